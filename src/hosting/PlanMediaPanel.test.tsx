// The media panel over a held state: which buttons a host may press, and what each item and failure says.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { ACTIVITY_MEDIA_LIMITS } from '../contract';
import { planMediaCopy } from '../discovery';
import type { PlanMediaTile } from './planMedia';
import { failureMessage, pickMessage, PlanMediaPanel } from './PlanMediaPanel';
import type { PlanMedia } from './usePlanMedia';

// The panel takes its whole state as a prop, so the picker can be empty here. The photo link
// answers with no data, which leaves any looked-up thumbnail on its placeholder.
jest.mock('../platform/imagePicker', () => ({ mediaPicker: {}, pickedFiles: {} }));
jest.mock('../shell/shellReads', () => ({ usePlanPhotoLink: () => ({ data: null }) }));

const copy = planMediaCopy('en-US');
/**
 * Pads the number to twelve digits, so `id(1)` ends in `000000000001` and each tile gets its own
 * well-formed id.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * By default an image already sent and still being scanned, which the panel words as "Processing".
 * The local `uri` keeps the thumbnail off the link lookup, and `over` is spread last so a test's
 * values win.
 */
const tile = (n: number, over: Partial<PlanMediaTile> = {}): PlanMediaTile => ({
  key: `t${n}`,
  kind: 'IMAGE',
  phase: 'sent',
  progress: 100,
  uri: `file:///${n}.jpg`,
  durationMs: null,
  uploadKey: `k${n}`,
  mediaId: id(n),
  status: 'SCANNING',
  ...over,
});

/**
 * A loaded, empty, unfilled state with fresh mocks per call, so a press counted in one test cannot
 * show up in another.
 */
function media(over: Partial<PlanMedia> = {}): PlanMedia {
  return {
    tiles: [],
    loaded: true,
    loadFailed: false,
    baseline: [],
    limits: ACTIVITY_MEDIA_LIMITS,
    ids: [],
    sending: false,
    changed: false,
    full: false,
    camera: jest.fn(),
    album: jest.fn(),
    remove: jest.fn(),
    retry: jest.fn(),
    retryStart: jest.fn(),
    ...over,
  };
}

/**
 * `getByRole` throws unless exactly one button matches, so this also proves the button is unique;
 * names that repeat across tiles need `getAllByRole`.
 */
const button = (name: string) => screen.getByRole('button', { name });
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

