// The member's own applications against a fake client: the rows as the server sends them, paging, and withdrawing.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { applicationRow, idOf } from '../../test/tripRecords';
import { ApiError, type MyApplications as Page } from '../contract';
import { errorText } from '../language/errors';
import { t } from '../language/messages';
import { setPlanZone } from '../language/zone';
import { MyApplications } from './MyApplications';
import { ownApplicationsCopy } from './ownApplicationsCopy';
import type { ApplicationRow } from './tripGroups';

/**
 * Renders the list on a fake client that hands out its queued pages one per read, so the order of
 * the pages in a case is the order of its reads: the first load, then each reload or further page.
 * Counting the calls to myApplications therefore shows whether an action read the list again.
 * Failures are queued for a single call, which lets a later attempt in the same case succeed.
 */
const copy = ownApplicationsCopy('en-US');
/**
 * The empty async act gives resolved promises a chance to run and their state updates to be
 * applied; no timer is advanced.
 */
const flush = () => act(async () => {});

/**
 * Without a cursor the page counts as the last one, and the list draws no button for more.
 */
const page = (applications: ApplicationRow[], next_cursor: string | null = null): Page => ({
  applications,
  next_cursor,
});

function fakeClient(...pages: Page[]) {
  // Each read takes the front page off the queue. Once it is empty, a further read gets a page
  // without rows, so an unplanned reload shows up as vanished rows.
  const myApplications = jest.fn((_cursor?: string | null) => Promise.resolve(pages.shift() ?? page([])));
  const withdrawApplication = jest.fn((_id: string, _version: number, _key?: string) =>
    Promise.resolve(applicationRow(idOf(1), 'WITHDRAWN').application),
  );
  return { myApplications, withdrawApplication };
}

/**
 * The application is merged after the other overrides are spread, so fields given for it are laid
 * over the base and do not replace it whole. Version 4 is what the withdraw case expects to be
 * sent.
 */
const row = (n: number, status: ApplicationRow['application']['status'], over: Partial<ApplicationRow> = {}) => {
  const base = applicationRow(idOf(n), status);
  return { ...base, ...over, application: { ...base.application, version: 4, ...over.application } };
};

beforeAll(() => setPlanZone('Asia/Ho_Chi_Minh'));

it('shows the empty notice after a read without rows', async () => {
  await render(<MyApplications client={fakeClient(page([]))} />, { wrapper: inLocale('en-US') });
  await flush();
  // The notice needs a finished read with data, no error and no rows, so it cannot appear while
  // the first load is still running.
  expect(screen.getByText(copy.empty)).toBeTruthy();
});

it('draws each row: plan lines, the state in words, the host reply, the greeting, and withdraw only when pending', async () => {
  // The decline reason sits on the row itself, while the invalidation code and the greeting sit on
  // the application inside it, which is why the next rows are changed one level deeper.
  const declined = row(1, 'REJECTED', { decline_reason: 'TIME_NOT_FIT' });
  const invalid = row(2, 'INVALIDATED');
  invalid.application = { ...invalid.application, invalidation_code: 'CARD_CHANGED' };
  // A null activity takes away the title, times, place and cost. The row keeps its state, its sent
  // date, the greeting and the withdraw button, as those come from the application.
  const hidden = { ...row(3, 'PENDING'), activity: null };
  hidden.application = { ...hidden.application, introduction: 'Chào bạn' };
  await render(<MyApplications client={fakeClient(page([declined, invalid, hidden]))} />, {
    wrapper: inLocale('en-US'),
  });
  await flush();

  // Searching inside one panel ties each text to its row; a search of the whole screen could find
  // it in another.
  const first = within(screen.getByTestId(`application-${idOf(1)}`));
  expect(first.getByText('Cà phê tối')).toBeTruthy();
  expect(first.getByText('Declined')).toBeTruthy();
  expect(first.getByText('Their reply: The timing does not suit me, sorry')).toBeTruthy();
  expect(first.getByText('Cộng Cà Phê · 26 Lý Tự Trọng')).toBeTruthy();
  expect(first.getByText('Miễn phí')).toBeTruthy();
  expect(first.queryByRole('button', { name: copy.withdraw })).toBeNull();

  const second = within(screen.getByTestId(`application-${idOf(2)}`));
  expect(second.getByText('The plan changed after you sent your request.')).toBeTruthy();

  const third = within(screen.getByTestId(`application-${idOf(3)}`));
  expect(third.getByText(copy.hidden)).toBeTruthy();
  expect(third.getByText('Pending')).toBeTruthy();
  expect(third.getByText(/^Applied /)).toBeTruthy();
  expect(third.getByText('Your message: Chào bạn')).toBeTruthy();
  expect(third.queryByText(/Cộng Cà Phê/)).toBeNull();
  expect(third.getByRole('button', { name: copy.withdraw })).toBeTruthy();
});

it('appends the next page without repeating a row it already shows', async () => {
  // The two pages overlap on row 1: three rows are received and two are drawn. The second page has
  // no cursor, so the button for more goes away.
  const client = fakeClient(page([row(1, 'PENDING')], 'c1'), page([row(1, 'PENDING'), row(2, 'EXPIRED')]));
  await render(<MyApplications client={client} />, { wrapper: inLocale('en-US') });
  await flush();
  await fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
  await flush();
  expect(client.myApplications).toHaveBeenLastCalledWith('c1');
  expect(screen.getAllByTestId(/^application-/)).toHaveLength(2);
  expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
});

