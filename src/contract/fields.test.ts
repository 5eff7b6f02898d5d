/*
 * Pins down which values the shared field builders and text helpers accept, mostly through tables
 * of a name, a schema, a value and the expected verdict. A small helper reduces a parse to true or
 * false for those tables, and tests that care about the parsed value or the rule codes parse
 * directly. The first blocks cover the builders alone, and the last one sends hiding characters
 * through the real place, profile and suggestion inputs. Schemas are built once per block and
 * reused, with no state carried between tests. Some text tests also measure elapsed time, because
 * huge inputs must not slow the checks down.
 */
import { Segmenter as PolyfillSegmenter } from '@formatjs/intl-segmenter';
import { z } from 'zod';

import {
  instant,
  instantMs,
  instantUtc,
  int,
  isoDate,
  lenient,
  localeTexts,
  mapRecord,
  messageText,
  plainText,
  positiveInt,
  printableText,
  ruleCodes,
  strict,
  text,
  trimmed,
  uniqueList,
  uuid,
  withRules,
} from './fields';
import { saveProfileInput } from './profile';
import { countGraphemes, graphemeLength, graphemeSegmenterCtor, trimText } from './text';
import { hostPlaceInputSchema, venueSuggestionInputSchema } from './venues';

/**
 * Gives the verdict without the cause, so a row expecting false passes for whatever reason the
 * value fails. Keep the rest of such a value valid, so that the tested point is what decides.
 */
const ok = (schema: z.ZodType, value: unknown) => schema.safeParse(value).success;

describe('strictness and presence', () => {
  // One member for each way a value can be missing: null, left out, or left out and then filled
  // in.
  const member = {
    id: uuid,
    note: z.string().nullable(),
    tag: z.string().optional(),
    list: z.array(z.string()).default([]),
  };
  // Both records come from the same members, so a different result can only stem from how
  // undeclared members are treated.
  const record = strict(member);
  const loose = lenient(member);
  // Complete although `tag` and `list` are absent, since one is optional and the other has a
  // default. `note` has to be there, as null.
  const base = { id: '3f2b8c1e-1d2a-4c3b-9a8f-0e1d2c3b4a59', note: null };

  // Each refused row departs from the base in one point. Nullable permits null but not absence,
  // while optional and defaulted permit absence but not null, so a default does not replace a null
  // that was sent.
  it.each([
    ['a complete record', base, true],
    ['an undeclared member', { ...base, extra: 1 }, false],
    ['a nullable member left out', { id: base.id }, false],
    ['an optional member sent as null', { ...base, tag: null }, false],
    ['a defaulted member sent as null', { ...base, list: null }, false],
  ])('strict: %s', (_name, value, expected) => {
    expect(ok(record, value)).toBe(expected);
  });

  // The lenient record loses `extra` without an error, so the parsed value differs from what was
  // sent. Code that needs an undeclared member cannot get it from there.
  it('fills defaults and drops undeclared members of a lenient record', () => {
    expect(record.parse(base)).toEqual({ ...base, list: [] });
    expect(loose.parse({ ...base, extra: 1 })).toEqual({ ...base, list: [] });
  });

  // Deriving a record must not loosen it. The last case shows that leniency is not inherited
  // either: the outer record would drop its own unknown members, but one inside `inner` still
  // fails.
  it('keeps strictness in derived records and nested records', () => {
    expect(ok(record.extend({ more: z.number() }), { ...base, more: 1, extra: 1 })).toBe(false);
    expect(ok(record.pick({ id: true }), { id: base.id, extra: 1 })).toBe(false);
    expect(ok(lenient({ inner: record }), { inner: { ...base, extra: 1 } })).toBe(false);
  });
});

