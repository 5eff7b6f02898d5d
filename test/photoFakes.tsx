// A member's photos, selection, verification and legal documents held in memory behind the album's and the
// verification screen's services, with the device side scripted: what a test of either screen renders against.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { LivenessBridge } from '../src/account/liveness';
import { type PhotoServices, PhotoServicesContext } from '../src/account/photoServices';
import type { CurrentPhotos, LegalIndex, Media, Profile, Verification } from '../src/contract';
import type { Locale } from '../src/language/locale';
import { inLocale } from './inLocale';

/**
 * Pads the number to twelve digits, so `photoId(1)` ends in `000000000001`. Session ids (700), the
 * owner (900) and new keys (501 upwards) come from the same function, so photos in a test need
 * other numbers to stay distinct.
 */
export const photoId = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
export const OWNER = photoId(900);
/**
 * A fixed instant, shared by `serverNow` and the photos' creation times, so results don't depend
 * on the machine's clock.
 */
export const NOW = Date.parse('2026-12-27T10:00:00.000Z');

/**
 * Creation times grow with `n`: `photo(1)` is made at 09:59:00.001 and `photo(2)` a millisecond
 * later, which gives sorting by time a definite order.
 */
export function photo(n: number, changes: Partial<Media> = {}): Media {
  return {
    review_requested: false,
    id: photoId(n),
    purpose: 'PROFILE_PHOTO',
    kind: 'IMAGE',
    duration_ms: null,
    status: 'APPROVED',
    rejection_code: null,
    width: 1440,
    height: 1920,
    version: 1,
    created_at: new Date(NOW - 60_000 + n).toISOString(),
    ...changes,
  };
}

/**
 * The photo version and primary photo agree with the default selection in `photoWorld`; a test
 * that changes one side has to change the other to keep them matching.
 */
export function verificationRecord(changes: Partial<Verification> = {}): Verification {
  return {
    status: 'NOT_STARTED',
    session_id: null,
    photo_version: 3,
    primary_photo_id: photoId(1),
    result_code: null,
    expires_at: null,
    provider_ref: null,
    available: true,
    ...changes,
  };
}

export const PROVIDER_REF = {
  provider: 'aws-rekognition' as const,
  session_id: 'provider-1',
  region: 'ap-southeast-1',
};

export type PhotoWorld = {
  media: Media[];
  selection: CurrentPhotos;
  verification: Verification;
  legal: LegalIndex;
  consents: { purpose: string; document_version: string }[];
};

/**
 * The defaults are consistent: the selection names the one photo, and the consent carries the
 * legal document's version, `bio-2`. A change replaces a whole top-level field, so a partial
 * `selection` isn't merged with the default.
 */
export function photoWorld(changes: Partial<PhotoWorld> = {}): PhotoWorld {
  return {
    media: [photo(1)],
    selection: { photo_ids: [photoId(1)], photo_version: 3, version: 5 },
    verification: verificationRecord(),
    legal: { documents: [{ purpose: 'LIVENESS', version: 'bio-2', url: null, available: true, inline: true }] },
    consents: [{ purpose: 'LIVENESS', document_version: 'bio-2' }],
    ...changes,
  };
}

/** Every call of the fake client in order, with its arguments. */
export type Call = [string, ...unknown[]];

/**
 * Answers are read from `world` at the time of the call, so a test can alter it between calls.
 * Nothing writes back: `selectPhotos` returns the selection as it stands, whatever ids it was
 * given.
 */
export function photoServices(
  world: PhotoWorld,
  overrides: Partial<Record<string, (...args: any[]) => unknown>> = {},
  device: Partial<Omit<PhotoServices, 'client'>> = {},
) {
  // Shared by the client, the liveness bridge and the device functions, so a test can check the
  // order across them, such as camera before `present`.
  const calls: Call[] = [];
  const method =
    (name: string, answer: (...args: any[]) => unknown) =>
    async (...args: unknown[]) => {
      // Recorded before the answer runs, so a failing call is listed too. The async wrapper turns
      // a thrown error into a rejected promise.
      calls.push([name, ...args]);
      return (overrides[name] ?? answer)(...args);
    };
  const client = {
    media: method('media', () => ({ media: world.media })),
    profile: method('profile', () => ({ consents: world.consents }) as unknown as Profile),
    verification: method('verification', () => world.verification),
    currentPhotos: method('currentPhotos', () => world.selection),
    selectPhotos: method('selectPhotos', () => ({ ...world.selection, verification_required: false })),
    removePhoto: method('removePhoto', () => ({ ...world.selection, verification_required: false })),
    upload: method('upload', () => {
      throw new Error('not scripted');
    }),
    completeUpload: method('completeUpload', () => {
      throw new Error('not scripted');
    }),
    createVerification: method('createVerification', () => ({
      session_id: photoId(700),
      status: 'PENDING',
      expires_at: '2026-12-27T10:10:00Z',
    })),
    queryVerification: method('queryVerification', (session_id: string) => ({ session_id, status: 'PENDING' })),
    consent: method('consent', () => ({ recorded: true })),
    request: method('request', () => ({ url: 'https://media.test/p.png', expires_in: 300 })),
    // Synchronous, so it bypasses `method`: it is neither recorded nor replaceable through
    // `overrides`.
    serverNow: () => NOW,
  };
  const liveness: LivenessBridge = {
    canPresentLiveness: true,
    presentLiveness: async (...args) => {
      calls.push(['present', ...args]);
      return { completed: true };
    },
  };
  // `device` is spread last and replaces whole members: a test passing `files` must supply its
  // three functions, and a replaced `openUrl` no longer records itself.
  const services: PhotoServices = {
    client: () => client as unknown as ReturnType<PhotoServices['client']>,
    legal: async () => world.legal,
    userId: () => OWNER,
    pick: async () => null,
    files: {
      // The size matches the ten bytes that `read` returns; keep the two equal.
      info: async () => ({ exists: true, size: 10 }),
      read: async () => new Uint8Array(10),
      put: async () => 200,
    },
    digest: async () => 'a'.repeat(64),
    newKey: (() => {
      // The counter belongs to one `photoServices` call, so its first key is `photoId(501)`, then
      // `photoId(502)`.
      let n = 0;
      return () => photoId(500 + ++n);
    })(),
    liveness: () => liveness,
    requestCamera: async () => {
      calls.push(['camera']);
      return true;
    },
    openSettings: async () => void calls.push(['settings']),
    openUrl: async (url) => void calls.push(['open', url]),
    ...device,
  };
  return { services, calls, named: (name: string) => calls.filter((call) => call[0] === name) };
}

/**
 * The provider is part of the rendered element, while the locale is the wrapper. A `rerender`
 * keeps the locale but must pass the provider again.
 */
export function renderWithPhotos(services: PhotoServices, ui: ReactElement, locale: Locale = 'en-US') {
  return render(<PhotoServicesContext.Provider value={services}>{ui}</PhotoServicesContext.Provider>, {
    wrapper: inLocale(locale),
  });
}
