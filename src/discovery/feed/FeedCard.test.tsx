// The plan card as a person sees and presses it: the facts, the join button or its closed note, and the rail.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { inLocale } from '../../../test/inLocale';
import { publicPlan } from '../../../test/planFixture';
import type { CardHint, PlanMediaItem, PublicActivityCard } from '../../contract';
import type { Locale } from '../../language/locale';
import { type BrowseSource, BrowseSourceContext } from '../browseSource';
import type { PlanMine } from '../engagement';
import { FeedCard, type FeedCardProps } from './FeedCard';

/**
 * One id shared by the plan and the hint below, so that both speak of the same activity.
 */
const PLAN = '00000000-0000-4000-8000-000000000001';
/**
 * The clock handed to the card as `now`. The started plans below begin at 02:00Z, an hour before
 * it, and the ended one closes at 02:30Z, half an hour before it, so moving this value changes
 * which phase those cases test.
 */
const NOW = Date.parse('2026-12-20T03:00:00.000Z');

/**
 * Overrides are spread last and replace whole fields: `scene_details: {}` removes the level
 * instead of merging with the default one. A field given as undefined stays on the object as a key
 * with no value.
 */
const plan = (over: Partial<PublicActivityCard> = {}): PublicActivityCard =>
  publicPlan({ id: PLAN, scene_details: { level: 'BEGINNER' }, status: 'OPEN', ...over });

/**
 * Spread this and change one flag, so a test shows the effect of that flag alone.
 */
const noMine: PlanMine = { liked: false, comments: [], favorite: false };

// Reads fail: the avatar then shows the nickname's letter, which is all these tests need.
const source = {
  viewer: 'GUEST',
  hostPhoto: () => Promise.reject(new Error('none')),
  detail: () => Promise.reject(new Error('none')),
} as unknown as BrowseSource;

/**
 * Builds new mocks and a new card at each call, so calls counted in one test cannot show up in
 * another. Overrides come last and win.
 */
function props(over: Partial<FeedCardProps> = {}): FeedCardProps {
  return {
    card: plan(),
    hint: null,
    now: NOW,
    media: null,
    active: true,
    near: true,
    muted: true,
    onToggleSound: jest.fn(),
    height: 700,
    topInset: 40,
    category: 'Badminton',
    center: 'GPS',
    likes: 0,
    comments: 0,
    mine: noMine,
    dim: false,
    onOpen: jest.fn(),
    onJoin: jest.fn(),
    onLike: jest.fn(),
    onComment: jest.fn(),
    onSave: jest.fn(),
    onShare: jest.fn(),
    onHost: jest.fn(),
    ...over,
  };
}

/**
 * The card takes its source from this context and hands it to the host's avatar, so the tests
 * supply one here instead of through the props.
 */
const wrap = (node: ReactNode) => <BrowseSourceContext.Provider value={source}>{node}</BrowseSourceContext.Provider>;
/**
 * The props built here are not returned. A test that wants to check a callback must pass its own
 * mock in `over`, or build the props itself and render them directly.
 */
const show = (over: Partial<FeedCardProps> = {}, locale: Locale = 'en-US') =>
  render(wrap(<FeedCard {...props(over)} />), { wrapper: inLocale(locale) });
/**
 * Flattening merges nested style arrays with later entries winning, which gives the values finally
 * in force. A node without a style yields an empty object, so reading a property from it gives
 * undefined and does not throw.
 */
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) ?? {};
/** The colour of a gradient's first stop, at its edge. */
const edgeColour = (style: { backgroundImage?: unknown }) =>
  (style.backgroundImage as { colorStops: { color: string }[] }[])[0]!.colorStops[0]!.color;

