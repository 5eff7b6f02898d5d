// The host's plans and weekly series: creating (with a short automatic review), reading, editing, visibility,
// cancelling and pausing, each change against the record's version; and invitations to a companion.
import { randomUUID } from 'node:crypto';

import { SUPPORTS_HEADER } from '../../src/contract/meetings';
import type {
  CreatedActivities,
  InstantActivityInput,
  OwnOccurrence,
  OwnTemplate,
  VisibilityInput,
  WeeklyActivityInput,
} from '../../src/contract/plans';
import type { Area, StandIn } from '../context';
import { Refusal } from '../envelope';
import type { Account } from './accounts';
import { catalogScenes } from './catalog';
import { reviewNewPlan, reviewNewSeries } from './planReview';
import { requireAllowed } from './profile';
import { serve } from './serve';
import {
  bump,
  type CompanionshipRow,
  cursorOf,
  expectVersion,
  hostingChecks,
  lapse,
  localDate,
  occurrenceAnswer,
  occurrenceOfSeries,
  openSeriesDates,
  ownPlanOf,
  ownSeriesOf,
  pageOf,
  type PlanRow,
  REVIEW_DELAY_MS,
  SERIES_WINDOW_MS,
  type SeriesRow,
  seriesStarts,
  templateAnswer,
  type TripState,
  tripState,
  venueSnapshotOf,
} from './tripState';

const MINUTE_MS = 60_000;
/** A one-off plan starts at least this long after it is saved, and at most 30 days ahead. */
export const EARLIEST_START_MS = 15 * MINUTE_MS;
export const LATEST_START_MS = 30 * 24 * 60 * MINUTE_MS;
/** How many weeks a new series runs: the run the host's card and the renewal speak of. */
export const SERIES_WEEKS = 4;

/** Plan states in which a plan still stands, so another one at its time repeats it. */
const STANDING: readonly OwnOccurrence['status'][] = ['DRAFT', 'PENDING_REVIEW', 'ACTIVE', 'RESERVED', 'MATCHED_FULL'];
/** States in which a plan's terms may still change. */
const EDITABLE: readonly OwnOccurrence['status'][] = ['DRAFT', 'PENDING_REVIEW', 'ACTIVE'];
/**
 * States in which the host may still change a series. REJECTED belongs here because editTemplate
 * is the way such a series gets back into review, and PAUSED because an edit is what resumes it.
 */
const SERIES_OPEN: readonly OwnTemplate['status'][] = ['PENDING_REVIEW', 'ACTIVE', 'PAUSED', 'REJECTED'];

/**
 * The part of the input that one-off plans and weekly series have in common. Leaving out the mode
 * and the start lets checkedTerms take either kind of body.
 */
type Terms = Omit<InstantActivityInput, 'mode' | 'starts_at'>;

/** The terms as the host's record keeps them, checked against the venue and the scene's catalog entry. */
function checkedTerms(standIn: StandIn, hostId: string, terms: Terms) {
  // Everything below either throws or only reads, so callers can run this before they write and a
  // refusal leaves the stored records as they were.
  const venue = venueSnapshotOf(standIn, terms.venue_id, hostId);
  const scene = catalogScenes().find((candidate) => candidate.scene_id === terms.scene_id);
  const category = standIn.store.data.venues.find((candidate) => candidate.id === terms.venue_id)!.category;
  // A scene without a venue_categories list takes a venue of any category; the list narrows only
  // when the catalog gives one.
  if (scene?.venue_categories && !scene.venue_categories.includes(category)) {
    throw new Refusal(422, 'VENUE_CATEGORY_NOT_ALLOWED');
  }
  // One condition outside the scene's list refuses the whole request. A scene that lists no
  // condition_ids therefore admits only an empty conditions array.
  if (terms.conditions.some((condition) => !(scene?.condition_ids ?? []).includes(condition))) {
    throw new Refusal(422, 'INVALID_CONDITION');
  }
  checkVisibility(terms);
  // The nested objects and arrays are copied, so the stored record shares none of them with the
  // request body. Missing photo_ids become an empty array, which keeps a body that omits them from
  // looking like a card change against a record that has none.
  return {
    scene_id: terms.scene_id,
    title: terms.title,
    description: terms.description,
    scene_details: structuredClone(terms.scene_details),
    cost: structuredClone(terms.cost),
    conditions: [...terms.conditions],
    gender_filter: terms.gender_filter,
    public_listing: terms.public_listing,
    external_share: terms.external_share,
    web_display: terms.web_display,
    photo_ids: [...(terms.photo_ids ?? [])],
    venue_id: venue.id,
    venue_snapshot: venue,
    duration_minutes: terms.duration_minutes,
  };
}

