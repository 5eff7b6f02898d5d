// Per-plan visibility and the share action against fakes: all three flags in every request, which switches may be
// used, where each save goes, and what a card offers for sharing.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ownPlan, ownTemplate } from '../../test/hostPlans';
import { inLocale } from '../../test/inLocale';
import { HOUR, idOf } from '../../test/tripRecords';
import { ApiError, type OwnOccurrence, publicApi, type VisibilityInput } from '../contract';
import { guestCopy } from '../language/guestCopy';
import { shareCopy } from '../language/shareCopy';
import { OwnShare, shareState } from './shareAction';
import { visibilityBody, VisibilityControl } from './visibilityControl';

// The control renders this component twice, for the public listing and the share link. The stub
// leaves only switches, hints and notices to look up. Jest hoists the mock above the imports, so
// it already applies when visibilityControl loads.
jest.mock('../shell/ConsentDetails', () => ({ ConsentDetails: () => null }));

const guest = guestCopy('en-US');
const share = shareCopy('en-US');
/**
 * An empty async act lets pending promises settle and their state updates render. The save sets
 * its notice, error and lock only after its await, so a check made without this could still see
 * the saving state.
 */
const flush = () => act(async () => {});
const allOn = { public_listing: true, external_share: true, web_display: true };

describe('the request of a switch', () => {
  // Each row gives the shown flags, the switch, its new value and the three flags to be sent.
  // Switching share off from all on yields true, false, false: the earlier layer stays and the
  // later one falls. Switching public on changes nothing else, so a share link that was already on
  // is sent as on.
  it.each([
    ['public listing off turns every later layer off', allOn, 'public', false, [false, false, false]],
    [
      'public listing on keeps the others as shown',
      { ...allOn, public_listing: false },
      'public',
      true,
      [true, true, true],
    ],
    ['the share link off takes the web display with it', allOn, 'share', false, [true, false, false]],
    ['the web display alone', allOn, 'web', false, [true, true, false]],
  ] as const)('%s', (_name, flags, which, on, [p, s, w]) => {
    expect(visibilityBody(ownPlan({ ...flags, version: 7 }), which, on)).toEqual({
      expected_version: 7,
      public_listing: p,
      external_share: s,
      web_display: w,
    });
  });
});

/**
 * Both saves succeed by default. The control ignores the plan they resolve to, so a test that
 * needs the state after a save must rerender with a new plan prop.
 */
function fakeClient() {
  return {
    setActivityVisibility: jest.fn((_id: string, _body: VisibilityInput, _key: string) => Promise.resolve(ownPlan())),
    setTemplateVisibility: jest.fn((_id: string, _body: VisibilityInput, _key: string) =>
      Promise.resolve(ownTemplate()),
    ),
  };
}

/**
 * Renders the control and presses its disclosure open, since the switches sit inside it. The key
 * counter starts again on each call, so the first save of every test carries key-1.
 */
async function showControl(plan: Parameters<typeof VisibilityControl>[0]['plan'], client = fakeClient()) {
  const onChanged = jest.fn();
  let key = 0;
  const view = await render(
    <VisibilityControl plan={plan} onChanged={onChanged} client={client} newKey={() => `key-${++key}`} />,
    { wrapper: inLocale('en-US') },
  );
  await fireEvent.press(screen.getByRole('button', { name: guest.visibilityNow }));
  return { client, onChanged, view };
}
const toggle = (name: string) => screen.getByLabelText(name);
/**
 * Compares strictly with true, so a missing disabled prop counts as a usable switch.
 */
const isOff = (name: string) => toggle(name).props.disabled === true;

describe('the switches', () => {
  // The share switch closes only when public listing and share are both off. Here share is still
  // on, so it stays usable without public listing, and the web switch needs nothing but share.
  it('lets a share link that only the server left on be turned off, with the share hint', async () => {
    await showControl(ownPlan({ public_listing: false, external_share: true, web_display: false }));
    expect([isOff(guest.publicToggle), isOff(guest.shareToggle), isOff(guest.webToggle)]).toEqual([
      false,
      false,
      false,
    ]);
    expect(screen.getByText(guest.shareHint)).toBeTruthy();
  });

  it('keeps the share and web switches closed while the layers they need are off', async () => {
    await showControl(ownPlan({ public_listing: false, external_share: false, web_display: false }));
    expect([isOff(guest.shareToggle), isOff(guest.webToggle)]).toEqual([true, true]);
    expect(screen.getByText(guest.needPublicFirst)).toBeTruthy();
    expect(screen.getByText(guest.needShareFirst)).toBeTruthy();
  });

  it('saves a series through its own request, says so, and waits for the list to read it again', async () => {
    const template = ownTemplate({ version: 3 });
    const { client, onChanged, view } = await showControl(template);
    await fireEvent(toggle(guest.publicToggle), 'valueChange', true);
    await flush();
    expect(client.setTemplateVisibility).toHaveBeenCalledWith(
      template.id,
      { expected_version: 3, public_listing: true, external_share: false, web_display: false },
      'key-1',
    );
    expect(client.setActivityVisibility).not.toHaveBeenCalled();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByText(guest.visibilitySaved)).toBeTruthy();
    // The save has finished, yet the switches stay closed: it succeeded on version 3 and the plan
    // prop still says 3. Without that lock a second change would send a version the server may
    // already have moved past.
    expect(isOff(guest.publicToggle)).toBe(true);
    // Version 4 no longer equals the version saved on, which opens the switches again. No save
    // follows, so the rerender can leave out the key factory.
    await view.rerender(
      <VisibilityControl
        plan={{ ...template, version: 4, public_listing: true }}
        onChanged={onChanged}
        client={client}
      />,
    );
    expect(isOff(guest.publicToggle)).toBe(false);
  });

  it('shows a refused save and sends the next change under a new key with the same version', async () => {
    const client = fakeClient();
    // Only the first call is refused; the second falls back to the resolving fake.
    client.setActivityVisibility.mockRejectedValueOnce(new ApiError(409, 'IDEMPOTENCY_CONFLICT'));
    const plan = ownPlan({ version: 5 });
    await showControl(plan, client);
    await fireEvent(toggle(guest.publicToggle), 'valueChange', false);
    await flush();
    expect(screen.queryByText(guest.visibilitySaved)).toBeNull();
    await fireEvent(toggle(guest.publicToggle), 'valueChange', false);
    await flush();
    // A failed save records no saved version, so the switch opens again at once. The plan prop
    // never changed, hence version 5 twice, while each attempt draws its own key.
    expect(client.setActivityVisibility.mock.calls.map((call) => [call[1].expected_version, call[2]])).toEqual([
      [5, 'key-1'],
      [5, 'key-2'],
    ]);
  });
});

