// The wrap-up words that the trip lists and the reminder pill show: the to-do card, its chips and the pill's texts.
import type { Locale } from '../language/locale';

type WrapupWords = {
  readonly entry: string;
  readonly go: string;
  readonly pendingSection: string;
  readonly pendingBadge: string;
  readonly doneBadge: string;
  /** "{title}" is the plan title, else `untitled`. */
  readonly reminder: string;
  readonly chip: string;
  readonly untitled: string;
};

const WORDS: Readonly<Record<Locale, WrapupWords>> = {
  'en-US': {
    entry: 'The plan is over. How did the meet-up go?',
    go: 'Do it now',
    pendingSection: 'To wrap up',
    pendingBadge: 'To wrap up',
    doneBadge: 'Wrapped up',
    reminder: '{title} is over. How did it go?',
    chip: 'How did it go?',
    untitled: 'Meet-up',
  },
  'vi-VN': {
    entry: 'Kế hoạch đã kết thúc. Buổi gặp thế nào?',
    go: 'Làm ngay',
    pendingSection: 'Chờ tổng kết',
    pendingBadge: 'Chờ tổng kết',
    doneBadge: 'Đã tổng kết',
    reminder: '{title} đã kết thúc. Buổi gặp thế nào?',
    chip: 'Buổi gặp thế nào?',
    untitled: 'Buổi hẹn',
  },
  'zh-CN': {
    entry: '见面结束了，这次怎么样？',
    go: '去完成',
    pendingSection: '待收尾',
    pendingBadge: '待收尾',
    doneBadge: '已收尾',
    reminder: '「{title}」结束了，这次见面怎么样？',
    chip: '这次见面怎么样？',
    untitled: '约见',
  },
};

export function wrapupWords(locale: string): WrapupWords {
  return locale === 'vi-VN' || locale === 'zh-CN' ? WORDS[locale] : WORDS['en-US'];
}
