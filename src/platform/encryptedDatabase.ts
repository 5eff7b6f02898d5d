// The phone's encrypted database: expo-sqlite built with SQLCipher (its config plugin's `useSQLCipher`). The module
// is looked up when first needed, so a build without it reports a missing facility instead of failing at start.
// Only the async statements of the one keyed connection are used: an exclusive transaction would open a second
// connection that has no key.
import type { EncryptedDatabase, EncryptedDatabaseFacility, SqlValue } from './encryptedDatabaseTypes';
import { firstText } from './encryptedDatabaseTypes';

export * from './encryptedDatabaseTypes';

type ExpoSqlite = typeof import('expo-sqlite');

let facility: Promise<EncryptedDatabaseFacility | null> | null = null;

function wrap(sqlite: ExpoSqlite): EncryptedDatabaseFacility {
  return {
    open: async (name) => {
      const db = await sqlite.openDatabaseAsync(name);
      const database: EncryptedDatabase = {
        exec: (sql) => db.execAsync(sql),
        run: async (sql, params: readonly SqlValue[] = []) => ({
          changes: (await db.runAsync(sql, [...params])).changes,
        }),
        all: <Row>(sql: string, params: readonly SqlValue[] = []) => db.getAllAsync<Row>(sql, [...params]),
        cipherVersion: async () => firstText(await db.getAllAsync<Record<string, unknown>>('PRAGMA cipher_version')),
        close: () => db.closeAsync(),
      };
      return database;
    },
    // The native delete removes the file with its journal files.
    remove: (name) => sqlite.deleteDatabaseAsync(name),
  };
}

/** The facility, or null when this build has no SQLite module. */
export function encryptedDatabaseFacility(): Promise<EncryptedDatabaseFacility | null> {
  facility ??= import('expo-sqlite').then(wrap, () => null);
  return facility;
}
