// Meeting and wrap-up values, and the optional answer forms a request declares in "x-zelora-supports", which
// began with the wrap-up.
import { z } from 'zod';

export const SUPPORTS_HEADER = 'x-zelora-supports';

export const wrapupSupport = { [SUPPORTS_HEADER]: 'wrapup' } as const;
export const applyStateSupport = { [SUPPORTS_HEADER]: 'apply-state' } as const;
export const operatedSupport = { [SUPPORTS_HEADER]: 'operated' } as const;
export const allExamplesSupport = { [SUPPORTS_HEADER]: 'operated,examples-all' } as const;

function declares(feature: string) {
  return (value?: string | null): boolean =>
    typeof value === 'string' && value.split(',').some((item) => item.trim() === feature);
}

export const declaresWrapup = declares('wrapup');
export const declaresApplyState = declares('apply-state');
export const declaresOperated = declares('operated');
export const declaresAllExamples = declares('examples-all');

/** Meeting outcomes, in this order. */
export const wrapupOutcomeSchema = z.enum(['MET', 'NOT_MET', 'PARTNER_ABSENT', 'PROBLEM']);
export type WrapupOutcome = z.infer<typeof wrapupOutcomeSchema>;

/** Feelings after a meeting, in this order. */
export const wrapupFeelingSchema = z.enum(['DONE', 'HAPPY', 'GREAT']);
export type WrapupFeeling = z.infer<typeof wrapupFeelingSchema>;
