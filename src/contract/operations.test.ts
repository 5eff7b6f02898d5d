/*
 * Checks the operations of the contract against hand-written sample calls: the exact request each
 * one sends and the answer it gives back. The areas' sample lists are joined into `samples`, and
 * each sample is run through a real `ApiClient` over a scripted fetch: once plainly, once more
 * without the caller's key for writes, and once after a 401. A separate group checks the table
 * itself: who owns each name, how many there are, and that none lacks a sample. Token use is
 * listed by hand next to the samples, so the descriptors are not checked against themselves. A new
 * operation needs a sample, the right total and, if it uses a token, an entry in its area's list.
 */
import { apiFailure } from '../../test/apiFailure';
import { NO_RECORD_REPUTATION } from '../../test/planFixture';
import { type Call, envelope, installFetch } from '../../test/scriptedFetch';
import { ApiClient } from './apiClient';
import { applicationOperations } from './applications';
import { authOperations } from './auth';
import { checkinOperations } from './checkins';
import { discoveryOperations } from './discovery';
import { ACTIVITY_MEDIA_LIMITS, draftOperations, planMediaOperations, type PublishDraftPayloadInput } from './drafts';
import { engagementOperations, favoriteOperations, planAlertOperations, shareOperations } from './engagement';
import { exampleOperations } from './examples';
import { GROWTH_APP_NOTICE_ID, growthOperations } from './growth';
import * as entry from './index';
import { ADULT_CONFIRMATION_VERSION, legalDocumentPurposeSchema, legalOperations } from './legal';
import { mediaOperations } from './media';
import { meetingOperations } from './meetings';
import { messagingOperations } from './messaging';
import type { AnyOperation } from './operation';
import { type OperationName, operations } from './operations';
import { creditOperations } from './penalties';
import { type ActivityCost, type InstantActivityInput, planOperations, type WeeklyActivityInput } from './plans';
import { policyOperations } from './policy';
import { profileOperations } from './profile';
import { safetyOperations } from './safety';
import { venueOperations } from './venues';

/**
 * Joined directly in front of each sample's `path` to form the expected URL. It has no trailing
 * slash because the paths begin with `/v1/`.
 */
const BASE = 'https://api.zelora.test';
const USER = '3f1c2a4e-5b6d-4e7f-8a9b-0c1d2e3f4a5b';
const ID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
const INSTALL = '3f1d2c4b-5a69-4e7f-8a0b-1c2d3e4f5a6b';
/**
 * An instant written with `Z`. Other samples use a `+07:00` offset, so between them the answer
 * records are shown to accept both spellings, and the equality checks show that the text comes
 * back unchanged.
 */
const AT = '2026-12-01T08:00:00Z';

/**
 * The operations grouped by the module that declares them. The table test walks this map to prove
 * that the joined table is exactly the sum of these groups, so a new operations module has to be
 * entered here too. The area names are used as owner labels: when two modules declare the same
 * operation name, the failure lists both of them.
 */
const areas: Record<string, Record<string, AnyOperation>> = {
  policy: policyOperations,
  growth: growthOperations,
  auth: authOperations,
  legal: legalOperations,
  // The member's own account: profile, contacts, social links, media, photos and verification.
  profile: profileOperations,
  media: mediaOperations,
  venues: venueOperations,
  plans: planOperations,
  applications: applicationOperations,
  // Trips: check-in, arrival and the meeting steps.
  checkins: checkinOperations,
  meetings: meetingOperations,
  // The publish draft and plan media.
  drafts: draftOperations,
  planMedia: planMediaOperations,
  // Finding plans: the public listing and the member's discovery session.
  discovery: discoveryOperations,
  // Messages, notifications and push.
  messaging: messagingOperations,
  // Likes, comments, saved plans, share links and new-plan alerts.
  engagement: engagementOperations,
  favorites: favoriteOperations,
  shares: shareOperations,
  planAlerts: planAlertOperations,
  // Example posts and operated accounts.
  examples: exampleOperations,
  // Blocks, reports and the credit ledger.
  safety: safetyOperations,
  credit: creditOperations,
};
/**
 * The same object as `operations`, seen under a wider type. Loops can then look up a descriptor by
 * a plain string and read its method, key and records without dealing with the argument types of
 * each `call`. The list of names comes from its keys and keeps the exact name type for indexing
 * the client.
 */
const table: Record<string, AnyOperation> = operations;
const names = Object.keys(table) as OperationName[];

// ---- Sample answers ----

const PAIR = { access_token: 'acc', refresh_token: 'ref', expires_in: 900, user_id: USER, account_status: 'ACTIVE' };
/**
 * `expires_at` and `retry_at` use different spellings of an instant on purpose of the check: one
 * has `Z`, the other an offset. Both one-time code and e-mail challenges are answered with this
 * record.
 */
const CHALLENGE = {
  challenge_id: ID,
  expires_at: AT,
  retry_at: '2026-12-01T08:01:00+07:00',
  delivery_status: 'PENDING',
};
/**
 * A document that has no address but is available as inline text: `url` is null while `available`
 * and `inline` are true. It shows that a missing address alone does not make an entry unavailable.
 */
const LEGAL_ENTRY = {
  purpose: 'TERMS',
  version: 'dev-draft-2026-12',
  url: null,
  available: true,
  inline: true,
  draft: true,
};
/**
 * Used as it stands for the public listing purpose, and as a template for the other purposes: the
 * generated samples replace `purpose` and `locale` and keep the sections. The paragraphs are
 * compared as whole strings, so the bullet sign in front of the last one has to survive the parse.
 */
const DOCUMENT = {
  purpose: 'PUBLIC_LISTING',
  version: 'dev-draft-2026-12',
  locale: 'zh-CN',
  title: '公开展示同意（暂行版）',
  draft: true,
  sections: [
    { heading: '暂行版，尚未经过律师审阅', paragraphs: ['一', '二'] },
    { heading: '范围', paragraphs: ['• 条目'] },
  ],
};
const may = { allowed: true, missing: [] };
/**
 * Covers three forms of one permission: allowed with nothing missing, refused with the missing
 * items named, and refused with an empty list. The last form, under `apply`, matters to readers:
 * an empty `missing` does not mean that the action is allowed, so `allowed` has to be read first.
 */
const ELIGIBILITY = {
  account_status: 'ACTIVE',
  browse: may,
  save_draft: may,
  favorite: may,
  publish: { allowed: false, missing: ['PRIMARY_PHOTO', 'TERMS_CONSENT'] },
  apply: { allowed: false, missing: [] },
  confirm: may,
  contact: may,
};
/**
 * Holds just the members that the policy record declares. The `clientPolicy` sample answers with
 * extra members at the top, under `website` and under `map`, and names this object as the result,
 * so an undeclared member that got through at one of those places fails the comparison.
 */
const POLICY = {
  website: { latest_build: 15, minimum_build: 12, url: null },
  play: { latest_build: 3, minimum_build: 0, url: 'https://play.example/zelora' },
  ios: { latest_build: 1, minimum_build: 1, url: null },
  map: { tile_url: 'https://tiles.example/{z}/{x}/{y}.png', attribution: '© OSM', attribution_url: null },
};

// A report as the install measuring holds it: the locale is never sent, the version is cut.
const APP_OPEN_WITH_LOCALE = {
  install_id: INSTALL,
  platform: 'ios' as const,
  app_version: '1.0.0+build.20261226.abcdef',
  locale: 'vi-VN',
};

// ---- Trips: check-in, arrival and the meeting steps ----

const EVIDENCE = '0e1d2c3b-4a59-4687-9a0b-1c2d3e4f5a6b';
/**
 * Written with an offset where `AT` has `Z`. Compare the two as instants, not as text or by their
 * names: 10:00 at `+07:00` is 03:00 UTC, while `AT` is 08:00 UTC.
 */
const LATER = '2026-12-01T10:00:00+07:00';
/**
 * The state of a trip's check-in, shared by three samples: reading it, submitting an attempt,
 * where it sits under `summary`, and sending the manual statement, which is answered with it
 * directly. A change here has to fit all of these records.
 */
const SUMMARY = {
  contract_id: ID,
  contract_status: 'CONFIRMED',
  window_opens_at: AT,
  window_closes_at: LATER,
  can_request_review: true,
  can_checkin: false,
  own: { id: EVIDENCE, source: 'MANUAL', checked_in_at: AT },
  peer_checked_in: false,
  manual_case: { id: EVIDENCE, status: 'OPEN', version: 2, own_attested: true, peer_attested: false },
};
/**
 * What a caller passes for an attempt, with no `device_integrity` among its signals. `as const`
 * keeps `platform` a literal; as a plain string it would not fit the argument type of
 * `submitCheckin`.
 */
const ATTEMPT = {
  challenge_id: ID,
  sampled_at: '2026-12-01T07:59:58.250Z',
  lat: 10.7769,
  lng: 106.7009,
  accuracy_m: 100_000,
  platform: 'IOS' as const,
  integrity_signals: { mocked_location: null },
};
/**
 * The expected JSON text for `ATTEMPT`. It differs from the argument in one point:
 * `device_integrity` is added as `UNAVAILABLE` after the caller's signal. The number written
 * `100_000` in the source appears as `100000`. Because text is compared, the order of the members
 * counts as well.
 */
const ATTEMPT_BODY = `{"challenge_id":"${ID}","sampled_at":"2026-12-01T07:59:58.250Z","lat":10.7769,"lng":106.7009,"accuracy_m":100000,"platform":"IOS","integrity_signals":{"mocked_location":null,"device_integrity":"UNAVAILABLE"}}`;
/**
 * The part that several meeting answers have in common. `WRAPUP` spreads it, and the lists of
 * pending wrap-ups and open confirmations hold it directly. Its null title, and the variant in
 * `myWrapups` with a null venue, show that a reader has to cope with either one missing.
 */
const MEETING = {
  contract_id: ID,
  title: null,
  starts_at: AT,
  ends_at: LATER,
  venue: { name: 'Cà phê Vợt', lat: 10.7769, lng: 106.7009 },
};
/**
 * Answers both the read and the submit of a wrap-up. Its feelings are in code order, DONE before
 * HAPPY. The `NOT_MET` sample replaces `own` as a whole and keeps the rest, since spreading only
 * the outer object would otherwise leave the old feelings in place.
 */
const WRAPUP = {
  ...MEETING,
  partner_id: USER,
  state: 'DONE',
  checked_in_self: true,
  checked_in_partner: false,
  own: { outcome: 'MET', feelings: ['DONE', 'HAPPY'], comment: 'Vui lắm', at: LATER },
};
const CONFIRMATION = {
  contract_id: ID,
  state: 'SAID',
  opens_at: AT,
  ends_at: LATER,
  ended: true,
  checked_in_self: true,
  checked_in_partner: true,
  said: { outcome: 'PARTNER_ABSENT', at: LATER },
  wrapped_up: false,
};
/**
 * A reputation with a record behind it: 9 successes and 1 failure make 10 samples, hence 90
 * percent. The activity sample uses the imported no-record variant instead, so both kinds of
 * `attendance` are read. The public plan detail and the applicant card embed this same object.
 */
const REPUTATION = {
  attendance: {
    kind: 'RATE',
    success_count: 9,
    failure_count: 1,
    sample_count: 10,
    percentage: 90,
    perfect_badge: false,
  },
  badges: [{ badge: 'PUNCTUAL', count: 4 }],
};
const VOTE = { id: EVIDENCE, badges: ['EASY_TO_TALK', 'STYLISH'], created_at: LATER };

/**
 * In these lists a missing member is a claim too. Without `body` the request must have none, as
 * for `chooseRebook`; `'{}'` means an empty object was sent, as for `checkinChallenge`. Without
 * `key`, a write is expected to make one fresh key. Several cases pass lists in one order and
 * expect another: HAPPY, GREAT, DONE goes out as DONE, GREAT, HAPPY.
 */
const tripSamples: Sample[] = [
  {
    name: 'checkins',
    args: [ID],
    path: `/v1/contracts/${ID}/checkins`,
    answer: SUMMARY,
  },
  {
    name: 'checkinChallenge',
    args: [ID, 'k-challenge'],
    path: `/v1/contracts/${ID}/checkin-challenges`,
    body: '{}',
    key: 'k-challenge',
    answer: { challenge_id: ID, expires_at: AT, window_opens_at: AT, window_closes_at: LATER },
  },
  {
    name: 'checkinChallenge',
    case: 'the empty object and a fresh key without a caller key',
    args: [ID],
    path: `/v1/contracts/${ID}/checkin-challenges`,
    body: '{}',
    answer: { challenge_id: ID, expires_at: AT, window_opens_at: AT, window_closes_at: LATER },
  },
  {
    name: 'submitCheckin',
    case: 'no device integrity claimed',
    args: [ID, ATTEMPT, 'k-checkin'],
    path: `/v1/contracts/${ID}/checkins`,
    body: ATTEMPT_BODY,
    key: 'k-checkin',
    answer: { accepted: false, reason_code: 'CHECKIN_TOO_FAR', attempt_id: EVIDENCE, summary: SUMMARY },
  },
  {
    name: 'manualAttendanceSubmission',
    case: 'nothing saved yet',
    args: [ID],
    path: `/v1/contracts/${ID}/attendance-review`,
    answer: { case_id: null, case_status: null, statement: '', evidence_ids: [], version: null },
  },
  {
    name: 'manualAttendance',
    case: 'expected_version 0 while nothing is saved, the statement as typed',
    args: [ID, '  Chúng tôi đã gặp nhau ở quán.\n', [EVIDENCE, ID], 'k-review', 0],
    path: `/v1/contracts/${ID}/attendance-review`,
    body: `{"statement":"  Chúng tôi đã gặp nhau ở quán.\\n","evidence_ids":["${EVIDENCE}","${ID}"],"expected_version":0}`,
    key: 'k-review',
    answer: SUMMARY,
  },
  {
    name: 'evidence',
    args: [],
    path: '/v1/me/evidence',
    answer: {
      media: [{ id: EVIDENCE, status: 'READY', ready: true, version: 1, created_at: AT, rejection_code: null }],
    },
  },
  {
    name: 'arrival',
    args: [ID],
    path: `/v1/contracts/${ID}/arrival`,
    answer: {
      contract_id: ID,
      opens_at: AT,
      closes_at: LATER,
      can_answer: true,
      own: { state: 'LATE', late_minutes: 10, at: AT },
      peer: { state: 'COMING', late_minutes: null, at: AT },
    },
  },
  {
    name: 'sayArrival',
    case: 'late by 15 minutes',
    args: [ID, { state: 'LATE', late_minutes: 15 }, 'k-late'],
    path: `/v1/contracts/${ID}/arrival`,
    body: '{"state":"LATE","late_minutes":15}',
    key: 'k-late',
    answer: { contract_id: ID, opens_at: AT, closes_at: LATER, can_answer: true, own: null, peer: null },
  },
  {
    name: 'sayArrival',
    case: 'coming: the state alone',
    args: [ID, { state: 'COMING' }, 'k-coming'],
    path: `/v1/contracts/${ID}/arrival`,
    body: '{"state":"COMING"}',
    key: 'k-coming',
    answer: { contract_id: ID, opens_at: AT, closes_at: LATER, can_answer: false, own: null, peer: null },
  },
  {
    name: 'myWrapups',
    args: [],
    path: '/v1/me/wrapups',
    answer: { pending: [MEETING, { ...MEETING, title: 'Cầu lông', venue: null }], done: [EVIDENCE] },
  },
  {
    name: 'wrapup',
    args: [ID],
    path: `/v1/contracts/${ID}/wrapup`,
    answer: WRAPUP,
  },
  {
    name: 'submitWrapup',
    case: 'feelings sorted by code, the comment trimmed',
    args: [ID, { outcome: 'MET', feelings: ['HAPPY', 'GREAT', 'DONE'], comment: ' Vui lắm\n' }, 'k-wrapup'],
    path: `/v1/contracts/${ID}/wrapup`,
    body: '{"outcome":"MET","feelings":["DONE","GREAT","HAPPY"],"comment":"Vui lắm"}',
    key: 'k-wrapup',
    answer: WRAPUP,
  },
  {
    name: 'submitWrapup',
    case: 'the defaults written out',
    args: [ID, { outcome: 'NOT_MET' }, 'k-not-met'],
    path: `/v1/contracts/${ID}/wrapup`,
    body: '{"outcome":"NOT_MET","feelings":[],"comment":""}',
    key: 'k-not-met',
    answer: { ...WRAPUP, own: { outcome: 'NOT_MET', feelings: [], comment: '', at: LATER } },
  },
  {
    name: 'meetingsToConfirm',
    args: [],
    path: '/v1/me/meetings-to-confirm',
    answer: { open: [MEETING] },
  },
  {
    name: 'meetingConfirmation',
    args: [ID],
    path: `/v1/contracts/${ID}/meeting-confirmation`,
    answer: CONFIRMATION,
  },
  {
    name: 'confirmMeeting',
    args: [ID, 'PARTNER_ABSENT', 'k-met'],
    path: `/v1/contracts/${ID}/meeting-confirmation`,
    body: '{"outcome":"PARTNER_ABSENT"}',
    key: 'k-met',
    answer: CONFIRMATION,
  },
  {
    name: 'reputation',
    args: [],
    path: '/v1/me/reputation',
    answer: REPUTATION,
  },
  {
    name: 'activityReputation',
    case: 'no record yet',
    args: [ID],
    path: `/v1/discovery/activities/${ID}/reputation`,
    answer: NO_RECORD_REPUTATION,
  },
  {
    name: 'feedback',
    args: [ID],
    path: `/v1/contracts/${ID}/feedback`,
    answer: { can_submit: false, deadline: null, own_vote: VOTE, offered: ['PUNCTUAL', 'STYLISH'] },
  },
  {
    name: 'submitBadges',
    case: 'the badges sorted by code',
    args: [ID, ['STYLISH', 'EASY_TO_TALK'], 'k-badges'],
    path: `/v1/contracts/${ID}/feedback`,
    body: '{"badges":["EASY_TO_TALK","STYLISH"]}',
    key: 'k-badges',
    answer: VOTE,
  },
  {
    name: 'afterMeeting',
    args: [ID],
    path: `/v1/contracts/${ID}/after-meeting`,
    answer: {
      contract_id: ID,
      phase: 'OPEN',
      opens_at: AT,
      closes_at: null,
      rebook: { can_choose: true, chosen: true, relationship_id: null },
      private_feedback: ['DID_NOT_MEET'],
    },
  },
  {
    name: 'chooseRebook',
    case: 'no body',
    args: [ID],
    path: `/v1/contracts/${ID}/rebook`,
    answer: { contract_id: ID, chosen: true, relationship_id: EVIDENCE },
  },
  {
    name: 'withdrawRebook',
    case: 'no body',
    args: [ID],
    path: `/v1/contracts/${ID}/rebook`,
    answer: { contract_id: ID, chosen: false, relationship_id: null },
  },
  {
    name: 'sendPrivateFeedback',
    args: [ID, 'PLACE_OR_COST_MISMATCH'],
    path: `/v1/contracts/${ID}/private-feedback/PLACE_OR_COST_MISMATCH`,
    answer: { contract_id: ID, submitted: ['NOT_A_FIT', 'PLACE_OR_COST_MISMATCH'] },
  },
  {
    name: 'withdrawPrivateFeedback',
    args: [ID, 'NOT_A_FIT'],
    path: `/v1/contracts/${ID}/private-feedback/NOT_A_FIT`,
    answer: { contract_id: ID, submitted: [] },
  },
  {
    name: 'companions',
    args: [],
    path: '/v1/me/companions',
    answer: {
      companions: [
        {
          id: EVIDENCE,
          conversation_id: null,
          partner: { user_id: USER, nickname: 'Lan' },
          shared_count: 2,
          shared_scenes: ['SCENE_BADMINTON'],
          last_shared: { scene_id: 'SCENE_BADMINTON', scene_details: { level: 'EASY', extra: [1] } },
          since: AT,
          available: true,
        },
      ],
    },
  },
  {
    name: 'endCompanion',
    args: [EVIDENCE],
    path: `/v1/me/companions/${EVIDENCE}`,
    answer: { id: EVIDENCE, status: 'ENDED' },
  },
  {
    name: 'myInvitations',
    args: [],
    path: '/v1/me/invitations',
    answer: {
      invitations: [
        {
          occurrence_id: ID,
          relationship_id: EVIDENCE,
          title: 'Đọc sách cùng nhau',
          scene_id: 'SCENE_READING',
          starts_at: LATER,
          host_nickname: 'Lan',
        },
      ],
    },
  },
];

