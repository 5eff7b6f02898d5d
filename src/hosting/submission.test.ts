/*
 * Checks the path from the wizard's form to the requests that publish it. checkedBody turns a form
 * into a body or throws a local ApiError, keepPending and pendingIn hold that body with its key,
 * and sendPlan issues the request for the entry and then the media. The sending tests pass real
 * checkedBody results to a fake client that logs its calls, so they cover the body and the order
 * of requests together.
 */
import { draftRecord } from '../../test/publishDraft';
import { ownPlan, ownSeries, PLAN, SERIES } from '../../test/tripRecords';
import { ApiError, type CreatedActivities } from '../contract';
import { planZone } from '../language/zone';
import type { PublishEntry } from './publishEntry';
import {
  amountFault,
  amountProblem,
  checkedBody,
  keepPending,
  keepsPending,
  pendingIn,
  type PublishClient,
  type PublishForm,
  sendPlan,
} from './submission';

const schema = {
  type: 'object',
  required: ['play_mode'],
  properties: { play_mode: { enum: ['SINGLES', 'DOUBLES'] } },
};
/**
 * Overrides come last, so a row changes only what it names. With costConfirmed true an empty cost
 * note falls back to the template of the cost type; unconfirmed, it would stay empty.
 */
const form = (over: Partial<PublishForm> = {}): PublishForm => ({ ...draftRecord(), costConfirmed: true, ...over });
/**
 * Reduces the outcome to one string for the table: 'none' when nothing was thrown, and 'other' for
 * an error that is not an ApiError, so an unexpected crash can't pass as a validation failure.
 */
const failure = (run: () => unknown) => {
  try {
    run();
  } catch (error) {
    return error instanceof ApiError ? `${String(error.status)} ${error.code}` : 'other';
  }
  return 'none';
};

describe('the plan body', () => {
  // webDisplay is on in the form yet false in the body, because planBody combines it with
  // externalShare, which is off here.
  it('takes the automatic title for an empty own title, trims the texts and sends web display only with a share link', () => {
    const body = checkedBody(
      'en-US',
      form({ description: '  bring water \n', webDisplay: true, externalShare: false, costNote: ' cash ' }),
      schema,
      'Badminton · Tue 19:00',
    );
    expect(body).toMatchObject({
      title: 'Badminton · Tue 19:00',
      description: 'bring water',
      web_display: false,
      mode: 'INSTANT',
      starts_at: '2027-01-05T12:00:00.000Z',
      cost: { type: 'AA_SPLIT', currency: 'VND', per_person_min: 50_000, per_person_max: 80_000, note: 'cash' },
    });
  });

  // The typed '7' must not leak out: FREE is not a cost type with amounts, so planBody writes 0
  // for both whatever the fields hold.
  it('sends zero amounts and the default note for a free plan', () => {
    const body = checkedBody('en-US', form({ costType: 'FREE', costMin: '7', costMax: '' }), schema, 'A free plan');
    expect(body.cost).toMatchObject({ type: 'FREE', per_person_min: 0, per_person_max: 0 });
    expect(body.cost.note.length).toBeGreaterThan(0);
  });

  // Details are checked before the body is built, so a missing field or an unmatched variant gives
  // INVALID_SCENE_DETAILS; the other failures come from the record's own check. A host's treat has
  // no default note, so its empty note reaches that check and is refused.
  it.each([
    ['a required detail missing', form({ details: {} }), schema, '422 INVALID_SCENE_DETAILS'],
    [
      'a schema whose variants fit none',
      form(),
      { oneOf: [{ properties: { activity_kind: { const: 'RUN' } } }] },
      '422 INVALID_SCENE_DETAILS',
    ],
    ['a title of four graphemes', form({ title: 'Chơi' }), schema, '422 VALIDATION_ERROR'],
    ['a host treat without a note', form({ costType: 'HOST_TREAT' }), schema, '422 VALIDATION_ERROR'],
    [
      'two equal weekly slots',
      form({
        mode: 'REGULAR_WEEKLY',
        slots: [
          { weekday: 1, time: '18:30' },
          { weekday: 1, time: '18:30' },
        ],
      }),
      schema,
      '422 VALIDATION_ERROR',
    ],
    ['a sound weekly plan', form({ mode: 'REGULAR_WEEKLY', slots: [{ weekday: 4, time: '18:30' }] }), schema, 'none'],
  ])('%s fails locally with %s', (_name, value, detailSchema, expected) => {
    expect(failure(() => checkedBody('en-US', value, detailSchema, 'Badminton · Tue 19:00'))).toBe(expected);
  });

  it.each([
    ['free needs no amounts', { costType: 'FREE', costMin: '', costMax: '' }, false, null],
    // Nothing to explain yet while a field is empty: the step's own invitation says what to fill in.
    ['a split without a maximum', { costType: 'AA_SPLIT', costMin: '0', costMax: '' }, true, null],
    ['a minimum above the maximum', { costType: 'SELF_PAY', costMin: '90', costMax: '80' }, true, 'MIN_ABOVE_MAX'],
    ['exactly 5,000,000', { costType: 'AA_SPLIT', costMin: '0', costMax: '5000000' }, false, null],
    [
      'above 5,000,000, caught before sending',
      { costType: 'AA_SPLIT', costMin: '0', costMax: '5000001' },
      true,
      'TOO_HIGH',
    ],
  ] as const)('amounts: %s', (_name, cost, fault, problem) => {
    // The two functions differ on an empty field: costMax '' is a fault, yet has no problem to
    // name. With both typed they agree: 90 over 80 fails, 5,000,000 passes because the limit is
    // inclusive, and 5,000,001 is too high.
    expect(amountFault(cost)).toBe(fault);
    // Continue is off exactly when there is a fault; a typed fault is told beside the fields.
    expect(amountProblem(cost)).toBe(problem);
  });
});

