// A penalty view and the penalty list against a fake member client: the countdown on the server clock, the lines an
// upheld appeal takes away, the body and key of each send, the acknowledgement of a display receipt, and paging.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { inLocale } from '../../test/inLocale';
import { ApiError, type PenaltyDetail } from '../contract';
import { t } from '../language/messages';
import { Button } from '../ui/Button';
import { appealCopy } from './appealCopy';
import type { EvidencePickerProps } from './EvidencePicker';
import { MyPenalties } from './MyPenalties';
import { minutesLeft, PenaltyAppeal, type PenaltyClient } from './PenaltyAppeal';

// Jest moves this call above the imports, so the component already gets the Node version when it
// is loaded. The factory has to load it with requireActual, since it runs before the imports have
// values.
jest.mock('../platform/crypto', () => jest.requireActual('../../test/nodeCrypto'));

const copy = appealCopy('en-US');
const flush = () => act(async () => {});
const wrapper = inLocale('en-US');
const ID = (n: number) => `77777777-7777-4777-8777-77777777777${n}`;
/**
 * The one reference time: the dates below are offsets from it and the fake clock starts at it.
 */
const NOW = Date.parse('2026-12-27T03:00:00Z');
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * By default a penalty that can still be appealed: delivered a minute ago, no appeal yet, one hour
 * to the deadline and a restriction running for another day. Fields in over win.
 */
const penalty = (over: Partial<PenaltyDetail> = {}): PenaltyDetail => ({
  id: ID(1),
  contract_id: null,
  policy_version: 'v1',
  nominal_delta: -5,
  measure: 'RESTRICT_NEW',
  public_summary: 'You missed a confirmed meeting.',
  created_at: iso(NOW - 60_000),
  restriction_until: iso(NOW + 86_400_000),
  delivered_at: iso(NOW - 60_000),
  appeal_deadline: iso(NOW + 3_600_000),
  appeal: null,
  ...over,
});

type Sent = { path: string; method: string; body: unknown; key?: string };

/** A picker that picks the ids it is told when its button is pressed. */
function pickerPicking(ids: string[]) {
  // Adds to the selection it was given instead of replacing it, and prints that selection, so a
  // test can see which ids the view passes in. Each call of pickerPicking makes a new component
  // type, so call it once per render tree; a new type on each render would remount the picker.
  return function FakePicker({ selected, onChange }: EvidencePickerProps) {
    return (
      <>
        <Text testID="picker-selected">{selected.join(',')}</Text>
        <Button label="pick" onPress={() => onChange([...selected, ...ids])} />
      </>
    );
  };
}
/**
 * Stands in for the server. An entry in answers, by kind of send, replaces the standard reply; if
 * it throws, the request rejects, as the function around it is async.
 */
function rig(detail: PenaltyDetail, answers: Partial<Record<string, (sent: Sent) => unknown>> = {}) {
  let held = detail;
  const sent: Sent[] = [];
  const client = {
    // Date is faked too, so the server clock moves when a test advances the timers.
    serverNow: () => Date.now(),
    request: jest.fn(
      async (path: string, method: string, body: unknown, _record: unknown, options?: { key?: string }) => {
        // Reads return before anything is recorded, so sent holds writes only.
        if (method === 'GET') return held;
        const entry = { path, method, body, key: options?.key };
        sent.push(entry);
        // Told apart by the end of the path. Adding images to an appeal has /appeals/ in the
        // middle but ends in /evidence, so it falls to the last case.
        const kind = path.endsWith('/ack') ? 'ack' : path.endsWith('/appeals') ? 'appeal' : 'evidence';
        const answer = answers[kind];
        if (answer) return answer(entry);
        if (kind === 'ack') {
          // The standard acknowledgement uses up the receipt: the next read comes without one.
          held = { ...held, display_receipt: undefined };
          return { deadline: held.appeal_deadline };
        }
        // The reply to both a new appeal and added images. The held penalty is not changed, so a
        // later read still returns it as it was.
        return { id: ID(8), status: 'SUBMITTED', version: 1, evidence_ids: [] };
      },
    ),
  } as unknown as PenaltyClient;
  const update = (next: PenaltyDetail) => {
    held = next;
  };
  return { client, sent, update };
}

