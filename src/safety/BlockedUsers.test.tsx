// The blocked-people list against a fake member client: the unknown name, the unblock that tells every block button,
// the key kept per person and version, a refused version listed anew, and a next page without repeats.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { ApiError, type BlockedPerson, type MyBlocks } from '../contract';
import { errorFromBody } from '../contract/envelopes';
import { t } from '../language/messages';
import { BlockedUsers, type BlockedUsersClient, unblockKeyFor } from './BlockedUsers';
import { safetyChanges } from './safetyChanges';
import { safetyCopy } from './safetyCopy';

jest.mock('../platform/crypto', () => jest.requireActual('../../test/nodeCrypto'));
jest.mock('../platform/imagePicker', () => ({ pickImage: jest.fn(), pickedFiles: {} }));

const copy = safetyCopy('en-US');
const flush = () => act(async () => {});
const AN = '22222222-2222-4222-8222-222222222222';
const BAO = '33333333-3333-4333-8333-333333333333';

/**
 * Version defaults to 1; tests that check which version is sent pass their own.
 */
const person = (user_id: string, display_name: string | null, version = 1): BlockedPerson => ({
  user_id,
  display_name,
  version,
  blocked_at: '2026-12-20T03:00:00.000Z',
});

/**
 * The first page is a function, so a test can swap its rows between two reads as a server would.
 * Later pages are fixed and looked up by cursor.
 */
function rig(first: () => MyBlocks, later: Record<string, MyBlocks> = {}) {
  let keys = 0;
  const unblocks: { user: string; version: number; key: string }[] = [];
  const fail = { unblock: null as Error | null };
  const client = {
    blocks: jest.fn(async (cursor?: string | null) => (cursor ? later[cursor]! : first())),
    unblock: jest.fn(async (user: string, version: number, key: string) => {
      // Recorded before the failure is thrown, so refused attempts can be checked for their
      // version and key as well.
      unblocks.push({ user, version, key });
      if (fail.unblock) throw fail.unblock;
      return { blocked: false, version: null };
    }),
    evidence: jest.fn(async () => ({ media: [] })),
  } as unknown as BlockedUsersClient;
  const session = { snapshot: () => ({ user_id: 'member-1' }), forUser: () => client };
  // The key counter lives in the rig: key-1 is the first key the list asked for, and a repeated
  // key-1 proves that no second one was made.
  const view = () => <BlockedUsers session={session} newKey={() => `key-${++keys}`} />;
  return { client, unblocks, fail, view };
}

/**
 * Unblocking takes two presses, the row's button and then the confirmation. Every row's button has
 * the same label, so the search is narrowed to the row by its test id.
 */
const unblockRow = async (user: string) => {
  await fireEvent.press(within(screen.getByTestId(`blocked-${user}`)).getByRole('button', { name: copy.unblock }));
  await flush();
  await fireEvent.press(screen.getByTestId('unblock-confirm'));
  await flush();
};

describe('unblockKeyFor', () => {
  it('keeps the key for the same person and version and makes a new one otherwise', () => {
    let n = 0;
    const make = () => `k${++n}`;
    // The first key is k1. An equal person and version must return that same object without
    // calling make, which is why the changed version gets k2 and not k3. The other person is
    // compared with first again and gets k3.
    const first = unblockKeyFor(null, { user_id: AN, version: 1 }, make);
    expect(unblockKeyFor(first, { user_id: AN, version: 1 }, make)).toBe(first);
    expect(unblockKeyFor(first, { user_id: AN, version: 2 }, make).key).toBe('k2');
    expect(unblockKeyFor(first, { user_id: BAO, version: 1 }, make).key).toBe('k3');
  });
});

