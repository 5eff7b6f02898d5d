/*
 * Exercises the checks on copy tables and the loading of their records by locale. The copyTable
 * cases share one registry for the whole file, so each needs a table name of its own. The
 * localeCopy cases build their own module instance, because the locales asked for and the
 * half-loaded tables would otherwise reach the other cases. There the usual path is to create a
 * lookup, load a locale and read it, with a variation in timing or in the records.
 */
import { type CopyRecord, copyTable, placeholdersOf, registeredCopyTables } from './copyTable';

/**
 * A sound set that the faulty cases vary one detail at a time: the same keys in the same order,
 * and {name} in each hello.
 */
const good = {
  'vi-VN': { hello: 'Xin chào {name}', bye: 'Tạm biệt' },
  'en-US': { hello: 'Hello {name}', bye: 'Goodbye' },
  'zh-CN': { hello: '你好，{name}', bye: '再见' },
};

describe('copyTable', () => {
  it('freezes the table and every record, and registers it under its name', () => {
    const table = copyTable('greetings', good);
    expect(Object.isFrozen(table)).toBe(true);
    // Freezing is shallow, so a frozen table says nothing about its records; each one is checked
    // by itself.
    expect(Object.isFrozen(table['vi-VN']) && Object.isFrozen(table['en-US']) && Object.isFrozen(table['zh-CN'])).toBe(
      true,
    );
    expect(table['zh-CN'].bye).toBe('再见');
    expect(registeredCopyTables().get('greetings')).toBe(table);
  });

  it('refuses a second table of the same name', () => {
    copyTable('twice', { 'vi-VN': { a: 'Một' }, 'en-US': { a: 'One' }, 'zh-CN': { a: '一' } });
    // These records are sound, so only the name already being taken can cause the error.
    expect(() => copyTable('twice', { 'vi-VN': { a: 'Một' }, 'en-US': { a: 'One' }, 'zh-CN': { a: '一' } })).toThrow(
      'built twice',
    );
  });

  // Records that reach the helper through a cast or a wider type: the typecheck cannot see these faults.
  const loose = (records: Record<string, Record<string, unknown>>) =>
    records as unknown as Parameters<typeof copyTable<string>>[1];

  // Each row is a description, the faulty records and a piece of the expected error. The order of
  // keys is judged only when none is missing or extra, so a missing key is not reported as a wrong
  // order too.
  it.each([
    ['a key missing in a locale', { ...good, 'zh-CN': { hello: '你好，{name}' } }, 'zh-CN lacks bye'],
    [
      'a key only one locale has',
      { ...good, 'vi-VN': { ...good['vi-VN'], extra: 'Thêm' } },
      'vi-VN has keys no other locale has: extra',
    ],
    [
      'the keys in another order',
      { ...good, 'vi-VN': { bye: 'Tạm biệt', hello: 'Xin chào {name}' } },
      'vi-VN lists the keys in another order',
    ],
    ['an empty text', { ...good, 'vi-VN': { hello: 'Xin chào {name}', bye: '  ' } }, 'vi-VN.bye is not a text'],
    ['a text that is not a string', { ...good, 'zh-CN': { hello: '你好，{name}', bye: 7 } }, 'zh-CN.bye is not a text'],
    [
      'a placeholder lost in translation',
      { ...good, 'vi-VN': { hello: 'Xin chào bạn', bye: 'Tạm biệt' } },
      'vi-VN.hello has placeholders [], en-US [{name}]',
    ],
    [
      'a placeholder renamed in translation',
      { ...good, 'zh-CN': { hello: '你好，{nom}', bye: '再见' } },
      'zh-CN.hello has placeholders [{nom}], en-US [{name}]',
    ],
  ])('refuses %s, naming the fault, and registers nothing', (_case, records, fault) => {
    const name = `faulty: ${fault}`;
    expect(() => copyTable(name, loose(records))).toThrow(fault);
    // The faults are thrown before the registry is written, so a refused table leaves its name
    // free.
    expect(registeredCopyTables().has(name)).toBe(false);
  });

  it('makes a missing or extra key in a written-out record fail the typecheck', () => {
    // Wrapped in functions so that the bad tables are built only inside the expectations below.
    // The typecheck reads them either way, and an expect-error mark with no error under it fails
    // the typecheck itself.
    const missing = () =>
      copyTable('typed missing', {
        'vi-VN': { hello: 'Xin chào {name}', bye: 'Tạm biệt' },
        'en-US': { hello: 'Hello {name}', bye: 'Goodbye' },
        // @ts-expect-error zh-CN lacks "bye"
        'zh-CN': { hello: '你好，{name}' },
      });
    const extra = () =>
      copyTable('typed extra', {
        // @ts-expect-error vi-VN has a key the en-US record does not name
        'vi-VN': { hello: 'Xin chào {name}', bye: 'Tạm biệt', more: 'Thêm' },
        'en-US': { hello: 'Hello {name}', bye: 'Goodbye' },
        'zh-CN': { hello: '你好，{name}', bye: '再见' },
      });
    // K is inferred from the en-US record alone, since the other two are marked NoInfer; that is
    // why a key missing elsewhere is an error there and does not narrow K.
    const record: CopyRecord<'hello' | 'bye'> = good['en-US'];
    expect(record.bye).toBe('Goodbye');
    expect(missing).toThrow('zh-CN lacks bye');
    expect(extra).toThrow('vi-VN has keys no other locale has: more');
  });
});