/**
 * The default picker adds nothing. It is made once per call of show, not on each render.
 */
async function show(client: PenaltyClient, Picker = pickerPicking([])) {
  await render(<PenaltyAppeal id={ID(1)} client={client} owner="member-1" onBack={jest.fn()} Picker={Picker} />, {
    wrapper,
  });
  await flush();
}

beforeEach(() => {
  // nextTick and setImmediate stay real so that asynchronous work can settle while the timers and
  // Date stand still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('minutesLeft', () => {
  // Part of a minute counts as a whole one: 60,001 ms reads 2 and 60,000 ms reads 1. After the
  // deadline the result must be plain 0: toBe uses Object.is, so the -0 that Math.ceil(-1 /
  // 60_000) gives would fail.
  it.each([
    ['59,001 ms before the deadline reads 1', 59_001, 1],
    ['60,001 ms before it reads 2', 60_001, 2],
    ['exactly one minute reads 1', 60_000, 1],
    ['after it reads 0', -1, 0],
  ])('%s', (_name, before, minutes) => {
    expect(minutesLeft(iso(NOW + before), NOW)).toBe(minutes);
  });

  it('reads 0 without a deadline', () => {
    expect(minutesLeft(null, NOW)).toBe(0);
  });
});

describe('PenaltyAppeal', () => {
  it('counts down every second on the server clock and stops offering the form at the deadline', async () => {
    // One millisecond over a minute, so it starts at 2. After 1,000 ms there are 59,001 left,
    // which reads 1; after another 60,000 it is 999 ms past the deadline, which reads 0 and takes
    // the form away.
    const r = rig(penalty({ appeal_deadline: iso(NOW + 60_001) }));
    await show(r.client);
    // The separator before the number keeps 12 minutes from passing as 2, and the $ ties the match
    // to the end of the line.
    expect(screen.getByTestId('penalty-deadline')).toHaveTextContent(/· 2 min left$/);
    expect(screen.getByLabelText(copy.reason)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('penalty-deadline')).toHaveTextContent(/· 1 min left$/);
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('penalty-deadline')).toHaveTextContent(/· 0 min left$/);
    expect(screen.queryByLabelText(copy.reason)).toBeNull();
    expect(screen.queryByRole('button', { name: copy.submit })).toBeNull();
  });

  // Each row gives a penalty, the texts that must appear and those that must not. The default
  // restriction still runs in all three, so in the first row all three measures would be in force
  // by their fields, and the approved appeal is what hides them.
  it.each([
    [
      'an upheld appeal hides removal, suspension and restriction',
      penalty({
        content_removed: true,
        suspended_until: iso(NOW + 86_400_000),
        appeal: { id: ID(8), status: 'APPROVED', version: 2, evidence_ids: [] },
      }),
      [copy.measures.RESTRICT_NEW, 'Approved', `${copy.credit}: -5`],
      [copy.removed, copy.suspended, copy.restriction],
    ],
    [
      'a suspension and a restriction show only the suspension',
      penalty({ suspended_until: iso(NOW + 86_400_000), content_removed: true }),
      [copy.removed],
      [copy.restriction],
    ],
    [
      'an unknown appeal state is shown as it came, and a decision of 0 points shows none',
      penalty({ nominal_delta: 0, appeal: { id: ID(8), status: 'ESCALATED', version: 2, evidence_ids: [] } }),
      ['ESCALATED'],
      [copy.credit],
    ],
  ])('%s', async (_name, detail, shown, hidden) => {
    await show(rig(detail).client);
    // A pattern finds the text inside a longer line, which an exact string would not. The texts
    // are escaped first so that their punctuation is taken literally.
    for (const text of shown) expect(screen.getAllByText(new RegExp(escape(text))).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(new RegExp(escape(text)))).toBeNull();
  });

  it('sends only the newly picked ids to an open appeal that holds two images', async () => {
    // The appeal already holds ID(2) and ID(3). The view passes them to the picker as selected,
    // yet they must not be sent again.
    const r = rig(penalty({ appeal: { id: ID(8), status: 'IN_REVIEW', version: 1, evidence_ids: [ID(2), ID(3)] } }));
    await show(r.client, pickerPicking([ID(4)]));
    // With nothing picked beyond the held images there is nothing to send.
    expect(screen.getByRole('button', { name: copy.append })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'pick' }));
    expect(screen.getByTestId('picker-selected')).toHaveTextContent(`${ID(2)},${ID(3)},${ID(4)}`);
    await fireEvent.press(screen.getByRole('button', { name: copy.append }));
    await flush();
    // The picker held three ids at this point; the body carries only ID(4).
    expect(r.sent).toEqual([
      {
        path: `/v1/appeals/${ID(8)}/evidence`,
        method: 'POST',
        body: { evidence_ids: [ID(4)] },
        key: expect.any(String),
      },
    ]);
  });

  it('sends the trimmed text, the same key for the same retry, and a new key once the text changed', async () => {
    // Each send fails, so the view keeps its form and the same appeal can be sent again.
    const r = rig(penalty(), {
      appeal: () => {
        throw new ApiError(0, 'NETWORK_UNAVAILABLE');
      },
    });
    await show(r.client);
    const field = screen.getByLabelText(copy.reason);
    // The spaces around the text are there to be trimmed; the bodies below come without them.
    await fireEvent.changeText(field, '  I was there on time.  ');
    await fireEvent.press(screen.getByRole('button', { name: copy.submit }));
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: copy.submit }));
    await flush();
    // A single changed character is enough to make this a different send with its own key.
    await fireEvent.changeText(field, 'I was there on time!');
    await fireEvent.press(screen.getByRole('button', { name: copy.submit }));
    await flush();
    expect(r.sent.map((entry) => entry.body)).toEqual([
      { description: 'I was there on time.', evidence_ids: [] },
      { description: 'I was there on time.', evidence_ids: [] },
      { description: 'I was there on time!', evidence_ids: [] },
    ]);
    // The first two bodies are equal and share a key; the third differs and must not reuse it.
    expect(r.sent[0]!.key).toBe(r.sent[1]!.key);
    expect(r.sent[2]!.key).not.toBe(r.sent[0]!.key);
    // The text stays for the retry.
    expect(field.props.value).toBe('I was there on time!');
  });

  it.each([
    ['spaces only', '   '],
    ['2,001 grapheme clusters', 'é'.repeat(2_001)],
  ])('refuses a description of %s without sending it', async (_name, text) => {
    const r = rig(penalty());
    await show(r.client);
    await fireEvent.changeText(screen.getByLabelText(copy.reason), text);
    await fireEvent.press(screen.getByRole('button', { name: copy.submit }));
    await flush();
    // Only writes are recorded, so the empty list means that no appeal left the view, whatever it
    // read.
    expect(r.sent).toEqual([]);
  });

  it('acknowledges a display receipt once per view, and not while the app is in the background', async () => {
    const original = AppState.currentState;
    // Set before the view is rendered, so it starts out in the background.
    AppState.currentState = 'background';
    // Collects each subscription, so the test can deliver the change to active itself.
    const listeners: ((next: AppStateStatus) => void)[] = [];
    // Left in place after the test: a view unmounted later removes its listener through the fake subscription.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (next: AppStateStatus) => void);
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    try {
      // A server that hands the same receipt out again after the acknowledgement.
      const r = rig(penalty({ display_receipt: 'receipt-1' }), { ack: () => ({ deadline: iso(NOW + 1) }) });
      // The replaced reply skips the branch that clears the receipt, so a later read returns it
      // again and the single send depends on what the view remembers.
      await show(r.client);
      const summary = screen.getByTestId('penalty-summary');
      // The test renderer does no layout, so the event is fired by hand. In the background it must
      // not lead to an acknowledgement.
      await fireEvent(summary, 'layout', { nativeEvent: { layout: {} } });
      await flush();
      expect(r.sent).toEqual([]);
      // Changed before the listeners are called, so a handler that reads currentState finds it
      // agreeing with the event.
      AppState.currentState = 'active';
      await act(async () => listeners.forEach((listener) => listener('active')));
      await flush();
      // A second layout in the foreground with the same receipt still on offer; the list below
      // must nevertheless hold exactly one send.
      await fireEvent(screen.getByTestId('penalty-summary'), 'layout', { nativeEvent: { layout: {} } });
      await flush();
      expect(r.sent).toEqual([
        { path: `/v1/penalties/${ID(1)}/ack`, method: 'POST', body: { display_receipt: 'receipt-1' }, key: undefined },
      ]);
    } finally {
      // Restored even when an assertion fails, or later tests would start in the background.
      AppState.currentState = original;
    }
  });
});

