// The shape of an SQLite database with whole-database encryption (SQLCipher's scheme), shared by the phone's, the
// web preview's and Node's adapters. The caller keys the database itself, as its first statement.

export type SqlValue = string | number | null;

export type EncryptedDatabase = {
  /** Runs one or more statements without parameters. */
  exec(sql: string): Promise<void>;
  /** Runs one statement with parameters; `changes` counts the rows it inserted, changed or deleted. */
  run(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number }>;
  /** Every row of one statement, as objects by column name. */
  all<Row>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** The encryption library's version, read from the keyed database; "" or null when it has none. */
  cipherVersion(): Promise<string | null>;
  close(): Promise<void>;
};

export type EncryptedDatabaseFacility = {
  /** Opens (and creates when missing) the database file of that name in the platform's database folder. */
  open(name: string): Promise<EncryptedDatabase>;
  /** Deletes the database file of that name with its "-wal" and "-shm" files; missing files are no error. */
  remove(name: string): Promise<void>;
};

/** The raw-key statement for 64 lower-case hex digits: no key derivation runs. */
export function rawKeyStatement(hexKey: string): string {
  if (!/^[0-9a-f]{64}$/.test(hexKey)) throw new Error('a raw key is 64 lower-case hex digits');
  return `PRAGMA key = "x'${hexKey}'"`;
}

/** The first text of the first row of "PRAGMA cipher_version", or null. */
export function firstText(rows: readonly Record<string, unknown>[]): string | null {
  const row = rows[0];
  if (!row) return null;
  const text = Object.values(row).find((value) => typeof value === 'string' && value !== '');
  return typeof text === 'string' ? text : null;
}
