// Fakes around the trip page and its panels: the page's and the panels' clients, the app's state with a switch the
// test flips, a location service with one answer, and the services that hold them.
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import type {
  AfterMeeting,
  Arrival,
  CheckinSummary,
  ContractFeedback,
  MeetingConfirmation,
  OwnAttendanceSubmission,
  Wrapup,
} from '../src/contract';
import type { Locale } from '../src/language/locale';
import { LocaleProvider } from '../src/language/useLocale';
import type { LocationPermission, LocationService, PositionFix } from '../src/platform/location';
import {
  type AppStateName,
  type TripClient,
  type TripPanelClient,
  type TripServices,
  TripServicesContext,
} from '../src/trips/tripServices';
import { at, contract, idOf, ME, PEER, START } from './tripRecords';

/**
 * Turns each method into a jest.Mock and leaves other members, such as the numeric clockOffset,
 * with their own type. Intersected with the real client type, one object can be passed to the app
 * and still be restubbed by a test.
 */
type Fake<T> = { [K in keyof T]: T[K] extends (...args: never[]) => unknown ? jest.Mock : T[K] };

/**
 * The same id that contract() uses by default, so the page's trip and the panel records below
 * refer to one contract.
 */
export const CONTRACT = idOf(1);

/**
 * With START at 19:00 local time the check-in window runs from 18:30 to 19:30. Overrides are
 * spread last and are checked by type only, not parsed by a schema.
 */
export const summaryRecord = (over: Partial<CheckinSummary> = {}): CheckinSummary => ({
  contract_id: CONTRACT,
  contract_status: 'CONFIRMED',
  window_opens_at: at(START - 30 * 60_000),
  window_closes_at: at(START + 30 * 60_000),
  can_request_review: false,
  can_checkin: true,
  own: null,
  peer_checked_in: false,
  manual_case: null,
  ...over,
});

/**
 * Answering opens at 16:00 local time, three hours before START, and closes at 19:30 together with
 * the check-in window of summaryRecord.
 */
export const arrivalRecord = (over: Partial<Arrival> = {}): Arrival => ({
  contract_id: CONTRACT,
  opens_at: at(START - 3 * 3_600_000),
  closes_at: at(START + 30 * 60_000),
  can_answer: true,
  own: null,
  peer: null,
  ...over,
});

/**
 * The state before anything was submitted: no case, no evidence and a null version.
 */
export const submissionRecord = (over: Partial<OwnAttendanceSubmission> = {}): OwnAttendanceSubmission => ({
  case_id: null,
  case_status: null,
  statement: '',
  evidence_ids: [],
  version: null,
  ...over,
});

/** "Did you meet?" open, neither checked in. */
export const meetingRecord = (over: Partial<MeetingConfirmation> = {}): MeetingConfirmation => ({
  contract_id: CONTRACT,
  state: 'OPEN',
  opens_at: at(START + 30 * 60_000),
  ends_at: at(START + 2 * 3_600_000),
  ended: false,
  checked_in_self: false,
  checked_in_partner: false,
  said: null,
  wrapped_up: false,
  ...over,
});

/** A wrap-up due, neither checked in. */
export const wrapupRecord = (over: Partial<Wrapup> = {}): Wrapup => ({
  contract_id: CONTRACT,
  title: 'Cà phê tối',
  starts_at: at(START),
  ends_at: at(START + 2 * 3_600_000),
  venue: { name: 'Cộng Cà Phê', lat: 10.78, lng: 106.7 },
  partner_id: PEER,
  state: 'PENDING',
  checked_in_self: false,
  checked_in_partner: false,
  own: null,
  ...over,
});

/**
 * The deadline is seven days after START, 19:00 on 2 January 2027 local time, the same instant at
 * which afterMeetingRecord closes.
 */
export const feedbackRecord = (over: Partial<ContractFeedback> = {}): ContractFeedback => ({
  can_submit: true,
  deadline: at(START + 7 * 24 * 3_600_000),
  own_vote: null,
  offered: ['PUNCTUAL', 'GOOD_PLAYER', 'STYLISH', 'GOOD_PHOTOGRAPHER', 'EASY_TO_TALK'],
  ...over,
});

/**
 * Opens at 21:00 local time, when the two-hour meeting of wrapupRecord ends.
 */
export const afterMeetingRecord = (over: Partial<AfterMeeting> = {}): AfterMeeting => ({
  contract_id: CONTRACT,
  phase: 'OPEN',
  opens_at: at(START + 2 * 3_600_000),
  closes_at: at(START + 7 * 24 * 3_600_000),
  rebook: { can_choose: true, chosen: false, relationship_id: null },
  private_feedback: [],
  ...over,
});

export const CHALLENGE = idOf(70);

