// The other side of a trip, played from /__dev/act/…: a control call names a demo member (or an account id) and
// the contract, and the stand-in carries out that member's step with the same rules as the member's own request.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { isUuid } from '../../src/contract/fields';
import { sendMessageInput } from '../../src/contract/messaging';
import type { StandIn } from '../context';
import { Refusal } from '../envelope';
import { DEMO_IDS, type DemoName } from '../seed';
import { notify, partyOf, send } from './messagingState';
import { contractOf, type ContractRow } from './tripState';

/** The member who acts: a demo name such as "hostAn", or an account id. */
export const actorSchema = z.union([
  z.enum(Object.keys(DEMO_IDS) as [DemoName, ...DemoName[]]),
  z.string().refine(isUuid, 'uuid'),
]);

/** The account id of an actor. */
export const actorId = (as: z.output<typeof actorSchema>): string => (as in DEMO_IDS ? DEMO_IDS[as as DemoName] : as);

const addressed = z.object({ contract_id: z.string().refine(isUuid, 'uuid'), as: actorSchema });

export type Act<T> = { row: ContractRow; userId: string; body: T };

/** A control body that fails its record: 400 VALIDATION_ERROR naming each field, as the API's refusals do. */
export function invalidBody(issues: readonly z.core.$ZodIssue[]): Refusal {
  const field_errors = issues.map((issue) => ({
    field: issue.path.map(String).join('.') || 'body',
    code: issue.code.toUpperCase(),
  }));
  return new Refusal(400, 'VALIDATION_ERROR', { field_errors });
}

function parse<T extends z.ZodType>(record: T, value: unknown): z.output<T> {
  const parsed = record.safeParse(value);
  if (!parsed.success) throw invalidBody(parsed.error.issues);
  return parsed.data;
}

/**
 * Registers a control route `/__dev/act/<name>` whose JSON body is `{contract_id, as, …}`: the other members are
 * the step's own fields, parsed with `record` (often the app's request record of the same step). The acting
 * member must be a party of the contract (404 CONTRACT_NOT_FOUND otherwise).
 */
export function act<T extends z.ZodType>(
  app: FastifyInstance,
  standIn: StandIn,
  name: string,
  record: T,
  step: (act: Act<z.output<T>>) => unknown,
): void {
  app.post(`/__dev/act/${name}`, async (request) => {
    const { contract_id, as } = parse(addressed, request.body);
    const fields = Object.entries(request.body as object).filter(
      ([field]) => field !== 'contract_id' && field !== 'as',
    );
    const body = parse(record, Object.fromEntries(fields));
    const userId = actorId(as);
    return step({ row: contractOf(standIn, contract_id, userId), userId, body });
  });
}

const uuidField = z.string().refine(isUuid, 'uuid');

const actMessage = z.strictObject({
  conversation_id: uuidField,
  as: actorSchema,
  body: sendMessageInput.shape.body,
  client_message_id: uuidField.optional(),
});

const actNotify = z.strictObject({
  to: actorSchema,
  kind: z.string().regex(/^[A-Z][A-Z0-9_]{0,63}$/),
  resource_id: uuidField,
  penalty_summary: z.string().max(500).nullable().optional(),
});

/**
 * The other side of a conversation writes (`/__dev/act/message`, under the member's own rules: a party only, not
 * in a closed conversation), and a member is sent a notification (`/__dev/act/notify`).
 */
export function registerMessagingActs(app: FastifyInstance, standIn: StandIn): void {
  app.post('/__dev/act/message', async (request) => {
    const body = parse(actMessage, request.body);
    const party = partyOf(standIn, body.conversation_id, actorId(body.as));
    return { message: send(standIn, party, body.client_message_id ?? randomUUID(), body.body) };
  });

  app.post('/__dev/act/notify', async (request) => {
    const body = parse(actNotify, request.body);
    const at = standIn.clock.now();
    return { notification: notify(standIn, actorId(body.to), body.kind, body.resource_id, at, body.penalty_summary) };
  });
}
