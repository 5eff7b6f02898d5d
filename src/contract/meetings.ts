// Meeting and wrap-up values.
import { z } from 'zod';

/** Meeting outcomes, in this order. */
export const wrapupOutcomeSchema = z.enum(['MET', 'NOT_MET', 'PARTNER_ABSENT', 'PROBLEM']);
export type WrapupOutcome = z.infer<typeof wrapupOutcomeSchema>;

/** Feelings after a meeting, in this order. */
export const wrapupFeelingSchema = z.enum(['DONE', 'HAPPY', 'GREAT']);
export type WrapupFeeling = z.infer<typeof wrapupFeelingSchema>;