it('withdraws with the row version, reads the list again after a failure too, and retries with a new key', async () => {
  const pending = row(1, 'PENDING');
  // One page for the first load, one for the reload after the failed withdrawal, and one for the
  // reload after the successful one.
  const client = fakeClient(page([pending]), page([pending]), page([row(1, 'WITHDRAWN')]));
  client.withdrawApplication.mockRejectedValueOnce(new ApiError(409, 'APPLICATION_NOT_PENDING'));
  // The counter makes keys that can be told apart: the first attempt carries key-1 and the retry
  // key-2, while the version stays 4 because the reloaded row still has it.
  let n = 0;
  await render(<MyApplications client={client} newKey={() => `key-${++n}`} />, { wrapper: inLocale('en-US') });
  await flush();

  await fireEvent.press(screen.getByRole('button', { name: copy.withdraw }));
  expect(screen.getByText(copy.confirm)).toBeTruthy();
  await fireEvent.press(screen.getByTestId('withdraw-confirm'));
  await flush();
  expect(client.withdrawApplication).toHaveBeenLastCalledWith(idOf(1), 4, 'key-1');
  expect(client.myApplications).toHaveBeenCalledTimes(2);
  // The dialog stays open with the failure.
  expect(screen.getByText(copy.confirm)).toBeTruthy();
  expect(screen.getByRole('alert')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('withdraw-confirm'));
  await flush();
  expect(client.withdrawApplication).toHaveBeenLastCalledWith(idOf(1), 4, 'key-2');
  expect(client.myApplications).toHaveBeenCalledTimes(3);
  expect(screen.getByText('Withdrawn')).toBeTruthy();
  expect(screen.queryByText(copy.confirm)).toBeNull();
});

it('keeps a row whose withdraw failed with its error when the reload shows it answered, until the dialog closes', async () => {
  // The reload returns the row as ACCEPTED, so its status alone would drop the withdraw action
  // along with its error. The list holds the row while the dialog is open.
  const client = fakeClient(page([row(1, 'PENDING')]), page([row(1, 'ACCEPTED')]));
  client.withdrawApplication.mockRejectedValueOnce(new ApiError(409, 'APPLICATION_NOT_PENDING'));
  await render(<MyApplications client={client} />, { wrapper: inLocale('en-US') });
  await flush();
  await fireEvent.press(screen.getByRole('button', { name: copy.withdraw }));
  await fireEvent.press(screen.getByTestId('withdraw-confirm'));
  await flush();
  expect(client.myApplications).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('alert')).toHaveTextContent(errorText('en-US', 'APPLICATION_NOT_PENDING'));
  expect(screen.getByText(copy.confirm)).toBeTruthy();

  // More than one button may carry this label, so the last in the tree is taken. Closing the
  // dialog releases the row, and ACCEPTED then offers no withdrawal.
  await fireEvent.press(screen.getAllByRole('button', { name: t('en-US', 'cancel') }).at(-1)!);
  await flush();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(screen.queryByRole('button', { name: copy.withdraw })).toBeNull();
});

it('keeps the rows under the failure line when a reload fails', async () => {
  const first = fakeClient(page([row(1, 'EXPIRED')]));
  // Answers queued with the Once calls come before the fake's own queue: the first read gets this
  // page, the second throws, and the page passed to fakeClient is left unread.
  first.myApplications.mockResolvedValueOnce(page([row(1, 'EXPIRED')])).mockRejectedValueOnce(new Error('down'));
  await render(<MyApplications client={first} />, { wrapper: inLocale('en-US') });
  await flush();
  await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  await flush();
  expect(screen.getByText('Expired')).toBeTruthy();
  expect(screen.getByText(/^Update failed; showing previously loaded content\./)).toBeTruthy();
});

it('offers a block of the host on each row with its plan, in the application’s context, and reads the list again after it', async () => {
  // Collects the props of every render, so the same row can appear several times; the check turns
  // them into text and compares sets, which leaves one entry for each distinct target and context.
  const seen: { target: string; context: unknown; onChanged?: (blocked: boolean) => void }[] = [];
  function BlockAction(props: (typeof seen)[number]) {
    seen.push(props);
    return null;
  }
  const shown = row(1, 'ACCEPTED');
  const client = fakeClient(page([shown, { ...row(2, 'PENDING'), activity: null }]), page([shown]));
  await render(<MyApplications client={client} BlockAction={BlockAction} />, { wrapper: inLocale('en-US') });
  await flush();
  // Only the row whose plan is shown: without it there is no host to name.
  expect(new Set(seen.map((props) => JSON.stringify([props.target, props.context])))).toEqual(
    new Set([JSON.stringify([shown.activity!.host_id, { kind: 'APPLICATION', id: idOf(1) }])]),
  );
  // The latest props hold the current callback. It reloads the list whatever value it is called
  // with.
  await act(async () => seen.at(-1)!.onChanged!(true));
  await flush();
  expect(client.myApplications).toHaveBeenCalledTimes(2);
});
