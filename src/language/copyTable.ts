import { type Locale, locales } from './locale';

// Every copy table is built here, so that each one is checked the same way when its module loads and can be
// listed afterwards: same keys in the same order in every locale, a non-empty text for each, the same "{name}"
// placeholders in every locale. A table that breaks any of these throws, so the app never starts with it.

/** One locale's record of a copy table: a plain text per key. */
export type CopyRecord<K extends string> = { readonly [P in K]: string };

/** A copy table: one record per locale, all with the same keys. */
export type CopyTable<K extends string> = { readonly [L in Locale]: CopyRecord<K> };

/**
 * The records a table is built from. The en-US record names the keys; the other two must hold exactly those keys,
 * so a missing one fails the typecheck (and an extra one in a written-out record too).
 */
export type CopyRecords<K extends string> = {
  readonly 'vi-VN': CopyRecord<NoInfer<K>>;
  readonly 'en-US': CopyRecord<K>;
  readonly 'zh-CN': CopyRecord<NoInfer<K>>;
};

const registry = new Map<string, CopyTable<string>>();

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** The "{name}" placeholders of a text, sorted, each as often as it stands there. */
export function placeholdersOf(text: string): string[] {
  return (text.match(/\{\w+\}/g) ?? []).sort();
}

function faultsOf(records: Readonly<Record<Locale, Readonly<Record<string, unknown>>>>): string[] {
  const reference = records['en-US'];
  const keys = Object.keys(reference);
  const faults: string[] = [];
  for (const locale of locales) {
    const record = records[locale];
    const own = Object.keys(record);
    const missing = keys.filter((key) => !hasOwn(record, key));
    const extra = own.filter((key) => !hasOwn(reference, key));
    if (missing.length > 0) faults.push(`${locale} lacks ${missing.join(', ')}`);
    if (extra.length > 0) faults.push(`${locale} has keys no other locale has: ${extra.join(', ')}`);
    if (missing.length === 0 && extra.length === 0 && own.some((key, index) => key !== keys[index]))
      faults.push(`${locale} lists the keys in another order`);
    for (const key of keys) {
      if (!hasOwn(record, key)) continue;
      const text = record[key];
      if (typeof text !== 'string' || text.trim() === '') {
        faults.push(`${locale}.${key} is not a text`);
        continue;
      }
      const expected = placeholdersOf(reference[key] as string).join(' ');
      const found = placeholdersOf(text).join(' ');
      if (found !== expected) faults.push(`${locale}.${key} has placeholders [${found}], en-US [${expected}]`);
    }
  }
  return faults;
}

/**
 * Checks, freezes and registers a copy table under its name. The records themselves are frozen, so no caller can
 * change a text for the rest of the process.
 */
export function copyTable<K extends string>(name: string, records: CopyRecords<K>): CopyTable<K> {
  if (registry.has(name)) throw new Error(`The copy table "${name}" is built twice.`);
  const faults = faultsOf(records);
  if (faults.length > 0) throw new Error(`The copy table "${name}" is not sound: ${faults.join('; ')}.`);
  const table: CopyTable<K> = Object.freeze({
    'vi-VN': Object.freeze(records['vi-VN']),
    'en-US': Object.freeze(records['en-US']),
    'zh-CN': Object.freeze(records['zh-CN']),
  });
  registry.set(name, table);
  return table;
}

/** Every copy table built so far, by name, in the order they were built. */
export function registeredCopyTables(): ReadonlyMap<string, CopyTable<string>> {
  return new Map(registry);
}