/**
 * The trip part of `WITH_TOKEN`. It is typed out and not derived from each descriptor's `auth`,
 * because the request test uses it as a second opinion: if a descriptor's `auth` were switched to
 * `none`, the expected bearer header would be missing and the test would fail.
 */
const tripWithToken: OperationName[] = [
  'checkins',
  'checkinChallenge',
  'submitCheckin',
  'manualAttendanceSubmission',
  'manualAttendance',
  'evidence',
  'arrival',
  'sayArrival',
  'myWrapups',
  'wrapup',
  'submitWrapup',
  'meetingsToConfirm',
  'meetingConfirmation',
  'confirmMeeting',
  'reputation',
  'activityReputation',
  'feedback',
  'submitBadges',
  'afterMeeting',
  'chooseRebook',
  'withdrawRebook',
  'sendPrivateFeedback',
  'withdrawPrivateFeedback',
  'companions',
  'endCompanion',
  'myInvitations',
];

// ---- One sample call per operation (some have more) ----

type Sample = {
  /**
   * A mapped type indexed by its own keys, which yields one union member per operation. That ties
   * `name` to the arguments and answer of the same sample: `name: 'contract'` with the arguments
   * of `confirmContract` does not compile. A single type with independent `name` and `args` would
   * lose this link.
   */
  [N in OperationName]: {
    name: N;
    /** What the sample shows beyond the plain call. */
    case?: string;
    /**
     * Taken from the client's method, so the samples are typed against what callers see. Optional
     * trailing arguments may be left out, which is how the cases without a cursor or a key are
     * written.
     */
    args: Parameters<ApiClient[N]>;
    /** Path and query after the base URL. */
    path: string;
    /** The body's JSON text, byte for byte; absent: no body. */
    body?: string;
    /** The caller's key, as it appears among `args` (caller-key operations only). */
    key?: string;
    /**
     * Left as `unknown` so that a sample can carry members that the record does not declare, or
     * leave out members that it fills in. The operation's own `answer` record judges it when the
     * test runs.
     */
    answer: unknown;
    /** What the call gives back, when the record drops or fills members of `answer`. */
    result?: unknown;
    /** Headers of this call beyond the operation's fixed ones. */
    headers?: Record<string, string>;
  };
}[OperationName];

// ---- Plans, series, applications and contracts (samples and token rule of these areas) ----

const OCC = '5d2b8f1e-3c4a-4b6d-9e7f-0a1b2c3d4e5f';
/**
 * These ids differ from each other so that a mix-up shows in the comparison: a path built with the
 * application's id where the contract's id belongs gives another URL. Reusing one id for several
 * roles would hide that.
 */
const TPL = '7e6d5c4b-3a29-4817-8f6e-5d4c3b2a1908';
const VENUE = '2c3d4e5f-6a7b-4c8d-9e0f-1a2b3c4d5e6f';
const APP = '8f7e6d5c-4b3a-4291-8a7b-6c5d4e3f2a1b';
const CONTRACT = '4a5b6c7d-8e9f-4a0b-9c1d-2e3f4a5b6c7d';
const REL = '6b7c8d9e-0f1a-4b2c-8d3e-4f5a6b7c8d9e';
const CONVERSATION = '1f2e3d4c-5b6a-4798-8a6b-5c4d3e2f1a0b';

/**
 * A shared cost with both bounds set, 50000 to 80000. The annotation checks it against the input
 * type, and the same object then serves inside answers, so it has to fit the request and the
 * answer records alike.
 */
const COST: ActivityCost = {
  type: 'AA_SPLIT',
  currency: 'VND',
  per_person_min: 50000,
  per_person_max: 80000,
  note: 'Chia đều',
};
/**
 * The venue as it is copied into a plan. Its `version` of 2 matches `venue_version` in
 * `OCCURRENCE`, and the same object is embedded in the series, in the trip snapshot and in the
 * applicant's view of the plan.
 */
const VENUE_SNAPSHOT = {
  id: VENUE,
  name: 'Cộng Cà Phê',
  address: '26 Lý Tự Trọng',
  lat: 10.78,
  lng: 106.7,
  version: 2,
};
/**
 * What one-off and weekly bodies have in common, without the members that tell them apart.
 * `satisfies` checks the fields while keeping their literal types; an annotation would widen them
 * to the one-off input type, and the spread into the weekly body below relies on the narrower
 * ones.
 */
const PLAN_FIELDS = {
  scene_id: 'SCENE_COFFEE',
  title: 'Cà phê sáng',
  description: 'Ngồi đọc sách\nrồi trò chuyện',
  venue_id: VENUE,
  duration_minutes: 90,
  scene_details: { activity_kind: 'CHAT' },
  cost: COST,
  conditions: ['ON_TIME'],
  gender_filter: 'ALL',
  public_listing: true,
  external_share: true,
  web_display: false,
} satisfies Omit<InstantActivityInput, 'mode' | 'starts_at'>;
/** A checked INSTANT creation body, as the publish wizard sends it. */
const PLAN_BODY: InstantActivityInput = { mode: 'INSTANT', starts_at: AT, ...PLAN_FIELDS };
/**
 * A weekly body has a schedule with a time zone and slots in place of `starts_at`. Slots give a
 * weekday number and a local clock time, not an instant. The photo list is added here, while the
 * one-off body leaves it out, so both forms of that optional member are sent.
 */
const WEEKLY_BODY: WeeklyActivityInput = {
  mode: 'REGULAR_WEEKLY',
  weekly_schedule: { timezone: 'Asia/Ho_Chi_Minh', slots: [{ weekday: 6, local_time: '07:30' }] },
  ...PLAN_FIELDS,
  photo_ids: [ID],
};
/**
 * The values agree with each other: 08:00 to 09:30 UTC is the 90 minutes of `duration_minutes`.
 * Its two counters differ on purpose of the check: `version` 3 is what edits and cancellations
 * send as `expected_version`, while `card_version` 4 is what an application refers to. Equal
 * numbers would let a swap pass unseen.
 */
const OCCURRENCE = {
  id: OCC,
  host_id: USER,
  template_id: null,
  mode: 'INSTANT',
  scene_id: 'SCENE_COFFEE',
  title: 'Cà phê sáng',
  description: '',
  scene_details: {},
  cost: COST,
  conditions: ['ON_TIME'],
  gender_filter: 'ALL',
  public_listing: true,
  external_share: false,
  web_display: false,
  audience: 'PUBLIC',
  photo_ids: [],
  venue_id: VENUE,
  venue_version: 2,
  venue_snapshot: VENUE_SNAPSHOT,
  starts_at: AT,
  ends_at: '2026-12-01T09:30:00Z',
  duration_minutes: 90,
  status: 'ACTIVE',
  review_status: 'APPROVED',
  rejection_code: null,
  screen_codes: [],
  published_at: '2026-11-30T10:00:00+07:00',
  expires_at: null,
  card_version: 4,
  version: 3,
};
/**
 * A series with a free cost, where both bounds are 0, not null. `valid_from` and `valid_until` are
 * plain dates without a time. Both fall on a Saturday, in line with weekday 6 of the schedule,
 * which is the very object from `WEEKLY_BODY`, so a change there shows up in this answer as well.
 */
const TEMPLATE = {
  id: TPL,
  host_id: USER,
  scene_id: 'SCENE_COFFEE',
  venue_id: VENUE,
  venue_snapshot: VENUE_SNAPSHOT,
  title: 'Cà phê thứ bảy',
  description: '',
  scene_details: {},
  cost: { type: 'FREE', currency: 'VND', per_person_min: 0, per_person_max: 0, note: 'Tự gọi đồ' },
  conditions: [],
  gender_filter: 'SAME_SEX_ONLY',
  public_listing: false,
  external_share: false,
  web_display: false,
  photo_ids: [ID],
  weekly_schedule: WEEKLY_BODY.weekly_schedule,
  valid_from: '2026-12-05',
  valid_until: '2027-01-02',
  duration_minutes: 90,
  status: 'ACTIVE',
  version: 2,
  content_version: 1,
  rejection_code: null,
  screen_codes: [],
};
/**
 * The answer to creating a plan, and also to inviting a companion. Its single occurrence overrides
 * both status members, since a new plan waits for review while `OCCURRENCE` stands for an approved
 * one. Overriding one of them alone would leave a mixed state.
 */
const CREATED = {
  mode: 'INSTANT',
  template_id: null,
  occurrences: [{ ...OCCURRENCE, status: 'PENDING_REVIEW', review_status: 'PENDING_REVIEW' }],
  review_status: 'PENDING_REVIEW',
  version: 1,
};
/**
 * A change to a series names the occurrences it left alone next to the new template. Editing
 * answers with this as it is; pausing overrides the nested template, so that the status reads
 * PAUSED and the version goes from 2 to 3.
 */
const CHANGED = { template: TEMPLATE, preserved_occurrence_ids: [OCC] };
/**
 * The member order matters, because the sample states the body as literal text with
 * `expected_version` first and the three flags after it.
 */
const VISIBILITY = { expected_version: 3, public_listing: true, external_share: true, web_display: true };
/**
 * Refers to the plan by `card_version` 4, the version of the card the applicant saw, and has a
 * `version` of its own, 2. The samples that withdraw, reject or accept send that 2, and the
 * answers that show a changed application carry 3.
 */
const APPLICATION = {
  id: APP,
  occurrence_id: OCC,
  applicant_id: INSTALL,
  card_version: 4,
  accepted_condition_ids: ['ON_TIME'],
  introduction: 'Chào bạn!',
  status: 'PENDING',
  invalidation_code: null,
  business_date: '2026-11-30',
  version: 2,
  created_at: AT,
};
/**
 * The numbers add up: a limit of 15 with 3 used leaves 12. `reset_at` is midnight at `+07:00`,
 * which is 17:00 UTC on the day before.
 */
const QUOTA = { limit: 15, used: 3, remaining: 12, reset_at: '2026-12-02T00:00:00+07:00' };
/**
 * The plan's content as a contract keeps it, with both people and the time zone. In `myContracts`
 * the same contract appears with `snapshot` and `occurrence_id` set to null, so a reader of
 * contracts must not count on the content being there.
 */
const SNAPSHOT = {
  id: OCC,
  title: 'Cà phê sáng',
  scene_id: 'SCENE_COFFEE',
  scene_details: {},
  starts_at: AT,
  ends_at: '2026-12-01T09:30:00Z',
  venue_snapshot: VENUE_SNAPSHOT,
  cost: COST,
  conditions: ['ON_TIME'],
  card_version: 4,
  host_id: USER,
  guest_id: INSTALL,
  timezone: 'Asia/Ho_Chi_Minh',
  policy_version: 'trip-v1',
};
/**
 * A contract that one side has confirmed: the host's time is set, the guest's is null and the
 * status is still PENDING_CONFIRM. The hold ends at 12:10, ten minutes after the host's
 * confirmation at 12:00. The confirm sample sends version 5 and gets the guest's time, the common
 * time and version 6.
 */
const CONTRACT_ANSWER = {
  id: CONTRACT,
  occurrence_id: OCC,
  application_id: APP,
  host_id: USER,
  guest_id: INSTALL,
  status: 'PENDING_CONFIRM',
  snapshot: SNAPSHOT,
  card_version: 4,
  policy_version: 'trip-v1',
  starts_at: AT,
  ends_at: '2026-12-01T09:30:00Z',
  hold_until: '2026-11-30T12:10:00Z',
  host_confirmed_at: '2026-11-30T12:00:00Z',
  guest_confirmed_at: null,
  confirmed_at: null,
  cancelled_at: null,
  cancel_code: null,
  version: 5,
  conversation_id: CONVERSATION,
  contacts_available: false,
};

/**
 * Two ways of stating a body are mixed here. `JSON.stringify` of the argument claims that the body
 * goes out as given, member order included; literal text pins an order of its own. Cursors are
 * encoded as URI components: `c 2/+` becomes `c%202%2F%2B`, with `%20` for the space. The key is
 * not in the same place throughout: for `rejectApplication` it comes before the optional reason,
 * and without a reason the body has no `reason_code` at all.
 */
