// The evidence picker's texts in Simplified Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { EvidenceCopyKey } from './evidenceCopy.en-US';

/**
 * The table's "zh-CN" entry. `tooLarge` answers two cases, an empty image and one over 10 MB, so
 * its wording has to fit both; `unreadable` is for a file that may have moved or gone.
 */
export const zhCN: CopyRecord<EvidenceCopyKey> = {
  title: '私有证据图片（最多 5 份）',
  hint: '图片需通过安全检查后才可选择。只有你和负责人工核验的审核人员可访问；不会自动发给搭子。',
  choose: '上传证据',
  ready: '可作为证据选择',
  waiting: '等待安全检查',
  rejected: '文件检查未通过',
  selected: '已选择',
  previewError: '证据图片加载失败，请重试。',
  empty: '尚未上传证据。',
  previewButton: '预览证据',
  wrongType: '不支持此文件类型，请选择 JPEG、PNG 或 HEIC 图片。',
  tooLarge: '图片为空或超过 10 MB，请换一张。',
  unreadable: '无法读取此图片，可能已被移动或删除，请重新选择。',
  closeReport: '关闭举报',
  refreshReports: '刷新举报记录',
};
