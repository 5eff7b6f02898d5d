/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';

import { ApiClient } from '../../src/contract/apiClient';
import type { InstantActivityInput, OwnOccurrence, WeeklyActivityInput } from '../../src/contract/plans';
import { errorText } from '../../src/language/errors';
import { t } from '../../src/language/messages';
import { apiFailure, refusal } from '../../test/apiFailure';
import { readyClient } from '../../test/joining';
import { planTerms } from '../../test/planTerms';
import { standInForEachTest } from '../../test/standIn';
import { steppedClock } from '../../test/trips';
import { Refusal } from '../envelope';
import { type DemoName, SEED_COMPANIONSHIP_ID, SEED_PLAN_IDS, SEED_SERIES_ID } from '../seed';
import { hostingChecks } from './tripState';

/**
 * Follows a host's plans through the API: making, reviewing, editing, hiding, cancelling and
 * paging them, then weekly series and invitations to a companion. Bodies come from instant and
 * weekly, whose shared terms are valid, so a test overrides just what it is about. Review passes
 * by moving the server's clock 31 seconds. Most changes carry the version last read, so a test has
 * to take it from the newest answer unless it wants a conflict.
 */
const server = standInForEachTest();
/**
 * A new key marks a new request. Sending the same key again is treated as a retry and gets the
 * first answer back.
 */
const key = () => randomUUID();
const HOUR_MS = 3_600_000;

/**
 * A venue the badminton scene takes. The one in the common terms is refused for that scene, so the
 * series edit below needs this instead.
 */
const COURT = 'b1f0c2d3-1111-4a5b-8c9d-000000000005';

/** A demo person who finished joining, signed in. */
const as = (name: Exclude<DemoName, 'emailMember' | 'firstSignIn' | 'switchedOff'>): Promise<ApiClient> =>
  readyClient(server, name);

const { advance, now: standInNow } = steppedClock(server);
const now = standInNow;

/**
 * Lets a demo person take a step through a control route instead of its own client; the body says
 * who acts, as in { as: 'hostChi' }.
 */
const act = (path: string, body: unknown) => server.control(`/__dev/act/${path}`, body) as Promise<Record<string, any>>;

const common = planTerms;

/**
 * The overrides are spread last and win, even over the start worked out from startsInMs.
 */
function instant(overrides: Partial<InstantActivityInput> = {}, startsInMs = 5 * HOUR_MS): InstantActivityInput {
  return { mode: 'INSTANT', starts_at: new Date(now() + startsInMs).toISOString(), ...common, ...overrides };
}

function weekly(overrides: Partial<WeeklyActivityInput> = {}): WeeklyActivityInput {
  return {
    mode: 'REGULAR_WEEKLY',
    weekly_schedule: {
      timezone: 'Asia/Ho_Chi_Minh',
      slots: [
        { weekday: 3, local_time: '18:30' },
        { weekday: 7, local_time: '09:00' },
      ],
    },
    ...common,
    ...overrides,
  };
}

/**
 * An edit sends the whole plan, so the current values are copied over and the changes laid on top.
 * The version comes from the plan passed in: an old copy makes a stale edit.
 */
const editBody = (plan: OwnOccurrence, changes: Partial<InstantActivityInput> = {}) => ({
  mode: 'INSTANT' as const,
  starts_at: plan.starts_at,
  scene_id: plan.scene_id,
  title: plan.title,
  description: plan.description,
  venue_id: plan.venue_id,
  duration_minutes: plan.duration_minutes,
  scene_details: plan.scene_details,
  cost: plan.cost,
  conditions: plan.conditions,
  gender_filter: plan.gender_filter,
  public_listing: plan.public_listing,
  external_share: plan.external_share,
  web_display: plan.web_display,
  expected_version: plan.version,
  ...changes,
});