const planAndApplicationSamples: Sample[] = [
  // Plans and weekly series.
  {
    name: 'createActivity',
    case: 'the checked body as it is, with the wrap-up support',
    args: [PLAN_BODY, 'k-plan'],
    path: '/v1/activities',
    body: JSON.stringify(PLAN_BODY),
    key: 'k-plan',
    answer: CREATED,
  },
  {
    name: 'myActivities',
    case: 'the first page, no cursor',
    args: [],
    path: '/v1/me/activities',
    answer: { occurrences: [OCCURRENCE], next_cursor: 'c 2/+' },
  },
  {
    name: 'myActivities',
    case: 'the cursor percent-encoded',
    args: ['c 2/+'],
    path: '/v1/me/activities?cursor=c%202%2F%2B',
    answer: { occurrences: [], next_cursor: null },
  },
  {
    name: 'activity',
    args: [OCC],
    path: `/v1/activities/${OCC}`,
    answer: OCCURRENCE,
  },
  {
    name: 'editActivity',
    args: [OCC, { ...PLAN_BODY, expected_version: 3 }, 'k-edit'],
    path: `/v1/activities/${OCC}`,
    body: JSON.stringify({ ...PLAN_BODY, expected_version: 3 }),
    key: 'k-edit',
    answer: { ...OCCURRENCE, version: 4 },
  },
  {
    name: 'cancelActivity',
    case: 'the reason as typed',
    args: [OCC, 3, ' Trời mưa ', 'k-cancel'],
    path: `/v1/activities/${OCC}/cancel`,
    body: '{"expected_version":3,"reason":" Trời mưa "}',
    key: 'k-cancel',
    answer: { ...OCCURRENCE, status: 'CANCELLED', version: 4 },
  },
  {
    name: 'cancelActivity',
    case: 'an empty reason and no key',
    args: [OCC, 3, ''],
    path: `/v1/activities/${OCC}/cancel`,
    body: '{"expected_version":3,"reason":""}',
    answer: { ...OCCURRENCE, status: 'CANCELLED', version: 4 },
  },
  {
    name: 'myTemplates',
    args: ['t-2'],
    path: '/v1/me/templates?cursor=t-2',
    answer: { templates: [TEMPLATE], next_cursor: null },
  },
  {
    name: 'template',
    args: [TPL],
    path: `/v1/templates/${TPL}`,
    answer: TEMPLATE,
  },
  {
    name: 'setActivityVisibility',
    args: [OCC, VISIBILITY, 'k-vis'],
    path: `/v1/activities/${OCC}/visibility`,
    body: '{"expected_version":3,"public_listing":true,"external_share":true,"web_display":true}',
    key: 'k-vis',
    answer: { ...OCCURRENCE, external_share: true, web_display: true, version: 4 },
  },
  {
    name: 'setTemplateVisibility',
    case: 'all three flags sent, also when false',
    args: [TPL, { expected_version: 2, public_listing: false, external_share: false, web_display: false }, 'k-tvis'],
    path: `/v1/templates/${TPL}/visibility`,
    body: '{"expected_version":2,"public_listing":false,"external_share":false,"web_display":false}',
    key: 'k-tvis',
    answer: TEMPLATE,
  },
  {
    name: 'editTemplate',
    args: [TPL, { ...WEEKLY_BODY, expected_version: 2 }, 'k-series'],
    path: `/v1/templates/${TPL}`,
    body: JSON.stringify({ ...WEEKLY_BODY, expected_version: 2 }),
    key: 'k-series',
    answer: CHANGED,
  },
  {
    name: 'pauseTemplate',
    args: [TPL, 2, 'k-pause'],
    path: `/v1/templates/${TPL}/pause`,
    body: '{"expected_version":2}',
    key: 'k-pause',
    answer: { ...CHANGED, template: { ...TEMPLATE, status: 'PAUSED', version: 3 } },
  },
  {
    name: 'inviteCompanion',
    args: [REL, { ...PLAN_BODY, public_listing: false, external_share: false }, 'k-invite'],
    path: `/v1/companions/${REL}/invitations`,
    body: JSON.stringify({ ...PLAN_BODY, public_listing: false, external_share: false }),
    key: 'k-invite',
    answer: CREATED,
  },

  // Applications and contracts.
  {
    name: 'apply',
    args: [OCC, { card_version: 4, accepted_condition_ids: ['ON_TIME'], introduction: 'Chào bạn!' }, 'k-apply'],
    path: `/v1/activities/${OCC}/applications`,
    body: '{"card_version":4,"accepted_condition_ids":["ON_TIME"],"introduction":"Chào bạn!"}',
    key: 'k-apply',
    answer: { application: APPLICATION, quota: QUOTA },
  },
  {
    name: 'myApplications',
    case: 'a plan the member may no longer see, and a decline reason',
    args: [],
    path: '/v1/me/applications',
    answer: {
      applications: [
        { application: { ...APPLICATION, status: 'REJECTED' }, activity: null, decline_reason: 'POLITE_PASS' },
        {
          application: APPLICATION,
          activity: {
            id: OCC,
            host_id: USER,
            title: 'Cà phê sáng',
            mode: 'INSTANT',
            scene_id: 'SCENE_COFFEE',
            starts_at: AT,
            ends_at: '2026-12-01T09:30:00Z',
            venue_snapshot: VENUE_SNAPSHOT,
            cost: COST,
            conditions: [],
          },
        },
      ],
      next_cursor: 'a=1&b',
    },
  },
  {
    name: 'myApplications',
    case: 'the cursor percent-encoded',
    args: ['a=1&b'],
    path: '/v1/me/applications?cursor=a%3D1%26b',
    answer: { applications: [], next_cursor: null },
  },
  {
    name: 'withdrawApplication',
    args: [APP, 2, 'k-withdraw'],
    path: `/v1/applications/${APP}/withdraw`,
    body: '{"expected_version":2}',
    key: 'k-withdraw',
    answer: { ...APPLICATION, status: 'WITHDRAWN', version: 3 },
  },
  {
    name: 'applicationQuota',
    args: [],
    path: '/v1/me/application-quota',
    answer: QUOTA,
  },
  {
    name: 'rejectApplication',
    case: 'no reason_code member without a reason',
    args: [APP, 2, 'k-reject'],
    path: `/v1/applications/${APP}/reject`,
    body: '{"expected_version":2}',
    key: 'k-reject',
    answer: { ...APPLICATION, status: 'REJECTED', version: 3 },
  },
  {
    name: 'rejectApplication',
    case: 'with a reason',
    args: [APP, 2, 'k-reject-2', 'TIME_NOT_FIT'],
    path: `/v1/applications/${APP}/reject`,
    body: '{"expected_version":2,"reason_code":"TIME_NOT_FIT"}',
    key: 'k-reject-2',
    answer: { ...APPLICATION, status: 'REJECTED', version: 3 },
  },
  {
    name: 'candidates',
    args: [OCC, 'p/2'],
    path: `/v1/activities/${OCC}/applications?cursor=p%2F2`,
    answer: {
      applications: [
        {
          application: APPLICATION,
          applicant: { user_id: INSTALL, nickname: 'Lan', gender: 'UNDISCLOSED', photo_ids: [ID] },
        },
      ],
      next_cursor: null,
    },
  },
  {
    name: 'acceptApplication',
    args: [APP, 2, 'k-accept'],
    path: `/v1/applications/${APP}/accept`,
    body: '{"expected_version":2}',
    key: 'k-accept',
    answer: { contract: CONTRACT_ANSWER },
  },
  {
    name: 'waitingApplications',
    args: [],
    path: '/v1/me/applications-waiting',
    answer: { waiting: [{ occurrence_id: OCC, count: 2 }] },
  },
  {
    name: 'myContracts',
    case: 'a contract whose plan content is gone',
    args: [],
    path: '/v1/me/contracts',
    answer: { contracts: [{ ...CONTRACT_ANSWER, snapshot: null, occurrence_id: null }], next_cursor: null },
  },
  {
    name: 'contract',
    args: [CONTRACT],
    path: `/v1/contracts/${CONTRACT}`,
    answer: CONTRACT_ANSWER,
  },
  {
    name: 'confirmContract',
    args: [CONTRACT, 5, 'k-confirm'],
    path: `/v1/contracts/${CONTRACT}/confirm`,
    body: '{"expected_version":5}',
    key: 'k-confirm',
    answer: { ...CONTRACT_ANSWER, status: 'CONFIRMED', guest_confirmed_at: AT, confirmed_at: AT, version: 6 },
  },
  {
    name: 'cancelContract',
    case: 'an empty reason exactly as passed',
    args: [CONTRACT, 5, '', 'k-cancel-trip'],
    path: `/v1/contracts/${CONTRACT}/cancel`,
    body: '{"expected_version":5,"reason":""}',
    key: 'k-cancel-trip',
    answer: { ...CONTRACT_ANSWER, status: 'CANCELLED', cancelled_at: AT, cancel_code: 'GUEST_CANCELLED', version: 6 },
  },
  {
    name: 'contractStanding',
    args: [CONTRACT],
    path: `/v1/contracts/${CONTRACT}/standing`,
    answer: { peer_nickname: null, ended_by: 'PEER', plan_open: true, can_apply_again: false },
  },
  {
    name: 'contractContacts',
    args: [CONTRACT],
    path: `/v1/contracts/${CONTRACT}/contacts`,
    answer: { contacts: [{ kind: 'ZALO', value: '0901234567' }] },
  },
];

/** Every operation of these areas is sent with the member's token. */
const PLAN_AND_APPLICATION_WITH_TOKEN: OperationName[] = [
  'createActivity',
  'myActivities',
  'activity',
  'editActivity',
  'cancelActivity',
  'myTemplates',
  'template',
  'setActivityVisibility',
  'setTemplateVisibility',
  'editTemplate',
  'pauseTemplate',
  'inviteCompanion',
  'apply',
  'myApplications',
  'withdrawApplication',
  'applicationQuota',
  'rejectApplication',
  'candidates',
  'acceptApplication',
  'waitingApplications',
  'myContracts',
  'contract',
  'confirmContract',
  'cancelContract',
  'contractStanding',
  'contractContacts',
];

// ---- The member's own account: profile, contacts, social links, media, photos and verification ----

const PHOTO = '2b3c4d5e-6f7a-4b8c-9d0e-1f2a3b4c5d6e';
const SESSION = '7c8d9e0f-1a2b-4c3d-8e4f-5a6b7c8d9e0f';
/**
 * 64 characters, two repeated 32 times. The poster of the video sample has a different checksum,
 * so a body that put the file's checksum in the poster's place would not match.
 */
const CHECKSUM = 'ab'.repeat(32);
/**
 * The birthday is 29 February 2000, a real date since 2000 is a leap year, so a check of the
 * calendar day has to accept it. The list and map members are filled here, which lets the next
 * sample show the difference when they are absent.
 */
const PROFILE = {
  nickname: 'Lan',
  birthday: '2000-02-29',
  gender: 'FEMALE',
  bio: '',
  spoken_languages: ['vi', 'en'],
  sport_levels: { SCENE_BADMINTON: 'CASUAL' },
  vibe_styles: ['CHATTY'],
  card_show_bio: false,
  same_sex_only: false,
  version: 4,
  completed_at: AT,
  locale: 'vi-VN',
  account_status: 'ACTIVE',
  zone_ids: [ID],
  scene_ids: ['SCENE_BADMINTON'],
  consents: [{ purpose: 'TERMS', document_version: 'terms-v3' }],
};
/**
 * Rest destructuring as a way to leave out four members; the named variables themselves are not
 * needed. The sample that answers with the remainder expects them back as an empty list, an empty
 * map, an empty list and false. If the record gains another default, add it both here and in that
 * sample's `result`.
 */
const { spoken_languages, sport_levels, vibe_styles, card_show_bio, ...PROFILE_WITHOUT_DEFAULTS } = PROFILE;
/**
 * Answers the list and, with `version` overridden, the update: sending `expected_version` 3 is
 * answered with 4. The sample for a new link leaves `show_on_card` out of its answer instead, and
 * the result has it as false.
 */
const SOCIAL_LINK = {
  platform: 'INSTAGRAM',
  url: 'https://instagram.example/lan',
  ownership_status: 'UNVERIFIED',
  show_on_card: true,
  version: 1,
};
/**
 * Two counters side by side. `version` 7 guards changes to the selection and is what
 * `selectPhotos` and `removePhoto` send; `photo_version` 3 is what the verification calls send.
 * The different numbers make a swap visible.
 */
const PHOTOS = { photo_ids: [PHOTO, ID], photo_version: 3, version: 7 };
/**
 * A temporary address with its lifetime in `expires_in`. The applicant's photo, a plan's photo and
 * the public host photo are all answered with this form.
 */
const IMAGE = { url: 'https://media.example/p.jpg?sig=1', expires_in: 300 };
/**
 * The duration is 12345.5, so the record must accept a fraction and must not demand whole
 * milliseconds. `rejection_code` is null while the item is still being scanned.
 */
const MEDIA_ITEM = {
  review_requested: false,
  id: PHOTO,
  purpose: 'ACTIVITY_MEDIA',
  kind: 'VIDEO',
  duration_ms: 12_345.5,
  status: 'SCANNING',
  rejection_code: null,
  width: 1080,
  height: 1920,
  version: 1,
  created_at: AT,
};
/**
 * Permission for one upload, with the headers the storage request must carry. The photo sample
 * uses it as it is, without a `poster` member. The video sample adds a poster grant of its own,
 * whose `required_headers` may be empty.
 */
const GRANT = {
  media_id: PHOTO,
  upload_url: 'https://storage.example/put/1',
  expires_at: LATER,
  required_headers: { 'Content-Type': 'image/jpeg' },
  status: 'UPLOADING',
};

/**
 * These cases pin how values are prepared before sending. `saveProfile` is given `bio` first but
 * sends `expected_version` first, and a member that is undefined does not appear. For `contact`, `
 * 0901234567 ` is trimmed, a blank value is left out entirely, and a null version is sent as 1.
 * For `guestActivityPhoto`, false and a missing `live` both give no query, so `live=0` is never
 * expected.
 */
