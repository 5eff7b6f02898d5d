// Penalty values.
import { z } from 'zod';

/** Reasons of a penalty reversal, in this order (the operating metrics count reversals by them). */
export const reversalReason = z.enum(['NEW_EVIDENCE', 'INSUFFICIENT_EVIDENCE', 'RULE_MISAPPLIED', 'OTHER']);
export type ReversalReason = z.infer<typeof reversalReason>;
