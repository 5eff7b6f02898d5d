/**
 * @jest-environment node
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import { ApiClient } from '../../src/contract/apiClient';
import { deletionAppealHeaders } from '../../src/contract/legal';
import { privateImageSchema, privateUploadSchema, reportEvidencePath } from '../../src/contract/media';
import {
  appealEvidencePath,
  appealState,
  DELETION_PENALTIES_PATH,
  deletionEvidenceCompletedSchema,
  deletionEvidenceCompletePath,
  deletionEvidenceUploadsPath,
  deletionPenaltyAckPath,
  deletionPenaltyAppealsPath,
  deletionPenaltyList,
  ownPenaltiesPath,
  ownPenaltyPage,
  penaltyAckPath,
  penaltyAckSchema,
  penaltyAppealsPath,
  penaltyDetail,
  penaltyPath,
} from '../../src/contract/penalties';
import type { ReportInput } from '../../src/contract/safety';
import { apiFailure, refusal } from '../../test/apiFailure';
import { completeAccount, sendConsents } from '../../test/joining';
import { standInForEachTest } from '../../test/standIn';
import { clockAt, DAY_MS, scripted, signedInClient } from '../../test/trips';
import { DEMO_IDS, SEED_CONTRACT_IDS, SEED_PLAN_IDS } from '../seed';
import { DEMO_CREDENTIALS, demoNameOf } from './accounts';
import { personOf } from './profile';
import { APPEAL_WINDOW_MS } from './safety';
import { blockedBetween } from './safetyState';
import { contractOf } from './tripState';

/**
 * The tests below expect the seeded state at their start, such as a first block with version 1 or
 * a ledger that opens at 100 points, so nothing one test does may carry over into the next.
 */
const server = standInForEachTest();
/**
 * Each call makes a new key, so a test that retries one command has to hold the key in a variable,
 * as the report retry does with `sameKey`.
 */
const key = () => randomUUID();
/**
 * Hex SHA-256 of the bytes. The upload grant is asked for with this value, and `uploadEvidence`
 * sends it once more on completion.
 */
const sha = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

const member = () => signedInClient(server, DEMO_CREDENTIALS.member);

/** The host of a seeded trip of the member's, signed in. */
function hostOf(contractId: string): { id: string; client: () => Promise<ApiClient> } {
  // The host is read from the contract as the member sees it, so no test has to repeat which
  // account hosts which trip. It looks at `server.standIn`, so call it from inside a test.
  const id = contractOf(server.standIn, contractId, DEMO_IDS.member).record.host_id;
  // The cast is not checked at run time: this helper fits only contracts whose host is one of
  // these three demo accounts.
  const name = demoNameOf(id) as 'hostAn' | 'hostBao' | 'hostChi';
  // Signing in waits until `client` is called, so a test that needs just the host's id opens no
  // session for the host.
  return { id, client: () => signedInClient(server, DEMO_CREDENTIALS[name]) };
}

/** An evidence image through the private upload, as the evidence picker sends it; its checks then run. */
async function uploadEvidence(client: ApiClient, text = 'evidence'): Promise<string> {
  // The default text gives 8 bytes. Another text gives other bytes and another checksum, which is
  // how one test gets two distinct images.
  const bytes = Buffer.from(text);
  const checksum = sha(bytes);
  // The steps have a fixed order: the grant supplies the URL, the headers and the media id, the
  // PUT delivers the bytes, and completion refers back to both the id and the checksum.
  const grant = await client.upload(
    { purpose: 'EVIDENCE', mime: 'image/png', size_bytes: bytes.length, checksum },
    key(),
  );
  // The headers come from the grant and not from this helper, so whatever the grant demands is
  // sent as it stands.
  const put = await server.fetch(grant.upload_url, {
    method: 'PUT',
    headers: grant.required_headers,
    body: new Uint8Array(bytes),
  });
  // Checked here so that a failed PUT shows up at its source, and not later as a report or appeal
  // whose evidence is refused.
  expect(put.status).toBe(200);
  // Completion is a command of its own and takes its own key. The upload for an account under
  // deletion differs: there one key serves both the grant and the completion.
  await client.completeUpload(grant.media_id, checksum, key());
  return grant.media_id;
}

/** A refused call's status and code, for codes the stand-in sends that the app has no text of its own for. */
async function failure(promise: Promise<unknown>): Promise<[number, string]> {
  // `apiFailure` hands over the error of the rejected call. Reducing it to a pair lets a test
  // compare status and code in one `toEqual`.
  const error = await apiFailure(promise);
  return [error.status, error.code];
}

