// The notification centre's fixed texts and the sentence each notification kind reads as. A notification carries a
// kind and no sentence of its own; the events around a meeting share their texts with the trip chat.
import { type CopyRecord, localeCopy } from '../language/copyTable';
import { fulfillmentText } from './fulfillmentCopy';
import type { NotificationKind, NotificationTextKey } from './notificationCopy.en-US';
import { ownText } from './ownText';

export type { NotificationKind, NotificationTextKey };

export type NotificationCopy = CopyRecord<NotificationTextKey> & {
  /** One sentence per notification kind the app knows. */
  readonly kinds: CopyRecord<NotificationKind>;
};

/** The kind the device's push test arrives with. */
export const DEVICE_PUSH_TEST = 'DEVICE_PUSH_TEST';

type Parts = {
  readonly texts: CopyRecord<NotificationTextKey>;
  readonly kinds: CopyRecord<NotificationKind>;
  readonly pushTest: CopyRecord<'text'>;
};
type Built = NotificationCopy & { readonly pushTest: CopyRecord<'text'> };

const built = localeCopy<Parts, Built>(
  'notificationCopy',
  {
    'vi-VN': () => import('./notificationCopy.vi-VN'),
    'en-US': () => import('./notificationCopy.en-US'),
    'zh-CN': () => import('./notificationCopy.zh-CN'),
  },
  {
    texts: ({ texts, kinds, pushTest }) => ({
      notificationCopy: texts,
      'notificationCopy.kinds': kinds,
      'notificationCopy.pushTest': pushTest,
    }),
    build: ({ texts, kinds, pushTest }) => Object.freeze({ ...texts, kinds, pushTest }),
  },
);

/** The texts of "vi-VN" or "zh-CN"; any other value reads English. */
export function notificationCopy(locale: string): NotificationCopy {
  return built(locale);
}

/**
 * The sentence a notification of this kind reads as: the push test's, else a meeting event's, else the kind's own,
 * else the general one. Kinds match exactly, and only as keys the tables themselves hold.
 */
export function notificationText(locale: string, kind: string): string {
  const copy = built(locale);
  if (kind === DEVICE_PUSH_TEST) return copy.pushTest.text;
  return fulfillmentText(locale, kind) ?? ownText(copy.kinds, kind) ?? copy.fallback;
}
