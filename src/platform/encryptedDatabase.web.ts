// The web preview's encrypted database: SQLite Multiple Ciphers built to WebAssembly, in SQLCipher's scheme, over
// IndexedDB. Its cipher layer wraps the IndexedDB file system, so pages are encrypted before they are stored; a
// build where that fails refuses the key instead of writing plain pages. The module runs one call at a time, so
// every statement of every database goes through one chain. The browser's file system has no shared memory and
// cannot hold a write-ahead log; it writes each transaction as one atomic batch instead, so the WAL asked for
// becomes SQLite's rollback journal here.
import wasmUrl from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite-async.wasm';

import type { EncryptedDatabase, EncryptedDatabaseFacility, SqlValue } from './encryptedDatabaseTypes';
import { firstText } from './encryptedDatabaseTypes';

export * from './encryptedDatabaseTypes';

const VFS_NAME = 'zelora-idb';
const CIPHER_VFS = `multipleciphers-${VFS_NAME}`;
const SQLITE_ROW = 100;
const WAL = /journal_mode\s*=\s*WAL/gi;
const OPEN_FLAGS = 0x00000002 | 0x00000004; // read-write, create

type SqliteApi = ReturnType<typeof import('@journeyapps/wa-sqlite').Factory>;
type Vfs = { jDelete(name: string, syncDir: number): Promise<number> };

let facility: Promise<EncryptedDatabaseFacility | null> | null = null;

function serial() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(work: () => Promise<T>): Promise<T> => {
    const run = tail.then(work, work);
    tail = run.catch(() => undefined);
    return run;
  };
}

async function load(): Promise<EncryptedDatabaseFacility> {
  const [{ default: factory }, SQLite, { IDBBatchAtomicVFS }] = await Promise.all([
    import('@journeyapps/wa-sqlite/dist/mc-wa-sqlite-async.mjs'),
    import('@journeyapps/wa-sqlite'),
    import('@journeyapps/wa-sqlite/src/examples/IDBBatchAtomicVFS.js'),
  ]);
  const module = await factory({ locateFile: () => wasmUrl });
  const sqlite3: SqliteApi = SQLite.Factory(module);
  const create = (IDBBatchAtomicVFS as unknown as { create(name: string, module: unknown): Promise<Vfs> }).create;
  const vfs = await create.call(IDBBatchAtomicVFS, VFS_NAME, module);
  sqlite3.vfs_register(vfs as never, false);
  // The cipher layer over the IndexedDB file system; without it the key pragma fails.
  const made = module.ccall('sqlite3mc_vfs_create', 'number', ['string', 'number'], [VFS_NAME, 0]) as number;
  if (made !== 0) throw new Error('the cipher file system could not be made');
  const one = serial();

  async function rows<Row>(db: number, sql: string, params: readonly SqlValue[]): Promise<Row[]> {
    const found: Row[] = [];
    for await (const statement of sqlite3.statements(db, sql)) {
      if (params.length > 0) sqlite3.bind_collection(statement, [...params]);
      const columns = sqlite3.column_names(statement);
      while ((await sqlite3.step(statement)) === SQLITE_ROW) {
        const values = sqlite3.row(statement);
        found.push(Object.fromEntries(columns.map((column, index) => [column, values[index]])) as Row);
      }
    }
    return found;
  }

  return {
    open: (name) =>
      one(async () => {
        const db = await sqlite3.open_v2(name, OPEN_FLAGS, CIPHER_VFS);
        await sqlite3.exec(db, "PRAGMA cipher = 'sqlcipher'; PRAGMA legacy = 4;");
        const database: EncryptedDatabase = {
          exec: (sql) => one(async () => void (await sqlite3.exec(db, sql.replace(WAL, 'journal_mode = DELETE')))),
          run: (sql, params = []) =>
            one(async () => {
              await rows(db, sql, params);
              return { changes: sqlite3.changes(db) };
            }),
          all: <Row>(sql: string, params: readonly SqlValue[] = []) => one(() => rows<Row>(db, sql, params)),
          // This library names its version with a function of its own, not the cipher_version pragma.
          cipherVersion: () =>
            one(async () => firstText(await rows<Record<string, unknown>>(db, 'SELECT sqlite3mc_version()', []))),
          close: () => one(async () => void (await sqlite3.close(db))),
        };
        return database;
      }),
    remove: (name) =>
      one(async () => {
        for (const end of ['', '-journal', '-wal', '-shm']) await vfs.jDelete(name + end, 1);
      }),
  };
}

/** The facility, or null when this browser cannot run it (no WebAssembly or IndexedDB). */
export function encryptedDatabaseFacility(): Promise<EncryptedDatabaseFacility | null> {
  facility ??= load().catch(() => null);
  return facility;
}
