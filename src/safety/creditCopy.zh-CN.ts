import type { CopyRecord } from '../language/copyTable';
import type { CreditCopyKey } from './creditCopy.en-US';

export const zhCN: CopyRecord<CreditCopyKey> = {
  title: '信用记录',
  score: '当前信用',
  hint: '初始信用为 100，范围为 0–200。信用不是履约率，也不是身份或安全担保。',
  empty: '暂无信用变更。',
  original: '当时余额',
  projection: '重算后余额',
  correction: '该条原事件已撤销，原始记录保留。',
  updated: '记录已更新，请查看重新加载的账本。',
  refresh: '刷新信用记录',
};
