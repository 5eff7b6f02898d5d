// Fakes for the joining screens: a member's client whose reads a test answers, holds or fails, the records it
// answers with, and a wrapper that hands both to the screens.
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import type {
  ActionCapability,
  ActionEligibility,
  Application,
  Contract,
  Invitations,
  MediaStatus,
  MyApplications,
  MyMedia,
  PublicActivity,
  Verification,
} from '../src/contract';
import type { Locale } from '../src/language/locale';
import { LocaleProvider } from '../src/language/useLocale';
import { PAGE_NAMES, providePage } from '../src/shell/pageTable';
import { type JoinClient, type JoinServices, JoinServicesContext } from '../src/trips';

export const PLAN_ID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
export const OTHER_PLAN_ID = '1b2c3d4e-5f60-4a1b-8c2d-3e4f5a6b7c8d';
export const HOST_ID = '2c3d4e5f-6071-4b2c-9d3e-4f5a6b7c8d9e';
export const ME_ID = '3d4e5f60-7182-4c3d-8e4f-5a6b7c8d9e0f';
export const APPLICATION_ID = '4e5f6071-8293-4d4e-9f5a-6b7c8d9e0f1a';
export const CONTRACT_ID = '5f607182-93a4-4e5f-8a6b-7c8d9e0f1a2b';
const AT = '2026-12-01T18:00:00+07:00';
const LATER = '2026-12-01T19:00:00+07:00';

const allowed: ActionCapability = { allowed: true, missing: [] };

/** An eligibility record in which every action is allowed except as given. */
export const eligibilityWith = (apply: ActionCapability = allowed, publish: ActionCapability = allowed) =>
  ({
    account_status: 'ACTIVE',
    browse: allowed,
    save_draft: allowed,
    favorite: allowed,
    publish,
    apply,
    confirm: allowed,
    contact: allowed,
  }) satisfies ActionEligibility;

export const blocked = (...missing: ActionCapability['missing']): ActionCapability => ({ allowed: false, missing });

/** The member's media list: profile photos in the given states. */
export const photos = (...states: MediaStatus[]): MyMedia => ({
  media: states.map((status, index) => ({
    review_requested: false,
    id: `6a7b8c9d-0e1f-4a2b-8c3d-${String(index).padStart(12, '0')}`,
    purpose: 'PROFILE_PHOTO',
    kind: 'IMAGE',
    duration_ms: null,
    status,
    rejection_code: null,
    width: 1080,
    height: 1350,
    version: 1,
    created_at: AT,
  })),
});

export const verificationRecord = (available = true): Verification => ({
  status: 'NOT_STARTED',
  session_id: null,
  photo_version: 1,
  primary_photo_id: null,
  result_code: null,
  expires_at: null,
  provider_ref: null,
  available,
});

export const planRecord = (over: Partial<PublicActivity> = {}): PublicActivity => ({
  id: PLAN_ID,
  host_id: HOST_ID,
  template_id: null,
  mode: 'INSTANT',
  scene_id: 'SCENE_COFFEE',
  title: 'Cà phê chiều',
  description: '',
  scene_details: {},
  cost: { type: 'FREE', currency: 'VND', per_person_min: 0, per_person_max: 0, note: '' },
  conditions: [],
  gender_filter: 'ALL',
  photo_ids: [],
  venue_id: HOST_ID,
  venue_snapshot: { id: HOST_ID, name: 'Cộng Cà Phê', address: '26 Lý Tự Trọng', lat: 10.78, lng: 106.7, version: 1 },
  starts_at: AT,
  ends_at: LATER,
  duration_minutes: 60,
  card_version: 3,
  host_nickname: 'Lan',
  ...over,
});

export const applicationRecord = (over: Partial<Application> = {}): Application => ({
  id: APPLICATION_ID,
  occurrence_id: PLAN_ID,
  applicant_id: ME_ID,
  card_version: 3,
  accepted_condition_ids: [],
  introduction: '',
  status: 'PENDING',
  invalidation_code: null,
  business_date: '2026-12-01',
  version: 1,
  created_at: AT,
  ...over,
});

