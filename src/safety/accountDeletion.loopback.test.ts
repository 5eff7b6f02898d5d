/**
 * @jest-environment node
 */
// Account deletion over loopback with the real client: a request whose answer is lost was carried out once, its
// receipt stays on the device, and the first progress read with that receipt completes the device's side.
import { randomUUID } from 'node:crypto';

import { DEMO_ACCOUNT_IDS, DEMO_CREDENTIALS } from '../../devserver/areas/accounts';
import { MemoryStore } from '../../test/memoryStore';
import { hexOf, randomBytes } from '../../test/nodeCrypto';
import { standInForEachTest } from '../../test/standIn';
import { ApiClient } from '../contract/apiClient';
import type { TokenPair } from '../contract/auth';
import { DELETION_RESTORE_PATH, deletionBackupHeaders, deletionRestoredSchema } from '../contract/legal';
import { readDeletionProgress, requestAccountDeletion } from './accountDeletion';
import { createDeletionReceiptStore, DELETION_KEY } from './deletionReceipt';

const lines: string[] = [];
const server = standInForEachTest({ log: (line) => lines.push(line) });
const api = () => new ApiClient(server.origin, randomUUID);
const as = (pair: TokenPair) => new ApiClient(server.origin, randomUUID, async () => pair.access_token);

async function signedIn() {
  const pair = await api().passwordLogin({ ...DEMO_CREDENTIALS.member, client_platform: 'ANDROID' });
  const me = DEMO_ACCOUNT_IDS.member;
  const proof = { provider: 'PASSWORD' as const, password: DEMO_CREDENTIALS.member.password };
  const ticket = (await as(pair).reauthenticate('DELETE_ACCOUNT', proof, randomUUID())).reauth_ticket;
  return { pair, me, ticket };
}

it('keeps the receipt of a deletion whose answer was lost, carried out once, and finishes it on the first read', async () => {
  const { pair, me, ticket } = await signedIn();
  await server.control('/__dev/faults', { method: 'POST', path: '/v1/me/deletion', kind: 'drop', times: 1 });
  const storage = new MemoryStore();
  const store = createDeletionReceiptStore(storage);
  let user: string | null = me;
  const destroyed: string[] = [];
  const services = {
    session: { snapshot: () => ({ user_id: user }), forUser: () => as(pair), clear: async () => void (user = null) },
    store,
    destroyQueue: async (id: string) => void destroyed.push(id),
    newCredential: () => hexOf(randomBytes(32)),
  };

  expect(await requestAccountDeletion(ticket, services)).toBe('shown');
  const { receipt, appeal, owner_id } = store.snapshot();
  expect(owner_id).toBe(me);
  expect(storage.data.get(DELETION_KEY)).toContain(receipt!);
  // Nothing of the device went before the server was heard from.
  expect([destroyed, user]).toEqual([[], me]);

  const progress = await readDeletionProgress(api(), receipt!, services);
  expect(progress.state).toBe('REQUESTED');
  expect([destroyed, user]).toEqual([[me], null]);

  // The same pair answers as one deletion; the credentials never reached the stand-in's log.
  const check = await api().request(DELETION_RESTORE_PATH, 'POST', {}, deletionRestoredSchema, {
    auth: false,
    headers: deletionBackupHeaders(receipt!, appeal!),
  });
  expect(check.verified).toBe(true);
  expect(lines.join('\n')).not.toContain(receipt!);
  expect(lines.join('\n')).not.toContain(appeal!);
});
