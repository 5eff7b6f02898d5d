// The shared copy table: one record of plain texts per locale, each in its own module. The three records hold the
// same keys in the same order; the en-US record defines the keys, and the other two are typed against it, so a
// missing key fails the typecheck and the table helper refuses any other mismatch when the module loads.
import { type CopyRecord, copyTable } from './copyTable';
import type { Locale } from './locale';
import { enUS, type MessageKey } from './messages.en-US';
import { viVN } from './messages.vi-VN';
import { zhCN } from './messages.zh-CN';

export type { MessageKey } from './messages.en-US';

/** One locale's record of the shared copy table. */
export type MessageTable = CopyRecord<MessageKey>;

/** The shared copy table by locale, read-only. */
export const messages: { readonly [L in Locale]: MessageTable } = copyTable('messages', {
  'vi-VN': viVN,
  'en-US': enUS,
  'zh-CN': zhCN,
});

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The text of a key in the locale's record. There is no fallback to another locale: a key outside the table
 * (inherited names such as "toString" included) gives no text.
 */
export function t(locale: Locale, key: MessageKey): string;
export function t(locale: Locale, key: string): string | undefined;
export function t(locale: Locale, key: string): string | undefined {
  const table: Readonly<Record<string, string>> = messages[locale];
  return hasOwn(table, key) ? table[key] : undefined;
}
