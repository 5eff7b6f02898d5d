// The comments sheet and the host sheet against reads the test answers, holds or fails.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred, heldCalls } from '../../../test/deferred';
import { inLocale } from '../../../test/inLocale';
import type { CommentKind, Comments, PublicActivityDetail } from '../../contract';
import { guestCopy } from '../../language/guestCopy';
import { type BrowseSource, BrowseSourceContext } from '../browseSource';
import { CommentSheet } from './CommentSheet';
import { HostSheet } from './HostSheet';

const PLAN = '00000000-0000-4000-8000-000000000001';
/**
 * Lets settled promises run on and React apply the state they set; without it the checks after a
 * resolve or reject would still see the old screen.
 */
const flush = () => act(async () => {});
const card = { id: PLAN, title: 'Doubles after work' };
const en = guestCopy('en-US');

/**
 * The total of 7 is larger than the two entries on purpose: a sheet that counted the array would
 * show 2 and fail.
 */
const comments = (over: Partial<Comments> = {}): Comments => ({
  occurrence_id: PLAN,
  comments: [
    { kind: 'LOOKS_FUN', nickname: 'Lan', created_at: '2026-12-20T01:00:00.000Z', mine: false },
    { kind: 'GOOD_PLACE', nickname: 'Minh', created_at: '2026-12-20T02:00:00.000Z', mine: true },
  ],
  total: 7,
  ...over,
});

/**
 * Reads and toggles are held: each call is recorded with its arguments and stays open until the
 * test answers it, which makes the states in between checkable. `view` is the pending render, so a
 * test has to await it before it queries the screen.
 */
function setup(mine: CommentKind[] = []) {
  const reads = heldCalls<[string], Comments>();
  const toggles = heldCalls<[CommentKind], unknown>();
  const onClose = jest.fn();
  const view = render(
    <CommentSheet
      card={card}
      mine={mine}
      onToggle={toggles.fn}
      onClose={onClose}
      client={{ activityComments: reads.fn }}
    />,
    { wrapper: inLocale('en-US') },
  );
  return { view, reads, toggles, onClose };
}

const chip = (name: string) => screen.getByRole('checkbox', { name });
/**
 * One entry per chip, so a test can require that all of them are locked or free, not just the one
 * pressed.
 */
const chipsDisabled = () => screen.getAllByRole('checkbox').map((node) => node.props.accessibilityState.disabled);

