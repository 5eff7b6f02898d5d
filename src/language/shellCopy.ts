// The shell's copy table, also read by the screens the shell frames.
import { type CopyRecord, plainCopy } from './copyTable';
import type { Locale } from './locale';
import type { ShellTextKey } from './shellCopy.en-US';

export type { ShellTextKey } from './shellCopy.en-US';
export type ShellCopy = CopyRecord<ShellTextKey>;

export const shellCopy: (locale: Locale) => ShellCopy = plainCopy('shellCopy', {
  'vi-VN': () => import('./shellCopy.vi-VN').then((module) => module.viVN),
  'en-US': () => import('./shellCopy.en-US').then((module) => module.enUS),
  'zh-CN': () => import('./shellCopy.zh-CN').then((module) => module.zhCN),
});

/** Each language by its own name, whatever the UI language. */
export const languageNames: { readonly [L in Locale]: string } = Object.freeze({
  'vi-VN': 'Tiếng Việt',
  'en-US': 'English',
  'zh-CN': '中文',
});
