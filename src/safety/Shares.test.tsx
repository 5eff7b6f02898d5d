// The share links list against a fake session client: the opened count's unit, revoke only for active links and one
// at a time, a reload after a revoke that went through and none after a refused one.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { deferred } from '../../test/deferred';
import { inLocale } from '../../test/inLocale';
import { ApiError, type ShareRecord, type SharesPage } from '../contract';
import { guestCopy } from '../language/guestCopy';
import { t } from '../language/messages';
import { shareLine, Shares, type SharesSession } from './Shares';

const copy = guestCopy('en-US');
const flush = () => act(async () => {});
/**
 * Pads n to the twelve digits of the last UUID group: id(101) ends in 000000000101.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * The occurrence id is shifted by 100, so for the small numbers used here it cannot equal a share
 * id, and a mix-up of the two would show.
 */
const share = (n: number, state: ShareRecord['state'] = 'ACTIVE', opened_count = 0): ShareRecord => ({
  id: id(n),
  occurrence_id: id(100 + n),
  title: `Plan ${n}`,
  created_at: '2026-12-20T03:00:00.000Z',
  expires_at: '2027-01-19T03:00:00.000Z',
  revoked_at: null,
  opened_count,
  state,
});

/**
 * The first page is a function, called again on every load without a cursor, so a test can change
 * the rows between the first load and a reload. Further pages are looked up by their cursor.
 */
function rig(first: () => SharesPage, later: Record<string, SharesPage> = {}) {
  // Recovers the number from the last three digits of the id, for example "002" gives 2, and
  // answers with the same share as revoked.
  const revokeShare = jest.fn(async (shareId: string) => share(Number(shareId.slice(-3)), 'REVOKED'));
  const shares = jest.fn(async (cursor?: string | null) => (cursor ? later[cursor]! : first()));
  const session = {
    snapshot: () => ({ user_id: 'member-1' }),
    client: { shares, revokeShare },
  } as unknown as SharesSession;
  return { shares, revokeShare, view: () => <Shares session={session} /> };
}

describe('shareLine', () => {
  it.each([
    [0, 'times'],
    [1, 'time'],
    [2, 'times'],
  ])('ends a link opened %p times with %p', (count, unit) => {
    // The closing $ carries the test for one opening: without it "Opened 1 time" would also match
    // a line that ends in "times".
    expect(shareLine('en-US', share(1, 'ACTIVE', count))).toMatch(new RegExp(` · Opened ${count} ${unit}$`));
  });

  // The Chinese line uses a full-width colon, and \S demands that the date follows it directly,
  // while the other two languages have a colon and a space.
  it.each([
    ['en-US', /^Expires: /],
    ['vi-VN', /^Hết hạn lúc: /],
    ['zh-CN', /^到期时间：\S/],
  ] as const)('labels the expiry in %s', (locale, start) => {
    expect(shareLine(locale, share(1, 'ACTIVE', 2))).toMatch(start);
  });
});

describe('Shares', () => {
  it('offers revoke only for active links, with each state text', async () => {
    const r = rig(() => ({ shares: [share(1), share(2, 'EXPIRED'), share(3, 'WITHDRAWN')], next_cursor: null }));
    await render(r.view(), { wrapper: inLocale('en-US') });
    await flush();
    // Three rows but one button: the expired and the withdrawn link offer none.
    expect(screen.getAllByRole('button', { name: copy.revoke })).toHaveLength(1);
    expect(within(screen.getByTestId(`share-${id(1)}`)).getByText(copy.shareStates.ACTIVE)).toBeOnTheScreen();
    expect(within(screen.getByTestId(`share-${id(3)}`)).getByText(copy.shareStates.WITHDRAWN)).toBeOnTheScreen();
  });

  it('disables every revoke while one runs, then reloads the list', async () => {
    let rows = [share(1), share(2)];
    const r = rig(() => ({ shares: rows, next_cursor: null }));
    // Keeps the revoke unfinished until the test resolves it, so the state in between can be
    // checked.
    const held = deferred<ShareRecord>();
    r.revokeShare.mockImplementationOnce(() => held.promise);
    await render(r.view(), { wrapper: inLocale('en-US') });
    await flush();
    await fireEvent.press(within(screen.getByTestId(`share-${id(1)}`)).getByRole('button', { name: copy.revoke }));
    await flush();
    // Covers the second row too, whose own link is not being revoked.
    for (const button of screen.getAllByRole('button', { name: copy.revoke })) expect(button).toBeDisabled();
    // Swapped before the revoke is resolved, because the reload follows at once and reads the rows
    // at that moment.
    rows = [share(1, 'REVOKED'), share(2)];
    held.resolve(share(1, 'REVOKED'));
    await flush();
    // One call for the first load and one for the reload.
    expect(r.shares).toHaveBeenCalledTimes(2);
    expect(within(screen.getByTestId(`share-${id(1)}`)).getByText(copy.shareStates.REVOKED)).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: copy.revoke })).toHaveLength(1);
    // The remaining button belongs to the second link and works again, so the block was lifted
    // after the reload.
    expect(screen.getByRole('button', { name: copy.revoke })).toBeEnabled();
  });

  it('shows a refused revoke and does not reload', async () => {
    const r = rig(() => ({ shares: [share(1)], next_cursor: null }));
    r.revokeShare.mockRejectedValueOnce(new ApiError(404, 'SHARE_NOT_FOUND'));
    await render(r.view(), { wrapper: inLocale('en-US') });
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: copy.revoke }));
    await flush();
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    // Still the first load alone: the refusal skipped the reload.
    expect(r.shares).toHaveBeenCalledTimes(1);
  });

  it('lists a next page without the links already shown, and says when there are none', async () => {
    // The second page repeats share 1, as can happen when a list shifts between two reads. Three
    // rows arrive and two are shown.
    const r = rig(() => ({ shares: [share(1)], next_cursor: 'p2' }), {
      p2: { shares: [share(1), share(2)], next_cursor: null },
    });
    await render(r.view(), { wrapper: inLocale('en-US') });
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: t('en-US', 'loadMore') }));
    await flush();
    // The revoke buttons have ids that start with "revoke-", so this pattern counts rows only.
    expect(screen.getAllByTestId(/^share-/)).toHaveLength(2);
    const empty = rig(() => ({ shares: [], next_cursor: null }));
    await render(empty.view(), { wrapper: inLocale('en-US') });
    await flush();
    // From the second render on, screen refers to the empty list, so the rows of the first one do
    // not matter here.
    expect(screen.getByText(copy.sharesEmpty)).toBeOnTheScreen();
  });
});
