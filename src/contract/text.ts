// Text rules shared by every record and form: trimming, grapheme counting and the character rules.
type SegmenterLike = { segment(text: string): Iterable<{ index: number }> };
type SegmenterCtor = new (locale?: string, options?: { granularity: 'grapheme' }) => SegmenterLike;

let segmenter: SegmenterLike | null = null;

/**
 * The platform's segmenter. Hermes has none: the app's entry installs the bundled one before it mounts, so the
 * polyfill stays out of the first bundle of every platform that has its own.
 */
export function graphemeSegmenterCtor(): SegmenterCtor {
  const native = (Intl as { Segmenter?: SegmenterCtor }).Segmenter;
  // A count without segmentation would be wrong, not merely slow: refuse rather than guess.
  if (typeof native !== 'function') throw new Error('Intl.Segmenter is missing: installSegmenter() must run first');
  return native;
}

export function countGraphemes(text: string, ctor: SegmenterCtor): number {
  // Locale-independent default cluster rules.
  return countIn(text, new ctor(undefined, { granularity: 'grapheme' }), Number.POSITIVE_INFINITY);
}

/**
 * Length in extended grapheme clusters. With `stopAbove`, counting ends once the count passes it, so the answer
 * is then `stopAbove + 1` whatever the text's length.
 */
export function graphemeLength(text: string, stopAbove = Number.POSITIVE_INFINITY): number {
  if (text.length === 0) return 0;
  segmenter ??= new (graphemeSegmenterCtor())(undefined, { granularity: 'grapheme' });
  return countIn(text, segmenter, stopAbove);
}

// Node's ICU segmenter takes time quadratic in the length of the text it is given (seconds for 100k units), so the
// text goes through in short windows. A window's last cluster may run on past it: the next window starts there.
const WINDOW = 1_024;

function countIn(text: string, segments: SegmenterLike, stopAbove: number): number {
  let count = 0;
  let start = 0;
  while (start < text.length) {
    // A window never ends inside a surrogate pair: half a character would change the boundary before it.
    const end = isHighSurrogate(text.charCodeAt(start + WINDOW - 1)) ? start + WINDOW - 1 : start + WINDOW;
    if (end >= text.length)
      return Math.min(count + tally(segments.segment(text.slice(start)), stopAbove - count), stopAbove + 1);
    let last = 0;
    let inWindow = 0;
    for (const { index } of segments.segment(text.slice(start, end))) {
      last = index;
      inWindow += 1;
    }
    if (last > 0) {
      count += inWindow - 1;
      start += last;
    } else {
      // One cluster fills the window (a thousand combining marks): it counts once per window, never fewer.
      count += 1;
      start = end;
    }
    if (count > stopAbove) return stopAbove + 1;
  }
  return count;
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

function tally(items: Iterable<unknown>, stopAbove: number): number {
  let count = 0;
  const iterator = items[Symbol.iterator]();
  while (count <= stopAbove && !iterator.next().done) count += 1;
  return count;
}

// Exactly the white space and line terminators that records trim (the same set on every engine).
function isEdgeSpace(unit: number): boolean {
  return (
    (unit >= 0x09 && unit <= 0x0d) ||
    unit === 0x20 ||
    unit === 0xa0 ||
    unit === 0x1680 ||
    (unit >= 0x2000 && unit <= 0x200a) ||
    unit === 0x2028 ||
    unit === 0x2029 ||
    unit === 0x202f ||
    unit === 0x205f ||
    unit === 0x3000 ||
    unit === 0xfeff
  );
}

// Scanned from both ends: a regular expression for the trailing run backtracks over every inner run of
// spaces, which takes seconds on a long message.
export function trimText(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isEdgeSpace(text.charCodeAt(start))) start += 1;
  while (end > start && isEdgeSpace(text.charCodeAt(end - 1))) end -= 1;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

const CONTROL_OR_FORMAT = /[\p{Cc}\p{Cf}]/u;
// What a text other people see never holds: C0 and C1 controls and the bidirectional embedding, override and
// isolate controls, which can hide or reverse what is shown around them. A multi-line text keeps tab and line breaks.
const SHOWN_REFUSED = /[\u0000-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/;
const SHOWN_REFUSED_MULTILINE = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/;

/** Half of a surrogate pair without its other half: no text field takes one. */
export function hasLoneSurrogate(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i += 1;
      else return true;
    } else if (unit >= 0xdc00 && unit <= 0xdfff) return true;
  }
  return false;
}

/** A name, title, nickname or address that other people see: none of the hiding controls and no lone surrogate. */
export function isShownText(text: string, { multiline = false }: { multiline?: boolean } = {}): boolean {
  return !(multiline ? SHOWN_REFUSED_MULTILINE : SHOWN_REFUSED).test(text) && !hasLoneSurrogate(text);
}
const LINE_BREAKS_AND_TABS = /[\n\r\t]/g;
const ANY_OTHER = /\p{C}/u;
const MESSAGE_CONTROLS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F\u202A-\u202E\u2066-\u2069]/;
const C0_CONTROLS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F]/;

export type PlainTextOptions = { min: number; max: number; multiline?: boolean };

/** The plain-text rule on an already trimmed text. */
export function isPlainText(trimmed: string, { min, max, multiline = false }: PlainTextOptions): boolean {
  // Every cluster holds at least one unit: a text within `max` units is within `max` clusters, and only its
  // lower bound needs a count.
  if (trimmed.length <= max) {
    if (trimmed.length < min || graphemeLength(trimmed, min) < min) return false;
  } else {
    const length = graphemeLength(trimmed, max);
    if (length < min || length > max) return false;
  }
  const tested = multiline ? trimmed.replace(LINE_BREAKS_AND_TABS, '') : trimmed;
  return !CONTROL_OR_FORMAT.test(tested) && !hasLoneSurrogate(trimmed);
}

export type MessageTextOptions = {
  /** Minimum length in UTF-16 units (1 for the full rule). */
  minUnits?: number;
  /** "full": C0, DEL and bidirectional controls refused; "c0": only C0; "none": no character test. */
  characters?: 'full' | 'c0' | 'none';
};

/** The message-text rule (and its reduced forms) on an already trimmed text. */
export function isMessageText(
  trimmed: string,
  { minUnits = 1, characters = 'full' }: MessageTextOptions = {},
): boolean {
  if (trimmed.length < minUnits || trimmed.length > 64_000) return false;
  if (trimmed.length > 2_000 && graphemeLength(trimmed, 2_000) > 2_000) return false;
  if (hasLoneSurrogate(trimmed)) return false;
  if (characters === 'full') return !MESSAGE_CONTROLS.test(trimmed);
  if (characters === 'c0') return !C0_CONTROLS.test(trimmed);
  return true;
}

/**
 * The number of Unicode code points, counting no further than `stopAbove + 1`: the profile's own measure, where a
 * character outside the basic plane counts 1.
 */
export function codePointLength(text: string, stopAbove = Number.POSITIVE_INFINITY): number {
  let count = 0;
  for (let i = 0; i < text.length && count <= stopAbove; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i += 1;
    }
    count += 1;
  }
  return count;
}

/** The printable-text rule on an already trimmed text; bounds in UTF-16 units. */
export function isPrintableText(trimmed: string, min: number, max: number): boolean {
  return trimmed.length >= Math.max(1, min) && trimmed.length <= max && !ANY_OTHER.test(trimmed);
}