/** A panel client on the server's clock, 5 s ahead of the device. */
export function fakePanelClient(): Fake<TripPanelClient> & TripPanelClient {
  // clockOffset and serverNow state the same 5,000 ms and must change together. Each call builds a
  // new record, so a test that alters one answer does not affect the next. Writes such as
  // sayArrival or submitWrapup answer with the unchanged default record, so a test that needs the
  // state after a write has to stub it.
  const client = {
    clockOffset: 5_000,
    serverNow: jest.fn(() => Date.now() + 5_000),
    arrival: jest.fn(async () => arrivalRecord()),
    sayArrival: jest.fn(async () => arrivalRecord()),
    checkins: jest.fn(async () => summaryRecord()),
    checkinChallenge: jest.fn(async () => ({
      challenge_id: CHALLENGE,
      expires_at: at(START),
      window_opens_at: at(START),
      window_closes_at: at(START),
    })),
    submitCheckin: jest.fn(async () => ({
      accepted: true,
      reason_code: 'OK',
      attempt_id: idOf(71),
      summary: summaryRecord(),
    })),
    manualAttendanceSubmission: jest.fn(async () => submissionRecord()),
    manualAttendance: jest.fn(async () => summaryRecord()),
    meetingConfirmation: jest.fn(async () => meetingRecord()),
    wrapup: jest.fn(async () => wrapupRecord()),
    submitWrapup: jest.fn(async () => wrapupRecord()),
    feedback: jest.fn(async () => feedbackRecord()),
    submitBadges: jest.fn(async () => ({ id: idOf(80), badges: ['PUNCTUAL'], created_at: at(START) })),
    afterMeeting: jest.fn(async () => afterMeetingRecord()),
    chooseRebook: jest.fn(async () => ({ contract_id: CONTRACT, chosen: true, relationship_id: null })),
    withdrawRebook: jest.fn(async () => ({ contract_id: CONTRACT, chosen: false, relationship_id: null })),
    sendPrivateFeedback: jest.fn(async () => ({ contract_id: CONTRACT, submitted: [] })),
    withdrawPrivateFeedback: jest.fn(async () => ({ contract_id: CONTRACT, submitted: [] })),
  };
  // The cast through unknown stops the compiler from comparing the literal with TripPanelClient: a
  // method added there has to be added here by hand, or a call to it fails only at run time.
  return client as unknown as Fake<TripPanelClient> & TripPanelClient;
}

/** The page's client, answering the member's confirmed trip. */
export function fakePageClient(): Fake<TripClient> & TripClient {
  // serverNow is the device time here, without the offset of the panel client. Confirming and
  // cancelling both answer with the same confirmed contract, so a changed status must be stubbed.
  const client = {
    serverNow: jest.fn(() => Date.now()),
    contract: jest.fn(async () => contract()),
    contractStanding: jest.fn(async () => ({
      peer_nickname: 'Huy',
      ended_by: null,
      plan_open: false,
      can_apply_again: false,
    })),
    confirmContract: jest.fn(async () => contract()),
    cancelContract: jest.fn(async () => contract()),
    contractContacts: jest.fn(async () => ({ contacts: [{ kind: 'ZALO', value: '0901234567' }] })),
    meetingConfirmation: jest.fn(async () => meetingRecord()),
    confirmMeeting: jest.fn(async () => meetingRecord()),
  };
  return client as unknown as Fake<TripClient> & TripClient;
}

/** The app's state, changed by the test. */
export function fakeAppState() {
  let state: AppStateName = 'active';
  // A set, so a listener subscribed twice is called once and a single unsubscribe removes it.
  const listeners = new Set<(next: AppStateName) => void>();
  return {
    current: () => state,
    subscribe: (listener: (next: AppStateName) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The state changes before the listeners run, so one that calls current() already sees the new
    // value. Listeners are also called when next equals the present state.
    set(next: AppStateName) {
      state = next;
      // Iterates over a copy, so listeners added during the round wait for the next change.
      for (const listener of [...listeners]) listener(next);
    },
  };
}

/**
 * The default point has the coordinates of the venue in wrapupRecord, with the time stamp one
 * second before the call. The first argument merges into coords, while a coords given in the
 * second replaces them whole.
 */
export const fixOf = (over: Partial<PositionFix['coords']> = {}, rest: Partial<PositionFix> = {}): PositionFix => ({
  coords: { latitude: 10.78, longitude: 106.7, accuracy: 8, ...over },
  timestamp: Date.now() - 1_000,
  mocked: false,
  ...rest,
});

/**
 * The default fix is made when this function is called, not when current() is, so its time stamp
 * ages as a test goes on. Asking for permission gives the same answer as reading it; a test of a
 * prompt that changes it must stub requestPermission.
 */
export function fakeLocation(permission: LocationPermission = 'granted', fix: PositionFix = fixOf()) {
  return {
    permission: jest.fn(async () => permission),
    requestPermission: jest.fn(async () => permission),
    enabled: jest.fn(async () => true),
    current: jest.fn(async () => fix),
    lastKnown: jest.fn(async () => null),
  } satisfies LocationService;
}

/**
 * Shared by all the services made in a test file and not reset between tests, so keys do not
 * repeat, and a test cannot count on its first one being key-1.
 */
let keys = 0;

export function fakeTripServices(over: Partial<TripServices> = {}) {
  const page = fakePageClient();
  const panel = fakePanelClient();
  const appState = fakeAppState();
  // Overrides come last. When one replaces client, forUser or appState, the page, panel or
  // appState returned below is no longer the one the services use.
  const services: TripServices = {
    client: () => page,
    userId: () => ME,
    // The user asked for is ignored: every call hands out the one panel client, so a test can stub
    // it before or after rendering.
    forUser: () => panel,
    location: fakeLocation(),
    appState,
    openUrl: jest.fn(async () => true),
    platform: 'android',
    newKey: () => `key-${++keys}`,
    refreshBadges: jest.fn(),
    EvidencePicker: null,
    BlockAction: null,
    ReportAction: null,
    ...over,
  };
  return { services, page, panel, appState };
}

/** Renders a trip panel with these services, in `locale` as the app's root gives it. */
export function renderTrip(ui: ReactElement, services: TripServices, locale: Locale = 'en-US') {
  // Passed as the wrapper option rather than around ui, so a rerender with a new element keeps
  // both providers.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LocaleProvider locale={locale}>
      <TripServicesContext.Provider value={services}>{children}</TripServicesContext.Provider>
    </LocaleProvider>
  );
  return render(ui, { wrapper });
}