const accountSamples: Sample[] = [
  {
    name: 'profile',
    args: [],
    path: '/v1/me/profile',
    answer: PROFILE,
  },
  {
    name: 'profile',
    case: 'the defaulted members left out',
    args: [],
    path: '/v1/me/profile',
    answer: PROFILE_WITHOUT_DEFAULTS,
    result: {
      ...PROFILE_WITHOUT_DEFAULTS,
      spoken_languages: [],
      sport_levels: {},
      vibe_styles: [],
      card_show_bio: false,
    },
  },
  {
    name: 'saveProfile',
    case: 'the version and the given fields only, in a fixed order',
    args: [{ bio: 'Đánh cầu mỗi sáng', vibe_styles: ['CHATTY', 'FOCUS_FIRST'], expected_version: 4 }, 'k-profile'],
    path: '/v1/me/profile',
    body: '{"expected_version":4,"bio":"Đánh cầu mỗi sáng","vibe_styles":["CHATTY","FOCUS_FIRST"]}',
    key: 'k-profile',
    answer: { ...PROFILE, bio: 'Đánh cầu mỗi sáng', vibe_styles: ['CHATTY', 'FOCUS_FIRST'], version: 5 },
  },
  {
    name: 'saveProfile',
    case: 'a member left undefined is absent, and a fresh key without one',
    args: [{ expected_version: 4, nickname: undefined, locale: 'zh-CN' }],
    path: '/v1/me/profile',
    body: '{"expected_version":4,"locale":"zh-CN"}',
    answer: { ...PROFILE, locale: 'zh-CN', version: 5 },
  },
  {
    name: 'contacts',
    args: [],
    path: '/v1/me/contacts',
    answer: { contacts: [{ kind: 'ZALO', masked_value: '090****567', share_enabled: true, version: 2 }] },
  },
  {
    name: 'contact',
    case: 'the value trimmed',
    args: ['ZALO', ' 0901234567 ', true, 2],
    path: '/v1/me/contacts/ZALO',
    body: '{"value":"0901234567","share_enabled":true,"expected_version":2}',
    answer: { kind: 'ZALO', masked_value: '090****567', share_enabled: true, version: 3 },
  },
  {
    name: 'contact',
    case: 'a blank value left out, a new kind sends version 1',
    args: ['WECHAT', ' \n', false, null],
    path: '/v1/me/contacts/WECHAT',
    body: '{"share_enabled":false,"expected_version":1}',
    answer: { kind: 'WECHAT', masked_value: 'l***n', share_enabled: false, version: 1 },
  },
  {
    name: 'socialLinks',
    args: [],
    path: '/v1/me/social-links',
    answer: { links: [SOCIAL_LINK] },
  },
  {
    name: 'social',
    case: 'without show_on_card: exactly url and expected_version',
    args: ['INSTAGRAM', 'https://instagram.example/lan', 3],
    path: '/v1/me/social-links/INSTAGRAM',
    body: '{"url":"https://instagram.example/lan","expected_version":3}',
    answer: { ...SOCIAL_LINK, version: 4 },
  },
  {
    name: 'social',
    case: 'a new link sends version 1 and show_on_card false as given',
    args: ['THREADS', 'https://threads.example/@lan', undefined, false],
    path: '/v1/me/social-links/THREADS',
    body: '{"url":"https://threads.example/@lan","expected_version":1,"show_on_card":false}',
    answer: { platform: 'THREADS', url: 'https://threads.example/@lan', ownership_status: 'UNVERIFIED', version: 1 },
    result: {
      platform: 'THREADS',
      url: 'https://threads.example/@lan',
      ownership_status: 'UNVERIFIED',
      show_on_card: false,
      version: 1,
    },
  },
  {
    name: 'media',
    args: [],
    path: '/v1/me/media',
    answer: { media: [MEDIA_ITEM] },
  },
  {
    name: 'upload',
    case: 'a photo, no poster member',
    args: [{ purpose: 'PROFILE_PHOTO', mime: 'image/jpeg', size_bytes: 2_048_000, checksum: CHECKSUM }, 'k-pending'],
    path: '/v1/media/uploads',
    body: `{"purpose":"PROFILE_PHOTO","mime":"image/jpeg","size_bytes":2048000,"checksum":"${CHECKSUM}"}`,
    key: 'k-pending',
    answer: GRANT,
  },
  {
    name: 'upload',
    case: 'a plan video with its still frame',
    args: [
      {
        purpose: 'ACTIVITY_MEDIA',
        mime: 'video/mp4',
        size_bytes: 9_000_000,
        checksum: CHECKSUM,
        poster: { size_bytes: 40_000, checksum: 'cd'.repeat(32) },
      },
      'k-video',
    ],
    path: '/v1/media/uploads',
    body: `{"purpose":"ACTIVITY_MEDIA","mime":"video/mp4","size_bytes":9000000,"checksum":"${CHECKSUM}","poster":{"size_bytes":40000,"checksum":"${'cd'.repeat(32)}"}}`,
    key: 'k-video',
    answer: { ...GRANT, poster: { upload_url: 'https://storage.example/put/2', required_headers: {} } },
  },
  {
    name: 'completeUpload',
    args: [PHOTO, CHECKSUM, 'k-complete'],
    path: `/v1/media/${PHOTO}/complete`,
    body: `{"checksum":"${CHECKSUM}"}`,
    key: 'k-complete',
    answer: { media_id: PHOTO, status: 'SCANNING', version: 2 },
  },
  {
    name: 'currentPhotos',
    args: [],
    path: '/v1/me/photos',
    answer: PHOTOS,
  },
  {
    name: 'selectPhotos',
    args: [[ID, PHOTO], 7],
    path: '/v1/me/photos',
    body: `{"media_ids":["${ID}","${PHOTO}"],"expected_version":7}`,
    answer: { photo_ids: [ID, PHOTO], photo_version: 4, version: 8, verification_required: true },
  },
  {
    name: 'removePhoto',
    case: 'a DELETE with a body',
    args: [PHOTO, 7],
    path: `/v1/me/photos/${PHOTO}`,
    body: '{"expected_version":7}',
    answer: { photo_ids: [ID], photo_version: 4, version: 8, verification_required: false },
  },
  {
    name: 'verification',
    args: [],
    path: '/v1/me/verification',
    answer: {
      status: 'PENDING',
      session_id: SESSION,
      photo_version: 3,
      primary_photo_id: PHOTO,
      result_code: null,
      expires_at: LATER,
      provider_ref: { provider: 'aws-rekognition', session_id: 'liveness-1', region: 'ap-southeast-1' },
      available: true,
    },
  },
  {
    name: 'createVerification',
    args: [PHOTO, 3, 'liveness-v2'],
    path: '/v1/me/verification-sessions',
    body: `{"primary_photo_id":"${PHOTO}","photo_version":3,"consent_version":"liveness-v2"}`,
    answer: { session_id: SESSION, status: 'PENDING', expires_at: LATER },
  },
  {
    name: 'queryVerification',
    args: [SESSION, 3],
    path: `/v1/me/verification-sessions/${SESSION}/complete`,
    body: '{"photo_version":3}',
    answer: { session_id: SESSION, status: 'PASSED' },
  },
  {
    name: 'candidatePhoto',
    args: [APP, PHOTO],
    path: `/v1/applications/${APP}/photos/${PHOTO}`,
    answer: IMAGE,
  },
  {
    name: 'activityPhoto',
    args: [OCC, PHOTO],
    path: `/v1/discovery/activities/${OCC}/photos/${PHOTO}`,
    answer: IMAGE,
  },
  {
    name: 'guestActivityPhoto',
    case: 'live: "?live=1", no token',
    args: [OCC, true],
    path: `/v1/public/activities/${OCC}/host-photo?live=1`,
    answer: IMAGE,
  },
  {
    name: 'guestActivityPhoto',
    case: 'live left out: no query',
    args: [OCC],
    path: `/v1/public/activities/${OCC}/host-photo`,
    answer: IMAGE,
  },
  {
    name: 'guestActivityPhoto',
    case: 'live false: no query',
    args: [OCC, false],
    path: `/v1/public/activities/${OCC}/host-photo`,
    answer: IMAGE,
  },
];

/** Every operation of the member's own account but the public host photo is sent with the member's token. */
const ACCOUNT_WITH_TOKEN: OperationName[] = [
  'profile',
  'saveProfile',
  'contacts',
  'contact',
  'socialLinks',
  'social',
  'media',
  'upload',
  'completeUpload',
  'currentPhotos',
  'selectPhotos',
  'removePhoto',
  'verification',
  'createVerification',
  'queryVerification',
  'candidatePhoto',
  'activityPhoto',
];
// ---- Account deletion (samples and token rule) ----

const RECEIPT = 'a1'.repeat(32);
/**
 * Differs from the receipt, so exchanging the two in the body would show. Both are 64 characters
 * long, which means that a length check could not tell them apart.
 */
const APPEAL_CREDENTIAL = 'b2'.repeat(32);
const DELETION_DUE = '2027-01-09T08:00:00+07:00';

/**
 * `requestDeletion` takes its key third and one more value after it, so the key is not the last
 * argument here. `deletionStatus` is sent without the member's token: its `headers` entry states
 * the Authorization value built from the receipt, and the request test expects exactly that in
 * place of a bearer token.
 */
const deletionSamples: Sample[] = [
  {
    name: 'requestDeletion',
    case: 'the key third, the appeal credential fourth and only in the body',
    args: ['rt-delete', RECEIPT, 'k-delete', APPEAL_CREDENTIAL],
    path: '/v1/me/deletion',
    body: `{"reauth_ticket":"rt-delete","deletion_receipt":"${RECEIPT}","appeal_credential":"${APPEAL_CREDENTIAL}","confirm":true}`,
    key: 'k-delete',
    answer: { request_id: ID, state: 'REQUESTED', due_at: DELETION_DUE },
  },
  {
    name: 'deletionStatus',
    case: 'the receipt as the Authorization header, no token',
    args: [RECEIPT],
    path: '/v1/account-deletions/status',
    headers: { Authorization: `Deletion ${RECEIPT}` },
    answer: {
      request_id: ID,
      state: 'WAITING_EXTERNAL',
      requested_at: AT,
      due_at: DELETION_DUE,
      completed_at: null,
      last_error_code: null,
      steps: [
        { step: 'LOCAL_DATA', state: 'COMPLETED', reason_code: null },
        { step: 'OAUTH_GOOGLE', state: 'BLOCKED', reason_code: 'GOOGLE_REVOCATION_UNCONFIRMED' },
      ],
      appeal_access_available: true,
    },
  },
];

/**
 * One entry, since the status read has to work without a member's token: it identifies itself by
 * the receipt.
 */
const DELETION_WITH_TOKEN: OperationName[] = ['requestDeletion'];

// ---- Venues and places (samples and token rule) ----

const PLACE_SESSION = '0b1c2d3e-4f50-4617-8a9b-0c1d2e3f4a5b';
/**
 * Made of letters, digits and an underscore, so it looks the same in the path with or without
 * encoding. Samples that are meant to show encoding use ids with a slash, a space or a question
 * mark.
 */
const PLACE_ID = 'ChIJN1t_tDeuEmsRUsoyG83frY4';
/**
 * A complete venue record, used as an entry of the venue lists, as the default center, and with
 * name and position overridden as the answer to creating a place.
 */
const PARK = {
  id: VENUE,
  name: 'Công viên Tao Đàn',
  address: '55C Nguyễn Thị Minh Khai',
  lat: 10.7743,
  lng: 106.6923,
  category: 'PUBLIC_PARK',
  version: 1,
};

/**
 * Queries here are form-encoded: a space becomes `+`, not `%20` as in the cursors of other areas.
 * Empty values are treated differently per operation: `venues` sends `query=` and keeps its `?`
 * even with no parameter, while `guestCenters` drops an empty cursor and has no bare `?`. The
 * search position is rounded to two decimals, so 10.775 becomes `10.78` and 106.704 becomes
 * `106.7`; with one coordinate alone, neither is sent.
 */
const venueSamples: Sample[] = [
  {
    name: 'venues',
    case: 'no parameter: the "?" is written anyway',
    args: [],
    path: '/v1/venues?',
    answer: { venues: [PARK], next_cursor: null },
  },
  {
    name: 'venues',
    case: 'an empty query sent as query=, the rest in the filter order, form-encoded',
    args: [{ query: '', cursor: 'c/1,2', scene_id: 'SCENE_COFFEE', center_lat: 10.5, center_lng: 106.7 }],
    path: '/v1/venues?query=&cursor=c%2F1%2C2&scene_id=SCENE_COFFEE&center_lat=10.5&center_lng=106.7',
    answer: { venues: [], next_cursor: 'c/2' },
  },
  {
    name: 'searchPlaces',
    case: 'both near values, rounded half up to 2 decimals',
    args: [{ query: 'cà phê, sách', locale: 'vi-VN', session: PLACE_SESSION, near_lat: 10.775, near_lng: 106.704 }],
    path: `/v1/venues/place-search?query=c%C3%A0+ph%C3%AA%2C+s%C3%A1ch&locale=vi-VN&session=${PLACE_SESSION}&near_lat=10.78&near_lng=106.7`,
    answer: { results: [{ place_id: PLACE_ID, name: 'Cà phê Sách', detail: null, types: ['cafe'] }], extra: 1 },
    result: { results: [{ place_id: PLACE_ID, name: 'Cà phê Sách', detail: null }] },
  },
  {
    name: 'searchPlaces',
    case: 'one near value alone: neither is sent',
    args: [{ query: 'park', locale: 'en-US', session: PLACE_SESSION, near_lat: 10.77 }],
    path: `/v1/venues/place-search?query=park&locale=en-US&session=${PLACE_SESSION}`,
    answer: { results: [] },
  },
  {
    name: 'locatePlace',
    args: [PLACE_ID, PLACE_SESSION],
    path: `/v1/venues/place-search/${PLACE_ID}?session=${PLACE_SESSION}`,
    answer: { lat: 10.7769, lng: 106.7009, inside: true, viewport: null },
    result: { lat: 10.7769, lng: 106.7009, inside: true },
  },
  {
    name: 'createHostPlace',
    case: 'the fields in the record order, whatever order they came in',
    args: [
      { scene_id: 'SCENE_WALK', lng: 106.692311, lat: 10.774312, category: 'PUBLIC_PARK', name: 'Cổng hồ' },
      'k-place',
    ],
    path: '/v1/venues/mine',
    body: '{"name":"Cổng hồ","category":"PUBLIC_PARK","lat":10.774312,"lng":106.692311,"scene_id":"SCENE_WALK"}',
    key: 'k-place',
    answer: { ...PARK, name: 'Cổng hồ', lat: 10.774312, lng: 106.692311 },
  },
  {
    name: 'venueCandidates',
    case: 'the name and locale form-encoded; extra members accepted, absent attributions an empty list',
    args: ['Cà phê & sách', 'vi-VN'],
    path: '/v1/venues/candidates?query=C%C3%A0+ph%C3%AA+%26+s%C3%A1ch&locale=vi-VN',
    answer: {
      provider: 'google-places',
      candidates: [{ provider_poi_id: 'zl_book_street', name: 'Đường sách', address: null, rating: 4.6 }],
    },
    result: {
      provider: 'google-places',
      candidates: [{ provider_poi_id: 'zl_book_street', name: 'Đường sách', address: null, attributions: [] }],
    },
  },
  {
    name: 'suggestVenue',
    args: [{ provider_poi_id: 'zl_book_street', reason: 'Yên tĩnh, gần trung tâm' }, 'k-suggest'],
    path: '/v1/venues/suggestions',
    body: '{"provider_poi_id":"zl_book_street","reason":"Yên tĩnh, gần trung tâm"}',
    key: 'k-suggest',
    answer: { id: PARK.id, status: 'PENDING_REVIEW', created_at: '2026-12-27T08:00:00Z' },
    result: { id: PARK.id, status: 'PENDING_REVIEW' },
  },
  {
    name: 'guestCenters',
    case: 'nothing given: no "?"',
    args: [],
    path: '/v1/public/centers',
    answer: { venues: [PARK], next_cursor: null },
  },
  {
    name: 'guestCenters',
    args: [{ query: 'Hồ Gươm', category: 'PUBLIC_PARK', cursor: '' }],
    path: '/v1/public/centers?query=H%E1%BB%93+G%C6%B0%C6%A1m&category=PUBLIC_PARK',
    answer: { venues: [], next_cursor: null },
  },
];

/**
 * `guestCenters` is not listed because it is sent without a token. The request test would then
 * expect no Authorization header for it.
 */
const VENUE_WITH_TOKEN: OperationName[] = [
  'venues',
  'searchPlaces',
  'locatePlace',
  'createHostPlace',
  'venueCandidates',
  'suggestVenue',
];

// ---- The publish draft and plan media (samples and token rule of these areas) ----

const MEDIA = '0b1c2d3e-4f5a-4b6c-8d7e-9f0a1b2c3d4e';
/**
 * Sorts after `MEDIA`, since it begins with `c` and the other with `0`. `setPlanMedia` passes this
 * one first and expects it first in the body, so sorting the ids on the way out would break the
 * sample: the order belongs to the caller.
 */
const MEDIA_2 = 'c1d2e3f4-a5b6-4c7d-9e8f-0a1b2c3d4e5f';
/**
 * A draft holds form fields in the state the person left them. Numbers are text, as in `'90'` and
 * `'50000'`, unfinished fields are empty strings, and the title keeps its trailing space. It has
 * neither `media_ids` nor `web_display`, which the second `publishDraft` case needs in order to
 * show the values that are filled in.
 */
const DRAFT_PAYLOAD: PublishDraftPayloadInput = {
  step: 2,
  mode: 'INSTANT',
  scene_id: 'SCENE_COFFEE',
  title: 'Cà phê sáng ',
  description: '',
  details: { activity_kind: 'COFFEE', seats: 2, quiet: true },
  venue_id: VENUE,
  start: '',
  duration: '90',
  cost_type: 'AA_SPLIT',
  cost_min: '50000',
  cost_max: '',
  cost_note: '',
  conditions: ['ON_TIME'],
  gender: 'ALL',
  photo_ids: [],
  slots: [],
  public_listing: true,
  external_share: false,
};
/**
 * The same draft with the optional members present. The save sample sends its `payload` back and
 * expects the text unchanged, so an added, dropped or trimmed member would be noticed. The answer
 * puts the venue beside the payload, not inside it.
 */
const DRAFT = {
  payload: { ...DRAFT_PAYLOAD, media_ids: [MEDIA], web_display: true, time_stale: true },
  venue: { name: 'Cộng Cà Phê', address: '1 Lý Tự Trọng' },
  venue_unavailable: false,
  version: 3,
  updated_at: AT,
  expires_at: '2026-12-08T08:00:00+07:00',
};
/**
 * A video under review, again with a fractional duration. The variant for an image sets
 * `duration_ms` to null, which is how an item without a length is told from a video of length 0.
 */
const PLAN_MEDIA_ITEM = {
  id: MEDIA,
  kind: 'VIDEO',
  status: 'MANUAL_REVIEW',
  width: 1080,
  height: 1920,
  duration_ms: 12_345.6,
  rejection_code: null,
};
/**
 * The sample asks for two plans and this answer holds one, so callers have to look up plans by
 * `activity_id` and not by position. Sizes may be fractional, as the width of 1200.5 shows, and an
 * image has neither a duration nor a poster.
 */
