// The texts of the next-trip reminder and of the departure card above a trip's conversation, in Vietnamese.
import type { CopyRecord } from '../language/copyTable';
import type { DepartureTextKey } from './departureCopy.en-US';

/**
 * The key type comes from the English record, so a text added or renamed there has to follow here.
 * The names in braces must stay spelt as in English, since readers fill them by name; only their
 * place may move: {time} ends chipConfirm here but opens it in Chinese.
 */
export const texts: CopyRecord<DepartureTextKey> = {
  chipMet: 'Đã gặp nhau chưa?',
  remindMet: '{title} ({time}): đã hết giờ điểm danh. Gặp rồi thì chạm vào đây để báo.',
  chipCheckin: 'Đến nơi thì điểm danh',
  remindCheckin: '{title} ({time}): đến điểm hẹn rồi thì chạm vào đây để điểm danh.',
  title: 'Trước khi đi, kiểm tra lại nhé',
  youDone: 'Bạn đã xác nhận',
  youTodo: 'Chờ bạn xác nhận',
  peerDone: 'Người kia đã xác nhận',
  peerTodo: 'Chờ người kia xác nhận',
  deadline: 'Xác nhận trước {time}, nếu không suất sẽ được mở lại.',
  confirm: 'Xem và xác nhận',
  view: 'Xem chi tiết lịch hẹn',
  ready:
    'Cả hai đã xác nhận. Nếu có thay đổi, hãy báo trong trò chuyện; nếu không đi được, hủy trong chi tiết lịch hẹn.',
  chipConfirm: 'Xác nhận trước {time}',
  chipSoon: 'Lên đường {time}',
  remindConfirm: 'Cần bạn xác nhận: {title} (trước {time})',
  remindSoon: 'Sắp đến: {title} ({time})',
};
