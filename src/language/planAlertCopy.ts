// The texts of new-plan alerts: the sheet that saves or stops one, the Me tab's page of them, and the entry label
// of the Discover actions that open the sheet.
import type { AlertTimeSlot } from '../contract';
import { type CopyRecord, localeCopy } from './copyTable';
import type { Locale } from './locale';
import type { PlanAlertTextKey } from './planAlertCopy.en-US';

export type PlanAlertCopy = CopyRecord<PlanAlertTextKey> & { readonly slots: Readonly<Record<AlertTimeSlot, string>> };

type Parts = { readonly texts: CopyRecord<PlanAlertTextKey>; readonly slots: CopyRecord<AlertTimeSlot> };

/** The texts of the locale; any locale outside the three reads the English ones. */
export const planAlertCopy: (locale: Locale | string) => PlanAlertCopy = localeCopy<Parts, PlanAlertCopy>(
  'planAlertCopy',
  {
    'vi-VN': () => import('./planAlertCopy.vi-VN'),
    'en-US': () => import('./planAlertCopy.en-US'),
    'zh-CN': () => import('./planAlertCopy.zh-CN'),
  },
  {
    texts: ({ texts, slots }) => ({ planAlertCopy: texts, 'planAlertCopy.slots': slots }),
    build: ({ texts, slots }) => Object.freeze({ ...texts, slots }),
  },
);