const PUBLIC_MEDIA = {
  plans: [
    {
      activity_id: OCC,
      items: [
        {
          id: MEDIA,
          kind: 'IMAGE',
          width: 1200.5,
          height: 800,
          duration_ms: null,
          url: 'https://media.zelora.test/a.jpg?sig=1',
          poster_url: null,
        },
      ],
    },
  ],
  expires_in: 600,
};

/**
 * An empty list is a real request for `setPlanMedia`: it sends `{"media_ids":[]}` and removes
 * nothing from the body. The saved draft is wrapped in a `payload` member, while deleting sends no
 * body and is answered with `draft: null`, the same form as having no draft. Ids in the media
 * queries are joined with a raw comma.
 */
const draftAndMediaSamples: Sample[] = [
  {
    name: 'publishDraft',
    case: 'no draft',
    args: [],
    path: '/v1/me/drafts/publish',
    answer: { draft: null },
  },
  {
    name: 'publishDraft',
    case: 'a draft saved without media and web display reads them as none and off',
    args: [],
    path: '/v1/me/drafts/publish',
    answer: { draft: { ...DRAFT, payload: DRAFT_PAYLOAD } },
    result: { draft: { ...DRAFT, payload: { ...DRAFT_PAYLOAD, media_ids: [], web_display: false } } },
  },
  {
    name: 'savePublishDraft',
    case: 'the payload as typed',
    args: [DRAFT.payload],
    path: '/v1/me/drafts/publish',
    body: JSON.stringify({ payload: DRAFT.payload }),
    answer: { draft: DRAFT },
  },
  {
    name: 'deletePublishDraft',
    args: [],
    path: '/v1/me/drafts/publish',
    answer: { draft: null },
  },
  {
    name: 'mediaLimits',
    args: [],
    path: '/v1/public/media-limits',
    answer: { ...ACTIVITY_MEDIA_LIMITS },
  },
  {
    name: 'planMedia',
    case: 'a fractional video length',
    args: [OCC],
    path: `/v1/activities/${OCC}/media`,
    answer: { media: [PLAN_MEDIA_ITEM] },
  },
  {
    name: 'setPlanMedia',
    case: 'the whole list with the caller key',
    args: [OCC, [MEDIA_2, MEDIA], 'k-media'],
    path: `/v1/activities/${OCC}/media`,
    body: `{"media_ids":["${MEDIA_2}","${MEDIA}"]}`,
    key: 'k-media',
    answer: { media: [PLAN_MEDIA_ITEM, { ...PLAN_MEDIA_ITEM, id: MEDIA_2, kind: 'IMAGE', duration_ms: null }] },
  },
  {
    name: 'setPlanMedia',
    case: 'an empty list, no caller key',
    args: [OCC, []],
    path: `/v1/activities/${OCC}/media`,
    body: '{"media_ids":[]}',
    answer: { media: [] },
  },
  {
    name: 'guestPlanMedia',
    case: 'ids joined by a raw comma; a plan may be missing',
    args: [[OCC, TPL]],
    path: `/v1/public/activity-media?ids=${OCC},${TPL}`,
    answer: PUBLIC_MEDIA,
  },
  {
    name: 'discoveryMedia',
    args: [[OCC]],
    path: `/v1/discovery/activity-media?ids=${OCC}`,
    answer: PUBLIC_MEDIA,
  },
];

/** Every operation of these areas but the two public reads is sent with the member's token. */
const DRAFT_AND_MEDIA_WITH_TOKEN: OperationName[] = [
  'publishDraft',
  'savePublishDraft',
  'deletePublishDraft',
  'planMedia',
  'setPlanMedia',
  'discoveryMedia',
];

// ---- Finding plans: the public listing and the member's discovery session (samples and token rule) ----

const POINT = {
  name: 'Cộng Cà Phê',
  address: '26 Lý Tự Trọng',
  lat: 10.78,
  lng: 106.7,
};
/**
 * What a visitor without an account sees of a plan: the host by nickname and two flags, with no
 * host id and no photo ids. The two public detail samples extend it with the description, the
 * reputation and `share_allowed`, one of them also with a status.
 */
const PUBLIC_CARD = {
  id: OCC,
  mode: 'INSTANT',
  scene_id: 'SCENE_COFFEE',
  title: 'Cà phê sáng',
  scene_details: { drink: 'COFFEE' },
  cost: COST,
  conditions: [],
  starts_at: AT,
  ends_at: LATER,
  duration_minutes: 60,
  meeting_point: POINT,
  host: { nickname: 'Lan', human_verified: true, has_photo: true },
  distance_display_km: 1.2,
};
/**
 * The position that a public answer was computed around. The map sample overrides `source` to
 * VENUE and keeps the coordinates, so both sources are read.
 */
const CENTER = { source: 'GPS', lat: 10.7769, lng: 106.7009 };
/**
 * The member's view of a plan, which, unlike the public card, names the host, the venue and the
 * photos by id. It answers the detail call directly and is the base of the cards in
 * `DISCOVERY_PAGE`.
 */
const MEMBER_DETAIL = {
  id: OCC,
  host_id: USER,
  template_id: null,
  mode: 'INSTANT',
  scene_id: 'SCENE_COFFEE',
  title: 'Cà phê sáng',
  description: '',
  scene_details: {},
  cost: COST,
  conditions: ['ON_TIME'],
  gender_filter: 'ALL',
  photo_ids: [EVIDENCE],
  venue_id: VENUE,
  venue_snapshot: VENUE_SNAPSHOT,
  starts_at: AT,
  ends_at: LATER,
  duration_minutes: 60,
  card_version: 1,
  host_nickname: 'Lan',
};
/**
 * The card has a distance of 0 together with the flag for under 100 m, so a reader must treat 0 as
 * a value and not as a missing distance. The following page in `discoveryPage` has no `hidden`
 * member, which shows that these counts are optional.
 */
const DISCOVERY_PAGE = {
  cards: [{ ...MEMBER_DETAIL, distance_display_km: 0, distance_under_100m: true }],
  next_cursor: 'c/2+=',
  expires_at: LATER,
  center_source: 'VENUE',
  hidden: { mine: 1, applied: 0 },
};
/**
 * Nickname, bio and the like may be null while the lists are present but possibly empty. The
 * applicant's card is this record with a bio and a reputation added, so a change here touches both
 * samples.
 */
const HOST_CARD = {
  nickname: null,
  interests: ['SCENE_COFFEE'],
  level: 'CASUAL',
  vibe_styles: ['CHATTY'],
  bio: null,
  social_links: [{ platform: 'INSTAGRAM', url: 'https://instagram.com/lan' }],
  shared: { interests: [], vibe_styles: ['CHATTY'] },
};

/**
 * Three traps in building queries are fixed here. A latitude of 0 is sent as `lat=0`, whereas an
 * empty cursor is dropped, so a plain truthiness test on every value would be wrong. The box is
 * one parameter with encoded commas, `106.6%2C10.7`, but lists of ids keep raw commas. `live` set
 * to true is sent as `1`.
 */
const discoverySamples: Sample[] = [
  {
    name: 'guestActivities',
    case: 'a zone with a day filter, its slash form-encoded',
    args: [{ lat: 0, lng: 106.7, when: 'TODAY', tz: 'Asia/Ho_Chi_Minh', cursor: '' }],
    path: '/v1/public/activities?lat=0&lng=106.7&when=TODAY&tz=Asia%2FHo_Chi_Minh',
    answer: { activities: [PUBLIC_CARD], next_cursor: null, center: CENTER, generated_at: AT },
  },
  {
    name: 'guestActivities',
    case: 'no filter: the bare path',
    args: [],
    path: '/v1/public/activities',
    answer: { activities: [], next_cursor: null, center: CENTER, generated_at: AT },
  },
  {
    name: 'guestMap',
    case: 'the box as one parameter, live as "1"',
    args: [{ venue_id: VENUE, bbox: [106.6, 10.7, 106.8, 10.9], live: true }],
    path: `/v1/public/map?venue_id=${VENUE}&bbox=106.6%2C10.7%2C106.8%2C10.9&live=1`,
    answer: {
      points: [
        {
          point_id: '42',
          name: 'Cộng',
          lat: 10.78,
          lng: 106.7,
          count: 2,
          scene_ids: ['SCENE_COFFEE'],
          next_starts_at: AT,
          open_count: 0,
          full_count: 2,
          live_count: 1,
          next_open_starts_at: null,
        },
      ],
      truncated: false,
      center: { ...CENTER, source: 'VENUE' },
      generated_at: AT,
    },
  },
  {
    name: 'guestActivity',
    args: [OCC],
    path: `/v1/public/activities/${OCC}`,
    answer: {
      ...PUBLIC_CARD,
      status: 'HELD',
      description: 'Gặp nhau uống cà phê',
      reputation: REPUTATION,
      share_allowed: true,
    },
  },
  {
    name: 'guestActivity',
    case: 'live',
    args: [OCC, true],
    path: `/v1/public/activities/${OCC}?live=1`,
    answer: { ...PUBLIC_CARD, description: '', reputation: REPUTATION, share_allowed: false },
  },
  {
    name: 'guestDefaultCenter',
    args: [],
    path: '/v1/public/default-center',
    answer: { venue: PARK },
  },
  {
    name: 'discover',
    case: 'the input as given: the server fills the defaults',
    args: [
      {
        center: { source: 'GPS', latitude: 10.7769, longitude: 106.7009, sampled_at: '2026-12-01T07:59:58.250Z' },
        category: 'COFFEE_TEA',
        report_hidden: true,
      },
    ],
    path: '/v1/discovery/sessions',
    body: '{"center":{"source":"GPS","latitude":10.7769,"longitude":106.7009,"sampled_at":"2026-12-01T07:59:58.250Z"},"category":"COFFEE_TEA","report_hidden":true}',
    answer: DISCOVERY_PAGE,
  },
  {
    name: 'discoveryPage',
    case: 'the cursor percent-encoded',
    args: ['c/2+='],
    path: '/v1/discovery/pages?cursor=c%2F2%2B%3D',
    answer: { cards: [], next_cursor: null, expires_at: LATER, center_source: 'GPS' },
  },
  {
    name: 'publicActivity',
    args: [OCC],
    path: `/v1/discovery/activities/${OCC}`,
    answer: MEMBER_DETAIL,
  },
  {
    name: 'activityHostCard',
    args: [OCC],
    path: `/v1/discovery/activities/${OCC}/host-card`,
    answer: HOST_CARD,
  },
  {
    name: 'cardHints',
    case: 'ids joined by a plain comma',
    args: [[OCC, ID]],
    path: `/v1/discovery/card-hints?ids=${OCC},${ID}`,
    answer: {
      hints: [
        {
          activity_id: OCC,
          your_interest: true,
          level: null,
          shared: { interests: ['SCENE_COFFEE'], vibe_styles: [] },
          completed: 3,
          badges: [{ badge: 'PUNCTUAL', count: 2 }],
        },
      ],
    },
  },
  {
    name: 'applicantCard',
    args: [APP],
    path: `/v1/applications/${APP}/applicant-card`,
    answer: { ...HOST_CARD, bio: 'Thích cà phê', reputation: REPUTATION },
  },
];

/** The four public reads go without a token. */
const DISCOVERY_WITH_TOKEN: OperationName[] = [
  'discover',
  'discoveryPage',
  'publicActivity',
  'activityHostCard',
  'cardHints',
  'applicantCard',
];

// ---- Messages, notifications and push (samples and token rule of this area) ----

const CHAT = '5d4c3b2a-1f0e-4d9c-8b7a-6f5e4d3c2b1a';
/**
 * The id that the sending device chose, different from the server's `ID` of the same message. The
 * body of `sendMessage` and the stored record both carry it, which lets a client match an answer
 * to the message it sent.
 */
const CLIENT_MESSAGE = '7e6d5c4b-3a29-4187-9f6e-5d4c3b2a1f0e';
const DEVICE = '2b3c4d5e-6f70-4182-9a3b-4c5d6e7f8091';
/**
 * A message that has not been published: pending, with null for `seq` and `published_at`.
 * `MESSAGES_PAGE` puts it under `pending` as it is, and under `messages` with a number, an
 * approval and a time.
 */
const CHAT_MESSAGE = {
  id: ID,
  conversation_id: CHAT,
  sender_id: USER,
  client_message_id: CLIENT_MESSAGE,
  seq: null,
  message_type: 'USER',
  body: 'Hẹn 7 giờ nhé',
  system_key: null,
  moderation_status: 'PENDING',
  moderation_code: null,
  version: 1,
  created_at: AT,
  published_at: null,
};
/**
 * Both lists of a page at once. The last shown message has `seq` 4 and `next_seq` is 4 as well, so
 * the number is that of the last message received, and the next read asks for what comes after 4.
 */
const MESSAGES_PAGE = {
  messages: [{ ...CHAT_MESSAGE, seq: 4, moderation_status: 'APPROVED', published_at: AT }],
  can_send: true,
  next_seq: 4,
  receipt_id: EVIDENCE,
  has_more: false,
  pending: [CHAT_MESSAGE],
  next_pending_cursor: null,
};
/**
 * A preview of a plain text: `system_key` is null and the text is set. The inbox sample has `last:
 * null` instead, for a thread with nothing to preview.
 */
const LAST = { text: 'Ok', system_key: null, mine: false, removed: false, at: AT };
/**
 * A notification neither delivered nor read, with its summary present but null. Both times start
 * as null and are filled separately, as the two acknowledgement samples show.
 */
const STORED_NOTIFICATION = {
  id: ID,
  kind: 'PENALTY_ISSUED',
  penalty_summary: null,
  resource_id: EVIDENCE,
  created_at: AT,
  delivered_at: null,
  read_at: null,
};

/**
 * Takes the summary out and sets the delivery time, giving the form in which an acknowledgement
 * may be answered. It proves that the record accepts a missing summary, not just a null one;
 * merging such an answer into a page is the job of `withAcknowledged`.
 */
const { penalty_summary: _summary, ...DELIVERED_WITHOUT_SUMMARY } = { ...STORED_NOTIFICATION, delivered_at: AT };

/**
 * The ids `a,b c` and the cursors are chosen to need encoding: the comma becomes `%2C` while the
 * separator stays raw. The largest safe integer is written in full digits as `after_seq`.
 * `markMessagesRead` sends 4 and gets 6, so the answer is not required to repeat the request. For
 * `acknowledgeNotifications`, leaving out the flag still puts `"mark_as_read":false` into the
 * body.
 */
