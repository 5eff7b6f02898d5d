// The tile's gesture: a tap opens, a hold arms a drag that drops with the finger's total movement, a movement
// before arming gives the touch up; and the thumbnail's address read per state with its retry.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { deferred } from '../../test/deferred';
import { inLocale } from '../../test/inLocale';
import { photo } from '../../test/photoFakes';
import type { Media } from '../contract';
import { type PhotoServices, PhotoServicesContext } from './photoServices';
import { PhotoTile, type PhotoTileProps } from './PhotoTile';
import { Thumbnail } from './Thumbnail';

/**
 * Overrides are spread last, so they win over the default SCANNING. In that state no thumbnail
 * address is read, and a tile built from this default keeps its placeholder without the request
 * mock needing an answer.
 */
const asset = (changes: Partial<Media> = {}) => photo(1, { status: 'SCANNING', ...changes });

/**
 * Supplies only client().request. The cast through unknown hides the rest of the services from the
 * type check, so a component that starts using another service gets undefined here.
 */
function withServices(request: jest.Mock, ui: ReactElement) {
  const services = { client: () => ({ request }) } as unknown as PhotoServices;
  return <PhotoServicesContext.Provider value={services}>{ui}</PhotoServicesContext.Provider>;
}

describe('the words a tile speaks', () => {
  it.each([
    ['a photo in its checks, without a picture', false, 'No preview yet · Photo 2 · Processing'],
    ['the main photo without a picture', true, 'Main photo · No preview yet · Photo 2 · Processing'],
  ])('%s speaks every word it shows, in order', async (_name, main, spoken) => {
    await render(
      withServices(
        jest.fn(),
        <PhotoTile
          asset={asset()}
          size={100}
          label="Photo 2 · Processing"
          main={main}
          mainLabel="Main photo"
          dragging={false}
          disabled={false}
          onOpen={() => {}}
          onDrag={() => {}}
          onDrop={() => {}}
          onLayout={() => {}}
        />,
      ),
      { wrapper: inLocale('en-US') },
    );
    // Lets effects and promises settle first. PhotoTile starts with previewShown true and adds the
    // placeholder's words to the label only after onPreview has reported false.
    await act(async () => {});
    // A string name must match whole, so this also fails on a missing word, a changed order or a
    // different joiner.
    expect(screen.getByRole('button', { name: spoken })).toBeOnTheScreen();
    expect(screen.getByText('No preview yet')).toBeOnTheScreen();
  });
});

describe('tile gesture', () => {
  // Arming runs on a setTimeout of 350 ms. Fake timers let a hold last an exact number of
  // milliseconds without waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Renders a tile whose callbacks write to one shared list, so a test checks the order of the
  // calls as well as their arguments. The album's part is not played: dragging stays as given,
  // even after onDrag(true).
  async function tile(changes: Partial<PhotoTileProps> = {}) {
    const calls: string[] = [];
    const props: PhotoTileProps = {
      asset: asset(),
      size: 100,
      label: 'Photo 2 · Processing',
      main: false,
      mainLabel: 'Main photo',
      dragging: false,
      disabled: false,
      onOpen: () => calls.push('open'),
      onDrag: (active) => calls.push(`drag:${active}`),
      onDrop: (dx, dy) => calls.push(`drop:${dx},${dy}`),
      onLayout: () => {},
      ...changes,
    };
    const view = await render(withServices(jest.fn(), <PhotoTile {...props} />), { wrapper: inLocale('en-US') });
    // Looked up again for each event, so every event reaches the handlers of the latest render
    // instead of those of an earlier one.
    const element = () => screen.getByRole('button', { name: 'No preview yet · Photo 2 · Processing' });
    // Only pageX and pageY are given, because the tile computes its offsets from these two and
    // nothing else in the event.
    const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });
    return {
      calls,
      view,
      // This and yields call the handler prop directly, since the test needs the boolean that the
      // handler returns.
      starts: () => element().props.onStartShouldSetResponder(),
      touch: async (x: number, y: number) => fireEvent(element(), 'responderGrant', at(x, y)),
      move: async (x: number, y: number) => fireEvent(element(), 'responderMove', at(x, y)),
      lift: async (x: number, y: number) => fireEvent(element(), 'responderRelease', at(x, y)),
      // Advancing inside act applies the state updates caused by the arming timer before the next
      // step reads the tile.
      wait: (ms: number) => act(() => jest.advanceTimersByTime(ms)),
      yields: () => element().props.onResponderTerminationRequest(),
    };
  }

  // The distance is |dx| + |dy|, not a straight line: 8 and 8 give 16, which is over the slop of
  // 10. Opening needs strictly less than 10, so exactly 10 does not open. 400 ms is past the 350
  // ms timer, and the lift then drops even with no movement. Each row ends in drag:false because
  // release finishes with settle, armed or not.
  it.each([
    ['a tap of 200 ms moving 5 opens', 200, 5, 0, ['open', 'drag:false']],
    ['a movement of 8 right and 8 down counts as 16 and does not open', 200, 8, 8, ['drag:false']],
    ['a movement of exactly 10 neither opens nor stays a tap', 200, 10, 0, ['drag:false']],
    ['a hold of 400 ms arms and drops where it was lifted', 400, 0, 0, ['drag:true', 'drop:0,0', 'drag:false']],
  ])('%s', async (_, hold, dx, dy, calls) => {
    const gesture = await tile();
    await gesture.touch(50, 50);
    await gesture.wait(hold);
    // No move event comes before the lift, so release has to measure the distance from its own
    // coordinates.
    await gesture.lift(50 + dx, 50 + dy);
    expect(gesture.calls).toEqual(calls);
  });

  it('never arms after moving 15 before 350 ms, and does not open when lifted', async () => {
    const gesture = await tile();
    await gesture.touch(0, 0);
    // 15 is over the slop of 10, so move clears the timer and marks the touch as moved. The 500 ms
    // that follow therefore arm nothing.
    await gesture.move(15, 0);
    await gesture.wait(500);
    // An unarmed touch may be taken over by another responder, such as a list that wants to
    // scroll.
    expect(gesture.yields()).toBe(true);
    await gesture.lift(15, 0);
    expect(gesture.calls).toEqual(['drag:false']);
  });

  it('once armed, keeps the touch and drops with the total movement', async () => {
    const gesture = await tile();
    await gesture.touch(10, 10);
    // Exactly the arming delay: a timer due at 350 ms runs when the clock is advanced by 350 ms.
    await gesture.wait(350);
    expect(gesture.yields()).toBe(false);
    // While armed, a move only shifts the drawn tile. It adds nothing to the list and does not
    // change the point the drop is measured from.
    await gesture.move(60, -20);
    await gesture.lift(130, 40);
    // The drop counts from the first touch at (10, 10): 130 - 10 = 120 and 40 - 10 = 30. The stop
    // at (60, -20) on the way plays no part.
    expect(gesture.calls).toEqual(['drag:true', 'drop:120,30', 'drag:false']);
  });

  it('takes no touch while disabled', async () => {
    expect((await tile({ disabled: true })).starts()).toBe(false);
  });

  it('ends the album’s drag when it is removed while armed', async () => {
    const gesture = await tile();
    await gesture.touch(0, 0);
    await gesture.wait(400);
    // Removed without a lift, so drag:false can come only from the effect's cleanup, and no drop
    // is reported.
    await gesture.view.unmount();
    expect(gesture.calls).toEqual(['drag:true', 'drag:false']);
  });
});