describe('FeedCard rail', () => {
  // The caption drawn and the label spoken are checked apart because they come from different
  // values: the caption from the shortened count, the label from the raw number. With 0 likes the
  // shortened count is empty and both fall back to the word.
  it.each<[string, Partial<FeedCardProps>, string, string]>([
    ['no likes: the word alone', { likes: 0 }, 'Like', 'Like'],
    ['1500 likes: short caption, the whole number spoken', { likes: 1500 }, '1.5k', 'Like, 1500'],
  ])('%s', async (_, over, caption, spoken) => {
    await show(over);
    const button = screen.getByLabelText(spoken);
    expect(button).toBeTruthy();
    expect(screen.getByText(caption)).toBeTruthy();
  });

  // The same fallback for comments: 12 is short enough to be drawn in full, while 0 must show the
  // word and not the digit.
  it.each<[string, Partial<FeedCardProps>, string, string]>([
    ['12 comments', { comments: 12 }, '12', 'Comment, 12'],
    ['none', { comments: 0 }, 'Comment', 'Comment'],
  ])('comment caption with %s', async (_, over, caption, spoken) => {
    await show(over);
    expect(screen.getByLabelText(spoken)).toBeTruthy();
    expect(screen.getByText(caption)).toBeTruthy();
  });

  it('shows a saved plan with the gold star, the caption Saved and the selected state', async () => {
    await show({ mine: { ...noMine, favorite: true } });
    const save = screen.getByRole('button', { name: 'Saved' });
    expect(save.props.accessibilityState).toEqual({ selected: true });
    // The star glyph is the same whether or not the plan is saved, so its colour is what tells the
    // two states apart on screen.
    expect(styleOf(screen.getByText('★')).color).toBe('#ffc93c');
  });

  it('draws a liked heart as text in the like colour', async () => {
    await show({ mine: { ...noMine, liked: true }, likes: 3 });
    // U+FE0E asks for the text form of the heart. An emoji form would bring its own colours and
    // could ignore the style's colour. The query needs the selector too, since the text is matched
    // exactly.
    expect(styleOf(screen.getByText('♥\uFE0E')).color).toBe('#fe2c55');
    expect(screen.getByRole('button', { name: 'Like, 3' }).props.accessibilityState).toEqual({ selected: true });
  });

  it('fades the four buttons of a plan that takes no reactions, and they still call back', async () => {
    const onLike = jest.fn();
    await show({ dim: true, onLike });
    for (const name of ['Like', 'Comment', 'Save', 'Share']) {
      // The names are the plain words because the default props have no likes, no comments and
      // nothing saved; with counts, the labels of the first two would carry numbers.
      expect(styleOf(screen.getByRole('button', { name })).opacity).toBe(0.45);
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    // The comparison is by content, so a newly built plan with the same fields matches the card
    // that was rendered.
    expect(onLike).toHaveBeenCalledWith(plan());
  });

  it('hands each press the card', async () => {
    // Kept in a variable, since the mocks and the card are both needed after rendering and `show`
    // would hide them.
    const p = props();
    await render(wrap(<FeedCard {...p} />), { wrapper: inLocale('en-US') });
    // Pairs each button's spoken name with the callback it must reach, so a swapped handler fails
    // on its own row.
    const presses: [string, jest.Mock][] = [
      ['Like', p.onLike as jest.Mock],
      ['Comment', p.onComment as jest.Mock],
      ['Save', p.onSave as jest.Mock],
      ['Share', p.onShare as jest.Mock],
      ['Host: Lan', p.onHost as jest.Mock],
      ['I want to go: Doubles after work', p.onJoin as jest.Mock],
    ];
    for (const [name, callback] of presses) {
      await fireEvent.press(screen.getByRole('button', { name }));
      expect(callback).toHaveBeenCalledWith(p.card);
    }
    // Checked after all six presses: a press on the rail or on the join button must not also open
    // the plan behind it.
    expect(p.onOpen).not.toHaveBeenCalled();
  });
});

describe('FeedCard media', () => {
  // An image carries neither a duration nor a poster, so both are null here.
  const photo: PlanMediaItem = {
    id: '00000000-0000-4000-8000-0000000000aa',
    kind: 'IMAGE',
    width: 720,
    height: 1280,
    duration_ms: null,
    url: 'https://media.test/a.jpg',
    poster_url: null,
  };

  // The second photo is a copy whose id ends in `ab` instead of `aa`, so the two pages do not
  // share an id. Null and the empty list are separate rows because the card passes them on as
  // different values.
  it.each<[string, readonly PlanMediaItem[] | null, boolean]>([
    ['photos replace the glyph', [photo, { ...photo, id: photo.id.replace('aa', 'ab') }], true],
    ['no media list shows the glyph', null, false],
    ['an empty list shows the glyph', [], false],
  ])('%s', async (_, media, pictured) => {
    await show({ media });
    // Hidden elements are included so that a count of 0 means the element is absent, not merely
    // hidden from screen readers. Pictures and glyph exclude each other, so both counts are
    // checked in every case.
    expect(screen.queryAllByTestId('card-media-pages', { includeHiddenElements: true })).toHaveLength(pictured ? 1 : 0);
    expect(screen.queryAllByTestId('card-glyph', { includeHiddenElements: true })).toHaveLength(pictured ? 0 : 1);
  });
});

describe('FeedCard scrims', () => {
  it('darkens the top under the bar and the lower two thirds under the facts', async () => {
    await show({ height: 700, topInset: 40 });
    const scrims = screen.getAllByTestId('scrim').map((scrim) => styleOf(scrim));
    // The scrims share one test id and are told apart by the edge they are fixed to. The count
    // check that follows must come before the `[0]!` reads, which rely on one of each being found.
    const top = scrims.filter((scrim) => scrim.top === 0);
    const bottom = scrims.filter((scrim) => scrim.bottom === 0);
    expect([top.length, bottom.length]).toEqual([1, 1]);
    // Each starts at its edge with the darkness of all its bands together.
    expect(top[0]).toMatchObject({ height: 160 });
    // 462 is 66% of the card height of 700, so this number has to change along with the height
    // passed above.
    expect(bottom[0]).toMatchObject({ height: 462 });
    expect(edgeColour(top[0]!)).toBe('rgba(0,0,0,0.4196)');
    expect(edgeColour(bottom[0]!)).toBe('rgba(0,0,0,0.7801)');
  });
});

describe('FeedCard join button and closed note', () => {
  // 03:00Z falls between these two times, so a plan with them is under way at `NOW`. One row pulls
  // the end back to 02:30Z to make it over.
  const started = { starts_at: '2026-12-20T02:00:00.000Z', ends_at: '2026-12-20T04:00:00.000Z' };
  // The last column is the note expected, or null where the join button must stand instead. FULL
  // and HELD have wordings of their own, while the started and the ended plan share one.
  it.each<[string, Partial<PublicActivityCard>, string | null]>([
    ['a FULL plan before its start', { status: 'FULL' }, 'Matched, no new requests'],
    ['a HELD plan', { status: 'HELD' }, 'Someone is confirming, no new requests for now'],
    ['an OPEN plan that has started', { ...started, status: 'OPEN' }, 'Already started, no new requests'],
    [
      'a plan without status that has ended',
      { ...started, ends_at: '2026-12-20T02:30:00.000Z', status: undefined },
      'Already started, no new requests',
    ],
    ['an OPEN plan ahead', { status: 'OPEN' }, null],
  ])('%s', async (_, over, note) => {
    const card = plan(over);
    // Spreading `status: undefined` leaves the key in place, so it is deleted to get a card that
    // truly lacks the field. Each row names `status`, so this touches just the row that sets it to
    // undefined.
    if (over.status === undefined) delete (card as { status?: string }).status;
    await show({ card });
    const join = screen.queryByRole('button', { name: 'I want to go: Doubles after work' });
    // Button and note are exclusive, so each branch checks that one is there and the other is not.
    if (note === null) {
      expect(join).toBeTruthy();
      expect(screen.queryByTestId('closed-note')).toBeNull();
    } else {
      expect(join).toBeNull();
      expect(screen.getByText(note)).toBeTruthy();
    }
  });
});

describe('FeedCard facts', () => {
  // Parts without text must vanish together with their separator: without a level the line ends
  // after the weekly text, and a one-off plan has a single dot between category and level.
  it.each<[string, Partial<PublicActivityCard>, string]>([
    [
      'a weekly plan puts the weekly text between category and level',
      { mode: 'REGULAR_WEEKLY' },
      'Badminton · Weekly on Sun · Level: Beginner',
    ],
    ['a weekly plan without a level', { mode: 'REGULAR_WEEKLY', scene_details: {} }, 'Badminton · Weekly on Sun'],
    ['a one-off plan', {}, 'Badminton · Level: Beginner'],
  ])('%s', async (_, over, line) => {
    await show({ card: plan(over) });
    // A string is matched against the whole text, so a stray separator at either end would fail
    // here.
    expect(screen.getByText(line)).toBeTruthy();
  });

  // The locale decides the decimal mark and the word order, as 2.5 becomes 2,5 in Vietnamese and
  // the words precede the number in Chinese. A distance of 0.05 is shown as less than 0.1 km, and
  // null drops the whole phrase with its dot.
  it.each<[string, Locale, number | null, string]>([
    ['under a tenth', 'en-US', 0.05, '📍 Court 7 · < 0.1 km in a straight line from your location'],
    ['2.5 km in English', 'en-US', 2.5, '📍 Court 7 · 2.5 km in a straight line from your location'],
    ['2.5 km in Vietnamese', 'vi-VN', 2.5, '📍 Court 7 · 2,5 km đường chim bay từ vị trí của bạn'],
    ['the words first in Chinese', 'zh-CN', 2.5, '📍 Court 7 · 直线距你的位置 2.5 公里'],
    ['no distance', 'en-US', null, '📍 Court 7'],
  ])('place line: %s', async (_, locale, km, line) => {
    await show({ card: plan({ distance_display_km: km }) }, locale);
    expect(screen.getByText(line)).toBeTruthy();
  });

  // The default props use `GPS`, covered by the place lines above; these rows cover the other two
  // centres, whose wording alone differs.
  it.each<[string, FeedCardProps['center'], string]>([
    ['the map center', 'MAP', 'in a straight line from the chosen place'],
    ['a landmark', 'VENUE', 'in a straight line from the chosen landmark'],
  ])('names %s after the distance', async (_, center, words) => {
    await show({ center });
    expect(screen.getByText(`📍 Court 7 · 1.2 km ${words}`)).toBeTruthy();
  });

  it('speaks the facts as one button that opens the plan, with the hint lines and a details hint', async () => {
    // With a null level and nothing shared, this hint yields just two lines: the picked kind and
    // the missing attendance record.
    const hint: CardHint = {
      activity_id: PLAN,
      your_interest: true,
      level: null,
      shared: { interests: [], vibe_styles: [] },
      completed: 0,
      badges: [],
    };
    const onOpen = jest.fn();
    await show({ hint, onOpen });
    // Found by its hint because the label is long and contains the time range, which this test
    // does not spell out.
    const facts = screen.getByHintText('Tap for details');
    const label: string = facts.props.accessibilityLabel;
    expect(label.startsWith('Gathering')).toBe(true);
    // The title is followed directly by the category line, which also shows that no clock note
    // came between them. The range and the place that follow are not asserted here.
    expect(label).toContain('Doubles after work, Badminton · Level: Beginner, ');
    expect(label.endsWith('Free, @Lan, A kind of plan you picked, No attendance record yet')).toBe(true);
    expect(screen.getByText('@Lan')).toBeTruthy();
    expect(screen.getByText('A kind of plan you picked')).toBeTruthy();
    await fireEvent.press(facts);
    expect(onOpen).toHaveBeenCalledWith(plan());
  });

  it('shows the category glyph on the theme colour when the plan has no media, hidden from screen readers', async () => {
    // The card turns undefined into null but passes an empty list on unchanged, so it is the frame
    // that must treat it as having no pictures.
    await show({ media: [] });
    const glyph = screen.getByTestId('card-glyph', { includeHiddenElements: true });
    expect(glyph.props.children).toBe('🏸');
    expect(styleOf(glyph).top).toBe(140);
    expect(styleOf(screen.getByTestId('feed-card')).backgroundColor).toBe('#14472f');
  });
});