describe('sharing a plan', () => {
  // A fixed clock handed to shareState, so these rows don't depend on the day they run. The plan's
  // time is set relative to it: three hours ahead for a coming plan, one hour back for a passed
  // one.
  const NOW = Date.parse('2026-12-27T03:00:00Z');
  const coming = (over: Partial<OwnOccurrence> = {}) =>
    ownPlan({ public_listing: true, external_share: true, ...over }, NOW + 3 * HOUR);
  // All rows have a verified host. The coming plan with both layers on gives the button, so each
  // other row shows what its one difference does: for example, the invite-only audience alone
  // turns the button into none.
  it.each([
    ['an invitation', coming({ audience: 'INVITE_ONLY' }), 'none'],
    ['a plan whose start has passed', ownPlan({ public_listing: true, external_share: true }, NOW - HOUR), 'none'],
    ['a plan waiting for review', coming({ status: 'PENDING_REVIEW' }), 'afterReview'],
    ['a held plan', coming({ status: 'RESERVED' }), 'none'],
    ['a live plan without a share link', coming({ external_share: false }), 'off'],
    ['a live plan with both layers on', coming(), 'button'],
  ])('%s', (_name, plan, state) => {
    expect(shareState(plan, NOW, true)).toBe(state);
  });

  // The server refuses a link while the host has not passed person verification: the plan is not listed then.
  it.each([
    ['a host not yet verified, with both layers on', coming(), false, 'verifyFirst'],
    ['a host not yet verified, without a share link', coming({ external_share: false }), false, 'verifyFirst'],
    ['a host whose verification is not read yet', coming(), null, 'none'],
    ['a host not yet verified, plan waiting for review', coming({ status: 'PENDING_REVIEW' }), false, 'afterReview'],
  ] as const)('%s', (_name, plan, verified, state) => {
    // Verification has three values: false asks the host to verify, while null, not read yet,
    // shows nothing rather than a wrong demand. The rows also fix the order: waiting for review
    // wins over a missing verification, which in turn wins over a share link that is off.
    expect(shareState(plan, NOW, verified)).toBe(state);
  });

  it('says why a new host cannot share yet instead of offering a link the server refuses', async () => {
    const client = { createShare: jest.fn() };
    // The component is given no clock here, so the start is laid three hours after the real time.
    // A fixed date would sooner or later be a passed start, for which nothing is offered.
    const plan = ownPlan({ public_listing: true, external_share: true }, Date.now() + 3 * HOUR);
    await render(<OwnShare plan={plan} hostVerified={false} client={client} />, {
      wrapper: inLocale('vi-VN'),
    });
    expect(screen.getByText(shareCopy('vi-VN').verifyFirst)).toBeOnTheScreen();
    // The query form returns null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: shareCopy('vi-VN').plan })).toBeNull();
  });

  it('makes a new link for every tap and hands it to the share sheet', async () => {
    // One distinct path per expected tap, taken from the front in order, so a link reused for the
    // second tap would show up as a repeated path.
    const paths = ['/s/' + 'a'.repeat(43), '/s/' + 'b'.repeat(43)];
    const client = {
      createShare: jest.fn(() =>
        Promise.resolve({ id: idOf(60), path: paths.shift()!, expires_at: '2027-01-03T00:00:00.000Z' }),
      ),
    };
    const sent: string[] = [];
    let key = 0;
    const plan = ownPlan({ public_listing: true, external_share: true }, Date.now() + 3 * HOUR);
    await render(
      <OwnShare
        plan={plan}
        hostVerified
        client={client}
        newKey={() => `key-${++key}`}
        share={(message) => Promise.resolve(sent.push(message))}
      />,
      { wrapper: inLocale('en-US') },
    );
    // Each tap is settled before the next, so the second one starts from a finished share and the
    // order of keys and links is certain.
    for (let tap = 0; tap < 2; tap += 1) {
      await fireEvent.press(screen.getByRole('button', { name: share.plan }));
      await flush();
    }
    expect(client.createShare.mock.calls).toEqual([
      [plan.id, 'key-1'],
      [plan.id, 'key-2'],
    ]);
    // The base URL loses a trailing slash before it is cut out, so the slash that opens each path
    // remains. Exact equality also shows that the message holds nothing besides the link.
    expect(sent.map((link) => link.replace(publicApi.baseUrl.replace(/\/$/, ''), ''))).toEqual([
      '/s/' + 'a'.repeat(43),
      '/s/' + 'b'.repeat(43),
    ]);
  });
});
