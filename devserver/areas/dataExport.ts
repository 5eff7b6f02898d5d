// The member's personal-data export: asked for with a fresh reauthentication ticket, the job is prepared on the
// stand-in's clock, turns READY a few seconds later and expires some hours after that. Its document is a picture of
// what the stand-in holds of the member at the request, handed over as it is, only to its owner while it is READY.
// /__dev/export/result sets a job's state for the app's failure and expiry paths.
import { randomUUID } from 'node:crypto';

import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import {
  currentExportJobSchema,
  EXPORT_PATH,
  exportDocumentSchema,
  type ExportJob,
  exportJobInput,
  exportJobSchema,
  exportJobStateSchema,
} from '../../src/safety/exportRecords';
import type { Area, StandIn } from '../context';
import { Refusal } from '../envelope';
import { DEMO_IDS } from '../seed';
import { type Account, demoNameSchema } from './accounts';
import { parsed } from './applications';
import { consentsOf } from './legal';
import { photoStateOf } from './mediaState';
import { conversationsOf } from './messagingState';
import { cardLinksOf, personOf, profileRowOf } from './profile';
import { ledgerOf, replay, safetyState, scoreOf } from './safetyState';
import { type SignedIn, signedIn, takeReauthTicket } from './sessions';
import {
  applicationAnswer,
  contractAnswer,
  contractsOf,
  occurrenceAnswer,
  templateAnswer,
  tripState,
} from './tripState';

const HOUR_MS = 60 * 60_000;
/** From the request to READY, and from READY to EXPIRED. */
export const EXPORT_TIMES = { ready: 5_000, expires: 6 * HOUR_MS } as const;

type ExportRow = {
  id: string;
  user_id: string;
  requested_at: number;
  /** When it turns READY; null while it is held QUEUED by the control route. */
  ready_at: number | null;
  /** Set on READY by the control route; otherwise it runs out `EXPORT_TIMES.expires` after `ready_at`. */
  expires_at: number | null;
  failed: boolean;
  /** What the stand-in held of the member at the request. */
  document: Record<string, unknown>;
};

const tableOf = (standIn: StandIn) => standIn.store.table('dataExports', () => new Map<string, ExportRow>());

/** The job's state and expiry at this moment. */
function jobAt(standIn: StandIn, row: ExportRow, now: number): ExportJob {
  if (row.failed) return { id: row.id, state: 'FAILED', expires_at: null };
  if (row.ready_at === null || now < row.ready_at) return { id: row.id, state: 'QUEUED', expires_at: null };
  const expiry = row.expires_at ?? row.ready_at + EXPORT_TIMES.expires;
  return { id: row.id, state: now < expiry ? 'READY' : 'EXPIRED', expires_at: standIn.clock.iso(expiry) };
}

/** The member's newest job. */
function currentOf(standIn: StandIn, userId: string): ExportRow | undefined {
  let newest: ExportRow | undefined;
  for (const row of tableOf(standIn).values()) {
    if (row.user_id === userId && (newest === undefined || row.requested_at >= newest.requested_at)) newest = row;
  }
  return newest;
}

const isoOrNull = (standIn: StandIn, at: number | null) => (at === null ? null : standIn.clock.iso(at));

function accountPart(standIn: StandIn, account: Account) {
  return {
    id: account.id,
    account_status: account.account_status,
    created_at: standIn.clock.iso(account.created_at),
    // The sign-in methods as the member knows them; never a password.
    sign_in_methods: account.identities.map((identity) => ({
      id: identity.id,
      provider: identity.provider,
      ...(identity.phone === undefined ? {} : { phone: identity.phone }),
      ...(identity.email === undefined ? {} : { email: identity.email }),
      ...(identity.login_id === undefined ? {} : { login_id: identity.login_id }),
      created_at: standIn.clock.iso(identity.created_at),
    })),
  };
}

function profilePart(standIn: StandIn, userId: string) {
  const row = profileRowOf(standIn, userId);
  const person = personOf(standIn, userId);
  return {
    ...structuredClone(row),
    completed_at: isoOrNull(standIn, row.completed_at),
    photo_ids: photoStateOf(standIn, userId).photoIds,
    consents: consentsOf(standIn, userId),
    shared_contacts: person.contacts,
    card_links: cardLinksOf(standIn, userId),
  };
}

