// The join panel against a fake member client: which case it shows for the member's own applications, the
// invitation and a closed plan, where its buttons lead, and the save and share buttons under it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';

import {
  applicationRecord,
  CONTRACT_ID,
  contractRecord,
  fakeClient,
  fakeServices,
  HOST_ID,
  OTHER_PLAN_ID,
  ownApplications,
  PLAN_ID,
  provideEveryPage,
  renderJoin,
} from '../../test/joinFakes';
import { ApiError, type Contract } from '../contract';
import { guestCopy, type Locale } from '../language';
import { ScreenActive, ScrollToTop } from '../shell';
import { discoveryCopy } from './discoveryCopy';
import { matchingCopy } from './matchingCopy';
import { MemberJoin, type MemberJoinProps } from './MemberJoin';
import { tripsCopy } from './tripsCopy';

// Puts the panel on screen with fake services and judges it by the roles, texts and test ids it
// draws. A case sets the fake client's answers before rendering when the panel should meet them on
// its first read. When a case is about a change, it sets a new answer afterwards and then causes
// another read, by a press, by coming back to the screen or by an app state event. Those reads end
// in promises, so the cases flush before they look. The save and share buttons are tested through
// the same panel, which draws them on an open plan or beside a standing application.
beforeAll(provideEveryPage);

// Jest's transform lifts this call above the imports, so whatever loads the card in these cases
// gets a component that draws nothing.
jest.mock('./ReachCard', () => ({ ReachCard: () => null }));

const copy = guestCopy('en-US');
/**
 * setImmediate fires after the promise callbacks already queued, so fakes that have settled
 * deliver their results first, and act applies the state updates they cause before the next check.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * The panel prints closedText as it gets it, and a non-empty text is all that makes a plan closed
 * to it.
 */
const CLOSED = 'This plan is full.';

/**
 * The default services are built on the client given here. A case that passes its own services
 * must build them on that same client, or the answers it sets would not reach the panel. The props
 * are spread last, so they override the open, shareable plan with its form closed.
 */
async function panel(client = fakeClient(), props: Partial<MemberJoinProps> = {}, services = fakeServices(client)) {
  const onStep = jest.fn();
  const scrollToTop = jest.fn();
  await renderJoin(
    <ScrollToTop.Provider value={scrollToTop}>
      <MemberJoin id={PLAN_ID} shareAllowed autoApply={false} onStep={onStep} {...props} />
    </ScrollToTop.Provider>,
    services,
  );
  // Until the reads settle, own.data holds no application and the panel looks as it does for a
  // member who never applied, so checks made before this could pass or fail for the wrong reason.
  await flush();
  return { client, onStep, scrollToTop, services };
}

