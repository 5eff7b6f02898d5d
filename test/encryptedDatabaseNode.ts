// Real SQLCipher under Node (tests, the bench, crash runs): the @journeyapps/sqlcipher add-on, its callbacks
// wrapped in promises. Files live in the folder given, as the phone's live in its database folder.
import { rm } from 'node:fs/promises';
import { join } from 'node:path';

import sqlcipher from '@journeyapps/sqlcipher';

import type { EncryptedDatabase, EncryptedDatabaseFacility, SqlValue } from '../src/platform/encryptedDatabaseTypes';
import { firstText } from '../src/platform/encryptedDatabaseTypes';

type NodeDatabase = InstanceType<typeof sqlcipher.Database>;

function wrap(db: NodeDatabase): EncryptedDatabase {
  const all = <Row>(sql: string, params: readonly SqlValue[] = []) =>
    new Promise<Row[]>((resolve, reject) =>
      db.all(sql, [...params], (error: Error | null, rows: Row[]) => (error ? reject(error) : resolve(rows))),
    );
  return {
    exec: (sql) => new Promise((resolve, reject) => db.exec(sql, (error) => (error ? reject(error) : resolve()))),
    run: (sql, params = []) =>
      new Promise((resolve, reject) =>
        db.run(sql, [...params], function (this: { changes: number }, error: Error | null) {
          if (error) reject(error);
          else resolve({ changes: this.changes });
        }),
      ),
    all,
    cipherVersion: async () => firstText(await all<Record<string, unknown>>('PRAGMA cipher_version')),
    close: () => new Promise((resolve, reject) => db.close((error) => (error ? reject(error) : resolve()))),
  };
}

/** The facility over files in `folder`. */
export function nodeEncryptedDatabase(folder: string): EncryptedDatabaseFacility {
  return {
    open: (name) =>
      new Promise((resolve, reject) => {
        const db: NodeDatabase = new sqlcipher.Database(join(folder, name), (error: Error | null) =>
          error ? reject(error) : resolve(wrap(db)),
        );
      }),
    remove: async (name) => {
      await Promise.all(['', '-wal', '-shm'].map((end) => rm(join(folder, name + end), { force: true })));
    },
  };
}
