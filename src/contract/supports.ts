// Optional answer forms a client declares per request in "x-zelora-supports".
export const SUPPORTS_HEADER = 'x-zelora-supports';

export const wrapupSupport = { [SUPPORTS_HEADER]: 'wrapup' } as const;
export const applyStateSupport = { [SUPPORTS_HEADER]: 'apply-state' } as const;
export const operatedSupport = { [SUPPORTS_HEADER]: 'operated' } as const;
/**
 * Both names share one header value, because spreading two of these objects together would keep
 * only the later one's value.
 */
export const allExamplesSupport = { [SUPPORTS_HEADER]: 'operated,examples-all' } as const;

function declares(feature: string) {
  // Compares whole trimmed items, case included: "operated, examples-all" declares both features,
  // "examples" neither; a null or undefined value declares nothing.
  return (value?: string | null): boolean =>
    typeof value === 'string' && value.split(',').some((item) => item.trim() === feature);
}

export const declaresWrapup = declares('wrapup');
export const declaresApplyState = declares('apply-state');
export const declaresOperated = declares('operated');
export const declaresAllExamples = declares('examples-all');
