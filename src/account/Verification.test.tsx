// The verification screen against an in-memory member: what it shows for each record, the consent before the
// camera, a run through permission, session, wait and capture, the result poll and the return to the task.
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  photoServices,
  type PhotoWorld,
  photoWorld,
  PROVIDER_REF,
  renderWithPhotos,
  verificationRecord,
} from '../../test/photoFakes';
import { ApiError } from '../contract';
import { errorText } from '../language/errors';
import { type MessageKey, t } from '../language/messages';
import { photoCopy } from './photoCopy';
import { Verification } from './Verification';
import { verificationCopy, verificationOutcome } from './verificationCopy';

/**
 * Expected wording is looked up by key, so rewording a message does not break these tests, while
 * showing the wrong message does.
 */
const text = (key: MessageKey) => t('en-US', key);

/**
 * Renders the screen over the fakes and hands them back together with `pages`, which collects in
 * order where the callbacks wanted to go. The caller keeps `world`, and some tests alter it after
 * the render to play a change made on the server. `overrides` replaces client answers, `device`
 * what the phone does.
 */
async function show(
  world: PhotoWorld,
  overrides: Parameters<typeof photoServices>[1] = {},
  device: Parameters<typeof photoServices>[2] = {},
  onPassed?: () => void,
) {
  const fake = photoServices(world, overrides, device);
  const pages: string[] = [];
  await renderWithPhotos(
    fake.services,
    <Verification
      onLegal={() => pages.push('photo-legal')}
      onPhotos={() => pages.push('photos')}
      onPassed={onPassed}
    />,
  );
  // Lets the promises of the first load settle, so that a test begins with the loaded record and
  // not with the loading state.
  await act(async () => {});
  return { ...fake, pages };
}

/**
 * Looks the button up by role and spoken name, so a button that is missing fails here. The empty
 * act afterwards lets the chain of awaits behind the press run on before anything is asserted.
 */
const press = async (label: string) => {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await act(async () => {});
};
const startButton = () => screen.getByRole('button', { name: text('startVerification') });

let copy: ReturnType<typeof verificationCopy>;
beforeAll(() => {
  copy = verificationCopy('en-US');
});

describe('what the record shows', () => {
  it('without a main photo: the notice, the way to add one, and no start', async () => {
    const page = await show(photoWorld({ verification: verificationRecord({ primary_photo_id: null }) }));
    expect(screen.getByText(text('verificationNeedsPhoto'))).toBeTruthy();
    // The missing photo alone disables the start, so neither the consent panel nor the camera can
    // be reached from here.
    expect(startButton().props.accessibilityState.disabled).toBe(true);
    await press(copy.addPhoto);
    expect(page.pages).toEqual(['photos']);
  });

  it('with the service off: only its notice and the legal button', async () => {
    await show(photoWorld({ verification: verificationRecord({ available: false }) }));
    expect(screen.getByText(text('verificationServiceUnavailable'))).toBeTruthy();
    // Lists every button instead of looking for the start alone, which proves that the screen
    // stops early: no start, no result query and no photo button beside the legal one.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      photoCopy('en-US').legal,
    ]);
  });

  it('in a build without native capture: says so and offers no start', async () => {
    const fake = photoServices(photoWorld());
    // The bridge is swapped in the services themselves, so this test renders directly and not
    // through show().
    await renderWithPhotos(
      { ...fake.services, liveness: () => ({ canPresentLiveness: false, presentLiveness: jest.fn() }) },
      <Verification onLegal={() => {}} onPhotos={() => {}} />,
    );
    await act(async () => {});
    expect(screen.getByText(text('nativeVerificationPending'))).toBeTruthy();
    expect(startButton().props.accessibilityState.disabled).toBe(true);
  });

  // The third column holds functions, so the texts are looked up when a test runs and not while
  // the table is built. A mismatch with the main photo has its own message and the button to
  // change that photo; FACE_MISMATCH expects the general failure text and no button; a failed
  // liveness check has its own message but no button.
  it.each([
    ['FAILED', 'PRIMARY_PHOTO_MISMATCH', () => verificationOutcome('en-US', 'PRIMARY_PHOTO_MISMATCH').message, true],
    ['FAILED', 'FACE_MISMATCH', () => text('verificationFailed'), false],
    [
      'MANUAL_REVIEW',
      'LIVENESS_CHECK_FAILED',
      () => verificationOutcome('en-US', 'LIVENESS_CHECK_FAILED').message,
      false,
    ],
    ['NOT_STARTED', 'CONSENT_WITHDRAWN', () => text('verificationConsentWithdrawn'), false],
    ['EXPIRED', null, () => text('verificationExpired'), false],
    ['PASSED', null, () => text('verificationPassed'), false],
  ] as const)('%s with %s shows its text; change of main photo: %s', async (status, result_code, shown, change) => {
    const page = await show(photoWorld({ verification: verificationRecord({ status, result_code }) }));
    // The assertion is needed because an outcome's message may be null by its type; a null here
    // would fail the lookup.
    expect(screen.getByText(shown()!)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Change main photo' }) !== null).toBe(change);
    if (change) {
      await press('Change main photo');
      expect(page.pages).toEqual(['photos']);
    }
  });
});

