// The wrap-up words that the trip lists and the reminder pill show: the to-do card, its chips and the pill's texts,
// one locale loaded at a time. In `reminder`, "{title}" is the plan title, else `untitled`.
import { type CopyRecord, plainCopy } from '../language/copyTable';
import type { WrapupTextKey } from './wrapupWords.en-US';

/** The texts of "vi-VN" or "zh-CN"; any other value reads English. */
export const wrapupWords: (locale: string) => CopyRecord<WrapupTextKey> = plainCopy<WrapupTextKey>('wrapupWords', {
  'vi-VN': () => import('./wrapupWords.vi-VN').then((module) => module.texts),
  'en-US': () => import('./wrapupWords.en-US').then((module) => module.texts),
  'zh-CN': () => import('./wrapupWords.zh-CN').then((module) => module.texts),
});
