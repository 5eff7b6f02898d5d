/*
 * Holds the personal-data export's texts in Simplified Chinese, keyed by the English record and
 * returned by `exportCopy` for "zh-CN".
 */
import type { CopyRecord } from '../language/copyTable';
import type { ExportCopyKey } from './exportCopy.en-US';

export const zhCN: CopyRecord<ExportCopyKey> = {
  heading: '导出我的数据',
  request: '申请导出',
  queued: '正在生成文件',
  save: '保存 JSON 文件',
  until: '下载有效期至',
  expired: '已过期',
  failed: '导出失败',
  saved: '文件已保存',
  saveFailed: '保存失败，请选择可写入的文件夹后重试。',
  partialRemains: '所选文件夹可能留有不完整的导出文件，请删除该文件后重试。',
};
