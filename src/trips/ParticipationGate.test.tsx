// The eligibility gate against a fake member client: which steps it lists, in which order, with which hint or
// button, and when it shows the guarded action instead.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  blocked,
  eligibilityWith,
  fakeClient,
  fakeServices,
  photos,
  provideEveryPage,
  renderJoin,
  verificationRecord,
} from '../../test/joinFakes';
import { ApiError } from '../contract';
import { guestCopy } from '../language';
import { ScreenActive } from '../shell';
import { type Progress, stepRows } from './eligibilityGate';
import { ParticipationGate, type ParticipationGateProps } from './ParticipationGate';

// Covers the gate in two layers: the pure row table first, with no rendering, then the mounted
// component. Each component test sets what the fake client answers, renders through `renderJoin`,
// lets the reads settle, and then judges the screen text and the number of calls per read. To
// change an outcome midway, a test swaps the mocked answer first and then triggers a reload by a
// button or by leaving and returning. Pages are provided once for the whole suite, because the
// gate draws a step's button only when that step's page is built.
beforeAll(provideEveryPage);

const copy = guestCopy('en-US');
/**
 * `setImmediate` fires after the queued promise callbacks have run, so the mocked reads and the
 * state updates that follow them are finished, and `act` applies them to the tree before the next
 * expectation.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const GUARDED = 'the application form';

/**
 * `props` is spread last, so a test can override the capability or even `onStep`. Calls return
 * elements of the same shape, so passing a second one to `rerender` updates the mounted gate and
 * keeps its state; only `onStep` and whatever the arguments change differ.
 */
function gate(props: Partial<ParticipationGateProps> = {}, active = true) {
  const onStep = jest.fn();
  const element = (
    <ScreenActive.Provider value={active}>
      <ParticipationGate capability="apply" onStep={onStep} {...props}>
        <Text>{GUARDED}</Text>
      </ParticipationGate>
    </ScreenActive.Provider>
  );
  return { onStep, element };
}

describe('stepRows', () => {
  // Neutral progress: with no photo in its checks and verification open, neither `photoWaiting`
  // nor `verifyClosed` can appear, so the rows using it show ordering and the photo dependency
  // alone.
  const open: Progress = { photoWaiting: false, verificationOpen: true };
  // Each case holds a name, the arguments for `stepRows`, and the expected rows as code, hint and
  // page. The missing codes are mostly passed out of order, so a result that merely kept the input
  // order would fail.
  it.each<[string, Parameters<typeof stepRows>, [string, string | null, string | null][]]>([
    [
      'sorts into the fixed order; verification waits for the photo; sign-in has no button',
      [blocked('HUMAN_VERIFICATION', 'PRIMARY_PHOTO', 'LOGIN'), open],
      [
        ['LOGIN', null, null],
        ['PRIMARY_PHOTO', null, 'photos'],
        ['HUMAN_VERIFICATION', 'verifyAfterPhoto', null],
      ],
    ],
    [
      'unavailable documents before the terms, the terms before the basics',
      [blocked('PROFILE_BASICS', 'TERMS_CONSENT', 'LEGAL_DOCUMENT_UNAVAILABLE'), open],
      [
        ['LEGAL_DOCUMENT_UNAVAILABLE', null, null],
        ['TERMS_CONSENT', null, 'terms'],
        ['PROFILE_BASICS', null, 'basics'],
      ],
    ],
    [
      'the basics and the adult step both lead to "basics"',
      [blocked('ADULT_REQUIRED', 'PROFILE_BASICS'), open],
      [
        ['PROFILE_BASICS', null, 'basics'],
        ['ADULT_REQUIRED', null, 'basics'],
      ],
    ],
    [
      'a photo in its checks says so instead of a button',
      [blocked('PRIMARY_PHOTO'), { photoWaiting: true, verificationOpen: true }],
      [['PRIMARY_PHOTO', 'photoWaiting', null]],
    ],
    [
      'closed verification is told before "after the photo"',
      [blocked('PRIMARY_PHOTO', 'HUMAN_VERIFICATION'), { photoWaiting: false, verificationOpen: false }],
      [
        ['PRIMARY_PHOTO', null, 'photos'],
        ['HUMAN_VERIFICATION', 'verifyClosed', null],
      ],
    ],
    [
      'without progress: no closed hint, still "after the photo"',
      [blocked('PRIMARY_PHOTO', 'HUMAN_VERIFICATION'), null],
      [
        ['PRIMARY_PHOTO', null, 'photos'],
        ['HUMAN_VERIFICATION', 'verifyAfterPhoto', null],
      ],
    ],
    [
      'without progress and with a photo, verification offers its page; restricted and security as listed',
      [blocked('ACCOUNT_VERIFICATION', 'HUMAN_VERIFICATION', 'ACCOUNT_RESTRICTED'), null],
      [
        ['ACCOUNT_RESTRICTED', null, null],
        ['HUMAN_VERIFICATION', null, 'verification'],
        ['ACCOUNT_VERIFICATION', null, 'security'],
      ],
    ],
  ])('%s', (_name, args, expected) => {
    // Comparing whole arrays checks the order and the absence of extra rows as well as the values.
    // The button key is left out here and has its own test below.
    expect(stepRows(...args).map((row) => [row.code, row.hint, row.page])).toEqual(expected);
  });

  it('labels the verification button "Verify now" and every other page "Do it now"', () => {
    const rows = stepRows(blocked('HUMAN_VERIFICATION', 'TERMS_CONSENT'), null);
    // The terms sort before the verification although they were passed second, hence `goStep`
    // comes first in the expected list.
    expect(rows.map((row) => row.button)).toEqual(['goStep', 'verifyNow']);
  });
});