/** Share links need a public plan, and the full page needs share links. */
function checkVisibility(flags: Pick<VisibilityInput, 'public_listing' | 'external_share' | 'web_display'>): void {
  // Sharing without a public listing is refused here first, so the next check only sees
  // web_display together with public_listing. For example, web_display and public_listing set with
  // external_share off passes this line and is refused as SHARE_NOT_ALLOWED.
  if ((flags.external_share || flags.web_display) && !flags.public_listing) {
    throw new Refusal(422, 'SHARE_REQUIRES_PUBLIC_LISTING');
  }
  if (flags.web_display && !flags.external_share) throw new Refusal(422, 'SHARE_NOT_ALLOWED');
}

/**
 * Turns the requested start into milliseconds and holds it to the window around the clock's
 * present time. Both ends are inclusive: at 12:00:00 a start of 12:15:00 the same day passes and
 * 12:14:59 does not.
 */
function startOf(standIn: StandIn, startsAt: string): number {
  const at = Date.parse(startsAt);
  const now = standIn.clock.now();
  // The test is written as "not inside the window" on purpose: an unreadable date parses to NaN,
  // for which every comparison is false, so it is refused too. Split into "too early or too late",
  // it would let NaN through.
  if (!(at >= now + EARLIEST_START_MS && at <= now + LATEST_START_MS)) throw new Refusal(422, 'INVALID_START_TIME');
  return at;
}

/** What applicants see of a plan: a change to any of it is a new card version. */
const CARD_FIELDS = [
  'scene_id',
  'title',
  'description',
  'scene_details',
  'cost',
  'conditions',
  'gender_filter',
  'photo_ids',
  'venue_id',
  'starts_at',
  'duration_minutes',
] as const;

/**
 * Partial, so that series records fit as well as plan records. The series records built here carry
 * no starts_at; it is then undefined on both sides and counts as unchanged.
 */
type CardFields = Partial<Pick<OwnOccurrence, (typeof CARD_FIELDS)[number]>>;

/**
 * Compares each field by its JSON text, so nested details and cost are compared by content and not
 * by identity. Order counts: the same conditions listed in another sequence are a change.
 */
function cardChanged(before: CardFields, after: CardFields): boolean {
  return CARD_FIELDS.some((field) => JSON.stringify(before[field]) !== JSON.stringify(after[field]));
}

/** A plan's pending applications lapse when what they accepted is no longer what the plan says. */
function lapsePending(state: TripState, planId: string, code: string): void {
  // Only PENDING applications to this plan are touched; those already decided keep their state.
  // The code tells a closed activity from a changed card.
  for (const application of state.applications.values()) {
    if (application.record.occurrence_id === planId && application.record.status === 'PENDING') {
      lapse(application, 'INVALIDATED', code);
    }
  }
}

/**
 * Refuses a second standing plan of the same host, scene and start. Starts are compared as
 * instants, so two spellings of one moment still match. Call it before storing a new plan, which
 * would otherwise find itself; for a plan already stored, pass its id as the exception, or an edit
 * that keeps its start would be refused.
 */
export function refuseDuplicate(state: TripState, hostId: string, sceneId: string, startsAt: number, except?: string) {
  for (const plan of state.plans.values()) {
    const { record } = plan;
    if (
      record.id !== except &&
      record.host_id === hostId &&
      record.scene_id === sceneId &&
      Date.parse(record.starts_at) === startsAt &&
      STANDING.includes(record.status)
    ) {
      // The existing entry is named by its series id when the plan is one of a series' dates, and
      // by its own id otherwise, so the id fits the mode beside it.
      throw new Refusal(409, 'DUPLICATE_PLAN', {
        existing: { mode: record.mode, id: record.template_id ?? record.id },
      });
    }
  }
}

/**
 * Builds the row without storing it; the callers check for a duplicate, store it and then hand it
 * to review, in that order. Both times derive from the checked start: a plan at 18:00 lasting 90
 * minutes ends at 19:30 and expires at 18:00, when it begins. An invitation makes the plan
 * INVITE_ONLY and fills the two ids that otherwise stay null.
 */
