// The zh-CN typography the copy keeps, as rules a text can break: a label joined to its value by "：" with no
// space, no space after "。" or "：", and a space between Chinese and Latin letters or digits.

/** Each rule by its name, with the pattern of a break. */
export const ZH_RULES: readonly (readonly [string, RegExp])[] = [
  ['an ASCII colon joining Chinese', /\p{Script=Han}:(?: |$)|: \p{Script=Han}/u],
  ['a space after "。" or "："', /[。：] /u],
  ['Chinese right before Latin letters or digits', /\p{Script=Han}[A-Za-z0-9]/u],
  ['Latin letters or digits right before Chinese', /[A-Za-z0-9%][\p{Script=Han}]/u],
];

/**
 * What the rules look at: placeholders stand for a value of either script (so neither side of one is judged), addresses are not prose, and a date
 * in the Chinese form (2026年3月2日) is written without spaces.
 */
export function zhProse(text: string): string {
  return text
    .replace(/\{\w+\}/g, '·')
    .replace(/https?:\/\/\S+|\S+@\S+/g, ' ')
    .replace(/\d{4}年\d{1,2}月\d{1,2}日/g, '日');
}

/** The rules a text breaks, by name. */
export function zhFaults(text: string): string[] {
  const prose = zhProse(text);
  return ZH_RULES.filter(([, pattern]) => pattern.test(prose)).map(([name]) => name);
}
