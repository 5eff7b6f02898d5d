/*
 * Drives the profile editor through its rendered fields and buttons, then checks the request sent,
 * the step shown and the session draft left behind. A test installs a faked transport with serve,
 * renders the form with open, and moves forward with goTo, which presses the save button and so
 * really saves any change on the way. The draft store is the real one and outlives a render: two
 * tests use that to reopen an editor, and the cleanup after each test keeps it from reaching the
 * next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { ApiClient } from '../contract/apiClient';
import { ApiError } from '../contract/apiError';
import { type Profile, profileSchema } from '../contract/profile';
import type { PlanPicker } from '../platform/planPicker';
import { provideSessionClient } from '../shell/sessionClient';
import { ProfileForm } from './ProfileForm';
import { readSessionDraft } from './sessionDrafts';

// Jest moves this call above the imports, so the factory loads createStore itself instead of using
// an imported name. The fixed member id is the one the draft checks below look under.
jest.mock('../contract/clients', () => {
  const { createStore } = jest.requireActual('../platform/createStore');
  const state = createStore({ user_id: 'member-1' });
  return { session: { snapshot: state.snapshot, subscribe: state.subscribe }, publicApi: { baseUrl: '' } };
});

/**
 * The baseline for each expected body: version 5 becomes expected_version, and a locale equal to
 * the default of open means that an untouched step has nothing to send.
 */
const stored: Profile = {
  nickname: 'Lora1234',
  birthday: null,
  gender: 'FEMALE',
  bio: 'Thích cà phê',
  spoken_languages: ['vi', 'en'],
  sport_levels: {},
  vibe_styles: ['CHATTY'],
  card_show_bio: false,
  same_sex_only: true,
  version: 5,
  completed_at: null,
  locale: 'en-US',
  account_status: 'ACTIVE',
  zone_ids: [],
  scene_ids: [],
  consents: [],
};

const scenes = [{ scene_id: 'SCENE_RACKET', label_i18n: { 'en-US': 'Racket', 'vi-VN': 'Vợt', 'zh-CN': '球拍' } }];

// A real client whose transport is faked, so a save goes through the named operation as in the app.
function serve(answer: (body: Record<string, unknown>) => unknown = (body) => ({ ...stored, ...body, version: 6 })) {
  // By default the reply is the stored profile with the sent fields laid over it and version 6,
  // however many saves came before. An answer that returns an Error is thrown instead, which
  // stands for a refusal.
  const request = jest.fn(async (_path: string, _method: string, body: Record<string, unknown>) => {
    const result = answer(body);
    if (result instanceof Error) throw result;
    return result;
  });
  // Only request is replaced on the client, so saveProfile still builds the path, method and body
  // that the mock records.
  const client = new ApiClient('https://api.zelora.test', () => 'fresh-key');
  client.request = request as never;
  provideSessionClient(() => client);
  return request;
}

type Options = { essentials?: boolean; initial?: Profile; locale?: 'en-US' | 'vi-VN'; picker?: PlanPicker };

/**
 * Leaving picker out passes undefined, which makes the form use its own default. The empty zone
 * list means that step 1 has no area chips to press.
 */
async function open({ essentials = false, initial = stored, locale = 'en-US', picker }: Options = {}) {
  const onDone = jest.fn();
  const reload = jest.fn();
  const view = await render(
    <ProfileForm
      initial={initial}
      scenes={scenes as never}
      zones={[]}
      onDone={onDone}
      reload={reload}
      essentials={essentials}
      picker={picker}
    />,
    { wrapper: inLocale(locale) },
  );
  return { onDone, reload, view };
}

/**
 * The empty async act lets the promises started by the press settle, so the checks that follow see
 * the state after the save.
 */
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
};
/**
 * The body is the third argument of request, after the path and the method.
 */
const bodies = (request: jest.Mock) => request.mock.calls.map((call) => call[2]);
/**
 * Works because the form renders a single header, the title of the step; getByRole would throw on
 * two.
 */
const heading = () => screen.getByRole('header').props.children;
/**
 * Counts presses from the step now shown. The label exists only in English and before the last
 * step, so from step 0 the furthest is goTo(3).
 */
const goTo = async (step: number) => {
  for (let i = 0; i < step; i += 1) await press('Save & continue');
};

afterEach(async () => {
  // Leaves no draft for the next test: a finished editor clears it.
  const { clearSessionDraft } = await import('./sessionDrafts');
  // The key and the member id must match what the form writes under, or the draft would stay for
  // the next test.
  clearSessionDraft('profile-edit', 'member-1');
});

