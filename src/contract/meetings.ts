// After a trip's planned start: whether the two met, the wrap-up (outcome, feelings, comment), positive badges and the
// reputation they build, meeting again (companions), private feedback and invitations from companions. The optional
// answer forms a request declares in "x-zelora-supports" live here too, beside the wrap-up they began with.
import { z } from 'zod';

import { sceneIdSchema } from './catalog';
import {
  bool,
  instant,
  mapRecord,
  nonNegativeInt,
  num,
  positiveInt,
  strict,
  trimmed,
  uniqueList,
  uuid,
  withRules,
} from './fields';
import { operation } from './operation';
import { trimText } from './text';

// ---- The supports header ----

/** Tells the server which optional answer forms this client understands: feature words joined by ",". */
export const SUPPORTS_HEADER = 'x-zelora-supports';

/** The app handles the wrap-up step: "WRAPUP_REQUIRED" refusals and "WRAPUP_DUE" notices. */
export const wrapupSupport = { [SUPPORTS_HEADER]: 'wrapup' } as const;
/** The app reads the application's state in the answer of `apply`. */
export const applyStateSupport = { [SUPPORTS_HEADER]: 'apply-state' } as const;
export const operatedSupport = { [SUPPORTS_HEADER]: 'operated' } as const;
export const allExamplesSupport = { [SUPPORTS_HEADER]: 'operated,examples-all' } as const;

function declares(feature: string) {
  return (value?: string | null): boolean =>
    typeof value === 'string' && value.split(',').some((item) => item.trim() === feature);
}

// The server's side of the header; no screen reads them.
export const declaresWrapup = declares('wrapup');
export const declaresApplyState = declares('apply-state');
export const declaresOperated = declares('operated');
export const declaresAllExamples = declares('examples-all');

// ---- Meeting confirmation and wrap-up ----

/** Meeting outcomes, in this order. */
export const wrapupOutcomeSchema = z.enum(['MET', 'NOT_MET', 'PARTNER_ABSENT', 'PROBLEM']);
export type WrapupOutcome = z.infer<typeof wrapupOutcomeSchema>;

/** Feelings after a meeting, in this order. */
export const wrapupFeelingSchema = z.enum(['DONE', 'HAPPY', 'GREAT']);
export type WrapupFeeling = z.infer<typeof wrapupFeelingSchema>;

export const WRAPUP_COMMENT_MAX = 500;

export const wrapupInput = withRules(
  strict({
    outcome: wrapupOutcomeSchema,
    feelings: uniqueList(wrapupFeelingSchema, 0, 3).default([]),
    /** UTF-16 units, no character rule. */
    comment: trimmed(0, WRAPUP_COMMENT_MAX).default(''),
  }),
  [
    {
      code: 'FEELINGS_NEED_A_MEETING',
      path: 'feelings',
      holds: (value) => value.outcome === 'MET' || value.feelings.length === 0,
    },
  ],
);
export type WrapupInput = z.input<typeof wrapupInput>;

/** Where and when the two were to meet. */
export const meetingSummarySchema = strict({
  contract_id: uuid,
  title: z.string().nullable(),
  starts_at: instant,
  ends_at: instant,
  venue: strict({ name: z.string(), lat: num, lng: num }).nullable(),
});
export type MeetingSummary = z.infer<typeof meetingSummarySchema>;

export const wrapupSchema = strict({
  ...meetingSummarySchema.shape,
  /** The other person. */
  partner_id: uuid,
  state: z.enum(['NOT_DUE', 'PENDING', 'DONE', 'NOT_APPLICABLE']),
  checked_in_self: bool,
  checked_in_partner: bool,
  own: strict({
    outcome: wrapupOutcomeSchema,
    feelings: z.array(wrapupFeelingSchema).max(3),
    comment: z.string(),
    at: instant,
  }).nullable(),
});
export type Wrapup = z.infer<typeof wrapupSchema>;

export const myWrapupsSchema = strict({
  /** Still to wrap up. */
  pending: z.array(meetingSummarySchema).max(100),
  /** Contracts already wrapped up. */
  done: z.array(uuid).max(200),
});
export type MyWrapups = z.infer<typeof myWrapupsSchema>;

export const meetingConfirmationInput = strict({ outcome: wrapupOutcomeSchema });
export type MeetingConfirmationInput = z.infer<typeof meetingConfirmationInput>;