describe('CommentSheet', () => {
  it('shows the heading, the chips in order with the own ones selected, and the list in the server order', async () => {
    const { view, reads } = setup(['WANT_TO_TRY']);
    await view;
    expect(screen.getByText('Quick comments · Doubles after work')).toBeTruthy();
    expect(screen.getAllByRole('checkbox').map((node) => node.props.accessibilityLabel)).toEqual([
      'Looks fun',
      'I want to try it too',
      'Nice place',
      'Good for beginners',
      'Hoping for a weekend one',
      'Hoping for a later time',
    ]);
    expect(chip('I want to try it too').props.accessibilityState.checked).toBe(true);
    expect(chip('Looks fun').props.accessibilityState.checked).toBe(false);
    expect(screen.getByText('Loading…', { exact: false })).toBeTruthy();
    // Exactly one read, made with the plan's id, before anything has been answered.
    expect(reads.calls.map((call) => call.args)).toEqual([[PLAN]]);
    reads.calls[0]!.answer.resolve(comments());
    await flush();
    expect(screen.getByText('7 in total')).toBeTruthy();
    const lines = screen.getByTestId('comment-list');
    // The texts run together as they stand in the tree. The star comes before Minh because that
    // entry has `mine: true`; Lan's has none.
    expect(lines).toHaveTextContent('7 in totalLan Looks fun★ Minh Nice place');
  });

  // An Error stands for a read that rejects, any other value for one that resolves; the body
  // branches on this.
  it.each<[string, Comments | Error, string]>([
    ['an empty list', comments({ comments: [], total: 0 }), 'No comments yet. Pick one to be the first.'],
    ['a failed read', new Error('offline'), en.loadFailed],
  ])('shows %s', async (_, answer, text) => {
    const { view, reads } = setup();
    await view;
    if (answer instanceof Error) reads.calls[0]!.answer.reject(answer);
    else reads.calls[0]!.answer.resolve(answer);
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    // The chips stay usable either way.
    expect(chipsDisabled().every((disabled) => !disabled)).toBe(true);
  });

  it('disables every chip while a change is under way, ignores taps meanwhile, and reads the list anew after it', async () => {
    const { view, reads, toggles } = setup();
    await view;
    reads.calls[0]!.answer.resolve(comments());
    await flush();
    await fireEvent.press(chip('Nice place'));
    // The toggle gets the kind's code, not the label shown on the chip.
    expect(toggles.calls.map((call) => call.args)).toEqual([['GOOD_PLACE']]);
    expect(chipsDisabled().every(Boolean)).toBe(true);
    // A second tap while the first is pending changes nothing.
    await fireEvent.press(chip('Looks fun'));
    // Still one call: a second change may not start before the first has been answered.
    expect(toggles.calls).toHaveLength(1);
    toggles.calls[0]!.answer.resolve({});
    await flush();
    // The chips are free again although the second read is still open, so they wait for the change
    // alone and not for the list.
    expect(chipsDisabled().every((disabled) => !disabled)).toBe(true);
    // The old list gives way to the loading panel until the new read arrives.
    expect(reads.calls).toHaveLength(2);
    expect(screen.queryByText('7 in total')).toBeNull();
    // A total of 8 tells the new answer from the first one, which said 7.
    reads.calls[1]!.answer.resolve(comments({ total: 8 }));
    await flush();
    expect(screen.getByText('8 in total')).toBeTruthy();
  });

  // The rejected toggle must not surface as an error, and the list read before stays on screen, as
  // the refused change gives no cause to replace it.
  it('ends a failed change quietly: no new read, chips enabled again', async () => {
    const { view, reads, toggles } = setup();
    await view;
    reads.calls[0]!.answer.resolve(comments());
    await flush();
    await fireEvent.press(chip('Looks fun'));
    toggles.calls[0]!.answer.reject(new Error('refused'));
    await flush();
    expect(reads.calls).toHaveLength(1);
    expect(screen.getByText('7 in total')).toBeTruthy();
    expect(chipsDisabled().every((disabled) => !disabled)).toBe(true);
  });

  // The failed first read leaves a message in place of the list. The change must still start a
  // second read, and its answer must take that message's place.
  it('reads the list again after a change even when the first read had failed', async () => {
    const { view, reads, toggles } = setup();
    await view;
    reads.calls[0]!.answer.reject(new Error('offline'));
    await flush();
    await fireEvent.press(chip('Looks fun'));
    toggles.calls[0]!.answer.resolve({});
    await flush();
    reads.calls[1]!.answer.resolve(comments());
    await flush();
    expect(screen.getByText('7 in total')).toBeTruthy();
  });

  it('closes from its back button and from the backdrop', async () => {
    const { view, onClose } = setup();
    await view;
    const backs = screen.getAllByRole('button', { name: 'Back' });
    // Two controls share the name "Back". Since `onClose` is a mock, the sheet stays mounted after
    // the first press and the second can be pressed as well.
    expect(backs).toHaveLength(2);
    for (const back of backs) await fireEvent.press(back);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('HostSheet', () => {
  // Shared by the whole block and resolved in the first test. A further test that used it would
  // find the detail already there, which is why the others bring their own promise.
  const detail = deferred<PublicActivityDetail>();
  // Holds only an attendance kind and an empty badge list, hence the cast through `unknown`.
  const reputation = { attendance: { kind: 'NO_RECORD' }, badges: [] } as unknown as PublicActivityDetail['reputation'];

  // `read` decides how the detail behaves in a test: held, failing or never settling. The photo's
  // address is answered at once in each case, so only `hasPhoto` decides whether a photo appears.
  function show(read: () => Promise<PublicActivityDetail>, hasPhoto = false) {
    const source = {
      viewer: 'GUEST',
      detail: jest.fn(read),
      hostPhoto: () => Promise.resolve({ url: 'https://img.example/lan.jpg', expires_in: 600 }),
    } as unknown as BrowseSource;
    const onOpen = jest.fn();
    const onClose = jest.fn();
    const view = render(
      <BrowseSourceContext.Provider value={source}>
        <HostSheet
          card={{ id: PLAN, host: { nickname: 'Lan', human_verified: true, has_photo: hasPhoto } }}
          onOpen={onOpen}
          onClose={onClose}
        />
      </BrowseSourceContext.Provider>,
      { wrapper: inLocale('en-US') },
    );
    return { view, source, onOpen, onClose };
  }

  it('shows the host, loads the detail and then its attendance record in brief; the buttons call back', async () => {
    const { view, source, onOpen, onClose } = show(() => detail.promise);
    await view;
    expect(source.detail).toHaveBeenCalledWith(PLAN);
    expect(screen.getByText(en.hostCard)).toBeTruthy();
    expect(screen.getByText('Lan')).toBeTruthy();
    expect(screen.getByText(en.hostNote)).toBeTruthy();
    // The name and the note are on screen while the detail is still loading, as they do not depend
    // on it.
    expect(screen.getByText('Loading…', { exact: false })).toBeTruthy();
    detail.resolve({ reputation } as PublicActivityDetail);
    await flush();
    expect(screen.getByText(en.attendance)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: en.details }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    // The sheet's `closeLabel` and its last button use the same text, so the name can match more
    // than once and one match has to be picked.
    await fireEvent.press(screen.getAllByRole('button', { name: en.back }).at(-1)!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // All three checks are needed: the record is missing, the loading panel is gone as well, and no
  // alert has taken its place.
  it('leaves the attendance part out, with no message, when the detail read fails', async () => {
    const { view } = show(() => Promise.reject(new Error('offline')));
    await view;
    await flush();
    expect(screen.queryByText(en.attendance)).toBeNull();
    expect(screen.queryByText('Loading…', { exact: false })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['has a photo', true, 1],
    ['has none', false, 0],
  ])('shows the host photo only when the host %s', async (_, hasPhoto, shown) => {
    // This promise never settles, so the detail is still loading when the photo is looked for: the
    // photo must not wait for it.
    const { view } = show(() => new Promise(() => {}), hasPhoto);
    await view;
    await flush();
    // The count covers both cases: `queryAllByTestId` gives an empty list, not an error, when
    // there is no photo.
    expect(screen.queryAllByTestId('host-photo')).toHaveLength(shown);
  });
});
