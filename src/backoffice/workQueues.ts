// The operators' shared work queues: claims under a lease, urgency, escalation, release and transfer.
import { z } from 'zod';

import { bool, instant, nonNegativeInt, positiveInt, printableText, strict, text, uuid } from '../contract/fields';

/**
 * The single source of queue names, from which the enum and the WorkQueue type follow. Matching is
 * exact, so 'APPEALS' is refused.
 */
export const WORK_QUEUES = [
  'photos',
  'activities',
  'templates',
  'messages',
  'investigations',
  'holds',
  'appeals',
  'bans',
  'attendance',
  'deletions',
  'suggestions',
] as const;

export const workQueueSchema = z.enum(WORK_QUEUES);

/**
 * The schema does not tie a basis to a level; any pair of listed values passes.
 */
export const workBasisSchema = z.enum([
  'APPEAL_DEADLINE',
  'CASE_REVIEW_DEADLINE',
  'SAFETY_HOLD_REVIEW',
  'DELETION_COMMITMENT',
  'ACTIVITY_START',
  'SAFETY_PRIORITY',
  'TARGET_RESPONSE',
  'SECOND_REVIEW',
]);

export const workLevelSchema = z.enum(['OVERDUE', 'DUE_SOON', 'NORMAL']);

/**
 * due_at is required whenever there is an urgency at all; an item without one has urgency: null.
 * target_hours may be a fraction such as 1.5, but not 0.
 */
export const workUrgencySchema = strict({
  level: workLevelSchema,
  basis: workBasisSchema,
  due_at: instant,
  target_hours: z.number().positive().nullable(),
  waiting_since: instant.nullable(),
});

/**
 * Both times are checked as instants on their own, not against each other, so a reader must not
 * rely on lease_until being later than claimed_at.
 */
export const workOwnerSchema = strict({
  user_id: uuid,
  label: text(0, 80),
  claimed_at: instant,
  lease_until: instant,
});

/**
 * Equal bounds make this an exact length: 'AP-7Q2KX' has 8 characters and passes, while 7 or 9 are
 * refused.
 */
const workRef = text(8, 8);

/**
 * Owner, urgency and escalation are independent and each may be null, but none may be left out.
 */
export const workItemSchema = strict({
  queue: workQueueSchema,
  id: uuid,
  ref: workRef,
  // 0 only here: an item nobody has touched yet.
  version: nonNegativeInt,
  owner: workOwnerSchema.nullable(),
  urgency: workUrgencySchema.nullable(),
  escalation: strict({
    by_label: text(0, 80),
    by_me: bool,
    note: text(0, 500),
    at: instant,
  }).nullable(),
});

// An operator's note or reason: one line of printable text.
const operatorText = printableText(10, 500);

/**
 * An empty overlay is refused, so a caller with nothing on screen has to skip the request.
 */
export const workOverlayInput = strict({
  items: z
    .array(strict({ queue: workQueueSchema, id: uuid }))
    .min(1)
    .max(200),
});

/**
 * Carries no expected version, unlike release and transfer, so it can be sent for an item that is
 * still at version 0.
 */
export const workClaimInput = strict({ queue: workQueueSchema, id: uuid });

/**
 * The note is trimmed before its length counts, and the parsed value is the trimmed one.
 */
export const workEscalateInput = strict({ queue: workQueueSchema, id: uuid, note: operatorText });

/**
 * Since 0 is refused, an item nobody has touched cannot be named in a release; the same holds for
 * a transfer.
 */
export const workReleaseInput = strict({ queue: workQueueSchema, id: uuid, expected_version: positiveInt });

export const workTransferInput = strict({
  queue: workQueueSchema,
  id: uuid,
  to_user_id: uuid,
  expected_version: positiveInt,
  reason: operatorText,
});

/**
 * Takes as many items as one request may ask for, yet may be empty. Nothing here checks that the
 * items match those requested.
 */
export const workOverlaySchema = strict({ items: z.array(workItemSchema).max(200) });

/**
 * Version 0 is ruled out here, so a claim answer cannot describe an untouched item. The owner may
 * be null whatever changed says.
 */
export const workClaimResultSchema = strict({
  queue: workQueueSchema,
  id: uuid,
  version: positiveInt,
  owner: workOwnerSchema.nullable(),
  changed: bool,
});

/**
 * The literal makes changed: false fail parsing instead of reaching the caller as a quiet no.
 */
export const workEscalateResultSchema = strict({ changed: z.literal(true) });

/**
 * Claims carry their lease times directly, with no owner object. An empty list is valid.
 */
export const workMineSchema = strict({
  claims: z
    .array(
      strict({
        queue: workQueueSchema,
        id: uuid,
        ref: workRef,
        version: positiveInt,
        claimed_at: instant,
        lease_until: instant,
      }),
    )
    .max(200),
});

/**
 * At most 100 operators; a longer list fails as a whole and is not cut short.
 */
export const workOperatorsSchema = strict({
  operators: z.array(strict({ user_id: uuid, label: text(0, 80) })).max(100),
});

/**
 * The types are inferred from the schemas, so a changed field shows up at compile time wherever it
 * is used.
 */
export type WorkQueue = z.infer<typeof workQueueSchema>;
export type WorkBasis = z.infer<typeof workBasisSchema>;
export type WorkLevel = z.infer<typeof workLevelSchema>;
export type WorkUrgency = z.infer<typeof workUrgencySchema>;
export type WorkOwner = z.infer<typeof workOwnerSchema>;
export type WorkItem = z.infer<typeof workItemSchema>;
export type WorkOverlayInput = z.infer<typeof workOverlayInput>;
export type WorkClaimInput = z.infer<typeof workClaimInput>;
export type WorkEscalateInput = z.infer<typeof workEscalateInput>;
export type WorkReleaseInput = z.infer<typeof workReleaseInput>;
export type WorkTransferInput = z.infer<typeof workTransferInput>;
export type WorkOverlay = z.infer<typeof workOverlaySchema>;
export type WorkClaimResult = z.infer<typeof workClaimResultSchema>;
export type WorkEscalateResult = z.infer<typeof workEscalateResultSchema>;
export type WorkMine = z.infer<typeof workMineSchema>;
export type WorkOperators = z.infer<typeof workOperatorsSchema>;