/**
 * Changes state from the operator's side: decides a report, imposes a penalty, settles an appeal
 * or books credit. The result type is the caller's claim and is not checked.
 */
const control = <T = Record<string, any>>(path: string, body: unknown) =>
  server.control(`/__dev/safety/${path}`, body) as Promise<T>;

describe('blocks', () => {
  it('blocks from a trip, calls the trip off, keeps both apart and lifts only with the standing version', async () => {
    const minh = await member();
    const host = hostOf(SEED_CONTRACT_IDS.confirmed);
    const context = { kind: 'CONTRACT' as const, id: SEED_CONTRACT_IDS.confirmed };
    expect(await minh.blockStatus(host.id)).toEqual({ blocked: false, version: null });

    // The context says where the block was made from. Here it is the shared trip, and the answer
    // lists that trip as cancelled by the block.
    const blocked = await minh.block(host.id, context, key());
    expect(blocked).toEqual({ blocked: true, version: 1, cancelled_contract_ids: [SEED_CONTRACT_IDS.confirmed] });
    expect(await minh.contract(SEED_CONTRACT_IDS.confirmed)).toMatchObject({ status: 'CANCELLED' });
    // Asked in both orders because the separation holds both ways, although one side alone made
    // the block. `blockStatus` below is one-sided by contrast.
    expect([
      blockedBetween(server.standIn, DEMO_IDS.member, host.id),
      blockedBetween(server.standIn, host.id, DEMO_IDS.member),
    ]).toEqual([true, true]);
    // The other side's own state is its own: it blocked nobody.
    expect(await (await host.client()).blockStatus(DEMO_IDS.member)).toEqual({ blocked: false, version: null });
    expect((await minh.blocks()).blocks).toEqual([
      { user_id: host.id, display_name: expect.any(String), version: 1, blocked_at: expect.any(String) },
    ]);

    // Lifting needs the version of the standing block, here 1. Afterwards the status reads as it
    // did before any block, with a null version.
    expect(await minh.unblock(host.id, 1, key())).toEqual({ blocked: false, version: null });
    expect(blockedBetween(server.standIn, DEMO_IDS.member, host.id)).toBe(false);
    // A lifted block's version, sent again under a new key, names a state gone by.
    expect(await failure(minh.unblock(host.id, 1, key()))).toEqual([409, 'VERSION_CONFLICT']);

    // The trip is already cancelled by now, yet it still serves as the context of a new block.
    const again = await minh.block(host.id, context, key());
    // The version does not start over after an unblock. If it did, the old version 1 would match
    // the new block and an outdated request could lift it.
    expect(again.version).toBeGreaterThan(1);
    // Unblocking restores nothing the block ended.
    expect(again.cancelled_contract_ids).toEqual([]);
    // This time a block is standing, so the refusal comes from the outdated version alone. The
    // next line shows that the refused call left the block and its version as they were.
    expect(await failure(minh.unblock(host.id, 1, key()))).toEqual([409, 'VERSION_CONFLICT']);
    expect(await minh.blockStatus(host.id)).toEqual({ blocked: true, version: again.version });
    // Blocking the same person twice leaves one row in the list, not one for each block.
    expect((await minh.blocks()).blocks).toHaveLength(1);
  });

  it('keeps two people apart in applying, accepting and what either reads of the other', async () => {
    // Minh may apply (every step done); Chi waits on Minh's own plan; An hosts the gaming plan.
    await completeAccount(server, 'member');
    // The account is completed before this sign-in and the consents are sent after it, so that the
    // refused application further down can't be blamed on an unfinished step.
    const minh = await member();
    await sendConsents(minh);
    const chi = await signedInClient(server, DEMO_CREDENTIALS.hostChi);
    // The id of a seeded application by Chi to Minh's own plan. The test relies on it still
    // waiting and on its version being 1.
    const chiApplication = 'c8a7d9e0-8888-4bc2-9d64-000000000003';
    const anPhoto = personOf(server.standIn, DEMO_IDS.hostAn).photo_ids[0]!;
    const chiPhoto = personOf(server.standIn, DEMO_IDS.hostChi).photo_ids[0]!;
    // Gives undefined when the plan has no row among the waiting ones, so a plan dropped from the
    // list altogether would fail the count of 1 expected later.
    const waitingOnOwn = async () =>
      (await minh.waitingApplications()).waiting.find((row) => row.occurrence_id === SEED_PLAN_IDS.memberOwn)?.count;
    // Before any block each read goes through.
    await minh.activityPhoto(SEED_PLAN_IDS.gaming, anPhoto);
    await minh.activityReputation(SEED_PLAN_IDS.gaming);
    await minh.candidatePhoto(chiApplication, chiPhoto);
    // Two people wait: Chi and the email member. Once Chi has blocked Minh, the count must fall to
    // 1.
    expect(await waitingOnOwn()).toBe(2);

    // Minh blocks the host; the applicant blocks Minh, the host of the plan Chi applied to.
    await minh.block(DEMO_IDS.hostAn, { kind: 'ACTIVITY', id: SEED_PLAN_IDS.gaming }, key());
    // The two blocks run in opposite directions: Minh makes the first and is the target of the
    // second. Minh's reads must close in both cases.
    await chi.block(DEMO_IDS.member, { kind: 'APPLICATION', id: chiApplication }, key());

    // The answer is that the plan was not found, so it does not tell the caller that a block is
    // the reason.
    const gone = [404, 'ACTIVITY_NOT_FOUND'];
    const apply = { card_version: 1, accepted_condition_ids: [], introduction: '' };
    expect(await refusal(minh.apply(SEED_PLAN_IDS.gaming, apply, key()))).toEqual(gone);
    expect(await refusal(minh.activityPhoto(SEED_PLAN_IDS.gaming, anPhoto))).toEqual(gone);
    expect(await refusal(minh.activityReputation(SEED_PLAN_IDS.gaming))).toEqual(gone);
    // A read of several plans at once leaves the blocked one out and succeeds, where a read of
    // that single plan is refused.
    expect((await minh.discoveryMedia([SEED_PLAN_IDS.gaming])).plans).toEqual([]);

    const unknown = [404, 'APPLICATION_NOT_FOUND'];
    // The queue follows the same split: as a list it drops Chi's application without an error,
    // while each call that names the application gets a 404.
    const queue = await minh.candidates(SEED_PLAN_IDS.memberOwn);
    expect(queue.applications.map((row) => row.applicant.user_id)).toEqual([DEMO_IDS.emailMember]);
    expect(await waitingOnOwn()).toBe(1);
    expect(await refusal(minh.acceptApplication(chiApplication, 1, key()))).toEqual(unknown);
    expect(await refusal(minh.rejectApplication(chiApplication, 1, key()))).toEqual(unknown);
    expect(await refusal(minh.applicantCard(chiApplication))).toEqual(unknown);
    expect(await refusal(minh.candidatePhoto(chiApplication, chiPhoto))).toEqual(unknown);
    // The scripted acceptance takes another way in than the client does, and it has to meet the
    // same refusal. It returns the error in its result, so there is no rejected promise to catch.
    expect(await scripted(server, 'accept', { application_id: chiApplication })).toMatchObject({
      error: { code: 'APPLICATION_NOT_FOUND' },
    });
    // None of the refused acceptances may have left a contract behind for Minh's plan.
    expect((await minh.myContracts()).contracts.map((row) => row.occurrence_id)).not.toContain(SEED_PLAN_IDS.memberOwn);
  });

  // The second column is a function because the host's id can be looked up only once a test is
  // running. It returns the person to block and the context to block from.
  it.each<
    [
      string,
      (host: string) => [string, { kind: 'ACTIVITY' | 'CONTRACT' | 'CONVERSATION'; id: string }],
      [number, string],
    ]
  >([
    ['oneself', () => [DEMO_IDS.member, { kind: 'CONVERSATION', id: randomUUID() }], [422, 'CANNOT_BLOCK_SELF']],
    [
      'from a trip that is not the member’s',
      (host) => [host, { kind: 'CONTRACT', id: randomUUID() }],
      [404, 'SAFETY_CONTEXT_NOT_FOUND'],
    ],
    [
      'from a plan that does not exist',
      (host) => [host, { kind: 'ACTIVITY', id: randomUUID() }],
      [404, 'SAFETY_CONTEXT_NOT_FOUND'],
    ],
  ])('refuses to block %s', async (_name, make, expected) => {
    const minh = await member();
    const [user, context] = make(hostOf(SEED_CONTRACT_IDS.confirmed).id);
    expect(await refusal(minh.block(user, context, key()))).toEqual(expected);
    // A refused block must leave no trace. In the first row both ids are the member's own, so this
    // also shows that nobody ends up blocked from themselves.
    expect(blockedBetween(server.standIn, DEMO_IDS.member, user)).toBe(false);
  });
});

