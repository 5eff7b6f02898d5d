// The block button against a fake member client holding one block record: every button follows a change made by
// any of them, a failed action repeats its key, and the write's own answer is the new state.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { ApiError, type BlockStatus, type SafetyContext } from '../contract';
import { t } from '../language/messages';
import { useRefreshable } from '../ui/refreshRegistry';
import { BlockAction, type BlockClient, blockSignature } from './BlockAction';
import { refreshOnSafetyChanges, safetyChanges } from './safetyChanges';
import { safetyCopy } from './safetyCopy';

jest.mock('../platform/crypto', () => jest.requireActual('../../test/nodeCrypto'));
jest.mock('../platform/imagePicker', () => ({ pickImage: jest.fn(), pickedFiles: {} }));

const copy = safetyCopy('en-US');
const HOST = '22222222-2222-4222-8222-222222222222';
const PLAN = '11111111-1111-4111-8111-111111111111';
const CONTEXT: SafetyContext = { kind: 'ACTIVITY', id: PLAN };
/**
 * An empty async act lets the promises already pending settle and their state updates render
 * before the next assertion.
 */
const flush = () => act(async () => {});

/**
 * One record stands for the server's state and is shared by every button of the rig, so a write
 * through one button is what the others read next. Setting fail.write or fail.read midway makes
 * the calls from then on reject until it is set back to null.
 */
function rig(start: BlockStatus = { blocked: false, version: null }) {
  let record = start;
  let keys = 0;
  const writes: { kind: 'block' | 'unblock'; key: string; version?: number }[] = [];
  const fail = { write: null as Error | null, read: null as Error | null };
  const client = {
    evidence: jest.fn(async () => ({ media: [] })),
    blockStatus: jest.fn(async () => {
      if (fail.read) throw fail.read;
      return record;
    }),
    block: jest.fn(async (_user: string, _context: SafetyContext, key: string) => {
      // Noted before the failure is thrown, so failed attempts show up in writes with their keys.
      writes.push({ kind: 'block', key });
      if (fail.write) throw fail.write;
      // A block counts the version up from the current one, null counting as 0: a first block
      // gives version 1. An unblock sets it back to null, so the status after it is the same as
      // for a person never blocked.
      record = { blocked: true, version: (record.version ?? 0) + 1 };
      return { ...record, cancelled_contract_ids: [] };
    }),
    unblock: jest.fn(async (_user: string, version: number, key: string) => {
      writes.push({ kind: 'unblock', key, version });
      if (fail.write) throw fail.write;
      record = { blocked: false, version: null };
      return record;
    }),
  } as unknown as BlockClient;
  const session = { snapshot: () => ({ user_id: 'member-1' }), forUser: () => client };
  // All buttons of one rig draw from the same key counter, so key-1 and key-2 tell how many keys
  // were made in total, not by which button.
  const button = (testID: string, onChanged?: (blocked: boolean) => void) => (
    <BlockAction
      key={testID}
      target={HOST}
      context={CONTEXT}
      session={session}
      newKey={() => `key-${++keys}`}
      {...(onChanged ? { onChanged } : {})}
    />
  );
  return { writes, fail, client, button };
}

/**
 * Takes the first match because several buttons with the same label may be mounted. Opening starts
 * a status read, and the flush waits for it; until then the action button is disabled.
 */
const openFirst = async () => {
  await fireEvent.press(screen.getAllByRole('button', { name: copy.open })[0]!);
  await flush();
};
/**
 * The underscore keeps this apart from the act imported from the testing library.
 */
const act_ = async (label: string) => {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await flush();
};