function tripsPart(standIn: StandIn, userId: string) {
  const state = tripState(standIn);
  return {
    plans: [...state.plans.values()].filter((row) => row.record.host_id === userId).map(occurrenceAnswer),
    series: [...state.series.values()].filter((row) => row.record.host_id === userId).map(templateAnswer),
    applications: [...state.applications.values()]
      .filter((row) => row.record.applicant_id === userId)
      .map(applicationAnswer),
    trips: contractsOf(standIn, userId).map(contractAnswer),
    companions: [...state.companionships.values()]
      .filter((row) => row.member_ids.includes(userId))
      .map((row) => ({
        id: row.id,
        peer_id: row.member_ids[0] === userId ? row.member_ids[1] : row.member_ids[0],
        since: standIn.clock.iso(row.since),
        ended: row.ended,
      })),
  };
}

function safetyPart(standIn: StandIn, userId: string) {
  const state = safetyState(standIn);
  const ledger = ledgerOf(standIn, userId);
  const projections = replay(ledger);
  return {
    blocks: [...state.blocks.values()]
      .filter((row) => row.blocker_id === userId && row.active)
      .map((row) => ({ user_id: row.blocked_id, blocked_at: standIn.clock.iso(row.blocked_at), context: row.context })),
    reports: [...state.reports.values()]
      .filter((row) => row.reporter_id === userId)
      .map((row) => ({
        id: row.id,
        target_type: row.target_type,
        target_id: row.target_id,
        context: row.context,
        contract_id: row.contract_id,
        category: row.category,
        description: row.description,
        expectation: row.expectation,
        evidence_ids: row.purged ? [] : [...row.evidence_ids],
        status: row.status,
        outcome_code: row.outcome_code,
        public_summary: row.public_summary,
        created_at: standIn.clock.iso(row.created_at),
      })),
    penalties: [...state.penalties.values()]
      .filter((row) => row.user_id === userId)
      .map((row) => ({
        id: row.id,
        contract_id: row.contract_id,
        measure: row.measure,
        rule_code: row.rule_code,
        summary: row.public_summary,
        decision_summary: row.decision_summary,
        created_at: standIn.clock.iso(row.created_at),
        appeal_deadline: isoOrNull(standIn, row.appeal_deadline),
        appeal:
          row.appeal === null
            ? null
            : {
                id: row.appeal.id,
                status: row.appeal.status,
                description: row.appeal.description,
                evidence_ids: [...row.appeal.evidence_ids],
                created_at: standIn.clock.iso(row.appeal.created_at),
              },
      })),
    credit: {
      score: scoreOf(ledger),
      events: ledger.events.map((event) => ({
        ...event,
        created_at: standIn.clock.iso(event.created_at),
        projection: projections.get(event.id)!,
      })),
    },
  };
}

/** The member's conversations with what the member wrote in them; the other side's words are not theirs. */
function messagesPart(standIn: StandIn, userId: string) {
  return conversationsOf(standIn, userId).map(({ row }) => ({
    id: row.id,
    kind: row.kind,
    contract_id: row.contract_id,
    relationship_id: row.relationship_id,
    messages: row.messages
      .map((message) => message.record)
      .filter((record) => record.sender_id === userId)
      .map((record) => structuredClone(record)),
  }));
}

/** Everything the stand-in holds of the member, in the export's format. */
function documentOf(standIn: StandIn, account: Account): Record<string, unknown> {
  return {
    format_version: 1,
    exported_at: standIn.clock.iso(),
    account: accountPart(standIn, account),
    profile: profilePart(standIn, account.id),
    ...tripsPart(standIn, account.id),
    conversations: messagesPart(standIn, account.id),
    ...safetyPart(standIn, account.id),
  };
}

