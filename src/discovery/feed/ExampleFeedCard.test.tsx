// The example-post card as a person sees and presses it.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { inLocale } from '../../../test/inLocale';
import type { ExampleCard } from '../../contract';
import { ExampleFeedCard, type ExampleFeedCardProps } from './ExampleFeedCard';

/**
 * The two ids differ so that a callback handed the wrong one fails: onOpen must get the post's id
 * and onAccount the account's.
 */
const POST = '00000000-0000-4000-8000-0000000000e1';
const ACCOUNT = '00000000-0000-4000-8000-0000000000f1';

/**
 * Overrides are spread last and replace whole top-level fields. A change inside a nested object
 * must therefore rebuild that object, as the withheld-account case below does with operated.
 */
const post = (over: Partial<ExampleCard> = {}): ExampleCard => ({
  id: POST,
  scene_id: 'SCENE_BADMINTON',
  locale: 'en-US',
  title: 'Doubles after work',
  scene_details: {},
  cost_type: 'AA_SPLIT',
  starts_at: '2026-12-27T11:00:00.000Z',
  duration_minutes: 90,
  meeting_point: { name: 'Court 7', address: '12 Le Loi', lat: 10.77, lng: 106.7 },
  distance_display_km: 2.5,
  cover: null,
  operated: {
    account: { id: ACCOUNT, name: 'Saigon Moves', avatar_url: null },
    published_at: '2026-12-20T00:00:00.000Z',
    ended: false,
  },
  ...over,
});

/**
 * Takes the locale first, then the post id. The share test builds its expected message with this
 * same function, so both sides follow one pattern.
 */
const link = (locale: string, id: string) => `https://zelora.example/${locale}/examples/${id}`;

/**
 * Makes new jest.fn callbacks on each call, so calls counted in one test cannot leak into another.
 * The center 'VENUE' is what gives the "from the chosen landmark" wording expected below.
 */
function props(over: Partial<ExampleFeedCardProps> = {}): ExampleFeedCardProps {
  return {
    example: post(),
    category: 'Badminton',
    active: true,
    near: true,
    muted: true,
    onToggleSound: jest.fn(),
    height: 700,
    topInset: 40,
    center: 'VENUE',
    alone: false,
    onOpen: jest.fn(),
    onWantToo: jest.fn(),
    onSeeReal: jest.fn(),
    onAccount: jest.fn(),
    exampleUrl: link,
    ...over,
  };
}

describe('ExampleFeedCard', () => {
  it('shows the account, the facts and every way on, each calling back with what the feed needs', async () => {
    const p = props();
    await render(<ExampleFeedCard {...p} />, { wrapper: inLocale('en-US') });
    expect(screen.getByText('@Saigon Moves')).toBeTruthy();
    expect(screen.getByText('📍 Court 7 · 2.5 km in a straight line from the chosen landmark')).toBeTruthy();
    // Found by its hint, because the label holds a formatted time that the test does not spell
    // out.
    const facts = screen.getByHintText('Tap for details');
    // Fixes the spoken order: account, title, category, time, place. The first loose part stands
    // for the time; the last one takes the distance and any cost text after it.
    expect(facts.props.accessibilityLabel).toMatch(/^@Saigon Moves, Doubles after work, Badminton, .+, Court 7 · .+$/);
    await fireEvent.press(facts);
    expect(p.onOpen).toHaveBeenCalledWith(POST);
    await fireEvent.press(screen.getByRole('button', { name: 'Post a similar plan: Doubles after work' }));
    // The whole post is handed over here, while onOpen gets only its id.
    expect(p.onWantToo).toHaveBeenCalledWith(p.example);
    await fireEvent.press(screen.getByRole('button', { name: 'See plans you can join nearby' }));
    // The value is worked out from the post's scene_id, SCENE_BADMINTON, and is not the displayed
    // category text 'Badminton'.
    expect(p.onSeeReal).toHaveBeenCalledWith('BADMINTON');
    await fireEvent.press(screen.getByRole('button', { name: 'Posted by: Saigon Moves' }));
    expect(p.onAccount).toHaveBeenCalledWith(ACCOUNT);
  });

  it('shares the post link from the rail and has no like, comment or save', async () => {
    // Stubbed so that no system share panel is needed; it resolves because the real call returns a
    // promise.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    await render(<ExampleFeedCard {...props()} />, { wrapper: inLocale('en-US') });
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Comment' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(share).toHaveBeenCalledWith({ message: link('en-US', POST) });
    // Puts the real Share.share back for the tests that follow.
    share.mockRestore();
  });

  // Each row holds a name, the changed properties, the texts that must be there and the texts that
  // must be gone.
  it.each<[string, Partial<ExampleFeedCardProps>, string[], string[]]>([
    [
      'without an operated account: no "@" line and no avatar',
      { example: post({ operated: undefined }) },
      [],
      ['@Saigon Moves', 'Posted by: Saigon Moves'],
    ],
    [
      'an account line withheld by the server',
      { example: post({ operated: { ...post().operated!, account: null } }) },
      [],
      ['@Saigon Moves'],
    ],
    ['without a web link: no share button', { exampleUrl: () => null }, [], ['Share']],
    ['with no plans in the feed: no see-real button', { alone: true }, [], ['See plans you can join nearby']],
    ['without a cost type: no cost line', { example: post({ cost_type: null }) }, ['@Saigon Moves'], ['💰']],
  ])('%s', async (_, over, present, absent) => {
    await render(<ExampleFeedCard {...props(over)} />, { wrapper: inLocale('en-US') });
    for (const text of present) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) {
      // Matches part of a text, so '💰' alone would find a whole cost line. The label query after
      // it matches a full label, which is how the avatar button 'Posted by: Saigon Moves' would be
      // caught.
      expect(screen.queryByText(text, { exact: false })).toBeNull();
      expect(screen.queryByLabelText(text)).toBeNull();
    }
  });

  it('uses the theme of the post category and shows its glyph without a cover', async () => {
    // The category property still says 'Badminton' here, so a coffee glyph proves that the theme
    // comes from the post's scene_id.
    await render(<ExampleFeedCard {...props({ example: post({ scene_id: 'SCENE_COFFEE', scene_details: {} }) })} />, {
      wrapper: inLocale('en-US'),
    });
    // Hidden elements are included so that the glyph is found even where it is kept from screen
    // readers.
    expect(screen.getByTestId('card-glyph', { includeHiddenElements: true }).props.children).toBe('☕');
  });

  it('shows its cover instead of the glyph', async () => {
    const cover = {
      id: '00000000-0000-4000-8000-0000000000aa',
      kind: 'IMAGE' as const,
      width: 720,
      height: 1280,
      duration_ms: null,
      url: 'https://media.test/a.jpg',
      poster_url: null,
    };
    await render(<ExampleFeedCard {...props({ example: post({ cover }) })} />, { wrapper: inLocale('en-US') });
    // Hidden elements count here too; without them the empty result could mean only that the glyph
    // is hidden, not that it is absent.
    expect(screen.queryAllByTestId('card-glyph', { includeHiddenElements: true })).toHaveLength(0);
    const picture = screen.getByTestId('media-backdrop', { includeHiddenElements: true });
    expect(picture.props.source).toEqual({ uri: 'https://media.test/a.jpg' });
  });
});
