// The notification centre's fixed texts and the sentence each notification kind reads as. A notification carries a
// kind and no sentence of its own; the events around a meeting share their texts with the trip chat.
import { type CopyRecord, copyTable } from '../language/copyTable';
import { fulfillmentText } from './fulfillmentCopy';
import type { NotificationKind, NotificationTextKey } from './notificationCopy.en-US';
import * as enUS from './notificationCopy.en-US';
import * as viVN from './notificationCopy.vi-VN';
import * as zhCN from './notificationCopy.zh-CN';
import { ownText } from './ownText';

export type { NotificationKind, NotificationTextKey };

export type NotificationCopy = CopyRecord<NotificationTextKey> & {
  /** One sentence per notification kind the app knows. */
  readonly kinds: CopyRecord<NotificationKind>;
};

/** The kind the device's push test arrives with. */
export const DEVICE_PUSH_TEST = 'DEVICE_PUSH_TEST';

const texts = copyTable('notificationCopy', { 'vi-VN': viVN.texts, 'en-US': enUS.texts, 'zh-CN': zhCN.texts });
const kinds = copyTable('notificationCopy.kinds', { 'vi-VN': viVN.kinds, 'en-US': enUS.kinds, 'zh-CN': zhCN.kinds });
const pushTest = copyTable('notificationCopy.pushTest', {
  'vi-VN': viVN.pushTest,
  'en-US': enUS.pushTest,
  'zh-CN': zhCN.pushTest,
});

const copies = {
  'vi-VN': Object.freeze({ ...texts['vi-VN'], kinds: kinds['vi-VN'] }),
  'en-US': Object.freeze({ ...texts['en-US'], kinds: kinds['en-US'] }),
  'zh-CN': Object.freeze({ ...texts['zh-CN'], kinds: kinds['zh-CN'] }),
};

const localeOf = (locale: string) => (locale === 'vi-VN' || locale === 'zh-CN' ? locale : 'en-US');

/** The texts of "vi-VN" or "zh-CN"; any other value reads English. */
export function notificationCopy(locale: string): NotificationCopy {
  return copies[localeOf(locale)];
}

/**
 * The sentence a notification of this kind reads as: the push test's, else a meeting event's, else the kind's own,
 * else the general one. Kinds match exactly, and only as keys the tables themselves hold.
 */
export function notificationText(locale: string, kind: string): string {
  const chosen = localeOf(locale);
  if (kind === DEVICE_PUSH_TEST) return pushTest[chosen].text;
  return fulfillmentText(chosen, kind) ?? ownText(kinds[chosen], kind) ?? texts[chosen].fallback;
}
