// A plan's scene details as display lines, the level line of feed cards, and whether a cost note is the host's own
// words or a template text that displays leave out.
import { isTemplateCostNote } from './catalogWords';
import { labelValue } from './joiners';
import { activityDetailValue, activityFieldLabel } from './labels';
import type { Locale } from './locale';

export type DetailLine = { readonly key: string; readonly label: string; readonly value: string };

/** The cost record these rules read. */
export type DetailCost = {
  readonly type: string;
  readonly per_person_min: number;
  readonly per_person_max: number;
  readonly note?: string | null;
};

/** The cost types that carry per-person amounts. */
export const COSTS_WITH_AMOUNT = Object.freeze(['AA_SPLIT', 'SELF_PAY'] as const);

const withAmount = (type: string) => (COSTS_WITH_AMOUNT as readonly string[]).includes(type);

const budgetLabel: Readonly<Record<Locale, string>> = Object.freeze({
  'zh-CN': '预算（VND）',
  'vi-VN': 'Ngân sách (VND)',
  'en-US': 'Budget (VND)',
});

const plainNumbers = new Map<Locale, Intl.NumberFormat>();
function plainNumber(locale: Locale, value: number): string {
  let format = plainNumbers.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { useGrouping: true, maximumFractionDigits: 0 });
    plainNumbers.set(locale, format);
  }
  return format.format(value);
}

export function detailLines(
  locale: Locale,
  details: Readonly<Record<string, unknown>>,
  cost: DetailCost,
): DetailLine[] {
  const other = details.activity_kind === 'OTHER';
  const lines: DetailLine[] = [];
  for (const [field, value] of Object.entries(details)) {
    if (field === 'schema_version' || field === 'budget_min_vnd' || field === 'budget_max_vnd') continue;
    if (other && (field === 'activity_kind' || field === 'activity_name')) continue;
    if (field === 'photo_preference' && value === 'NONE') continue;
    lines.push({
      key: field,
      label: activityFieldLabel(locale, field),
      value: activityDetailValue(locale, field, value),
    });
  }
  const min = details.budget_min_vnd;
  const max = details.budget_max_vnd;
  if (typeof min === 'number' && typeof max === 'number') {
    // The cost text already shows the same amounts.
    const repeated = withAmount(cost.type) && min === cost.per_person_min && max === cost.per_person_max;
    if (!repeated) {
      const value =
        min === max ? plainNumber(locale, min) : `${plainNumber(locale, min)} \u2013 ${plainNumber(locale, max)}`;
      lines.push({ key: 'budget', label: budgetLabel[locale], value });
    }
  }
  return lines;
}

/** The host's own note, or the empty text for a template text of the cost type (a host's treat always counts). */
export function ownCostNote(cost: Pick<DetailCost, 'type' | 'note'>): string {
  const note = (cost.note ?? '').trim();
  if (cost.type === 'HOST_TREAT') return note;
  return isTemplateCostNote(cost.type, note) ? '' : note;
}

export function levelText(locale: Locale, details: Readonly<Record<string, unknown>>): string {
  const level = details.level;
  if (typeof level !== 'string') return '';
  return labelValue(locale, activityFieldLabel(locale, 'level'), activityDetailValue(locale, 'level', level));
}
