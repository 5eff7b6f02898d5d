// The pictures of a meeting point's plans: which items, how many, and what a failure leaves shown.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../../test/inLocale';
import type { PlanMediaItem, PublicPlanMedia } from '../../contract';
import { refreshAll } from '../../ui';
import { type BrowseFilter, initialFilter } from '../browseFilter';
import { type BrowseSource, BrowseSourceContext } from '../browseSource';
import { PointPictures } from './PointPictures';

const filter: BrowseFilter = { ...initialFilter, center: { source: 'MAP', lat: 10.77, lng: 106.7 } };
/**
 * Two-digit padding keeps the last group at 12 characters, so plan(4) and plan(12) are both
 * well-formed ids.
 */
const plan = (n: number) => `9a8b7c6d-5e4f-4a3b-8c2d-0000000000${String(n).padStart(2, '0')}`;
const item = (n: number, kind: 'IMAGE' | 'VIDEO', poster: string | null = null): PlanMediaItem => ({
  id: `7a8b7c6d-5e4f-4a3b-8c2d-0000000000${String(n).padStart(2, '0')}`,
  kind,
  width: null,
  height: null,
  duration_ms: null,
  url: `https://media.example/${n}`,
  poster_url: poster,
});

/**
 * Builds a source with just the viewer and the two reads these cases need; the cast hides the
 * absent members. The jest mocks let a case check what was asked for.
 */
function sourceWith(ids: string[], media: () => Promise<PublicPlanMedia>) {
  const source = {
    viewer: 'GUEST',
    pointPlans: jest.fn(async () => ids),
    media: jest.fn(media),
  } as unknown as BrowseSource;
  return source;
}

async function show(source: BrowseSource, onOpen = jest.fn()) {
  await render(
    <BrowseSourceContext.Provider value={source}>
      <PointPictures filter={filter} pointId="11" label="See plans here" onOpen={onOpen} />
    </BrowseSourceContext.Provider>,
    { wrapper: inLocale('en-US') },
  );
  // The reads resolve as promises after the first render; the empty act lets them settle and
  // applies the resulting state before a case looks at the screen.
  await act(async () => {});
  return onOpen;
}

it('asks for the first 10 plans and shows the first item of each, at most 3, as one button', async () => {
  // Twelve plans, two more than are asked for, so the cut at 10 is visible in the media call.
  const ids = Array.from({ length: 12 }, (_, i) => plan(i + 1));
  const source = sourceWith(ids, async () => ({
    plans: [
      // Out of order and with a plan without media: the plan order decides.
      { activity_id: plan(4), items: [item(41, 'IMAGE')] },
      { activity_id: plan(1), items: [item(11, 'VIDEO', 'https://media.example/poster'), item(12, 'IMAGE')] },
      { activity_id: plan(2), items: [] },
      { activity_id: plan(3), items: [item(31, 'VIDEO')] },
      { activity_id: plan(5), items: [item(51, 'IMAGE')] },
    ],
    expires_in: 600,
  }));
  const onOpen = await show(source);
  expect(source.media).toHaveBeenCalledWith(ids.slice(0, 10));
  // Plan 1 gives its video, plan 2 has nothing, plan 3 gives a video and plan 4 a photo. Plan 5
  // would be a fourth picture and is left out, as is the second item of plan 1.
  const row = screen.getByLabelText('See plans here: Video, Video, Photo');
  // Both videos carry the play mark, although the one from plan 3 has no poster to show.
  expect(screen.getAllByText('▶')).toHaveLength(2);
  await fireEvent.press(row);
  expect(onOpen).toHaveBeenCalled();
});

it.each([
  ['no plans', [], async () => ({ plans: [], expires_in: 600 })],
  ['plans without media', [plan(1)], async () => ({ plans: [{ activity_id: plan(1), items: [] }], expires_in: 600 })],
  ['a failed media read', [plan(1)], async () => Promise.reject(new Error('offline'))],
])('with %s shows no row', async (_name, ids, media) => {
  const source = sourceWith(ids, media);
  await show(source);
  expect(screen.queryByTestId('point-pictures')).toBeNull();
  // Without plan ids the media read is skipped altogether, not sent with an empty list.
  if (ids.length === 0) expect(source.media).not.toHaveBeenCalled();
});

it('keeps the pictures it showed when a reload fails', async () => {
  // Read by the media mock at each call, so flipping it later makes the next load fail after a
  // first one succeeded.
  let fail = false;
  const source = sourceWith([plan(1)], async () => {
    if (fail) throw new Error('offline');
    return { plans: [{ activity_id: plan(1), items: [item(11, 'IMAGE')] }], expires_in: 600 };
  });
  await show(source);
  expect(screen.getByLabelText('See plans here: Photo')).toBeTruthy();
  fail = true;
  await act(async () => refreshAll());
  await act(async () => {});
  // The second call proves that the reload really ran; without this check the label below could
  // pass simply because nothing was reloaded.
  expect(source.media).toHaveBeenCalledTimes(2);
  expect(screen.getByLabelText('See plans here: Photo')).toBeTruthy();
});