describe('value forms', () => {
  // 2^53 is the first integer a double cannot tell from its neighbour (2^53 + 1 gives the same
  // number), so the range ends one below it. In the emoji rows each emoji takes two UTF-16 units:
  // two of them exceed 3, and with the outer spaces trimmed they are exactly 4.
  it.each<[string, z.ZodType, unknown, boolean]>([
    ['1.5 is no integer', int, 1.5, false],
    ['2^53 is out of range', int, 2 ** 53, false],
    ['2^53 - 1 is in range', int, 2 ** 53 - 1, true],
    ['0 is not positive', positiveInt, 0, false],
    ['offset instant', instant, '2026-03-01T09:30:00+07:00', true],
    ['offset instant where only Z is taken', instantUtc, '2026-03-01T09:30:00+07:00', false],
    ['Z instant with fraction', instantUtc, '2026-03-01T02:30:00.123Z', true],
    ['instant without seconds', instant, '2026-03-01T02:30Z', true],
    ['instant on 30 February', instant, '2026-02-30T02:30Z', false],
    ['instant without zone', instant, '2026-03-01T02:30:00', false],
    ['30 February', isoDate, '2026-02-30', false],
    ['29 February of a leap year', isoDate, '2028-02-29', true],
    ['29 February of a common year', isoDate, '2027-02-29', false],
    ['upper-case uuid', uuid, '3F2B8C1E-1D2A-4C3B-9A8F-0E1D2C3B4A59', true],
    ['uuid without dashes', uuid, '3f2b8c1e1d2a4c3b9a8f0e1d2c3b4a59', false],
    ['lower-case enumeration value', z.enum(['PENDING']), 'pending', false],
    ['locale texts missing one', localeTexts(), { 'vi-VN': 'a', 'en-US': 'b' }, false],
    ['unique list with a repeat', uniqueList(z.string()), ['a', 'a'], false],
    ['two emoji are 4 units, over a 3-unit text', text(0, 3), '😀😀', false],
    ['two emoji are 4 units, within a 4-unit trimmed text', trimmed(4, 4), ' 😀😀 ', true],
  ])('%s', (_name, schema, value, expected) => {
    expect(ok(schema, value)).toBe(expected);
  });
});

describe('map records', () => {
  // The key pattern has no underscore, so "__proto__" must be refused once it is seen as a key.
  // The tests catch a map check that skips it instead and lets the remaining entries pass.
  const counts = mapRecord(z.string().regex(/^[a-z]+$/), z.int());

  // JSON.parse makes "__proto__" an own key, as a server's answer would.
  it.each<[string, string, boolean]>([
    ['plain entries', '{"a":1,"b":2}', true],
    ['an empty map', '{}', true],
    ['an ill-formed entry', '{"a":"x"}', false],
    ['an entry under "__proto__"', '{"a":1,"__proto__":"x"}', false],
    ['a well-formed entry under "__proto__"', '{"__proto__":1}', false],
    ['a list', '[1]', false],
  ])('%s: valid %s', (_name, json, valid) => {
    // The rows hold JSON text because an object literal would treat `__proto__: 1` as setting the
    // prototype. That leaves an empty object, which would pass as an empty map.
    expect(ok(counts, JSON.parse(json))).toBe(valid);
  });

  // The key and value schemas stay reachable on the map and can be used alone: 1.5 fails as a
  // value because the values are integers.
  it('gives back the checked entries and names its key and value records', () => {
    expect(counts.parse(JSON.parse('{"a":1,"b":2}'))).toEqual({ a: 1, b: 2 });
    expect(ok(counts.valueType, 1.5)).toBe(false);
    expect(ok(counts.keyType, 'a')).toBe(true);
  });
});

