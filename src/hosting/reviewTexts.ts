// What a host reads about a plan that waits for a person's look (its screen codes) or came back not approved
// (its rejection code). The hold texts are small and read by several screens at once, so every locale is at hand;
// the rejection texts are the Trips tab's, where a sent-back plan is shown.
import { copyTable } from '../language/copyTable';
import { format } from '../language/format';
import { enUS, type HoldTextKey } from './reviewTexts.en-US';
import { viVN } from './reviewTexts.vi-VN';
import { zhCN } from './reviewTexts.zh-CN';

export { rejectionAgain, rejectionText } from '../trips';

const holds = copyTable<HoldTextKey>('reviewHoldCopy', { 'vi-VN': viVN.hold, 'en-US': enUS.hold, 'zh-CN': zhCN.hold });

const HOLD_CODES = [
  'CONTACT_PHONE',
  'CONTACT_LINK',
  'CONTACT_APP',
  'PAYMENT_REQUEST',
  'ACCOUNT_HISTORY',
  'NOT_PUBLISHABLE',
  'PROVIDER_FLAGGED',
] as const satisfies readonly HoldTextKey[];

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
