// The consent sync: the device's agreement sent as each signed-in account's consents, once per account and server.
import type { ConsentPurpose, Recorded } from '../contract/legal';
import { ADULT_CONFIRMATION_VERSION } from '../contract/legal';
import type { StoredItem } from '../platform/keyValue';
import { type Agreement, type AgreementRecord, agreementText, parseAgreement, stillCurrent } from './agreement';

export type ConsentSend = (purpose: ConsentPurpose, version: string) => Promise<Recorded>;

/**
 * Sends the three consents of one account, one after the other; a failure stops the sequence and rejects. The
 * account counts as synced only when all three were recorded: otherwise the record comes back unchanged, so the
 * next sync sends them again.
 */
export async function recordAgreement(
  record: AgreementRecord,
  userId: string,
  send: ConsentSend,
): Promise<AgreementRecord> {
  if (record.accounts.includes(userId)) return record;
  const consents: [ConsentPurpose, string][] = [
    ['ADULT', ADULT_CONFIRMATION_VERSION],
    ['TERMS', record.terms],
    ['PRIVACY', record.privacy],
  ];
  let recorded = true;
  for (const [purpose, version] of consents) {
    const answer = await send(purpose, version);
    if (!answer.recorded) recorded = false;
  }
  return recorded ? { ...record, accounts: [...record.accounts, userId] } : record;
}

/** What the sync needs of the session: who is signed in, and a client that refuses to work for anybody else. */
export type AgreementSession = {
  snapshot(): { readonly user_id: string | null };
  forUser(userId: string): { consent: ConsentSend };
};

type Run = { readonly promise: Promise<void>; readonly rewrite: number };

export function createAgreement(item: StoredItem, session: AgreementSession): Agreement {
  // Writes and the sync's read-then-write go one after another, so two accounts' runs cannot drop each other.
  let writing: Promise<unknown> = Promise.resolve();
  const exclusive = <T>(step: () => Promise<T>): Promise<T> => {
    const next = writing.then(step, step);
    writing = next.catch(() => {});
    return next;
  };
  // Rises with every write from outside the sync (a new agreement), so an older run cannot be reused after it.
  let rewrites = 0;
  const runs = new Map<string, Run>();

  const read = async () => {
    try {
      return parseAgreement(await item.get());
    } catch {
      return null;
    }
  };
  const store = (record: AgreementRecord) => item.set(agreementText(record)).catch(() => {});

  const runFor = async (userId: string) => {
    const record = await read();
    if (!record || record.accounts.includes(userId)) return;
    const client = session.forUser(userId);
    const next = await recordAgreement(record, userId, (purpose, version) => client.consent(purpose, version));
    if (next === record) return;
    await exclusive(async () => {
      // Only over the versions these consents named: a newer agreement stored meanwhile must not be written back.
      const now = await read();
      if (!now || !stillCurrent(now, record) || now.accounts.includes(userId)) return;
      await store({ ...now, accounts: [...now.accounts, userId] });
    });
  };

  return {
    read,
    write: (record) => {
      rewrites += 1;
      return exclusive(() => store(record));
    },
    sync: () => {
      const userId = session.snapshot().user_id;
      if (!userId) return Promise.resolve();
      const open = runs.get(userId);
      if (open && open.rewrite === rewrites) return open.promise;
      // After a new agreement the open run still ends first; then a fresh one sends the new versions.
      const run: Run = {
        promise: (open?.promise ?? Promise.resolve()).then(() => runFor(userId)).catch(() => {}),
        rewrite: rewrites,
      };
      runs.set(userId, run);
      void run.promise.then(() => {
        if (runs.get(userId) === run) runs.delete(userId);
      });
      return run.promise;
    },
  };
}
