/*
 * Checks that a chosen landmark survives in a key-value store, and that bad data or a failing
 * store never reaches the caller as an error. Each test gets a fresh in-memory store and a memory
 * bound to one server address. Some tests go through the memory's own methods, others write to
 * `store.data` directly to plant records the write path would refuse.
 */
import { MemoryStore } from '../../test/memoryStore';
import { sanitisedBaseUrl } from '../platform/keyValue';
import { type BrowseCenter } from './browseFilter';
import { guestCenterKey, guestCenterMemory } from './guestCenter';

const BASE = 'https://api.zelora.test:8443/';
/**
 * Written out rather than computed, so a change to the key format, which would lose items already
 * stored, fails here. Each colon and slash becomes one underscore, while dots stay.
 */
const KEY = 'zelora.guest.center.https___api.zelora.test_8443_';
const VENUE_ID = '0b6a52a4-0d0c-4c7e-9d52-3f1b8c2a9e01';
const landmark: BrowseCenter = { source: 'VENUE', venue_id: VENUE_ID, name: 'Ben Thanh', lat: 10.77, lng: 106.69 };

function setUp() {
  const store = new MemoryStore();
  return { store, memory: guestCenterMemory(store, BASE) };
}

it('keys the item by the server', () => {
  expect(sanitisedBaseUrl('https://a-b.c/x?y')).toBe('https___a-b.c_x_y');
  expect(guestCenterKey(BASE)).toBe(KEY);
});

it('reads back a remembered landmark, also after the memory is made again over the same store', async () => {
  const { store, memory } = setUp();
  await memory.rememberGuestCenter(landmark);
  // Compares the exact JSON text, so property order counts. `source` is not stored; reading adds
  // it back as VENUE.
  expect(store.data.get(KEY)).toBe(JSON.stringify({ venue_id: VENUE_ID, name: 'Ben Thanh', lat: 10.77, lng: 106.69 }));
  expect(await guestCenterMemory(store, BASE).readGuestCenter()).toEqual(landmark);
  expect(await guestCenterMemory(store, 'https://other.test').readGuestCenter()).toBeNull();
});

it('forgets the item when another kind of center is remembered', async () => {
  const { store, memory } = setUp();
  await memory.rememberGuestCenter(landmark);
  await memory.rememberGuestCenter({ source: 'MAP', lat: 1, lng: 2 });
  expect(store.data.has(KEY)).toBe(false);
});

// Each record breaks one rule and is otherwise valid, so a null can be traced to that rule. The
// first one fails because the schema is strict about extra keys.
it.each([
  ['a field it did not have when written', { venue_id: VENUE_ID, name: 'x', source: 'VENUE' }],
  ['an id that is no UUID', { venue_id: 'v1', name: 'x' }],
  ['a name over 300 code units', { venue_id: VENUE_ID, name: 'x'.repeat(301) }],
  // 151 code points but 302 units: a limit counted in code points lets it through.
  ['a name of emoji over 300 code units', { venue_id: VENUE_ID, name: '😀'.repeat(151) }],
  ['a latitude out of range', { venue_id: VENUE_ID, name: 'x', lat: 91, lng: 0 }],
  ['a longitude out of range', { venue_id: VENUE_ID, name: 'x', lat: 0, lng: -181 }],
])('reads a stored record with %s as null', async (_, record) => {
  const { store, memory } = setUp();
  store.data.set(KEY, JSON.stringify(record));
  expect(await memory.readGuestCenter()).toBeNull();
});

it('reads back a name of exactly 300 code units, emoji included', async () => {
  const { store, memory } = setUp();
  // 150 emoji of two code units each make exactly 300, the longest name allowed. The record also
  // has no coordinates, which are optional.
  const name = '😀'.repeat(150);
  store.data.set(KEY, JSON.stringify({ venue_id: VENUE_ID, name }));
  expect(await memory.readGuestCenter()).toEqual({ source: 'VENUE', venue_id: VENUE_ID, name });
});

it('reads text that is no JSON, a missing item and a failed read as null', async () => {
  const { store, memory } = setUp();
  expect(await memory.readGuestCenter()).toBeNull();
  store.data.set(KEY, '{not json');
  expect(await memory.readGuestCenter()).toBeNull();
  store.failNext('get');
  expect(await memory.readGuestCenter()).toBeNull();
});

it('keeps the stored landmark when a new one fails the check, and swallows a failed write', async () => {
  const { store, memory } = setUp();
  await memory.rememberGuestCenter(landmark);
  const before = store.data.get(KEY);
  // At 301 units the name fails the schema, so the method returns before it touches the store.
  await memory.rememberGuestCenter({ ...landmark, name: 'y'.repeat(301) });
  expect(store.data.get(KEY)).toBe(before);
  store.failNext('set');
  // This landmark is valid, so it does get as far as the write; the rejection is caught and the
  // promise still resolves.
  await expect(memory.rememberGuestCenter({ ...landmark, name: 'Other' })).resolves.toBeUndefined();
  expect(store.data.get(KEY)).toBe(before);
});
