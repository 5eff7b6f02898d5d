/*
 * Pins down how the deletion receipt store reads, writes, publishes and clears its record, using
 * an in-memory storage in place of the secure one. The tests compare what the store publishes with
 * what storage holds, because the two change separately: persist touches storage alone and show
 * touches the snapshot alone. Held and failing storage calls let a test stop between two steps and
 * see what was published by then.
 */
import { MemoryStore } from '../../test/memoryStore';
import { createDeletionReceiptStore, DELETION_KEY, DELETION_OWNER_KEY } from './deletionReceipt';

const R = 'a'.repeat(64);
/**
 * Sixteen digits four times give the 64 characters a credential needs, and each lower-case hex
 * digit occurs.
 */
const A = '0123456789abcdef'.repeat(4);
const OWNER = '3f2b8c1e-5d4a-4b6f-9c2e-7a1d0e9b8c7f';
const record = (value: object) => JSON.stringify(value);

/**
 * Seeds storage and runs one restore, so a test begins from a store that is already ready.
 */
async function restored(initial: Record<string, string>) {
  const storage = new MemoryStore(initial);
  const store = createDeletionReceiptStore(storage);
  await store.restore();
  return { store, storage, state: store.snapshot() };
}

describe('restoring the stored receipt', () => {
  // The text's first character picks the form: one starting with "{" is parsed as a record with
  // its own owner, any other text is taken as a bare receipt, and the owner key is read for that
  // form.
  it.each([
    ['nothing stored', {}, { receipt: null, owner_id: null, appeal: null, error: null }],
    [
      'a record with owner and appeal null',
      { [DELETION_KEY]: record({ receipt: R, owner: null, appeal: null }) },
      { receipt: R, owner_id: null, appeal: null, error: null },
    ],
    [
      'a full record, extra members ignored',
      { [DELETION_KEY]: record({ receipt: R, owner: OWNER, appeal: A, extra: 1 }) },
      { receipt: R, owner_id: OWNER, appeal: A, error: null },
    ],
    [
      'an owner of 36 hyphens (only length and characters are checked)',
      { [DELETION_KEY]: record({ receipt: R, owner: '-'.repeat(36), appeal: null }) },
      { receipt: R, owner_id: '-'.repeat(36), appeal: null, error: null },
    ],
    [
      'a bare receipt without owner key',
      { [DELETION_KEY]: R },
      { receipt: R, owner_id: null, appeal: null, error: null },
    ],
    [
      'a bare receipt with its owner key',
      { [DELETION_KEY]: R, [DELETION_OWNER_KEY]: OWNER },
      { receipt: R, owner_id: OWNER, appeal: null, error: null },
    ],
  ])('%s', async (_name, initial, expected) => {
    expect((await restored(initial)).state).toEqual({ ready: true, ...expected });
  });

  // These fail at different steps. "{receipt" makes the parser throw, a missing appeal is
  // undefined and not null, and "[]" does not start with "{", so it is tested as a bare receipt.
  it.each([
    ['"{}"', '{}'],
    ['a record missing appeal', record({ receipt: R, owner: null })],
    ['a receipt in upper-case hex', record({ receipt: R.toUpperCase(), owner: null, appeal: null })],
    ['a receipt of 63 characters', record({ receipt: R.slice(1), owner: null, appeal: null })],
    ['an owner of 35 characters', record({ receipt: R, owner: OWNER.slice(1), appeal: null })],
    ['an appeal that is no credential', record({ receipt: R, owner: null, appeal: 'x' })],
    ['text that is not JSON', '{receipt'],
    ['a JSON array', '[]'],
    ['a bare text that is no receipt', 'hello'],
  ])('%s is unreadable, holds no credentials and stays stored', async (_name, text) => {
    const { state, storage } = await restored({ [DELETION_KEY]: text });
    expect(state).toEqual({
      ready: true,
      receipt: null,
      owner_id: null,
      appeal: null,
      error: 'SECURE_STORAGE_UNAVAILABLE',
    });
    // The stored text must survive a failed restore, since a later one may still read it.
    expect(storage.data.get(DELETION_KEY)).toBe(text);
  });

  it('reports a failed storage read as unreadable, and a later restore that reads clears the error', async () => {
    const storage = new MemoryStore({ [DELETION_KEY]: record({ receipt: R, owner: null, appeal: A }) });
    const store = createDeletionReceiptStore(storage);
    // One read fails, so the second restore below reaches the stored record.
    storage.failNext('get');
    await store.restore();
    expect(store.snapshot().error).toBe('SECURE_STORAGE_UNAVAILABLE');
    await store.restore();
    expect(store.snapshot()).toEqual({ ready: true, receipt: R, owner_id: null, appeal: A, error: null });
  });
});