describe('BlockAction', () => {
  it('makes every button for the person re-read after a block, so each then offers unblock', async () => {
    const r = rig();
    const onChanged = jest.fn();
    await render(
      <>
        {r.button('a', onChanged)}
        {r.button('b')}
      </>,
      { wrapper: inLocale('en-US') },
    );
    await flush();
    await openFirst();
    expect(screen.getByText(copy.notBlocked)).toBeOnTheScreen();
    // Counted after the dialog opened, so the reads of mounting and opening are left out and the
    // two more expected below come from the block itself, one for each button.
    const readsBefore = (r.client.blockStatus as jest.Mock).mock.calls.length;
    await act_(copy.block);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(screen.getByText(copy.doneBlocked)).toBeOnTheScreen();
    // Both buttons read again when the change was counted.
    expect((r.client.blockStatus as jest.Mock).mock.calls.length).toBeGreaterThanOrEqual(readsBefore + 2);
    // Index 1 is button b, which made no write itself: it can show the blocked state only through
    // its own re-read.
    await fireEvent.press(screen.getAllByRole('button', { name: copy.open })[1]!);
    await flush();
    expect(screen.getByText(copy.blocked)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: copy.unblock })).toBeOnTheScreen();
  });

  it('answers a blocked status without a version with a block request', async () => {
    // Blocked with no version: the button is labelled unblock, but an unblock call needs a version
    // number, so the component sends a block instead.
    const r = rig({ blocked: true, version: null });
    await render(r.button('a'), { wrapper: inLocale('en-US') });
    await flush();
    await openFirst();
    await act_(copy.unblock);
    expect(r.writes.map((write) => write.kind)).toEqual(['block']);
  });

  it('repeats the key of a failed unblock while the shown status is the same, and takes a new one once it moved', async () => {
    const r = rig({ blocked: true, version: 3 });
    // All three presses start from blocked at version 3, so their signatures are equal and each
    // carries key-1, the last one succeeding. The status then becomes not blocked with a null
    // version, the signature differs, and the block after it takes key-2.
    r.fail.write = ApiError.fromServer(503, 'SERVICE_UNAVAILABLE');
    await render(r.button('a'), { wrapper: inLocale('en-US') });
    await flush();
    await openFirst();
    await act_(copy.unblock);
    await act_(copy.unblock);
    expect(screen.getByText(t('en-US', 'generalError'))).toBeOnTheScreen();
    r.fail.write = null;
    await act_(copy.unblock);
    expect(r.writes).toEqual([
      { kind: 'unblock', key: 'key-1', version: 3 },
      { kind: 'unblock', key: 'key-1', version: 3 },
      { kind: 'unblock', key: 'key-1', version: 3 },
    ]);
    // The successful unblock closed the dialog, so it has to be opened again to reach the block
    // button.
    await openFirst();
    await act_(copy.block);
    expect(r.writes.at(-1)).toEqual({ kind: 'block', key: 'key-2' });
  });

  it('takes the write’s own answer when the read after it fails, and keeps the done notice across openings', async () => {
    const r = rig();
    const onChanged = jest.fn();
    await render(r.button('a', onChanged), { wrapper: inLocale('en-US') });
    await flush();
    await openFirst();
    // Set only after the dialog's own read succeeded, as the action needs a known status. The
    // write goes through, while the re-read it triggers fails and must leave the new status
    // standing.
    r.fail.read = new ApiError(0, 'REQUEST_FAILED');
    const heard = jest.fn();
    const stop = safetyChanges.subscribe(heard);
    await act_(copy.block);
    stop();
    // One write is announced once, although the announcement also makes this button read again.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(true);
    // With reads working again, reopening clears the read error. Cancel then closes the dialog,
    // and the done notice outside it must still be there.
    r.fail.read = null;
    await openFirst();
    expect(screen.getByText(copy.blocked)).toBeOnTheScreen();
    await act_(t('en-US', 'cancel'));
    expect(screen.getByText(copy.doneBlocked)).toBeOnTheScreen();
  });

  it('keeps the action off while the status read failed', async () => {
    const r = rig();
    await render(r.button('a'), { wrapper: inLocale('en-US') });
    await flush();
    // The read on mounting has succeeded, so a status is known and the action button is drawn; the
    // read on opening then fails and disables it. Had the first read failed too, there would be no
    // button to find.
    r.fail.read = new ApiError(0, 'REQUEST_FAILED');
    await openFirst();
    expect(screen.getByRole('button', { name: copy.block })).toBeDisabled();
  });

  it('signs an action with the shown status in target, blocked, version, context order', () => {
    // The status is passed with version before blocked, yet blocked must come first in the result:
    // JSON.stringify follows the order in which blockSignature lists the fields, so equal statuses
    // give equal strings however they were built.
    expect(blockSignature(HOST, { version: 2, blocked: true }, CONTEXT)).toBe(
      JSON.stringify({ target: HOST, blocked: true, version: 2, context: { kind: 'ACTIVITY', id: PLAN } }),
    );
  });
});

describe('safetyChanges', () => {
  it('counts first, then calls every listener in subscription order before returning', () => {
    const heard: string[] = [];
    // The counter is shared by the whole module and earlier tests have moved it, so the test
    // measures the difference from here.
    const start = safetyChanges.snapshot();
    const stops = ['a', 'b', 'c'].map((name) =>
      safetyChanges.subscribe(() => heard.push(`${name}${safetyChanges.snapshot() - start}`)),
    );
    stops[1]!();
    safetyChanges.notify();
    // The 1 in each entry shows that the count had already risen when the listener ran; b was
    // stopped before the notify and is missing.
    expect(heard).toEqual(['a1', 'c1']);
    // The stop of b runs a second time here, so stopping twice has to be harmless.
    stops.forEach((stop) => stop());
  });

  it('reads every mounted loader again on a change once the app follows them', async () => {
    function Loader({ reload }: { reload: () => void }) {
      useRefreshable(reload);
      return null;
    }
    const feed = jest.fn();
    const trip = jest.fn();
    await render(
      <>
        <Loader reload={feed} />
        <Loader reload={trip} />
      </>,
    );
    // The loaders register themselves through useRefreshable and know nothing of safetyChanges;
    // this call links the two. The second notify comes after stop, so each count must stay at 1.
    const stop = refreshOnSafetyChanges();
    safetyChanges.notify();
    stop();
    safetyChanges.notify();
    expect([feed.mock.calls.length, trip.mock.calls.length]).toEqual([1, 1]);
  });
});

// The dialog holds the report form for the plan first, then the person.
it('offers the report form for the plan and the host', async () => {
  const r = rig();
  await render(r.button('a'), { wrapper: inLocale('en-US') });
  await flush();
  await openFirst();
  await fireEvent.press(screen.getByRole('button', { name: 'Report' }));
  await flush();
  // Climbs two levels from the title's text to a container that holds the checkboxes, so that
  // names elsewhere on the screen do not match.
  const chips = within(screen.getByText('Report content').parent!.parent!);
  // The rig's context is an activity, so the plan leads the target list, and the form starts with
  // it ticked.
  expect(chips.getByRole('checkbox', { name: 'Plan' })).toBeChecked();
  expect(chips.getByRole('checkbox', { name: 'Profile' })).toBeOnTheScreen();
});