describe('reports', () => {
  // A valid report about the host of the confirmed trip, which the tests then vary. Every call
  // draws a new `client_report_id`, so a retry has to reuse the object it got. The spaces around
  // the description are there to show that it is stored trimmed.
  const profileReport = (host: string, evidence: string[]): ReportInput => ({
    client_report_id: randomUUID(),
    target_type: 'PROFILE',
    target_id: host,
    context: { kind: 'CONTRACT', id: SEED_CONTRACT_IDS.confirmed },
    contract_id: SEED_CONTRACT_IDS.confirmed,
    category: 'NO_SHOW',
    description: '  Bạn ấy không đến.  ',
    evidence_ids: evidence,
  });

  it('stores a report retried with the same key once, and refuses the same report under a new key', async () => {
    const minh = await member();
    const host = hostOf(SEED_CONTRACT_IDS.confirmed).id;
    const evidence = await uploadEvidence(minh);
    const input = profileReport(host, [evidence]);
    const sameKey = key();
    // Drops the next POST to this path, once. The client then sees status 0, meaning that no HTTP
    // answer arrived, and it can't tell whether the report was stored.
    await server.control('/__dev/faults', { method: 'POST', path: '/v1/reports', kind: 'drop', times: 1 });
    expect((await apiFailure(minh.submitReport(input, sameKey))).status).toBe(0);

    // The same input under the same key is what makes the retry harmless: the list below holds
    // exactly one report.
    const { report } = await minh.submitReport(input, sameKey);
    expect(report).toMatchObject({ target_type: 'PROFILE', target_id: host, status: 'SUBMITTED', outcome_code: null });
    expect((await minh.reports()).reports.map((row) => row.id)).toEqual([report.id]);
    // The `client_report_id` is already used, so a new key does not turn the same input into a
    // second report.
    expect(await refusal(minh.submitReport(input, key()))).toEqual([409, 'REPORT_SUBMISSION_CONFLICT']);
    // Another report about the same person joins the same case.
    const another = await minh.submitReport(
      { ...input, client_report_id: randomUUID(), category: 'HARASSMENT' },
      key(),
    );
    // A different category and a new `client_report_id` make it a separate report, but the target
    // is the same person, and that decides the case here.
    expect(another.report.case_id).toBe(report.case_id);

    const detail = await minh.report(report.id);
    expect(detail).toMatchObject({ description: 'Bạn ấy không đến.', expectation: 'REVIEW' });
    // The clock has not moved since the upload, so the evidence is attached while its checks are
    // still pending.
    expect(detail.evidence).toEqual([{ id: evidence, kind: 'ATTACHMENT', state: 'PENDING_COPY' }]);
  });

  it('follows a report through its outcome, previews READY evidence only, and empties purged content', async () => {
    const minh = await member();
    const host = hostOf(SEED_CONTRACT_IDS.confirmed).id;
    const evidence = await uploadEvidence(minh);
    const { report } = await minh.submitReport(profileReport(host, [evidence]), key());
    // A function, because the same preview is asked for in three states: before the checks pass,
    // once they have passed, and after the purge.
    const preview = () => minh.request(reportEvidencePath(report.id, evidence), 'GET', undefined, privateImageSchema);
    expect((await apiFailure(preview())).code).toBe('MEDIA_NOT_READY');

    // The checks pass after 10 seconds on the stand-in clock.
    await clockAt(server, 11_000);
    const image = await preview();
    // The image is fetched through the URL from the answer, with no further headers given here.
    expect((await server.fetch(image.url)).status).toBe(200);

    await control('report', {
      report_id: report.id,
      status: 'DECIDED',
      outcome_code: 'ESTABLISHED',
      public_summary: 'Đã xác minh.',
    });
    // The second argument narrows the list to one case. An unknown case id, as in the next check,
    // gives an empty list and no refusal.
    expect((await minh.reports(null, report.case_id)).reports).toEqual([
      expect.objectContaining({
        id: report.id,
        status: 'DECIDED',
        outcome_code: 'ESTABLISHED',
        public_summary: 'Đã xác minh.',
      }),
    ]);
    expect((await minh.reports(null, randomUUID())).reports).toEqual([]);

    await control('report', { report_id: report.id, status: 'CLOSED', purge: true });
    const purged = await minh.report(report.id);
    // A purge keeps the report and its evidence entry but empties the description and marks the
    // evidence as purged, so the member can still follow the report to its end.
    expect([purged.status, purged.description, purged.evidence[0]!.state]).toEqual(['CLOSED', '', 'PURGED']);
    // Purged evidence is refused with the same code as evidence still being checked. The code
    // alone does not tell the two apart; the evidence state in the detail does.
    expect((await apiFailure(preview())).code).toBe('MEDIA_NOT_READY');
    // Another member cannot read it.
    expect(await refusal((await hostOf(SEED_CONTRACT_IDS.confirmed).client()).report(report.id))).toEqual([
      404,
      'REPORT_NOT_FOUND',
    ]);
  });

  // Each row changes one aspect of a valid report, so the expected code can be traced to that
  // change. The email member exists but is not part of the confirmed trip, which gives a contract
  // mismatch and not a missing target.
  it.each<[string, (host: string) => Partial<ReportInput>, [number, string]]>([
    ['oneself', () => ({ target_id: DEMO_IDS.member }), [422, 'REPORT_SELF_NOT_ALLOWED']],
    [
      'one’s own plan',
      () => ({ target_type: 'ACTIVITY', target_id: SEED_PLAN_IDS.memberOwn }),
      [422, 'REPORT_SELF_NOT_ALLOWED'],
    ],
    ['a person who does not exist', () => ({ target_id: randomUUID() }), [404, 'REPORT_TARGET_NOT_FOUND']],
    ['from a trip with someone else', () => ({ target_id: DEMO_IDS.emailMember }), [422, 'REPORT_CONTRACT_MISMATCH']],
    ['from a trip that is not the member’s', () => ({ contract_id: randomUUID() }), [422, 'REPORT_CONTRACT_MISMATCH']],
    [
      'from a context that does not exist',
      () => ({ context: { kind: 'APPLICATION', id: randomUUID() } }),
      [404, 'REPORT_CONTEXT_NOT_FOUND'],
    ],
    [
      'from the blocked list of a person never blocked',
      (host) => ({ context: { kind: 'BLOCK', id: host } }),
      [404, 'REPORT_CONTEXT_NOT_FOUND'],
    ],
  ])('refuses a report of %s', async (_name, change, expected) => {
    const minh = await member();
    const host = hostOf(SEED_CONTRACT_IDS.confirmed).id;
    // The change is spread last so that it overrides the valid fields. With the order reversed,
    // every row would send the valid report.
    expect(await refusal(minh.submitReport({ ...profileReport(host, []), ...change(host) }, key()))).toEqual(expected);
    expect((await minh.reports()).reports).toEqual([]);
  });

  it('refuses evidence that is not the member’s own completed evidence image', async () => {
    const minh = await member();
    const host = hostOf(SEED_CONTRACT_IDS.confirmed).id;
    // The image goes through the same completed upload with the same purpose as the member's own
    // would, so ownership is the one thing that can cause the refusal.
    const others = await uploadEvidence(await hostOf(SEED_CONTRACT_IDS.confirmed).client());
    expect(await failure(minh.submitReport(profileReport(host, [others]), key()))).toEqual([400, 'VALIDATION_ERROR']);
  });
});

