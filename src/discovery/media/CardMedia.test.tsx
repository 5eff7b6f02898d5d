/*
 * Drives the feed card's media through a fake video service that records each player it creates,
 * so the tests can check playing, muting and releasing without real playback. `setup` renders a
 * card inside that service and returns a way to change its props, while `swipeTo` imitates the
 * native events of a finished sideways swipe. Most checks then compare the fake's players with
 * what is on screen. The swipe helper depends on the fake timers installed before each test, and
 * on a card with at least two items, since a single item has no pager.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { fakeVideo } from '../../../test/fakeVideo';
import { inLocale } from '../../../test/inLocale';
import type { PlanMediaItem } from '../../contract';
import { CardMedia, type CardMediaProps } from './CardMedia';
import { VideoContext } from './videoContext';

/**
 * The counter is not reset between tests, so ids stay distinct. Addresses are built from them,
 * which lets a test find a clip's player by its url.
 */
let serial = 0;
/**
 * The serial is padded to twelve digits, so 7 ends the id as 000000000007. `extra` is spread last
 * and can replace any default, such as the null poster.
 */
function item(kind: 'IMAGE' | 'VIDEO', extra: Partial<PlanMediaItem> = {}): PlanMediaItem {
  serial += 1;
  const id = `00000000-0000-4000-8000-${String(serial).padStart(12, '0')}`;
  return {
    id,
    kind,
    width: 720,
    height: 1280,
    duration_ms: kind === 'VIDEO' ? 12_000 : null,
    url: `https://media.test/${id}.${kind === 'VIDEO' ? 'mp4' : 'jpg'}`,
    poster_url: null,
    ...extra,
  };
}

/**
 * The card sizes its pages with `useWindowDimensions`, so swipe offsets have to be multiples of
 * this same width.
 */
const WIDTH = Dimensions.get('window').width;
/** The backdrop and the clip are hidden from screen readers; the card's own label describes the plan. */
const HIDDEN = { includeHiddenElements: true };

async function setup(props: Partial<CardMediaProps> & Pick<CardMediaProps, 'items'>) {
  const video = fakeVideo();
  const onToggleSound = jest.fn();
  const base: CardMediaProps = {
    active: true,
    near: true,
    muted: true,
    topInset: 40,
    height: 800,
    onToggleSound,
    ...props,
  };
  // Later props are merged onto `base`, not onto the previous rerender. After `rerender({ active:
  // false })`, a call with just `near: false` puts `active` back to true.
  const tree = (next: Partial<CardMediaProps>): ReactElement => (
    <VideoContext.Provider value={video.service}>
      <CardMedia {...base} {...next} />
    </VideoContext.Provider>
  );
  const view = await render(tree({}), { wrapper: inLocale('en-US') });
  return { video, onToggleSound, rerender: (next: Partial<CardMediaProps>) => view.rerender(tree(next)) };
}

/** Brings the card's sideways pager to rest on a page, as a finished swipe does. */
async function swipeTo(page: number) {
  const list = screen.getByTestId('card-media-pages');
  // Page 2 rests at twice the page width. The content is declared six pages wide, more than any
  // card here has, so the offsets stay inside it.
  const scrolled = {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      contentSize: { width: WIDTH * 6, height: 800 },
      layoutMeasurement: { width: WIDTH, height: 800 },
    },
  };
  // The test renderer does no native layout, so the list must be told its size and content width
  // before the scroll; it works out which pages to draw from them.
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 800 } } });
  await fireEvent(list, 'contentSizeChange', WIDTH * 6, 800);
  await fireEvent.scroll(list, scrolled);
  await fireEvent(list, 'momentumScrollEnd', scrolled);
  // The list draws the pages around the new one in a later batch.
  await act(async () => jest.runOnlyPendingTimers());
}

/**
 * Addresses come back in tree order, so index 0 is the backdrop of the first drawn page.
 */
