// Example posts of the accounts the platform runs: the list of a browse filter and the small helpers the post
// views and the feed card share.
import { useMemo } from 'react';

import {
  type ApiClient,
  type ExampleCard,
  type ExampleCostType,
  type ExampleQuery,
  type InterestCategory,
  interestCategoryOf,
  publicApi,
} from '../contract';
import type { Locale } from '../language/locale';
import { t } from '../language/messages';
import type { StatusBadge } from '../language/statusBadges';
import { planRange } from '../language/time';
import { useRemote } from '../shell/useRemote';
import { shareOrCopy } from '../ui/share';
import { exampleCopy } from './exampleCopy';

const MINUTE_MS = 60_000;

/** The web link of a post in the locale's language, or null when no web origin is configured. */
export type ExampleLink = (locale: Locale, exampleId: string) => string | null;

export type ExampleTimed = Pick<ExampleCard, 'starts_at' | 'duration_minutes'>;

export function exampleCost(locale: Locale, cost: ExampleCostType | null): string {
  switch (cost) {
    case null:
      return '';
    case 'AA_SPLIT':
      return t(locale, 'costAA');
    case 'SELF_PAY':
      return t(locale, 'costSelf');
    case 'FREE':
      return t(locale, 'costFree');
    default:
      return t(locale, 'costHost');
  }
}

export function exampleEnd(example: ExampleTimed): number {
  return Date.parse(example.starts_at) + example.duration_minutes * MINUTE_MS;
}

export function exampleTime(locale: Locale, example: ExampleTimed): string {
  return planRange(locale, example.starts_at, exampleEnd(example));
}

export function exampleCategory(example: Pick<ExampleCard, 'scene_id' | 'scene_details'>): InterestCategory | null {
  return interestCategoryOf(example.scene_id, example.scene_details);
}

/** A post without `operated` counts as still running. */
export function exampleEnded(example: Pick<ExampleCard, 'operated'>): boolean {
  return example.operated?.ended === true;
}

export function endedBadges(locale: Locale, ended: boolean): StatusBadge[] {
  return ended ? [{ key: 'ended', text: exampleCopy(locale).ended, tone: 'muted' }] : [];
}

export function canShareExample(locale: Locale, exampleId: string, linkOf: ExampleLink): boolean {
  return linkOf(locale, exampleId) !== null;
}

/** Opens the system share sheet with the post's link; a sheet that fails or is dismissed changes nothing. */
export function shareExample(locale: Locale, exampleId: string, linkOf: ExampleLink): void {
  const link = linkOf(locale, exampleId);
  if (link === null) return;
  try {
    shareOrCopy(link).catch(() => {});
  } catch {
    // Same as a refused sheet.
  }
}

export type ExamplesResult = {
  readonly items: readonly ExampleCard[];
  readonly loading: boolean;
  readonly error: unknown;
  readonly reload: () => Promise<void>;
};

const noExamples: readonly ExampleCard[] = Object.freeze([]);

/**
 * The example posts of a browse filter. `queryOf` turns the filter into the example query, null when the filter
 * asks for something example posts cannot match; an equal query (by its JSON text) does not load again.
 */
export function useExamples<F>(
  filter: F,
  locale: Locale,
  queryOf: (filter: F, locale: Locale) => ExampleQuery | null,
  client: Pick<ApiClient, 'sceneExamples'> = publicApi,
): ExamplesResult {
  const query = queryOf(filter, locale);
  const key = query === null ? null : JSON.stringify(query);
  const load = useRemote(['sceneExamples', key], () =>
    query === null ? Promise.resolve(null) : client.sceneExamples(query),
  );
  const items = load.data?.examples ?? noExamples;
  return useMemo(
    () => ({ items, loading: key === null ? false : load.loading, error: load.error, reload: load.reload }),
    [items, key, load.loading, load.error, load.reload],
  );
}