describe('a new plan', () => {
  it('waits for review, then goes live on the stand-in clock', async () => {
    const host = await as('hostBao');
    // The blanks around the title are expected to be trimmed by the server.
    const created = await host.createActivity(instant({ title: '  Cà phê và sách  ' }), key());
    expect([created.mode, created.template_id, created.review_status, created.occurrences.length]).toEqual([
      'INSTANT',
      null,
      'PENDING_REVIEW',
      1,
    ]);
    const [plan] = created.occurrences;
    expect(plan).toMatchObject({
      title: 'Cà phê và sách',
      status: 'PENDING_REVIEW',
      audience: 'PUBLIC',
      card_version: 1,
    });
    expect(Date.parse(plan!.ends_at) - Date.parse(plan!.starts_at)).toBe(60 * 60_000);

    await advance(31_000);
    const live = await host.activity(plan!.id);
    // Passing review raises the version, so the copy from creation can no longer be used to change
    // the plan.
    expect([live.status, live.review_status, live.version > plan!.version]).toEqual(['ACTIVE', 'APPROVED', true]);
    expect(live.published_at).not.toBeNull();
    const { application } = await (
      await as('member')
    ).apply(plan!.id, { card_version: 1, accepted_condition_ids: [], introduction: '' }, key());
    expect(application.status).toBe('PENDING');
  });

  it('replays a retried creation with the same key and refuses a second plan at the same time', async () => {
    const host = await as('hostBao');
    const body = instant();
    const creationKey = key();
    const once = await host.createActivity(body, creationKey);
    // The retry gets an equal answer, with the same plan id, and not the duplicate refusal that
    // the same body meets under a new key.
    expect(await host.createActivity(body, creationKey)).toEqual(once);
    const error = await apiFailure(host.createActivity(body, key()));
    expect([error.status, error.code, error.existing]).toEqual([
      409,
      'DUPLICATE_PLAN',
      { mode: 'INSTANT', id: once.occurrences[0]!.id },
    ]);
  });

  // Each body departs from valid terms in one respect, so the code returned points to the rule
  // that was broken. The two start times fall on either side of the allowed span: five minutes is
  // too near and 31 days too far.
  it.each([
    ['starts too soon', instant({}, 5 * 60_000), 422, 'INVALID_START_TIME'],
    ['starts more than 30 days ahead', instant({}, 31 * 24 * HOUR_MS), 422, 'INVALID_START_TIME'],
    ['is at a venue the stand-in does not know', instant({ venue_id: randomUUID() }), 422, 'VENUE_NOT_APPROVED'],
    [
      'is at a venue the scene does not take',
      instant({ scene_id: 'SCENE_BADMINTON', scene_details: { schema_version: 1 } }),
      422,
      'VENUE_CATEGORY_NOT_ALLOWED',
    ],
    [
      'names a requirement the scene does not have',
      instant({ conditions: ['BRING_RACKET'] }),
      422,
      'INVALID_CONDITION',
    ],
    [
      'is shared but not public',
      instant({ public_listing: false, external_share: true }),
      422,
      'SHARE_REQUIRES_PUBLIC_LISTING',
    ],
  ])('is refused when it %s', async (_case, body, status, code) => {
    const host = await as('hostBao');
    expect(await refusal(host.createActivity(body, key()))).toEqual([status, code]);
  });

  it('is refused while another area holds the host back, with that area’s code', async () => {
    // Throws for 'wrapup' alone, so the refusal also proves that making a plan runs the checks
    // with that value.
    const wrapupDue = (_standIn: unknown, _userId: string, supports: string | undefined) => {
      if (supports === 'wrapup') throw new Refusal(409, 'WRAPUP_REQUIRED');
    };
    hostingChecks(server.standIn).add(wrapupDue);
    try {
      expect(await refusal((await as('hostBao')).createActivity(instant(), key()))).toEqual([409, 'WRAPUP_REQUIRED']);
    } finally {
      // Runs even when the expectation fails, so the check does not go on holding hosts back.
      hostingChecks(server.standIn).delete(wrapupDue);
    }
  });
});