describe('writing and showing', () => {
  it('persists without publishing; the next start restores what was persisted, not what was shown', async () => {
    const storage = new MemoryStore();
    const store = createDeletionReceiptStore(storage);
    const heard = jest.fn();
    store.subscribe(heard);
    const before = store.snapshot();
    await store.persist(R, OWNER, A);
    // toBe compares identity: the very same snapshot object shows that persist published nothing.
    expect(store.snapshot()).toBe(before);
    expect(heard).not.toHaveBeenCalled();
    // The whole text is compared, so the member names and their order in persist count.
    expect(storage.data.get(DELETION_KEY)).toBe(`{"receipt":"${R}","owner":"${OWNER}","appeal":"${A}"}`);

    // A receipt different from the persisted one, so the restart below can tell which of the two
    // storage kept.
    store.show('b'.repeat(64), null, null);
    expect(store.snapshot()).toEqual({
      ready: true,
      receipt: 'b'.repeat(64),
      owner_id: null,
      appeal: null,
      error: null,
    });
    expect(heard).toHaveBeenCalledTimes(1);

    // A second store on the same storage plays the next app start; it shares no memory with the
    // first.
    const restarted = createDeletionReceiptStore(storage);
    await restarted.restore();
    expect(restarted.snapshot()).toEqual({ ready: true, receipt: R, owner_id: OWNER, appeal: A, error: null });
  });

  it('fails a persist whose write fails', async () => {
    const storage = new MemoryStore();
    storage.failNext('set');
    await expect(createDeletionReceiptStore(storage).persist(R, null, null)).rejects.toThrow();
  });

  it('clears both keys and publishes the empty state', async () => {
    const { store, storage } = await restored({ [DELETION_KEY]: R, [DELETION_OWNER_KEY]: OWNER });
    await store.clear();
    // Size 0 proves that the older owner key went too, not just the receipt key.
    expect(storage.data.size).toBe(0);
    expect(store.snapshot()).toEqual({ ready: true, receipt: null, owner_id: null, appeal: null, error: null });
  });

  // The number is how many deletes succeed before the failing one; clear removes the receipt key
  // first, then the owner key.
  it.each([
    ['the receipt key', 0],
    ['the owner key', 1],
  ])('a failed delete of %s fails the call and leaves the snapshot as it was', async (_name, failing) => {
    const { store, storage } = await restored({ [DELETION_KEY]: R, [DELETION_OWNER_KEY]: OWNER });
    const before = store.snapshot();
    storage.hold('remove');
    const cleared = store.clear();
    // With 0 nothing is released and the first delete fails; with 1 the first goes through and the
    // second fails. Publishing comes after both, so either failure skips it.
    for (let i = 0; i < failing; i += 1) (await storage.nextHeld('remove')).release();
    (await storage.nextHeld('remove')).fail();
    await expect(cleared).rejects.toThrow();
    expect(store.snapshot()).toBe(before);
  });

  it('a restore and a show that overlap: the last to finish wins', async () => {
    const storage = new MemoryStore({ [DELETION_KEY]: record({ receipt: R, owner: null, appeal: null }) });
    const store = createDeletionReceiptStore(storage);
    storage.hold('get');
    const restoring = store.restore();
    store.show(A, null, null);
    expect(store.snapshot().receipt).toBe(A);
    // A JSON record takes a single read, so one release lets the restore finish. It then publishes
    // R over the A shown meanwhile, since the store does not check for newer state.
    (await storage.nextHeld('get')).release();
    await restoring;
    expect(store.snapshot().receipt).toBe(R);
  });
});
