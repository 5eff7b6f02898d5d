// The deletion progress page and the recovery code against fake clients and the real receipt store on memory
// storage: how steps group, the not-found wait, what shows with and without an appeal credential, and the code's
// check, storing rule and automatic close.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { inLocale } from '../../test/inLocale';
import { MemoryStore } from '../../test/memoryStore';
import { ApiError, type DeletionProgress, type DeletionStep } from '../contract';
import { type MessageKey, t } from '../language/messages';
import { backupCopy, lostCodeCopy } from './backupCopy';
import { DeletionBackup, parseRecoveryCode } from './DeletionBackup';
import { createDeletionReceiptStore, DELETION_KEY } from './deletionReceipt';
import { DeletionStatus, type ProgressClient } from './DeletionStatus';
import { safetyCopy } from './safetyCopy';

// Jest lifts this call above the imports, so the factory fetches Text itself. The plain text it
// draws is what the policy test at the end looks for.
jest.mock('../shell/LegalReader', () => ({
  LegalReader: () => {
    const { Text: Shown } = jest.requireActual('react-native');
    return <Shown>privacy reader</Shown>;
  },
}));

/**
 * An empty async act lets promises that are already pending settle and their state updates be
 * drawn before the next check.
 */
const flush = () => act(async () => {});
const wrapper = inLocale('en-US');
const text = (key: MessageKey) => t('en-US', key);
/**
 * Two different letters, both valid lower-case hex, so a receipt and an appeal credential in each
 * other's place would fail the checks.
 */
const RECEIPT = 'a'.repeat(64);
const APPEAL = 'b'.repeat(64);
const CODE = `ZL1-${RECEIPT}.${APPEAL}`;
const backup = backupCopy('en-US');

const step = (name: string, state: DeletionStep['state'], reason_code: string | null = null): DeletionStep => ({
  step: name,
  state,
  reason_code,
});

/**
 * A deletion in progress without appeal access unless a test says otherwise; the overrides are
 * spread last and so replace any default.
 */
const progressOf = (steps: DeletionStep[], over: Partial<DeletionProgress> = {}): DeletionProgress => ({
  request_id: '33333333-3333-4333-8333-333333333333',
  state: 'CLEANING',
  requested_at: '2026-12-27T03:00:00Z',
  due_at: '2027-01-03T03:00:00Z',
  completed_at: null,
  last_error_code: null,
  steps,
  appeal_access_available: false,
  ...over,
});

/**
 * Puts the receipt and appeal credential into a real store with show alone, so nothing is written
 * to storage. The client's request answers with an empty penalty list, which is what the appeals
 * part reads when it is drawn.
 */
async function showStatus(read: () => Promise<DeletionProgress>, appeal: string | null = APPEAL, secureHolds = true) {
  const store = createDeletionReceiptStore(new MemoryStore());
  store.show(RECEIPT, null, appeal);
  const client = {
    deletionStatus: jest.fn(read),
    request: jest.fn(async () => ({ penalties: [] })),
    // Follows Date.now, so it moves with the fake clock in tests that install one.
    serverNow: () => Date.now(),
  } as unknown as ProgressClient;
  const services = {
    session: { snapshot: () => ({ user_id: null }), forUser: jest.fn(), clear: jest.fn() },
    store,
    destroyQueue: jest.fn(async () => {}),
  };
  await render(<DeletionStatus receipt={RECEIPT} client={client} services={services} secureHolds={secureHolds} />, {
    wrapper,
  });
  // The first progress read starts on mount; this lets its answer or failure reach the screen
  // before a test looks.
  await flush();
  return { client, store };
}