describe('changing a plan', () => {
  it('edits under the plan’s version and refuses a stale one with the conflict code', async () => {
    const host = await as('hostAn');
    const plan = await host.activity(SEED_PLAN_IDS.badminton);
    // Raises both numbers by one: version guards against stale changes, while card_version follows
    // the content an applicant sees.
    const edited = await host.editActivity(plan.id, editBody(plan, { description: 'Sân 4, mang nước.' }), key());
    expect([edited.description, edited.version, edited.card_version]).toEqual([
      'Sân 4, mang nước.',
      plan.version + 1,
      plan.card_version + 1,
    ]);
    // plan is still the copy read before the first edit, so its version is now one behind.
    const stale = await apiFailure(host.editActivity(plan.id, editBody(plan, { title: 'Cầu lông tối' }), key()));
    expect([stale.status, stale.code]).toEqual([409, 'VERSION_CONFLICT']);
    expect(errorText('en-US', stale.code)).toBe(t('en-US', 'conflictError'));
    // The refused edit must leave nothing behind.
    expect((await host.activity(plan.id)).title).toBe(edited.title);
  });

  it('keeps visibility apart from the card', async () => {
    const host = await as('hostAn');
    const plan = await host.activity(SEED_PLAN_IDS.reading);
    const hidden = await host.setActivityVisibility(
      plan.id,
      { expected_version: plan.version, public_listing: false, external_share: false, web_display: false },
      key(),
    );
    expect([hidden.public_listing, hidden.external_share, hidden.web_display]).toEqual([false, false, false]);
    // Hiding a plan changes its version but not its card, so card_version stays where it was.
    expect([hidden.version, hidden.card_version]).toEqual([plan.version + 1, plan.card_version]);
    // The version is current and the plan would be public, yet web display without external
    // sharing is turned down.
    expect(
      await refusal(
        host.setActivityVisibility(
          plan.id,
          { expected_version: hidden.version, public_listing: true, external_share: false, web_display: true },
          key(),
        ),
      ),
    ).toEqual([422, 'SHARE_NOT_ALLOWED']);
  });

  it('cancels a plan and lets its pending applications lapse', async () => {
    const host = await as('member');
    const plan = await host.activity(SEED_PLAN_IDS.memberOwn);
    const cancelled = await host.cancelActivity(plan.id, plan.version, '');
    expect(cancelled.status).toBe('CANCELLED');
    // On the host's side the application vanishes from both the plan's candidates and the list of
    // all that wait. The applicant keeps it, marked with the reason.
    expect((await host.candidates(plan.id)).applications).toEqual([]);
    expect((await host.waitingApplications()).waiting).toEqual([]);
    const [lapsed] = (await (await as('hostChi')).myApplications()).applications;
    expect([lapsed!.application.status, lapsed!.application.invalidation_code]).toEqual([
      'INVALIDATED',
      'ACTIVITY_CLOSED',
    ]);
    // Sent with the version the cancellation returned, so the refusal comes from the plan's state
    // and not from a conflict.
    expect(await refusal(host.cancelActivity(plan.id, cancelled.version, ''))).toEqual([409, 'ACTIVITY_NOT_EDITABLE']);
  });

  it.each([
    ['a plan with a trip is cancelled', 'hostBao', SEED_PLAN_IDS.reserved, 'cancel', 409, 'CONTRACT_CANCEL_REQUIRED'],
    ['a plan with a trip is edited', 'hostBao', SEED_PLAN_IDS.reserved, 'edit', 409, 'ACTIVITY_NOT_EDITABLE'],
    ['another host’s plan is read', 'hostBao', SEED_PLAN_IDS.badminton, 'read', 404, 'ACTIVITY_NOT_FOUND'],
  ] as const)('refuses when %s', async (_case, name, id, step, status, code) => {
    const host = await as(name);
    // Reading is itself the refused step in the last row, so nothing is loaded beforehand there.
    // The other two need the plan for its version.
    const plan = step === 'read' ? null : await host.activity(id);
    const call =
      step === 'read'
        ? host.activity(id)
        : step === 'cancel'
          ? host.cancelActivity(id, plan!.version, 'Bận.')
          : host.editActivity(id, editBody(plan!, { title: 'Đổi tên kế hoạch' }), key());
    expect(await refusal(call)).toEqual([status, code]);
  });

  it('pages the host’s plans with a cursor, each once', async () => {
    const host = await as('hostAn');
    for (let made = 0; made < 16; made += 1) {
      // Starts run from 5 to 20 hours ahead, one hour apart, because two plans at the same time
      // would be refused as duplicates.
      await host.createActivity(instant({}, (5 + made) * HOUR_MS), key());
    }
    const ids: string[] = [];
    // Null asks for the first page, and a null next_cursor ends the loop. A plan served on two
    // pages would make the list longer than its set; a skipped one would leave both short of 24.
    let cursor: string | null = null;
    do {
      const page: Awaited<ReturnType<ApiClient['myActivities']>> = await host.myActivities(cursor);
      ids.push(...page.occurrences.map((plan) => plan.id));
      cursor = page.next_cursor;
    } while (cursor !== null);
    // Sixteen new ones beside the seeded eight, the past badminton with Minh among them.
    expect([ids.length, new Set(ids).size]).toEqual([24, 24]);
    expect(ids).toContain(SEED_PLAN_IDS.gaming);
  });
});