function newPlan(
  standIn: StandIn,
  hostId: string,
  body: InstantActivityInput,
  invitation?: { invitee_id: string; relationship_id: string },
): PlanRow {
  const now = standIn.clock.now();
  // The start is checked before the terms, so a request wrong in both is answered with
  // INVALID_START_TIME.
  const startsAt = startOf(standIn, body.starts_at);
  const terms = checkedTerms(standIn, hostId, body);
  return {
    record: {
      id: randomUUID(),
      host_id: hostId,
      template_id: null,
      mode: 'INSTANT',
      ...terms,
      audience: invitation ? 'INVITE_ONLY' : 'PUBLIC',
      venue_version: terms.venue_snapshot.version,
      starts_at: standIn.clock.iso(startsAt),
      ends_at: standIn.clock.iso(startsAt + terms.duration_minutes * MINUTE_MS),
      status: 'PENDING_REVIEW',
      review_status: 'PENDING_REVIEW',
      rejection_code: null,
      screen_codes: [],
      published_at: null,
      expires_at: standIn.clock.iso(startsAt),
      card_version: 1,
      version: 1,
    },
    created_at: now,
    review_at: now + REVIEW_DELAY_MS,
    cancel_reason: null,
    invitee_id: invitation?.invitee_id ?? null,
    relationship_id: invitation?.relationship_id ?? null,
  };
}

/** The live, usable companionship of the user that an invitation goes through, for a plan never shown publicly. */
function invitingPair(
  standIn: StandIn,
  userId: string,
  relationshipId: string,
  body: InstantActivityInput,
): CompanionshipRow {
  const pair = tripState(standIn).companionships.get(relationshipId);
  // An unknown pair, an ended one and one the user does not belong to get the same answer, so a
  // user who is not a member cannot tell that the pair exists.
  if (!pair || pair.ended || !pair.member_ids.includes(userId)) throw new Refusal(404, 'COMPANION_NOT_FOUND');
  if (!pair.available) throw new Refusal(409, 'COMPANION_UNAVAILABLE');
  if (body.public_listing || body.external_share || body.web_display) throw new Refusal(422, 'INVITE_ONLY_NOT_PUBLIC');
  return pair;
}

/** The invitation plan to the other member of the pair, under review like any new plan. */
function placeInvitation(
  standIn: StandIn,
  userId: string,
  pair: CompanionshipRow,
  body: InstantActivityInput,
): PlanRow {
  const state = tripState(standIn);
  // Relies on invitingPair having confirmed that the user is a member: for anyone else this would
  // pick the first member as the invitee.
  const invitee = pair.member_ids[0] === userId ? pair.member_ids[1] : pair.member_ids[0];
  const plan = newPlan(standIn, userId, body, { invitee_id: invitee, relationship_id: pair.id });
  // The duplicate check looks at the inviter's own plans, public ones included, and comes before
  // the plan is stored so that it does not match itself.
  refuseDuplicate(state, userId, body.scene_id, Date.parse(plan.record.starts_at));
  state.plans.set(plan.record.id, plan);
  reviewNewPlan(standIn, plan);
  return plan;
}

/**
 * A companion's invitation played from the control routes: the same companionship and plan rules as the member's
 * own send, without the publishing steps of the acting account (demo hosts have no consents on record).
 */
export function scriptedInvitation(
  standIn: StandIn,
  userId: string,
  relationshipId: string,
  body: InstantActivityInput,
): PlanRow {
  return placeInvitation(standIn, userId, invitingPair(standIn, userId, relationshipId, body), body);
}

/**
 * Builds the row without storing it or opening its dates; the create route does both afterwards.
 * The checks on terms and duplicates throw before any row exists.
 */
