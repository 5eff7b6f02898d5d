// The shared copy table: one record of plain texts per locale, each in its own module that is loaded only when its
// locale is asked for, so the web build carries only the copy of the language in use. The en-US record defines the
// keys; the other two are typed against it, so a missing or extra key fails the typecheck (their placeholders and
// order are checked with every other copy table in copyTables.test.ts).
import { createStore } from '../platform/createStore';
import type { CopyRecord } from './copyTable';
import type { Locale } from './locale';
import type { MessageKey } from './messages.en-US';

export type { MessageKey } from './messages.en-US';

/** One locale's record of the shared copy table. */
export type MessageTable = CopyRecord<MessageKey>;

const sources: { readonly [L in Locale]: () => Promise<MessageTable> } = {
  'vi-VN': () => import('./messages.vi-VN').then((module) => module.viVN),
  'en-US': () => import('./messages.en-US').then((module) => module.enUS),
  'zh-CN': () => import('./messages.zh-CN').then((module) => module.zhCN),
};

const records = createStore<{ readonly [L in Locale]?: MessageTable }>({});
const loads = new Map<Locale, Promise<void>>();

/**
 * Loads a locale's record once. Callers that meet while it loads share one promise; a failed load is forgotten,
 * so the next call asks again.
 */
export function loadMessages(locale: Locale): Promise<void> {
  const known = loads.get(locale);
  if (known) return known;
  const load = sources[locale]().then(
    (record) => {
      // Frozen, so no caller can change a text for the rest of the process.
      records.update((held) => ({ ...held, [locale]: Object.freeze(record) }));
    },
    (error: unknown) => {
      loads.delete(locale);
      throw error;
    },
  );
  loads.set(locale, load);
  return load;
}

/** Whether the locale's record is there, so that `t` gives its texts. */
export function messagesLoaded(locale: Locale): boolean {
  return records.snapshot()[locale] !== undefined;
}

/** Calls the listener after each record that arrives; returns the unsubscribe. */
export function subscribeMessages(listener: () => void): () => void {
  return records.subscribe(listener);
}

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The text of a key in the locale's record. There is no fallback to another locale: a key outside the table
 * (inherited names such as "toString" included) gives no text. Before the locale's record is loaded every key gives
 * the empty string; the root shows no copy until it is.
 */
export function t(locale: Locale, key: MessageKey): string;
export function t(locale: Locale, key: string): string | undefined;
export function t(locale: Locale, key: string): string | undefined {
  const table: Readonly<Record<string, string>> | undefined = records.snapshot()[locale];
  if (!table) return '';
  return hasOwn(table, key) ? table[key] : undefined;
}