const messagingSamples: Sample[] = [
  {
    name: 'conversationPreviews',
    case: 'each id encoded on its own, joined with a raw comma',
    args: [[ID, 'a,b c']],
    path: `/v1/me/conversation-previews?ids=${ID},a%2Cb%20c`,
    answer: { previews: [{ conversation_id: CHAT, peer_nickname: null, starts_at: AT, last: LAST }] },
  },
  {
    name: 'inbox',
    args: [],
    path: '/v1/me/inbox',
    answer: {
      threads: [
        {
          peer_id: null,
          peer_nickname: null,
          unread_count: 2,
          active: false,
          last_conversation_id: CHAT,
          last: null,
          conversations: [
            {
              id: CHAT,
              kind: 'RELATIONSHIP',
              contract_id: null,
              relationship_id: EVIDENCE,
              title: '',
              starts_at: null,
              can_send: false,
              unread_count: 2,
              last_seq: 9,
              last_at: null,
              last_system_key: null,
            },
          ],
          more_conversations: 0,
        },
      ],
      unread_total: 2,
      unread_threads: 1,
      more: false,
    },
  },
  {
    name: 'conversations',
    args: ['c/1 +'],
    path: '/v1/conversations?cursor=c%2F1%20%2B',
    answer: {
      conversations: [
        {
          id: CHAT,
          kind: 'CONTRACT',
          contract_id: ID,
          relationship_id: null,
          peer_id: USER,
          title: 'Cà phê',
          can_send: true,
          unread_count: 0,
          last_seq: 0,
          updated_at: AT,
        },
      ],
      next_cursor: null,
    },
  },
  {
    name: 'conversations',
    case: 'first page',
    args: [],
    path: '/v1/conversations',
    answer: { conversations: [], next_cursor: null },
  },
  {
    name: 'messages',
    case: 'no sequence reads from 0',
    args: [CHAT],
    path: `/v1/conversations/${CHAT}/messages?after_seq=0`,
    answer: MESSAGES_PAGE,
  },
  {
    name: 'messages',
    case: 'after a sequence, with an encoded pending cursor',
    args: [CHAT, 9007199254740991, 'p/2='],
    path: `/v1/conversations/${CHAT}/messages?after_seq=9007199254740991&pending_cursor=p%2F2%3D`,
    answer: MESSAGES_PAGE,
  },
  {
    name: 'messageStatus',
    args: [CHAT, ID],
    path: `/v1/conversations/${CHAT}/messages/${ID}`,
    answer: { ...CHAT_MESSAGE, moderation_status: 'REJECTED', moderation_code: 'SPAM' },
  },
  {
    name: 'sendMessage',
    args: [CHAT, CLIENT_MESSAGE, 'Hẹn 7 giờ nhé', 'outbox-key-1'],
    path: `/v1/conversations/${CHAT}/messages`,
    body: `{"client_message_id":"${CLIENT_MESSAGE}","body":"Hẹn 7 giờ nhé"}`,
    key: 'outbox-key-1',
    answer: CHAT_MESSAGE,
  },
  {
    name: 'acknowledgeMessages',
    args: [CHAT, EVIDENCE, 4, 'ack-key'],
    path: `/v1/conversations/${CHAT}/ack`,
    body: `{"receipt_id":"${EVIDENCE}","last_received_seq":4}`,
    key: 'ack-key',
    answer: { last_acked_seq: 4 },
  },
  {
    name: 'markMessagesRead',
    args: [CHAT, 4, 'read-key'],
    path: `/v1/conversations/${CHAT}/read`,
    body: '{"last_read_seq":4}',
    key: 'read-key',
    answer: { last_read_seq: 6 },
  },
  {
    name: 'notifications',
    args: ['n 1'],
    path: '/v1/notifications?cursor=n%201',
    answer: { notifications: [STORED_NOTIFICATION], receipt_id: EVIDENCE, next_cursor: null, unread_count: 1 },
  },
  {
    name: 'acknowledgeNotifications',
    case: 'delivery: mark_as_read false when left out',
    args: [EVIDENCE, [ID]],
    path: '/v1/notifications/ack',
    body: `{"receipt_id":"${EVIDENCE}","notification_ids":["${ID}"],"mark_as_read":false}`,
    answer: { notifications: [DELIVERED_WITHOUT_SUMMARY], unread_count: 1 },
  },
  {
    name: 'acknowledgeNotifications',
    case: 'read',
    args: [EVIDENCE, [ID], true, 'open-key'],
    path: '/v1/notifications/ack',
    body: `{"receipt_id":"${EVIDENCE}","notification_ids":["${ID}"],"mark_as_read":true}`,
    key: 'open-key',
    answer: { notifications: [{ ...STORED_NOTIFICATION, read_at: AT, delivered_at: AT }], unread_count: 0 },
  },
  {
    name: 'pushCapabilities',
    args: [],
    path: '/v1/me/push-tokens/capabilities',
    answer: { apns: true, fcm: false },
  },
  {
    name: 'registerPush',
    args: ['FCM', DEVICE, 'fcm:token_1.a-b', 'push-key'],
    path: '/v1/me/push-tokens',
    body: `{"provider":"FCM","device_id":"${DEVICE}","token":"fcm:token_1.a-b"}`,
    key: 'push-key',
    answer: { id: ID, provider: 'FCM', version: 1, active: true },
  },
  {
    name: 'unregisterPush',
    args: [DEVICE, 'off-key'],
    path: '/v1/me/push-tokens/unregister',
    body: `{"device_id":"${DEVICE}"}`,
    key: 'off-key',
    answer: { removed: true },
  },
];

/** Every operation of this area but the push capabilities is sent with the member's token. */
const MESSAGING_WITH_TOKEN: OperationName[] = [
  'conversationPreviews',
  'inbox',
  'conversations',
  'messages',
  'messageStatus',
  'sendMessage',
  'acknowledgeMessages',
  'markMessagesRead',
  'notifications',
  'acknowledgeNotifications',
  'registerPush',
  'unregisterPush',
];

// ---- Likes, comments, saved plans, share links and new-plan alerts (samples and token rule) ----

const SHARE = 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d';
/**
 * 43 characters, five times eight plus three, from letters, digits, `_` and `-`. None of them
 * needs encoding, so the share path shows it as it is; the encoding itself is shown by
 * `guestShareSimilar` with `a/b?c`.
 */
const SHARE_TOKEN = 'Ab3_-Zx9'.repeat(5) + 'q_-';
const REACTION_STATE = { occurrence_id: OCC, kind: 'GOOD_PLACE', active: true };
const FAVORITE_STATE = { occurrence_id: OCC, favorite: true };
/**
 * A share that was revoked, with its time set and the state saying the same. The list sample also
 * holds the active form, which has to override both members together.
 */
const SHARE_RECORD = {
  id: SHARE,
  occurrence_id: OCC,
  title: 'Cà phê sáng',
  created_at: AT,
  expires_at: '2026-12-31T08:00:00Z',
  revoked_at: AT,
  opened_count: 3,
  state: 'REVOKED',
};
/**
 * An alert as the server returns it: always a position, also when it was set through a landmark.
 * The request with `venue_id` gets the same record back as the one with `lat` and `lng`.
 */
const PLAN_ALERT = {
  category: 'COFFEE_TEA',
  time_slot: 'WEEKEND',
  lat: 10.7769,
  lng: 106.7009,
  expires_at: '2026-12-31T08:00:00Z',
};

/**
 * Most of the writes here have no body and differ by method and path alone: `favorite`,
 * `unfavorite` and `favoriteState` share one URL. `createShare` is the exception with its `{}`,
 * and `removePlanAlert` carries the caller's key without a body. In the engagement reads a plan
 * that was asked for may be absent from the answer, so results are matched by `occurrence_id`.
 */
const engagementSamples: Sample[] = [
  {
    name: 'guestEngagement',
    case: 'ids joined by a raw comma; a plan left out',
    args: [[OCC, TPL]],
    path: `/v1/public/engagement?ids=${OCC},${TPL}`,
    answer: { items: [{ occurrence_id: OCC, likes: 4, comments: 0 }] },
  },
  {
    name: 'memberEngagement',
    args: [[OCC]],
    path: `/v1/me/engagement?ids=${OCC}`,
    answer: { items: [{ occurrence_id: OCC, likes: 0, comments: 2 }] },
  },
  {
    name: 'myReactions',
    args: [[OCC, TPL]],
    path: `/v1/me/reactions?ids=${OCC},${TPL}`,
    answer: { items: [{ occurrence_id: OCC, liked: true, comments: ['LOOKS_FUN', 'WISH_LATER'], favorite: false }] },
  },
  {
    name: 'react',
    args: [OCC, 'GOOD_PLACE'],
    path: `/v1/me/reactions/${OCC}/GOOD_PLACE`,
    answer: REACTION_STATE,
  },
  {
    name: 'unreact',
    args: [OCC, 'LIKE'],
    path: `/v1/me/reactions/${OCC}/LIKE`,
    answer: { occurrence_id: OCC, kind: 'LIKE', active: false },
  },
  {
    name: 'activityComments',
    args: [OCC],
    path: `/v1/activities/${OCC}/comments`,
    answer: {
      occurrence_id: OCC,
      comments: [{ kind: 'BEGINNER_FRIENDLY', nickname: 'Lan', created_at: AT, mine: true }],
      total: 7,
    },
  },
  {
    name: 'favorites',
    args: [],
    path: '/v1/me/favorites',
    answer: { favorites: [{ occurrence_id: OCC, created_at: AT, available: false, card: null }], next_cursor: 'n/2' },
  },
  {
    name: 'favorites',
    args: ['n/2'],
    path: '/v1/me/favorites?cursor=n%2F2',
    answer: { favorites: [], next_cursor: null },
  },
  {
    name: 'favoriteState',
    args: [OCC],
    path: `/v1/me/favorites/${OCC}`,
    answer: { ...FAVORITE_STATE, favorite: false },
  },
  { name: 'favorite', args: [OCC], path: `/v1/me/favorites/${OCC}`, answer: FAVORITE_STATE },
  { name: 'unfavorite', args: [OCC], path: `/v1/me/favorites/${OCC}`, answer: { ...FAVORITE_STATE, favorite: false } },
  {
    name: 'createShare',
    case: 'an empty body with the caller key',
    args: [OCC, 'k-share'],
    path: `/v1/activities/${OCC}/shares`,
    body: '{}',
    key: 'k-share',
    answer: { id: SHARE, path: `/s/${SHARE_TOKEN}`, expires_at: AT },
  },
  {
    name: 'shares',
    case: 'the cursor percent-encoded',
    args: ['a b/c+d=,'],
    path: '/v1/me/shares?cursor=a%20b%2Fc%2Bd%3D%2C',
    answer: { shares: [SHARE_RECORD, { ...SHARE_RECORD, revoked_at: null, state: 'ACTIVE' }], next_cursor: 'n' },
  },
  {
    name: 'shares',
    case: 'a first page without a cursor',
    args: [],
    path: '/v1/me/shares',
    answer: { shares: [], next_cursor: null },
  },
  { name: 'revokeShare', args: [SHARE], path: `/v1/shares/${SHARE}`, answer: SHARE_RECORD },
  {
    name: 'guestShare',
    args: [SHARE_TOKEN],
    path: `/v1/public/shares/${SHARE_TOKEN}`,
    answer: { occurrence_id: OCC },
  },
  {
    name: 'guestShareSimilar',
    case: 'the token percent-encoded',
    args: ['a/b?c'],
    path: '/v1/public/shares/a%2Fb%3Fc/similar',
    answer: { category: null },
  },
  { name: 'planAlerts', args: [], path: '/v1/me/plan-alerts', answer: { alerts: [PLAN_ALERT] } },
  {
    name: 'setPlanAlert',
    case: 'a landmark center, the caller key',
    args: ['COFFEE_TEA', { time_slot: 'WEEKEND', venue_id: VENUE, timezone: 'Asia/Ho_Chi_Minh' }, 'k-alert'],
    path: '/v1/me/plan-alerts/COFFEE_TEA',
    body: `{"time_slot":"WEEKEND","venue_id":"${VENUE}","timezone":"Asia/Ho_Chi_Minh"}`,
    key: 'k-alert',
    answer: PLAN_ALERT,
  },
  {
    name: 'setPlanAlert',
    case: 'a point center again for the same category: the same PUT',
    args: ['COFFEE_TEA', { time_slot: 'ANY', lat: 10.7769, lng: 106.7009, timezone: 'Asia/Ho_Chi_Minh' }],
    path: '/v1/me/plan-alerts/COFFEE_TEA',
    body: '{"time_slot":"ANY","lat":10.7769,"lng":106.7009,"timezone":"Asia/Ho_Chi_Minh"}',
    answer: { ...PLAN_ALERT, time_slot: 'ANY' },
  },
  {
    name: 'removePlanAlert',
    case: 'the last alert removed',
    args: ['COFFEE_TEA', 'k-remove'],
    path: '/v1/me/plan-alerts/COFFEE_TEA',
    key: 'k-remove',
    answer: { alerts: [] },
  },
];

/** Every operation of these areas but the three public reads is sent with the member's token. */
const ENGAGEMENT_WITH_TOKEN: OperationName[] = [
  'favorites',
  'memberEngagement',
  'myReactions',
  'react',
  'unreact',
  'activityComments',
  'favoriteState',
  'favorite',
  'unfavorite',
  'createShare',
  'shares',
  'revokeShare',
  'planAlerts',
  'setPlanAlert',
  'removePlanAlert',
];

// ---- Example posts and operated accounts (samples of this area; none is sent with a token) ----

const EXAMPLE_CARD = {
  id: ID,
  scene_id: 'SCENE_COFFEE',
  locale: 'vi-VN',
  title: 'Cà phê sáng',
  scene_details: { seats: 2, quiet: true },
  cost_type: 'AA_SPLIT',
  starts_at: AT,
  duration_minutes: 90,
  meeting_point: { name: 'Hồ Gươm', address: 'Hoàn Kiếm, Hà Nội', lat: 21.0287, lng: 105.8523 },
  distance_display_km: 1.2,
  cover: null,
  operated: { account: { id: USER, name: 'ZeLora Hà Nội', avatar_url: null }, published_at: AT, ended: false },
};

/**
 * The query keeps a fixed order, leaves out an empty category and still writes `?` when nothing
 * remains. Ids are encoded as one segment: `../acct` becomes `..%2Facct`, so its slash cannot
 * change the path. The event sample is answered with an extra `counted`, and the result shows it
 * dropped.
 */
const exampleSamples: Sample[] = [
  {
    name: 'sceneExamples',
    case: 'members in the query order, encoded as URI components, the empty category left out',
    args: [{ lat: 21.03, lng: -105.5, category: '', locale: 'zh-CN' }],
    path: '/v1/public/examples?lat=21.03&lng=-105.5&locale=zh-CN',
    answer: { examples: [EXAMPLE_CARD], expires_in: 300 },
  },
  {
    name: 'sceneExamples',
    case: 'a landmark center; a bare query still writes the "?"',
    args: [{ venue_id: 'a b,c/d', category: 'SPORT' }],
    path: '/v1/public/examples?venue_id=a%20b%2Cc%2Fd&category=SPORT',
    answer: { examples: [], expires_in: 300 },
  },
  {
    name: 'sceneExamples',
    args: [{}],
    path: '/v1/public/examples?',
    answer: { examples: [], expires_in: 300 },
  },
  {
    name: 'sceneExample',
    case: 'the id encoded as one segment',
    args: ['ex/1 ?'],
    path: '/v1/public/examples/ex%2F1%20%3F',
    answer: { example: { ...EXAMPLE_CARD, description: '', media: [] }, expires_in: 60 },
  },
  {
    name: 'operatedAccount',
    args: ['../acct'],
    path: '/v1/public/operated-accounts/..%2Facct',
    answer: {
      account: { id: USER, name: 'ZeLora Hà Nội', avatar_url: null, bio: null },
      releases: [EXAMPLE_CARD],
      expires_in: 60,
    },
  },
  {
    name: 'countExampleEvent',
    case: 'undeclared answer members accepted',
    args: [ID, 'SIMILAR'],
    path: `/v1/public/examples/${ID}/events`,
    body: '{"event":"SIMILAR"}',
    answer: { ok: true, counted: 1 },
    result: { ok: true },
  },
];

// ---- Blocks, reports and the credit ledger (samples and token rule) ----

const BLOCKED = '5e6f7a8b-9c0d-4e1f-8a2b-3c4d5e6f7a8b';
const REPORT = '6f7a8b9c-0d1e-4f2a-8b3c-4d5e6f7a8b9c';
/**
 * Different from `REPORT`, because a report names both itself and the case it belongs to. The
 * reports query filters by this id, and the block and report samples also use it as the contract's
 * id.
 */
const CASE = '7a8b9c0d-1e2f-4a3b-8c4d-5e6f7a8b9c0d';
/**
 * A decided report with outcome and summary set. The sample of a message report overrides three
 * members at once, since a report that was just submitted has neither an outcome nor a public
 * summary.
 */
const REPORT_SUMMARY = {
  id: REPORT,
  case_id: CASE,
  target_type: 'PROFILE',
  target_id: BLOCKED,
  category: 'NO_SHOW',
  status: 'DECIDED',
  created_at: AT,
  outcome_code: 'ESTABLISHED',
  public_summary: 'Đã xử lý.',
};
/**
 * The numbers follow each other: 100 with -20 applied gives 80, both in the original members and
 * in `projection`. The two are kept apart because the projection belongs to a replay of the
 * ledger, numbered by `replay_revision`, whereas the original members state what was booked at the
 * time.
 */
const CREDIT_EVENT = {
  id: ID,
  user_ledger_seq: 3,
  source_type: 'CONTRACT',
  source_id: CASE,
  reason_code: 'NO_SHOW',
  policy_version: 'credit-v2',
  nominal_delta: -20,
  original_applied_delta: -20,
  original_before_score: 100,
  original_after_score: 80,
  reversal_of: null,
  created_at: AT,
  projection: { before_score: 100, after_score: 80, applied_delta: -20, is_reversed: false, replay_revision: 1 },
};

/**
 * Two query styles meet in this list: the cursor of `blocks` turns a space into `%20`, while
 * `reports` is form-encoded and uses `+`. `unblock` is a DELETE with a body, carrying the version
 * it lifts. For `submitReport`, the description is trimmed and a missing expectation is written
 * out as REVIEW; a message report without a context sends no `context` member, not a null one.
 */
