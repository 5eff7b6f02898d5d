// The CSV exchange of venue import rows: a starter template, the writer and the reader. The codec does not
// judge values; the server does that per row. All three are pure.
import { trimText } from '../contract/text';
import { type VenueImportColumn, venueImportColumns, venueImportRequiredColumns } from './venueImport';

export type VenueCsvValue = string | number | boolean | null | undefined;

/** A row to write: looked up by column name; other fields are ignored. */
export type VenueCsvRow = { readonly [K in VenueImportColumn]?: VenueCsvValue } & { readonly [field: string]: unknown };

type RequiredColumn = (typeof venueImportRequiredColumns)[number];
type OptionalColumn = Exclude<VenueImportColumn, RequiredColumn>;

/** A row read back: every column of the file's header, trimmed, unconverted. */
export type VenueCsvRecord = Record<RequiredColumn, string> & Partial<Record<OptionalColumn, string>>;

export type VenueCsvErrorCode =
  | 'CSV_EMPTY'
  | 'CSV_UNTERMINATED_QUOTE'
  | 'CSV_UNKNOWN_COLUMN'
  | 'CSV_DUPLICATE_COLUMN'
  | 'CSV_MISSING_COLUMN'
  | 'CSV_ROW_TOO_WIDE';

export type VenueCsvError = { code: VenueCsvErrorCode; column?: string; line?: number };

export type VenueCsvResult = { ok: true; rows: VenueCsvRecord[] } | { ok: false; error: VenueCsvError };

const BOM = '\uFEFF';
const SPACE_CLASS = '\\t\\n\\v\\f\\r \\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const EDGE_SPACE = new RegExp(`^[${SPACE_CLASS}]|[${SPACE_CLASS}]$`);
const HEADER_SEPARATORS = new RegExp(`[${SPACE_CLASS}-]+`, 'g');

// A spreadsheet would run a cell beginning with one of these as a formula. Every text cell is guarded, not
// only the free-text columns: a category or coordinate typed as "=…" is just as dangerous when opened.
const GUARD_CHARACTERS = new Set(['=', '+', '-', '@', '\t', '\r']);

function startsWithGuard(value: string): boolean {
  return value.length > 0 && GUARD_CHARACTERS.has(value[0]!);
}

function isBlank(value: string): boolean {
  return trimText(value) === '';
}

function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return startsWithGuard(value) ? `'${value}` : value;
  // Booleans as true/false; numbers as the shortest text that reads back to the same double, plain from
  // 1e-6 to below 1e21 (exactly what String gives).
  return String(value);
}

