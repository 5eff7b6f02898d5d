// The texts of the member's own applications and the two that other screens reuse: the page title and an
// application's state in words, including why it became invalid.
import type { Application } from '../contract';
import { type CopyRecord, copyTable } from '../language/copyTable';
import type { Locale } from '../language/locale';
import * as enUS from './ownApplicationsCopy.en-US';
import * as viVN from './ownApplicationsCopy.vi-VN';
import * as zhCN from './ownApplicationsCopy.zh-CN';

const table = copyTable('ownApplicationsCopy', { 'vi-VN': viVN.texts, 'en-US': enUS.texts, 'zh-CN': zhCN.texts });

export function ownApplicationsCopy(locale: Locale): CopyRecord<enUS.OwnApplicationsTextKey> {
  return table[locale];
}

// The page title is the Me menu's own label for it, so the two always read the same.
export { applicationsTitle } from '../language/meCopy';

const INVALIDATION_CODES = [
  'ACTIVITY_CLOSED',
  'CARD_CHANGED',
  'GENDER_ELIGIBILITY_CHANGED',
  'PARTICIPANT_ELIGIBILITY_CHANGED',
] as const;

/** The state in words; an invalid application says why only for the four codes it has a sentence for. */
export function applicationStatus(
  locale: Locale,
  application: Pick<Application, 'status' | 'invalidation_code'>,
): string {
  const texts = table[locale];
  const code = application.invalidation_code;
  if (application.status === 'INVALIDATED' && (INVALIDATION_CODES as readonly (string | null)[]).includes(code)) {
    return texts[code as (typeof INVALIDATION_CODES)[number]];
  }
  return texts[application.status];
}