describe('saving a step', () => {
  it('sends only the changed field of the shown step under the version shown, then moves on', async () => {
    const request = serve();
    await open();
    await fireEvent.changeText(screen.getByLabelText('Display name'), 'Minh Thư');
    await press('Save & continue');
    // The profile write, with no key of the editor's own: the client makes a fresh one for each save.
    expect(request).toHaveBeenCalledWith(
      '/v1/me/profile',
      'PATCH',
      { expected_version: 5, nickname: 'Minh Thư' },
      profileSchema,
      {},
    );
    expect(heading()).toBe('Interests & home area');
    // Nothing changed on this step: no request, yet the editor advances.
    await press('Save & continue');
    expect(request).toHaveBeenCalledTimes(1);
    expect(heading()).toBe('Languages you speak');
  });

  it('sends the screen language whenever it differs from the profile', async () => {
    const request = serve();
    // No field is touched. The Vietnamese screen against the stored 'en-US' is the only
    // difference, so the body holds just the locale and the version.
    await open({ locale: 'vi-VN' });
    await press('Lưu và tiếp tục');
    expect(bodies(request)).toEqual([{ expected_version: 5, locale: 'vi-VN' }]);
  });

  it('never sends a blank nickname', async () => {
    const request = serve();
    await open({ essentials: true });
    // Spaces alone are blank. Nothing else differs from the stored profile, so no request at all
    // is expected.
    await fireEvent.changeText(screen.getByLabelText('Display name'), '   ');
    await press('Save and go back');
    expect(request).not.toHaveBeenCalled();
  });

  it('refuses an over-long bio on its step and saves the rest with "finish later"', async () => {
    const request = serve();
    const { onDone } = await open();
    await fireEvent.changeText(screen.getByLabelText('Display name'), 'Minh');
    await goTo(3);
    // Each of these emoji takes two UTF-16 units, so the text has a length of 602, yet the counter
    // must say 301: it counts characters.
    await fireEvent.changeText(screen.getByLabelText('About you'), '😀'.repeat(301));
    expect(screen.getByText('301 / 300')).toBeTruthy();
    await press('Save & finish');
    // The one request is the nickname saved by goTo on step 0; the refused bio added none.
    expect(request).toHaveBeenCalledTimes(1);
    const message = '“About you” can be up to 300 characters; it has 301. Shorten it, then save.';
    expect(screen.getByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Prefer not to say' }));
    await press('Save and finish later');
    // The nickname save returned version 6, which this one builds on. The bio is held back while
    // the gender and the switch it turned off are stored, and the editor stays open on the bio's
    // message.
    expect(bodies(request)[1]).toEqual({ expected_version: 6, gender: 'UNDISCLOSED', same_sex_only: false });
    expect(screen.getByText(message)).toBeTruthy();
    expect(heading()).toBe('About me');
    expect(onDone).not.toHaveBeenCalled();
  });

  it('turns same-gender matching off with an undisclosed gender and keeps the card switch off for a blank bio', async () => {
    serve();
    await open({ initial: { ...stored, card_show_bio: true, bio: '  ' } });
    await goTo(3);
    const toggle = (name: string) => screen.getByLabelText(name).props;
    expect(toggle('Show my bio on my card')).toMatchObject({ value: false, disabled: true });
    expect(toggle('Only match the same self-described gender')).toMatchObject({ value: true, disabled: false });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Prefer not to say' }));
    expect(toggle('Only match the same self-described gender')).toMatchObject({ value: false, disabled: true });
    // Choosing a gender again does not restore the switch: it was set to false, not just hidden,
    // and the member has to turn it on again.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Male' }));
    expect(toggle('Only match the same self-described gender').value).toBe(false);
  });
});

describe('refusals', () => {
  // The form decides by the code and the fields and not by the status, so a fixed 409 serves each
  // case.
  const refused = (code: string, fields: { field: string; code: string }[] = []) =>
    new ApiError(409, code as never, null, null, null, fields);

  it('points a validation error at the step of its field with its own message, without an error notice', async () => {
    const request = serve();
    await open();
    await fireEvent.changeText(screen.getByLabelText('Display name'), 'Minh');
    await goTo(3);
    // Queued only after goTo(3), whose first press already sends the nickname. Set earlier, the
    // refusal would be used up on step 0 and the jump back from step 3 would not be tested.
    request.mockRejectedValueOnce(refused('VALIDATION_ERROR', [{ field: 'nickname', code: 'TOO_SHORT' }]));
    await fireEvent.changeText(screen.getByLabelText('About you'), 'Bơi buổi sáng');
    await press('Save & finish');
    expect(heading()).toBe('A little about you');
    expect(screen.getByText('“Nickname” (step 1) could not be saved. Change it, then save again.')).toBeTruthy();
    // A single alert shows that the field's message took the place of the general error notice.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  // 2001 is not a leap year, so 29 February does not exist in it. That case expects an empty list
  // of bodies, as the form's own check stops the save before the client is called.
  it.each([
    ['a calendar date is sent', '2000-01-02', true],
    ['a date the calendar lacks is refused before anything is sent', '2001-02-29', false],
  ])('a birthday from the date dialog: %s', async (_name, picked, sent) => {
    const request = serve();
    await open({ picker: { available: true, open: async () => picked } });
    await press('Choose date');
    await press('Save & continue');
    expect(bodies(request)).toEqual(sent ? [{ expected_version: 5, birthday: picked }] : []);
    expect(heading()).toBe(sent ? 'Interests & home area' : 'A little about you');
    const refusal = '“Date of birth” (step 1) could not be saved. Change it, then save again.';
    expect(screen.queryByText(refusal)).toEqual(sent ? null : expect.anything());
  });

  it('moves a refused birthday to the first step with the error notice', async () => {
    serve(() => refused('AGE_NOT_ELIGIBLE'));
    // The stored locale differs from the English screen, so even an untouched step has something
    // to send and meets the refusal. The version conflict test below does the same.
    await open({ initial: { ...stored, locale: 'vi-VN' } });
    await goTo(1);
    expect(heading()).toBe('A little about you');
    expect(screen.getByRole('alert')).toBeTruthy();
  });

  it('offers the discard after a version conflict, which clears the draft and reloads', async () => {
    serve(() => refused('VERSION_CONFLICT'));
    const { reload } = await open({ initial: { ...stored, locale: 'vi-VN' } });
    await goTo(1);
    expect(readSessionDraft('profile-edit', 'member-1')).toBeDefined();
    await press('Reload and discard these edits');
    expect(reload).toHaveBeenCalledTimes(1);
    // Also shows that the form, still mounted here because reload is a mock, does not write the
    // draft back.
    expect(readSessionDraft('profile-edit', 'member-1')).toBeUndefined();
  });
});

describe('the draft', () => {
  it('brings back unsaved edits and their version, measured against the freshly loaded profile', async () => {
    serve();
    const first = await open();
    await fireEvent.changeText(screen.getByLabelText('Display name'), 'Minh Thư');
    await first.view.unmount();
    // A second serve gives a mock without calls, so the bodies checked below come from the
    // reopened editor alone.
    const request = serve();
    await open({ initial: { ...stored, version: 6 } });
    expect(screen.getByLabelText('Display name').props.value).toBe('Minh Thư');
    await press('Save & continue');
    // The draft's older version goes out, so the server can refuse a stale edit.
    expect(bodies(request)).toEqual([{ expected_version: 5, nickname: 'Minh Thư' }]);
  });

  it('opens the basics on step 0 whatever step the draft was on, and clears it on finishing', async () => {
    serve();
    const first = await open();
    // Leaves a draft on step 2, which the basics mode must ignore when it opens.
    await goTo(2);
    await first.view.unmount();
    const { onDone } = await open({ essentials: true });
    expect(heading()).toBe('A little about you');
    expect(screen.queryByText(/\/ 4/)).toBeNull();
    await press('Save and go back');
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(readSessionDraft('profile-edit', 'member-1')).toBeUndefined();
  });
});

describe('limits of the choices', () => {
  it('allows a third vibe style at most', async () => {
    serve();
    await open({ initial: { ...stored, vibe_styles: ['CHATTY', 'FOCUS_FIRST', 'QUIET_COMPANY'] } });
    await goTo(1);
    const chip = (name: string) => screen.getByRole('checkbox', { name }).props.accessibilityState;
    expect(chip('Beginner-friendly')).toMatchObject({ disabled: true });
    // Takes one of the three chosen styles away, so two remain and the other chips open up again.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Happy to chat' }));
    expect(chip('Beginner-friendly')).toMatchObject({ disabled: false });
  });
});