type PenaltyOptions = Record<string, unknown>;

describe('penalties and appeals', () => {
  // Imposes a penalty on the member and returns its id. Options are spread after `as`, so a caller
  // can add a measure, days or points, or name another account.
  const penalty = async (options: PenaltyOptions = {}) =>
    (await control<{ penalty_id: string }>('penalty', { as: 'member', ...options })).penalty_id;
  const read = (client: ApiClient, id: string) => client.request(penaltyPath(id), 'GET', undefined, penaltyDetail);
  // The receipt comes from reading the penalty first, so an acknowledgement has to follow a `read`
  // that returned one.
  const ack = (client: ApiClient, id: string, display_receipt: string) =>
    client.request(penaltyAckPath(id), 'POST', { display_receipt }, penaltyAckSchema);
  // Takes a new key on every call. A second appeal is therefore a new command, refused by the rule
  // of one appeal, and not a replay of the first.
  const appeal = (client: ApiClient, id: string, description: string, evidence_ids: string[] = []) =>
    client.request(penaltyAppealsPath(id), 'POST', { description, evidence_ids }, appealState, { key: key() });

  it('opens the appeal period with the acknowledgement and takes one appeal, with evidence added while open', async () => {
    const minh = await member();
    const id = await penalty({ measure: 'RESTRICT_NEW', days: 7, nominal_delta: -20, content_removed: true });
    expect(
      (await minh.request(ownPenaltiesPath(), 'GET', undefined, ownPenaltyPage)).penalties.map((row) => row.id),
    ).toEqual([id]);

    const shown = await read(minh, id);
    expect(shown).toMatchObject({
      measure: 'RESTRICT_NEW',
      appeal_deadline: null,
      appeal: null,
      content_removed: true,
    });
    // The restriction has an end date although nothing has been acknowledged yet. The
    // acknowledgement starts the time to appeal, not the penalty.
    expect(shown.restriction_until).not.toBeNull();
    // Before the acknowledgement there is no deadline to appeal before.
    expect(await refusal(appeal(minh, id, 'Xin xem lại'))).toEqual([409, 'APPEAL_UNAVAILABLE']);

    // The order matters: `shown` carries the receipt, and after this call a new read no longer
    // contains one.
    const { deadline } = await ack(minh, id, shown.display_receipt!);
    const read2 = await read(minh, id);
    expect(read2.appeal_deadline).toBe(deadline);
    expect(read2.display_receipt).toBeUndefined();
    // Seven days from the acknowledgement (the stand-in clock runs with the device clock here).
    expect(Math.abs(Date.parse(deadline) - Date.now() - APPEAL_WINDOW_MS)).toBeLessThan(5_000);

    const first = await uploadEvidence(minh, 'one');
    const opened = await appeal(minh, id, '  Tôi đã báo trước.  ', [first]);
    // The evidence is accepted into the appeal without moving the clock, so an appeal does not
    // have to wait for the image checks.
    expect(opened).toMatchObject({ status: 'SUBMITTED', evidence_ids: [first] });
    expect(await refusal(appeal(minh, id, 'Lần nữa'))).toEqual([409, 'APPEAL_UNAVAILABLE']);

    const second = await uploadEvidence(minh, 'two');
    const added = (ids: string[]) =>
      minh.request(appealEvidencePath(opened.id), 'POST', { evidence_ids: ids }, appealState, { key: key() });
    // New evidence is appended after what was there, and the appeal's version goes up by one.
    expect(await added([second])).toMatchObject({ evidence_ids: [first, second], version: opened.version + 1 });
    // Only ids not yet in the appeal.
    expect((await apiFailure(added([first]))).code).toBe('VALIDATION_ERROR');
  });

  it('refuses an appeal and more evidence once the deadline has passed', async () => {
    const minh = await member();
    const late = await penalty();
    const open = await penalty();
    // Both penalties are acknowledged before the clock moves, so both deadlines are running. One
    // gets an appeal in time and the other does not, which covers a late appeal as well as late
    // evidence.
    for (const id of [late, open]) await ack(minh, id, (await read(minh, id)).display_receipt!);
    const opened = await appeal(minh, open, 'Xin xem lại');
    // Uploaded before the deadline, so the refusal below concerns the time of adding it and not
    // the image.
    const evidence = await uploadEvidence(minh);

    await clockAt(server, APPEAL_WINDOW_MS + 1_000);
    expect(await refusal(appeal(minh, late, 'Muộn rồi'))).toEqual([409, 'APPEAL_UNAVAILABLE']);
    const more = minh.request(appealEvidencePath(opened.id), 'POST', { evidence_ids: [evidence] }, appealState);
    expect(await refusal(more)).toEqual([409, 'APPEAL_UNAVAILABLE']);
    // The refused appeal must not have been stored on the penalty.
    expect((await read(minh, late)).appeal).toBeNull();
  });

  it('takes the decision’s points back out of the ledger when the appeal is upheld', async () => {
    const minh = await member();
    const start = await minh.credit();
    // Three days of suspension and 30 points: the seeded 100 becomes 70. The calls that follow
    // also show that a suspended member can still read the credit, acknowledge and appeal.
    const id = await penalty({ measure: 'SUSPEND', days: 3, nominal_delta: -30 });
    const penalized = await minh.credit();
    expect(penalized.score).toBe(start.score - 30);
    await ack(minh, id, (await read(minh, id)).display_receipt!);
    const { id: appealId } = await appeal(minh, id, 'Tôi không vi phạm.');

    await control('appeal', { appeal_id: appealId, status: 'APPROVED' });
    const upheld = await read(minh, id);
    expect(upheld.appeal?.status).toBe('APPROVED');
    const after = await minh.credit();
    // The score is back at its start, from 70 to 100, and the replay revision has gone up by one
    // because the ledger was worked out anew.
    expect([after.score, after.replay_revision]).toEqual([start.score, start.replay_revision + 1]);
    // The reversal is an event too, so the search asks for the one with no `reversal_of`: the
    // deduction made by the decision itself.
    const penaltyEvent = after.events.find((event) => event.source_id === id && event.reversal_of === null)!;
    // The ledger keeps both views of the event. Its projection now counts 0 points, while the
    // original delta of -30 stays on record, as the next line checks.
    expect(penaltyEvent.projection).toMatchObject({ is_reversed: true, applied_delta: 0 });
    expect(penaltyEvent.original_applied_delta).toBe(-30);
    expect(after.events[0]).toMatchObject({ reason_code: 'APPEAL_REVERSAL', reversal_of: penaltyEvent.id });
  });
});

