// The three closed notes of a plan as the feed card words them, for the detail's join panel and guest notice.
import { copyTable } from '../../language/copyTable';
import type { Locale } from '../../language/locale';
import type { ClosedTexts } from './closedText';

const table = copyTable('detailClosedCopy', {
  'vi-VN': {
    closed: 'Đã bắt đầu, không nhận yêu cầu mới',
    full: 'Đã kết nối đủ người, không nhận yêu cầu mới',
    held: 'Có người đang xác nhận, tạm thời không nhận yêu cầu mới',
  },
  'en-US': {
    closed: 'Already started, no new requests',
    full: 'Matched, no new requests',
    held: 'Someone is confirming, no new requests for now',
  },
  'zh-CN': {
    closed: '已经开始，不再接受报名',
    full: '已经匹配，不再接受报名',
    held: '有人正在确认，暂时不接受报名',
  },
});

export function closedTexts(locale: Locale): ClosedTexts {
  return table[locale];
}
