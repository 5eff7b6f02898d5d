// My reports against a fake member client: what a report's detail shows, the case filter, the preview's lifetime
// and answers that arrive for a lookup no longer current.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { deferred } from '../../test/deferred';
import { inLocale } from '../../test/inLocale';
import type { ReportDetail, ReportSummary } from '../contract';
import { reportCopy } from '../language';
import { t } from '../language/messages';
import { MyReports, type ReportsClient } from './MyReports';

const copy = reportCopy('en-US');
/**
 * An empty async act lets settled promises run their callbacks and renders the state they set, so
 * the next assertion sees the result.
 */
const flush = () => act(async () => {});
/**
 * The digit completes the last group of the uuid, so n must stay between 0 and 9.
 */
const ID = (n: number) => `55555555-5555-4555-8555-55555555555${n}`;
const CASE = '66666666-6666-4666-8666-666666666666';

const summary = (n: number, over: Partial<ReportSummary> = {}): ReportSummary => ({
  id: ID(n),
  case_id: CASE,
  target_type: 'ACTIVITY',
  target_id: ID(9),
  category: 'SCAM',
  status: 'TRIAGED',
  created_at: '2026-12-26T03:00:00Z',
  outcome_code: null,
  public_summary: null,
  ...over,
});

const detail = (n: number, over: Partial<ReportDetail> = {}): ReportDetail => ({
  ...summary(n),
  description: 'He asked for money up front.',
  expectation: 'REVIEW',
  evidence: [],
  ...over,
});

/**
 * Each key of details is a report id and becomes one list row, in the order written. A row is
 * built from summary() alone, so what a test changes in the detail shows up only once the report
 * is opened.
 */
function rig(details: Record<string, ReportDetail | Promise<ReportDetail>>) {
  const client = {
    reports: jest.fn(async () => ({
      reports: Object.keys(details).map((id, i) => summary(i + 1, { id })),
      next_cursor: null,
    })),
    report: jest.fn((id: string) => Promise.resolve(details[id]!)),
    request: jest.fn(async () => ({ url: 'https://files.example/evidence', expires_in: 60 })),
  } as unknown as ReportsClient;
  // The user id never changes, so the component's check that the same member is still signed in
  // holds throughout.
  const session = { snapshot: () => ({ user_id: 'member-1' }), forUser: () => client };
  return { client, session };
}

const continueOf = (n: number) => screen.getAllByRole('button', { name: t('en-US', 'continue') })[n]!;

describe('MyReports', () => {
  it.each([
    ['a purged report shows the purge text', detail(1, { description: '' }), () => t('en-US', 'reportContentPurged')],
    ['no shared summary shows the state', detail(1, { status: 'INVESTIGATING' }), () => copy.INVESTIGATING],
    [
      'an outcome shows its text',
      detail(1, { outcome_code: 'NO_VIOLATION', public_summary: 'Seen.' }),
      () => copy.NO_VIOLATION,
    ],
  ])('%s', async (_name, shown, text) => {
    const r = rig({ [ID(1)]: shown });
    await render(<MyReports session={r.session} />, { wrapper: inLocale('en-US') });
    await flush();
    await fireEvent.press(continueOf(0));
    await flush();
    // The row behind the detail stays TRIAGED with no outcome, so a match on the changed state or
    // outcome comes from the opened detail.
    expect(screen.getAllByText(text()).length).toBeGreaterThan(0);
  });

  it('offers a preview only for preserved evidence, and drops it after 55 s', async () => {
    // Must come before the preview is opened, or its timeout would be set on the real clock and
    // advancing the fake one would not fire it.
    jest.useFakeTimers();
    try {
      // The four states get ID(5) to ID(8) in order. READY is at index 1, so its id is ID(6), the
      // one expected in the request path below.
      const r = rig({
        [ID(1)]: detail(1, {
          evidence: (['PENDING_COPY', 'READY', 'FAILED', 'PURGED'] as const).map((state, i) => ({
            id: ID(i + 5),
            kind: 'ATTACHMENT' as const,
            state,
          })),
        }),
      });
      await render(<MyReports session={r.session} />, { wrapper: inLocale('en-US') });
      await flush();
      await fireEvent.press(continueOf(0));
      await flush();
      // Four pieces of evidence but one button: the other three states offer no preview.
      expect(screen.getAllByRole('button', { name: copy.preview })).toHaveLength(1);
      await fireEvent.press(screen.getByRole('button', { name: copy.preview }));
      await flush();
      expect(r.client.request).toHaveBeenCalledWith(
        `/v1/reports/${ID(1)}/evidence/${ID(6)}/url`,
        'GET',
        undefined,
        expect.anything(),
      );
      expect(screen.getByRole('image', { name: copy.preview })).toBeOnTheScreen();
      // Advanced by exactly REPORT_PREVIEW_LIFE_MS, inside act so that the state change made by
      // the timer is rendered before the check.
      await act(async () => {
        jest.advanceTimersByTime(55_000);
      });
      expect(screen.queryByRole('image', { name: copy.preview })).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops an answer that arrives after its detail was closed', async () => {
    const late = deferred<ReportDetail>();
    const r = rig({ [ID(1)]: detail(1) });
    await render(<MyReports session={r.session} />, { wrapper: inLocale('en-US') });
    await flush();
    await fireEvent.press(continueOf(0));
    await flush();
    // Replaces the next call only, which is the refresh. The first opening has already been
    // answered from details.
    (r.client.report as jest.Mock).mockReturnValueOnce(late.promise);
    await fireEvent.press(screen.getByRole('button', { name: t('en-US', 'refresh') }));
    // Closing raises the generation while the refresh is still pending, so its answer comes back
    // with an outdated number.
    await fireEvent.press(screen.getByRole('button', { name: t('en-US', 'cancel') }));
    await act(async () => {
      late.resolve(detail(1, { description: 'Read too late.' }));
    });
    expect(screen.queryByText('Read too late.')).toBeNull();
    // The overtaken refresh no longer clears the busy state itself, so an enabled button shows
    // that closing did.
    expect(continueOf(0)).toBeEnabled();
  });

  it('closes the detail when the app goes to the background', async () => {
    let listener: (state: AppStateStatus) => void = () => {};
    // Has to be in place before render, because the component subscribes in its mount effect. Only
    // the first subscription is caught.
    jest.spyOn(AppState, 'addEventListener').mockImplementationOnce((_type, handler) => {
      listener = handler as never;
      return { remove: () => {} } as never;
    });
    {
      const r = rig({ [ID(1)]: detail(1) });
      await render(<MyReports session={r.session} />, { wrapper: inLocale('en-US') });
      await flush();
      await fireEvent.press(continueOf(0));
      await flush();
      expect(screen.getByText('He asked for money up front.')).toBeOnTheScreen();
      // Calls the captured handler directly; AppState.currentState is not changed, so the closing
      // comes from the event alone.
      await act(async () => listener('background'));
      expect(screen.queryByText('He asked for money up front.')).toBeNull();
    }
  });

  it('asks for one case only when given one', async () => {
    const r = rig({ [ID(1)]: detail(1) });
    await render(<MyReports caseId={CASE} session={r.session} />, { wrapper: inLocale('en-US') });
    await flush();
    // The case filter has to reach the client as the second argument of the list call.
    expect(r.client.reports).toHaveBeenCalledWith(null, CASE);
  });
});
