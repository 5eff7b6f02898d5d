// What the pager relies on for a smooth feed: a card whose own properties did not change is not drawn again, and a
// card that starts or stops being current draws only its media again, not its facts and rail.
import { act, render, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { inLocale } from '../../../test/inLocale';
import { publicPlan } from '../../../test/planFixture';
import type { ExampleCard, PlanMediaItem } from '../../contract';
import { type OverlayGate, OverlayGateContext } from './CardFrame';
import { ExampleFeedCard, type ExampleFeedCardProps } from './ExampleFeedCard';
import { FeedCard, type FeedCardProps } from './FeedCard';

// Each card draws its host's avatar (or its account's) once per drawing of its rail, and its pictures (named by the
// first one's id) once per drawing of its media.
const drawn: string[] = [];
/**
 * Both logs live for the whole file, so a test empties them before it counts.
 */
const pictured: string[] = [];
jest.mock('../media/CardMedia', () => ({
  // Reads the first item without a check, so each card in these tests needs at least one picture.
  CardMedia: ({ items }: { items: readonly { id: string }[] }) => {
    pictured.push(items[0]!.id);
    return null;
  },
}));
jest.mock('../HostAvatar', () => ({
  // Plans are logged by id and the example post by its account's name, so one log shows which
  // card's rail was drawn.
  HostAvatar: ({ id }: { id: string }) => {
    drawn.push(id);
    return null;
  },
}));
jest.mock('../AccountAvatar', () => ({
  AccountAvatar: ({ account }: { account: { name: string } }) => {
    drawn.push(account.name);
    return null;
  },
}));

const ids = ['a', 'b', 'c'].map((x) => `00000000-0000-4000-8000-00000000000${x}`);
const photoOf = (id: string): PlanMediaItem => ({
  id: `photo-${id}`,
  kind: 'IMAGE',
  width: 720,
  height: 1280,
  duration_ms: null,
  url: `https://media.test/${id}.jpg`,
  poster_url: null,
});
/**
 * Built once, outside the components. A new array made inside Feed would count as a changed media
 * property and draw each plan's card again.
 */
const photos = ids.map((id) => [photoOf(id)]);
const plans = ids.map((id) => publicPlan({ id }));
const example: ExampleCard = {
  id: '00000000-0000-4000-8000-0000000000e1',
  scene_id: 'SCENE_BADMINTON',
  locale: 'en-US',
  title: 'Doubles after work',
  scene_details: {},
  cost_type: null,
  starts_at: '2026-12-27T11:00:00.000Z',
  duration_minutes: 90,
  meeting_point: { name: 'Court 7', address: '12 Le Loi', lat: 10.77, lng: 106.7 },
  distance_display_km: null,
  cover: photoOf('post'),
  operated: {
    account: { id: '00000000-0000-4000-8000-0000000000f1', name: 'Moves', avatar_url: null },
    published_at: '2026-12-20T00:00:00.000Z',
    ended: false,
  },
};

// Stable values, as the pager keeps them.
const noop = () => {};
const mine = { liked: false, comments: [], favorite: false };
/**
 * The card and active are left out because Feed sets them for each card. near stays true for all
 * cards, so a turn changes nothing but active.
 */
const shared: Omit<FeedCardProps, 'card' | 'active'> = {
  hint: null,
  now: Date.parse('2026-12-20T03:00:00.000Z'),
  media: null,
  near: true,
  muted: true,
  onToggleSound: noop,
  height: 700,
  topInset: 40,
  category: 'Badminton',
  center: 'GPS',
  likes: 0,
  comments: 0,
  mine,
  dim: false,
  onOpen: noop,
  onJoin: noop,
  onLike: noop,
  onComment: noop,
  onSave: noop,
  onShare: noop,
  onHost: noop,
};
const exampleProps: Omit<ExampleFeedCardProps, 'active'> = {
  example,
  category: 'Badminton',
  near: true,
  muted: true,
  onToggleSound: noop,
  height: 700,
  topInset: 40,
  center: 'GPS',
  alone: false,
  onOpen: noop,
  onWantToo: noop,
  onSeeReal: noop,
  onAccount: noop,
  // With no link there is no share button. The function is made once here and so keeps its
  // identity between drawings.
  exampleUrl: () => null,
};

/**
 * Positions 0 to 2 make a plan current; 3, the number of plans, makes the example post current.
 */
function Feed({ current }: { current: number }) {
  return (
    <View>
      {plans.map((card, index) => (
        <FeedCard key={card.id} {...shared} card={card} media={photos[index]} active={index === current} />
      ))}
      <ExampleFeedCard {...exampleProps} active={current === plans.length} />
    </View>
  );
}

it('draws again only the media of the cards that stop or start being current, and no facts or rail', async () => {
  const view = await render(<Feed current={0} />, { wrapper: inLocale('en-US') });
  // The first drawing logs each rail once, in feed order.
  expect(drawn).toEqual([...ids, 'Moves']);
  const [a, b] = photos.map((items) => items[0]!.id);
  expect(pictured).toEqual([...photos.map((items) => items[0]!.id), 'photo-post']);
  // Emptied in place, because the mocks keep writing to these same arrays.
  drawn.length = 0;
  pictured.length = 0;
  await view.rerender(<Feed current={1} />);
  // Going from 0 to 1 touches the first two plans only. Both sides are sorted, as the order of
  // drawing does not matter here.
  expect(pictured.sort()).toEqual([a, b].sort());
  pictured.length = 0;
  await view.rerender(<Feed current={3} />);
  // Going from 1 to 3, the second plan stops and the example post starts; the first and third
  // plans are not drawn.
  expect(pictured.sort()).toEqual([b, 'photo-post'].sort());
  // Not emptied since the first drawing, so this covers both turns.
  expect(drawn).toEqual([]);
});

it.each([
  ['no gate', null],
  ['a gate open at once', true],
  ['a gate that opens later', false],
] as const)('with %s, draws each part of a card once and ends with the whole card', async (_name, openAtFirst) => {
  drawn.length = 0;
  pictured.length = 0;
  let open = openAtFirst === true;
  const listeners = new Set<() => void>();
  // Made once per test and not inside a component: a new gate object on each drawing would make
  // the cards drop their subscription and subscribe again.
  const gate: OverlayGate | null =
    openAtFirst === null
      ? null
      : {
          // Reads the variable at the time of the call, so the later change to true is seen by
          // cards already drawn.
          open: () => open,
          subscribe: (listener) => {
            listeners.add(listener);
            return () => listeners.delete(listener);
          },
        };
  const view = await render(
    <OverlayGateContext.Provider value={gate}>
      <Feed current={0} />
    </OverlayGateContext.Provider>,
    { wrapper: inLocale('en-US') },
  );
  const cards = plans.length + 1;
  if (openAtFirst === false) {
    // Only the backdrops until the gate opens.
    expect(pictured).toHaveLength(cards);
    // The avatars belong to the rail, which is an overlay, so none may be logged while the gate is
    // closed.
    expect(drawn).toEqual([]);
    expect(view.queryAllByTestId('scrim')).toHaveLength(0);
    // Set before the listeners run, since each one asks the gate again and does nothing while it
    // is still closed.
    open = true;
    await act(async () => listeners.forEach((listener) => listener()));
    // Drawn in the idle time after the gate opened.
    await waitFor(() => expect(view.getAllByTestId('scrim')).toHaveLength(2 * cards));
  }
  expect(drawn).toEqual([...ids, 'Moves']);
  // Still one entry per card: adding the overlays later must not draw the pictures a second time.
  expect(pictured).toEqual([...photos.map((items) => items[0]!.id), 'photo-post']);
  // Two scrims per card, top and bottom: 8 for the three plans and the example post.
  expect(view.getAllByTestId('scrim')).toHaveLength(2 * cards);
  // The plans and the example share one title here: one per card.
  expect(view.getAllByText(example.title)).toHaveLength(cards);
  // A card drawn whole at once does not subscribe, and one that waited must unsubscribe once its
  // overlays are drawn.
  expect(listeners.size).toBe(0);
});

it('draws the rail of a card again when its own counts change, and only that card', async () => {
  // No card is active here, and only the second plan takes the changing count, so likes is the one
  // property that differs between drawings.
  const Counted = ({ likes }: { likes: number }) => (
    <View>
      {plans.map((card, index) => (
        <FeedCard
          key={card.id}
          {...shared}
          card={card}
          media={photos[index]}
          active={false}
          likes={index === 1 ? likes : 0}
        />
      ))}
    </View>
  );
  const view = await render(<Counted likes={0} />, { wrapper: inLocale('en-US') });
  drawn.length = 0;
  pictured.length = 0;
  await view.rerender(<Counted likes={5} />);
  expect(drawn).toEqual([ids[1]]);
  // The count belongs to the rail, so a new like must leave the pictures alone, even on the card
  // that changed.
  expect(pictured).toEqual([]);
});