describe('a pending submission', () => {
  // Only a 4xx status is a definite refusal. In the kept cases the plan may already exist on the
  // server, so the same body and key must stay available for a retry. The 200 row is kept for its
  // code, INVALID_RESPONSE.
  it.each([
    ['no answer', new ApiError(0, 'REQUEST_FAILED'), true],
    ['a server fault', new ApiError(503, 'REQUEST_FAILED'), true],
    ['an unreadable answer', new ApiError(200, 'INVALID_RESPONSE'), true],
    ['not an ApiError', new Error('boom'), true],
    ['a duplicate', new ApiError(409, 'DUPLICATE_PLAN'), false],
    ['a refusal of the body', new ApiError(422, 'VALIDATION_ERROR'), false],
  ])('%s keeps it: %s', (_name, error, kept) => {
    expect(keepsPending(error)).toBe(kept);
  });

  // The slots live in a module-level map shared by the tests of this file, so the last step also
  // leaves it empty again. A null slot neither stores nor finds anything.
  it('outlives its wizard in its slot and only there', () => {
    const pending = { body: checkedBody('en-US', form(), schema, 'Badminton · Tue 19:00'), key: 'k1' };
    keepPending('user-1', pending);
    keepPending(null, pending);
    expect(pendingIn('user-1')).toBe(pending);
    expect(pendingIn('user-1:series')).toBeNull();
    expect(pendingIn(null)).toBeNull();
    keepPending('user-1', null);
    expect(pendingIn('user-1')).toBeNull();
  });
});

