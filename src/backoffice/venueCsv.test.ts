/*
 * Pins down the venue CSV codec from both sides: the exact text the writer produces, what the
 * reader accepts or refuses and with which line number, and which values survive a round trip. The
 * small helpers at the top build rows and unwrap results, so most cases compare one cell or one
 * error. Hand-written tables cover the edge cases, and a seeded random run at the end writes 300
 * rows and reads them back. Its generator only emits values that the codec is able to return
 * unchanged.
 */
import { trimText } from '../contract/text';
import { formatVenueCsv, parseVenueCsv, type VenueCsvRow, venueCsvTemplate, type VenueCsvValue } from './venueCsv';
import { venueImportColumns } from './venueImport';

/**
 * Built from the column list, but many cases below spell out runs of commas for nine columns, so
 * adding or moving a column means changing those texts too.
 */
const HEADER = venueImportColumns.join(',');
const BOM = '\uFEFF';

/** The data lines of a written file (without mark, header and the final line end). */
function dataLines(rows: VenueCsvRow[]): string[] {
  // Cuts the one-unit mark and the final CR LF, then splits on CR LF. A cell that itself holds CR
  // LF would be split in two, so callers pass only values with a lone CR or LF.
  const text = formatVenueCsv(rows);
  return text.slice(BOM.length, -2).split('\r\n').slice(1);
}

/**
 * Throws with the error as JSON, so an unexpected refusal shows its code and line, and narrows the
 * result so that rows can be read.
 */
function rowsOf(text: string) {
  const result = parseVenueCsv(text);
  if (!result.ok) throw new Error(`expected rows, got ${JSON.stringify(result.error)}`);
  return result.rows;
}

/**
 * Joins the values as they are, without quoting, so a value holding a comma or a double quote must
 * arrive already quoted. With no argument it gives eight commas, a blank row.
 */
function fullRow(values: Partial<Record<(typeof venueImportColumns)[number], string>> = {}): string {
  return venueImportColumns.map((column) => values[column] ?? '').join(',');
}

describe('venueCsvTemplate', () => {
  // The expected text is spelt out, not computed, so a change in quoting shows up here. Only the
  // address and the note contain commas, and so only they are quoted.
  it('is the example row written by the formatter, byte for byte', () => {
    expect(venueCsvTemplate()).toBe(
      BOM +
        HEADER +
        '\r\n' +
        'EXAMPLE ONLY - replace with the sign at the meeting point,' +
        '"EXAMPLE ONLY - number, street, ward, city",10,106,PUBLIC_PARK,false,MANUAL,EV:EXAMPLE,' +
        '"EXAMPLE ONLY - who checked, when, opening hours, where exactly people meet, how access was confirmed."' +
        '\r\n',
    );
  });

  it('reads back as one record of texts in header order', () => {
    const rows = rowsOf(venueCsvTemplate());
    expect(rows).toEqual([
      {
        name: 'EXAMPLE ONLY - replace with the sign at the meeting point',
        address: 'EXAMPLE ONLY - number, street, ward, city',
        lat: '10',
        lng: '106',
        category: 'PUBLIC_PARK',
        public_access_confirmed: 'false',
        source_type: 'MANUAL',
        source_ref: 'EV:EXAMPLE',
        verification_note:
          'EXAMPLE ONLY - who checked, when, opening hours, where exactly people meet, how access was confirmed.',
      },
    ]);
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(rows[0]!)).toEqual([...venueImportColumns]);
  });
});

