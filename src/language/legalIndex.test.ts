/*
 * Checks the legal helpers on two levels: string and section functions with literal inputs, and
 * the built-in documents loaded through a registered loader. The document cases share one loader,
 * registered before they run and kept in module state. The last two cases need that state to be
 * blank, so they require their own copy of the language index in an isolated module registry.
 */
import {
  isLegalBullet,
  legalBulletText,
  legalDocumentText,
  legalDraftSection,
  legalPurposeFromSlug,
  legalPurposes,
  legalVersionLabel,
  provideBuiltInDocuments,
  splitLegalNotice,
} from './legalIndex';
import { legalDraftTitleSuffix } from './legalNotice';
import type { LegalSection } from './legalShape';
import { locales } from './locale';

describe('legal purposes and slugs', () => {
  it('lists the five purposes in order', () => {
    expect(legalPurposes).toEqual(['TERMS', 'PRIVACY', 'LIVENESS', 'PUBLIC_LISTING', 'EXTERNAL_SHARE']);
  });

  // Four spellings per purpose. For PUBLIC_LISTING the slug "public-listing" is trimmed,
  // upper-cased and has its hyphen turned into an underscore, which gives the listed name again.
  it.each(
    legalPurposes.flatMap((purpose) => [
      [purpose.toLowerCase().replaceAll('_', '-'), purpose],
      [purpose, purpose],
      [` \t${purpose}\n`, purpose],
      [`  ${purpose.toLowerCase().replaceAll('_', '-')} `, purpose],
    ]),
  )('%j names %s', (slug, purpose) => {
    expect(legalPurposeFromSlug(slug)).toBe(purpose);
  });

  // The alias is compared after trimming and upper-casing, so its casing and outer spaces don't
  // matter; "liveness" matches through the ordinary list instead.
  it.each(['biometric', 'BIOMETRIC', 'BioMetric', ' biometric ', 'liveness'])('%j names LIVENESS', (slug) => {
    expect(legalPurposeFromSlug(slug)).toBe('LIVENESS');
  });

  // Near misses stay null: an inner space is not turned into an underscore, "bio-metric" becomes
  // BIO_METRIC and so misses the alias, and the full stop in "privacy." is kept.
  it.each(['', '   ', 'adult', 'ADULT', 'public listing', 'terms-of-use', 'bio-metric', 'privacy.'])(
    '%j names no purpose',
    (slug) => {
      expect(legalPurposeFromSlug(slug)).toBeNull();
    },
  );
});

describe('splitLegalNotice', () => {
  const body: LegalSection[] = [
    { heading: '1. One', paragraphs: ['a'] },
    { heading: '2. Two', paragraphs: ['• b'] },
  ];

  it('gives no notice and an empty body for no sections', () => {
    expect(splitLegalNotice([], 'en-US')).toEqual({ notice: null, body: [] });
  });

  it('takes the first section off when its heading is the notice heading of the locale', () => {
    const notice = legalDraftSection['vi-VN'];
    expect(splitLegalNotice([notice, ...body], 'vi-VN')).toEqual({ notice, body });
  });

  it('compares only the heading, and returns the notice as it was sent', () => {
    const sent = { heading: legalDraftSection['zh-CN'].heading, paragraphs: ['服务器自己的说明。'] };
    const result = splitLegalNotice([sent, ...body], 'zh-CN');
    // Identity, not equality: a caller must get the object it passed in, with its own paragraphs,
    // even though they differ from the built-in notice.
    expect(result.notice).toBe(sent);
    expect(result.body).toEqual(body);
  });

  it('does not take off the en-US notice when splitting as vi-VN', () => {
    const sections = [legalDraftSection['en-US'], ...body];
    // The body is a new array when nothing is taken off, so it is compared by content.
    expect(splitLegalNotice(sections, 'vi-VN')).toEqual({ notice: null, body: sections });
  });

  it('gives the notice and an empty body when the notice is the only section', () => {
    expect(splitLegalNotice([legalDraftSection['en-US']], 'en-US')).toEqual({
      notice: legalDraftSection['en-US'],
      body: [],
    });
  });

  it('leaves a notice heading further down in the body', () => {
    const sections = [...body, legalDraftSection['en-US']];
    expect(splitLegalNotice(sections, 'en-US')).toEqual({ notice: null, body: sections });
  });

  // The heading is compared with strict equality and no trimming, so one trailing space is enough
  // to leave the section in the body.
  it('does not take a heading that differs only in white space', () => {
    const near = { heading: `${legalDraftSection['en-US'].heading} `, paragraphs: ['x'] };
    expect(splitLegalNotice([near], 'en-US').notice).toBeNull();
  });
});

