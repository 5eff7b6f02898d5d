// The texts of new-plan alerts: the sheet that saves or stops one, the Me tab's page of them, and the entry label
// of the Discover actions that open the sheet.
import type { AlertTimeSlot } from '../contract';
import { type CopyRecord, textsAndGroup } from './copyTable';
import type { Locale } from './locale';
import type { PlanAlertTextKey } from './planAlertCopy.en-US';

export type PlanAlertCopy = CopyRecord<PlanAlertTextKey> & { readonly slots: Readonly<Record<AlertTimeSlot, string>> };

/** The texts of the locale; any locale outside the three reads the English ones. */
export const planAlertCopy: (locale: Locale | string) => PlanAlertCopy = textsAndGroup<
  PlanAlertTextKey,
  'slots',
  AlertTimeSlot
>('planAlertCopy', 'slots', {
  'vi-VN': () => import('./planAlertCopy.vi-VN'),
  'en-US': () => import('./planAlertCopy.en-US'),
  'zh-CN': () => import('./planAlertCopy.zh-CN'),
});