function quoted(cell: string): string {
  if (/["\r\n,]/.test(cell) || EDGE_SPACE.test(cell)) return `"${cell.replace(/"/g, '""')}"`;
  return cell;
}

function ownField(row: VenueCsvRow, column: VenueImportColumn): unknown {
  return Object.prototype.hasOwnProperty.call(row, column) ? row[column] : undefined;
}

/** The CSV text of the rows: a byte order mark, the header, one line per row, CR LF after every line. */
export function formatVenueCsv(rows: readonly VenueCsvRow[]): string {
  const lines = [venueImportColumns.join(',')];
  for (const row of rows) {
    lines.push(venueImportColumns.map((column) => quoted(cellText(ownField(row, column)))).join(','));
  }
  return `${BOM}${lines.join('\r\n')}\r\n`;
}

const EXAMPLE_ROW: VenueCsvRow = {
  name: 'EXAMPLE ONLY - replace with the sign at the meeting point',
  address: 'EXAMPLE ONLY - number, street, ward, city',
  lat: 10,
  lng: 106,
  category: 'PUBLIC_PARK',
  public_access_confirmed: false,
  source_type: 'MANUAL',
  source_ref: 'EV:EXAMPLE',
  verification_note:
    'EXAMPLE ONLY - who checked, when, opening hours, where exactly people meet, how access was confirmed.',
};

/** A starter file with one example row. */
export function venueCsvTemplate(): string {
  return formatVenueCsv([EXAMPLE_ROW]);
}

type Delimiter = ',' | ';' | '\t';

// Counted on the first physical line, even when that line ends inside a quoted cell.
function chooseDelimiter(text: string): Delimiter {
  const end = text.search(/[\r\n]/);
  const firstLine = end === -1 ? text : text.slice(0, end);
  const counts: Record<Delimiter, number> = { ',': 0, ';': 0, '\t': 0 };
  let inQuotes = false;
  for (const ch of firstLine) {
    if (ch === '"') inQuotes = !inQuotes;
    else if (!inQuotes && (ch === ',' || ch === ';' || ch === '\t')) counts[ch] += 1;
  }
  let best: Delimiter = ',';
  for (const candidate of [';', '\t'] as const) {
    if (counts[candidate] > counts[best]) best = candidate;
  }
  return best;
}

type RawRow = { cells: string[]; line: number };

function splitRows(text: string, delimiter: Delimiter): RawRow[] | null {
  const rows: RawRow[] = [];
  let row: string[] = [];
  let cell = '';
  let inQuotes = false;
  let started = false;
  let line = 1;
  let rowLine = 1;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i]!;
    if (inQuotes) {
      if (ch === '"') {
        if (text[i + 1] === '"') {
          cell += '"';
          i += 1;
        } else {
          inQuotes = false;
        }
        continue;
      }
      // A lone CR inside quotes is no new line; an LF is.
      if (ch === '\n') line += 1;
      cell += ch;
      continue;
    }
    if (ch === '"' && cell === '' && !started) {
      inQuotes = true;
      started = true;
    } else if (ch === delimiter) {
      row.push(cell);
      cell = '';
      started = false;
    } else if (ch === '\r' || ch === '\n') {
      if (ch === '\r' && text[i + 1] === '\n') i += 1;
      row.push(cell);
      rows.push({ cells: row, line: rowLine });
      row = [];
      cell = '';
      started = false;
      line += 1;
      rowLine = line;
    } else {
      cell += ch;
      started = true;
    }
  }
  if (inQuotes) return null;
  row.push(cell);
  rows.push({ cells: row, line: rowLine });
  return rows;
}

function headerName(cell: string): string {
  const unmarked = cell.startsWith(BOM) ? cell.slice(1) : cell;
  return trimText(unmarked).toLowerCase().replace(HEADER_SEPARATORS, '_');
}

function unguarded(value: string): string {
  return value.length >= 2 && value[0] === "'" && GUARD_CHARACTERS.has(value[1]!) ? value.slice(1) : value;
}

function failure(code: VenueCsvErrorCode, fields: { column?: string; line?: number } = {}): VenueCsvResult {
  return { ok: false, error: { code, ...fields } };
}

/** Reads a whole CSV file into trimmed texts keyed by column; the first problem met is the answer. */
export function parseVenueCsv(input: string): VenueCsvResult {
  const text = input.startsWith(BOM) ? input.slice(1) : input;
  if (isBlank(text)) return failure('CSV_EMPTY');

  const split = splitRows(text, chooseDelimiter(text));
  if (split === null) return failure('CSV_UNTERMINATED_QUOTE');
  const rows = split.filter((row) => !row.cells.every(isBlank));
  const [header, ...data] = rows;
  if (header === undefined) return failure('CSV_EMPTY');

  const columns: VenueImportColumn[] = [];
  for (const cell of header.cells) {
    const name = headerName(cell);
    const column = venueImportColumns.find((known) => known === name);
    if (column === undefined)
      return failure('CSV_UNKNOWN_COLUMN', { column: name === '' ? '(blank)' : name, line: header.line });
    if (columns.includes(column)) return failure('CSV_DUPLICATE_COLUMN', { column, line: header.line });
    columns.push(column);
  }
  const missing = venueImportRequiredColumns.find((required) => !columns.includes(required));
  if (missing !== undefined) return failure('CSV_MISSING_COLUMN', { column: missing, line: header.line });

  const records: VenueCsvRecord[] = [];
  for (const row of data) {
    if (!row.cells.slice(columns.length).every(isBlank)) return failure('CSV_ROW_TOO_WIDE', { line: row.line });
    const record: Partial<Record<VenueImportColumn, string>> = {};
    columns.forEach((column, index) => {
      record[column] = unguarded(trimText(row.cells[index] ?? ''));
    });
    records.push(record as VenueCsvRecord);
  }
  return { ok: true, rows: records };
}
