// The texts of the events around a meeting (a wrap-up due, a check-in, a review needed, badges open), which arrive
// both as notification kinds and as a trip chat's system messages, and the outcomes of a manual attendance case.
// Neither falls back: the caller decides what shows when a key has no text here.
import { copyTable } from '../language/copyTable';
import type { AttendanceCaseStatus, FulfillmentEvent } from './fulfillmentCopy.en-US';
import * as enUS from './fulfillmentCopy.en-US';
import * as viVN from './fulfillmentCopy.vi-VN';
import * as zhCN from './fulfillmentCopy.zh-CN';
import { ownText } from './ownText';

export type { AttendanceCaseStatus, FulfillmentEvent };

const events = copyTable('fulfillmentText', { 'vi-VN': viVN.events, 'en-US': enUS.events, 'zh-CN': zhCN.events });
const cases = copyTable('attendanceCaseText', { 'vi-VN': viVN.cases, 'en-US': enUS.cases, 'zh-CN': zhCN.cases });

/** The text of a fulfilment event in "vi-VN", "zh-CN" or else English; undefined for any other key. */
export function fulfillmentText(locale: string, key: string): string | undefined {
  const record = locale === 'vi-VN' ? events['vi-VN'] : locale === 'zh-CN' ? events['zh-CN'] : events['en-US'];
  return ownText(record, key);
}

/** The outcome of a manual attendance case in "zh-CN", "vi-VN" or else English; undefined for any other status. */
export function attendanceCaseText(locale: string, status: string): string | undefined {
  const record = locale === 'zh-CN' ? cases['zh-CN'] : locale === 'vi-VN' ? cases['vi-VN'] : cases['en-US'];
  return ownText(record, status);
}