describe('the credit ledger', () => {
  it('pages newest first and refuses a further page once the ledger changed', async () => {
    const minh = await member();
    // With the opening balance this makes 25 events, enough for one full page of 20 and a rest of
    // 5.
    for (let i = 0; i < 24; i++) await control('credit', { reason_code: 'MEETUP_COMPLETED', nominal_delta: 2 });
    const first = await minh.credit();
    expect(first.events).toHaveLength(20);
    // Sequence numbers run from 25 down to 6 on this page, which leaves 5 to 1 for the next.
    expect(first.events.map((event) => event.user_ledger_seq)).toEqual(Array.from({ length: 20 }, (_, i) => 25 - i));
    // The opening 100 plus 24 times 2 points.
    expect(first.score).toBe(148);
    const second = await minh.credit(first.next_cursor);
    expect([second.events.length, second.next_cursor]).toEqual([5, null]);
    expect(second.events.at(-1)).toMatchObject({ reason_code: 'LEGACY_BALANCE_IMPORTED', original_after_score: 100 });

    // One more event after the cursor was handed out. The same cursor worked a moment ago, so the
    // refusal below comes from the change and keeps a reader from joining pages of two different
    // ledgers.
    await control('credit', { reason_code: 'NO_SHOW', nominal_delta: -10 });
    expect(await failure(minh.credit(first.next_cursor))).toEqual([409, 'CREDIT_LEDGER_CHANGED']);
  });

  it('holds the score within 0 and 200', async () => {
    const minh = await member();
    // 100 plus 150 would be 250, so just 100 of the points are applied. The event keeps 150 as its
    // nominal delta beside the 100 that took effect.
    await control('credit', { reason_code: 'LEGACY_BALANCE_IMPORTED', nominal_delta: 150 });
    const top = await minh.credit();
    expect(top.score).toBe(200);
    expect(top.events[0]).toMatchObject({ nominal_delta: 150, original_applied_delta: 100, original_after_score: 200 });
    await control('credit', { reason_code: 'NO_SHOW', nominal_delta: -200 });
    // The first deduction brings 200 to exactly 0, which needs no limit. This second one is what
    // shows that the score does not go below 0.
    await control('credit', { reason_code: 'NO_SHOW', nominal_delta: -200 });
    expect((await minh.credit()).score).toBe(0);
  });
});

