import { type Locale, LOCALES as locales } from '../platform/locales';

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

/** Where a table's record of one locale comes from: its own module, asked for when the locale first is. */
export type LocaleSources<R> = { readonly [L in Locale]: () => Promise<R> };

type TextRecords = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

export type LocaleCopyOptions<R, C> = {
  /** The plain-text records of a locale's record, by the table name each is checked under. */
  readonly texts: (record: R) => TextRecords;
  /** The copy that the lookup gives, made once per locale from its record. */
  readonly build: (record: R, locale: Locale) => C;
};

type LocaleTable = {
  readonly names: readonly string[];
  load(locale: Locale): Promise<void>;
  loaded(locale: Locale): boolean;
  texts(locale: Locale): TextRecords | undefined;
};

const localeTables = new Map<string, LocaleTable>();
// The locales that were asked for: a table whose module arrives later (with a screen's chunk) loads for them too.
const asked = new Set<Locale>();

/**
 * The one locale lookup of every copy table: "vi-VN" and "zh-CN" as they are, any other value (an unknown tag, the
 * empty string) English.
 */
export function copyLocale(value: Locale | string): Locale {
  return value === 'vi-VN' || value === 'zh-CN' ? value : 'en-US';
}

/**
 * A copy table whose records load one locale at a time, each from its own module, so a build carries only the
 * copy of the languages in use. The lookup gives the locale's copy once its record is loaded and throws before:
 * the root shows no screen until the locale's copy is there, and `copySettled` holds a screen's chunk until the
 * tables it brought are loaded. The three records are checked against each other with every other table by the
 * tests (`registeredCopyTables`); the typecheck already refuses a missing or extra key.
 */
export function localeCopy<R, C>(
  name: string,
  sources: LocaleSources<R>,
  { texts, build }: LocaleCopyOptions<R, C>,
): (locale: Locale | string) => C {
  const copies: { [L in Locale]?: C } = {};
  const records: { [L in Locale]?: TextRecords } = {};
  const loads = new Map<Locale, Promise<void>>();
  let names: readonly string[] = [name];
  const table: LocaleTable = {
    get names() {
      return names;
    },
    load(locale) {
      const known = loads.get(locale);
      if (known) return known;
      const load = sources[locale]().then(
        (record) => {
          const parts = texts(record);
          const faults = Object.entries(parts).flatMap(([part, text]) =>
            Object.entries(text)
              .filter(([, value]) => typeof value !== 'string' || value.trim() === '')
              .map(([key]) => `${part}.${key}`),
          );
          if (faults.length > 0) throw new Error(`The ${locale} copy has no text for ${faults.join(', ')}.`);
          names = Object.keys(parts);
          records[locale] = Object.freeze(
            Object.fromEntries(Object.entries(parts).map(([part, text]) => [part, Object.freeze(text)])),
          );
          copies[locale] = build(record, locale);
        },
        (error: unknown) => {
          // Forgotten, so the next call asks again.
          loads.delete(locale);
          throw error;
        },
      );
      loads.set(locale, load);
      return load;
    },
    loaded: (locale) => copies[locale] !== undefined,
    texts: (locale) => records[locale],
  };
  if (registry.has(name) || localeTables.has(name)) throw new Error(`The copy table "${name}" is built twice.`);
  localeTables.set(name, table);
  for (const locale of asked) table.load(locale).catch(() => {});
  return (value) => {
    const locale = copyLocale(value);
    const copy = copies[locale];
    if (copy === undefined) throw new Error(`The copy table "${name}" has no ${locale} record loaded yet.`);
    return copy;
  };
}

/** Loads the locale's record of every table known so far, and of every table that arrives later. */
export function loadCopy(locale: Locale): Promise<void> {
  asked.add(locale);
  return Promise.all([...localeTables.values()].map((table) => table.load(locale))).then(() => undefined);
}

/** Whether every table known so far has the locale's record. */
export function copyLoaded(locale: Locale): boolean {
  return [...localeTables.values()].every((table) => table.loaded(locale));
}

/**
 * Settles once every table known so far has the record of every locale asked for; a screen's chunk waits for it
 * after it loaded, since its tables joined only then. A failed record is asked for again.
 */
export function copySettled(): Promise<void> {
  return Promise.all([...asked].map(loadCopy)).then(() => undefined);
}

/**
 * Every copy table, by name, in the order they were built: the whole ones, and each part of a table that loads by
 * locale, checked like a whole one (so a fault fails here); every locale of those must be loaded first.
 */
export function registeredCopyTables(): ReadonlyMap<string, CopyTable<string>> {
  const tables = new Map(registry);
  for (const table of localeTables.values()) {
    const vi = table.texts('vi-VN');
    const en = table.texts('en-US');
    const zh = table.texts('zh-CN');
    // Unchecked is not sound: a table whose three records are not all there is named rather than left out.
    if (!vi || !en || !zh) throw new Error(`The copy table "${table.names.join(', ')}" has not loaded every locale.`);
    for (const part of Object.keys(en)) {
      const records = { 'vi-VN': vi[part] ?? {}, 'en-US': en[part] ?? {}, 'zh-CN': zh[part] ?? {} };
      const faults = faultsOf(records);
      if (faults.length > 0) throw new Error(`The copy table "${part}" is not sound: ${faults.join('; ')}.`);
      tables.set(part, Object.freeze(records) as unknown as CopyTable<string>);
    }
  }
  return tables;
}

/** A table of plain texts that loads by locale: its lookup gives the locale's record as it stands. */
export function plainCopy<K extends string>(
  name: string,
  sources: LocaleSources<CopyRecord<K>>,
): (locale: Locale | string) => CopyRecord<K> {
  return localeCopy(name, sources, { texts: (record) => ({ [name]: record }), build: (record) => record });
}

/** A chunk's module once the tables it brought are loaded for every locale asked for, so its screens read them. */
export function afterCopy<T>(load: Promise<T>): Promise<T> {
  return load.then(async (module) => {
    await copySettled();
    return module;
  });
}

/**
 * A table of plain texts and one group of texts keyed by an enumeration, loading by locale: each locale module
 * exports `texts` and the group under its name, and the lookup gives the texts with the group beside them. The
 * group is checked as the table "name.group".
 */
export function textsAndGroup<K extends string, N extends string, G extends string>(
  name: string,
  group: N,
  sources: LocaleSources<{ readonly texts: CopyRecord<K> } & { readonly [P in N]: CopyRecord<G> }>,
): (locale: Locale | string) => CopyRecord<K> & { readonly [P in N]: CopyRecord<G> } {
  return localeCopy(name, sources, {
    texts: (record) => ({ [name]: record.texts, [`${name}.${group}`]: record[group] }),
    build: (record) =>
      Object.freeze({ ...record.texts, [group]: record[group] }) as CopyRecord<K> & {
        readonly [P in N]: CopyRecord<G>;
      },
  });
}