describe('DeletionStatus', () => {
  // The web build keeps the receipt in localStorage, as it keeps the session: it must not claim safe storage.
  it.each([
    ['secure storage', true, () => text('deletionIntro')],
    ['the browser', false, () => safetyCopy('en-US').receiptInBrowser],
  ])('says where the receipt is kept: %s', async (_name, secureHolds, intro) => {
    await showStatus(async () => progressOf([]), APPEAL, secureHolds);
    expect(screen.getByText(intro())).toBeTruthy();
    // The other wording must be absent, since a page showing both would pass the first check
    // alone.
    expect(screen.queryByText(secureHolds ? safetyCopy('en-US').receiptInBrowser : text('deletionIntro'))).toBeNull();
  });

  // The Google step is a follow-up that does not apply, so it must not bring up the follow-up
  // panel, just as the storage step must leave no line of its own.
  it('shows the applicable main steps in one panel without heading, and no follow-up panel', async () => {
    await showStatus(async () =>
      progressOf([
        step('LOCAL_DATA', 'PENDING'),
        step('OBJECT_STORAGE', 'NOT_APPLICABLE'),
        step('OAUTH_GOOGLE', 'NOT_APPLICABLE'),
      ]),
    );
    expect(screen.getByText(text('deletionLocal'))).toBeTruthy();
    expect(screen.queryByText(text('deletionStorage'))).toBeNull();
    expect(screen.queryByText(text('deletionFollowUps'))).toBeNull();
  });

  // In the second case two steps share the reason NO_STORED_GRANT, one blocked and one completed,
  // yet the unlink hint is expected exactly once.
  it.each([
    [
      'a blocked step without reason reads external',
      [step('CONTRACT_RETENTION', 'BLOCKED')],
      'deletionExternal',
      false,
    ],
    [
      'NO_STORED_GRANT reads external and adds the unlink hint once',
      [step('OAUTH_GOOGLE', 'BLOCKED', 'NO_STORED_GRANT'), step('OAUTH_APPLE', 'COMPLETED', 'NO_STORED_GRANT')],
      'deletionExternal',
      true,
    ],
    [
      'a known reason reads its text',
      [step('BIOMETRICS', 'BLOCKED', 'PROVIDER_REQUEST_SENT')],
      'deletionRequestSent',
      false,
    ],
  ] as const)('%s', async (_name, steps, stateText, hint) => {
    // The cases are read-only because of "as const", so the steps are copied into an ordinary
    // array.
    await showStatus(async () => progressOf([...steps]));
    expect(screen.getByText(text('deletionFollowUps'))).toBeTruthy();
    // Several steps can show the same state text, and a query for a single match would throw on
    // the second.
    expect(screen.getAllByText(text(stateText)).length).toBeGreaterThan(0);
    expect(screen.queryAllByText(text('deletionUnlinkHint'))).toHaveLength(hint ? 1 : 0);
  });

  // A step name the page does not know must still be listed, under a general label, and must not
  // vanish.
  it('labels an unknown step as a data processing step among the follow-ups', async () => {
    await showStatus(async () => progressOf([step('LOCAL_DATA', 'COMPLETED'), step('NEW_THING', 'PENDING')]));
    expect(screen.getByText(text('deletionFollowUps'))).toBeTruthy();
    expect(screen.getByText(text('deletionOther'))).toBeTruthy();
  });

  it('after DELETION_NOT_FOUND enables going back 60 s after mount, without a further read', async () => {
    // These two stay real so that awaited renders and promises can still settle while the timers
    // stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      // Moves the clock before the page mounts, so a wait measured from the start of the test
      // would end 1 s too early and fail the check at 59 s.
      await act(async () => jest.advanceTimersByTime(1_000));
      const { client } = await showStatus(async () => {
        throw ApiError.fromServer(404, 'DELETION_NOT_FOUND');
      });
      expect(screen.getByText(text('deletionNotFound'))).toBeTruthy();
      // Its own notice only: no general failure above it.
      expect(screen.queryByRole('alert')).toBeNull();
      const back = screen.getByRole('button', { name: text('backToSettings') });
      expect(back).toBeDisabled();
      // At 59 s after mount the button must still be disabled; the further second below makes 60 s
      // and enables it.
      await act(async () => jest.advanceTimersByTime(59_000));
      expect(back).toBeDisabled();
      await act(async () => jest.advanceTimersByTime(1_000));
      expect(screen.getByRole('button', { name: text('backToSettings') })).toBeEnabled();
      // Still the single read from mounting: the button is enabled by time alone, not by asking
      // the server again.
      expect(client.deletionStatus).toHaveBeenCalledTimes(1);
    } finally {
      // In the finally, so a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  // The three booleans stand for the appeals, the pending line and the recovery code, in that
  // order. The legacy receipt has no appeal credential, so neither the appeals nor a full code can
  // be offered even though access is granted.
  it.each([
    [
      'appeal access with a legacy receipt shows neither appeals, pending line nor code',
      true,
      null,
      [false, false, false],
    ],
    ['appeal access with a credential shows the appeals and the code', true, APPEAL, [true, false, true]],
    ['no appeal access shows the pending line and the code', false, APPEAL, [false, true, true]],
  ] as const)('%s', async (_name, access, appeal, [appeals, pending, code]) => {
    await showStatus(async () => progressOf([], { appeal_access_available: access }), appeal);
    // Looks for the test id on the outer view of the appeals component, which is drawn even when
    // the penalty list is empty.
    expect(screen.queryByTestId('deletion-appeals') !== null).toBe(appeals);
    expect(screen.queryByText(text('deletionAppealPending')) !== null).toBe(pending);
    expect(screen.queryByRole('button', { name: backup.save }) !== null).toBe(code);
  });

  // Checks the store and not only the screen: leaving a completed deletion must also forget its
  // receipt.
  it('leaves the page through the store once the deletion is complete', async () => {
    const { store } = await showStatus(async () => progressOf([], { state: 'COMPLETED' }));
    expect(screen.getByText(text('deletionComplete'))).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: text('backToLogin') }));
    await flush();
    expect(store.snapshot().receipt).toBeNull();
  });
});

