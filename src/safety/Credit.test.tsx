// The credit ledger against a fake member client: later pages join without repeats and are dropped with their
// first page, the signed recorded delta, the empty notice, a ledger that changed between pages, and late answers.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '../../test/deferred';
import { inLocale } from '../../test/inLocale';
import { ApiError, type CreditEntry, type CreditPage } from '../contract';
import { errorFromBody } from '../contract/envelopes';
import { t } from '../language/messages';
import { refreshAll } from '../ui/refreshRegistry';
import { Credit, type CreditClient, newEvents, signedDelta } from './Credit';
import { creditCopy } from './creditCopy';

const copy = creditCopy('en-US');
/**
 * An empty async `act` gives settled promises the chance to run their callbacks and React the
 * chance to apply the state they set.
 */
const flush = () => act(async () => {});

/**
 * `n` decides both the id and the sequence number, so two calls of `entry(2)` make separate
 * objects that count as the same event. A reversed entry keeps its recorded delta, but its replay
 * ends at 100 again with an applied delta of 0.
 */
function entry(n: number, delta = -5, reversed = false): CreditEntry {
  // Padding to twelve digits keeps the shape of a UUID: 7 ends in `000000000007`.
  const id = `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
  return {
    id,
    user_ledger_seq: n,
    source_type: 'PENALTY',
    source_id: id,
    reason_code: n === 1 ? 'LEGACY_BALANCE_IMPORTED' : 'NO_SHOW',
    policy_version: '1',
    nominal_delta: delta,
    original_applied_delta: delta,
    original_before_score: 100,
    original_after_score: 100 + delta,
    reversal_of: null,
    created_at: '2026-12-20T03:00:00.000Z',
    projection: {
      before_score: 100,
      after_score: reversed ? 100 : 100 + delta,
      applied_delta: reversed ? 0 : delta,
      is_reversed: reversed,
      replay_revision: 0,
    },
  };
}

const page = (events: CreditEntry[], next: string | null, score = 95): CreditPage => ({
  score,
  replay_revision: 0,
  events,
  next_cursor: next,
});

/**
 * Each page is a function under its cursor, so a test can give another answer on a second read, or
 * hold the answer back.
 */
function rig(pages: Record<string, () => Promise<CreditPage>>) {
  // A read without a cursor takes the `first` entry. The mock keeps its arguments, which lets a
  // test check the cursor that was sent.
  const credit = jest.fn((cursor?: string | null) => pages[cursor ?? 'first']!());
  const client = { credit } as unknown as CreditClient;
  const session = { snapshot: () => ({ user_id: 'member-1' }), forUser: () => client };
  return { credit, session };
}

/**
 * Counts ledger rows by their reason text: `entry(1)` has a reason code of its own and the other
 * numbers share one, so both labels have to match.
 */
const reasons = () => screen.queryAllByText(/^(Imported earlier balance|Verified absence)$/).length;
/**
 * Presses the button and waits for the page to be handled. With an answer that is still held back,
 * it returns while the request is under way.
 */
const more = async () => {
  await fireEvent.press(screen.getByRole('button', { name: t('en-US', 'loadMore') }));
  await flush();
};

describe('signedDelta and newEvents', () => {
  it.each([
    [-5, '-5'],
    [0, '+0'],
    [3, '+3'],
  ])('writes %p as %p', (delta, text) => expect(signedDelta(delta)).toBe(text));

  it('keeps only events not held and not repeated within the page', () => {
    // Events 2 and 1 are already held and the second 3 repeats within the page, which leaves 3 and
    // 4 in page order.
    const fresh = newEvents([entry(1), entry(2)], [entry(2), entry(3), entry(3), entry(1), entry(4)]);
    expect(fresh.map((event) => event.user_ledger_seq)).toEqual([3, 4]);
  });
});

describe('Credit', () => {
  it('shows the score and each event with its recorded and replayed balances and the reversal notice', async () => {
    // Event 2 goes from 100 to 95 in both lines. Event 3 has a delta of 0 and is marked as
    // reversed, so it covers the plus sign at zero and the reversal notice.
    const r = rig({ first: async () => page([entry(2, -5), entry(3, 0, true)], null) });
    await render(<Credit session={r.session} />, { wrapper: inLocale('en-US') });
    await flush();
    expect(screen.getByText('Current credit: 95')).toBeOnTheScreen();
    expect(screen.getByText('Balance when recorded: 100 → 95 (-5)')).toBeOnTheScreen();
    expect(screen.getByText('Balance when recorded: 100 → 100 (+0)')).toBeOnTheScreen();
    // `getByText` fails on more than one match, so this also shows that the replay of event 3
    // reads differently, as 100 → 100.
    expect(screen.getByText('Replayed balance: 100 → 95')).toBeOnTheScreen();
    expect(screen.getAllByText(copy.correction)).toHaveLength(1);
    expect(screen.queryByText(copy.empty)).toBeNull();
    expect(screen.queryByRole('button', { name: t('en-US', 'loadMore') })).toBeNull();
  });

  it('shows the empty notice for a ledger without events, but not while it reloads', async () => {
    const again = deferred<CreditPage>();
    let reads = 0;
    // The first read answers at once and the second waits for `again`, which holds the screen in
    // its reload long enough to look at it.
    const r = rig({ first: () => (++reads === 1 ? Promise.resolve(page([], null, 100)) : again.promise) });
    await render(<Credit session={r.session} />, { wrapper: inLocale('en-US') });
    await flush();
    expect(screen.getByText(copy.empty)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: copy.refresh }));
    await flush();
    expect(screen.queryByText(copy.empty)).toBeNull();
    again.resolve(page([], null, 100));
    await flush();
    expect(screen.getByText(copy.empty)).toBeOnTheScreen();
  });

  it('adds a later page without the events already shown, and drops it when the first page loads again', async () => {
    const r = rig({
      first: async () => page([entry(1), entry(2)], 'c2'),
      // The later page repeats both events of the first in another order and adds one, so three
      // rows are right and five would mean repeats.
      c2: async () => page([entry(2), entry(1), entry(3)], null),
    });
    await render(<Credit session={r.session} />, { wrapper: inLocale('en-US') });
    await flush();
    await more();
    expect(screen.getAllByTestId('credit-event')).toHaveLength(3);
    expect(r.credit).toHaveBeenLastCalledWith('c2');
    expect(screen.queryByRole('button', { name: t('en-US', 'loadMore') })).toBeNull();
    // The reload brings a new page object, so the added event 3 goes and two rows are left.
    await fireEvent.press(screen.getByRole('button', { name: copy.refresh }));
    await flush();
    expect(screen.getAllByTestId('credit-event')).toHaveLength(2);
    // The cursor is the first page's again.
    await more();
    expect(r.credit).toHaveBeenLastCalledWith('c2');
  });

  it('reloads the first page and says so when the ledger changed under the cursor', async () => {
    let reads = 0;
    const r = rig({
      // The second read differs in score and events, so the checks below can tell a reloaded first
      // page from the old one.
      first: async () => (++reads === 1 ? page([entry(1), entry(2)], 'c2') : page([entry(4), entry(1)], null, 90)),
      c2: async () => {
        throw errorFromBody(409, { error: { code: 'CREDIT_LEDGER_CHANGED' } });
      },
    });
    await render(<Credit session={r.session} />, { wrapper: inLocale('en-US') });
    await flush();
    await more();
    expect(screen.getByText(copy.updated)).toBeOnTheScreen();
    expect(screen.getByText('Current credit: 90')).toBeOnTheScreen();
    // Events 4 and 1 only. Had the old page been joined to the new one, event 2 would make a third
    // row.
    expect(screen.getAllByTestId('credit-event')).toHaveLength(2);
    expect(reasons()).toBe(2);
    // Not shown as an error of its own.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the button for a retry after a later page failed, and drops a page that a refresh overtook', async () => {
    const late = deferred<CreditPage>();
    let tries = 0;
    const r = rig({
      first: async () => page([entry(1)], 'c2'),
      // The first try of the later page fails at once; the second stays open until `late` is
      // resolved, so a refresh can come in between.
      c2: () => (++tries === 1 ? Promise.reject(new ApiError(0, 'NETWORK_UNAVAILABLE')) : late.promise),
    });
    await render(<Credit session={r.session} />, { wrapper: inLocale('en-US') });
    await flush();
    await more();
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    // This press finds the button still there after the failure, and starts the request that is
    // then overtaken.
    await more();
    // The app-wide refresh overtakes the page under way.
    await act(async () => refreshAll());
    // The answer arrives after the refresh. If it were taken, event 7 would be a second row, and
    // its null cursor would remove the button.
    late.resolve(page([entry(7)], null));
    await flush();
    expect(screen.getAllByTestId('credit-event')).toHaveLength(1);
    expect(screen.getByRole('button', { name: t('en-US', 'loadMore') })).toBeOnTheScreen();
  });
});