const safetySamples: Sample[] = [
  {
    name: 'blockStatus',
    case: 'no block: a null version',
    args: [BLOCKED],
    path: `/v1/blocks/${BLOCKED}`,
    answer: { blocked: false, version: null },
  },
  {
    name: 'block',
    case: 'the context alone, the cancelled trips in the answer',
    args: [BLOCKED, { kind: 'CONTRACT', id: CASE }, 'k-block'],
    path: `/v1/blocks/${BLOCKED}`,
    body: `{"context":{"kind":"CONTRACT","id":"${CASE}"}}`,
    key: 'k-block',
    answer: { blocked: true, version: 2, cancelled_contract_ids: [CASE] },
  },
  {
    name: 'unblock',
    case: 'a DELETE carrying the version it lifts',
    args: [BLOCKED, 2, 'k-unblock'],
    path: `/v1/blocks/${BLOCKED}`,
    body: '{"expected_version":2}',
    key: 'k-unblock',
    answer: { blocked: false, version: null },
  },
  {
    name: 'blocks',
    args: [],
    path: '/v1/me/blocks',
    answer: {
      blocks: [{ user_id: BLOCKED, display_name: null, version: 1, blocked_at: AT }],
      next_cursor: 'c/2 x',
    },
  },
  {
    name: 'blocks',
    case: 'a further page: the cursor percent-encoded',
    args: ['c/2 x'],
    path: '/v1/me/blocks?cursor=c%2F2%20x',
    answer: { blocks: [], next_cursor: null },
  },
  {
    name: 'submitReport',
    case: 'the description trimmed, the default expectation written out',
    args: [
      {
        client_report_id: REPORT,
        target_type: 'PROFILE',
        target_id: BLOCKED,
        context: { kind: 'BLOCK', id: BLOCKED },
        contract_id: CASE,
        category: 'NO_SHOW',
        description: '  Không đến.\n',
        evidence_ids: [EVIDENCE],
      },
      'k-report',
    ],
    path: '/v1/reports',
    body: `{"client_report_id":"${REPORT}","target_type":"PROFILE","target_id":"${BLOCKED}","context":{"kind":"BLOCK","id":"${BLOCKED}"},"contract_id":"${CASE}","category":"NO_SHOW","description":"Không đến.","evidence_ids":["${EVIDENCE}"],"expectation":"REVIEW"}`,
    key: 'k-report',
    answer: { report: REPORT_SUMMARY },
  },
  {
    name: 'submitReport',
    case: 'a message: no context and no contract member',
    args: [
      {
        client_report_id: REPORT,
        target_type: 'MESSAGE',
        target_id: ID,
        category: 'HARASSMENT',
        description: 'Spam',
        evidence_ids: [],
        expectation: 'STOP_CONTACT',
      },
      'k-message-report',
    ],
    path: '/v1/reports',
    body: `{"client_report_id":"${REPORT}","target_type":"MESSAGE","target_id":"${ID}","category":"HARASSMENT","description":"Spam","evidence_ids":[],"expectation":"STOP_CONTACT"}`,
    key: 'k-message-report',
    answer: { report: { ...REPORT_SUMMARY, status: 'SUBMITTED', outcome_code: null, public_summary: null } },
  },
  {
    name: 'reports',
    case: 'neither cursor nor case: no "?"',
    args: [],
    path: '/v1/me/reports',
    answer: { reports: [REPORT_SUMMARY], next_cursor: null },
  },
  {
    name: 'reports',
    case: 'both, form-encoded',
    args: ['a b/c', CASE],
    path: `/v1/me/reports?cursor=a+b%2Fc&case_id=${CASE}`,
    answer: { reports: [], next_cursor: null },
  },
  {
    name: 'report',
    args: [REPORT],
    path: `/v1/reports/${REPORT}`,
    answer: {
      ...REPORT_SUMMARY,
      description: '',
      expectation: 'REVIEW',
      evidence: [{ id: EVIDENCE, kind: 'ATTACHMENT', state: 'PURGED' }],
    },
  },
  {
    name: 'credit',
    args: [],
    path: '/v1/me/credit',
    answer: { score: 80, replay_revision: 1, events: [CREDIT_EVENT], next_cursor: 'seq:3' },
  },
  {
    name: 'credit',
    case: 'a further page: the cursor percent-encoded',
    args: ['seq:3'],
    path: '/v1/me/credit?cursor=seq%3A3',
    answer: { score: 80, replay_revision: 1, events: [], next_cursor: null },
  },
];

/**
 * The operations of this area that need the member's token. Each name in the table with `auth` set
 * to `token` has to be in one such list, or the Authorization check of its samples fails.
 */
const SAFETY_WITH_TOKEN: OperationName[] = [
  'blockStatus',
  'block',
  'unblock',
  'blocks',
  'submitReport',
  'reports',
  'report',
  'credit',
];

/**
 * The complete list that the tests below run through, built while the module loads, so the area
 * lists it spreads have to be declared above it. Legal documents get one generated sample per
 * purpose from the schema's options, so a new purpose is covered without an edit here. In the
 * app-open case the version has 27 characters and is expected with 24, ending in `.abc`; the
 * locale is expected nowhere in the body.
 */
const samples: Sample[] = [
  // Client policy and product events.
  {
    name: 'clientPolicy',
    case: 'undeclared members dropped at every level',
    args: [],
    path: '/v1/client-policy',
    answer: {
      ...POLICY,
      rollout: 'b',
      website: { ...POLICY.website, notes: 'x' },
      map: { ...POLICY.map, max_zoom: 19 },
    },
    result: POLICY,
  },
  {
    name: 'countProductEvent',
    args: ['SEARCH'],
    path: '/v1/public/events',
    body: '{"event":"SEARCH"}',
    answer: { ok: true, counted: 3 },
    result: { ok: true },
  },

  // Growth.
  {
    name: 'growthAppOpen',
    case: 'no locale, the version cut to 24 characters',
    args: [APP_OPEN_WITH_LOCALE],
    path: '/v1/public/growth/app-opens',
    body: `{"install_id":"${INSTALL}","platform":"ios","app_version":"1.0.0+build.20261226.abc"}`,
    answer: { recorded: true },
  },
  {
    name: 'growthAppLink',
    case: 'the code exactly as typed',
    args: [INSTALL, ' k7rm-2qxe '],
    path: '/v1/public/growth/app-link',
    body: `{"install_id":"${INSTALL}","code":" k7rm-2qxe "}`,
    answer: { linked: true },
  },
  {
    name: 'growthAppBind',
    args: [INSTALL],
    path: '/v1/me/growth/install',
    body: `{"install_id":"${INSTALL}"}`,
    answer: { bound: true },
  },
  {
    name: 'growthAppSignup',
    case: 'no e-mail member without an address',
    args: [{ interests: ['READING'], age_confirmed: true, consent: true, notice_id: GROWTH_APP_NOTICE_ID }],
    path: '/v1/me/growth/signup',
    body: `{"interests":["READING"],"age_confirmed":true,"consent":true,"notice_id":"${GROWTH_APP_NOTICE_ID}"}`,
    answer: { joined: true, already: false },
  },
  {
    name: 'growthAppSignup',
    case: 'with an address',
    args: [
      {
        interests: ['RUN', 'COFFEE'],
        age_confirmed: true,
        consent: true,
        notice_id: GROWTH_APP_NOTICE_ID,
        email: 'an@example.vn',
      },
    ],
    path: '/v1/me/growth/signup',
    body: `{"interests":["RUN","COFFEE"],"age_confirmed":true,"consent":true,"notice_id":"${GROWTH_APP_NOTICE_ID}","email":"an@example.vn"}`,
    answer: { joined: true, already: true },
  },
  {
    name: 'growthAppSignupStatus',
    args: [],
    path: '/v1/me/growth/signup',
    answer: { joined: true },
  },

  // Sign-in and security.
  {
    name: 'capabilities',
    case: 'the fixed methods=2',
    args: [],
    path: '/v1/auth/capabilities?methods=2',
    answer: { google: true, apple: false, otp: true },
  },
  {
    name: 'otpChallenge',
    case: 'the number trimmed',
    args: ['  +84901234567 ', 'dev-1', 'k-otp'],
    path: '/v1/auth/otp/challenges',
    body: '{"phone_e164":"+84901234567","device_id":"dev-1"}',
    key: 'k-otp',
    answer: CHALLENGE,
  },
  {
    name: 'otpVerify',
    args: [ID, '123456', 'IOS', 'k-code'],
    path: '/v1/auth/otp/verify',
    body: `{"challenge_id":"${ID}","code":"123456","client_platform":"IOS"}`,
    key: 'k-code',
    answer: PAIR,
  },
  {
    name: 'emailChallenge',
    args: [{ email: 'an@zelora.vn', purpose: 'REGISTER', device_id: 'dev-1', locale: 'zh-CN' }, 'k-mail'],
    path: '/v1/auth/email/challenges',
    body: '{"email":"an@zelora.vn","purpose":"REGISTER","device_id":"dev-1","locale":"zh-CN"}',
    key: 'k-mail',
    answer: CHALLENGE,
  },
  {
    name: 'emailDelivery',
    args: [ID],
    path: `/v1/auth/email/challenges/${ID}/delivery`,
    answer: { status: 'SENT' },
  },
  {
    name: 'emailRegister',
    args: [{ challenge_id: ID, code: '111111', password: 'pw', client_platform: 'ANDROID' }, 'k-register'],
    path: '/v1/auth/email/register',
    body: `{"challenge_id":"${ID}","code":"111111","password":"pw","client_platform":"ANDROID"}`,
    key: 'k-register',
    answer: PAIR,
  },
  {
    name: 'emailReset',
    args: [{ challenge_id: ID, code: '111111', new_password: 'pw2', client_platform: 'ANDROID' }, 'k-reset'],
    path: '/v1/auth/email/reset',
    body: `{"challenge_id":"${ID}","code":"111111","new_password":"pw2","client_platform":"ANDROID"}`,
    key: 'k-reset',
    answer: PAIR,
  },
  {
    name: 'passwordLogin',
    case: 'login_id trimmed, no new password',
    args: [{ login_id: ' an.nguyen\n', password: 'pw', client_platform: 'ANDROID' }],
    path: '/v1/auth/password',
    body: '{"login_id":"an.nguyen","password":"pw","client_platform":"ANDROID"}',
    answer: PAIR,
  },
  {
    name: 'passwordLogin',
    case: 'with a new password',
    args: [{ login_id: 'an', password: 'pw', new_password: 'pw2', client_platform: 'IOS' }, 'k-pw'],
    path: '/v1/auth/password',
    body: '{"login_id":"an","password":"pw","new_password":"pw2","client_platform":"IOS"}',
    key: 'k-pw',
    answer: PAIR,
  },
  {
    name: 'oauthChallenge',
    args: ['GOOGLE', 'dev-1'],
    path: '/v1/auth/oauth/challenges',
    body: '{"provider":"GOOGLE","device_id":"dev-1"}',
    answer: { challenge_id: ID, nonce: 'n', provider_nonce: 'pn', expires_at: AT },
  },
  {
    name: 'oauth',
    case: 'without offline access',
    args: [{ provider: 'GOOGLE', id_token: 'idt', challenge_id: ID, nonce: 'n', client_platform: 'ANDROID' }],
    path: '/v1/auth/oauth',
    body: `{"provider":"GOOGLE","id_token":"idt","challenge_id":"${ID}","nonce":"n","client_platform":"ANDROID"}`,
    answer: PAIR,
  },
  {
    name: 'oauth',
    case: 'with a server auth code',
    args: [
      {
        provider: 'GOOGLE',
        id_token: 'idt',
        challenge_id: ID,
        nonce: 'n',
        server_auth_code: 'sac',
        client_platform: 'IOS',
      },
      'k-google',
    ],
    path: '/v1/auth/oauth',
    body: `{"provider":"GOOGLE","id_token":"idt","challenge_id":"${ID}","nonce":"n","server_auth_code":"sac","client_platform":"IOS"}`,
    key: 'k-google',
    answer: PAIR,
  },
  {
    name: 'startSocial',
    args: ['ZALO', 'chal', 'zelora://auth'],
    path: '/v1/auth/social/start',
    body: '{"provider":"ZALO","app_challenge":"chal","return_url":"zelora://auth"}',
    answer: { authorize_url: 'https://oauth.zalo.example/authorize?x=1', expires_at: AT },
  },
  {
    name: 'finishSocial',
    args: [{ provider: 'TIKTOK', ticket: 't', verifier: 'v', client_platform: 'ANDROID' }, 'k-fin'],
    path: '/v1/auth/social/finish',
    body: '{"provider":"TIKTOK","ticket":"t","verifier":"v","client_platform":"ANDROID"}',
    key: 'k-fin',
    answer: PAIR,
  },
  {
    name: 'refresh',
    args: ['ref', 'k-pending'],
    path: '/v1/auth/refresh',
    body: '{"refresh_token":"ref"}',
    key: 'k-pending',
    answer: PAIR,
  },
  {
    name: 'logout',
    args: [true],
    path: '/v1/auth/logout',
    body: '{"all_devices":true}',
    answer: { logged_out: true },
  },
  {
    name: 'changePassword',
    args: ['old', 'new', 'k-change'],
    path: '/v1/me/password',
    body: '{"current_password":"old","new_password":"new"}',
    key: 'k-change',
    answer: { changed: true },
  },
  {
    name: 'reauthenticate',
    args: ['DATA_EXPORT', { provider: 'PASSWORD', password: 'pw' }, 'k-proof'],
    path: '/v1/me/reauthenticate',
    body: '{"purpose":"DATA_EXPORT","proof":{"provider":"PASSWORD","password":"pw"}}',
    key: 'k-proof',
    answer: { reauth_ticket: 'rt', purpose: 'DATA_EXPORT', expires_at: AT },
  },
  {
    name: 'identities',
    case: 'the fixed all=2',
    args: [],
    path: '/v1/me/identities?all=2',
    answer: { identities: [] },
  },
  {
    name: 'bindIdentity',
    args: ['rt', { provider: 'PHONE', challenge_id: ID, code: '123456' }, 'k-bind'],
    path: '/v1/me/identities',
    body: `{"reauth_ticket":"rt","proof":{"provider":"PHONE","challenge_id":"${ID}","code":"123456"}}`,
    key: 'k-bind',
    answer: { changed: true },
  },
  {
    name: 'unlinkIdentity',
    args: [ID, 'rt', 'k-unlink'],
    path: `/v1/me/identities/${ID}/unlink`,
    body: '{"reauth_ticket":"rt"}',
    key: 'k-unlink',
    answer: { changed: true },
  },
  {
    name: 'devices',
    args: [],
    path: '/v1/me/sessions',
    answer: { sessions: [{ id: ID, client_platform: 'WEB', created_at: AT, expires_at: AT, current: false }] },
  },
  {
    name: 'revokeDevice',
    case: 'the empty object, not an absent body',
    args: [ID],
    path: `/v1/me/sessions/${ID}/revoke`,
    body: '{}',
    answer: { revoked: true, current: true },
  },

  // Legal documents, consents and eligibility.
  {
    name: 'legal',
    args: [],
    path: '/v1/legal',
    answer: { documents: [LEGAL_ENTRY] },
  },
  {
    name: 'legalWithInline',
    args: [],
    path: '/v1/legal?inline=1',
    answer: { documents: [] },
  },
  {
    name: 'legalDocument',
    args: ['PUBLIC_LISTING', 'zh-CN'],
    path: '/v1/legal/documents/PUBLIC_LISTING?locale=zh-CN',
    answer: DOCUMENT,
  },
  ...legalDocumentPurposeSchema.options.map((purpose): Sample => ({
    name: 'legalDocument',
    case: `${purpose} by its own name`,
    args: [purpose, 'vi-VN'],
    path: `/v1/legal/documents/${purpose}?locale=vi-VN`,
    answer: { ...DOCUMENT, purpose, locale: 'vi-VN' },
  })),
  {
    name: 'consent',
    args: ['ADULT', ADULT_CONFIRMATION_VERSION],
    path: '/v1/me/consents',
    body: '{"purpose":"ADULT","document_version":"adult-v1"}',
    answer: { recorded: true },
  },
  {
    name: 'revokeConsent',
    args: ['LIVENESS'],
    path: '/v1/me/consents/revoke',
    body: '{"purpose":"LIVENESS"}',
    answer: { recorded: false },
  },
  {
    name: 'eligibility',
    args: [],
    path: '/v1/me/eligibility',
    answer: ELIGIBILITY,
  },
  ...accountSamples,
  ...deletionSamples,
  ...venueSamples,
  ...planAndApplicationSamples,
  ...tripSamples,
  ...draftAndMediaSamples,
  ...discoverySamples,
  ...messagingSamples,
  ...engagementSamples,
  ...exampleSamples,
  ...safetySamples,
];

