// The shell's copy table, also read by the screens the shell frames; looked up by the exact locale. Unlike the other
// tables it is whole from the start: the frame's loading face (the language picker) shows before any locale's copy.
import { type CopyRecord, copyTable } from './copyTable';
import type { Locale } from './locale';
import { enUS, type ShellTextKey } from './shellCopy.en-US';
import { viVN } from './shellCopy.vi-VN';
import { zhCN } from './shellCopy.zh-CN';

export type { ShellTextKey } from './shellCopy.en-US';
export type ShellCopy = CopyRecord<ShellTextKey>;

const table = copyTable<ShellTextKey>('shellCopy', { 'vi-VN': viVN, 'en-US': enUS, 'zh-CN': zhCN });

export function shellCopy(locale: Locale): ShellCopy {
  return table[locale];
}

/** Each language by its own name, whatever the UI language. */
export const languageNames: { readonly [L in Locale]: string } = Object.freeze({
  'vi-VN': 'Tiếng Việt',
  'en-US': 'English',
  'zh-CN': '中文',
});