export const meetingConfirmationSchema = strict({
  contract_id: uuid,
  state: z.enum(['NOT_YET', 'OPEN', 'SAID', 'NOT_APPLICABLE']),
  opens_at: instant,
  ends_at: instant,
  /** The meeting time is over. */
  ended: bool,
  checked_in_self: bool,
  checked_in_partner: bool,
  /** The member's answer. */
  said: strict({ outcome: wrapupOutcomeSchema, at: instant }).nullable(),
  wrapped_up: bool,
});
export type MeetingConfirmation = z.infer<typeof meetingConfirmationSchema>;

export const meetingsToConfirmSchema = strict({ open: z.array(meetingSummarySchema).max(100) });
export type MeetingsToConfirm = z.infer<typeof meetingsToConfirmSchema>;

// ---- Badges and reputation ----

/** Positive badges, in this order. */
export const positiveBadge = z.enum(['PUNCTUAL', 'GOOD_PLAYER', 'STYLISH', 'GOOD_PHOTOGRAPHER', 'EASY_TO_TALK']);
export type PositiveBadge = z.infer<typeof positiveBadge>;

export const reputationSchema = strict({
  attendance: strict({
    /** No record yet, shown as counts, or shown as a rate. */
    kind: z.enum(['NO_RECORD', 'COUNT', 'RATE']),
    success_count: nonNegativeInt,
    failure_count: nonNegativeInt,
    sample_count: nonNegativeInt,
    percentage: z.int().min(0).max(100).nullable(),
    /** A perfect attendance mark. */
    perfect_badge: bool,
  }),
  /** Badges received. */
  badges: z.array(strict({ badge: positiveBadge, count: positiveInt })),
});
export type Reputation = z.infer<typeof reputationSchema>;

export const badgeVoteInput = strict({ badges: uniqueList(positiveBadge, 1, 3) });
export type BadgeVoteInput = z.infer<typeof badgeVoteInput>;

export const badgeVoteSchema = strict({ id: uuid, badges: z.array(positiveBadge), created_at: instant });
export type BadgeVote = z.infer<typeof badgeVoteSchema>;

export const contractFeedbackSchema = strict({
  can_submit: bool,
  deadline: instant.nullable(),
  own_vote: badgeVoteSchema.nullable(),
  /** The badges the member may give for this trip. */
  offered: z.array(positiveBadge).min(1).max(5),
});
export type ContractFeedback = z.infer<typeof contractFeedbackSchema>;

type Details = Record<string, unknown>;

/** Scene details that are a JSON object (a list or null is not). */
function detailsObject(scene_details: unknown): Details | null {
  return typeof scene_details === 'object' && scene_details !== null && !Array.isArray(scene_details)
    ? (scene_details as Details)
    : null;
}

/** A member of the details themselves, never one inherited from Object's prototype. */
function detail(details: Details, name: string): unknown {
  return Object.prototype.hasOwnProperty.call(details, name) ? details[name] : undefined;
}

/** A quiet plan: coffee in focus mode, or reading in quiet company. */
export function quietFocus(scene_id: string | null | undefined, scene_details: unknown): boolean {
  const details = detailsObject(scene_details);
  if (details === null) return false;
  return (
    (scene_id === 'SCENE_COFFEE' && detail(details, 'interaction_mode') === 'FOCUS') ||
    (scene_id === 'SCENE_READING' && detail(details, 'reading_mode') === 'QUIET_COMPANY')
  );
}

/** Both agreed to photos. */
export function photosAgreed(scene_details: unknown): boolean {
  const details = detailsObject(scene_details);
  if (details === null) return false;
  const preference = detail(details, 'photo_preference');
  return preference === 'MUTUAL' || preference === 'PHOTOGRAPHER_WELCOME';
}

const NO_PLAYING = new Set(['SCENE_COFFEE', 'SCENE_READING', 'SCENE_LIFESTYLE']);

/** The badges that fit a plan, in badge order. (The app offers what the server's `offered` says.) */
export function badgesOfferedFor(scene_id: string | null | undefined, scene_details: unknown): PositiveBadge[] {
  if (!scene_id) return [...positiveBadge.options];
  const fits: Record<PositiveBadge, boolean> = {
    PUNCTUAL: true,
    STYLISH: true,
    GOOD_PLAYER: !NO_PLAYING.has(scene_id),
    EASY_TO_TALK: !quietFocus(scene_id, scene_details),
    GOOD_PHOTOGRAPHER: detailsObject(scene_details) === null || photosAgreed(scene_details),
  };
  return positiveBadge.options.filter((badge) => fits[badge]);
}

// ---- After the meeting: meeting again and private feedback ----

