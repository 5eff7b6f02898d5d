// The texts of the next-trip reminder and of the departure card above a trip's conversation. Texts in braces are
// filled by their readers.
import { copyTable } from '../language/copyTable';

const table = copyTable('departureCopy', {
  'en-US': {
    chipMet: 'Did you meet?',
    remindMet: '{title} ({time}): check-in has closed. If you met, tap here to say so.',
    chipCheckin: 'Check in when you arrive',
    remindCheckin: '{title} ({time}): once you are at the meeting point, tap here to check in.',
    title: 'Before you head out, check this',
    youDone: 'You confirmed',
    youTodo: 'Waiting for you',
    peerDone: 'They confirmed',
    peerTodo: 'Waiting for them',
    deadline: 'Confirm before {time}, or the spot is released.',
    confirm: 'Review and confirm',
    view: 'Open plan details',
    ready: 'Both confirmed. If something changes, say so in the chat; if you cannot go, cancel from the plan details.',
    chipConfirm: 'Confirm by {time}',
    chipSoon: 'Leaving {time}',
    remindConfirm: 'Needs your confirmation: {title} (before {time})',
    remindSoon: 'Coming up: {title} ({time})',
  },
  'vi-VN': {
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
  },
  'zh-CN': {
    chipMet: '见到了吗？',
    remindMet: '{title}（{time}）：签到时间已过，见到了就点这里说一声。',
    chipCheckin: '到了就签到',
    remindCheckin: '{title}（{time}）：到了集合点，点这里签到。',
    title: '一起出发前，确认一下',
    youDone: '你已确认',
    youTodo: '待你确认',
    peerDone: '对方已确认',
    peerTodo: '待对方确认',
    deadline: '请在 {time} 前确认，过时名额自动释放。',
    confirm: '查看并确认',
    view: '查看行程',
    ready: '双方已确认。临时有变化请先在聊天里说一声；去不了请到行程页取消。',
    chipConfirm: '{time} 前确认',
    chipSoon: '{time} 出发',
    remindConfirm: '待你确认：{title}（{time} 前）',
    remindSoon: '即将出发：{title}（{time}）',
  },
});

export type DepartureCopy = (typeof table)['en-US'];

/** The texts of "vi-VN" or "zh-CN"; any other value reads English. */
export function departureCopy(locale: string): DepartureCopy {
  return locale === 'vi-VN' || locale === 'zh-CN' ? table[locale] : table['en-US'];
}