export const ownApplications = (...applications: Application[]): MyApplications => ({
  applications: applications.map((application) => ({ application, activity: null })),
  next_cursor: null,
});

export const contractRecord = (over: Partial<Contract> = {}): Contract => ({
  id: CONTRACT_ID,
  occurrence_id: PLAN_ID,
  application_id: APPLICATION_ID,
  host_id: HOST_ID,
  guest_id: ME_ID,
  status: 'PENDING_CONFIRM',
  snapshot: null,
  card_version: 3,
  policy_version: '1',
  starts_at: AT,
  ends_at: LATER,
  hold_until: AT,
  host_confirmed_at: AT,
  guest_confirmed_at: null,
  confirmed_at: null,
  cancelled_at: null,
  cancel_code: null,
  version: 1,
  conversation_id: HOST_ID,
  contacts_available: false,
  ...over,
});

export const noInvitations: Invitations = { invitations: [] };

type Fake<T> = { [K in keyof T]: jest.Mock };

/** A member's client: every read answers a harmless record unless the test sets it otherwise. */
export function fakeClient(): Fake<JoinClient> & JoinClient {
  const client = {
    eligibility: jest.fn(async () => eligibilityWith()),
    media: jest.fn(async () => photos()),
    // A profile with nothing missing: no turn-down nudge unless a test takes something away.
    profile: jest.fn(async () => ({
      nickname: 'Minh',
      scene_ids: ['SCENE_COFFEE'],
      spoken_languages: ['vi'],
      bio: 'Thích cà phê',
    })),
    verification: jest.fn(async () => verificationRecord()),
    myApplications: jest.fn(async () => ownApplications()),
    myInvitations: jest.fn(async () => noInvitations),
    myContracts: jest.fn(async () => ({ contracts: [], next_cursor: null })),
    favoriteState: jest.fn(async (id: string) => ({ occurrence_id: id, favorite: false })),
    favorite: jest.fn(async (id: string) => ({ occurrence_id: id, favorite: true })),
    unfavorite: jest.fn(async (id: string) => ({ occurrence_id: id, favorite: false })),
    createShare: jest.fn(async () => ({
      id: HOST_ID,
      path: `/s/${'a'.repeat(43)}`,
      expires_at: LATER,
    })),
    publicActivity: jest.fn(async () => planRecord()),
    apply: jest.fn(async () => ({
      application: applicationRecord(),
      quota: { limit: 15, used: 1, remaining: 14, reset_at: LATER },
    })),
  };
  return client as unknown as Fake<JoinClient> & JoinClient;
}

let keys = 0;

/** Services around a fake client: consents sent at once, keys numbered, the share sheet recorded. */
export function fakeServices(client: JoinClient, over: Partial<JoinServices> = {}): JoinServices {
  return {
    client: () => client,
    syncAgreement: jest.fn(async () => {}),
    shareLink: (path) => `https://zelora.test${path}`,
    share: jest.fn(async () => ({})),
    newKey: () => `key-${++keys}`,
    NotifyAsk: null,
    ...over,
  };
}

/** Renders a joining screen with these services, in `locale` as the app's root gives it. */
export function renderJoin(ui: ReactElement, services: JoinServices, locale: Locale = 'en-US') {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LocaleProvider locale={locale}>
      <JoinServicesContext.Provider value={services}>{children}</JoinServicesContext.Provider>
    </LocaleProvider>
  );
  // Rerenders keep the wrapper, so a screen keeps its state across them.
  return render(ui, { wrapper });
}

/** Hands a never-loading screen to every page, so the screens under test offer every entry. */
export function provideEveryPage(): void {
  for (const name of PAGE_NAMES) providePage(name, () => new Promise(() => {}));
}