describe('text rules', () => {
  const skinToneEmoji = '👍🏽'; // 2 code points, 4 units
  const family = '👨‍👩‍👧'; // joined by U+200D

  // A space of some kind inside the text stays even though spaces at the edges go. The last case
  // shows the order of steps: the input has 7 units, over the maximum of 3, and passes because it
  // is trimmed to 'abc' before it is measured.
  it('trims exactly the listed edge characters and keeps inner ones', () => {
    expect(trimText('\u3000\uFEFF\t a\u00A0b \n\r\u2029')).toBe('a\u00A0b');
    expect(trimText('\u200Bx')).toBe('\u200Bx'); // zero-width space is not trimmed
    expect(trimmed(1, 3).parse('  abc \n')).toBe('abc');
  });

  it('trims a long text with long inner runs of spaces at once', () => {
    // One trailing space after 100,000 inner ones. A pattern that looks for spaces up to the end
    // would start again at each inner space, about 5 billion steps in total, so the trimming has
    // to work from the edges.
    const long = `a${' '.repeat(100_000)}b `;
    const started = Date.now();
    expect(trimText(long)).toBe(long.slice(0, -1));
    expect(Date.now() - started).toBeLessThan(500);
  });

  // The samples are texts where units, code points and visible characters differ: the family emoji
  // has 8 units and a flag 4, yet each counts as 1. Limits would otherwise depend on the device's
  // segmenter.
  it('counts clusters the same with the platform segmenter and the polyfill', () => {
    const samples: [string, number][] = [
      ['', 0],
      ['Việt', 4],
      ['e\u0301', 1],
      ['🇻🇳', 1],
      [family, 1],
      [skinToneEmoji.repeat(5), 5],
    ];
    const native = graphemeSegmenterCtor();
    for (const [sample, expected] of samples) {
      expect(graphemeLength(sample)).toBe(expected);
      expect(countGraphemes(sample, native)).toBe(expected);
      // The cast only satisfies the parameter type. At run time the polyfill is called in place of
      // the platform's constructor.
      expect(countGraphemes(sample, PolyfillSegmenter as never)).toBe(expected);
    }
  });

  it('counts long texts of every kind of cluster exactly as one pass over the whole text does', () => {
    // Clusters of 1 to 400 units, so that window ends fall inside flags, joined emoji and runs of marks.
    const pieces = [
      'a',
      'Việt',
      'e\u0301',
      '🇻🇳',
      '🇻🇳🇯🇵',
      family,
      skinToneEmoji,
      '\r\n',
      '咖',
      `a${'\u0301'.repeat(300)}`,
    ];
    // A fixed seed makes the random texts the same on each run, so a failure can be repeated. The
    // first step gives 1,282,168,116, which modulo 10 picks piece 6, the skin-tone emoji. Later
    // products exceed 2^53 and are rounded, but in the same way each time.
    let seed = 7;
    const next = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31);
    const native = graphemeSegmenterCtor();
    // The reference value: the platform segmenter over the full text in one go, with no windows
    // and no limit. Counting in pieces has to agree with it exactly.
    const whole = (value: string) => [...new native(undefined, { granularity: 'grapheme' }).segment(value)].length;
    for (let round = 0; round < 20; round += 1) {
      let sample = '';
      // Stops at the first length of 3,000 or more, so a text has at most 3,300 units. Flags can
      // follow each other, and since their symbols pair up from the start of a run, a count
      // resuming in the middle of a pair would be off.
      while (sample.length < 3_000) sample += pieces[next() % pieces.length];
      expect(graphemeLength(sample)).toBe(whole(sample));
      expect(countGraphemes(sample, PolyfillSegmenter as never)).toBe(whole(sample));
    }
  });

  // With a limit of 120, the result 121 means "more than 120" and not the real number, which is
  // 10,000 here. A text of exactly 120 still gets its true count, so the boundary stays exact.
  it('stops counting once the limit is passed, and never counts one cluster fewer than it is', () => {
    expect(graphemeLength('a'.repeat(10_000), 120)).toBe(121);
    expect(graphemeLength('a'.repeat(120), 120)).toBe(120);
    // One cluster far longer than any window counts at least once.
    expect(graphemeLength(`a${'\u0301'.repeat(5_000)}`)).toBeGreaterThanOrEqual(1);
  });

  // The greeting is one cluster of 200,001 units, so counting clusters alone would let it pass a
  // maximum of 120. The first message has 2,000 clusters of 32 units and is just within the limit.
  // The second has the same 64,000 units but 8,000 clusters of 8 units, so it fails.
  it.each<[string, z.ZodType, string, boolean]>([
    ['a 200,000-unit title', plainText(5, 60), 'a'.repeat(200_000), false],
    ['a 200,000-unit greeting of one endless cluster', plainText(0, 120), `a${'\u0301'.repeat(200_000)}`, false],
    ['a 64,000-unit message of 2,000 clusters', messageText(), `a${'\u0301'.repeat(31)}`.repeat(2_000), true],
    ['a 64,000-unit message of 8,000 joined emoji', messageText(), family.repeat(8_000), false],
  ])('judges %s in linear time', (_name, schema, value, expected) => {
    // Wall-clock time, with a bound generous enough for a slow machine. Work that grows with the
    // square of these lengths would exceed it.
    const started = Date.now();
    expect(ok(schema, value)).toBe(expected);
    expect(Date.now() - started).toBeLessThan(1_000);
  });

  const single = plainText(5, 60);
  const multi = plainText(0, 500, { multiline: true });
  const message = messageText();

  // Plain texts and messages count clusters: five skin-tone emoji are 10 code points and 20 units,
  // yet reach the minimum of 5. Spaces alone are trimmed to nothing, which passes a minimum of 0
  // but fails a message. The joiner splits the rules too: a message takes a joined family emoji, a
  // single-line text does not.
  it.each<[string, z.ZodType, string, boolean]>([
    ['5 clusters of 20 code points pass 5..60', single, skinToneEmoji.repeat(5), true],
    ['4 clusters fail 5..60', single, 'abcd', false],
    ['a zero-width joiner fails the single-line rule', single, `hello ${family}`, false],
    ['a zero-width joiner passes the message rule', message, `hello ${family}`, true],
    ['soft hyphen fails', single, 'co\u00ADffee', false],
    ['tab fails a single line', single, 'hello\tworld', false],
    ['line breaks and tabs pass a multiline note', multi, 'line one\n\tline two\r\nthree', true],
    ['form feed fails a multiline note', multi, 'line one\fline two', false],
    ['empty passes a 0 minimum', multi, '   ', true],
    ['2,001 clusters fail a message', message, 'a'.repeat(2001), false],
    ['2,000 clusters pass a message', message, 'a'.repeat(2000), true],
    ['U+202E fails a message', message, 'abc\u202Edef', false],
    ['only spaces fail a message', message, '     ', false],
    ['30 Chinese characters pass a label', printableText(1, 30), '咖'.repeat(30), true],
    ['31 units fail a label', printableText(1, 30), 'a'.repeat(31), false],
    ['private use fails a label', printableText(1, 30), 'ab\uE000', false],
  ])('%s', (_name, schema, value, expected) => {
    expect(ok(schema, value)).toBe(expected);
  });

  // Parsing returns the text without its outer spaces and line breaks, so this is what gets stored
  // or sent, not what was typed.
  it('keeps the trimmed value, line breaks inside included', () => {
    expect(multi.parse('\n  first\nsecond  \n')).toBe('first\nsecond');
  });

  // Under 'c0' the bell (U+0007) is refused, but U+202E passes because it lies outside that range,
  // which the full message rule does not allow. 'too short' has 9 units, one below the minimum.
  // With 'none' even the bell passes.
  it.each<[string, object, string, boolean]>([
    ['attendance statement: 10 units and only C0', { minUnits: 10, characters: 'c0' }, 'I was here\u202E!', true],
    ['attendance statement: under 10 units', { minUnits: 10, characters: 'c0' }, 'too short', false],
    ['attendance statement: C0 refused', { minUnits: 10, characters: 'c0' }, 'I was here\u0007', false],
    ['appeal description: no character test', { characters: 'none' }, 'x\u0007', true],
  ])('reduced message rule: %s', (_name, options, value, expected) => {
    expect(ok(messageText(options), value)).toBe(expected);
  });
});