function newSeries(standIn: StandIn, state: TripState, hostId: string, body: WeeklyActivityInput): SeriesRow {
  const now = standIn.clock.now();
  const terms = checkedTerms(standIn, hostId, body);
  const zone = body.weekly_schedule.timezone;
  // A repeat is the same host, scene and whole weekly schedule, compared as JSON text. A paused or
  // rejected series does not block a new one like it.
  for (const series of state.series.values()) {
    const same =
      series.record.host_id === hostId &&
      series.record.scene_id === body.scene_id &&
      JSON.stringify(series.record.weekly_schedule) === JSON.stringify(body.weekly_schedule) &&
      (series.record.status === 'ACTIVE' || series.record.status === 'PENDING_REVIEW');
    if (same) throw new Refusal(409, 'DUPLICATE_PLAN', { existing: { mode: 'REGULAR_WEEKLY', id: series.record.id } });
  }
  // The last date is counted from today's date in the schedule's zone, read as midnight UTC.
  // Adding whole days in UTC keeps a daylight-saving change from shifting the result: 2024-03-04
  // plus 4 weeks gives 2024-04-01.
  const until = new Date(Date.parse(`${localDate(now, zone)}T00:00:00Z`) + SERIES_WEEKS * 7 * 24 * 60 * MINUTE_MS);
  const { venue_snapshot, ...rest } = terms;
  return {
    record: {
      id: randomUUID(),
      host_id: hostId,
      ...rest,
      venue_snapshot,
      weekly_schedule: structuredClone(body.weekly_schedule),
      valid_from: localDate(now, zone),
      valid_until: until.toISOString().slice(0, 10),
      status: 'PENDING_REVIEW',
      version: 1,
      content_version: 1,
      rejection_code: null,
      screen_codes: [],
    },
    created_at: now,
    review_at: now + REVIEW_DELAY_MS,
  };
}

/** A new plan or invitation: the account must be allowed to publish, then every other area's check holds. */
function runHostingChecks(standIn: StandIn, account: Account, supports: unknown): void {
  requireAllowed(standIn, account, 'publish');
  // The return value of a check is ignored, so a check can only object by throwing. A header that
  // is missing or arrives as an array is passed on as undefined.
  for (const check of hostingChecks(standIn))
    check(standIn, account.id, typeof supports === 'string' ? supports : undefined);
}

/** The series' dates that have not begun and that no applicant holds, and those an applicant holds. */
function futureDates(state: TripState, series: OwnTemplate, now: number) {
  // Callers treat the two lists differently: free dates may be rewritten or closed, held ones keep
  // their terms. Dates in other states, such as cancelled ones, land in neither list and stay
  // untouched.
  const free: PlanRow[] = [];
  const held: PlanRow[] = [];
  for (const plan of state.plans.values()) {
    const { record } = plan;
    // A date starting exactly now counts as begun and is left out.
    if (record.template_id !== series.id || Date.parse(record.starts_at) <= now) continue;
    if (record.status === 'RESERVED' || record.status === 'MATCHED_FULL') held.push(plan);
    else if (EDITABLE.includes(record.status)) free.push(plan);
  }
  return { free, held };
}

/**
 * A series' date that closes: cancelled without a host's reason (which tells it from a date the host cancelled,
 * so that it opens again when the series meets then again), its pending applications lapsing.
 */
function closeDate(state: TripState, plan: PlanRow): void {
  // Unlike the host's own cancelling, this checks neither version nor state, so it is meant for
  // the free dates that futureDates returns.
  plan.record.status = 'CANCELLED';
  plan.cancel_reason = null;
  bump(plan.record);
  lapsePending(state, plan.record.id, 'ACTIVITY_CLOSED');
}

/**
 * Compares starts as text, which follows time as long as all of them are written in the same ISO
 * form. The id breaks ties, so paging sees one fixed order.
 */
const byStart = (a: PlanRow, b: PlanRow) =>
  a.record.starts_at.localeCompare(b.record.starts_at) || a.record.id.localeCompare(b.record.id);

/**
 * Registers the routes. Those that change an existing record share one pattern: find the row for
 * the calling account, compare the version the client last saw, check that the state allows the
 * change, and only then write. Keep new checks ahead of the first write, so that a refusal changes
 * nothing.
 */