describe('parseRecoveryCode', () => {
  // Each refused case breaks one part of the pattern. Cutting the last character leaves 63 digits
  // after the dot, and adding one makes 65; neither fits the 64 required.
  it.each([
    ['the code with spaces and a line break around it', `  ${CODE}\n`, true],
    ['upper-case hex', `ZL1-${RECEIPT.toUpperCase()}.${APPEAL}`, false],
    ['132 characters', CODE.slice(0, -1), false],
    ['no prefix', `${RECEIPT}.${APPEAL}`, false],
    ['an extra character', `${CODE}0`, false],
  ])('%s', (_name, typed, accepted) => {
    expect(parseRecoveryCode(typed)).toEqual(accepted ? { receipt: RECEIPT, appeal: APPEAL } : null);
  });
});

describe('DeletionBackup', () => {
  // The answer stands for the server's reply to the code. The storage is returned beside the store
  // so a test can tell what was written from what is only held in memory.
  function rig(answer: () => Promise<unknown>, signedIn: string | null = null) {
    const storage = new MemoryStore();
    const store = createDeletionReceiptStore(storage);
    const services = {
      client: {
        request: jest.fn(answer),
        legalWithInline: jest.fn(async () => ({ documents: [] as never[] })),
      },
      store,
      session: { snapshot: () => ({ user_id: signedIn }) },
      openUrl: jest.fn(async () => true),
    };
    return { storage, store, services };
  }

  // Goes through the screen as a member would: open the panel, fill the field, send, then wait for
  // the outcome.
  async function enter(services: ReturnType<typeof rig>['services'], typed: string) {
    await render(<DeletionBackup services={services as never} />, { wrapper });
    await fireEvent.press(screen.getByRole('button', { name: backup.restore }));
    await fireEvent.changeText(screen.getByLabelText(backup.code), typed);
    // Found by test id because the sending button has the same label as the button that opened the
    // panel.
    await fireEvent.press(screen.getByTestId('backup-restore'));
    await flush();
  }

  it('shows the code as 133 characters, announced by its name only', async () => {
    // The saved value has no prefix; the panel adds it, so the text shown must equal the complete
    // code.
    await render(<DeletionBackup saved={`${RECEIPT}.${APPEAL}`} />, { wrapper });
    await fireEvent.press(screen.getByRole('button', { name: backup.save }));
    const code = screen.getByTestId('backup-code');
    expect(code).toHaveTextContent(CODE);
    expect(CODE).toHaveLength(133);
    // A screen reader announces the label in place of the text, so the label must be the field's
    // name and not contain the code.
    expect(code.props.accessibilityLabel).toBe(backup.code);
  });

  it('refuses a malformed code locally and sends nothing', async () => {
    const r = rig(async () => ({ verified: true }));
    // The server would accept anything here, so the invalid text can only come from the check of
    // the code's form.
    await enter(r.services, CODE.slice(0, -1));
    expect(screen.getByText(backup.invalid)).toBeTruthy();
    expect(r.services.client.request).not.toHaveBeenCalled();
  });

  // The code is well formed, so this refusal comes from the request. It must read the same as the
  // local one above.
  it('shows the invalid text when the server refuses the pair', async () => {
    const r = rig(async () => {
      throw ApiError.fromServer(401, 'DELETION_BACKUP_INVALID');
    });
    await enter(r.services, CODE);
    expect(screen.getByText(backup.invalid)).toBeTruthy();
  });

  // Both cases get the same accepting answer; only the session differs, so a difference in what is
  // stored comes from the sign-in rule.
  it.each([
    ['nobody signed in stores and shows the pair, without owner', null, true],
    ['a member signed in stores nothing', '11111111-1111-4111-8111-111111111111', false],
  ])('an accepted code with %s', async (_name, signedIn, stored) => {
    const r = rig(async () => ({ verified: true }), signedIn);
    await enter(r.services, `  ${CODE} `);
    // The header must hold the pair without the prefix and without the spaces typed around the
    // code. It is expected in both cases, since the session is judged only after the answer.
    expect(r.services.client.request).toHaveBeenCalledWith(
      '/v1/account-deletions/restore-access',
      'POST',
      {},
      expect.anything(),
      { auth: false, headers: { Authorization: `DeletionBackup ${RECEIPT}.${APPEAL}` } },
    );
    // This looks at what was written and the next line at what the store shows, so storing without
    // showing, or the reverse, would fail.
    expect(r.storage.data.has(DELETION_KEY)).toBe(stored);
    expect(r.store.snapshot().receipt).toBe(stored ? RECEIPT : null);
    if (stored) expect(r.store.snapshot().owner_id).toBeNull();
  });

  it('closes itself after 120 s, emptying the field, and at once when the app leaves the foreground', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    // Collects the listeners in the order they are registered, so the test can report a change of
    // app state by calling one.
    const listeners: ((next: AppStateStatus) => void)[] = [];
    // Left in place after the test: a view unmounted later removes its listener through the fake subscription.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (next: AppStateStatus) => void);
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    try {
      const r = rig(async () => ({ verified: true }));
      await render(<DeletionBackup services={r.services as never} />, { wrapper });
      // Fills in the code at each opening, so that there is something for the closing to remove.
      const openIt = async () => {
        await fireEvent.press(screen.getByRole('button', { name: backup.restore }));
        await fireEvent.changeText(screen.getByLabelText(backup.code), CODE);
      };
      await openIt();
      // One millisecond short of the limit the panel is still open; the single millisecond below
      // completes 120,000 and closes it.
      await act(async () => jest.advanceTimersByTime(119_999));
      expect(screen.getByLabelText(backup.code)).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByLabelText(backup.code)).toBeNull();
      await openIt();
      // The panel subscribes anew at each opening, so the last listener belongs to the second one.
      // Inactive is used and not background, to show that any state but active closes it.
      await act(async () => listeners.at(-1)!('inactive'));
      expect(screen.queryByLabelText(backup.code)).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: backup.restore }));
      // Opened without typing, so an empty value proves that closing removed the code and did not
      // merely hide the field.
      expect(screen.getByLabelText(backup.code).props.value).toBe('');
    } finally {
      jest.useRealTimers();
    }
  });

  // The last column names the one expected outcome. The http case is marked available like the
  // https one, so only its address can cause the refusal.
  it.each([
    ['a built-in policy opens the reader in place', { inline: true, available: true, url: null }, 'reader'],
    ['an external https policy opens its address', { available: true, url: 'https://zelora.example/privacy' }, 'url'],
    ['an http address is not opened', { available: true, url: 'http://zelora.example/privacy' }, 'unavailable'],
    ['no policy at all', null, 'unavailable'],
  ] as const)('%s', async (_name, privacy, outcome) => {
    const r = rig(async () => ({ verified: true }));
    // Replaces the rig's empty index. A null policy yields an empty list again, which is the case
    // of no document at all.
    r.services.client.legalWithInline.mockResolvedValue({
      documents: privacy ? [{ purpose: 'PRIVACY', version: '1', ...privacy }] : [],
    } as never);
    await render(<DeletionBackup services={r.services as never} />, { wrapper });
    await fireEvent.press(screen.getByRole('button', { name: backup.restore }));
    // The privacy button appears only after this question has been opened, so the order of the
    // presses matters.
    await fireEvent.press(screen.getByRole('button', { name: lostCodeCopy('en-US').question }));
    await fireEvent.press(screen.getByRole('button', { name: text('privacy') }));
    await flush();
    // All three outcomes are checked in each case, so a policy that opened the reader and also
    // showed an error, or opened a link as well, would fail.
    expect(screen.queryByText('privacy reader') !== null).toBe(outcome === 'reader');
    expect(r.services.openUrl).toHaveBeenCalledTimes(outcome === 'url' ? 1 : 0);
    expect(screen.queryByText(backup.policyUnavailable) !== null).toBe(outcome === 'unavailable');
  });
});