/** The operations sent with the member's token; every other one goes without a token and is never renewed. */
const WITH_TOKEN = new Set<OperationName>([
  'growthAppBind',
  'growthAppSignup',
  'growthAppSignupStatus',
  'logout',
  'changePassword',
  'reauthenticate',
  'identities',
  'bindIdentity',
  'unlinkIdentity',
  'devices',
  'revokeDevice',
  'consent',
  'revokeConsent',
  'eligibility',
  ...ACCOUNT_WITH_TOKEN,
  ...DELETION_WITH_TOKEN,
  ...VENUE_WITH_TOKEN,
  ...PLAN_AND_APPLICATION_WITH_TOKEN,
  ...tripWithToken,
  ...DRAFT_AND_MEDIA_WITH_TOKEN,
  ...DISCOVERY_WITH_TOKEN,
  ...MESSAGING_WITH_TOKEN,
  ...ENGAGEMENT_WITH_TOKEN,
  ...SAFETY_WITH_TOKEN,
]);

// ---- The client under test ----

/** A client with the token "tok" whose key factory records every key it made. */
function testClient(renewAccess?: (refused: string) => Promise<void>) {
  // The keys the client asked for, in order. The tests read its length to see whether a key was
  // made at all, and its last entry to know which one a request should carry.
  const made: string[] = [];
  // Read anew on each `getAccess` call through the closure, so changing it switches the token for
  // later requests of the same client.
  let token = 'tok';
  // A mock, so that tests can count the calls: an operation without a token must not ask for one.
  const getAccess = jest.fn(async () => token);
  const client = new ApiClient(
    BASE,
    () => {
      // Numbered from the current length, so the first key is `fresh-1`, the next `fresh-2`, and
      // two keys of one client are never equal.
      made.push(`fresh-${made.length + 1}`);
      return made[made.length - 1]!;
    },
    getAccess,
    renewAccess &&
      (async (refused) => {
        // The test's own renewal runs first, and the token changes to `tok2` after it succeeds. If
        // it rejects, `tok` stays in place. When no renewal is given, the client gets undefined
        // here and cannot renew at all.
        await renewAccess(refused);
        token = 'tok2';
      }),
  );
  return { client, made, getAccess };
}

/**
 * Calls a method by its name with untyped arguments. The cast is needed because each name has its
 * own parameter list. The method is called directly on `client[name]`, which keeps `this`; storing
 * it in a variable first would lose it.
 */
function invoke(client: ApiClient, name: OperationName, args: readonly unknown[]): Promise<unknown> {
  return (client[name] as (...args: readonly unknown[]) => Promise<unknown>)(...args);
}

/**
 * Turns the recorded name and value pairs into an object for comparison. A header sent twice under
 * the same spelling would collapse into one entry here, which is why the request test also
 * compares the number of pairs.
 */
const headersOf = (call: Call) => Object.fromEntries(call.headers);
/**
 * The text in the test titles. An operation may have several samples, and the added case tells
 * them apart, as in `venues (no parameter: the "?" is written anyway)`.
 */
const label = (sample: Sample) => (sample.case ? `${sample.name} (${sample.case})` : sample.name);
/**
 * Pairs of title and sample for `describe.each`, whose `%s` prints the first element. `as const`
 * keeps the pair a tuple, so the second element is still typed as a sample in the callback.
 */
const labelled = samples.map((sample) => [label(sample), sample] as const);

/** The route as a pattern: each ":name" stands for one encoded path segment. */
function routePattern(route: string): RegExp {
  // Escapes the characters that have a meaning in a pattern before any pattern is added. The colon
  // is not among them, so the parameter markers survive for the next step; the other order would
  // escape the inserted brackets.
  const escaped = route.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // `/v1/conversations/:conversation_id/messages` becomes `^/v1/conversations/[^/?#]+/messages$`.
  // A parameter has to be filled and cannot span a slash, and the anchors refuse a path that has
  // further segments.
  return new RegExp(`^${escaped.replace(/:[a-z_]+/g, '[^/?#]+')}$`);
}

/** The headers an operation must send, and nothing else. */
function expectedHeaders(operation: AnyOperation, key: string | undefined, token: string, own?: Sample['headers']) {
  // The order of the spreads decides: the operation's fixed headers come after the general ones
  // and the call's own come last, so `deletionStatus` can state its own Authorization. Without a
  // key the member is left out. The content type is expected on reads as well.
  return {
    'Content-Type': 'application/json',
    ...(key === undefined ? {} : { 'Idempotency-Key': key }),
    ...(operation.auth === 'token' ? { Authorization: `Bearer ${token}` } : {}),
    ...operation.headers,
    ...own,
  };
}

// Checks on the descriptors as data; no request is sent here. They catch mistakes in joining the
// modules, which the samples alone would show less clearly or not at all.
describe('the operations table', () => {
  it('takes every area, each operation from exactly one of them', () => {
    // From each operation name to the areas that declare it. A spread of all modules into one
    // table would silently keep the last of two equal names; collecting the owners makes such a
    // clash visible.
    const seen = new Map<string, string[]>();
    for (const [area, ops] of Object.entries(areas)) {
      for (const name of Object.keys(ops)) seen.set(name, [...(seen.get(name) ?? []), area]);
    }
    // Lists the clashing entries instead of a count, so a failure names the operation and its
    // areas.
    expect([...seen].filter(([, owners]) => owners.length > 1)).toEqual([]);
    // Both sides are sorted copies, since the order of declaration does not matter. The comparison
    // works both ways: a module missing from the table fails, and so does a name in the table that
    // no area declares.
    expect([...seen.keys()].sort()).toEqual([...names].sort());
    // Compared by identity. An equal copy would not pass: the table has to hold the very
    // descriptor that the module exports. Each name has one owner at this point, as the check
    // above has shown.
    for (const [name, [area]] of seen) expect(table[name]).toBe(areas[area!]![name]);
  });

  // The contract names exactly this many operations; one lost in a merge or added twice under a new name shows here.
  it('holds every named operation of the contract: 174', () => {
    expect(names).toHaveLength(174);
  });

  // A write may send no body (several PUT and DELETE operations), but it always carries a key.
  it.each(names)('%s: a GET has no key and no body record, a write has a key', (name) => {
    // `operation` ties the key and the input to the method at compile time, but the table is read
    // here under a wider type. This confirms the rule for the values themselves.
    const { method, key, input } = table[name]!;
    // Both members are compared in one object, so a failure shows the key and the input together.
    // For writes nothing is demanded of `input`, which may be null.
    if (method === 'GET') expect({ key, input }).toEqual({ key: 'none', input: null });
    else expect(key).not.toBe('none');
  });

  it('has a sample for every operation, and every sample names one', () => {
    // The set removes repeats, as many operations have several samples. Equality catches an
    // operation without a sample.
    expect([...new Set(samples.map((sample) => sample.name))].sort()).toEqual([...names].sort());
    const callerKeyed = names.filter((name) => table[name]!.key === 'caller');
    // An operation that takes the caller's key needs at least one sample that passes one.
    // Otherwise the tests would see just the fresh key, and a `call` that forgot to hand on its
    // `key` would go unnoticed.
    expect(callerKeyed.filter((name) => !samples.some((sample) => sample.name === name && sample.key))).toEqual([]);
    for (const sample of samples) {
      if (sample.key === undefined) continue;
      // A key in a sample of another policy would be a mistake in the sample, because such an
      // operation does not take it from the caller.
      expect(table[sample.name]!.key).toBe('caller');
      // The key has to be among the arguments exactly once. A later test blanks it by comparing
      // values, so a second equal argument would be blanked too and the repeated request would
      // differ.
      expect(sample.args.filter((arg) => arg === sample.key)).toHaveLength(1);
    }
  });

  it.each(names)('%s is a method of every client, not shadowed by a member of its own', (name) => {
    // Taken from the package entry, not from `./apiClient`, so the class that users import is the
    // one examined.
    const client = new entry.ApiClient(BASE, () => 'k');
    expect(typeof client[name]).toBe('function');
    // The instance must show the prototype's function. A field or a constructor assignment with
    // the same name would hide the operation, and the type `function` alone would not reveal that.
    expect(client[name]).toBe(entry.ApiClient.prototype[name]);
    // States the same from the other side: the instance has no property of its own under this
    // name, even one that happened to hold the same function.
    expect(Object.prototype.hasOwnProperty.call(client, name)).toBe(false);
  });
});

// Runs the tests below for each sample. Title and sample arrive as one pair; the title is used in
// the name only.
describe.each(labelled)('%s', (_label, sample) => {
  // Read while the tests are being defined, because the kind of key decides whether one test
  // exists and `auth` decides the title of another.
  const operation = table[sample.name]!;

  it('sends exactly its request and gives back the answer its record reads', async () => {
    // One scripted answer, so the sample has to be served by a single request.
    const fetch = installFetch({ status: 200, body: envelope(sample.answer) });
    const { client, made, getAccess } = testClient();
    // Parsed with the operation's own record, which gives the value the client should hand back,
    // with defaults filled in and undeclared members dropped.
    const expected = operation.answer.parse(sample.answer);
    await expect(invoke(client, sample.name, sample.args)).resolves.toEqual(expected);
    // Without this line the test would be circular: client and expectation use the same record, so
    // a member lost in the record would be missing on both sides. Comparing with the hand-written
    // `result`, or with the answer itself when nothing should change, breaks that circle.
    expect(expected).toEqual(sample.result ?? sample.answer);

    expect(fetch.calls).toHaveLength(1);
    const call = fetch.calls[0]!;
    // The body is compared as text, so member order, omitted members and number formatting all
    // count. Two objects with equal content but another order fail. For a sample without a body,
    // undefined is required, and an empty object would not do.
    expect([call.method, call.url, call.body]).toEqual([operation.method, BASE + sample.path, sample.body]);
    expect([call.cache, call.credentials]).toEqual(['no-store', 'include']);
    // The caller's key when it passes one; otherwise one the client made for this call; none on a read.
    const key = operation.key === 'none' ? undefined : (sample.key ?? made[0]);
    // Counts the keys made: none on a read and none when the caller passed one, otherwise one. A
    // key made and then thrown away would also fail here.
    expect(made).toHaveLength(operation.key === 'none' || sample.key !== undefined ? 0 : 1);
    // Compares the whole set, so an unexpected extra header fails as well as a missing one.
    expect(headersOf(call)).toEqual(expectedHeaders(operation, key, 'tok', sample.headers));
    // The same header once more, but judged by the hand-kept `WITH_TOKEN` instead of the
    // descriptor's `auth`. The line above would follow a wrong `auth` without complaint; this one
    // does not. Outside the list, the sample's own header or no header at all is expected.
    expect(headersOf(call).Authorization).toBe(
      WITH_TOKEN.has(sample.name) ? 'Bearer tok' : sample.headers?.Authorization,
    );
    // Catches a repeated header, which the object built by `headersOf` cannot show.
    expect(call.headers).toHaveLength(Object.keys(headersOf(call)).length);
    // A call without a token never asks for one (nor starts a refresh for it).
    expect(getAccess).toHaveBeenCalledTimes(operation.auth === 'token' ? 1 : 0);

    // The query is cut off first because routes are declared without one. This ties the path that
    // `call` builds to the declared `route`, which are written separately in each descriptor.
    expect(sample.path.split('?')[0]).toMatch(routePattern(operation.route));
    // Body and `input` have to agree: no record, no body. With a record, the expected text is
    // parsed and checked against it, so a literal in a sample that the record would refuse is
    // noticed too. `{}` counts as a body and needs a record.
    if (operation.input === null) expect(sample.body).toBeUndefined();
    else expect(operation.input.safeParse(JSON.parse(sample.body!)).error).toBeUndefined();
  });

  // Reads carry no key, so the test is not defined for them.
  if (operation.key !== 'none') {
    it('makes a fresh key when called again without a caller key', async () => {
      const fetch = installFetch(
        { status: 200, body: envelope(sample.answer) },
        { status: 200, body: envelope(sample.answer) },
      );
      const { client, made } = testClient();
      // The first call is made as the sample states it, with the caller's key if there is one.
      await invoke(client, sample.name, sample.args);
      // The same call once more, with the caller's key (if any) left out.
      await invoke(
        client,
        sample.name,
        sample.args.map((arg) => (sample.key !== undefined && arg === sample.key ? undefined : arg)),
      );
      // With a caller key, the first request has that key and the second has `fresh-1`. Without
      // one, they have `fresh-1` and `fresh-2`. The next two checks hold in both cases.
      const [first, second] = fetch.calls.map((call) => headersOf(call)['Idempotency-Key']);
      expect(second).toBe(made[made.length - 1]);
      // Two separate calls are two separate writes. If the client kept its last key, the second
      // would look like a repeat of the first.
      expect(second).not.toBe(first);
      // The key was replaced by undefined in its place and not removed, so the arguments after it
      // did not move. An equal body confirms that the key alone changed between the calls.
      expect(fetch.calls[1]!.body).toBe(fetch.calls[0]!.body);
    });
  }

  // One scenario with two expected outcomes, chosen by `auth`: a refused first request that is
  // either repeated with a new token or reported as it is. The title follows the same choice, so
  // the output says which rule was checked.
  it(
    operation.auth === 'token'
      ? 'renews a refused token once and sends the same request again'
      : 'passes a 401 on without renewing',
    async () => {
      // The second answer is scripted in both cases. For an operation without a token it must stay
      // unused, so a wrong retry would succeed visibly instead of failing for want of an answer.
      const fetch = installFetch(
        { status: 401, body: { error: { code: 'TOKEN_EXPIRED' } } },
        { status: 200, body: envelope(sample.answer) },
      );
      // Does nothing itself; `testClient` changes the token after it has run. The mock records
      // which token was refused.
      const renew = jest.fn(async () => {});
      const { client, getAccess } = testClient(renew);
      // Needed just for the case with a token; the other one ends in an error and has no answer to
      // compare.
      const expected = operation.auth === 'token' ? operation.answer.parse(sample.answer) : undefined;
      // Not awaited yet, because the two branches expect different things of the promise: a
      // failure in one and a value in the other.
      const outcome = invoke(client, sample.name, sample.args);
      if (operation.auth === 'none') {
        const error = await apiFailure(outcome);
        // The server's status and code have to reach the caller unchanged, so that a 401 on a
        // public call can be told from other failures.
        expect([error.status, error.code]).toEqual([401, 'TOKEN_EXPIRED']);
        // A renewal here would spend effort on, or disturb, a session that the call has nothing to
        // do with. The two following checks add that no token was asked for and no second request
        // was sent.
        expect(renew).not.toHaveBeenCalled();
        expect(getAccess).not.toHaveBeenCalled();
        expect(fetch.calls).toHaveLength(1);
        // Ends the case without a token; what follows describes the repeated request.
        return;
      }
      await expect(outcome).resolves.toEqual(expected);
      // One renewal, told which token was refused. Passing the refused token lets a renewal tell
      // whether that token is still the current one.
      expect(renew.mock.calls).toEqual([['tok']]);
      const [first, second] = fetch.calls;
      expect(fetch.calls).toHaveLength(2);
      // The repeated request has to be the same in method, URL and body. If `call` ran again with
      // a changing value, the two would differ here.
      expect([second!.method, second!.url, second!.body]).toEqual([first!.method, first!.url, first!.body]);
      // Taken from the first request instead of from the sample, so it covers a caller's key, a
      // fresh one and, on reads, none.
      const key = headersOf(first!)['Idempotency-Key'];
      // The repeat carries the same key with the new token `tok2`. The key must stay the same: a
      // server that goes by it can then recognise the repeated write as the one it has already
      // seen.
      expect(headersOf(second!)).toEqual(expectedHeaders(operation, key, 'tok2', sample.headers));
    },
  );
});

// Covers a failure before anything is sent, while the request is still being built from the
// arguments.
describe('a call whose arguments cannot become a request', () => {
  it('rejects instead of throwing where it is called', async () => {
    const fetch = installFetch({ status: 200, body: envelope({}) });
    const client = new ApiClient(BASE, () => 'k');
    // Declared outside so that the promise is still at hand after the function passed to `expect`
    // has returned.
    let pending: Promise<unknown> | undefined;
    expect(() => {
      // The cast gets undefined past the type check. Reading the report's members then raises a
      // TypeError inside the client.
      pending = client.growthAppOpen(undefined as never);
    }).not.toThrow();
    // The error has to arrive through the promise, so a caller that handles rejections needs no
    // additional `try` around the call. The check before it shows that nothing was thrown
    // directly.
    await expect(pending).rejects.toThrow(TypeError);
    // No request may go out for a call that could not be built, although an answer was scripted
    // for one.
    expect(fetch.calls).toHaveLength(0);
  });
});
