// The copy of publishing a plan: the wizard's texts, its step headings, start-day presets and visibility line, the
// duration chips, and the default cost notes that the catalog words fall back to.
import { type CopyRecord, localeCopy } from './copyTable';
import type {
  AudienceKey,
  DurationUnit,
  NotedCostType,
  PublishStepKey,
  PublishTextKey,
  StartPreset,
} from './publishCopy.en-US';

export type { NotedCostType, StartPreset } from './publishCopy.en-US';

/** The publish copy of one locale. */
export type PublishCopy = Readonly<
  CopyRecord<PublishTextKey> & {
    /** The headings of the four steps, in their order. */
    steps: readonly [string, string, string, string];
    presets: CopyRecord<StartPreset>;
    /** The default note of each cost type that has one; none for a host's treat. */
    costNotes: CopyRecord<NotedCostType>;
    /** The label of a duration chip. */
    durationLabel: (minutes: number) => string;
    /** The label of the visibility panel, from the plan's three visibility switches. */
    whoSees: (publicListing: boolean, externalShare: boolean, webDisplay?: boolean) => string;
  }
>;

type Parts = {
  readonly texts: CopyRecord<PublishTextKey>;
  readonly steps: CopyRecord<PublishStepKey>;
  readonly presets: CopyRecord<StartPreset>;
  readonly costNotes: CopyRecord<NotedCostType>;
  readonly audience: CopyRecord<AudienceKey>;
  readonly units: CopyRecord<DurationUnit>;
};

function build({ texts, steps: heading, presets, costNotes, audience: seen, units: unit }: Parts): PublishCopy {
  return Object.freeze({
    ...texts,
    steps: Object.freeze([heading.what, heading.whenWhere, heading.cost, heading.review] as const),
    presets,
    costNotes,
    // English writes part hours as a decimal ("1.5 h", String() gives the shortest form); Vietnamese and Chinese
    // say hours and minutes ("1 giờ 30 phút", "1 小时 30 分钟").
    durationLabel: (minutes: number) => {
      if (minutes < 60) return `${String(minutes)}${unit.minutes}`;
      const rest = minutes % 60;
      if (rest === 0 || unit.hours.trim() === 'h') return `${String(minutes / 60)}${unit.hours}`;
      return `${String(Math.floor(minutes / 60))}${unit.hours} ${String(rest)}${unit.minutes}`;
    },
    // The switches widen the audience in this order, so only the widest one that is on counts.
    whoSees: (publicListing: boolean, externalShare: boolean, webDisplay = false) => {
      if (webDisplay) return seen.web;
      if (externalShare) return seen.external;
      if (publicListing) return seen.listing;
      return seen.members;
    },
  });
}

/** The publish copy of the locale; any value other than "zh-CN" and "vi-VN" reads English. */
export const publishCopy: (locale: string) => PublishCopy = localeCopy<Parts, PublishCopy>(
  'publishCopy',
  {
    'vi-VN': () => import('./publishCopy.vi-VN'),
    'en-US': () => import('./publishCopy.en-US'),
    'zh-CN': () => import('./publishCopy.zh-CN'),
  },
  {
    texts: ({ texts, steps, presets, costNotes, audience, units }) => ({
      publishCopy: texts,
      publishSteps: steps,
      publishPresets: presets,
      publishCostNotes: costNotes,
      publishAudience: audience,
      publishDurationUnits: units,
    }),
    build,
  },
);
