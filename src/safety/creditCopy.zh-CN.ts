/*
 * Supplies the Simplified Chinese credit ledger texts, keyed like the English record and bundled
 * with it through creditCopy.ts's static imports.
 */
import type { CopyRecord } from '../language/copyTable';
import type { CreditCopyKey } from './creditCopy.en-US';

export const zhCN: CopyRecord<CreditCopyKey> = {
  title: '信用记录',
  score: '当前信用',
  hint: '初始信用为 100，范围为 0–200。信用不是履约率，也不是身份或安全担保。',
  empty: '暂无信用变更。',
  original: '记录时的信用',
  projection: '重新计算后的信用',
  correction: '该条原事件已撤销，原始记录保留。',
  updated: '信用记录已更新，请查看重新加载的记录。',
  refresh: '刷新信用记录',
};