describe('ParticipationGate', () => {
  it('sends the consents before it reads the eligibility', async () => {
    const client = fakeClient();
    const order: string[] = [];
    // Assigned only when the gate calls `syncAgreement`, so `release()` further down works only
    // because rendering has already started the sync.
    let release!: () => void;
    const services = fakeServices(client, {
      // 'sync' is recorded when the consents have finished, not when they were started. An
      // eligibility read fired alongside the sync would therefore land first in `order` and fail
      // the test.
      syncAgreement: () => new Promise<void>((resolve) => (release = resolve)).then(() => void order.push('sync')),
    });
    client.eligibility.mockImplementation(async () => {
      order.push('eligibility');
      return eligibilityWith();
    });
    await renderJoin(gate().element, services);
    // The sync is still held open here, which proves that the read waits for it rather than just
    // following it quickly.
    expect(client.eligibility).not.toHaveBeenCalled();
    await act(async () => release());
    expect(order).toEqual(['sync', 'eligibility']);
    expect(screen.getByText(GUARDED)).toBeTruthy();
  });

  it('lists the steps with buttons that open their pages, and a refresh that reloads both reads', async () => {
    const client = fakeClient();
    // Three steps are missing but only the photo can be acted on: sign-in has no page, and the
    // verification waits for the photo. This is why a single `goStep` button can be looked up by
    // name below without ambiguity.
    client.eligibility.mockResolvedValue(eligibilityWith(blocked('HUMAN_VERIFICATION', 'PRIMARY_PHOTO', 'LOGIN')));
    const { onStep, element } = gate();
    await renderJoin(element, fakeServices(client));
    await flush();
    expect(screen.getByText(copy.stepsApply)).toBeTruthy();
    expect(screen.getByText(copy.stepsHint)).toBeTruthy();
    expect(screen.queryByText(GUARDED)).toBeNull();
    expect(screen.getByText(copy.steps.LOGIN)).toBeTruthy();
    expect(screen.getByText(copy.verifyAfterPhoto)).toBeTruthy();
    // One button: the photo's.
    await fireEvent.press(screen.getByRole('button', { name: copy.goStep }));
    expect(onStep).toHaveBeenCalledWith('photos');
    expect(screen.queryByRole('button', { name: copy.verifyNow })).toBeNull();

    // The new answer must be in place before Refresh is pressed, since the press starts the read
    // at once.
    client.eligibility.mockResolvedValue(eligibilityWith());
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await flush();
    // The progress read twice; then the turn-down nudge above the now open form reads it once.
    expect(client.media).toHaveBeenCalledTimes(3);
    expect(screen.getByText(GUARDED)).toBeTruthy();
  });

  it('shows "photo waiting" under a photo in its checks, and the button again once a photo is approved', async () => {
    const client = fakeClient();
    client.eligibility.mockResolvedValue(eligibilityWith(blocked('PRIMARY_PHOTO')));
    // A photo in `SCANNING` with none approved counts as waiting, so the step keeps its line but
    // trades the button for the hint.
    client.media.mockResolvedValue(photos('SCANNING'));
    await renderJoin(gate().element, fakeServices(client));
    await flush();
    expect(screen.getByText(copy.photoWaiting)).toBeTruthy();
    expect(screen.queryByRole('button', { name: copy.goStep })).toBeNull();

    // The eligibility answer stays blocked on the photo, so the step remains listed and only the
    // progress read changes the row. One approved photo ends the waiting even while another is
    // still scanning.
    client.media.mockResolvedValue(photos('SCANNING', 'APPROVED'));
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await flush();
    expect(screen.queryByText(copy.photoWaiting)).toBeNull();
    expect(screen.getByRole('button', { name: copy.goStep })).toBeTruthy();
  });

  it('tells a member once blocked by the photo that it is in, above the action; never one who was not', async () => {
    const client = fakeClient();
    client.eligibility.mockResolvedValue(eligibilityWith(blocked('PRIMARY_PHOTO')));
    // The gate remembers a missing photo in its own state, so this first blocked read has to
    // happen in the same mounted instance that later becomes allowed.
    const first = gate({}, true);
    const view = await renderJoin(first.element, fakeServices(client));
    await flush();
    client.eligibility.mockResolvedValue(eligibilityWith());
    // The member leaves for the photo page and comes back.
    await view.rerender(gate({}, false).element);
    // Going from inactive to active is what triggers the reload; no button is pressed, so the new
    // eligibility answer can only arrive this way.
    await view.rerender(first.element);
    await flush();
    expect(screen.getByText(GUARDED)).toBeTruthy();
    expect(screen.getByText(copy.photoReady)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: copy.fillProfile }));
    expect(first.onStep).toHaveBeenCalledWith('profile');
    // Unmounting drops the remembered photo flag, so the second half starts with a gate that has
    // only ever seen an allowed answer.
    await view.unmount();

    await renderJoin(gate().element, fakeServices(fakeClient()));
    await flush();
    expect(screen.getByText(GUARDED)).toBeTruthy();
    expect(screen.queryByText(copy.photoReady)).toBeNull();
  });

  it('reloads both reads each time its page becomes active again, not while it stays active', async () => {
    const client = fakeClient();
    const services = fakeServices(client);
    const view = await renderJoin(gate({}, true).element, services);
    await flush();
    // A rerender with a new `onStep` but the same active value must not read again; the count
    // stays at the one read made on mounting.
    await view.rerender(gate({}, true).element);
    expect(client.eligibility).toHaveBeenCalledTimes(1);
    await view.rerender(gate({}, false).element);
    await view.rerender(gate({}, true).element);
    await flush();
    expect(client.eligibility).toHaveBeenCalledTimes(2);
    // The verification read stands for the account progress: one call on mounting and one on the
    // return, matching the eligibility count.
    expect(client.verification).toHaveBeenCalledTimes(2);
  });

  it('shows a failed first read with Retry, which reloads the eligibility only; a later failure keeps the data', async () => {
    const client = fakeClient();
    client.eligibility.mockRejectedValue(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await renderJoin(gate().element, fakeServices(client));
    await flush();
    expect(screen.getByRole('alert')).toBeTruthy();
    client.eligibility.mockResolvedValue(eligibilityWith(blocked('TERMS_CONSENT')));
    await fireEvent.press(screen.getByRole('button', { name: copy.retry }));
    await flush();
    // The single media call is the one made on mounting. Retry reloads the eligibility alone,
    // whereas Refresh would have raised this to two.
    expect(client.media).toHaveBeenCalledTimes(1);
    expect(screen.getByText(copy.steps.TERMS_CONSENT)).toBeTruthy();

    // The gate looks for a record before it looks at the error, so with data already loaded this
    // failure neither removes the steps nor shows an alert.
    client.eligibility.mockRejectedValue(new ApiError(503, 'REQUEST_FAILED'));
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await flush();
    expect(screen.getByText(copy.steps.TERMS_CONSENT)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // One answer never settles and the other rejects. Both leave the gate without a record, where a
  // quiet gate renders null instead of the spinner or the error with Retry.
  it.each([
    ['loading', () => new Promise<never>(() => {})],
    ['failed', () => Promise.reject(new ApiError(0, 'NETWORK_UNAVAILABLE'))],
  ])('a quiet gate that is %s shows nothing', async (_state, answer) => {
    const client = fakeClient();
    client.eligibility.mockImplementation(answer);
    await renderJoin(gate({ quiet: true }).element, fakeServices(client));
    await flush();
    expect(screen.toJSON()).toBeNull();
  });

  it('a quiet blocked gate shows its note and no Refresh; publishing has its own heading', async () => {
    const client = fakeClient();
    // The second argument is the publishing answer, and the gate reads it because `capability` is
    // 'publish'; the first belongs to applying.
    client.eligibility.mockResolvedValue(eligibilityWith(undefined, blocked('ACCOUNT_VERIFICATION')));
    await renderJoin(
      gate({ quiet: true, capability: 'publish', note: 'Finish these first' }).element,
      fakeServices(client),
    );
    await flush();
    expect(screen.getByText(copy.stepsPublish)).toBeTruthy();
    expect(screen.getByText('Finish these first')).toBeTruthy();
    // `note` takes the place of the standard hint, so the two are not shown together.
    expect(screen.queryByText(copy.stepsHint)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it('judges a failed progress read as no progress: no closed hint, the verification button', async () => {
    const client = fakeClient();
    client.eligibility.mockResolvedValue(eligibilityWith(blocked('HUMAN_VERIFICATION')));
    // Only the photo read fails, yet this verification answer must be dropped too: progress counts
    // as a whole or not at all. With null progress and no photo step missing, the row offers its
    // page.
    client.verification.mockResolvedValue(verificationRecord(false));
    client.media.mockRejectedValue(new ApiError(500, 'REQUEST_FAILED'));
    await renderJoin(gate().element, fakeServices(client));
    await flush();
    expect(screen.queryByText(copy.verifyClosed)).toBeNull();
    expect(screen.getByRole('button', { name: copy.verifyNow })).toBeTruthy();
  });
});
