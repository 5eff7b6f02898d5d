// The texts of the two update components: "zh-CN", "vi-VN", else English.
import { type CopyRecord, plainCopy } from './copyTable';
import type { Locale } from './locale';
import type { UpdateTextKey } from './updateCopy.en-US';

export type UpdateCopy = CopyRecord<UpdateTextKey>;

export const updateCopy: (locale: Locale) => UpdateCopy = plainCopy('updateCopy', {
  'vi-VN': () => import('./updateCopy.vi-VN').then((module) => module.viVN),
  'en-US': () => import('./updateCopy.en-US').then((module) => module.enUS),
  'zh-CN': () => import('./updateCopy.zh-CN').then((module) => module.zhCN),
});