/**
 * The query gives null for a missing button instead of throwing, so the same helper proves
 * presence and absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });
// Messaging's notification ask, as a probe.
const AskProbe = () => <Text testID="ask-probe">ask</Text>;

describe('MemberJoin', () => {
  it('opens the form at once with autoApply, the join button then closing it', async () => {
    await panel(fakeClient(), { autoApply: true });
    expect(button(copy.applyClose)).toBeTruthy();
    expect(screen.getByText(discoveryCopy('en-US').confirm)).toBeTruthy();
    // The toggle stays one button: its label follows formOpen, which starts as autoApply, and a
    // press turns it from true to false and takes the sheet away.
    await fireEvent.press(button(copy.applyClose)!);
    expect(screen.queryByTestId('apply-sheet')).toBeNull();
    expect(button(copy.participate)).toBeTruthy();
  });

  // Each row breaks one half of the match in liveApplication: the first has the wrong plan, the
  // other two have the right plan with a status that is neither PENDING nor ACCEPTED.
  it.each<[string, ReturnType<typeof applicationRecord>[]]>([
    ['a pending application to another plan', [applicationRecord({ occurrence_id: OTHER_PLAN_ID })]],
    ['a declined application to this plan', [applicationRecord({ status: 'REJECTED' })]],
    ['a withdrawn one', [applicationRecord({ status: 'WITHDRAWN' })]],
  ])('offers the join button beside %s', async (_name, applications) => {
    const client = fakeClient();
    client.myApplications.mockResolvedValue(ownApplications(...applications));
    await panel(client);
    expect(button(copy.participate)).toBeTruthy();
    expect(screen.queryByText(copy.applied)).toBeNull();
  });

  it('follows a pending application even on a closed plan, with save and share, and opens the applications', async () => {
    const client = fakeClient();
    client.myApplications.mockResolvedValue(ownApplications(applicationRecord()));
    // The panel draws NotifyAsk only when the services carry one, so the probe has to be handed in
    // here.
    const { onStep } = await panel(client, { closedText: CLOSED }, fakeServices(client, { NotifyAsk: AskProbe }));
    expect(screen.getByText(copy.applied)).toBeTruthy();
    // The notification ask sits between the sent notice and the applications button.
    const drawn = JSON.stringify(screen.toJSON());
    // The serialised tree keeps drawing order, so positions in the text compare positions on the
    // page. A missing probe or button would give -1 and fail one of the two checks.
    expect(drawn.indexOf(copy.applied)).toBeLessThan(drawn.indexOf('ask-probe'));
    expect(drawn.indexOf('ask-probe')).toBeLessThan(drawn.indexOf(copy.viewApplications));
    // The standing application is looked at before closedText, so the closed branch is not reached
    // and the save and share buttons stay.
    expect(screen.queryByText(CLOSED)).toBeNull();
    expect(button(copy.favorite)).toBeTruthy();
    expect(button(copy.share)).toBeTruthy();
    await fireEvent.press(button(copy.viewApplications)!);
    expect(onStep).toHaveBeenCalledWith('applications');
  });

  it('shows a closed plan without save or share, and browse-others only when the page gave a way', async () => {
    const onElsewhere = jest.fn();
    await panel(fakeClient(), { closedText: CLOSED, onElsewhere });
    expect(screen.getByText(CLOSED)).toBeTruthy();
    // The closed branch returns before the save and share buttons are placed, although
    // shareAllowed is still true here.
    expect(button(copy.favorite)).toBeNull();
    expect(button(copy.share)).toBeNull();
    expect(button(copy.participate)).toBeNull();
    await fireEvent.press(button(copy.browseOthers)!);
    expect(onElsewhere).toHaveBeenCalled();
  });

  it('behaves as without applications when they fail to load', async () => {
    const client = fakeClient();
    // With both reads rejected there is no application and no invitation to find, and the panel
    // falls through to the plain join button. It does not draw the errors of these two reads,
    // hence no alert below.
    client.myApplications.mockRejectedValue(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    client.myInvitations.mockRejectedValue(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await panel(client);
    expect(button(copy.participate)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The columns are the case name, the fields changed on the trip record, the notice, the label of
  // the next button, and whether browsing other plans is offered. A null trip stands for an empty
  // first page of trips.
  it.each<[string, Partial<Contract> | null, string, string, boolean]>([
    ['no trip on the first page', null, copy.accepted, copy.viewApplications, false],
    ['a trip awaiting the member', { guest_confirmed_at: null }, copy.accepted, tripsCopy('en-US').goConfirm, false],
    [
      'a trip the member confirmed',
      { guest_confirmed_at: '2026-12-01T17:00:00+07:00' },
      tripsCopy('en-US').youConfirmed,
      matchingCopy('en-US').details,
      false,
    ],
    ['a booked trip', { status: 'CONFIRMED' }, tripsCopy('en-US').bookedNext, matchingCopy('en-US').details, false],
    ['a cancelled trip', { status: 'CANCELLED' }, matchingCopy('en-US').CANCELLED, matchingCopy('en-US').details, true],
  ])('after the accept, with %s', async (_name, trip, notice, label, ended) => {
    const client = fakeClient();
    client.myApplications.mockResolvedValue(ownApplications(applicationRecord({ status: 'ACCEPTED' })));
    client.myContracts.mockResolvedValue({ contracts: trip ? [contractRecord(trip)] : [], next_cursor: null });
    const onElsewhere = jest.fn();
    // The probe is supplied so that its absence means something: the ask belongs to the pending
    // branch and must not follow an accept.
    const { onStep } = await panel(client, { onElsewhere }, fakeServices(client, { NotifyAsk: AskProbe }));
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.queryByTestId('ask-probe')).toBeNull();
    const next = button(label)!;
    expect(next).toBeTruthy();
    expect(button(copy.favorite)).toBeTruthy();
    // A way to browse is given in all five rows, so the trip's state alone decides whether the
    // button shows.
    expect(Boolean(button(copy.browseOthers))).toBe(ended);
    await fireEvent.press(next);
    expect(onStep).toHaveBeenCalledWith(trip ? `trip:${CONTRACT_ID}` : 'applications');
  });

  it('sends through the gate and the form, then follows the pending application from the top of the page', async () => {
    const client = fakeClient();
    const { scrollToTop } = await panel(client);
    await fireEvent.press(button(copy.participate)!);
    await flush();
    // The pending application is set only after the panel has read an empty list, and before the
    // send, because the reload in onSent is what has to find it.
    client.myApplications.mockResolvedValue(ownApplications(applicationRecord()));
    await fireEvent.press(screen.getByTestId('apply-send'));
    await flush();
    expect(client.apply).toHaveBeenCalledTimes(1);
    expect(screen.getByText(copy.applied)).toBeTruthy();
    expect(screen.queryByTestId('apply-sheet')).toBeNull();
    expect(scrollToTop).toHaveBeenCalled();
  });

  it('closes the form once an application stands, so a declined member starts with the form closed', async () => {
    const client = fakeClient();
    const services = fakeServices(client);
    // Only the active flag differs between the two elements, so a rerender keeps the mounted panel
    // and its formOpen state, which is what this case is about.
    const element = (active: boolean) => (
      <ScreenActive.Provider value={active}>
        <MemberJoin id={PLAN_ID} shareAllowed autoApply onStep={jest.fn()} />
      </ScreenActive.Provider>
    );
    client.myApplications.mockResolvedValue(ownApplications(applicationRecord()));
    const view = await renderJoin(element(true), services);
    await flush();
    expect(screen.getByText(copy.applied)).toBeTruthy();
    // The form began open through autoApply and was closed when the pending application appeared.
    // If formOpen had stayed true, losing that application would bring the sheet back.
    client.myApplications.mockResolvedValue(ownApplications(applicationRecord({ status: 'REJECTED' })));
    // Going inactive and then active again makes a return to the screen, which reads the
    // applications again.
    await view.rerender(element(false));
    await view.rerender(element(true));
    await flush();
    expect(button(copy.participate)).toBeTruthy();
    expect(screen.queryByTestId('apply-sheet')).toBeNull();
  });

  it('tells the host’s accept once the member is back in the app, the page left open meanwhile', async () => {
    const subscribe = AppState.addEventListener as jest.Mock;
    // The mock also counts subscriptions from earlier cases, so the number is noted first and only
    // listeners added by this render are called. With 5 calls before, the slice starts at index 5.
    const before = subscribe.mock.calls.length;
    const client = fakeClient();
    client.myApplications.mockResolvedValue(ownApplications(applicationRecord()));
    await renderJoin(
      <ScreenActive.Provider value>
        <MemberJoin id={PLAN_ID} shareAllowed autoApply={false} onStep={jest.fn()} />
      </ScreenActive.Provider>,
      fakeServices(client),
    );
    await flush();
    expect(screen.getByText(copy.applied)).toBeTruthy();
    const listeners = subscribe.mock.calls.slice(before).map(([, listener]) => listener as (state: string) => void);
    client.myApplications.mockResolvedValue(ownApplications(applicationRecord({ status: 'ACCEPTED' })));
    await act(async () => listeners.forEach((listener) => listener('background')));
    await act(async () => listeners.forEach((listener) => listener('active')));
    await flush();
    expect(screen.getByText(copy.accepted)).toBeTruthy();
  });

  it.each<[Locale]>([['vi-VN'], ['zh-CN'], ['en-US']])(
    'names the inviting host and quotes the join button in %s',
    async (locale) => {
      const client = fakeClient();
      client.myInvitations.mockResolvedValue({
        invitations: [
          {
            occurrence_id: PLAN_ID,
            relationship_id: HOST_ID,
            title: 'Cà phê',
            scene_id: 'SCENE_COFFEE',
            starts_at: '2026-12-01T18:00:00+07:00',
            host_nickname: 'Lan',
          },
        ],
      });
      await renderJoin(
        <MemberJoin id={PLAN_ID} shareAllowed={false} autoApply={false} onStep={jest.fn()} />,
        fakeServices(client),
        locale,
      );
      await flush();
      const banner = screen.getByText(/Lan/);
      // The banner has the formatted sentence as its only child, so children is a plain string and
      // can be searched for the join button's label in the same language.
      expect(banner.props.children).toContain(guestCopy(locale).participate);
    },
  );
});

describe('MemberActions', () => {
  it('saves, then shows the state read back from the server', async () => {
    const client = fakeClient();
    await panel(client);
    // Set after the first read, so only the reload that follows the save can turn the label; a
    // label flipped by the tap alone would miss the second read counted below.
    client.favoriteState.mockResolvedValue({ occurrence_id: PLAN_ID, favorite: true });
    await fireEvent.press(button(copy.favorite)!);
    await flush();
    expect(client.favorite).toHaveBeenCalledWith(PLAN_ID);
    expect(client.favoriteState).toHaveBeenCalledTimes(2);
    expect(button(copy.unfavorite)).toBeTruthy();
  });

  it('shows a failed save under the buttons and keeps the state as last loaded', async () => {
    const client = fakeClient();
    // The rejection leaves the try block before the reload, so the label still comes from the
    // state read on mount while the alert comes from the caught error.
    client.favorite.mockRejectedValue(new Error('offline'));
    await panel(client);
    await fireEvent.press(button(copy.favorite)!);
    await flush();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(button(copy.favorite)).toBeTruthy();
  });

  it('makes a new link with a new key on every share and opens the share sheet with it', async () => {
    const client = fakeClient();
    const { services } = await panel(client);
    await fireEvent.press(button(copy.share)!);
    await flush();
    await fireEvent.press(button(copy.share)!);
    // The first share has to finish and clear its busy flag before the second press.
    await flush();
    const keys = client.createShare.mock.calls.map(([, key]) => key);
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
    expect(services.share).toHaveBeenLastCalledWith(`https://zelora.test/s/${'a'.repeat(43)}`);
  });

  it('offers no share when the plan does not allow it', async () => {
    await panel(fakeClient(), { shareAllowed: false });
    expect(button(copy.favorite)).toBeTruthy();
    expect(button(copy.share)).toBeNull();
  });
});