/** Private feedback kinds, in this order. */
export const privateFeedbackKindSchema = z.enum(['NOT_A_FIT', 'PLACE_OR_COST_MISMATCH', 'DID_NOT_MEET']);
export type PrivateFeedbackKind = z.infer<typeof privateFeedbackKindSchema>;

/** "UNAVAILABLE": waits until both have wrapped up as met. */
export const afterMeetingPhaseSchema = z.enum(['NOT_YET', 'OPEN', 'CLOSED', 'UNAVAILABLE']);
export type AfterMeetingPhase = z.infer<typeof afterMeetingPhaseSchema>;

export const afterMeetingSchema = strict({
  contract_id: uuid,
  phase: afterMeetingPhaseSchema,
  opens_at: instant,
  closes_at: instant.nullable(),
  rebook: strict({
    can_choose: bool,
    /** The member chose to meet again. */
    chosen: bool,
    /** The companionship, set once both chose. */
    relationship_id: uuid.nullable(),
  }),
  /** The kinds the member has given. */
  private_feedback: z.array(privateFeedbackKindSchema).max(3),
});
export type AfterMeeting = z.infer<typeof afterMeetingSchema>;

export const rebookStateSchema = strict({ contract_id: uuid, chosen: bool, relationship_id: uuid.nullable() });
export type RebookState = z.infer<typeof rebookStateSchema>;

export const privateFeedbackStateSchema = strict({
  contract_id: uuid,
  submitted: z.array(privateFeedbackKindSchema).max(3),
});
export type PrivateFeedbackState = z.infer<typeof privateFeedbackStateSchema>;

// ---- Companions and invitations ----

export const companionSchema = strict({
  /** The companionship (the relationship id). */
  id: uuid,
  conversation_id: uuid.nullable(),
  partner: strict({ user_id: uuid, nickname: z.string() }),
  /** Meetings shared. */
  shared_count: nonNegativeInt,
  shared_scenes: z.array(sceneIdSchema).max(7),
  /** The last shared plan's kind, to prefill an invitation. */
  last_shared: strict({ scene_id: sceneIdSchema, scene_details: mapRecord(z.string(), z.unknown()) }).nullable(),
  since: instant,
  /** false while the meeting it stood on is withdrawn: no invitations then. */
  available: bool,
});
export type Companion = z.infer<typeof companionSchema>;

export const companionsSchema = strict({ companions: z.array(companionSchema).max(100) });
export type Companions = z.infer<typeof companionsSchema>;

export const companionEndedSchema = strict({ id: uuid, status: z.literal('ENDED') });
export type CompanionEnded = z.infer<typeof companionEndedSchema>;

export const invitationSchema = strict({
  /** The invitation plan. */
  occurrence_id: uuid,
  relationship_id: uuid.nullable(),
  title: z.string(),
  scene_id: sceneIdSchema,
  starts_at: instant,
  host_nickname: z.string(),
});
export type Invitation = z.infer<typeof invitationSchema>;

export const invitationsSchema = strict({ invitations: z.array(invitationSchema).max(50) });
export type Invitations = z.infer<typeof invitationsSchema>;

// Codes in ascending order, so one list of choices is always one body (and one key).
const byCode = <T extends string>(values: readonly T[]): T[] => [...values].sort();