describe('formatVenueCsv', () => {
  it('writes only the mark, the header and CR LF when there are no rows', () => {
    expect(formatVenueCsv([])).toBe(`${BOM}${HEADER}\r\n`);
  });

  // Nine columns make eight commas. The reader drops rows whose cells are all blank, so such a row
  // does not survive a round trip.
  it('writes an all-empty row as eight commas, which reading drops', () => {
    const text = formatVenueCsv([{ name: null, lat: undefined }, {}]);
    expect(dataLines([{ name: null, lat: undefined }, {}])).toEqual([',,,,,,,,', ',,,,,,,,']);
    expect(rowsOf(text)).toEqual([]);
  });

  it('takes fields by column name in column order and ignores others', () => {
    expect(dataLines([{ verification_note: 'n', extra: 'x', name: 'a', lng: 2 } as VenueCsvRow])).toEqual([
      'a,,,2,,,,,n',
    ]);
  });

  // Numbers and booleans go through String and are never guarded, which is why -33.25 stays bare
  // while a text beginning with a minus gets an apostrophe. Quotes are added for a comma, a double
  // quote, CR, LF or white space at either edge.
  it.each<[string, VenueCsvValue, string]>([
    ['integer', 10, '10'],
    ['fraction', 10.5, '10.5'],
    ['negative number, not guarded', -33.25, '-33.25'],
    ['shortest round-trip', 0.1 + 0.2, '0.30000000000000004'],
    ['smallest plain magnitude', 0.000001, '0.000001'],
    ['below 1e-6', 1e-7, '1e-7'],
    ['largest plain magnitude', 1e20, '100000000000000000000'],
    ['1e21 and above', 1e21, '1e+21'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['plain text', 'Công viên Tao Đàn', 'Công viên Tao Đàn'],
    ['comma', 'a,b', '"a,b"'],
    ['double quote', 'say "hi"', '"say ""hi"""'],
    ['LF', 'a\nb', '"a\nb"'],
    ['CR', 'a\rb', '"a\rb"'],
    ['leading space', ' a', '" a"'],
    ['trailing no-break space', 'a\u00A0', '"a\u00A0"'],
    ['leading ideographic space', '\u3000a', '"\u3000a"'],
    ['semicolon and inner TAB stay bare', 'a;b\tc', 'a;b\tc'],
    ['inner apostrophe', "it's", "it's"],
  ])('writes %s as its cell', (_, value, cell) => {
    // The address is the second column, so the cell stands after one comma and before seven.
    expect(dataLines([{ address: value }])).toEqual([`,${cell},,,,,,,`]);
  });

  // Every column is guarded, not only the free-text ones, so that no cell can open as a formula.
  it.each(venueImportColumns.map((column) => [column]))('guards a text beginning with = in %s', (column) => {
    const lines = dataLines([{ [column]: '=HYPERLINK("x")' }]);
    // The guard is added before quoting, so the apostrophe sits inside the quotes and the inner
    // double quotes are doubled.
    const cells = venueImportColumns.map((c) => (c === column ? `"'=HYPERLINK(""x"")"` : ''));
    expect(lines).toEqual([cells.join(',')]);
    expect(rowsOf(formatVenueCsv([{ [column]: '=HYPERLINK("x")' }]))[0]![column]).toBe('=HYPERLINK("x")');
  });

  // LF is not a guard character, so that text is only quoted. After the apostrophe a TAB is no
  // longer at the edge and needs no quotes, whereas a CR needs them anywhere in the cell.
  it.each([
    ['=1+2', "'=1+2"],
    ['+84 90', "'+84 90"],
    ['-cmd', "'-cmd"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['\tx', "'\tx"],
    ['\rx', `"'\rx"`],
    ['\nx', '"\nx"'],
  ])('guards %j as %j', (value, cell) => {
    expect(dataLines([{ name: value }])).toEqual([`${cell},,,,,,,,`]);
  });
});

describe('parseVenueCsv: delimiter', () => {
  // The call comes before emptyRecord is declared, which works because function declarations are
  // hoisted.
  const expected = [{ ...emptyRecord(), name: 'Park', address: 'A, B', lat: '10' }];

  function emptyRecord() {
    return Object.fromEntries(venueImportColumns.map((c) => [c, '']));
  }

  it.each([
    ['comma', ','],
    ['semicolon', ';'],
    ['TAB', '\t'],
  ])('reads a %s file like the comma file', (_, d) => {
    const text = [venueImportColumns.join(d), ['Park', '"A, B"', '10', '', '', '', '', '', ''].join(d)].join('\n');
    expect(rowsOf(text)).toEqual(expected);
  });

  // Another delimiter must be counted strictly more often than the comma to replace it, so 2
  // against 2 keeps the comma.
  it('settles a tie of two commas and two semicolons for the comma', () => {
    // Commas win, so "address;lat;lng" is one unknown name.
    expect(parseVenueCsv('name,address;lat;lng,category\n')).toEqual({
      ok: false,
      error: { code: 'CSV_UNKNOWN_COLUMN', column: 'address;lat;lng', line: 1 },
    });
  });

  // Counting inside the quotes would give four semicolons against one comma and split the header
  // differently.
  it('does not count a semicolon inside a quoted cell of the first line', () => {
    const commaHeader = `"na;me;;;",address`;
    expect(parseVenueCsv(commaHeader)).toMatchObject({ error: { code: 'CSV_UNKNOWN_COLUMN', column: 'na;me;;;' } });
  });

  it('takes the delimiter from an empty first line, so a semicolon file after a blank line fails', () => {
    const text = `\n${venueImportColumns.join(';')}\n${fullRow().replace(/,/g, ';')}`;
    expect(parseVenueCsv(text)).toEqual({
      ok: false,
      error: { code: 'CSV_UNKNOWN_COLUMN', column: venueImportColumns.join(';'), line: 2 },
    });
  });

  it('counts the first line up to the first line end even inside a quoted cell', () => {
    // First line is `"x;y` only: inside quotes, nothing counted, so the comma is used.
    const text = `"x;y\n";name,address`;
    // The LF inside the quoted cell becomes an underscore when the header name is normalised,
    // hence "x;y_;name".
    expect(parseVenueCsv(text)).toMatchObject({ error: { code: 'CSV_UNKNOWN_COLUMN', column: 'x;y_;name' } });
  });
});

describe('parseVenueCsv: header', () => {
  const rest = venueImportColumns.slice(1).join(',');

  it.each([['Name'], ['  NAME  '], ['name'], ['\uFEFFname'], ['"Name"']])('reads %j as name', (cell) => {
    expect(rowsOf(`${cell},${rest}\nPark${',x'.repeat(8)}`)[0]!.name).toBe('Park');
  });

  // A run of white space and hyphens becomes a single underscore, so the three characters between
  // SOURCE and REF give just one. The TAB in the last case does not become the delimiter, as the
  // commas outnumber it.
  it.each([['Source-Ref'], ['source ref'], ['SOURCE - REF'], ['source\u00A0\tref']])(
    'reads %j as source_ref',
    (cell) => {
      // The column under test is moved to the end, so its value follows eight commas.
      const header = venueImportColumns.filter((c) => c !== 'source_ref').join(',') + ',' + cell;
      const row = rowsOf(`${header}\n${',,,,,,,,'}ref-1`)[0]!;
      expect(row.source_ref).toBe('ref-1');
    },
  );

  it('reads Public Access-Confirmed as public_access_confirmed', () => {
    const header = HEADER.replace('public_access_confirmed', 'Public Access-Confirmed');
    expect(rowsOf(`${header}\n,,,,,true,,,`)[0]!.public_access_confirmed).toBe('true');
  });

  // Unknown and duplicate names are found while walking the header cells, and missing columns only
  // after that walk. So "name,name" reports the duplicate although most required columns are
  // absent.
  it.each([
    ['a trailing comma', `${HEADER},`, { code: 'CSV_UNKNOWN_COLUMN', column: '(blank)', line: 1 }],
    ['an unknown name', `${HEADER},notes`, { code: 'CSV_UNKNOWN_COLUMN', column: 'notes', line: 1 }],
    ['name twice', `${HEADER},Name`, { code: 'CSV_DUPLICATE_COLUMN', column: 'name', line: 1 }],
    [
      'no verification_note',
      venueImportColumns.filter((c) => c !== 'verification_note').join(','),
      { code: 'CSV_MISSING_COLUMN', column: 'verification_note', line: 1 },
    ],
    ['only name and address', 'name,address', { code: 'CSV_MISSING_COLUMN', column: 'lat', line: 1 }],
    ['a header after blank lines', `\n\n${HEADER},`, { code: 'CSV_UNKNOWN_COLUMN', column: '(blank)', line: 3 }],
    // The left-to-right walk meets the unknown name before the duplicate.
    ['unknown before duplicate', `zzz,${HEADER},name`, { code: 'CSV_UNKNOWN_COLUMN', column: 'zzz', line: 1 }],
    ['duplicate before missing', 'name,name', { code: 'CSV_DUPLICATE_COLUMN', column: 'name', line: 1 }],
  ])('fails on %s', (_, header, error) => {
    expect(parseVenueCsv(`${header}\nPark\n`)).toEqual({ ok: false, error });
  });

  it('accepts a header without source_type and source_ref, in any order', () => {
    const header = 'verification_note,lat,lng,name,address,category,public_access_confirmed';
    const rows = rowsOf(`${header}\nchecked,10,106,Park,Q1,PUBLIC_PARK,true\n`);
    expect(rows).toEqual([
      {
        verification_note: 'checked',
        lat: '10',
        lng: '106',
        name: 'Park',
        address: 'Q1',
        category: 'PUBLIC_PARK',
        public_access_confirmed: 'true',
      },
    ]);
    // Columns the header lacks are absent from the record, not empty texts; listing the keys
    // proves it, since toEqual would let an undefined field pass.
    expect(Object.keys(rows[0]!)).toEqual(header.split(','));
  });

  it('gives an empty list for a header without rows', () => {
    expect(parseVenueCsv(`${BOM}${HEADER}\r\n\r\n`)).toEqual({ ok: true, rows: [] });
  });
});

describe('parseVenueCsv: rows', () => {
  // Row A has one empty extra cell, row B has a space and a TAB as extras, and row C stops after
  // two cells.
  it('ignores extra cells that are blank and fills missing ones with empty texts', () => {
    const rows = rowsOf(`${HEADER}\n${fullRow({ name: 'A' })},\n${fullRow({ name: 'B' })}, ,\t\nC,addr\n`);
    expect(rows.map((r) => [r.name, r.address, r.verification_note])).toEqual([
      ['A', '', ''],
      ['B', '', ''],
      ['C', 'addr', ''],
    ]);
  });

  it('fails a row with a non-blank cell beyond the header, naming its line, and gives no rows', () => {
    const text = `${HEADER}\n${fullRow({ name: 'A' })}\n\n${fullRow({ name: 'B' })},,x\n${fullRow()},y\n`;
    expect(parseVenueCsv(text)).toEqual({ ok: false, error: { code: 'CSV_ROW_TOO_WIDE', line: 4 } });
  });

  // Trimming happens after the quotes are removed, so white space inside them goes too, including
  // the LF, the ideographic space and a stray byte order mark.
  it('trims every cell', () => {
    expect(rowsOf(`${HEADER}\n"  Park \n", \u3000Q1\uFEFF ,10\n`)[0]).toMatchObject({
      name: 'Park',
      address: 'Q1',
      lat: '10',
    });
  });

  it('moves past an LF inside a quoted cell and counts skipped blank lines', () => {
    // Row 2 holds one LF inside quotes, so the next row begins on line 4; the blank line 5 is skipped.
    const text = `${HEADER}\n"a\nb",x\nc,y\n\nd\n`;
    const wide = text + `${fullRow()},z`;
    expect(rowsOf(text).map((r) => r.name)).toEqual(['a\nb', 'c', 'd']);
    expect(parseVenueCsv(wide)).toEqual({ ok: false, error: { code: 'CSV_ROW_TOO_WIDE', line: 7 } });
    expect(parseVenueCsv(`${HEADER}\n"a\nb",x\nc,y${',z'.repeat(9)}`)).toEqual({
      ok: false,
      error: { code: 'CSV_ROW_TOO_WIDE', line: 4 },
    });
  });

  it('does not count a lone CR inside a quoted cell as a line', () => {
    const text = `${HEADER}\r"a\rb"\r\n"c\r\nd"\rx${',z'.repeat(9)}`;
    expect(parseVenueCsv(text)).toEqual({ ok: false, error: { code: 'CSV_ROW_TOO_WIDE', line: 5 } });
  });

  it.each([
    ['LF', '\n'],
    ['CR', '\r'],
    ['CR LF', '\r\n'],
  ])('reads a %s file with the same rows and line numbers, with or without a final line end', (_, eol) => {
    const lines = [HEADER, fullRow({ name: 'A', lat: '1' }), '', fullRow({ name: 'B', lat: '2' })];
    const lf = [HEADER, fullRow({ name: 'A', lat: '1' }), '', fullRow({ name: 'B', lat: '2' })].join('\n');
    expect(rowsOf(lines.join(eol))).toEqual(rowsOf(lf));
    expect(rowsOf(lines.join(eol) + eol)).toEqual(rowsOf(lf));
    const wide = [...lines, `${fullRow()},x`].join(eol);
    expect(parseVenueCsv(wide)).toEqual({ ok: false, error: { code: 'CSV_ROW_TOO_WIDE', line: 5 } });
  });

  // A double quote opens a quoted part only as the first character of a cell. Once that part is
  // closed, further text is appended and later double quotes are literal, even if the quoted part
  // was empty.
  it.each([
    ['two double quotes inside quotes', '"say ""hi"""', 'say "hi"'],
    ['a double quote in the middle of a bare cell', 'say "hi', 'say "hi'],
    ['text after the closing quote', '"ab"cd', 'abcd'],
    ['a later double quote after a quoted part', '"ab"c"d', 'abc"d'],
    ['an empty quoted part, then text with a quote', '"" x"', 'x"'],
    ['a delimiter inside quotes', '"a,b;c"', 'a,b;c'],
  ])('reads %s', (_, cell, value) => {
    expect(rowsOf(`${HEADER}\n${cell},x\n`)[0]!.name).toBe(value);
  });

  // The leading space already starts the cell, so the quotes are plain characters and the row
  // splits into three cells.
  it('reads a cell that begins with a space and a quote as bare text, so a comma ends it', () => {
    expect(rowsOf(`${HEADER}\n "a,b",x\n`)[0]).toMatchObject({ name: '"a', address: 'b"', lat: 'x' });
  });

  it('fails when the text ends inside quotes, whatever came before', () => {
    expect(parseVenueCsv(`${HEADER}\nx,"open\n`)).toEqual({ ok: false, error: { code: 'CSV_UNTERMINATED_QUOTE' } });
    // The split fails before the header is judged.
    expect(parseVenueCsv(`nope\n"`)).toEqual({ ok: false, error: { code: 'CSV_UNTERMINATED_QUOTE' } });
  });

  // Two checks lead to this code: text that is white space throughout is refused before splitting,
  // while rows made of delimiters or empty quotes are split first and then all dropped, leaving no
  // header.
  it.each([
    ['nothing', ''],
    ['the mark only', BOM],
    ['white space only', ' \t\r\n\u00A0\u3000'],
    ['blank rows only', ',,,\n \t \n"",""\n'],
    ['the mark and blank rows', `${BOM}\r\n,\r\n`],
  ])('fails on %s with CSV_EMPTY', (_, text) => {
    expect(parseVenueCsv(text)).toEqual({ ok: false, error: { code: 'CSV_EMPTY' } });
  });

  // The first mark is removed from the text, the second while the header cell is normalised.
  it('removes only one mark at the start of the text and one at the start of a header cell', () => {
    expect(rowsOf(`${BOM}${BOM}${HEADER}\nA`)[0]!.name).toBe('A');
  });
});

describe('guard on reading', () => {
  // Every column loses the guard, matching the writer, which guards every text cell.
  it.each(venueImportColumns.map((column) => [column]))(
    'strips an apostrophe before a guard character in %s',
    (column) => {
      const row = rowsOf(`${HEADER}\n${fullRow({ [column]: "'=1" })}\n`)[0]!;
      expect(row[column]).toBe('=1');
    },
  );

  // An apostrophe is removed only when a guard character comes directly after it. So "''=x" keeps
  // both, a lone apostrophe stays, and one before an LF stays because the writer never guards an
  // LF.
  it.each([
    ["'+84", '+84'],
    ["'-5", '-5'],
    ["'@x", '@x'],
    ['"\'\tx"', '\tx'],
    ['"\'\rx"', '\rx'],
    ["''=x", "''=x"],
    ["'x", "'x"],
    ["'", "'"],
    ['"\'\nx"', "'\nx"],
  ])('reads %j as %j', (cell, value) => {
    expect(rowsOf(`${HEADER}\n${cell},y\n`)[0]!.name).toBe(value);
  });
});

describe('writing then reading', () => {
  // These are the values a round trip changes. A lone TAB is written as an apostrophe and a TAB;
  // the reader trims the TAB away first, and the apostrophe left alone is too short to count as a
  // guard.
  it.each<[string, VenueCsvValue, string]>([
    ['edge white space kept by quoting is trimmed', '  Park  ', 'Park'],
    ['an apostrophe and a guard character lose the apostrophe', "'=x", '=x'],
    ['a space then an equals sign comes back trimmed, unguarded', ' =x', '=x'],
    ['a lone TAB comes back as a lone apostrophe', '\t', "'"],
    ['a lone CR comes back as a lone apostrophe', '\r', "'"],
    ['a number comes back as text', 10.5, '10.5'],
    ['a boolean comes back as text', true, 'true'],
    ['null comes back empty', null, ''],
    ['a category beginning with = comes back unchanged', '=PARK', '=PARK'],
  ])('%s', (_, value, back) => {
    // The name keeps the row from being wholly blank; without it the null case would be dropped
    // and there would be no first row to read.
    const text = formatVenueCsv([{ name: 'keep', category: value }]);
    expect(rowsOf(text)[0]!.category).toBe(back);
  });

  it('gives the rows back for a few hundred random rows', () => {
    // The fixed seed produces the same rows on every run.
    const random = mulberry32(0x5eed);
    const pieces = [
      'a',
      'Z',
      '7',
      'ă',
      'Đà',
      '越',
      '😀',
      ',',
      ';',
      '\t',
      '"',
      '""',
      '\r',
      '\n',
      '\r\n',
      ' ',
      "'",
      '=',
      '+',
      '-',
      '@',
      '\u00A0',
      '\uFEFF',
      '.',
    ];
    const pick = (list: readonly string[]) => list[Math.floor(random() * list.length)]!;

    // Repeats the writer's guard rule, so a change to the guard characters in the codec must be
    // made here too.
    const guarded = (v: string) => (/^[=+\-@\t\r]/.test(v) ? `'${v}` : v);
    // Values that survive both trimming and apostrophe stripping exactly.
    const exact = (v: string) => {
      const written = guarded(v);
      // Trimming is tested on the guarded text, since that is what the reader trims: a TAB before
      // "x" is shielded by the apostrophe and passes, a lone TAB does not. The second half rejects
      // texts such as "'=x", which the writer leaves alone but the reader would strip.
      return trimText(written) === written && (written !== v || !/^'[=+\-@\t\r]/.test(v));
    };
    function textValue(): string {
      for (;;) {
        const length = Math.floor(random() * 10);
        let v = '';
        for (let i = 0; i < length; i += 1) v += pick(pieces);
        // Draws again until a value fits. The empty text passes, so a length of 0 ends the loop at
        // once.
        if (exact(v)) return v;
      }
    }
    function value(): VenueCsvValue {
      const kind = random();
      if (kind < 0.6) return textValue();
      if (kind < 0.7) return Math.round((random() - 0.5) * 1e6) / 10 ** Math.floor(random() * 8);
      // The power of ten runs from -10 to 29, so numbers fall on both sides of the limits where
      // String changes to exponent form.
      if (kind < 0.75) return (random() - 0.5) * 10 ** Math.floor(random() * 40 - 10);
      if (kind < 0.85) return random() < 0.5;
      return kind < 0.92 ? null : undefined;
    }

    const rows: VenueCsvRow[] = [];
    for (let i = 0; i < 300; i += 1) {
      const row: Record<string, VenueCsvValue> = {};
      for (const column of venueImportColumns) if (random() < 0.9) row[column] = value();
      rows.push(row);
    }
    // Mirrors the reader: null and absent become empty texts, and rows with nothing in them
    // disappear. Comparing with the empty text is enough, because the generator never returns a
    // text of white space alone.
    const expected = rows
      .map((row) =>
        Object.fromEntries(
          venueImportColumns.map((column) => {
            const v = row[column];
            return [column, v === null || v === undefined ? '' : String(v)];
          }),
        ),
      )
      .filter((record) => Object.values(record).some((v) => v !== ''));

    const text = formatVenueCsv(rows);
    expect(rowsOf(text)).toEqual(expected);
    // Guarded cells, quotes, delimiters and line breaks really occurred.
    expect(text).toMatch(/'[=+\-@]/);
    expect(text).toMatch(/"[^"\r\n]*[\r\n]/);
    expect(text).toContain('""');
    // Makes sure the filter above has not removed so many rows that the comparison proves little.
    expect(expected.length).toBeGreaterThan(250);
  });
});

/** A small seeded generator, so a failing case can be replayed. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The unsigned shift keeps the state within 32 bits after each addition.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the power 32 gives a value from 0 to just below
    // 1, so the index computed in pick stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