const backdrops = () =>
  screen.queryAllByTestId('media-backdrop', HIDDEN).map((image) => image.props.source.uri as string);

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a feed card with one clip', () => {
  it('plays only while the card is current, muted as the feed says, and holds no player away from the current card', async () => {
    const clip = item('VIDEO');
    const { video, rerender } = await setup({ items: [clip] });
    const [player] = video.players;
    expect(player).toMatchObject({ url: clip.url, options: { loop: true, muted: true }, playing: true, muted: true });

    // The same player object is paused here and resumed below; losing currency alone must not cost
    // the clip its player.
    await rerender({ active: false });
    expect(player!.playing).toBe(false);
    await rerender({ active: true, muted: false });
    expect(player).toMatchObject({ playing: true, muted: false });

    // `active` is true again through `base`, yet the player goes: `near` decides whether a player
    // may exist, whatever `active` says.
    await rerender({ near: false });
    expect(player!.released).toBe(true);
    expect(video.live()).toHaveLength(0);
  });

  it('shows no backdrop without a poster or a photo, only the clip', async () => {
    await setup({ items: [item('VIDEO')] });
    expect(backdrops()).toEqual([]);
    expect(screen.getByTestId('clip-view', HIDDEN)).toBeTruthy();
  });

  it('keeps the address it was mounted with when the feed renews it, and takes the new one on retry', async () => {
    const clip = item('VIDEO');
    const { video, rerender } = await setup({ items: [clip] });
    await act(async () => video.players[0]!.setStatus('error'));
    const renewed = { ...clip, url: `${clip.url}?renewed` };
    // The id is unchanged and just the address differs. A renewal must not swap the player by
    // itself, so the failed one with the old address is still the live one.
    await rerender({ items: [renewed] });
    expect(video.live().map((player) => player.url)).toEqual([clip.url]);

    await fireEvent.press(screen.getByRole('button', { name: 'This video cannot be played right now. Retry' }));
    // Retry releases the failed player before the check on live players, which leaves exactly one,
    // created with the address from the latest props.
    expect(video.players[0]!.released).toBe(true);
    expect(video.live().map((player) => player.url)).toEqual([renewed.url]);
    expect(screen.queryByText(/cannot be played/)).toBeNull();
  });

  it('shows the failure at mount when the new player already reports it, and clears it when the player recovers', async () => {
    const video = fakeVideo();
    // The status is set before the first render, so no change event follows. The card has to read
    // the player's status at mount, or the failure would never be shown.
    video.startWith('error');
    await render(
      <VideoContext.Provider value={video.service}>
        <CardMedia
          items={[item('VIDEO')]}
          active
          near
          muted
          topInset={0}
          height={1000}
          onToggleSound={() => undefined}
        />
      </VideoContext.Provider>,
      { wrapper: inLocale('en-US') },
    );
    expect(screen.getByText('⚠ This video cannot be played right now · Retry')).toBeTruthy();
    await act(async () => video.players[0]!.setStatus('readyToPlay'));
    expect(screen.queryByText(/cannot be played/)).toBeNull();
    expect(screen.getByTestId('clip-view', HIDDEN)).toBeTruthy();
  });

  it('ignores a player that throws on play, pause and mute', async () => {
    const video = fakeVideo();
    // Mounting an active card and then making it inactive exercises play, mute and pause. An
    // exception escaping from any of them would break the render, so finding the clip view at the
    // end is the proof.
    video.throwOnCommands();
    const clip = item('VIDEO');
    const tree = (active: boolean) => (
      <VideoContext.Provider value={video.service}>
        <CardMedia
          items={[clip]}
          active={active}
          near
          muted
          topInset={0}
          height={800}
          onToggleSound={() => undefined}
        />
      </VideoContext.Provider>
    );
    const view = await render(tree(true), { wrapper: inLocale('en-US') });
    await view.rerender(tree(false));
    expect(screen.getByTestId('clip-view', HIDDEN)).toBeTruthy();
  });
});

describe('the sound button', () => {
  // Label and glyph point opposite ways: the label names what a press will do, the glyph shows the
  // present state. A muted clip therefore pairs "Turn sound on" with the crossed-out speaker.
  it.each([
    ['a muted clip', { muted: true }, 'Turn sound on', '🔇'],
    ['a clip with sound', { muted: false }, 'Turn sound off', '🔊'],
  ])('on %s says what pressing it does', async (_, props, label, glyph) => {
    const { onToggleSound } = await setup({ items: [item('VIDEO')], ...props });
    const button = screen.getByRole('button', { name: label });
    expect(screen.getByText(glyph)).toBeTruthy();
    await fireEvent.press(button);
    expect(onToggleSound).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a card that is not current', { active: false, items: [item('VIDEO')] }],
    ['a photo', { items: [item('IMAGE')] }],
  ])('is absent on %s', async (_, props) => {
    await setup(props);
    expect(screen.queryByTestId('card-media-sound')).toBeNull();
  });

  it('sits 8 px lower when page bars are shown', async () => {
    await setup({ items: [item('VIDEO')], topInset: 40 });
    // The top is the inset plus 58 without bars, 40 + 58 = 98, and the inset plus 66 with them, 40
    // + 66 = 106.
    expect(screen.getByTestId('card-media-sound')).toHaveStyle({ top: 98 });
    await screen.unmount();
    await setup({ items: [item('VIDEO'), item('IMAGE')], topInset: 40 });
    expect(screen.getByTestId('card-media-sound')).toHaveStyle({ top: 106 });
  });

  it('goes when the shown page becomes a photo', async () => {
    await setup({ items: [item('VIDEO'), item('IMAGE')] });
    // The card stays active throughout, so the button disappears because the item at the new index
    // is a photo.
    await swipeTo(1);
    expect(screen.queryByTestId('card-media-sound')).toBeNull();
  });
});

