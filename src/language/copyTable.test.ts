import { type CopyRecord, copyTable, placeholdersOf, registeredCopyTables } from './copyTable';

const good = {
  'vi-VN': { hello: 'Xin chào {name}', bye: 'Tạm biệt' },
  'en-US': { hello: 'Hello {name}', bye: 'Goodbye' },
  'zh-CN': { hello: '你好，{name}', bye: '再见' },
};

describe('copyTable', () => {
  it('freezes the table and every record, and registers it under its name', () => {
    const table = copyTable('greetings', good);
    expect(Object.isFrozen(table)).toBe(true);
    expect(Object.isFrozen(table['vi-VN']) && Object.isFrozen(table['en-US']) && Object.isFrozen(table['zh-CN'])).toBe(
      true,
    );
    expect(table['zh-CN'].bye).toBe('再见');
    expect(registeredCopyTables().get('greetings')).toBe(table);
  });

  it('refuses a second table of the same name', () => {
    copyTable('twice', { 'vi-VN': { a: 'Một' }, 'en-US': { a: 'One' }, 'zh-CN': { a: '一' } });
    expect(() => copyTable('twice', { 'vi-VN': { a: 'Một' }, 'en-US': { a: 'One' }, 'zh-CN': { a: '一' } })).toThrow(
      'built twice',
    );
  });

  // Records that reach the helper through a cast or a wider type: the typecheck cannot see these faults.
  const loose = (records: Record<string, Record<string, unknown>>) =>
    records as unknown as Parameters<typeof copyTable<string>>[1];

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
    expect(registeredCopyTables().has(name)).toBe(false);
  });

  it('makes a missing or extra key in a written-out record fail the typecheck', () => {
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
    const record: CopyRecord<'hello' | 'bye'> = good['en-US'];
    expect(record.bye).toBe('Goodbye');
    expect(missing).toThrow('zh-CN lacks bye');
    expect(extra).toThrow('vi-VN has keys no other locale has: more');
  });
});

describe('placeholdersOf', () => {
  it.each([
    ['Photo {n}: selected, #{order}', ['{n}', '{order}']],
    ['{b} then {a} then {a}', ['{a}', '{a}', '{b}']],
    ['No braces here', []],
    ['Not {a placeholder} nor {}', []],
  ])('%j has %j', (text, expected) => {
    expect(placeholdersOf(text)).toEqual(expected);
  });
});
