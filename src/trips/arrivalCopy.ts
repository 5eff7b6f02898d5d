// The texts of the arrival card ("coming" or late by a few minutes) and the trip page's safety disclosure. The three
// texts that take a number of minutes are functions.
import { type CopyRecord, localeCopy } from '../language/copyTable';
import { format } from '../language/format';
import type { ArrivalTextKey } from './arrivalCopy.en-US';

type Counted = 'minutes' | 'youLate' | 'peerLate';

export type ArrivalCopy = Omit<CopyRecord<ArrivalTextKey>, Counted> & {
  readonly [K in Counted]: (n: number) => string;
};

type Parts = { readonly texts: CopyRecord<ArrivalTextKey> };

const counted = (text: string) => (n: number) => format(text, { n });

/** The texts of "vi-VN" or "zh-CN"; any other value reads English. */
export const arrivalCopy: (locale: string) => ArrivalCopy = localeCopy<Parts, ArrivalCopy>(
  'arrivalCopy',
  {
    'vi-VN': () => import('./arrivalCopy.vi-VN'),
    'en-US': () => import('./arrivalCopy.en-US'),
    'zh-CN': () => import('./arrivalCopy.zh-CN'),
  },
  {
    texts: ({ texts }) => ({ arrivalCopy: texts }),
    build: ({ texts }) =>
      Object.freeze({
        ...texts,
        minutes: counted(texts.minutes),
        youLate: counted(texts.youLate),
        peerLate: counted(texts.peerLate),
      }),
  },
);
