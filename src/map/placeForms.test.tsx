/*
 * Renders two forms, the host's own point and the venue suggestion, against fake clients and
 * checks what reaches those clients. Each describe block has a helper that renders the form and
 * returns functions to fill or send it, plus the mocks to inspect. Both lean on a failure counter:
 * the fake call rejects a set number of times and then succeeds, which shows when a request key,
 * the second argument of the call, is kept and when it is replaced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { ApiError, type Venue } from '../contract';
import type { LocationService } from '../platform/locationService';
import { HostPlace } from './HostPlace';
import { placesCopy } from './placesCopy';
import { VenueSuggestion } from './VenueSuggestion';

// Native modules do nothing under jest: the keys come from Node's crypto.
jest.mock('../platform/crypto', () => jest.requireActual('../../test/nodeCrypto'));

/**
 * Expected texts come from the same copy and locale as the rendered forms, so rewording a message
 * does not break these tests.
 */
const copy = placesCopy('en-US');
const VENUE: Venue = {
  id: '2c3d4e5f-6a7b-4c8d-9e0f-1a2b3c4d5e6f',
  name: 'Cổng hồ',
  address: '',
  lat: 10.7725,
  lng: 106.698,
  category: 'PUBLIC_PARK',
  version: 1,
};
/**
 * Refuses permission, so no test depends on a device position.
 */
const noLocation = { requestPermission: async () => 'denied' } as unknown as LocationService;
const start = { lat: 10.7725, lng: 106.698, zoom: 18 };

async function hostPlace(props: { categories?: string[] | null; fromSearch?: boolean; fails?: number } = {}) {
  let failures = props.fails ?? 0;
  const createHostPlace = jest.fn(async () => {
    // The decrement comes after the comparison, so fails: 2 rejects the first two calls and lets
    // the third and later ones through.
    if (failures-- > 0) throw new ApiError(0, 'NETWORK_UNAVAILABLE');
    return VENUE;
  });
  const onMade = jest.fn();
  await render(
    <HostPlace
      sceneId="SCENE_COFFEE"
      categories={props.categories ?? null}
      start={start}
      here={null}
      fromSearch={props.fromSearch}
      bounds={start}
      onMade={onMade}
      onBack={() => undefined}
      client={{ createHostPlace } as never}
      locationService={noLocation}
    />,
    { wrapper: inLocale('en-US') },
  );
  const save = async () => {
    await fireEvent.press(screen.getByTestId('host-place-save'));
    // An empty async act lets the promises started by the press settle, so assertions see the form
    // after the reply.
    await act(async () => undefined);
  };
  return { createHostPlace, onMade, save };
}

describe('the own point form', () => {
  it('shows a chip per allowed kind in display order', async () => {
    await hostPlace({ categories: ['SPORTS_VENUE', 'PUBLIC_PARK'] });
    // The serialised tree keeps render order, so comparing text offsets compares positions on
    // screen. The kinds are passed in the opposite order to prove that the form sorts them itself.
    const shown = JSON.stringify(screen.toJSON());
    expect(shown.indexOf('"Park"')).toBeGreaterThan(0);
    expect(shown.indexOf('"Sports venue"')).toBeGreaterThan(shown.indexOf('"Park"'));
    expect(screen.queryByText('Café')).toBeNull();
  });

  // Each row breaks one rule and names the note it must raise. The optional fifth entry fills the
  // directions, so the last row pairs a valid name with bad directions.
  it.each([
    ['no allowed kind', { categories: [] }, '', copy.needKind],
    ['a start from the search that was not moved', { fromSearch: true }, '', copy.needMove],
    ['a one-character name', {}, ' A ', copy.needName],
    ['a name with a right-to-left override', {}, 'Cổng \u202E2', copy.nameCharacters],
    ['a name with NUL', {}, 'Cổng\u00002', copy.nameCharacters],
    ['directions with a lone surrogate', {}, 'Cổng 2', copy.whereCharacters, 'tầng 3 \uD83D'],
  ])('refuses %s with its note and sends nothing', async (_case, props, name, note, where = '') => {
    const form = await hostPlace(props);
    await fireEvent.changeText(screen.getByTestId('host-place-name'), name);
    await fireEvent.changeText(screen.getByTestId('host-place-where'), where);
    await form.save();
    expect(screen.getByText(note)).toBeTruthy();
    // The note alone would not prove a refusal; the client must also stay untouched.
    expect(form.createHostPlace).not.toHaveBeenCalled();
  });

  it('sends the same key after a failure and a new one once the directions change', async () => {
    // Two failures cover the first two saves, so the third, made after the directions change, is
    // the one that succeeds and calls onMade.
    const form = await hostPlace({ fails: 2 });
    await form.save();
    await form.save();
    await fireEvent.changeText(screen.getByTestId('host-place-where'), 'cổng 2');
    await form.save();
    const keys = form.createHostPlace.mock.calls.map((call) => (call as unknown[])[1]);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[1]);
    // With no name or directions entered, the request carries neither field. Its coordinates are
    // those of the start view.
    expect(form.createHostPlace.mock.calls[0]).toEqual([
      { category: 'INDEPENDENT_CAFE', lat: 10.7725, lng: 106.698, scene_id: 'SCENE_COFFEE' },
      keys[0],
    ]);
    expect(form.onMade).toHaveBeenCalledWith(VENUE);
  });
});

