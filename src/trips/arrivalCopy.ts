// The texts of the arrival card ("coming" or late by a few minutes) and the trip page's safety disclosure. The three
// texts that take a number of minutes are functions.
import { type CopyRecord, copyTable } from '../language/copyTable';
import type { ArrivalTextKey } from './arrivalCopy.en-US';
import * as enUS from './arrivalCopy.en-US';
import * as viVN from './arrivalCopy.vi-VN';
import * as zhCN from './arrivalCopy.zh-CN';

type Counted = 'minutes' | 'youLate' | 'peerLate';

export type ArrivalCopy = Omit<CopyRecord<ArrivalTextKey>, Counted> & {
  readonly [K in Counted]: (n: number) => string;
};

const table = copyTable('arrivalCopy', { 'vi-VN': viVN.texts, 'en-US': enUS.texts, 'zh-CN': zhCN.texts });

const counted = (text: string) => (n: number) => text.replace('{n}', String(n));

const withCounts = (texts: CopyRecord<ArrivalTextKey>): ArrivalCopy =>
  Object.freeze({
    ...texts,
    minutes: counted(texts.minutes),
    youLate: counted(texts.youLate),
    peerLate: counted(texts.peerLate),
  });

const copies = {
  'vi-VN': withCounts(table['vi-VN']),
  'en-US': withCounts(table['en-US']),
  'zh-CN': withCounts(table['zh-CN']),
};

/** The texts of "vi-VN" or "zh-CN"; any other value reads English. */
export function arrivalCopy(locale: string): ArrivalCopy {
  if (locale === 'vi-VN') return copies['vi-VN'];
  if (locale === 'zh-CN') return copies['zh-CN'];
  return copies['en-US'];
}