describe('BlockedUsers', () => {
  it('names a person without a display name with the unknown text, and says when nobody is blocked', async () => {
    // The rig's function reads this variable at each call, so emptying it below takes effect with
    // the next refresh.
    let rows = [person(AN, null), person(BAO, 'Bảo')];
    const r = rig(() => ({ blocks: rows, next_cursor: null }));
    await render(r.view(), { wrapper: inLocale('en-US') });
    await flush();
    expect(within(screen.getByTestId(`blocked-${AN}`)).getByText(copy.unknown)).toBeOnTheScreen();
    expect(screen.getByText('Bảo')).toBeOnTheScreen();
    expect(screen.queryByText(copy.empty)).toBeNull();
    rows = [];
    await fireEvent.press(screen.getByRole('button', { name: t('en-US', 'refresh') }));
    await flush();
    expect(screen.getByText(copy.empty)).toBeOnTheScreen();
  });

  it('unblocks with the row version, tells every block button and lists the rest', async () => {
    let rows = [person(AN, 'An', 3), person(BAO, 'Bảo')];
    const r = rig(() => ({ blocks: rows, next_cursor: null }));
    const heard = jest.fn();
    const stop = safetyChanges.subscribe(heard);
    await render(r.view(), { wrapper: inLocale('en-US') });
    await flush();
    // Changed before the press, so a list read after the unblock already lacks An, as it would on
    // a server.
    rows = [person(BAO, 'Bảo')];
    await unblockRow(AN);
    stop();
    // Version 3 comes from An's row; sending the default 1 or another row's version would fail
    // here.
    expect(r.unblocks).toEqual([{ user: AN, version: 3, key: 'key-1' }]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(`blocked-${AN}`)).toBeNull();
    expect(screen.queryByTestId('unblock-confirm')).toBeNull();
  });

  it('after a refused version shows the error, lists the row anew and unblocks it under a new key', async () => {
    let rows = [person(AN, 'An', 1)];
    const r = rig(() => ({ blocks: rows, next_cursor: null }));
    const heard = jest.fn();
    const stop = safetyChanges.subscribe(heard);
    await render(r.view(), { wrapper: inLocale('en-US') });
    await flush();
    // A conflict is an answer: the server refused version 1. The rows are moved to version 2
    // before the press, so the re-listing that follows the refusal finds the new version.
    r.fail.unblock = errorFromBody(409, { error: { code: 'VERSION_CONFLICT' } });
    rows = [person(AN, 'An', 2)];
    await unblockRow(AN);
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    expect(screen.queryByTestId('unblock-confirm')).toBeNull();
    // Nothing was unblocked, so the block buttons elsewhere must not be told to read again.
    expect(heard).not.toHaveBeenCalled();
    r.fail.unblock = null;
    await unblockRow(AN);
    stop();
    // The refused try used version 1 with key-1. The row listed anew has version 2, which no
    // longer matches the kept key, so the second try takes key-2.
    expect(r.unblocks.map(({ version, key }) => [version, key])).toEqual([
      [1, 'key-1'],
      [2, 'key-2'],
    ]);
  });

  it('repeats the key when an unblock of the same row and version failed without an answer', async () => {
    const r = rig(() => ({ blocks: [person(AN, 'An', 4)], next_cursor: null }));
    await render(r.view(), { wrapper: inLocale('en-US') });
    await flush();
    // Unlike the conflict above, no answer came back and the row still has version 4. Person and
    // version match the kept key, so the second attempt repeats key-1.
    r.fail.unblock = new ApiError(0, 'NETWORK_UNAVAILABLE');
    await unblockRow(AN);
    // The second try starts again from the row's button, so the key has to outlast the first
    // confirmation.
    await unblockRow(AN);
    expect(r.unblocks.map(({ key }) => key)).toEqual(['key-1', 'key-1']);
  });

  it('adds a next page without the people already listed', async () => {
    // An stands on both pages, as can happen when the list shifts between two reads. Three rows
    // arrive in all, and two must remain.
    const r = rig(() => ({ blocks: [person(AN, 'An')], next_cursor: 'p2' }), {
      p2: { blocks: [person(AN, 'An'), person(BAO, 'Bảo')], next_cursor: null },
    });
    await render(r.view(), { wrapper: inLocale('en-US') });
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: t('en-US', 'loadMore') }));
    await flush();
    expect(screen.getAllByTestId(/^blocked-/)).toHaveLength(2);
    // The second page has a null next_cursor, which ends the list and takes the button away.
    expect(screen.queryByRole('button', { name: t('en-US', 'loadMore') })).toBeNull();
  });
});