describe('a weekly series', () => {
  it('opens its dates in review, then live, under the series’ id', async () => {
    const host = await as('hostBao');
    const created = await host.createActivity(weekly(), key());
    expect(created.mode).toBe('REGULAR_WEEKLY');
    const series = await host.template(created.template_id!);
    expect([series.status, series.weekly_schedule.slots.length]).toEqual(['PENDING_REVIEW', 2]);
    // The four-week run the host's card and its renewal speak of.
    expect((Date.parse(series.valid_until) - Date.parse(series.valid_from)) / (24 * 3_600_000)).toBe(28);
    // Two slots a week, two weeks ahead.
    expect(created.occurrences.length).toBeGreaterThanOrEqual(3);
    for (const plan of created.occurrences) {
      expect([plan.template_id, plan.mode, plan.status]).toEqual([series.id, 'REGULAR_WEEKLY', 'PENDING_REVIEW']);
    }
    await advance(31_000);
    expect((await host.template(series.id)).status).toBe('ACTIVE');
    expect((await host.activity(created.occurrences[0]!.id)).status).toBe('ACTIVE');
    expect((await host.myTemplates()).templates.map((template) => template.id)).toEqual([series.id]);
    // A date of a series cannot be edited by itself. The body holds the version from before
    // review, so the series rule is also seen to answer ahead of the version check.
    expect(
      await refusal(
        host.editActivity(
          created.occurrences[0]!.id,
          editBody(created.occurrences[0]!, { title: 'Đổi một ngày' }),
          key(),
        ),
      ),
    ).toEqual([409, 'EDIT_TEMPLATE_REQUIRED']);
  });

  it('pauses, keeping only the dates an applicant holds, and resumes when edited', async () => {
    const host = await as('hostChi');
    const member = await as('member');
    // ISO times in one format sort as text in time order, so dates[0] is the earliest.
    const dates = (await host.myActivities()).occurrences
      .filter((plan) => plan.template_id === SEED_SERIES_ID)
      .sort((a, b) => a.starts_at.localeCompare(b.starts_at));
    const held = dates[0]!;
    await member.apply(held.id, { card_version: 1, accepted_condition_ids: [], introduction: '' }, key());
    // Applying alone leaves the date open; the host's acceptance makes it RESERVED, which is what
    // lets it survive the pause.
    await act('accept', { as: 'hostChi', occurrence_id: held.id });

    // Read after the acceptance, so the pause carries a version that is up to date.
    const series = await host.template(SEED_SERIES_ID);
    const paused = await host.pauseTemplate(series.id, series.version);
    expect([paused.template.status, paused.preserved_occurrence_ids]).toEqual(['PAUSED', [held.id]]);
    expect((await host.activity(dates[1]!.id)).status).toBe('CANCELLED');
    expect((await host.activity(held.id)).status).toBe('RESERVED');
    expect(await refusal(host.pauseTemplate(series.id, paused.template.version))).toEqual([409, 'TEMPLATE_CLOSED']);

    // Editing is what brings a paused series back. The scene fields follow the spread, since
    // weekly() would otherwise set the common ones.
    const resumed = await host.editTemplate(
      series.id,
      {
        ...weekly({ title: 'Cầu lông đơn mỗi tuần', venue_id: COURT }),
        scene_id: 'SCENE_BADMINTON',
        scene_details: {},
        expected_version: paused.template.version,
      },
      key(),
    );
    // Counted from before the pause: pausing leaves content_version alone and the edit adds one.
    expect([resumed.template.status, resumed.template.content_version]).toEqual(['ACTIVE', series.content_version + 1]);
    expect(resumed.preserved_occurrence_ids).toEqual([held.id]);
    const reopened = (await host.myActivities()).occurrences.filter(
      (plan) => plan.template_id === series.id && plan.status === 'ACTIVE',
    );
    // Needed beside the next check, as every() is true for an empty list.
    expect(reopened.length).toBeGreaterThan(0);
    expect(reopened.every((plan) => plan.title === 'Cầu lông đơn mỗi tuần')).toBe(true);
    // The held date keeps the title its applicant agreed to, while the newly opened ones take the
    // edited one.
    expect((await host.activity(held.id)).title).toBe(held.title);
  });

  it('shows and hides the series with its dates', async () => {
    const host = await as('hostChi');
    const series = await host.template(SEED_SERIES_ID);
    const hidden = await host.setTemplateVisibility(
      series.id,
      { expected_version: series.version, public_listing: false, external_share: false, web_display: false },
      key(),
    );
    expect([hidden.public_listing, hidden.version]).toEqual([false, series.version + 1]);
    const dates = (await host.myActivities()).occurrences.filter((plan) => plan.template_id === series.id);
    expect(dates.every((plan) => !plan.public_listing)).toBe(true);
    // Another host gets the same answer as for a series that does not exist.
    expect(await refusal((await as('hostAn')).template(series.id))).toEqual([404, 'TEMPLATE_NOT_FOUND']);
  });
});