describe('the venue suggestion', () => {
  async function suggestion(fails: number) {
    let failures = fails;
    const client = {
      venueCandidates: jest.fn(async () => ({ provider: 'google-places' as const, candidates: [] })),
      suggestVenue: jest.fn(async () => {
        if (failures-- > 0) throw new ApiError(0, 'NETWORK_UNAVAILABLE');
        return { id: VENUE.id, status: 'PENDING_REVIEW' as const };
      }),
    };
    await render(<VenueSuggestion client={() => client} />, { wrapper: inLocale('en-US') });
    // The form is opened by this press; the fields used below are looked up only afterwards.
    await fireEvent.press(screen.getByText(copy.suggest));
    const fill = async (placeId: string, reason: string) => {
      await fireEvent.changeText(screen.getByTestId('suggestion-place-id'), placeId);
      await fireEvent.changeText(screen.getByTestId('suggestion-reason'), reason);
    };
    const send = async () => {
      await fireEvent.press(screen.getByTestId('suggestion-send'));
      await act(async () => undefined);
    };
    const keys = () => client.suggestVenue.mock.calls.map((call) => (call as unknown[])[1]);
    return { client, fill, send, keys };
  }

  // The padded row is five characters long yet still disabled, so the length that counts is the
  // one after trimming.
  it.each([
    ['one character', 'a', true],
    ['one character with spaces', '  a  ', true],
    ['two characters', 'ab', false],
  ])('a place name of %s: search disabled %s', async (_case, name, disabled) => {
    await suggestion(0);
    await fireEvent.changeText(screen.getByTestId('suggestion-query'), name);
    expect(screen.getByRole('button', { name: copy.searchPlaces })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled }),
    );
  });

  // The last row guards against too strict a check: line breaks and tabs are control characters
  // too, but a reason may contain them.
  it.each([
    ['a right-to-left override', 'Rộng rãi \u202Ethật', true],
    ['a lone surrogate', 'Rộng rãi \uD83D', true],
    ['line breaks and a tab', 'Rộng rãi\n\tcó chỗ để xe', false],
  ])('a reason with %s: refused at the field %s', async (_case, reason, refused) => {
    const form = await suggestion(0);
    await form.fill('zl_ben_thanh_market', reason);
    // The note is checked before sending, which shows that the refusal appears while typing and
    // not in answer to the press.
    expect(screen.queryByText(copy.reasonCharacters) !== null).toBe(refused);
    await form.send();
    expect(form.client.suggestVenue).toHaveBeenCalledTimes(refused ? 0 : 1);
  });

  it('keeps the key after a failure, changes it with the reason, and starts afresh after a success', async () => {
    const form = await suggestion(2);
    // The spaces around both values are deliberate: the first request below must carry them
    // trimmed.
    await form.fill(' zl_ben_thanh_market ', ' Rộng rãi ');
    await form.send();
    await form.send();
    await form.fill('zl_ben_thanh_market', 'Rộng rãi!');
    await form.send();
    expect((form.client.suggestVenue.mock.calls[0] as unknown[])[0]).toEqual({
      provider_poi_id: 'zl_ben_thanh_market',
      reason: 'Rộng rãi',
    });
    expect(screen.getByText(copy.sent)).toBeTruthy();
    await fireEvent.press(screen.getByText(copy.suggest));
    expect(screen.queryByText(copy.sent)).toBeNull();
    // The same values as in the request that succeeded, so a different key here can come only from
    // that success and not from an edit.
    await form.fill('zl_ben_thanh_market', 'Rộng rãi!');
    await form.send();
    const [first, again, changed, fresh] = form.keys();
    expect(again).toBe(first);
    expect(changed).not.toBe(first);
    expect(fresh).not.toBe(changed);
  });

  // Spaces give a non-empty string, so this fails if the button looks at the raw length.
  it('keeps the send button disabled for a reason of spaces', async () => {
    const form = await suggestion(0);
    await form.fill('zl_ben_thanh_market', '   ');
    expect(screen.getByTestId('suggestion-send')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: true }),
    );
  });
});