describe('cross-field rules', () => {
  const near = withRules(strict({ near_lat: z.number().optional(), near_lng: z.number().optional() }), [
    {
      code: 'NEAR_INCOMPLETE',
      path: 'near_lng',
      // Compares absence with absence, so both coordinates or neither will do. For a latitude of
      // 10 alone it is false === true, so the rule is broken. Testing for undefined rather than
      // truthiness keeps a coordinate of 0 valid.
      holds: (v) => (v.near_lat === undefined) === (v.near_lng === undefined),
    },
  ]);

  // An empty list of codes does not mean the value is valid: the latitude 'x' fails by its type,
  // the rule never runs, and no code is reported. Check `success` as well.
  it('reports the code of a broken rule and runs only on valid members', () => {
    expect(ruleCodes(near.safeParse({ near_lat: 10 }))).toEqual(['NEAR_INCOMPLETE']);
    expect(ruleCodes(near.safeParse({ near_lat: 'x' }))).toEqual([]);
    expect(ok(near, { near_lat: 10, near_lng: 106 })).toBe(true);
  });

  // Adds a member with a text rule of its own. A failure there is not a wrong type, yet it must
  // hold back the cross-field rule in the same way.
  const labelled = withRules(
    strict({ label: plainText(1, 3), near_lat: z.number().optional(), near_lng: z.number().optional() }),
    [
      {
        code: 'NEAR_INCOMPLETE',
        path: 'near_lng',
        holds: (v) => (v.near_lat === undefined) === (v.near_lng === undefined),
      },
    ],
  );

  // The first row breaks both the label's limit (8 characters against 3) and the coordinate rule,
  // and still reports no code. A form therefore sees the rule's message only after the members
  // themselves are right.
  it.each<[string, object, string[]]>([
    ['a member failing its own text rule keeps the rule from running', { label: 'too long', near_lat: 10 }, []],
    ['a member failing its own text rule is not a rule code', { label: 'too long' }, []],
    ['an undeclared member keeps the rule from running', { label: 'ok', near_lat: 10, extra: 1 }, []],
    ['valid members, broken rule', { label: 'ok', near_lat: 10 }, ['NEAR_INCOMPLETE']],
  ])('%s', (_name, value, codes) => {
    const result = labelled.safeParse(value);
    // Without this, an empty list of codes could also come from a value that had passed.
    expect(result.success).toBe(false);
    expect(ruleCodes(result)).toEqual(codes);
  });
});

