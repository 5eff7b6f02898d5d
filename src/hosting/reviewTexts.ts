// What a host reads about a plan that waits for a person's look (its screen codes) or came back not approved
// (its rejection code). Small and read by several screens at once, so every locale is at hand.
import { copyTable } from '../language/copyTable';
import { format } from '../language/format';
import { enUS, type HoldTextKey, type RejectionTextKey } from './reviewTexts.en-US';
import { viVN } from './reviewTexts.vi-VN';
import { zhCN } from './reviewTexts.zh-CN';

const holds = copyTable<HoldTextKey>('reviewHoldCopy', { 'vi-VN': viVN.hold, 'en-US': enUS.hold, 'zh-CN': zhCN.hold });
const rejections = copyTable<RejectionTextKey>('rejectionCopy', {
  'vi-VN': viVN.rejection,
  'en-US': enUS.rejection,
  'zh-CN': zhCN.rejection,
});

const HOLD_CODES = [
  'CONTACT_PHONE',
  'CONTACT_LINK',
  'CONTACT_APP',
  'PAYMENT_REQUEST',
  'ACCOUNT_HISTORY',
  'NOT_PUBLISHABLE',
  'PROVIDER_FLAGGED',
] as const satisfies readonly HoldTextKey[];
const REJECTION_CODES = ['UNSAFE_CONTENT', 'PRIVATE_LOCATION', 'MISLEADING', 'OTHER'] as const;

type Known = 'vi-VN' | 'en-US' | 'zh-CN';
const known = (locale: string): Known => (locale === 'vi-VN' || locale === 'zh-CN' ? locale : 'en-US');

const isOneOf = <T extends string>(list: readonly T[], code: unknown): code is T =>
  typeof code === 'string' && (list as readonly string[]).includes(code);

export function holdTitle(locale: string): string {
  return holds[known(locale)].title;
}

/** The sentence for the screen codes, in their order and with repeats; null for no codes. */
export function holdSentence(locale: string, codes: readonly string[] | null | undefined): string | null {
  if (!codes || codes.length === 0) return null;
  const texts = holds[known(locale)];
  const phrases = codes.filter((code) => isOneOf(HOLD_CODES, code)).map((code) => texts[code]);
  if (phrases.length === 0) return texts.other;
  return format(texts.why, { list: phrases.join(locale === 'zh-CN' ? '、' : '; ') });
}

/** The heading and the sentence of the rejection code as one text; a code without words reads as OTHER. */
export function rejectionText(locale: string, code: string | null | undefined): string {
  const texts = rejections[known(locale)];
  return texts.heading + texts[isOneOf(REJECTION_CODES, code) ? code : 'OTHER'];
}

export function rejectionAgain(locale: string): string {
  return rejections[known(locale)].again;
}
