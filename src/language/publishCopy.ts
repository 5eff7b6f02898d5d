// The copy of publishing a plan: the wizard's texts, its step headings, start-day presets and visibility line, the
// duration chips, and the default cost notes that the catalog words fall back to.
import { type CopyRecord, copyTable } from './copyTable';
import type { Locale } from './locale';
import type { AudienceKey, NotedCostType, PublishTextKey, StartPreset } from './publishCopy.en-US';
import * as enUS from './publishCopy.en-US';
import * as viVN from './publishCopy.vi-VN';
import * as zhCN from './publishCopy.zh-CN';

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

const texts = copyTable('publishCopy', { 'vi-VN': viVN.texts, 'en-US': enUS.texts, 'zh-CN': zhCN.texts });
const steps = copyTable('publishSteps', { 'vi-VN': viVN.steps, 'en-US': enUS.steps, 'zh-CN': zhCN.steps });
const presets = copyTable('publishPresets', { 'vi-VN': viVN.presets, 'en-US': enUS.presets, 'zh-CN': zhCN.presets });
const costNotes = copyTable('publishCostNotes', {
  'vi-VN': viVN.costNotes,
  'en-US': enUS.costNotes,
  'zh-CN': zhCN.costNotes,
});
const audience = copyTable('publishAudience', {
  'vi-VN': viVN.audience,
  'en-US': enUS.audience,
  'zh-CN': zhCN.audience,
});
const units = copyTable('publishDurationUnits', { 'vi-VN': viVN.units, 'en-US': enUS.units, 'zh-CN': zhCN.units });

function build(locale: Locale): PublishCopy {
  const unit = units[locale];
  const seen: CopyRecord<AudienceKey> = audience[locale];
  const heading = steps[locale];
  return Object.freeze({
    ...texts[locale],
    steps: Object.freeze([heading.what, heading.whenWhere, heading.cost, heading.review] as const),
    presets: presets[locale],
    costNotes: costNotes[locale],
    // String() writes the shortest decimal that reads back as the same number, with a point and no grouping.
    durationLabel: (minutes: number) =>
      minutes < 60 ? `${String(minutes)}${unit.minutes}` : `${String(minutes / 60)}${unit.hours}`,
    // The switches widen the audience in this order, so only the widest one that is on counts.
    whoSees: (publicListing: boolean, externalShare: boolean, webDisplay = false) => {
      if (webDisplay) return seen.web;
      if (externalShare) return seen.external;
      if (publicListing) return seen.listing;
      return seen.members;
    },
  });
}

const copies: Readonly<Record<Locale, PublishCopy>> = Object.freeze({
  'vi-VN': build('vi-VN'),
  'en-US': build('en-US'),
  'zh-CN': build('zh-CN'),
});

/** The publish copy of the locale; any value other than "zh-CN" and "vi-VN" reads English. */
export function publishCopy(locale: string): PublishCopy {
  if (locale === 'zh-CN') return copies['zh-CN'];
  if (locale === 'vi-VN') return copies['vi-VN'];
  return copies['en-US'];
}