describe('consent', () => {
  it('opens the panel again when the consent was for an older notice, and asks for no camera', async () => {
    // The legal document stands at bio-2, so a consent to bio-1 does not count and the start opens
    // the panel instead of the camera.
    const page = await show(photoWorld({ consents: [{ purpose: 'LIVENESS', document_version: 'bio-1' }] }));
    await press(text('startVerification'));
    expect(screen.getByText(copy.title)).toBeTruthy();
    expect(page.named('camera')).toEqual([]);
    await press(copy.later);
    expect(screen.queryByText(copy.title)).toBeNull();
  });

  it('records the consent for the current notice and starts at once with the camera', async () => {
    const page = await show(photoWorld({ consents: [] }));
    // With no consent on record this press only opens the panel; the press on agree then has to
    // carry the run through to the camera and the session without a second press on start.
    await press(text('startVerification'));
    await press(copy.agree);
    expect(page.named('consent')).toEqual([['consent', 'LIVENESS', 'bio-2']]);
    expect(page.named('camera')).toHaveLength(1);
    // The 3 is the photo version of the shown record and bio-2 the notice just agreed to: the
    // session is tied to both.
    expect(page.named('createVerification')).toEqual([['createVerification', expect.any(String), 3, 'bio-2']]);
  });

  it('takes an answer that recorded nothing as a failure: the panel stays and no camera opens', async () => {
    // The request itself succeeds here, and only its content says that nothing was stored. The
    // screen must turn that into a failure before start() is called.
    const page = await show(photoWorld({ consents: [] }), { consent: () => ({ recorded: false }) });
    await press(text('startVerification'));
    await press(copy.agree);
    expect(screen.getByText(errorText('en-US', 'REQUEST_FAILED'))).toBeTruthy();
    expect(screen.getByText(copy.title)).toBeTruthy();
    expect(page.named('camera')).toEqual([]);
  });

  // The two addresses differ only in their scheme. With https the notice gets a button that opens
  // it; with http the button gives way to the text that the document is unavailable.
  it.each([
    ['https://zelora.test/face', true],
    ['http://zelora.test/face', false],
  ])('opens the external notice %s outside the app: %s', async (url, opened) => {
    const page = await show(
      photoWorld({
        consents: [],
        legal: { documents: [{ purpose: 'LIVENESS', version: 'bio-2', url, available: true }] },
      }),
    );
    await press(text('startVerification'));
    if (opened) {
      await press(text('biometricPolicy'));
      expect(page.named('open')).toEqual([['open', url]]);
    } else {
      expect(screen.queryByRole('button', { name: text('biometricPolicy') })).toBeNull();
      expect(screen.getByText(text('legalUnavailable'))).toBeTruthy();
    }
  });
});

