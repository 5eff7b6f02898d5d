// The texts of the member's own applications and the two that other screens reuse: the page title and an
// application's state in words, including why it became invalid.
import type { Application } from '../contract';
import { type CopyRecord, plainCopy } from '../language/copyTable';
import type { Locale } from '../language/locale';
import type { OwnApplicationsTextKey } from './ownApplicationsCopy.en-US';

/** The texts of one locale, loaded one locale at a time. */
export const ownApplicationsCopy: (locale: Locale) => CopyRecord<OwnApplicationsTextKey> =
  plainCopy<OwnApplicationsTextKey>('ownApplicationsCopy', {
    'vi-VN': () => import('./ownApplicationsCopy.vi-VN').then((module) => module.texts),
    'en-US': () => import('./ownApplicationsCopy.en-US').then((module) => module.texts),
    'zh-CN': () => import('./ownApplicationsCopy.zh-CN').then((module) => module.texts),
  });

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
  const texts = ownApplicationsCopy(locale);
  const code = application.invalidation_code;
  if (application.status === 'INVALIDATED' && (INVALIDATION_CODES as readonly (string | null)[]).includes(code)) {
    return texts[code as (typeof INVALIDATION_CODES)[number]];
  }
  return texts[application.status];
}
