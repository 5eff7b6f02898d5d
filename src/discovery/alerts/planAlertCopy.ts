// The texts of new-plan alerts: the sheet that saves or stops one, the Me tab's page of them, and the entry label
// of the Discover actions that open the sheet.
import type { AlertTimeSlot } from '../../contract';
import { type CopyRecord, copyTable } from '../../language/copyTable';
import type { Locale } from '../../language/locale';
import type { PlanAlertTextKey } from './planAlertCopy.en-US';
import * as enUS from './planAlertCopy.en-US';
import * as viVN from './planAlertCopy.vi-VN';
import * as zhCN from './planAlertCopy.zh-CN';

export type PlanAlertCopy = CopyRecord<PlanAlertTextKey> & { readonly slots: Readonly<Record<AlertTimeSlot, string>> };

const table = copyTable('planAlertCopy', { 'vi-VN': viVN.texts, 'en-US': enUS.texts, 'zh-CN': zhCN.texts });
const slots = copyTable('planAlertCopy.slots', { 'vi-VN': viVN.slots, 'en-US': enUS.slots, 'zh-CN': zhCN.slots });

const copies: Readonly<Record<Locale, PlanAlertCopy>> = Object.freeze({
  'vi-VN': Object.freeze({ ...table['vi-VN'], slots: slots['vi-VN'] }),
  'en-US': Object.freeze({ ...table['en-US'], slots: slots['en-US'] }),
  'zh-CN': Object.freeze({ ...table['zh-CN'], slots: slots['zh-CN'] }),
});

/** The texts of the locale; any locale outside the three reads the English ones. */
export function planAlertCopy(locale: Locale | string): PlanAlertCopy {
  return (copies as Readonly<Record<string, PlanAlertCopy>>)[locale] ?? copies['en-US'];
}

/** A text with its one placeholder filled. */
export function fillAlertText(text: string, name: 'name' | 'date', value: string): string {
  return text.replace(`{${name}}`, value);
}
