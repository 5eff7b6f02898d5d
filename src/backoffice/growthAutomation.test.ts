/*
 * Checks which scripts, links and short value texts the growth schemas accept. The link rule
 * depends on the web origin in the Expo configuration, so the script schema is taken from a copy
 * of the module loaded under a mocked configuration, while the value sets are imported directly.
 * Builder functions make a valid script anew on each call and the tables override a part of it.
 * One test changes the returned script in place, which relies on no other case sharing that
 * object.
 */
import { growthPostChannelSchema, growthTemplateSchema, growthWorkflowSchema } from './growthAutomation';
import { sha256Digest } from './growthValues';

const ORIGIN = 'https://zelora.example';

/**
 * A type-only reference, erased when compiled, so it does not load the module.
 */
type AutomationModule = typeof import('./growthAutomation');

/** The module loaded afresh under the given build configuration, which call-to-action links are checked against. */
function loadWith(extra: Record<string, unknown> | undefined): AutomationModule {
  let loaded: AutomationModule | undefined;
  // The separate registry makes require run the module's top-level code again instead of returning
  // the copy loaded by the import above. The callback runs synchronously, so loaded is set once
  // this call returns.
  jest.isolateModules(() => {
    // Has to come before the require. Unlike jest.mock, doMock is not hoisted to the top of the
    // file, so its factory can use extra. An undefined extra gives a null expoConfig, which is a
    // different case from an extra without a usable origin.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: extra === undefined ? null : { extra } },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('./growthAutomation') as AutomationModule;
  });
  // Drops the mock again, so that a later load does not pick up this configuration.
  jest.dontMock('expo-constants');
  // Narrows the type for the return as well as naming the failure.
  if (loaded === undefined) throw new Error('module did not load');
  return loaded;
}

/**
 * The copy behind passes. Tests for other origins load their own and leave this one as it is.
 */
const { growthScriptSchema } = loadWith({ webOrigin: ORIGIN });

function scene(overrides: Record<string, unknown> = {}) {
  return { start: 0, end: 4.5, image: 'img/park.jpg', caption_vi: 'Đi dạo công viên', demo: false, ...overrides };
}

/**
 * The first scene has few optional fields and the second has many, some at their limit, such as
 * zoom 0.3 and focus 0 and 1. Overrides replace top-level fields whole.
 */
function script(overrides: Record<string, unknown> = {}) {
  return {
    version: 1,
    campaign_id: 'hcm-dec_2026',
    creative_id: 'c1',
    template: 'scene',
    language: 'vi',
    mode: 'RECRUIT',
    scenes: [
      scene(),
      scene({
        start: 4.5,
        end: 9,
        clip: 'clip/run.mp4',
        layout: 'phone',
        pan: { at: 5, to: 0.5 },
        crop: [-10, 0, 1920.5, 1e6],
        focus: [0, 1],
        zoom: 0.3,
        bg: '#A1b2C3',
        logo: 'reverse',
        voice_vi: 'Tham gia nhé',
        voice_clip: 'voice/0f1e2d3c-4b5a-6978-8a9b-0c1d2e3f4a5b-12.wav',
      }),
    ],
    cta: {
      text_vi: 'Tải ZeLora',
      url: `${ORIGIN}/vi/download?src=tt&c=hcm-dec_2026`,
      display: 'zelora.example',
      end_card_seconds: 4,
    },
    voice: {
      provider: 'heygen',
      avatar_id: 'a1',
      voice_id: 'v1',
      engine: 'e',
      avatar_clip: 'x',
      audio_file: 'y',
      dry_run: true,
    },
    assets: [{ path: 'img/park.jpg', source: 'own photo', licence: 'CC0', synthetic: false }],
    disclosure: { ai_generated: true, note: 'Giọng đọc do AI tạo' },
    ...overrides,
  };
}

/**
 * Adds a plain second scene because a script needs at least two. With the default times both cover
 * 0 to 4.5 and still pass, so overlapping scenes are accepted.
 */
function withScene(overrides: Record<string, unknown>) {
  return script({ scenes: [scene(overrides), scene()] });
}

/**
 * Merges into the default call to action first. Passing { url } straight to script would drop
 * text_vi, and the case would no longer test the link alone.
 */
function withCta(overrides: Record<string, unknown>) {
  return script({ cta: { ...script().cta, ...overrides } });
}

const passes = (value: unknown) => growthScriptSchema.safeParse(value).success;