describe('the media panel', () => {
  it('lets a restricted host remove items but not pick', async () => {
    // `blocked` switches off picking but is not handed down to the tiles, which follow `disabled`
    // alone, so removal has to keep working.
    const held = media({ tiles: [tile(1)] });
    await render(<PlanMediaPanel media={held} blocked="RESTRICTED" />, { wrapper: inLocale('en-US') });
    expect([disabled(copy.camera), disabled(copy.album)]).toEqual([true, true]);
    await fireEvent.press(button('Remove item 1'));
    expect(held.remove).toHaveBeenCalledWith('t1');
    expect(screen.getByText('Item 1 · Processing')).toBeTruthy();
  });

  it('keeps picking off after a failed starting read and offers to read again', async () => {
    // `loaded` stays true from the defaults, so `loadFailed` alone must turn the buttons off. The
    // code is needed as well: Retry sits inside the notice that a code draws.
    const held = media({ loadFailed: true, code: 'REQUEST_FAILED' });
    await render(<PlanMediaPanel media={held} />, { wrapper: inLocale('en-US') });
    expect([disabled(copy.camera), disabled(copy.album)]).toEqual([true, true]);
    await fireEvent.press(button(copy.retry));
    expect(held.retryStart).toHaveBeenCalled();
  });

  it('offers only Discard for a file that grew too big, and Retry for a broken connection', async () => {
    const held = media({
      tiles: [
        tile(1, { phase: 'failed', code: 'MEDIA_TOO_BIG' }),
        tile(2, { phase: 'failed', code: 'UPLOAD_TIMEOUT' }),
      ],
    });
    await render(<PlanMediaPanel media={held} />, { wrapper: inLocale('en-US') });
    const retries = screen.getAllByRole('button', { name: copy.retry });
    // Both failed tiles draw Retry, in tile order. The first is disabled because sending the same
    // oversized file again cannot help, while a timeout may pass on a second try.
    expect(retries.map((entry) => entry.props.accessibilityState?.disabled)).toEqual([true, false]);
    expect(screen.getByText(copy.tooBig.replace('{vmb}', '50'))).toBeTruthy();
    expect(screen.getByText(copy.network)).toBeTruthy();
    await fireEvent.press(retries[1]!);
    expect(held.retry).toHaveBeenCalledWith('t2');
  });

  it('asks for an own photo first when an upload was refused for it', async () => {
    const onVerify = jest.fn();
    await render(
      <PlanMediaPanel
        media={media({ tiles: [tile(1, { phase: 'failed', code: 'FACE_VERIFICATION_REQUIRED' })] })}
        onVerify={onVerify}
      />,
      { wrapper: inLocale('en-US') },
    );
    // The sentence appears twice: in the notice above the grid and as the failed tile's own line.
    // No `blocked` is given, so the tile's code alone brings up the notice.
    expect(screen.getAllByText(copy.verifyFirst)).toHaveLength(2);
    await fireEvent.press(button(copy.verifyNow));
    expect(onVerify).toHaveBeenCalled();
  });

  it('shows a video’s length, the progress while sending and a rejection’s reason', async () => {
    await render(
      <PlanMediaPanel
        media={media({
          tiles: [
            tile(1, { kind: 'VIDEO', uri: 'file:///1.mp4', durationMs: 15_000, phase: 'sending', progress: 42 }),
            tile(2, { status: 'REJECTED', rejection: 'LOW_QUALITY' }),
          ],
        })}
      />,
      { wrapper: inLocale('en-US') },
    );
    expect(screen.getByText('▶ 0:15')).toBeTruthy();
    // The tile still has the default `SCANNING` status, so this also checks that the upload phase
    // takes precedence over the review status.
    expect(screen.getByText('Item 1 · Uploading 42%')).toBeTruthy();
    expect(screen.getByText('Item 2 · Not approved')).toBeTruthy();
    expect(screen.getByText(copy.reasons.LOW_QUALITY)).toBeTruthy();
  });

  it('dims the pick buttons once full', async () => {
    // The tile list is empty here: the panel relies on the `full` flag and does not count tiles
    // itself.
    await render(<PlanMediaPanel media={media({ full: true })} />, { wrapper: inLocale('en-US') });
    expect(disabled(copy.album)).toBe(true);
    expect(screen.getByText(copy.full.replace('{max}', '6'))).toBeTruthy();
  });
});

describe('messages', () => {
  // `VIDEO_TOO_LONG` has no branch of its own in `pickMessage`; it is found through the table of
  // review reasons and then gets its limit filled in.
  it.each([
    ['TOO_LONG', copy.tooLong.replaceAll('{s}', '30')],
    ['MEDIA_TOO_LARGE', copy.tooBig.replace('{vmb}', '50')],
    ['TOO_MANY_VIDEOS', copy.videosFull.replace('{videos}', '2')],
    ['NO_CAMERA', copy.noCamera],
    ['WRONG_TYPE', copy.wrongType],
    ['MEDIA_NOT_READABLE', copy.notReadable],
    ['VIDEO_TOO_LONG', copy.reasons.VIDEO_TOO_LONG.replace('{s}', '30')],
  ])('a pick refused with %s', (code, text) => {
    expect(pickMessage('en-US', code, ACTIVITY_MEDIA_LIMITS)).toBe(text);
  });

  // A missing code reads as a connection problem, the same as a known network code.
  it.each([
    ['PROFILE_INCOMPLETE', copy.verifyFirst],
    ['UPLOAD_NOT_AVAILABLE', copy.network],
    [undefined, copy.network],
    ['MEDIA_NOT_READABLE', copy.notReadable],
  ])('an item failed with %s', (code, text) => {
    expect(failureMessage('en-US', code, ACTIVITY_MEDIA_LIMITS)).toBe(text);
  });
});