describe('MyPenalties', () => {
  // The number sets the id, the summary and the age in minutes, so a higher one is an older
  // penalty.
  const row = (n: number) => ({ id: ID(n), summary: `Penalty ${n}`, created_at: iso(NOW - n * 60_000) });

  // Pages are keyed by the cursor that asks for them, with '' for the first page, and paths
  // records the reads in order.
  function listRig(pages: Record<string, { penalties: ReturnType<typeof row>[]; next_cursor: string | null }>) {
    const paths: string[] = [];
    const client = {
      serverNow: () => Date.now(),
      request: jest.fn(async (path: string) => {
        paths.push(path);
        // Takes everything after the marker as the cursor, which works only while it is the last
        // query parameter.
        const cursor = path.includes('?cursor=') ? path.split('?cursor=')[1]! : '';
        return pages[cursor];
      }),
    } as unknown as PenaltyClient;
    return { paths, session: { snapshot: () => ({ user_id: 'member-1' }), forUser: () => client } };
  }

  it('shows the next page in place of the first, and goes back to the first', async () => {
    // The first page's next_cursor is the key of the second, and the second has none, so the walk
    // ends there.
    const r = listRig({
      '': { penalties: [row(1)], next_cursor: ID(5) },
      [ID(5)]: { penalties: [row(2)], next_cursor: null },
    });
    await render(<MyPenalties session={r.session} />, { wrapper });
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: t('en-US', 'loadMore') }));
    await flush();
    // The first page's row has to be gone: pages replace each other here and are not joined into
    // one list.
    expect(screen.queryByText('Penalty 1')).toBeNull();
    expect(screen.getByText('Penalty 2')).toBeTruthy();
    // The cursor is a uuid and goes in unencoded.
    expect(r.paths).toContain(`/v1/me/penalties?cursor=${ID(5)}`);
    await fireEvent.press(screen.getByRole('button', { name: t('en-US', 'backToOverview') }));
    await flush();
    expect(screen.getByText('Penalty 1')).toBeTruthy();
  });

  it('shows the empty notice for an empty first page', async () => {
    const r = listRig({ '': { penalties: [], next_cursor: null } });
    await render(<MyPenalties session={r.session} />, { wrapper });
    await flush();
    expect(screen.getByText(t('en-US', 'noDeletionPenalties'))).toBeTruthy();
  });
});

/**
 * Puts a backslash before each character with a meaning in patterns; $& stands for the match, so
 * 'a.b' becomes 'a\.b'. As a function declaration it is hoisted and can be used by the tests
 * above, where it hides the global escape.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
