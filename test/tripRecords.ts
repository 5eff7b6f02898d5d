// Records of the member's trips and plans as the server answers them, each checked against its own record so the
// rules under test see only shapes that can arrive: a contract with its agreed snapshot, an own plan, an
// application row and a pending wrap-up. Times are ms since the epoch, written out as instants with the plan zone's
// offset.
import {
  type Contract,
  contractSchema,
  type MeetingSummary,
  meetingSummarySchema,
  myApplicationsSchema,
  type OwnOccurrence,
  ownOccurrenceSchema,
  type OwnTemplate,
  ownTemplateSchema,
} from '../src/contract';
import type { ApplicationRow } from '../src/trips';

export const ME = '3d4e5f60-7182-4c3d-8e4f-5a6b7c8d9e0f';
export const PEER = '2c3d4e5f-6071-4b2c-9d3e-4f5a6b7c8d9e';
export const PLAN = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
export const SERIES = '5b6c7d8e-9f0a-4b1c-8d2e-3f4a5b6c7d8e';
const VENUE = '7e8f9a0b-1c2d-4e3f-8a4b-5c6d7e8f9a0b';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** 19:00 on 26 December 2026 in Ho Chi Minh City. */
export const START = Date.parse('2026-12-26T12:00:00Z');

/** An instant with the +07:00 offset the server writes. */
export const at = (ms: number): string => new Date(ms + 7 * HOUR).toISOString().replace('Z', '+07:00');

/** A record id numbered n, so lists of records are told apart in a failure. */
export const idOf = (n: number): string => `5f607182-93a4-4e5f-8a6b-${String(n).padStart(12, '0')}`;

export type ContractTimes = {
  /** The contract's own start and end. */
  starts?: number;
  ends?: number;
  /** The agreed snapshot's start and end; the contract's own when not given. */
  snapshotStarts?: number;
  snapshotEnds?: number;
  hold?: number;
};

/** A trip of the member as the guest, PEER the host, from START for two hours, as the server would send it. */
export function contract(over: Partial<Contract> = {}, times: ContractTimes = {}): Contract {
  const starts = times.starts ?? START;
  const ends = times.ends ?? starts + 2 * HOUR;
  return contractSchema.parse({
    id: idOf(1),
    occurrence_id: PLAN,
    application_id: idOf(900),
    host_id: PEER,
    guest_id: ME,
    status: 'CONFIRMED',
    snapshot: {
      id: PLAN,
      title: 'Cà phê tối',
      scene_id: 'SCENE_COFFEE',
      scene_details: {},
      starts_at: at(times.snapshotStarts ?? starts),
      ends_at: at(times.snapshotEnds ?? ends),
      venue_snapshot: { id: VENUE, name: 'Cộng Cà Phê', address: '26 Lý Tự Trọng', lat: 10.78, lng: 106.7, version: 1 },
      cost: { type: 'FREE', currency: 'VND', per_person_min: 0, per_person_max: 0, note: 'Miễn phí' },
      conditions: [],
      card_version: 1,
      host_id: PEER,
      guest_id: ME,
      timezone: 'Asia/Ho_Chi_Minh',
      policy_version: '1',
    },
    card_version: 1,
    policy_version: '1',
    starts_at: at(starts),
    ends_at: at(ends),
    hold_until: at(times.hold ?? starts - DAY),
    host_confirmed_at: at(starts - 2 * DAY),
    guest_confirmed_at: at(starts - 2 * DAY),
    confirmed_at: at(starts - 2 * DAY),
    cancelled_at: null,
    cancel_code: null,
    version: 3,
    conversation_id: idOf(800),
    contacts_available: true,
    ...over,
  });
}

/** One of the member's own plans. */
export function ownPlan(over: Partial<OwnOccurrence> = {}, starts = START): OwnOccurrence {
  return ownOccurrenceSchema.parse({
    id: PLAN,
    host_id: ME,
    template_id: null,
    mode: 'INSTANT',
    scene_id: 'SCENE_COFFEE',
    title: 'Cà phê tối',
    description: '',
    scene_details: {},
    cost: { type: 'FREE', currency: 'VND', per_person_min: 0, per_person_max: 0, note: 'Miễn phí' },
    conditions: [],
    gender_filter: 'ALL',
    public_listing: true,
    external_share: false,
    web_display: false,
    audience: 'PUBLIC',
    photo_ids: [],
    venue_id: VENUE,
    venue_version: 1,
    venue_snapshot: { id: VENUE, name: 'Cộng Cà Phê', address: '26 Lý Tự Trọng', lat: 10.78, lng: 106.7, version: 1 },
    starts_at: at(starts),
    ends_at: at(starts + HOUR),
    duration_minutes: 60,
    status: 'ACTIVE',
    review_status: 'APPROVED',
    rejection_code: null,
    screen_codes: [],
    published_at: null,
    expires_at: null,
    card_version: 1,
    version: 1,
    ...over,
  });
}

/** One of the member's own weekly series, from its first plan's terms. */
export function ownSeries(over: Partial<OwnTemplate> = {}): OwnTemplate {
  const {
    id: _id,
    template_id: _template,
    mode: _mode,
    audience: _audience,
    venue_version: _venueVersion,
    starts_at: _starts,
    ends_at: _ends,
    status: _status,
    review_status: _review,
    published_at: _published,
    expires_at: _expires,
    card_version: _card,
    ...terms
  } = ownPlan();
  return ownTemplateSchema.parse({
    ...terms,
    id: SERIES,
    weekly_schedule: { timezone: 'Asia/Ho_Chi_Minh', slots: [{ weekday: 2, local_time: '19:00' }] },
    valid_from: '2026-12-01',
    valid_until: '2027-02-01',
    status: 'ACTIVE',
    content_version: 1,
    ...over,
  });
}

/** An application row of the member's; `starts` is its plan's start, null for a plan that is no longer shown. */
export function applicationRow(
  id: string,
  status: ApplicationRow['application']['status'],
  starts: number | null = START,
): ApplicationRow {
  const page = myApplicationsSchema.parse({
    applications: [
      {
        application: {
          id,
          occurrence_id: PLAN,
          applicant_id: ME,
          card_version: 1,
          accepted_condition_ids: [],
          introduction: '',
          status,
          invalidation_code: null,
          business_date: '2026-12-26',
          version: 1,
          created_at: at(START - DAY),
        },
        activity:
          starts === null
            ? null
            : {
                id: PLAN,
                host_id: PEER,
                title: 'Cà phê tối',
                mode: 'INSTANT',
                scene_id: 'SCENE_COFFEE',
                starts_at: at(starts),
                ends_at: at(starts + HOUR),
                venue_snapshot: {
                  id: VENUE,
                  name: 'Cộng Cà Phê',
                  address: '26 Lý Tự Trọng',
                  lat: 10.78,
                  lng: 106.7,
                  version: 1,
                },
                cost: { type: 'FREE', currency: 'VND', per_person_min: 0, per_person_max: 0, note: 'Miễn phí' },
                conditions: [],
              },
      },
    ],
    next_cursor: null,
  });
  return page.applications[0]!;
}

/** A pending wrap-up of a contract. */
export const pendingWrapup = (contract_id: string): MeetingSummary =>
  meetingSummarySchema.parse({
    contract_id,
    title: 'Cà phê tối',
    starts_at: at(START - 3 * HOUR),
    ends_at: at(START - HOUR),
    venue: null,
  });
