// The arrival card's texts in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { ArrivalTextKey } from './arrivalCopy.en-US';

/**
 * Keep "{n}" exactly as written in `minutes`, `youLate` and `peerLate`: `arrivalCopy` turns these
 * three into functions that fill it by name. With n = 10, `minutes` reads "10 phút".
 */
export const texts: CopyRecord<ArrivalTextKey> = {
  title: 'Báo một tiếng trước khi đi',
  hint: 'Chỉ người kia thấy. Đây không phải điểm danh và không ảnh hưởng điểm uy tín.',
  coming: 'Mình sẽ tới',
  late: 'Đến muộn chút',
  lateFor: 'Muộn khoảng bao lâu?',
  minutes: '{n} phút',
  cannot: 'Mình không đi được',
  change: 'Đổi',
  youComing: 'Bạn đã báo: sẽ tới',
  youLate: 'Bạn đã báo: muộn khoảng {n} phút',
  peerComing: 'Người kia báo: sẽ tới',
  peerLate: 'Người kia báo: muộn khoảng {n} phút',
  peerNone: 'Người kia chưa báo.',
  safety: 'An toàn',
};
