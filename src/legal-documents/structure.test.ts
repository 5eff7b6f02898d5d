// The shape every built-in document shares, checked for all five in every locale.
import { zhFaults } from '../../test/zhTypography';
import { legalDraftSection, legalDraftTitleSuffix } from '../language/legalNotice';
import { type Locale, locales } from '../language/locale';
import { biometric } from './biometric';
import { externalShare, publicListing } from './consent';
import { privacy } from './privacy';
import type { LegalTable, LegalText } from './shape';
import { terms } from './terms';

/**
 * The space belongs to the marker. A paragraph that opens with the bare sign counts as plain in
 * `layout`, and then fails the stray-sign check.
 */
const BULLET = '\u2022 ';

/** Per section after the notice: "p" for a plain paragraph, "b" for a bullet. */
const layout = (doc: LegalText) =>
  doc.sections.slice(1).map((section) => section.paragraphs.map((p) => (p.startsWith(BULLET) ? 'b' : 'p')).join(''));

/**
 * Counts string length without separators, and a bullet's marker counts as prose: a heading of 10
 * with paragraphs of 30 and 20 gives 60. The shared notice is left out, so rewording it does not
 * shift these lengths.
 */
const ownProseLength = (doc: LegalText) =>
  doc.sections.slice(1).reduce((sum, s) => sum + s.heading.length + s.paragraphs.reduce((n, p) => n + p.length, 0), 0);

/**
 * What one document must look like. The layout already implies the two totals, so an edit to a
 * document usually means changing several fields together.
 */
type Expected = {
  table: LegalTable;
  /** Per section after the notice, so its length is the section count less one. */
  layout: string[];
  /**
   * Total over the layout strings: for publicListing 1 + 4 + 3 + 2 + 2 = 12, of which 4 + 3 = 7
   * are bullets.
   */
  paragraphs: number;
  bullets: number;
  /** Index (after the notice) of the first numbered heading; null: no section is numbered. */
  numberedFrom: number | null;
  /** Prose length in en-US, in characters. */
  length: number;
};

const documents: [string, Expected][] = [
  [
    'terms',
    {
      table: terms,
      layout: [
        'ppp',
        'ppp',
        'ppp',
        'ppp',
        'p',
        'p',
        'pp',
        'pppp',
        'pbbbbbp',
        'ppp',
        'pp',
        'pp',
        'pp',
        'pp',
        'p',
        'ppp',
      ],
      paragraphs: 42,
      bullets: 5,
      numberedFrom: 0,
      length: 12_000,
    },
  ],
  [
    'privacy',
    {
      table: privacy,
      layout: [
        'ppp',
        'b'.repeat(20),
        'pppppp',
        `p${'b'.repeat(10)}p`,
        'p',
        `p${'b'.repeat(11)}`,
        'pppp',
        'p',
        'pp',
        'p',
        'pppp',
      ],
      paragraphs: 66,
      bullets: 41,
      numberedFrom: 0,
      length: 20_000,
    },
  ],
  [
    'biometric',
    {
      table: biometric,
      layout: ['p', 'pp', 'pbbbb', 'ppp', 'pp', 'p', 'ppp', 'p', 'pp'],
      paragraphs: 20,
      bullets: 4,
      numberedFrom: 1,
      length: 6_300,
    },
  ],
  [
    'publicListing',
    {
      table: publicListing,
      layout: ['p', 'bbbb', 'bbb', 'pp', 'pp'],
      paragraphs: 12,
      bullets: 7,
      numberedFrom: null,
      length: 2_100,
    },
  ],
  [
    'externalShare',
    {
      table: externalShare,
      layout: ['p', 'ppp', 'bbbb', 'p', 'p'],
      paragraphs: 10,
      bullets: 4,
      numberedFrom: null,
      length: 2_400,
    },
  ],
];

