// The texts of the events around a meeting (a wrap-up due, a check-in, a review needed, badges open), which arrive
// both as notification kinds and as a trip chat's system messages, and the outcomes of a manual attendance case.
// Neither falls back: the caller decides what shows when a key has no text here.
import { type CopyRecord, localeCopy } from '../language/copyTable';
import type { AttendanceCaseStatus, FulfillmentEvent } from './fulfillmentCopy.en-US';
import { ownText } from './ownText';

export type { AttendanceCaseStatus, FulfillmentEvent };

type Parts = {
  readonly events: CopyRecord<FulfillmentEvent>;
  readonly cases: CopyRecord<AttendanceCaseStatus>;
};

const records = localeCopy<Parts, Parts>(
  'fulfillmentText',
  {
    'vi-VN': () => import('./fulfillmentCopy.vi-VN'),
    'en-US': () => import('./fulfillmentCopy.en-US'),
    'zh-CN': () => import('./fulfillmentCopy.zh-CN'),
  },
  {
    texts: ({ events, cases }) => ({ fulfillmentText: events, attendanceCaseText: cases }),
    build: ({ events, cases }) => Object.freeze({ events, cases }),
  },
);

/** The text of a fulfilment event in "vi-VN", "zh-CN" or else English; undefined for any other key. */
export function fulfillmentText(locale: string, key: string): string | undefined {
  return ownText(records(locale).events, key);
}

/** The outcome of a manual attendance case in "zh-CN", "vi-VN" or else English; undefined for any other status. */
export function attendanceCaseText(locale: string, status: string): string | undefined {
  return ownText(records(locale).cases, status);
}