describe('sending each entry', () => {
  // sendPlan reads only the occurrence ids from the answer, so the cast covers the fields left
  // bare.
  const created = (ids: string[]): CreatedActivities =>
    ({
      mode: 'REGULAR_WEEKLY',
      template_id: null,
      occurrences: ids.map((id) => ({ id })),
      version: 1,
    }) as unknown as CreatedActivities;
  const invite = { relationshipId: 'pair-1', nickname: 'Lan' };
  // Each method logs its target, key and the body field that matters before it answers, so a
  // rejected attachment still appears in the log. The media callback decides whether attaching
  // succeeds.
  const fakeClient = (calls: string[], media: () => Promise<unknown> = async () => ({})) =>
    ({
      createActivity: jest.fn(async (body: { mode: string }, key: string) => {
        calls.push(`create ${body.mode} ${key}`);
        return created(['o1', 'o2']);
      }),
      editActivity: jest.fn(async (id: string, body: { expected_version: number }, key: string) => {
        calls.push(`edit ${id} v${String(body.expected_version)} ${key}`);
        return ownPlan({ id });
      }),
      editTemplate: jest.fn(async (id: string, body: { expected_version: number }, key: string) => {
        calls.push(`series ${id} v${String(body.expected_version)} ${key}`);
        return {};
      }),
      inviteCompanion: jest.fn(async (id: string, body: { public_listing: boolean }, key: string) => {
        calls.push(`invite ${id} public=${String(body.public_listing)} ${key}`);
        // The answer carries an id on purpose: sendPlan ignores it for an invitation, and planId
        // must still be null.
        return created(['o9']);
      }),
      setPlanMedia: jest.fn(async (id: string, ids: readonly string[], key?: string) => {
        calls.push(`media ${id} ${ids.join(',')} ${key ?? ''}`);
        return media();
      }),
    }) as unknown as PublishClient;
  const weekly = form({ mode: 'REGULAR_WEEKLY', slots: [{ weekday: 4, time: '18:30' }] });

  // The columns after the name are entry, form, whether the media changed, the expected calls and
  // the plan to follow. A new plan attaches whenever there are ids, even with changed false, while
  // a one-off edit looks only at changed. The invitation's form says REGULAR_WEEKLY, but planBody
  // makes any invitation a one-off.
  it.each<[string, PublishEntry, PublishForm, boolean, string[], string | null]>([
    [
      'a new plan attaches its media to every occurrence, each with a fresh key',
      { kind: 'new' },
      form(),
      false,
      ['create INSTANT the-key', 'media o1 m1 fresh-1', 'media o2 m1 fresh-2'],
      'o1',
    ],
    [
      'a renewal sends no media',
      { kind: 'renew', series: ownSeries({ status: 'EXPIRED' }) },
      weekly,
      false,
      ['create REGULAR_WEEKLY the-key'],
      'o1',
    ],
    [
      'a one-off edit with changed media sends the version read and attaches to the plan',
      { kind: 'editOne', plan: ownPlan({ version: 4 }) },
      form(),
      true,
      [`edit ${PLAN} v4 the-key`, `media ${PLAN} m1 fresh-1`],
      PLAN,
    ],
    [
      'a one-off edit with the media unchanged sends no media request',
      { kind: 'editOne', plan: ownPlan({ version: 4 }) },
      form(),
      false,
      [`edit ${PLAN} v4 the-key`],
      PLAN,
    ],
    [
      'a series edit has no plan to follow',
      { kind: 'editSeries', series: ownSeries({ version: 7 }) },
      weekly,
      false,
      [`series ${SERIES} v7 the-key`],
      null,
    ],
    [
      'an invitation is never public and has no plan to follow',
      { kind: 'invite', invite },
      form({ mode: 'REGULAR_WEEKLY' }),
      false,
      ['invite pair-1 public=false the-key'],
      null,
    ],
  ])('%s', async (_name, entry, value, changed, expected, planId) => {
    const calls: string[] = [];
    // The entry goes in here as well as into sendPlan, because it selects the record to check
    // against and supplies expected_version, such as 4 for the edited plan.
    const body = checkedBody('en-US', value, schema, 'Badminton · Tue 19:00', entry);
    // The counter shows that each attachment asks for its own key, fresh-1 then fresh-2, while the
    // main request uses the pending one.
    let n = 0;
    const sent = await sendPlan(
      entry,
      fakeClient(calls),
      { body, key: 'the-key' },
      { ids: ['m1'], changed },
      () => `fresh-${String(++n)}`,
    );
    expect(calls).toEqual(expected);
    expect(sent).toEqual({ planId, mediaFailed: false });
  });

  it('a series keeps its own zone; a new series takes the plan zone', () => {
    const series = ownSeries({
      weekly_schedule: { timezone: 'Asia/Tokyo', slots: [{ weekday: 2, local_time: '19:00' }] },
    });
    const zoneOf = (entry: PublishEntry) => {
      const body = checkedBody('en-US', weekly, schema, 'Badminton · Tue 19:00', entry);
      // The mode check narrows the union to a body with a weekly schedule; a null would mean a
      // one-off body was built.
      return body.mode === 'REGULAR_WEEKLY' ? body.weekly_schedule.timezone : null;
    };
    expect(zoneOf({ kind: 'editSeries', series })).toBe('Asia/Tokyo');
    expect(zoneOf({ kind: 'renew', series })).toBe('Asia/Tokyo');
    expect(zoneOf({ kind: 'new' })).toBe(planZone());
  });

  it('stops at the first failed attachment and sends none without media', async () => {
    const calls: string[] = [];
    // Creation succeeds and only the attachment rejects, so sendPlan reports mediaFailed instead
    // of throwing: the plan exists by then.
    const failing = fakeClient(calls, () => Promise.reject(new ApiError(503, 'REQUEST_FAILED')));
    const body = checkedBody('en-US', form(), schema, 'Badminton · Tue 19:00');
    const sent = await sendPlan(
      { kind: 'new' },
      failing,
      { body, key: 'k' },
      { ids: ['m1'], changed: false },
      () => 'f',
    );
    expect(sent.mediaFailed).toBe(true);
    // The creation returned o1 and o2, but nothing is sent for o2 once o1 has failed.
    expect(calls).toEqual(['create INSTANT k', 'media o1 m1 f']);
    // Emptied in place, so the second send is compared without the first one's calls.
    calls.length = 0;
    await sendPlan({ kind: 'new' }, fakeClient(calls), { body, key: 'k' }, { ids: [], changed: false }, () => 'f');
    expect(calls).toEqual(['create INSTANT k']);
  });
});
