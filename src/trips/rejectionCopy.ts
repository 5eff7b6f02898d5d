// Why review sent a plan back, and the action that edits it: the Trips tab's card of a sent-back plan.
import type { Locale } from '../language/locale';

type RejectionWords = {
  readonly heading: string;
  readonly again: string;
  readonly reasons: Readonly<Record<'UNSAFE_CONTENT' | 'PRIVATE_LOCATION' | 'MISLEADING' | 'OTHER', string>>;
};

// The English and Vietnamese headings end in a space and their sentences begin in lower case.
const WORDS: Readonly<Record<Locale, RejectionWords>> = {
  'en-US': {
    heading: 'Not approved: ',
    again: 'Edit and send again',
    reasons: {
      UNSAFE_CONTENT: 'something in it may be unsafe. Take out the unsafe or inappropriate part.',
      PRIVATE_LOCATION: 'the meeting place is not a public place. Choose a public one.',
      MISLEADING: 'it could mislead people. Say clearly what you will do, when, and what it costs.',
      OTHER: 'check the title, description and pictures, then send it again.',
    },
  },
  'vi-VN': {
    heading: 'Chưa được duyệt: ',
    again: 'Sửa và gửi lại',
    reasons: {
      UNSAFE_CONTENT: 'nội dung có thể không an toàn. Hãy bỏ phần không an toàn hoặc không phù hợp.',
      PRIVATE_LOCATION: 'điểm hẹn không phải nơi công cộng. Hãy chọn nơi công cộng.',
      MISLEADING: 'nội dung dễ gây hiểu lầm. Hãy ghi rõ làm gì, khi nào và chi phí.',
      OTHER: 'hãy kiểm tra tiêu đề, mô tả và ảnh rồi gửi lại.',
    },
  },
  'zh-CN': {
    heading: '没通过审核：',
    again: '改好重发',
    reasons: {
      UNSAFE_CONTENT: '内容可能有安全风险，请去掉不安全或不合适的部分。',
      PRIVATE_LOCATION: '见面地点不是公共场所，请换一个公共场所。',
      MISLEADING: '内容容易让人误解，请把做什么、什么时间、费用写清楚。',
      OTHER: '请检查标题、说明和照片后重新提交。',
    },
  },
};

const pick = (locale: string): RejectionWords =>
  locale === 'vi-VN' || locale === 'zh-CN' ? WORDS[locale] : WORDS['en-US'];

/** The heading and the sentence of the code; a missing code or one without words reads as OTHER. */
export function rejectionText(locale: string, code: string | null | undefined): string {
  const words = pick(locale);
  const reason = code && Object.prototype.hasOwnProperty.call(words.reasons, code) ? code : 'OTHER';
  return words.heading + words.reasons[reason as keyof RejectionWords['reasons']];
}

export function rejectionAgain(locale: string): string {
  return pick(locale).again;
}