/** The meeting steps with the member's token; ids and kinds go into the path as they are. */
export const meetingOperations = {
  myWrapups: operation({
    method: 'GET',
    route: '/v1/me/wrapups',
    auth: 'token',
    key: 'none',
    input: null,
    answer: myWrapupsSchema,
    call: () => ({}),
  }),
  wrapup: operation({
    method: 'GET',
    route: '/v1/contracts/:id/wrapup',
    auth: 'token',
    key: 'none',
    input: null,
    answer: wrapupSchema,
    call: (id: string) => ({ path: `/v1/contracts/${id}/wrapup` }),
  }),
  /** The feelings go sorted and the comment trimmed. */
  submitWrapup: operation({
    method: 'PUT',
    route: '/v1/contracts/:id/wrapup',
    auth: 'token',
    key: 'caller',
    input: wrapupInput,
    answer: wrapupSchema,
    call: (id: string, body: WrapupInput, key: string) => ({
      path: `/v1/contracts/${id}/wrapup`,
      body: { outcome: body.outcome, feelings: byCode(body.feelings ?? []), comment: trimText(body.comment ?? '') },
      key,
    }),
  }),
  meetingsToConfirm: operation({
    method: 'GET',
    route: '/v1/me/meetings-to-confirm',
    auth: 'token',
    key: 'none',
    input: null,
    answer: meetingsToConfirmSchema,
    call: () => ({}),
  }),
  meetingConfirmation: operation({
    method: 'GET',
    route: '/v1/contracts/:id/meeting-confirmation',
    auth: 'token',
    key: 'none',
    input: null,
    answer: meetingConfirmationSchema,
    call: (id: string) => ({ path: `/v1/contracts/${id}/meeting-confirmation` }),
  }),
  confirmMeeting: operation({
    method: 'PUT',
    route: '/v1/contracts/:id/meeting-confirmation',
    auth: 'token',
    key: 'caller',
    input: meetingConfirmationInput,
    answer: meetingConfirmationSchema,
    call: (id: string, outcome: WrapupOutcome, key: string) => ({
      path: `/v1/contracts/${id}/meeting-confirmation`,
      body: { outcome },
      key,
    }),
  }),
  /** The member's own attendance record. */
  reputation: operation({
    method: 'GET',
    route: '/v1/me/reputation',
    auth: 'token',
    key: 'none',
    input: null,
    answer: reputationSchema,
    call: () => ({}),
  }),
  /** A plan's host. */
  activityReputation: operation({
    method: 'GET',
    route: '/v1/discovery/activities/:id/reputation',
    auth: 'token',
    key: 'none',
    input: null,
    answer: reputationSchema,
    call: (id: string) => ({ path: `/v1/discovery/activities/${id}/reputation` }),
  }),
  feedback: operation({
    method: 'GET',
    route: '/v1/contracts/:id/feedback',
    auth: 'token',
    key: 'none',
    input: null,
    answer: contractFeedbackSchema,
    call: (id: string) => ({ path: `/v1/contracts/${id}/feedback` }),
  }),
  /** The badges go sorted. */
  submitBadges: operation({
    method: 'POST',
    route: '/v1/contracts/:id/feedback',
    auth: 'token',
    key: 'caller',
    input: badgeVoteInput,
    answer: badgeVoteSchema,
    call: (id: string, badges: readonly PositiveBadge[], key: string) => ({
      path: `/v1/contracts/${id}/feedback`,
      body: { badges: byCode(badges) },
      key,
    }),
  }),
  afterMeeting: operation({
    method: 'GET',
    route: '/v1/contracts/:id/after-meeting',
    auth: 'token',
    key: 'none',
    input: null,
    answer: afterMeetingSchema,
    call: (id: string) => ({ path: `/v1/contracts/${id}/after-meeting` }),
  }),
  // The meet-again choice and private feedback are set and taken back one at a time, without a body; each answer is
  // the whole state afterwards.
  chooseRebook: operation({
    method: 'PUT',
    route: '/v1/contracts/:id/rebook',
    auth: 'token',
    key: 'fresh',
    input: null,
    answer: rebookStateSchema,
    call: (id: string) => ({ path: `/v1/contracts/${id}/rebook` }),
  }),
  withdrawRebook: operation({
    method: 'DELETE',
    route: '/v1/contracts/:id/rebook',
    auth: 'token',
    key: 'fresh',
    input: null,
    answer: rebookStateSchema,
    call: (id: string) => ({ path: `/v1/contracts/${id}/rebook` }),
  }),
  sendPrivateFeedback: operation({
    method: 'PUT',
    route: '/v1/contracts/:id/private-feedback/:kind',
    auth: 'token',
    key: 'fresh',
    input: null,
    answer: privateFeedbackStateSchema,
    call: (id: string, kind: PrivateFeedbackKind) => ({ path: `/v1/contracts/${id}/private-feedback/${kind}` }),
  }),
  withdrawPrivateFeedback: operation({
    method: 'DELETE',
    route: '/v1/contracts/:id/private-feedback/:kind',
    auth: 'token',
    key: 'fresh',
    input: null,
    answer: privateFeedbackStateSchema,
    call: (id: string, kind: PrivateFeedbackKind) => ({ path: `/v1/contracts/${id}/private-feedback/${kind}` }),
  }),
  companions: operation({
    method: 'GET',
    route: '/v1/me/companions',
    auth: 'token',
    key: 'none',
    input: null,
    answer: companionsSchema,
    call: () => ({}),
  }),
  endCompanion: operation({
    method: 'DELETE',
    route: '/v1/me/companions/:id',
    auth: 'token',
    key: 'fresh',
    input: null,
    answer: companionEndedSchema,
    call: (id: string) => ({ path: `/v1/me/companions/${id}` }),
  }),
  myInvitations: operation({
    method: 'GET',
    route: '/v1/me/invitations',
    auth: 'token',
    key: 'none',
    input: null,
    answer: invitationsSchema,
    call: () => ({}),
  }),
};