describe.each(documents)('%s', (_name, expected) => {
  const { table } = expected;

  it('has the counted sections, paragraphs and bullets, at the same places in every locale', () => {
    for (const locale of locales) {
      const doc = table[locale];
      // The layout leaves out the shared notice, hence the one extra section.
      expect(doc.sections).toHaveLength(expected.layout.length + 1);
      expect(layout(doc)).toEqual(expected.layout);
      const own = doc.sections.slice(1).flatMap((s) => s.paragraphs);
      expect(own).toHaveLength(expected.paragraphs);
      expect(own.filter((p) => p.startsWith(BULLET))).toHaveLength(expected.bullets);
    }
  });

  it.each(locales)('%s: opens with the shared notice itself and ends the title with the suffix', (locale: Locale) => {
    const doc = table[locale];
    // toBe compares identity: a document must hold the shared notice object, not a copy with the
    // same words.
    expect(doc.sections[0]).toBe(legalDraftSection[locale]);
    // The Chinese suffix opens with a full-width bracket and follows the title directly; the other
    // locales put a space between.
    const gap = locale === 'zh-CN' ? '' : ' ';
    expect(doc.title).toMatch(/^\S/);
    expect(doc.title.endsWith(`${gap}${legalDraftTitleSuffix[locale]}`)).toBe(true);
    // Cutting off the suffix and the gap must leave a title that ends in a visible character, such
    // as "Terms of Use", so a double space fails.
    expect(doc.title.slice(0, -legalDraftTitleSuffix[locale].length - gap.length)).toMatch(/\S$/);
  });

  it.each(locales)('%s: numbers exactly the headings it should, from 1', (locale: Locale) => {
    const headings = table[locale].sections.slice(1).map((s) => s.heading);
    headings.forEach((heading, i) => {
      // With numberedFrom 1, as in the biometric document, index 0 must not start with a digit and
      // index 3 must start with "3. ". With null, no heading may start with a digit.
      if (expected.numberedFrom === null || i < expected.numberedFrom) expect(heading).not.toMatch(/^\d/);
      else expect(heading).toMatch(new RegExp(`^${i - expected.numberedFrom + 1}\\. \\S`));
    });
  });

  it.each(locales)('%s: no line breaks, and the bullet sign only as a paragraph’s marker', (locale: Locale) => {
    const doc = table[locale];
    for (const text of [doc.title, ...doc.sections.flatMap((s) => [s.heading, ...s.paragraphs])]) {
      expect(text).not.toMatch(/[\r\n\u2028\u2029]/);
      expect(text.trim()).toBe(text);
    }
    for (const s of doc.sections) expect(s.heading).not.toContain('\u2022');
    for (const p of doc.sections.flatMap((s) => s.paragraphs)) {
      // For a bullet the search starts at 1, past its own marker; for a plain paragraph it starts
      // at 0, so a sign in any position fails.
      expect(p.indexOf('\u2022', p.startsWith(BULLET) ? 1 : 0)).toBe(-1);
    }
  });

  it('is written in each locale’s own language', () => {
    const texts = (locale: Locale) => table[locale].sections.slice(1).flatMap((s) => [s.heading, ...s.paragraphs]);
    // One accented letter per text is enough to expose a paragraph left in English. A heading
    // written wholly in unaccented letters would fail too.
    for (const p of texts('vi-VN')) expect(p).toMatch(/[àáâãèéêìíòóôõùúýăđơưạ-ỹ]/i);
    for (const p of texts('zh-CN')) expect(p).toMatch(/\p{Script=Han}/u);
  });

  it('keeps the zh-CN punctuation and the spacing between Chinese and Latin script', () => {
    const zh = table['zh-CN'];
    const texts = [zh.title, ...zh.sections.flatMap((s) => [s.heading, ...s.paragraphs])];
    // Faults are collected with the first 40 characters of their text, so a failing run lists them
    // all at once, with their places.
    expect(texts.flatMap((text) => zhFaults(text).map((fault) => `${fault}: ${text.slice(0, 40)}`))).toEqual([]);
  });

  it('has about its stated length in en-US, about as much in vi-VN and about a third in zh-CN', () => {
    const en = ownProseLength(table['en-US']);
    // The margin is 15 percent either way: a stated 12,000 accepts lengths between 10,200 and
    // 13,800. The other locales are measured against the actual en-US length, not the stated one.
    expect(en).toBeGreaterThan(expected.length * 0.85);
    expect(en).toBeLessThan(expected.length * 1.15);
    expect(ownProseLength(table['vi-VN']) / en).toBeGreaterThan(0.9);
    expect(ownProseLength(table['vi-VN']) / en).toBeLessThan(1.3);
    expect(ownProseLength(table['zh-CN']) / en).toBeGreaterThan(0.2);
    expect(ownProseLength(table['zh-CN']) / en).toBeLessThan(0.45);
  });
});
