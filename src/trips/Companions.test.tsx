// The companions list: the invitations received, each companion's shared meetings and kinds in the screen's
// locale, which actions an available or unavailable companion offers, one ending confirmation at a time, and an
// ending that reads both lists again whether it succeeded or failed.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { inLocale } from '../../test/inLocale';
import { idOf, PEER } from '../../test/tripRecords';
import { ApiError, type CatalogResponse, type Companion, type Invitation } from '../contract';
import { format, planTime, planWhen } from '../language';
import * as catalogWords from '../language/catalogWords';
import type { Locale } from '../language/locale';
import { handleScreenBack } from '../shell';
import type { PageContext } from '../shell/pageTable';
import { companionCopy } from './companionCopy';
import { Companions, type CompanionsProps } from './Companions';
import { CompanionsPageScreen } from './companionsPage';
import {
  appCompanionsServices,
  type CompanionChatProps,
  type CompanionsServices,
  CompanionsServicesContext,
} from './companionsServices';

/**
 * The copy is fixed to en-US, the default locale of shown, so a lookup by copy.* matches just the
 * tests that render in that locale. The zh-CN test compares literal text instead.
 */
const copy = companionCopy('en-US');

/**
 * The number keeps ids apart: companion(1) gets id 501, conversation 601, partner 701 and the name
 * "Bạn 1", each number passed through idOf, while companion(0) has PEER as its partner. The
 * overrides are spread last, so a test can also set a field to null, as the row without a chat
 * does.
 */
const companion = (n: number, over: Partial<Companion> = {}): Companion => ({
  id: idOf(500 + n),
  conversation_id: idOf(600 + n),
  partner: { user_id: n === 0 ? PEER : idOf(700 + n), nickname: `Bạn ${n}` },
  shared_count: 2,
  shared_scenes: [],
  last_shared: null,
  since: '2026-12-01T12:00:00Z',
  available: true,
  ...over,
});

/**
 * Builds a new object on each call. A test may still compare with a second invitation(), because
 * toHaveBeenCalledWith checks by content and not by identity.
 */
const invitation = (over: Partial<Invitation> = {}): Invitation => ({
  occurrence_id: idOf(900),
  relationship_id: idOf(500),
  title: 'Cà phê sáng thứ bảy',
  scene_id: 'SCENE_COFFEE',
  starts_at: '2027-01-02T02:00:00Z',
  host_nickname: 'An',
  ...over,
});

const scene = (scene_id: string, labels: Record<Locale, string>) => ({
  scene_id,
  schema_version: 1,
  label_i18n: labels,
  detail_schema: {},
  condition_ids: [],
  venue_categories: null,
  version: 1,
});
/**
 * Knows two kinds, coffee first and badminton second. SCENE_READING is left out, which lets a test
 * use it as a kind the catalog cannot name.
 */
const CATALOG = {
  data: {
    version: '1',
    scenes: [
      scene('SCENE_COFFEE', { 'vi-VN': 'Cà phê', 'en-US': 'Coffee', 'zh-CN': '咖啡' }),
      scene('SCENE_BADMINTON', { 'vi-VN': 'Cầu lông', 'en-US': 'Badminton', 'zh-CN': '羽毛球' }),
    ],
  },
  meta: { request_id: idOf(1), server_time: '2026-12-27T05:00:00Z' },
} as CatalogResponse;

/**
 * Makes new mocks for each test, so call counts start at zero. The lists are captured once:
 * endCompanion answers ENDED but removes nothing, and a reload returns the same companions until
 * the test gives client.companions another answer.
 */