describe('instantMs', () => {
  // Digits beyond milliseconds are cut, not rounded: .9999999999 stays 999 and does not spill into
  // the next minute. Offsets are subtracted, so midnight at +07:00 is 17:00 of the day before.
  // Months in `Date.UTC` count from 0. Year 99 is given as a plain number because `Date.UTC` would
  // read it as 1999.
  it.each<[string, number | null]>([
    ['2026-03-01T02:30Z', Date.UTC(2026, 2, 1, 2, 30)],
    ['2026-03-01T09:30:15.1234+07:00', Date.UTC(2026, 2, 1, 2, 30, 15, 123)],
    ['2026-03-01T00:00:00-05:30', Date.UTC(2026, 2, 1, 5, 30)],
    ['0099-01-01T00:00:00Z', -59042995200000],
    ['2026-03-01T00:00:00.001999999Z', Date.UTC(2026, 2, 1, 0, 0, 0, 1)],
    ['2026-03-01T00:00:59.9999999999+07:00', Date.UTC(2026, 1, 28, 17, 0, 59, 999)],
    ['2026-02-30T00:00Z', null],
    ['yesterday', null],
  ])('%s', (value, expected) => {
    expect(instantMs(value)).toBe(expected);
  });
});

// Names, titles, nicknames and addresses other people see: nothing that hides or reverses the text around it.
describe('texts other people see', () => {
  // Everything but the name is fixed and valid, so the verdict depends on the name.
  const place = (name: string) =>
    hostPlaceInputSchema.safeParse({ name, category: 'CHAIN_CAFE', lat: 10.77, lng: 106.7 });
  const planTitle = plainText(5, 60);
  // One disallowed character in an otherwise ordinary name for each row. The constant assertion
  // keeps the rows as pairs, which the filter further down takes apart by name.
  const HIDING = [
    ['NUL', 'Quán\u0000cà phê'],
    ['a C1 control', 'Quán\u0085cà phê'],
    ['a right-to-left override', 'Quán \u202Eêhp àc'],
    ['a left-to-right embedding', 'Quán \u202Acà phê'],
    ['a first-strong isolate', 'Quán \u2068cà phê'],
    ['a lone high surrogate', 'Quán cà phê \uD83D'],
    ['a lone low surrogate', 'Quán \uDE00 cà phê'],
    ['a tab in a one-line name', 'Quán\tcà phê'],
  ] as const;

  // The same text goes into three different fields, so that a rule changed for one of them does
  // not quietly fall behind the others.
  it.each(HIDING)('a meeting point name, an address and a nickname refuse %s', (_name, value) => {
    expect(place(value).success).toBe(false);
    expect(
      hostPlaceInputSchema.safeParse({ address: value, category: 'CHAIN_CAFE', lat: 10.77, lng: 106.7 }).success,
    ).toBe(false);
    expect(saveProfileInput.safeParse({ expected_version: 1, nickname: value }).success).toBe(false);
  });

  // The tab row is filtered out here. The table of text rules above already shows a tab failing
  // this same 5 to 60 rule.
  it.each(HIDING.filter(([name]) => name !== 'a tab in a one-line name'))('a plan title refuses %s', (_name, value) => {
    expect(planTitle.safeParse(value).success).toBe(false);
  });

  it('keeps emoji, Vietnamese and Chinese names whole', () => {
    expect(place('Cà phê 🐱 咖啡').success).toBe(true);
    expect(planTitle.safeParse('Cầu lông 🏸 tối nay').success).toBe(true);
  });

  it('a multi-line suggestion reason keeps its line breaks and tabs but refuses the hiding controls', () => {
    // The place id stays the same and valid, so the reason decides. Tab, line feed and carriage
    // return pass, but the vertical tab (U+000B) does not, although it is whitespace too.
    const reason = (text: string) =>
      venueSuggestionInputSchema.safeParse({ provider_poi_id: 'ChIJ1234567', reason: text });
    expect(reason('Rộng rãi\n\tcó chỗ để xe\r\nmở cửa muộn').success).toBe(true);
    expect(reason('Rộng rãi\u202E').success).toBe(false);
    expect(reason('Rộng rãi\u000Bcó chỗ để xe').success).toBe(false);
  });

  it.each([
    ['a message', messageText()],
    ['a trimmed field', trimmed(1, 100)],
    ['a bio', saveProfileInput.shape.bio],
  ])('%s refuses a lone surrogate and keeps a whole pair', (_name, schema) => {
    expect(schema.safeParse('xin chào \uD83D').success).toBe(false);
    expect(schema.safeParse('xin chào 😀').success).toBe(true);
  });
});
