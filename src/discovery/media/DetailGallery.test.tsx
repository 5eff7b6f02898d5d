/*
 * Renders the gallery over a fake video service handed in through VideoContext, then drives it
 * with layout, press and scroll events. The gallery draws pages only once it has a positive width,
 * so a test reports one before it looks for pages, taps or swipes. Results are read from two
 * sides: what is on the screen, and which players the fake has made, still holds live or has seen
 * released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeVideo } from '../../../test/fakeVideo';
import { inLocale } from '../../../test/inLocale';
import type { PlanMediaItem } from '../../contract';
import { DetailGallery } from './DetailGallery';
import { VideoContext } from './videoContext';

/**
 * Shared by the whole module and never reset, so no two built items get the same id. The gallery
 * finds its open page by comparing ids; two items with one id would open together.
 */
let serial = 0;
/**
 * The extra fields are spread last and so win over the defaults: `{ poster_url: null }` gives a
 * video without a poster. The 24,000 ms of a default video are what the tests read back as "0:24".
 */
function item(kind: 'IMAGE' | 'VIDEO', extra: Partial<PlanMediaItem> = {}): PlanMediaItem {
  serial += 1;
  const id = `00000000-0000-4000-9000-${String(serial).padStart(12, '0')}`;
  return {
    id,
    kind,
    width: 1280,
    height: 720,
    duration_ms: kind === 'VIDEO' ? 24_000 : null,
    url: `https://media.test/${id}.${kind === 'VIDEO' ? 'mp4' : 'jpg'}`,
    poster_url: kind === 'VIDEO' ? `https://media.test/${id}.poster.jpg` : null,
    ...extra,
  };
}

/**
 * Leaves the gallery measured and ready to tap, and returns the fake so that a test can inspect
 * its players.
 */
async function setup(items: PlanMediaItem[], width = 360) {
  const video = fakeVideo();
  await render(
    <VideoContext.Provider value={video.service}>
      <DetailGallery items={items} />
    </VideoContext.Provider>,
    { wrapper: inLocale('en-US') },
  );
  await measure(width);
  return video;
}

/**
 * Reports a frame size by hand, as the test renderer computes no layout. The height can be 0
 * because the gallery works out its own from the width.
 */
async function measure(width: number) {
  await fireEvent(screen.getByTestId('gallery-frame'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } },
  });
}

/**
 * The width must be the one given to setup, since the offset is page times width: page 1 at 360 px
 * lies at x = 360. Both default to 360.
 */
async function swipeTo(page: number, width = 360) {
  const scrolled = {
    nativeEvent: {
      contentOffset: { x: page * width, y: 0 },
      contentSize: { width: width * 6, height: 270 },
      layoutMeasurement: { width, height: 270 },
    },
  };
  // Only the end of the momentum is sent, with no drag before it, so whatever changes does so
  // because the list came to rest.
  await fireEvent(screen.getByTestId('gallery-pages'), 'momentumScrollEnd', scrolled);
}

/**
 * Lets the picture queries match elements that count as hidden from accessibility too.
 */
const HIDDEN = { includeHiddenElements: true };

