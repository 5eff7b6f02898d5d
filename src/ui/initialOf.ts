/** The first character of a name as one whole code point (an emoji or a rare character stays whole); "·" if empty. */
export function initialOf(name: string | null | undefined): string {
  const first = name ? String.fromCodePoint(name.codePointAt(0)!) : '';
  return first === '' ? '·' : first;
}