describe('thumbnail', () => {
  const link = (url: string) => ({ url, expires_in: 300 });

  it('shows the placeholder while checks run, then the picture once the new state’s address was read', async () => {
    // The answer is held back so that the time between asking for the address and receiving it can
    // be checked.
    const answer = deferred<ReturnType<typeof link>>();
    const request = jest.fn(() => answer.promise);
    const view = await render(withServices(request, <Thumbnail asset={asset({ status: 'SCANNING' })} />), {
      wrapper: inLocale('en-US'),
    });
    await act(async () => {});
    expect(request).not.toHaveBeenCalled();
    expect(screen.getByText('No preview yet')).toBeTruthy();
    // The same element is rendered again with a new status, so the read has to follow from the
    // status change and not from a fresh mount.
    await view.rerender(withServices(request, <Thumbnail asset={asset({ status: 'APPROVED' })} />));
    expect(screen.getByText('No preview yet')).toBeTruthy();
    // One read for the new state, and the placeholder stays up until it is answered.
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(link('https://media.test/a.png')));
    expect(screen.getByLabelText('Life photos').props.source).toEqual({ uri: 'https://media.test/a.png' });
  });

  it.each([
    ['an approved photo offers a retry', { status: 'APPROVED' as const }, true],
    ['a photo refused as malware does not', { status: 'REJECTED' as const, rejection_code: 'MALWARE_DETECTED' }, false],
    ['a photo refused for quality does', { status: 'REJECTED' as const, rejection_code: 'LOW_QUALITY' }, true],
  ])('when its address cannot be read, %s', async (_, changes, retry) => {
    // Only the first read fails. The later ones succeed, so a press on the retry can end with the
    // picture.
    const request = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(link('https://media.test/b.png'));
    await render(withServices(request, <Thumbnail asset={asset(changes)} />), { wrapper: inLocale('en-US') });
    await act(async () => {});
    expect(screen.getByText('No preview yet')).toBeTruthy();
    // Turns the button's presence into a boolean, so one assertion covers both the rows that offer
    // a retry and the one that does not.
    expect(screen.queryByRole('button', { name: 'Reload photo' }) !== null).toBe(retry);
    if (!retry) return;
    await fireEvent.press(screen.getByRole('button', { name: 'Reload photo' }));
    await act(async () => {});
    expect(screen.getByLabelText('Life photos')).toBeTruthy();
  });

  it('marks a picture that failed to load, and tries the next address afresh', async () => {
    const request = jest
      .fn()
      .mockResolvedValueOnce(link('https://media.test/old.png'))
      .mockResolvedValue(link('https://media.test/new.png'));
    await render(withServices(request, <Thumbnail asset={asset({ status: 'APPROVED' })} />), {
      wrapper: inLocale('en-US'),
    });
    await act(async () => {});
    // The address was read without trouble here. It is the image itself that reports a failure,
    // which has to lead to the same retry button.
    await fireEvent(screen.getByLabelText('Life photos'), 'error');
    await fireEvent.press(screen.getByRole('button', { name: 'Reload photo' }));
    await act(async () => {});
    // The retry must read a new address, and the failure noted for old.png must not keep new.png
    // hidden.
    expect(screen.getByLabelText('Life photos').props.source).toEqual({ uri: 'https://media.test/new.png' });
  });
});