describe('the detail gallery', () => {
  it('draws nothing inside before it knows its width', async () => {
    await render(
      <VideoContext.Provider value={fakeVideo().service}>
        <DetailGallery items={[item('IMAGE')]} />
      </VideoContext.Provider>,
      { wrapper: inLocale('en-US') },
    );
    expect(screen.queryByTestId('gallery-pages')).toBeNull();
    // A reported width of 0 counts as not yet known, just like no report at all.
    await measure(0);
    expect(screen.queryByTestId('gallery-pages')).toBeNull();
  });

  // Three quarters of 300 is 225; of 480 it is 360, which the cap brings down to 320; of 299.6 it
  // is 224.7, which rounds to 225.
  it.each([
    [300, 225],
    [480, 320],
    [299.6, 225],
  ])('is %p px wide and %p px high', async (width, height) => {
    await setup([item('IMAGE')], width);
    expect(screen.getByTestId('gallery-frame')).toHaveStyle({ height });
  });

  it('labels each page a photo or a video and shows a video without a poster on its dark backdrop alone', async () => {
    const photo = item('IMAGE');
    const bare = item('VIDEO', { poster_url: null });
    await setup([photo, bare]);
    // The role and label sit on the view around the picture, so the video without a poster is
    // still announced although it has no image.
    expect(screen.getAllByRole('image').map((page) => page.props.accessibilityLabel)).toEqual(['Photo', 'Video']);
    expect(
      screen.getAllByTestId('gallery-picture', HIDDEN).map((picture) => picture.props.source.uri as string),
    ).toEqual([photo.url]);
  });

  it('plays a video after a tap, with sound and the player controls, once through', async () => {
    const clip = item('VIDEO');
    const video = await setup([clip]);
    // No player may exist before the tap: a page makes one only when its clip opens.
    expect(video.players).toHaveLength(0);
    expect(screen.getByText('▶ 0:24')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Video 0:24' }));
    expect(video.live()).toHaveLength(1);
    expect(video.live()[0]).toMatchObject({ url: clip.url, options: { loop: false, muted: false }, playing: true });
    expect(screen.getByTestId('clip-view')).toHaveProp('controls', true);
    expect(screen.getByTestId('clip-view')).toHaveProp('fit', 'contain');
    // The play button covers the whole page, so it has to go once the clip is open, or it would
    // take the touches meant for the player's controls.
    expect(screen.queryByRole('button', { name: 'Video 0:24' })).toBeNull();
  });

  // The second row matters because the index stays at 0 there: closing must follow from the list
  // coming to rest, not from a change of page.
  it.each([
    ['on another page', 1, '2 / 3'],
    ['on the same page', 0, '1 / 3'],
  ])('closes the open clip when a swipe comes to rest %s', async (_, page, counter) => {
    const video = await setup([item('VIDEO'), item('IMAGE'), item('VIDEO')]);
    expect(screen.getByText('1 / 3')).toBeTruthy();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Video 0:24' })[0]!);
    expect(video.live()).toHaveLength(1);
    await swipeTo(page);
    expect(video.live()).toHaveLength(0);
    expect(screen.getByText(counter)).toBeTruthy();
    // Both videos offer their play button again, so no page is left open.
    expect(screen.getAllByRole('button', { name: 'Video 0:24' })).toHaveLength(2);
  });

  it('keeps at most one clip open', async () => {
    const video = await setup([item('VIDEO'), item('VIDEO')]);
    const [first, second] = screen.getAllByRole('button', { name: 'Video 0:24' });
    await fireEvent.press(first!);
    await fireEvent.press(second!);
    // The fake keeps released players in its list: two were made in all, but only the second is
    // still live.
    expect(video.players).toHaveLength(2);
    expect(video.live()).toEqual([video.players[1]]);
  });

  it('shows the failure at 40 % and goes back to the poster on retry; a tap then makes a fresh player', async () => {
    const clip = item('VIDEO');
    const video = await setup([clip]);
    await fireEvent.press(screen.getByRole('button', { name: 'Video 0:24' }));
    // The status change comes from outside React and sets state in the clip, hence the act around
    // it.
    await act(async () => video.players[0]!.setStatus('error'));
    const retry = screen.getByRole('button', { name: 'This video cannot be played right now. Retry' });
    expect(retry.parent).toHaveStyle({ top: '40%' });

    await fireEvent.press(retry);
    // Retry closes the clip instead of replaying it at once; unmounting it releases the broken
    // player, and the next tap makes the second one.
    expect(video.players[0]!.released).toBe(true);
    expect(screen.getAllByTestId('gallery-picture', HIDDEN)[0]).toHaveProp('source', { uri: clip.poster_url });
    await fireEvent.press(screen.getByRole('button', { name: 'Video 0:24' }));
    expect(video.live()).toEqual([video.players[1]]);
  });

  it('shows no counter for a single item', async () => {
    await setup([item('IMAGE')]);
    expect(screen.queryByText(/\d+ \/ \d+/)).toBeNull();
  });
});
