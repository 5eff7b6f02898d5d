// The status words of plan chips, one record per locale.
import { type CopyRecord, localeCopy } from './copyTable';
import type { Locale } from './locale';
import type { StatusTextKey } from './statusCopy.en-US';
import type { StatusCopyParts, StatusFunctions } from './statusCopyParts';

export type { StatusTextKey } from './statusCopy.en-US';

/** One locale's status words. */
export type StatusWords = CopyRecord<StatusTextKey> & StatusFunctions;

/** The status words of the locale; any value other than "zh-CN" and "vi-VN" reads English. */
export const statusWords: (locale: Locale) => StatusWords = localeCopy<StatusCopyParts<StatusTextKey>, StatusWords>(
  'statusWords',
  {
    'vi-VN': () => import('./statusCopy.vi-VN').then((module) => module.viVN),
    'en-US': () => import('./statusCopy.en-US').then((module) => module.enUS),
    'zh-CN': () => import('./statusCopy.zh-CN').then((module) => module.zhCN),
  },
  {
    texts: ({ texts }) => ({ statusWords: texts }),
    build: ({ texts, minutes, hours, today, tomorrow, date, short }) =>
      Object.freeze({ ...texts, minutes, hours, today, tomorrow, date, short }),
  },
);
