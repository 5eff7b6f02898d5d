/*
 * Checks how the missing parts of a profile are found, worded and offered for fixing. The pure
 * functions get their input directly, while the component is rendered over a fake session client
 * that answers by path and method. `serve` installs that client, so it has to run before the load
 * it should answer. Its photo lists and counter are shared by the requests of one test, which lets
 * a later load see another state than the first. Switching the active flag off and on stands for
 * leaving the screen and coming back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { photo, photoId } from '../../test/photoFakes';
import { ApiError } from '../contract/apiError';
import type { Media } from '../contract/media';
import { ScreenActive } from '../shell/screenContext';
import { provideSessionClient } from '../shell/sessionClient';
import { photoCopy } from './photoCopy';
import { type GapProfile, profileGaps, profileNudgeText } from './profileGaps';
import { ProfileNudge } from './ProfileNudge';

/**
 * Fills the four parts held in the profile itself; the photo is the fifth and is passed
 * separately. Each row below can then break one part alone.
 */
const full: GapProfile = { nickname: 'Minh', scene_ids: ['SCENE_RACKET'], spoken_languages: ['vi'], bio: 'Chạy bộ' };

// The rows around the made nickname pin both ends of its pattern: a fifth digit, a lower-case
// first letter or a leading space makes it count as chosen.
describe('profileGaps', () => {
  it.each([
    ['a complete profile', full, 1, []],
    ['no photo', full, 0, ['photo']],
    ['an absent photo count', full, undefined, ['photo']],
    ['the made nickname', { ...full, nickname: 'Lora1234' }, 1, ['nickname']],
    ['five digits after Lora', { ...full, nickname: 'Lora12345' }, 1, []],
    ['lower-case lora', { ...full, nickname: 'lora1234' }, 1, []],
    ['a space before Lora', { ...full, nickname: ' Lora1234' }, 1, []],
    ['no nickname', { ...full, nickname: null }, 1, ['nickname']],
    ['a bio of spaces', { ...full, bio: '   ' }, 1, ['bio']],
    [
      'nothing',
      { nickname: '', scene_ids: [], spoken_languages: [], bio: '' },
      0,
      ['photo', 'nickname', 'interests', 'languages', 'bio'],
    ],
  ] as [string, GapProfile, number | undefined, string[]][])('%s', (_case, profile, photos, gaps) => {
    // Order counts in this comparison, and it matters: the nudge looks at the first gap alone to
    // choose its page.
    expect(profileGaps(profile, photos)).toEqual(gaps);
  });
});

describe('profileNudgeText', () => {
  it('sends a missing photo to the photos page and anything else to the profile', () => {
    // Two gaps of five parts leave 5 - 2 = 3 done, and the photo in first place selects the photo
    // action.
    expect(profileNudgeText('en-US', ['photo', 'bio'])).toEqual({
      title: 'A real, complete profile finds you better matches',
      detail: '3 of 5 done. Still to add: a photo of you, a short intro',
      action: 'Add a photo',
      page: 'photos',
    });
    expect(profileNudgeText('en-US', ['bio'])).toMatchObject({ action: 'Complete profile', page: 'profile' });
  });

  it('joins the Chinese words with the Chinese list comma', () => {
    // The separator is part of each language's texts, so no English comma may appear. Five gaps
    // give 5 - 5 = 0 done.
    expect(profileNudgeText('zh-CN', ['photo', 'nickname', 'interests', 'languages', 'bio']).detail).toBe(
      '已完善 0/5，还可以补充：主照片、昵称、兴趣、常用语言、个人简介',
    );
  });
});

describe('ProfileNudge', () => {
  // `call` goes up only when the photo list is read, and the last list repeats once they run out.
  // `fail` is looked up with the same counter, so its entry fits a load only if the profile is
  // asked for before that load's photo list. A PUT appends its ids to `photos`, which makes the
  // next read return what was saved.
  function serve(answers: { photos: string[][]; fail?: boolean[]; media?: Media[] }) {
    let call = 0;
    const request = jest.fn(async (path: string, method: string, body?: unknown) => {
      if (path === '/v1/me/profile') {
        if (answers.fail?.[call]) throw new ApiError(0, 'NETWORK_UNAVAILABLE');
        return full;
      }
      if (path === '/v1/me/media') return { media: answers.media ?? [] };
      if (method === 'PUT') {
        answers.photos.push((body as { media_ids: string[] }).media_ids);
        return { photo_ids: [], photo_version: 2, version: 2, verification_required: true };
      }
      const ids = answers.photos[Math.min(call, answers.photos.length - 1)];
      call += 1;
      return { photo_ids: ids, photo_version: 1, version: 1 };
    });
    provideSessionClient(() => ({ request }) as never);
    return request;
  }

  // The tree has the same shape each time, so a rerender keeps the mounted component and its state
  // and changes only the context value.
  const shown = (active: boolean, onOpen = jest.fn()) => (
    <ScreenActive.Provider value={active}>
      <ProfileNudge onOpen={onOpen} />
    </ScreenActive.Provider>
  );

  it('opens the first fix, and hides itself once a return finds nothing missing', async () => {
    serve({ photos: [[], ['6f1c2d3e-4a5b-4c6d-8e9f-0a1b2c3d4e5f']] });
    const onOpen = jest.fn();
    const view = await render(shown(true, onOpen), { wrapper: inLocale('en-US') });
    // The empty `act` lets the promises of the load settle before the screen is examined.
    await act(async () => {});
    await fireEvent.press(screen.getByRole('button', { name: 'Add a photo' }));
    expect(onOpen).toHaveBeenCalledWith('photos');
    await view.rerender(shown(false, onOpen));
    await view.rerender(shown(true, onOpen));
    await act(async () => {});
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers an approved photo as the main photo with one press while there is none', async () => {
    const request = serve({ photos: [[]], media: [photo(1, { status: 'REJECTED' }), photo(2)] });
    await render(shown(true), { wrapper: inLocale('vi-VN') });
    await act(async () => {});
    // The offer alone must not save anything; the PUT may come only from the press.
    expect(request.mock.calls.some(([, method]) => method === 'PUT')).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: photoCopy('vi-VN').useAsMain }));
    await act(async () => {});
    const put = request.mock.calls.find(([, method]) => method === 'PUT');
    // Only the second photo's id is sent, so the rejected one was passed over, and the version is
    // the 1 from the photo list's answer.
    expect(put?.slice(0, 3)).toEqual(['/v1/me/photos', 'PUT', { media_ids: [photoId(2)], expected_version: 1 }]);
    expect(screen.queryByRole('button', { name: photoCopy('vi-VN').useAsMain })).toBeNull();
  });

  it('shows nothing after a failed first load and keeps its gaps through a failed reload', async () => {
    serve({ photos: [[]], fail: [true] });
    const view = await render(shown(true), { wrapper: inLocale('en-US') });
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
    // A new client starts again at `call` 0: the first return loads and finds the photo missing,
    // the second meets the `true` at index 1 and must leave the earlier text standing.
    serve({ photos: [[]], fail: [false, true] });
    await view.rerender(shown(false));
    await view.rerender(shown(true));
    await act(async () => {});
    expect(screen.getByText('4 of 5 done. Still to add: a photo of you')).toBeTruthy();
    await view.rerender(shown(false));
    await view.rerender(shown(true));
    await act(async () => {});
    expect(screen.getByText('4 of 5 done. Still to add: a photo of you')).toBeTruthy();
  });
});
