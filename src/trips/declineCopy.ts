// The host's short replies to a declined application: the sentence the applicant reads after "Their reply: ".
import type { DeclineReason } from '../contract';
import type { Locale } from '../language/locale';

type DeclineCopy = {
  readonly title: string;
  readonly hint: string;
  /** Stands directly before the reply, so the English and Vietnamese texts end in a space. */
  readonly said: string;
  readonly reasons: Readonly<Record<DeclineReason, string>>;
};

const COPIES: Readonly<Record<Locale, DeclineCopy>> = {
  'en-US': {
    title: 'Send a short reply (optional)',
    hint: 'They only see the one sentence you pick, nothing else. You can also decline without one.',
    said: 'Their reply: ',
    reasons: {
      AGE_SIMILAR: 'Sorry, I would like a companion closer to my age',
      THINK_AGAIN: 'I am still thinking it over; please look at other plans nearby',
      TIME_NOT_FIT: 'The timing does not suit me, sorry',
      PLAN_CHANGED: 'My plans changed, so I will pass this time',
      POLITE_PASS: 'Thanks for your interest, but I will pass this time',
    },
  },
  'vi-VN': {
    title: 'Gửi một câu trả lời ngắn (tùy chọn)',
    hint: 'Họ chỉ thấy đúng câu bạn chọn, không thấy gì khác. Bạn cũng có thể từ chối mà không chọn.',
    said: 'Họ trả lời: ',
    reasons: {
      AGE_SIMILAR: 'Xin lỗi, mình muốn tìm bạn đồng hành gần tuổi hơn',
      THINK_AGAIN: 'Mình cần suy nghĩ thêm, bạn xem các hoạt động khác gần đây nhé',
      TIME_NOT_FIT: 'Thời gian không phù hợp, xin lỗi bạn',
      PLAN_CHANGED: 'Kế hoạch của mình có thay đổi, lần này xin phép không hẹn',
      POLITE_PASS: 'Cảm ơn bạn đã quan tâm, lần này mình xin phép không hẹn',
    },
  },
  'zh-CN': {
    title: '回一句话给对方（可不选）',
    hint: '对方只会看到你选的这一句，看不到别的。不选也可以直接拒绝。',
    said: '对方回复：',
    reasons: {
      AGE_SIMILAR: '对不起，我想找一个年龄相仿的同行',
      THINK_AGAIN: '我再想想，烦请附近看看其他的活动',
      TIME_NOT_FIT: '时间不太合适，抱歉',
      PLAN_CHANGED: '计划有变，这次先不约了',
      POLITE_PASS: '谢谢你的关注，这次先不约了',
    },
  },
};

export function declineCopy(locale: string): DeclineCopy {
  return locale === 'vi-VN' || locale === 'zh-CN' ? COPIES[locale] : COPIES['en-US'];
}

/** "Their reply: " and the reply, as one line. */
export function declineLine(locale: string, reason: DeclineReason): string {
  const copy = declineCopy(locale);
  return copy.said + copy.reasons[reason];
}