describe('a card with several pages', () => {
  it('uses the card photo as the backdrop of a video without a poster', async () => {
    const photo = item('IMAGE');
    await setup({ items: [item('VIDEO'), photo] });
    // The photo comes second in the list but still backs page 0, because the card picks its first
    // image wherever it stands.
    expect(backdrops()[0]).toBe(photo.url);
  });

  it('pauses the clip swiped away from, keeps it as a neighbour and releases it two pages away', async () => {
    const clip = item('VIDEO');
    // Four pages leave room for the clip at index 0 to be one and then two pages away. A distance
    // of 1 keeps it mounted but paused; a distance of 2 unmounts it.
    const { video } = await setup({ items: [clip, item('IMAGE'), item('IMAGE'), item('IMAGE')] });
    const [player] = video.players;
    expect(player!.playing).toBe(true);

    await swipeTo(1);
    expect(player).toMatchObject({ playing: false, released: false });
    await swipeTo(2);
    expect(player!.released).toBe(true);
    await swipeTo(0);
    // The released player is not revived. Swiping back creates another, so the check looks at the
    // live players and not at `player`.
    expect(video.live()).toHaveLength(1);
    expect(video.live()[0]!.playing).toBe(true);
  });

  it('holds players only on a card that is current or next to it', async () => {
    const { video, rerender } = await setup({ items: [item('VIDEO'), item('VIDEO')], active: false, near: false });
    expect(video.players).toHaveLength(0);
    await rerender({ near: true });
    // Both clips are within one page of index 0, but the list starts by drawing a single page, so
    // the count is just required to be above zero.
    expect(video.live().length).toBeGreaterThan(0);
    expect(video.live().every((player) => !player.playing)).toBe(true);
  });

  it('shows a failure only on the shown page, at 26 % of the card', async () => {
    const clip = item('VIDEO', { poster_url: 'https://media.test/poster.jpg' });
    const { video } = await setup({ items: [item('IMAGE'), clip], height: 1000 });
    // This stays on page 0; its purpose is to give the list its measurements so that it draws the
    // neighbouring clip and creates its player.
    await swipeTo(0);
    const player = video.live().find((one) => one.url === clip.url);
    expect(player).toBeDefined();
    await act(async () => player!.setStatus('error'));
    expect(screen.queryByText(/cannot be played/)).toBeNull();
    // The card has a photo too, so this shows that a clip's own poster is used for its backdrop.
    expect(backdrops()).toContain('https://media.test/poster.jpg');

    await swipeTo(1);
    const pill = screen.getByRole('button', { name: 'This video cannot be played right now. Retry' });
    expect(pill).toBeTruthy();
    // 26 % of a height of 1000 is 260. The offset is carried by the element around the button,
    // hence the parent.
    expect(pill.parent).toHaveStyle({ top: 260 });
  });

  it('draws one bar per page with the shown one opaque, hidden from screen readers', async () => {
    await setup({ items: [item('IMAGE'), item('IMAGE'), item('IMAGE')] });
    await swipeTo(2);
    const bars = screen.getByTestId('card-media-bars', HIDDEN).children as unknown as { props: { style: ViewStyle } }[];
    expect(bars.map((bar) => StyleSheet.flatten(bar.props.style)?.backgroundColor)).toEqual([
      'rgba(255, 255, 255, 0.38)',
      'rgba(255, 255, 255, 0.38)',
      '#ffffff',
    ]);
    // The default query skips hidden elements, so null here, after the bars were found with
    // `HIDDEN`, shows they are concealed and not missing.
    expect(screen.queryByTestId('card-media-bars')).toBeNull();
  });
});