describe('an invitation to a companion', () => {
  it('makes a plan only the companion may ask to join', async () => {
    const member = await as('member');
    // An invitation has to be unlisted, and a plan that is not listed cannot be shared either, so
    // all three flags are off.
    const body = instant({ public_listing: false, external_share: false, web_display: false });
    const created = await member.inviteCompanion(SEED_COMPANIONSHIP_ID, body, key());
    const [plan] = created.occurrences;
    expect([plan!.audience, plan!.public_listing, created.review_status]).toEqual([
      'INVITE_ONLY',
      false,
      'PENDING_REVIEW',
    ]);
    await advance(31_000);
    const apply = { card_version: 1, accepted_condition_ids: [], introduction: 'Đi chứ!' };
    // The plan is live by now, yet to anyone but the companion it looks missing. hostAn, the
    // companion, applies with the same body and is taken.
    expect(await refusal((await as('hostBao')).apply(plan!.id, apply, key()))).toEqual([404, 'ACTIVITY_NOT_FOUND']);
    expect((await (await as('hostAn')).apply(plan!.id, apply, key())).application.status).toBe('PENDING');
    // Read again because review raised the version; the refusal below then comes from the audience
    // rule and not from a conflict.
    const current = await member.activity(plan!.id);
    expect(
      await refusal(
        member.setActivityVisibility(
          plan!.id,
          { expected_version: current.version, public_listing: true, external_share: false, web_display: false },
          key(),
        ),
      ),
    ).toEqual([409, 'INVITE_ONLY_NOT_PUBLIC']);
  });

  // A companionship of other people and one that does not exist give the same code, so the answer
  // does not reveal which it was.
  it.each([
    ['a companionship the member is not in', 'hostBao', SEED_COMPANIONSHIP_ID, false, 404, 'COMPANION_NOT_FOUND'],
    ['an unknown companionship', 'member', randomUUID(), false, 404, 'COMPANION_NOT_FOUND'],
    ['a public invitation', 'member', SEED_COMPANIONSHIP_ID, true, 422, 'INVITE_ONLY_NOT_PUBLIC'],
  ] as const)('is refused for %s', async (_case, name, relationship, listed, status, code) => {
    const body = instant({ public_listing: listed, external_share: false, web_display: false });
    expect(await refusal((await as(name)).inviteCompanion(relationship, body, key()))).toEqual([status, code]);
  });
});