describe('placeholdersOf', () => {
  // Sorting lets a translation move placeholders around, while repeats are kept so that a dropped
  // one shows: {b}, {a}, {a} gives {a}, {a}, {b}. Braces around a space or around nothing do not
  // match and stay plain text.
  it.each([
    ['Photo {n}: selected, #{order}', ['{n}', '{order}']],
    ['{b} then {a} then {a}', ['{a}', '{a}', '{b}']],
    ['No braces here', []],
    ['Not {a placeholder} nor {}', []],
  ])('%j has %j', (text, expected) => {
    expect(placeholdersOf(text)).toEqual(expected);
  });
});

describe('localeCopy', () => {
  type Tables = typeof import('./copyTable');
  // A fresh helper each time: no locale asked for yet, no table known.
  function fresh(): Tables {
    let tables: Tables | undefined;
    jest.isolateModules(() => {
      tables = jest.requireActual<Tables>('./copyTable');
    });
    return tables!;
  }
  type Record2 = { hello: string; bye: string };
  // Routes the three loaders into one function that is told the locale, so a test can count, delay
  // or fail the loads in one place.
  const sources = (load: (locale: keyof typeof good) => Promise<Record2>) => ({
    'vi-VN': () => load('vi-VN'),
    'en-US': () => load('en-US'),
    'zh-CN': () => load('zh-CN'),
  });
  const plain = (record: Record2) => record;

  it('gives a locale’s copy once it is loaded, throws before, and reads English for any other value', async () => {
    const { localeCopy, loadCopy, copyLoaded } = fresh();
    const load = jest.fn(async (locale: keyof typeof good) => good[locale]);
    const lookup = localeCopy('greetings', sources(load), { texts: (record) => ({ greetings: record }), build: plain });
    // No locale has been asked for yet, so creating the table started no load and the lookup has
    // nothing to give.
    expect(() => lookup('vi-VN')).toThrow('no vi-VN record');
    await loadCopy('vi-VN');
    expect(lookup('vi-VN').bye).toBe('Tạm biệt');
    expect(copyLoaded('vi-VN')).toBe(true);
    expect(copyLoaded('en-US')).toBe(false);
    // Only the locale asked for was loaded.
    expect(load.mock.calls).toEqual([['vi-VN']]);
    await loadCopy('en-US');
    // copyLocale turns any value other than vi-VN and zh-CN into en-US, so an unknown tag, the
    // empty string and an inherited property name read the same record.
    for (const value of ['en-US', 'en-GB', '', 'toString']) expect(lookup(value).bye).toBe('Goodbye');
  });

  it('loads a table that arrives later for the locales already asked for, and holds a chunk until it has', async () => {
    const { localeCopy, loadCopy, afterCopy } = fresh();
    // There is no table to load yet, so this resolves without loading anything, but zh-CN is
    // remembered for tables created later.
    await loadCopy('zh-CN');
    let release: () => void = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    const lookup = localeCopy(
      'late',
      sources(async (locale) => {
        await held;
        return good[locale];
      }),
      { texts: (record) => ({ late: record }), build: plain },
    );
    let arrived = false;
    // afterCopy waits for the module first and for the tables second, because a chunk's tables are
    // known only once its module has run.
    const chunk = afterCopy(Promise.resolve({ screen: 'page' })).then((module) => {
      arrived = true;
      return module;
    });
    await Promise.resolve();
    expect(arrived).toBe(false);
    release();
    await expect(chunk).resolves.toEqual({ screen: 'page' });
    // The chunk resolved only after the table's zh-CN record was in place, so the lookup no longer
    // throws.
    expect(lookup('zh-CN').bye).toBe('再见');
  });

  // The first load rejects and its entry is deleted, but en-US stays among the locales asked for.
  // copySettled therefore calls the loader again, and the second answer fills the table.
  it('forgets a failed record, so the next settling asks for it again', async () => {
    const { localeCopy, loadCopy, copySettled } = fresh();
    const load = jest
      .fn<Promise<Record2>, [keyof typeof good]>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(async (locale) => good[locale]);
    const lookup = localeCopy('flaky', sources(load), { texts: (record) => ({ flaky: record }), build: plain });
    await expect(loadCopy('en-US')).rejects.toThrow('chunk failed');
    expect(() => lookup('en-US')).toThrow('no en-US record');
    await copySettled();
    expect(lookup('en-US').hello).toBe('Hello {name}');
  });

  it('refuses a record with an empty text, and checks the three records against each other once loaded', async () => {
    const { localeCopy, loadCopy, registeredCopyTables } = fresh();
    localeCopy(
      'blank',
      sources(async (locale) => (locale === 'zh-CN' ? { hello: '你好', bye: ' ' } : good[locale])),
      { texts: (record) => ({ blank: record }), build: plain },
    );
    // Each record is checked for blank texts as it loads, before it is stored, and the error names
    // the table part and the key.
    await expect(loadCopy('zh-CN')).rejects.toThrow('no text for blank.bye');
    await Promise.all([loadCopy('vi-VN'), loadCopy('en-US')]);
    // The refused zh-CN record was never stored. The table is reported as incomplete, because
    // leaving it out of the list would hide that it was not checked.
    expect(() => registeredCopyTables()).toThrow('has not loaded every locale');

    // A new instance, since the incomplete table above would make registeredCopyTables throw
    // before it reached this one.
    const { localeCopy: again, loadCopy: loadAgain, registeredCopyTables: checked } = fresh();
    again(
      'renamed',
      sources(async (locale) => (locale === 'vi-VN' ? { hello: 'Xin chào {ten}', bye: 'Tạm biệt' } : good[locale])),
      {
        texts: (record) => ({ renamed: record }),
        build: plain,
      },
    );
    // These loads succeed: a record is checked alone when it loads, and {ten} is a valid
    // placeholder by itself. Only the comparison with en-US in registeredCopyTables shows that it
    // should match {name}.
    await Promise.all([loadAgain('vi-VN'), loadAgain('en-US'), loadAgain('zh-CN')]);
    expect(() => checked()).toThrow('vi-VN.hello has placeholders [{ten}], en-US [{name}]');
  });
});