describe('appeals of an account under deletion', () => {
  // 32 random bytes as 64 hex characters. The refusals below use it for a credential that is well
  // formed but belongs to no deletion.
  const credential = () => randomBytes(32).toString('hex');

  async function deletedMember(): Promise<{ api: ApiClient; headers: { Authorization: string } }> {
    const minh = await member();
    // Deletion needs a ticket from signing in again for this very purpose; the open session alone
    // is not what the request is given.
    const ticket = await minh.reauthenticate(
      'DELETE_ACCOUNT',
      { provider: 'PASSWORD', password: DEMO_CREDENTIALS.member.password },
      key(),
    );
    // Kept apart from the other credential passed to the request, because this one alone goes into
    // the header for appeals.
    const appealCredential = credential();
    await minh.requestDeletion(ticket.reauth_ticket, credential(), undefined, appealCredential);
    // A new client that has not signed in, so whatever it may do rests on the header returned with
    // it.
    return { api: new ApiClient(server.origin, randomUUID), headers: deletionAppealHeaders(appealCredential) };
  }

  it('acknowledges, appeals and adds evidence with the appeal credential alone', async () => {
    // Imposed before the deletion is requested, so the account enters deletion with a penalty
    // still to be acknowledged.
    const { penalty_id } = await control<{ penalty_id: string }>('penalty', { as: 'member', nominal_delta: -10 });
    const { api, headers } = await deletedMember();
    const options = { auth: false, headers } as const;
    const list = () => api.request(DELETION_PENALTIES_PATH, 'GET', undefined, deletionPenaltyList, options);

    // An exact comparison: the entry carries a summary, counts and states, and neither the measure
    // nor a display receipt.
    expect((await list()).penalties).toEqual([
      {
        id: penalty_id,
        summary: expect.any(String),
        attachment_counts: { attached: 0, scanning: 0, rejected: 0 },
        decision_summary: null,
        deadline: null,
        appeal_status: null,
      },
    ]);
    // The body is empty. Where a signed-in member sends the receipt of what was shown, the
    // credential is enough here.
    const { deadline } = await api.request(deletionPenaltyAckPath(penalty_id), 'POST', {}, penaltyAckSchema, options);
    const appealed = await api.request(
      deletionPenaltyAppealsPath(penalty_id),
      'POST',
      { description: 'Tôi đã báo trước.' },
      appealState,
      { ...options, key: key() },
    );
    expect(appealed).toMatchObject({ status: 'SUBMITTED', evidence_ids: [] });
    // Unlike a signed-in member, an account under deletion may appeal before its penalty was acknowledged.
    const unacknowledged = (await control<{ penalty_id: string }>('penalty', { as: 'member' })).penalty_id;
    const early = await api.request(
      deletionPenaltyAppealsPath(unacknowledged),
      'POST',
      { description: 'Chưa kịp xem.' },
      appealState,
      { ...options, key: key() },
    );
    expect(early.status).toBe('SUBMITTED');

    const bytes = Buffer.from('deleted evidence');
    const checksum = sha(bytes);
    // Held in a variable because the grant and the completion below both send it.
    const uploadKey = key();
    const grant = await api.request(
      deletionEvidenceUploadsPath(penalty_id),
      'POST',
      { mime: 'image/jpeg', size_bytes: bytes.length, checksum },
      privateUploadSchema,
      { ...options, key: uploadKey },
    );
    const put = await server.fetch(grant.upload_url, {
      method: 'PUT',
      headers: grant.required_headers,
      body: new Uint8Array(bytes),
    });
    expect(put.status).toBe(200);
    // The path names just the media id and the body is empty: the checksum was given with the
    // grant and is not sent again.
    const completed = await api.request(
      deletionEvidenceCompletePath(grant.media_id),
      'POST',
      {},
      deletionEvidenceCompletedSchema,
      {
        ...options,
        key: uploadKey,
      },
    );
    expect(completed.state).toBe('SCANNING');
    // Looked up by id because the list now holds a second penalty, the one appealed without an
    // acknowledgement.
    expect((await list()).penalties.find((entry) => entry.id === penalty_id)).toMatchObject({
      deadline,
      appeal_status: 'SUBMITTED',
      attachment_counts: { attached: 0, scanning: 1, rejected: 0 },
    });
    await clockAt(server, 11_000);
    // Past the 10 seconds of checks, the image moves from scanning to attached, so the counts
    // still add up to one.
    expect((await list()).penalties.find((entry) => entry.id === penalty_id)!.attachment_counts).toEqual({
      attached: 1,
      scanning: 0,
      rejected: 0,
    });

    await clockAt(server, APPEAL_WINDOW_MS + DAY_MS);
    // The appeal was filed in time, but more evidence is still bound to the deadline. The size and
    // checksum don't belong together here; no bytes are sent, since the grant itself is refused.
    const late = api.request(
      deletionEvidenceUploadsPath(penalty_id),
      'POST',
      { mime: 'image/jpeg', size_bytes: 3, checksum },
      privateUploadSchema,
      options,
    );
    expect(await refusal(late)).toEqual([409, 'APPEAL_UNAVAILABLE']);
  });

  // The first row has the right form and meets a 404 because nothing matches it. The other two
  // fail on form with a 401, and the last shows that the scheme counts too: its credential has the
  // right length.
  it.each<[string, () => string, [number, string]]>([
    ['an unknown credential', () => `DeletionAppeal ${credential()}`, [404, 'DELETION_NOT_FOUND']],
    ['a malformed one', () => 'DeletionAppeal 1234', [401, 'UNAUTHENTICATED']],
    ['a bearer token in its place', () => `Bearer ${credential()}`, [401, 'UNAUTHENTICATED']],
  ])('refuses %s', async (_name, header, expected) => {
    const api = new ApiClient(server.origin, randomUUID);
    const read = api.request(DELETION_PENALTIES_PATH, 'GET', undefined, deletionPenaltyList, {
      auth: false,
      headers: { Authorization: header() },
    });
    expect(await failure(read)).toEqual(expected);
  });
});