describe('growthScriptSchema', () => {
  it('passes a whole script, and one without the optional fields', () => {
    expect(passes(script())).toBe(true);
    expect(
      passes(
        script({
          scenes: [
            { start: 0, end: 1, caption_vi: '', demo: true },
            { start: 1, end: 2, caption_vi: '', demo: true },
          ],
          cta: { text_vi: 'x', url: ORIGIN },
          voice: { provider: 'none' },
          assets: [],
          disclosure: { ai_generated: false },
        }),
      ),
    ).toBe(true);
  });

  // The limits are inclusive: 12 scenes pass and 13 do not, cover_at 25 passes and 25.5 does not.
  // A title may be absent, as in the default script, but not empty.
  it.each([
    ['one scene', script({ scenes: [scene()] }), false],
    ['two scenes', script({ scenes: [scene(), scene()] }), true],
    ['twelve scenes', script({ scenes: Array.from({ length: 12 }, () => scene()) }), true],
    ['thirteen scenes', script({ scenes: Array.from({ length: 13 }, () => scene()) }), false],
    ['41 assets', script({ assets: Array.from({ length: 41 }, () => script().assets[0]) }), false],
    ['version 2', script({ version: 2 }), false],
    ['language "en"', script({ language: 'en' }), false],
    ['the template "SCENE"', script({ template: 'SCENE' }), false],
    ['the template "host"', script({ template: 'host' }), true],
    ['a title of 121', script({ title_vi: 't'.repeat(121) }), false],
    ['an empty title', script({ title_vi: '' }), false],
    ['cover_at 25', script({ cover_at: 25 }), true],
    ['cover_at 25.5', script({ cover_at: 25.5 }), false],
    ['a need id that is no uuid', script({ need_id: 'need-1' }), false],
    ['a disclosure note of 301', script({ disclosure: { ai_generated: true, note: 'n'.repeat(301) } }), false],
  ])('%s', (_, value, expected) => {
    expect(passes(value)).toBe(expected);
  });

  it.each([
    ['two characters', 'a1', true],
    ['64 characters', 'a'.repeat(64), true],
    ['65 characters', 'a'.repeat(65), false],
    ['one character', 'a', false],
    ['a leading hyphen', '-abc', false],
    ['a leading underscore', '_abc', false],
    ['an upper-case letter', 'hcmDec', false],
    ['a dot', 'hcm.dec', false],
  ])('a campaign id with %s passes: %s', (_, id, expected) => {
    expect(passes(script({ campaign_id: id }))).toBe(expected);
    // Both ids follow the same rule, so each row is tried in either field while the other keeps
    // its valid default.
    expect(passes(script({ creative_id: id }))).toBe(expected);
  });

  // The origin must be followed by a slash or by the end of the text; that keeps out a longer
  // host, a user part and a bare query. Equivalent spellings are refused as well: 443 is the
  // default https port and host names ignore case, yet neither variant passes. Percent signs fail,
  // so a link with encoded characters does too.
  it.each([
    ['the bare origin', ORIGIN, true],
    ['the origin and a slash', `${ORIGIN}/`, true],
    ['a path with query characters', `${ORIGIN}/a_b/c-d.html?x=1&y=2`, true],
    ['another host', 'https://other.example/vi', false],
    ['a longer host with the same start', 'https://zelora.example.evil.test/', false],
    ['a user part before another host', 'https://zelora.example@evil.test/', false],
    ['the plain http scheme', 'http://zelora.example/', false],
    ['a port', 'https://zelora.example:443/', false],
    ['a fragment', `${ORIGIN}/vi#join`, false],
    ['a space', `${ORIGIN}/vi download`, false],
    ['a percent sign', `${ORIGIN}/vi%20x`, false],
    ['a path without its slash', `${ORIGIN}?x=1`, false],
    ['an upper-case host', 'https://ZeLora.example/', false],
  ])('a call-to-action link with %s passes: %s', (_, url, expected) => {
    expect(passes(withCta({ url }))).toBe(expected);
  });

  // The configured origin is normalised to its lower-case host and loses port 8443, so a link that
  // repeats this port is refused.
  it('takes the host of an origin configured with a port, without the port', () => {
    const { growthScriptSchema: configured } = loadWith({ webOrigin: 'https://Web.ZeLora.example:8443/' });
    expect(configured.safeParse(withCta({ url: 'https://web.zelora.example/vi' })).success).toBe(true);
    expect(configured.safeParse(withCta({ url: 'https://web.zelora.example:8443/vi' })).success).toBe(false);
    expect(configured.safeParse(withCta({ url: ORIGIN })).success).toBe(false);
  });

  // Without a usable https origin there is nothing to compare a link with, and all are refused.
  // The second check matters for the plain http origin: a link equal to it must fail too.
  it.each([
    ['no configuration at all', undefined],
    ['an empty web origin', { webOrigin: '' }],
    ['a plain http origin', { webOrigin: 'http://zelora.example' }],
    ['an origin with a path', { webOrigin: 'https://zelora.example/vi' }],
    ['an origin that is no text', { webOrigin: true }],
  ])('refuses every link with %s', (_, extra) => {
    const { growthScriptSchema: configured } = loadWith(extra);
    expect(configured.safeParse(withCta({ url: ORIGIN })).success).toBe(false);
    expect(configured.safeParse(withCta({ url: 'http://zelora.example' })).success).toBe(false);
  });

  // Overrides set to undefined test which fields are required: caption_vi and demo are, image is
  // not. Captions are measured in UTF-16 code units, so 71 emoji of two units each make 142 and
  // exceed 140. A voice clip name ends in one or two digits. Times are not compared, so a scene
  // from 20 to 3 passes.
  it.each([
    ['a caption of 140 units', { caption_vi: 'x'.repeat(140) }, true],
    ['a caption of 141 units', { caption_vi: 'x'.repeat(141) }, false],
    // 71 characters to a reader, 142 code units.
    ['a caption of 71 emoji', { caption_vi: '😀'.repeat(71) }, false],
    ['no caption', { caption_vi: undefined }, false],
    ['no demo flag', { demo: undefined }, false],
    ['a voice line of 201', { voice_vi: 'v'.repeat(201) }, false],
    ['zoom 0.31', { zoom: 0.31 }, false],
    ['a focus value of 1.5', { focus: [0.5, 1.5] }, false],
    ['three focus values', { focus: [0, 0.5, 1] }, false],
    ['three crop numbers', { crop: [0, 0, 1] }, false],
    ['a start of 25.1', { start: 25.1 }, false],
    ['a pan target of 1.2', { pan: { at: 1, to: 1.2 } }, false],
    ['a three-digit colour', { bg: '#abc' }, false],
    ['an unknown layout', { layout: 'tablet' }, false],
    ['an empty image path', { image: '' }, false],
    ['an upper-case voice clip', { voice_clip: 'voice/0F1E2D3C-4B5A-6978-8A9B-0C1D2E3F4A5B-1.wav' }, false],
    ['a three-digit voice clip number', { voice_clip: 'voice/0f1e2d3c-4b5a-6978-8a9b-0c1d2e3f4a5b-123.wav' }, false],
    ['a voice clip of one digit', { voice_clip: 'voice/0f1e2d3c-4b5a-6978-8a9b-0c1d2e3f4a5b-1.wav' }, true],
    ['an end before the start and no image or clip', { start: 20, end: 3, image: undefined }, true],
  ])('a scene with %s passes: %s', (_, overrides, expected) => {
    expect(passes(withScene(overrides))).toBe(expected);
  });

  it.each([
    ['an end card of 5 seconds', { end_card_seconds: 5 }],
    ['an empty text', { text_vi: '' }],
    ['a display of 41', { display: 'd'.repeat(41) }],
  ])('refuses a call to action with %s', (_, overrides) => {
    expect(passes(withCta(overrides))).toBe(false);
  });

  // Each case adds one extra key to a valid script, so the refusal can only come from that key, at
  // that level. Pan exists on the second scene only, and the cast is needed because the builder's
  // return type does not mention it.
  it.each<[string, (s: ReturnType<typeof script>) => void]>([
    ['the script', (s) => Object.assign(s, { notes: '' })],
    ['a scene', (s) => Object.assign(s.scenes[1]!, { speed: 1 })],
    ['pan', (s) => Object.assign((s.scenes[1] as unknown as { pan: object }).pan, { ease: 'in' })],
    ['cta', (s) => Object.assign(s.cta, { color: 'red' })],
    ['voice', (s) => Object.assign(s.voice, { speed: 1 })],
    ['an asset', (s) => Object.assign(s.assets[0]!, { bytes: 1 })],
    ['disclosure', (s) => Object.assign(s.disclosure, { by: 'x' })],
  ])('refuses an undeclared field in %s', (_, mutate) => {
    const value = script();
    mutate(value);
    expect(passes(value)).toBe(false);
  });

  // 'ab' and 'CC' are two characters long; the default licence CC0, with three, passes.
  it.each([
    ['a short source', { source: 'ab' }],
    ['a short licence', { licence: 'CC' }],
    ['an empty path', { path: '' }],
  ])('refuses an asset with %s', (_, overrides) => {
    expect(passes(script({ assets: [{ ...script().assets[0], ...overrides }] }))).toBe(false);
  });
});

describe('growth value sets', () => {
  // Texts are matched exactly, including their case: scene and TikTok fail beside SCENE and
  // tiktok.
  it.each([
    [growthTemplateSchema, 'SCENE', 'scene'],
    [growthPostChannelSchema, 'tiktok', 'TikTok'],
    [growthWorkflowSchema, 'G06', 'G07'],
  ])('accept their own texts only', (schema, inside, outside) => {
    expect(schema.safeParse(inside).success).toBe(true);
    expect(schema.safeParse(outside).success).toBe(false);
  });

  // SHA-256 gives 32 bytes, written as 64 hex digits. 'ab' repeated 32 times has that length, and
  // 31 times makes only 62.
  it('takes a digest of 64 lower-case hex digits only', () => {
    expect(sha256Digest.safeParse('ab'.repeat(32)).success).toBe(true);
    expect(sha256Digest.safeParse('AB'.repeat(32)).success).toBe(false);
    expect(sha256Digest.safeParse('ab'.repeat(31)).success).toBe(false);
  });
});