describe('a run', () => {
  // Fake timers are switched on per test, so they are taken back here before they can stall a
  // later one.
  afterEach(() => jest.useRealTimers());

  it('with the camera refused: its failure and the way to the app settings', async () => {
    const page = await show(photoWorld(), {}, { requestCamera: async () => false });
    await press(text('startVerification'));
    expect(screen.getByText(errorText('en-US', 'CAMERA_PERMISSION'))).toBeTruthy();
    await press(text('openAppSettings'));
    expect(page.named('settings')).toHaveLength(1);
    // The permission is asked for before any session exists, so a refusal must leave the server
    // untouched.
    expect(page.named('createVerification')).toEqual([]);
  });

  it('with the main photo changed elsewhere: PRIMARY_PHOTO_CHANGED and no session', async () => {
    const world = photoWorld();
    const page = await show(world);
    // Changed after the render: the screen still shows version 3 while the run's own read finds 4.
    // The same photo id with another version is already a different photo.
    world.verification = { ...world.verification, photo_version: 4 };
    await press(text('startVerification'));
    expect(screen.getByText(errorText('en-US', 'PRIMARY_PHOTO_CHANGED'))).toBeTruthy();
    expect(page.named('createVerification')).toEqual([]);
  });

  it('keeps a PENDING session, reads it every second at most ten times, then fails as not ready', async () => {
    jest.useFakeTimers();
    const world = photoWorld({ verification: verificationRecord({ status: 'PENDING', session_id: 'a' }) });
    const page = await show(world);
    await press(text('startVerification'));
    // Counted after the press, so the read with which the run itself begins is left out.
    const readsBefore = page.named('verification').length;
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    // Session `a` is still PENDING and is waited for, not replaced by a new one.
    expect(page.named('createVerification')).toEqual([]);
    // Ten reads of the wait, and the reload after the failure.
    expect(page.named('verification').length - readsBefore).toBe(11);
    expect(screen.getByText(errorText('en-US', 'LIVENESS_SESSION_NOT_READY'))).toBeTruthy();
  });

  it('after a capture the member left: no query and no failure, just a reload', async () => {
    const world = photoWorld({
      verification: verificationRecord({ status: 'PENDING', session_id: 'a', provider_ref: PROVIDER_REF }),
    });
    const fake = photoServices(world);
    // A capture that resolves to an empty object stands for a member who left it: `completed` is
    // not true, though nothing was thrown.
    await renderWithPhotos(
      { ...fake.services, liveness: () => ({ canPresentLiveness: true, presentLiveness: async () => ({}) }) },
      <Verification onLegal={() => {}} onPhotos={() => {}} />,
    );
    await act(async () => {});
    // Each reload of the album reads the media once, so this count tells how often the screen
    // reloaded.
    const loads = fake.named('media').length;
    await press(text('startVerification'));
    expect(fake.named('queryVerification')).toEqual([]);
    expect(fake.named('media').length).toBe(loads + 1);
  });

  it('after a finished capture: one query, then a read every 3 s while PENDING, at most 20', async () => {
    jest.useFakeTimers();
    const world = photoWorld({
      verification: verificationRecord({ status: 'PENDING', session_id: 'a', provider_ref: PROVIDER_REF }),
    });
    const page = await show(world);
    await press(text('startVerification'));
    expect(page.named('present')).toEqual([['present', 'provider-1', 'ap-southeast-1', 'en-US']]);
    // The query names the record's own session `a`, while the capture above got the provider's
    // session id, region and language.
    expect(page.named('queryVerification')).toEqual([['queryVerification', 'a', 3]]);
    // Taken after the run has ended, so its closing reload does not count as a poll.
    const loads = page.named('media').length;
    await act(() => jest.advanceTimersByTimeAsync(2_999));
    expect(page.named('media').length).toBe(loads);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(page.named('media').length).toBe(loads + 1);
    // One read has happened already and 25 more rounds follow, 75 s in all, yet the total must
    // stop at 20. Each round has its own act because the next timer is only set once the previous
    // read has rendered.
    for (let i = 0; i < 25; i++) await act(() => jest.advanceTimersByTimeAsync(3_000));
    expect(page.named('media').length).toBe(loads + 20);
  });

  it('opened on the way to a task: once the poll sees the pass, it says so and returns after 1.5 s', async () => {
    jest.useFakeTimers();
    const world = photoWorld({
      verification: verificationRecord({ status: 'PENDING', session_id: 'a', provider_ref: PROVIDER_REF }),
    });
    const onPassed = jest.fn();
    await show(world, {}, {}, onPassed);
    await press(text('startVerification'));
    // Set only after the press, so the reload that ends the run still finds PENDING and the pass
    // can come from the poll alone.
    world.verification = verificationRecord({ status: 'PASSED', session_id: 'a' });
    await act(() => jest.advanceTimersByTimeAsync(3_000));
    expect(screen.getByText(copy.passedBack)).toBeTruthy();
    // One millisecond short of the 1.5 s must not return yet; the next one must, and only once.
    await act(() => jest.advanceTimersByTimeAsync(1_499));
    expect(onPassed).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(onPassed).toHaveBeenCalledTimes(1);
  });

  it('opened on an already passed record: never returns by itself', async () => {
    jest.useFakeTimers();
    const onPassed = jest.fn();
    // The very first record is already PASSED, so the screen never saw an unpassed one. The 5 s
    // are well past the 1.5 s after which a return would have come.
    await show(photoWorld({ verification: verificationRecord({ status: 'PASSED' }) }), {}, {}, onPassed);
    await act(() => jest.advanceTimersByTimeAsync(5_000));
    expect(screen.queryByText(copy.passedBack)).toBeNull();
    expect(onPassed).not.toHaveBeenCalled();
  });

  it('keeps the start disabled after the daily limit, until a result query clears it', async () => {
    const world = photoWorld();
    await show(world, {
      createVerification: () => {
        // The server keeps a session although it refuses this request. The reload after the
        // failure therefore finds a PENDING record with a provider reference, which brings up the
        // query button used below.
        world.verification = verificationRecord({ status: 'PENDING', session_id: 'a', provider_ref: PROVIDER_REF });
        throw ApiError.fromServer(429, 'VERIFICATION_DAILY_LIMIT');
      },
    });
    await press(text('startVerification'));
    expect(startButton().props.accessibilityState.disabled).toBe(true);
    await press(text('queryVerification'));
    // The limit is held only as the last failure, and the query clears that before it asks.
    expect(startButton().props.accessibilityState.disabled).toBe(false);
  });
});
