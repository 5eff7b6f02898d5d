/*
 * Checks the interim notice and the contact address and website built from the build
 * configuration. The notice and the unconfigured case use the normally imported module, while the
 * configured cases reload it through loadWith with a mocked expo-constants. The reload is needed
 * because the reference texts are computed once, when the module loads.
 */
import {
  legalContactEmail,
  legalContactReference,
  legalDraftSection,
  legalWebOrigin,
  legalWebsiteReference,
} from './legalNotice';
import { locales } from './locale';

type NoticeModule = typeof import('./legalNotice');

/**
 * Gives a fresh copy of the notice module that sees the given extra values; undefined stands for a
 * configuration with no extra key at all. The mock has to be registered before the require, or the
 * reference texts would be built from other settings.
 */
function loadWith(extra: Record<string, unknown> | undefined): NoticeModule {
  let loaded: NoticeModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: extra === undefined ? {} : { extra } },
    }));
    // Loaded afresh so that it reads the mocked build configuration.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./legalNotice') as NoticeModule;
  });
  // Takes the mock registration back, so that later loads in this file don't pick up these values.
  jest.dontMock('expo-constants');
  // The assignment happens inside a callback, so this check also narrows the type for the return.
  if (loaded === undefined) throw new Error('module did not load');
  return loaded;
}

describe('interim notice', () => {
  it.each(locales)('%s has a one-line heading and two paragraphs in the locale’s own script', (locale) => {
    const notice = legalDraftSection[locale];
    expect(notice.paragraphs).toHaveLength(2);
    // A line break within a heading or paragraph would fail here; separate paragraphs belong in
    // separate array entries.
    for (const text of [notice.heading, ...notice.paragraphs]) expect(text).not.toMatch(/[\r\n]/);
    // One letter with Vietnamese marks, or one Han character, per paragraph is enough to catch
    // text left in another language. The en-US notice gets no script check.
    if (locale === 'vi-VN')
      for (const p of notice.paragraphs) expect(p).toMatch(/[ạảấầẩẫậắằẳẵặẹẻẽếềểễệỉịọỏốồổỗộớờởỡợụủứừửữựỳỵỷỹđ]/);
    if (locale === 'zh-CN') for (const p of notice.paragraphs) expect(p).toMatch(/\p{Script=Han}/u);
  });
});

describe('configured contact address and website', () => {
  // Relies on the test environment configuring neither value, since it reads the module as
  // imported above.
  it('is empty without configuration, and the documents then name the address and website in words', () => {
    expect(legalContactEmail()).toBe('');
    expect(legalWebOrigin()).toBeNull();
    for (const locale of locales) {
      expect(legalContactReference[locale]).not.toContain('@');
      expect(legalWebsiteReference[locale]).not.toContain('https:');
    }
  });

  it('takes the trimmed address and the lower-cased https origin, with the locale’s language segment', () => {
    // Covers three clean-ups at once: the spaces around the address, the upper-case host letters
    // and the closing slash of the origin.
    const loaded = loadWith({ contactEmail: ' help@zelora.vn ', webOrigin: 'https://ZeLora.VN/' });
    expect(loaded.legalContactEmail()).toBe('help@zelora.vn');
    expect(loaded.legalWebOrigin()).toBe('https://zelora.vn');
    expect(loaded.legalContactReference).toEqual({
      'vi-VN': 'help@zelora.vn',
      'en-US': 'help@zelora.vn',
      'zh-CN': 'help@zelora.vn',
    });
    expect(loaded.legalWebsiteReference['vi-VN']).toContain('(https://zelora.vn/vi)');
    expect(loaded.legalWebsiteReference['en-US']).toContain('(https://zelora.vn/en)');
    // The zh-CN text puts the address in full-width brackets, the other two in ordinary ones.
    expect(loaded.legalWebsiteReference['zh-CN']).toContain('（https://zelora.vn/zh）');
  });

  it('keeps a port of the origin', () => {
    expect(loadWith({ webOrigin: 'https://web.zelora.vn:8443' }).legalWebOrigin()).toBe('https://web.zelora.vn:8443');
  });

  // In each row neither setting is usable, and the outcome equals having no configuration: an
  // empty address and a null origin, without a throw even for a number or a boolean. A path
  // disqualifies the origin, although the bare closing slash above is accepted.
  it.each([
    ['no extra at all', undefined],
    ['an address without a domain dot', { contactEmail: 'help@zelora', webOrigin: 'http://zelora.vn' }],
    [
      'a mailto link and a javascript origin',
      { contactEmail: 'mailto:help@zelora.vn', webOrigin: 'javascript:alert(1)' },
    ],
    [
      'two addresses and an origin with a path',
      { contactEmail: 'a@zelora.vn, b@zelora.vn', webOrigin: 'https://zelora.vn/vi' },
    ],
    ['values of the wrong type', { contactEmail: 42, webOrigin: true }],
    ['credentials in the origin', { contactEmail: '', webOrigin: 'https://user:pw@zelora.vn' }],
  ])('ignores %s', (_, extra) => {
    const loaded = loadWith(extra);
    expect(loaded.legalContactEmail()).toBe('');
    expect(loaded.legalWebOrigin()).toBeNull();
  });
});