describe('bullets and version labels', () => {
  // The marker is the bullet plus one ordinary space, and exactly those two characters are cut.
  // Two spaces therefore leave one behind, while a no-break space or a leading space means no
  // bullet and unchanged text.
  it.each([
    ['• Item', true, 'Item'],
    ['•  Two spaces', true, ' Two spaces'],
    ['• ', true, ''],
    ['•Item', false, '•Item'],
    [' • Item', false, ' • Item'],
    ['Plain • not a bullet', false, 'Plain • not a bullet'],
    ['•\u00a0Item', false, '•\u00a0Item'],
    ['', false, ''],
  ])('%j: bullet %s, shown as %j', (paragraph, bullet, shown) => {
    expect(isLegalBullet(paragraph)).toBe(bullet);
    expect(legalBulletText(paragraph)).toBe(shown);
  });

  // One leading prefix is cut, once and case-sensitively: "dev-draft-dev-draft-3" keeps its second
  // prefix, and the bare prefix leaves an empty label.
  it.each([
    ['dev-draft-dev-draft-3', 'dev-draft-3'],
    ['dev-draft-2026-03', '2026-03'],
    ['dev-draft-', ''],
    ['2026-03-01', '2026-03-01'],
    ['DEV-DRAFT-1', 'DEV-DRAFT-1'],
    ['Dev-draft-1', 'Dev-draft-1'],
    ['v1-dev-draft-1', 'v1-dev-draft-1'],
  ])('%j is shown as %j', (version, label) => {
    expect(legalVersionLabel(version)).toBe(label);
  });
});

describe('built-in documents', () => {
  // Must run before any text is asked for, since legalDocumentText rejects without a loader. The
  // import sits inside the callback, so registering it loads nothing yet.
  beforeAll(() => {
    provideBuiltInDocuments(async () => (await import('../legal-documents')).builtInDocuments);
  });

  const pairs = legalPurposes.flatMap((purpose) => locales.map((locale) => [purpose, locale] as const));

  it.each(pairs)('%s in %s opens with the shared notice, which splitLegalNotice takes off', async (purpose, locale) => {
    const doc = await legalDocumentText(purpose, locale);
    // The documents must hold the shared notice object itself rather than a copy of its words, so
    // its wording has a single source.
    expect(doc.sections[0]).toBe(legalDraftSection[locale]);
    const { notice, body } = splitLegalNotice(doc.sections, locale);
    expect(notice).toBe(legalDraftSection[locale]);
    expect(body).toEqual(doc.sections.slice(1));
    expect(body.length).toBeGreaterThanOrEqual(1);
  });

  it.each(pairs)('%s in %s ends its title with the interim suffix', async (purpose, locale) => {
    const { title } = await legalDocumentText(purpose, locale);
    const suffix = legalDraftTitleSuffix[locale];
    expect(title.endsWith(suffix)).toBe(true);
    // Cutting by the suffix length leaves the separator on the base: exactly one space in vi-VN
    // and en-US, none in zh-CN, whose full-width bracket follows directly.
    const base = title.slice(0, -suffix.length);
    if (locale === 'zh-CN') expect(base).toMatch(/\S$/);
    else expect(base).toMatch(/\S $/);
  });

  it('titles the Terms of Use as the base title and the suffix', async () => {
    expect((await legalDocumentText('TERMS', 'en-US')).title).toBe('Terms of Use (interim version)');
    const zh = (await legalDocumentText('TERMS', 'zh-CN')).title;
    expect(zh).toMatch(/^\S.*[^\s（]（暂行版）$/u);
  });

  it('gives five different documents', async () => {
    const texts = await Promise.all(legalPurposes.map((purpose) => legalDocumentText(purpose, 'en-US')));
    // A set drops equal titles, so a size of five means that no two purposes share one.
    expect(new Set(texts.map(({ title }) => title)).size).toBe(5);
  });

  it('loads the documents with the first text asked for, not with the language core', async () => {
    let loaded = 0;
    let core: typeof import('./index') | undefined;
    // doMock is not hoisted, unlike jest.mock, so its factory can count in the local variable. It
    // runs when the documents are first imported, and then hands on the real module.
    jest.isolateModules(() => {
      jest.doMock('../legal-documents', () => {
        loaded += 1;
        return jest.requireActual('../legal-documents');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      core = require('./index') as typeof import('./index');
      core.provideBuiltInDocuments(async () => (await import('../legal-documents')).builtInDocuments);
    });
    // Still zero after the index was required and the loader registered; a static import of the
    // documents anywhere below the index would make it one.
    expect(loaded).toBe(0);
    // Compared by content, because the isolated registry can hold a different instance of the
    // notice module.
    expect((await core!.legalDocumentText('PRIVACY', 'vi-VN')).sections[0]).toEqual(legalDraftSection['vi-VN']);
    expect(loaded).toBe(1);
  });

  it('fails plainly when nobody provided the documents', async () => {
    let core: typeof import('./index') | undefined;
    // The loader from beforeAll belongs to the outer module copy, so this fresh one has none. The
    // function is async, so its throw arrives as a rejection.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      core = require('./index') as typeof import('./index');
    });
    await expect(core!.legalDocumentText('TERMS', 'en-US')).rejects.toThrow('not provided');
  });
});