function fakes(companions: Companion[], invitations: Invitation[] = []) {
  const client = {
    companions: jest.fn(async () => ({ companions })),
    myInvitations: jest.fn(async () => ({ invitations })),
    endCompanion: jest.fn(async (id: string) => ({ id, status: 'ENDED' as const })),
    contract: jest.fn(),
  };
  // Every forUser call hands back the same client, so a test can change an answer after the first
  // render and the mounted list meets it on its next read.
  const services: CompanionsServices = {
    userId: () => 'me',
    forUser: () => client,
    serverNow: () => Date.now(),
    catalog: jest.fn(async () => CATALOG),
    InviteForm: null,
    Chat: null,
  };
  return { client, services };
}

/**
 * Renders the list with a mock for each callback and returns those mocks for checking. The props
 * are spread last, so passing onMessage: undefined really takes the callback away instead of
 * falling back to the mock.
 */
async function shown(services: CompanionsServices, props: Partial<CompanionsProps> = {}, locale: Locale = 'en-US') {
  const all = { onBack: jest.fn(), onInvite: jest.fn(), onMessage: jest.fn(), onOpenInvitation: jest.fn(), ...props };
  const Locale = inLocale(locale);
  await render(
    <Locale>
      <CompanionsServicesContext.Provider value={services}>
        <Companions {...all} />
      </CompanionsServicesContext.Provider>
    </Locale>,
  );
  // The first reads resolve in promises after the render. This empty async act lets them settle,
  // so a test starts from loaded lists and not from the loading state.
  await act(async () => {});
  return all;
}

/**
 * The async act waits for the work a press starts without awaiting it, such as an ending and the
 * updates after it, so the next line sees the settled screen.
 */
const tap = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(element);
  });
};
/**
 * getByRole throws when several buttons share the name, so tests with two companions pick an
 * element themselves and use tap.
 */
const press = (name: string) => tap(screen.getByRole('button', { name }));
/**
 * The labels come back in the order of the tree, so a toEqual on them checks the order of the
 * buttons as well as their presence.
 */
