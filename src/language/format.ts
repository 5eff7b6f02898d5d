// The one way a value gets into a text: every "{name}" placeholder of every copy table is filled here, and every
// count that changes a word is picked here.
import type { Locale } from './locale';

export type FormatValues = { readonly [name: string]: string | number | null | undefined };

const PLACEHOLDER = /\{(\w+)\}/g;
const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The text with every "{name}" replaced by the text form of its value, all in one pass, so a value that itself
 * holds braces or "$" patterns goes in as it stands and is never filled again. A name given as null or undefined
 * leaves nothing; a name not given at all (an inherited one such as "{constructor}" included) stays as written,
 * so a forgotten value shows instead of vanishing.
 */
export function format(text: string, values: FormatValues): string {
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    if (!hasOwn(values, name)) return whole;
    const value = values[name];
    return value === undefined || value === null ? '' : String(value);
  });
}

/** A text that depends on a count: English has a form for exactly one; the other form stands for every count. */
export type PluralForms = { readonly one?: string; readonly other: string };

/**
 * The form for the count: English takes "one" for exactly 1 where there is one; Vietnamese and Chinese do not
 * inflect, so they always take "other". Its "{n}" is the count in plain digits, with no group separator.
 */
export function plural(locale: Locale, count: number, forms: PluralForms, values: FormatValues = {}): string {
  const form = locale === 'en-US' && count === 1 && forms.one !== undefined ? forms.one : forms.other;
  return format(form, { n: String(count), ...values });
}