function startJob(standIn: StandIn, who: SignedIn): ExportRow {
  const now = standIn.clock.now();
  const row: ExportRow = {
    id: randomUUID(),
    user_id: who.account.id,
    requested_at: now,
    ready_at: now + EXPORT_TIMES.ready,
    expires_at: null,
    failed: false,
    document: documentOf(standIn, who.account),
  };
  tableOf(standIn).set(row.id, row);
  return row;
}

const resultSchema = z.strictObject({
  state: exportJobStateSchema,
  /** The job to change; without it, the current job of the demo person `as` (the member by default). */
  job_id: z.string().optional(),
  as: demoNameSchema.optional(),
});

/** Sets a job's state now: QUEUED holds it until it is set again. */
function setState(standIn: StandIn, row: ExportRow, state: ExportJob['state']): void {
  const now = standIn.clock.now();
  row.failed = state === 'FAILED';
  if (state === 'QUEUED') {
    row.ready_at = null;
    row.expires_at = null;
  } else if (state === 'READY') {
    row.ready_at = now;
    row.expires_at = now + EXPORT_TIMES.expires;
  } else if (state === 'EXPIRED') {
    row.ready_at = Math.min(row.ready_at ?? now, now);
    row.expires_at = now;
  }
}

const paramOf = (request: FastifyRequest, name: string) => (request.params as Record<string, string>)[name] ?? '';

export const dataExportArea: Area = (app, standIn) => {
  app.get(EXPORT_PATH, async (request, reply) => {
    const who = signedIn(request, standIn);
    const row = currentOf(standIn, who.account.id);
    return standIn.answers.ok(
      reply,
      currentExportJobSchema,
      row === undefined ? null : jobAt(standIn, row, standIn.clock.now()),
    );
  });

  // A retry with the same key is answered by the core's replay before it gets here: the ticket is spent once.
  app.post(EXPORT_PATH, async (request, reply) => {
    const who = signedIn(request, standIn);
    const body = exportJobInput.safeParse(request.body);
    if (!body.success) {
      throw new Refusal(400, 'VALIDATION_ERROR', {
        field_errors: body.error.issues.map((issue) => ({
          field: issue.path.map(String).join('.') || 'body',
          code: issue.code.toUpperCase(),
        })),
      });
    }
    takeReauthTicket(standIn, who, body.data.reauth_ticket, 'DATA_EXPORT');
    const now = standIn.clock.now();
    const current = currentOf(standIn, who.account.id);
    const live = current !== undefined && ['QUEUED', 'READY'].includes(jobAt(standIn, current, now).state);
    // One export at a time: while one is prepared or ready, a request answers that one.
    const row = live ? current : startJob(standIn, who);
    return standIn.answers.ok(reply, exportJobSchema, jobAt(standIn, row, now));
  });

  app.get(`${EXPORT_PATH}/:job_id/download`, async (request, reply) => {
    const who = signedIn(request, standIn);
    const row = tableOf(standIn).get(paramOf(request, 'job_id'));
    // Someone else's job, or one not ready (yet or any more), is as unknown as a missing one.
    if (row?.user_id !== who.account.id || jobAt(standIn, row, standIn.clock.now()).state !== 'READY') {
      throw new Refusal(404, 'NOT_FOUND');
    }
    const checked = exportDocumentSchema.safeParse(row.document);
    if (!checked.success) {
      const route = `${request.method} ${request.url}`;
      const issues = JSON.stringify(checked.error.issues).slice(0, 2000);
      standIn.answers.mismatches.push({ route, issues });
      standIn.log(`answer does not match its record: ${route}: ${issues}`);
      throw new Refusal(500, 'STANDIN_RECORD_MISMATCH');
    }
    return reply
      .code(200)
      .type('application/json; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(JSON.stringify(row.document));
  });

  app.post('/__dev/export/result', async (request) => {
    const body = parsed(resultSchema, request.body);
    const row =
      body.job_id === undefined ? currentOf(standIn, DEMO_IDS[body.as ?? 'member']) : tableOf(standIn).get(body.job_id);
    if (!row) throw new Refusal(404, 'NOT_FOUND');
    setState(standIn, row, body.state);
    return { job: jobAt(standIn, row, standIn.clock.now()) };
  });
};