const buttons = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('the companions list', () => {
  // The boundary is at exactly 1: that count takes the singular wording, while 0 and 2 both take
  // the plural one.
  it.each([
    [0, '0 shared meetings'],
    [1, '1 shared meeting'],
    [2, '2 shared meetings'],
  ])('with %i shared meetings reads “%s” and since when', async (count, words) => {
    const { services } = fakes([companion(0, { shared_count: count })]);
    await shown(services);
    expect(screen.getByText(`${words} · ${format(copy.since, { time: planTime('en-US', '2026-12-01T12:00:00Z') })}`));
  });

  it('names the shared kinds in the screen’s locale, leaving out what the catalog does not know', async () => {
    // The expected line follows the order of shared_scenes, badminton before coffee, although the
    // catalog lists coffee first. SCENE_READING has no catalog entry and drops out without leaving
    // a separator.
    const { services } = fakes([companion(0, { shared_scenes: ['SCENE_BADMINTON', 'SCENE_READING', 'SCENE_COFFEE'] })]);
    await shown(services, {}, 'zh-CN');
    // The app's own labels, for the kinds the catalog knows.
    expect(screen.getByText('羽毛球 · 咖啡茶叙')).toBeTruthy();
  });

  it('asks for the catalog in Vietnamese whatever the screen’s locale', async () => {
    // This test runs the app's real services object, so the fetch beneath it is replaced to keep
    // the test off the network.
    const read = jest.spyOn(catalogWords, 'fetchCatalog').mockResolvedValue(CATALOG);
    await appCompanionsServices.catalog();
    expect(read).toHaveBeenCalledWith(expect.any(String), 'vi-VN');
    // Puts the real fetchCatalog back, since a spy on a module would otherwise stay in place for
    // the tests that follow.
    read.mockRestore();
  });

  // Each row gives the changed companion fields, the changed props and the invite and message
  // labels expected, in screen order. The chat button needs both a conversation and a callback,
  // and the unavailable row loses both actions though both callbacks are there.
  it.each<[string, Partial<Companion>, Partial<CompanionsProps>, string[]]>([
    ['available, with a chat', {}, {}, [copy.inviteAgain, copy.message]],
    ['available, no chat yet', { conversation_id: null }, {}, [copy.inviteAgain]],
    ['available, the host offers no messaging', {}, { onMessage: undefined }, [copy.inviteAgain]],
    ['available, inviting not offered yet', {}, { onInvite: undefined }, [copy.message]],
    ['unavailable', { available: false }, {}, []],
  ])('%s: offers only its own actions, and can always be ended', async (_case, over, props, actions) => {
    const { services } = fakes([companion(0, over)]);
    await shown(services, props);
    // The screen has other buttons too, such as reload and end, so the list is narrowed to the two
    // labels under test before comparing.
    expect(buttons().filter((label) => label === copy.inviteAgain || label === copy.message)).toEqual(actions);
    expect(screen.queryByText(copy.limited) !== null).toBe(over.available === false);
    expect(screen.getByRole('button', { name: copy.end })).toBeTruthy();
  });

  it('hands the companion to invite and message, and the invitation to open', async () => {
    const first = companion(0);
    const { services } = fakes([first], [invitation()]);
    const props = await shown(services);
    await press(copy.inviteAgain);
    await press(copy.message);
    await press(copy.openInvite);
    expect(props.onInvite).toHaveBeenCalledWith(first);
    expect(props.onMessage).toHaveBeenCalledWith(first);
    expect(props.onOpenInvitation).toHaveBeenCalledWith(invitation());
  });

  it('lists invitations with who sent them and when, or says there are none', async () => {
    // One list is empty and the other is not, which shows that each block picks its empty text
    // from its own data.
    const { services } = fakes([], [invitation()]);
    await shown(services);
    expect(screen.getByText('Cà phê sáng thứ bảy')).toBeTruthy();
    expect(screen.getByText('From An')).toBeTruthy();
    expect(screen.getByText(planWhen('en-US', '2027-01-02T02:00:00Z'))).toBeTruthy();
    expect(screen.getByText(copy.empty)).toBeTruthy();
    expect(screen.queryByText(copy.invitationsEmpty)).toBeNull();
  });

  it('shows a failed list’s error instead of its empty text, the companions’ first', async () => {
    const { client, services } = fakes([]);
    // Both reads fail for good, yet one alert is expected, because the component reduces its
    // errors to a single one before drawing the notice.
    client.companions.mockRejectedValue(new ApiError(503, 'REQUEST_FAILED'));
    client.myInvitations.mockRejectedValue(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await shown(services);
    expect(screen.queryByText(copy.empty)).toBeNull();
    expect(screen.queryByText(copy.invitationsEmpty)).toBeNull();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  it('keeps one ending confirmation open at a time; Keep closes it', async () => {
    const { services } = fakes([companion(0), companion(1)]);
    await shown(services);
    // Both elements are taken before any press, in list order. The first press swaps that row's
    // end action for its confirmation, leaving one end action; the second press moves the
    // confirmation, so the count is again one of each.
    const [first, second] = screen.getAllByRole('button', { name: copy.end });
    await tap(first!);
    expect(screen.getAllByRole('button', { name: copy.endConfirm })).toHaveLength(1);
    await tap(second!);
    expect(screen.getAllByRole('button', { name: copy.end })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: copy.endConfirm })).toHaveLength(1);
    await press(copy.keep);
    expect(screen.queryByRole('button', { name: copy.endConfirm })).toBeNull();
  });

  it('after an ending, the companion leaves once both lists are read again', async () => {
    const gone = companion(0);
    const { client, services } = fakes([gone, companion(1)]);
    await shown(services);
    // Set after the first render, so the list opens with both companions and the read that follows
    // the ending returns just the second.
    client.companions.mockResolvedValue({ companions: [companion(1)] });
    await tap(screen.getAllByRole('button', { name: copy.end })[0]!);
    await press(copy.endConfirm);
    expect(client.endCompanion).toHaveBeenCalledWith(gone.id);
    expect(screen.queryByText(gone.partner.nickname)).toBeNull();
    expect(screen.queryByRole('button', { name: copy.endConfirm })).toBeNull();
    // One call comes from opening the list and one from the reload after the ending.
    expect(client.myInvitations).toHaveBeenCalledTimes(2);
  });

  it('a failed ending shows its error, keeps the confirmation and reads both lists again', async () => {
    const { client, services } = fakes([companion(0)]);
    await shown(services);
    // Fails the next call alone. Both list reads keep succeeding, so the alert checked below can
    // come only from the ending itself.
    client.endCompanion.mockRejectedValueOnce(new ApiError(503, 'REQUEST_FAILED'));
    await press(copy.end);
    await press(copy.endConfirm);
    expect(screen.getByRole('alert')).toBeTruthy();
    // The companion is still in the reloaded list and a failure does not clear the waiting id, so
    // the member can confirm again at once.
    expect(screen.getByRole('button', { name: copy.endConfirm })).toBeTruthy();
    expect([client.companions.mock.calls.length, client.myInvitations.mock.calls.length]).toEqual([2, 2]);
  });

  it('an ending whose answer was lost but took effect: the reload no longer lists it, nor its confirmation', async () => {
    const { client, services } = fakes([companion(0)]);
    await shown(services);
    client.endCompanion.mockRejectedValueOnce(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    // Stands for an ending that took effect although its call failed: the reload returns no
    // companions, and the confirmation has to go with its row even though no success was reported.
    client.companions.mockResolvedValue({ companions: [] });
    await press(copy.end);
    await press(copy.endConfirm);
    expect(screen.getByText(copy.empty)).toBeTruthy();
    expect(screen.queryByRole('button', { name: copy.endConfirm })).toBeNull();
  });
});

describe('the companions page', () => {
  // A chat that shows whom it was opened for.
  function FakeChat({ id, peerId, title, recipient }: CompanionChatProps) {
    // Joins the four props into one string, so a single comparison checks their values and that
    // none were swapped.
    return <Text testID="chat">{[id, peerId, title, recipient].join(' ')}</Text>;
  }

  // Renders the whole page around the list, with the given chat component or null, and returns the
  // fake nav so a test can tell a chat opened in place from one opened as a page.
  async function page(Chat: CompanionsServices['Chat']) {
    const { services } = fakes([companion(0)]);
    const nav = { open: jest.fn(), back: jest.fn() };
    const context = { area: 'member', id: null, nav, autoApply: false, taskBelow: false, initialNotifications: false };
    const Locale = inLocale('en-US');
    await render(
      <Locale>
        <CompanionsServicesContext.Provider value={{ ...services, Chat }}>
          <CompanionsPageScreen {...(context as unknown as PageContext)} />
        </CompanionsServicesContext.Provider>
      </Locale>,
    );
    await act(async () => {});
    return nav;
  }

  it("opens a companion's chat in place with their id and name, and back returns to the list", async () => {
    const nav = await page(FakeChat);
    await press(copy.message);
    // The nickname appears twice because the page passes it both as the title and as the
    // recipient.
    expect(screen.getByTestId('chat').props.children).toBe(`${idOf(600)} ${PEER} Bạn 0 Bạn 0`);
    expect(nav.open).not.toHaveBeenCalled();
    await act(async () => {
      // True means the page took the back press itself. The call runs inside act because it
      // changes the page's state, closing the chat.
      expect(handleScreenBack()).toBe(true);
    });
    expect(screen.queryByTestId('chat')).toBeNull();
    expect(screen.getByRole('button', { name: copy.message })).toBeTruthy();
  });

  it('opens the chat page while no chat was handed over', async () => {
    const nav = await page(null);
    await press(copy.message);
    // With no chat component to draw, the page goes through nav and names the target by the
    // conversation's id, not by the companion's.
    expect(nav.open).toHaveBeenCalledWith(`chat:${idOf(600)}`);
  });
});