export const plansArea: Area = (app, standIn) => {
  serve(app, standIn, 'createActivity', ({ body, who, request }) => {
    runHostingChecks(standIn, who.account, request.headers[SUPPORTS_HEADER]);
    const state = tripState(standIn);
    const hostId = who.account.id;
    if (body.mode === 'INSTANT') {
      const plan = newPlan(standIn, hostId, body);
      // Runs on the finished plan but before it enters the map, where it would be its own
      // duplicate.
      refuseDuplicate(state, hostId, body.scene_id, Date.parse(plan.record.starts_at));
      state.plans.set(plan.record.id, plan);
      reviewNewPlan(standIn, plan);
      const created: CreatedActivities = {
        mode: 'INSTANT',
        template_id: null,
        occurrences: [occurrenceAnswer(plan)],
        review_status: 'PENDING_REVIEW',
        version: plan.record.version,
      };
      return created;
    }
    // Only weekly bodies get here, since the branch above returns.
    const series = newSeries(standIn, state, hostId, body);
    state.series.set(series.record.id, series);
    // The first dates open while the series itself still awaits review, and they are what the
    // answer lists as occurrences.
    const opened = openSeriesDates(standIn, state, series, standIn.clock.now());
    reviewNewSeries(standIn, state, series);
    return {
      mode: 'REGULAR_WEEKLY',
      template_id: series.record.id,
      occurrences: opened.map(occurrenceAnswer),
      review_status: 'PENDING_REVIEW',
      version: series.record.version,
    };
  });

  serve(app, standIn, 'myActivities', ({ who, request }) => {
    // Spreading the map's values gives a new array, so the sort below does not disturb the stored
    // order.
    const own = [...tripState(standIn).plans.values()].filter((plan) => plan.record.host_id === who.account.id);
    // Latest start first: the host's coming plans lead, the past follows.
    const ordered = own.sort((a, b) => byStart(b, a));
    const page = pageOf(ordered, (plan) => plan.record.id, cursorOf(request.query));
    return { occurrences: page.items.map(occurrenceAnswer), next_cursor: page.next_cursor };
  });

  serve(app, standIn, 'activity', ({ who, params }) =>
    occurrenceAnswer(ownPlanOf(standIn, params.id!, who.account.id)),
  );

  serve(app, standIn, 'editActivity', ({ who, params, body }) => {
    const plan = ownPlanOf(standIn, params.id!, who.account.id);
    const { record } = plan;
    // A date of a series takes its terms from the series, so it is changed there; a one-off plan
    // cannot be turned into a weekly one either.
    if (record.template_id !== null || body.mode !== 'INSTANT') throw new Refusal(409, 'EDIT_TEMPLATE_REQUIRED');
    expectVersion(record, body.expected_version);
    if (!EDITABLE.includes(record.status)) throw new Refusal(409, 'ACTIVITY_NOT_EDITABLE');
    const state = tripState(standIn);
    const startsAt = startOf(standIn, body.starts_at);
    if (record.audience === 'INVITE_ONLY' && body.public_listing) throw new Refusal(409, 'INVITE_ONLY_NOT_PUBLIC');
    const terms = checkedTerms(standIn, who.account.id, body);
    // The plan's own id is excepted, so saving new text at the same start is not a repeat of
    // itself.
    refuseDuplicate(state, record.host_id, body.scene_id, startsAt, record.id);
    // The new record is built beside the old one, which stays in place until the end. That gives
    // the card comparison both versions to look at.
    const next: OwnOccurrence = {
      ...record,
      ...terms,
      venue_version: terms.venue_snapshot.version,
      starts_at: standIn.clock.iso(startsAt),
      ends_at: standIn.clock.iso(startsAt + terms.duration_minutes * MINUTE_MS),
      expires_at: standIn.clock.iso(startsAt),
    };
    // The visibility flags are not card fields: switching only the listing leaves card_version and
    // the pending applications alone, while a new title takes card_version from 1 to 2 and lapses
    // them.
    if (cardChanged(record, next)) {
      next.card_version += 1;
      lapsePending(state, record.id, 'CARD_CHANGED');
    }
    // A plan review sent back goes to review again once edited; a live plan's edit passes at once.
    if (record.status !== 'ACTIVE') {
      // This covers drafts and plans still waiting as well: an edit during the wait clears earlier
      // findings and starts the full delay again from now.
      Object.assign(next, { status: 'PENDING_REVIEW', review_status: 'PENDING_REVIEW', rejection_code: null });
      next.screen_codes = [];
      plan.review_at = standIn.clock.now() + REVIEW_DELAY_MS;
    }
    // From here on the local record is the old object; read the plan's current state through
    // plan.record.
    plan.record = next;
    bump(plan.record);
    return occurrenceAnswer(plan);
  });

  serve(app, standIn, 'cancelActivity', ({ who, params, body }) => {
    const plan = ownPlanOf(standIn, params.id!, who.account.id);
    expectVersion(plan.record, body.expected_version);
    const { status } = plan.record;
    // A plan with a trip is cancelled through the trip first.
    if (status === 'RESERVED' || status === 'MATCHED_FULL') throw new Refusal(409, 'CONTRACT_CANCEL_REQUIRED');
    if (!EDITABLE.includes(status)) throw new Refusal(409, 'ACTIVITY_NOT_EDITABLE');
    plan.record.status = 'CANCELLED';
    // The reason also marks the date as cancelled by the host, in contrast to closeDate, which
    // leaves null.
    plan.cancel_reason = body.reason;
    // A plan cancelled while waiting no longer has a review due.
    plan.review_at = null;
    bump(plan.record);
    lapsePending(tripState(standIn), plan.record.id, 'ACTIVITY_CLOSED');
    return occurrenceAnswer(plan);
  });

  serve(app, standIn, 'setActivityVisibility', ({ who, params, body }) => {
    const plan = ownPlanOf(standIn, params.id!, who.account.id);
    expectVersion(plan.record, body.expected_version);
    // Wider than the states for editing terms: a plan that an applicant already holds can still be
    // listed or hidden, as the flags are no part of what applicants accepted.
    if (!STANDING.includes(plan.record.status)) throw new Refusal(409, 'ACTIVITY_NOT_EDITABLE');
    if (plan.record.audience === 'INVITE_ONLY' && body.public_listing) throw new Refusal(409, 'INVITE_ONLY_NOT_PUBLIC');
    checkVisibility(body);
    Object.assign(plan.record, {
      public_listing: body.public_listing,
      external_share: body.external_share,
      web_display: body.web_display,
    });
    bump(plan.record);
    return occurrenceAnswer(plan);
  });

  serve(app, standIn, 'myTemplates', ({ who, request }) => {
    // Newest series first, with the id settling equal creation times so that pages keep one order.
    const own = [...tripState(standIn).series.values()]
      .filter((series) => series.record.host_id === who.account.id)
      .sort((a, b) => b.created_at - a.created_at || a.record.id.localeCompare(b.record.id));
    const page = pageOf(own, (series) => series.record.id, cursorOf(request.query));
    return { templates: page.items.map(templateAnswer), next_cursor: page.next_cursor };
  });

  serve(app, standIn, 'template', ({ who, params }) =>
    templateAnswer(ownSeriesOf(standIn, params.id!, who.account.id)),
  );

  serve(app, standIn, 'setTemplateVisibility', ({ who, params, body }) => {
    const series = ownSeriesOf(standIn, params.id!, who.account.id);
    expectVersion(series.record, body.expected_version);
    if (!SERIES_OPEN.includes(series.record.status)) throw new Refusal(409, 'TEMPLATE_CLOSED');
    checkVisibility(body);
    const flags = {
      public_listing: body.public_listing,
      external_share: body.external_share,
      web_display: body.web_display,
    };
    Object.assign(series.record, flags);
    bump(series.record);
    const state = tripState(standIn);
    // Held dates follow the new flags too, unlike in editTemplate, where they keep their terms.
    // Dates already begun or cancelled keep the flags they had.
    const { free, held } = futureDates(state, series.record, standIn.clock.now());
    for (const plan of [...free, ...held]) {
      Object.assign(plan.record, flags);
      bump(plan.record);
    }
    return templateAnswer(series);
  });

  serve(app, standIn, 'editTemplate', ({ who, params, body }) => {
    const series = ownSeriesOf(standIn, params.id!, who.account.id);
    expectVersion(series.record, body.expected_version);
    if (!SERIES_OPEN.includes(series.record.status)) throw new Refusal(409, 'TEMPLATE_CLOSED');
    const state = tripState(standIn);
    const now = standIn.clock.now();
    const terms = checkedTerms(standIn, who.account.id, body);
    const before = series.record;
    const next: OwnTemplate = { ...before, ...terms, weekly_schedule: structuredClone(body.weekly_schedule) };
    // The schedule is compared separately because it is not among the card fields. A change to
    // visibility alone leaves content_version as it is.
    const contentChanged =
      cardChanged(before, next) || JSON.stringify(before.weekly_schedule) !== JSON.stringify(next.weekly_schedule);
    if (contentChanged) next.content_version += 1;
    // An edit resumes a paused series; one that review sent back goes to review again.
    if (before.status === 'PAUSED') next.status = 'ACTIVE';
    // A series still waiting restarts its delay as well. One that was active or paused skips this
    // and ends up ACTIVE without another review.
    if (before.status === 'REJECTED' || before.status === 'PENDING_REVIEW') {
      Object.assign(next, { status: 'PENDING_REVIEW', rejection_code: null, screen_codes: [] });
      series.review_at = now + REVIEW_DELAY_MS;
    }
    // Must come before the dates are opened below, since openSeriesDates is handed the row and not
    // the new record.
    series.record = next;
    bump(series.record);
    const { free, held } = futureDates(state, next, now);
    // Dates an applicant holds keep their terms; the others take the new ones, or close when the series no longer
    // meets then.
    const meets = new Set(seriesStarts(next, now, now + SERIES_WINDOW_MS));
    // Moving a series from Tuesday to Wednesday closes the free Tuesdays here; the Wednesdays are
    // opened after the loop. Changing only the title leaves every free date standing and rewrites
    // it in place.
    for (const plan of free) {
      const at = Date.parse(plan.record.starts_at);
      // Matches on the exact instant, so a meeting moved by half an hour on the same day closes
      // the old date as well.
      if (!meets.has(at)) {
        closeDate(state, plan);
        continue;
      }
      // Built as if the date were new, only to take its terms from the edited series; this row is
      // not stored.
      const fresh = occurrenceOfSeries(standIn, next, at, now).record;
      const changed = cardChanged(plan.record, fresh);
      // The date keeps its id, so its applications still point to it, along with its review state
      // and publication time. Whatever is not listed here comes from the fresh record. The version
      // rises in any case, the card version only on a visible change: 3 and 2 become 4 and 3, or 4
      // and 2 when just the flags differ.
      plan.record = {
        ...fresh,
        id: plan.record.id,
        status: plan.record.status,
        review_status: plan.record.review_status,
        published_at: plan.record.published_at,
        card_version: plan.record.card_version + (changed ? 1 : 0),
        version: plan.record.version + 1,
      };
      if (changed) lapsePending(state, plan.record.id, 'CARD_CHANGED');
    }
    // Runs after the loop, so dates that no longer fit are closed before new ones open. This is
    // also how a resumed series gets back the dates that pausing closed. A series back in review
    // opens none here.
    if (next.status === 'ACTIVE') openSeriesDates(standIn, state, series, now);
    // Names the dates still running on the old terms, so the host can be told which ones the edit
    // did not reach.
    return { template: templateAnswer(series), preserved_occurrence_ids: held.map((plan) => plan.record.id) };
  });

  serve(app, standIn, 'pauseTemplate', ({ who, params, body }) => {
    const series = ownSeriesOf(standIn, params.id!, who.account.id);
    expectVersion(series.record, body.expected_version);
    // Pausing works only from ACTIVE: a series under review, rejected or already paused is refused
    // with the same code.
    if (series.record.status !== 'ACTIVE') throw new Refusal(409, 'TEMPLATE_CLOSED');
    series.record.status = 'PAUSED';
    bump(series.record);
    const state = tripState(standIn);
    const { free, held } = futureDates(state, series.record, standIn.clock.now());
    // Closed without a reason, these dates can open again when an edit resumes the series. Dates
    // an applicant holds go on as planned and are returned by id.
    for (const plan of free) closeDate(state, plan);
    return { template: templateAnswer(series), preserved_occurrence_ids: held.map((plan) => plan.record.id) };
  });

  serve(app, standIn, 'inviteCompanion', ({ who, params, body, request }) => {
    // The pair is checked before the hosting rules, so a companionship that is gone or unavailable
    // is reported ahead of anything the account itself lacks.
    const pair = invitingPair(standIn, who.account.id, params.relationship_id ?? '', body);
    runHostingChecks(standIn, who.account, request.headers[SUPPORTS_HEADER]);
    const plan = placeInvitation(standIn, who.account.id, pair, body);
    return {
      mode: 'INSTANT',
      template_id: null,
      occurrences: [occurrenceAnswer(plan)],
      review_status: 'PENDING_REVIEW',
      version: plan.record.version,
    };
  });
};
