/*
 * Checks how server words and option labels replace the built-in texts, and when they must not.
 * The early groups pass hand-made records straight to registerCatalogWords and read the results
 * back through the lookups; the fetchCatalog group sends scripted answers through the real reads
 * instead. Since registered words, earlier cost notes and call numbers are module state, a case
 * that registers anything takes its own module pair from fresh(). Within one case the order of
 * registrations matters, because later assertions read what earlier steps left behind.
 */
import { type Call, installFetch, type Step } from '../../test/scriptedFetch';
import type { CatalogWords } from '../contract/catalog';
import { locales } from './locale';
import * as sharedCopy from './messages';

// Each test starts from a process that has read no catalog yet: the registries live for the process. The shared copy
// stays the one the setup loaded, since only the catalog's registries are to start afresh; the other tables load
// every locale again, as the setup has them do.
type Modules = { words: typeof import('./catalogWords'); labels: typeof import('./labels') };
/**
 * Both modules must come from the same isolated registry: fetchCatalog writes option labels into
 * the labels instance that catalogWords imports, and a test holding another instance would never
 * see them.
 */
function fresh(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    jest.doMock('./messages', () => sharedCopy);
    const tables = jest.requireActual<typeof import('./copyTable')>('./copyTable');
    // No table is known in this registry yet, so these calls mainly record the locales as asked
    // for. Tables that the requires below create with localeCopy then start loading for them at
    // once.
    for (const locale of locales) void tables.loadCopy(locale);
    modules = {
      words: jest.requireActual<typeof import('./catalogWords')>('./catalogWords'),
      labels: jest.requireActual<typeof import('./labels')>('./labels'),
    };
  });
  // isolateModules runs its callback before returning, so the value is set here; the compiler
  // cannot see an assignment made inside a callback.
  return modules!;
}

const BASE = 'https://api.zelora.test';
const meta = { request_id: '0b6c9f5e-7d1a-4c2b-8e3f-2a1b0c9d8e7f', server_time: '2026-12-26T03:00:00Z' };
/**
 * The en-US label of an option value that has no registered labels. Tests compare against it to
 * show that nothing was registered for KAYAK.
 */
const UNSUPPORTED = 'This option is not supported yet. Refresh the catalog.';

/**
 * Without labels the option_labels key is left out altogether, so registerOptionLabels is handed
 * undefined for that scene.
 */
const scene = (scene_id: string, option_labels?: Record<string, Record<string, string>>) => ({
  scene_id,
  schema_version: 1,
  label_i18n: { 'vi-VN': 'Cảnh', 'en-US': 'Scene', 'zh-CN': '场景' },
  detail_schema: {},
  condition_ids: [],
  venue_categories: null,
  version: 1,
  ...(option_labels ? { option_labels } : {}),
});
const catalogAnswer = (...scenes: object[]) => ({ data: { version: '7', scenes }, meta });
/**
 * Gives each locale a different text, so a mixed-up locale shows: kayak('Kayaking') reads
 * "Kayaking" in en-US and "Kayaking (zh)" in zh-CN.
 */
const kayak = (en: string) => ({ KAYAK: { 'vi-VN': `${en} (vi)`, 'en-US': en, 'zh-CN': `${en} (zh)` } });

const same = (text: string) => ({ 'vi-VN': text, 'en-US': text, 'zh-CN': text });
/**
 * The cast lets a test give loosely typed keys and texts. Records passed straight to
 * registerCatalogWords meet no schema check on the way; those sent through wordsAnswer are read
 * like a server's answer.
 */
const wordsRecord = (
  words: { key: string; text: Record<string, string> }[],
  earlier_costs: { key: string; value: string }[] = [],
): CatalogWords => ({ words, earlier_costs }) as CatalogWords;
const wordsAnswer = (record: CatalogWords) => ({ data: record, meta });

/** Answers each of the two reads by its path, in whichever order they are sent. */
function serve(catalog: Step, words: Step) {
  // fetchCatalog starts both reads at once, so a step chosen by position would tie the tests to
  // their order. The same route therefore stands in both places and looks at the path.
  const route = (call: Call): Step => (call.url.includes('/v1/catalog?') ? catalog : words);
  return installFetch(route, route);
}

describe('before any catalog read', () => {
  it('gives the built-in words', () => {
    const { words } = fresh();
    expect(words.titleTemplate('en-US')).toBe('{category} · {when}');
    expect(words.vibeWord('vi-VN', 'CHATTY')).toBe('Thích trò chuyện');
    expect(words.vibeWord('zh-CN', 'RELAXED_PACE')).toBe('轻松不赶');
    expect(words.costTemplate('en-US', 'FREE')).toBe('No cost');
    expect(words.costTemplate('vi-VN', 'SELF_PAY')).toBe('Mỗi người tự gọi và tự thanh toán');
    expect(words.costTemplate('zh-CN', 'AA_SPLIT')).toBe('实际费用由参与者均摊，现场自行结算');
  });

  it('has no default note for a host’s treat or an unknown type, and no name for an unknown vibe', () => {
    const { words } = fresh();
    for (const locale of locales) {
      expect(words.costTemplate(locale, 'HOST_TREAT')).toBeUndefined();
      // "toString" exists on every plain object through its prototype. Without the own-property
      // check the lookup would return a function instead of undefined.
      expect(words.costTemplate(locale, 'toString')).toBeUndefined();
      // Vibe names go through the same own-property check, so an unknown one gives undefined and
      // the caller has to handle it.
      expect(words.vibeWord(locale, 'GRUMPY')).toBeUndefined();
    }
  });
});

describe('isTemplateCostNote', () => {
  // Nothing is registered by these cases, so they share one process.
  const unregistered = fresh().words;

  // Each row is a cost type, a note and whether the note is a template of that type. The empty
  // note is no template because no built-in note is empty and a blank server word counts as
  // absent.
  it.each<[string, string, boolean]>([
    ['FREE', 'No cost', true],
    ['FREE', 'Không mất phí', true],
    ['FREE', '无需费用', true],
    // A note stored by a host of another locale is a template whatever the viewer's locale.
    ['SELF_PAY', 'Mỗi người tự gọi và tự thanh toán', true],
    ['AA_SPLIT', 'The actual cost is split equally and settled on the spot', true],
    // Exact comparisons: the caller trims.
    ['FREE', 'No cost ', false],
    ['FREE', 'no cost', false],
    // The note belongs to its own type.
    ['AA_SPLIT', 'No cost', false],
    ['HOST_TREAT', 'No cost', false],
    ['FREE', '', false],
  ])('%s with %j is %p', (type, note, expected) => {
    expect(unregistered.isTemplateCostNote(type, note)).toBe(expected);
  });

  it('counts the registered word of every locale and the notes used earlier', () => {
    const { words } = fresh();
    // The words fill the replaceable map, while the earlier cost goes into a separate set under
    // its key and text joined by a line feed. The two have different lifetimes, which the end of
    // this case relies on.
    words.registerCatalogWords(
      wordsRecord(
        [{ key: 'COST_SELF_PAY', text: { 'vi-VN': 'Ai gọi nấy trả', 'en-US': 'Pay your own', 'zh-CN': '各付各的' } }],
        [{ key: 'COST_AA_SPLIT', value: 'Split on the spot' }],
      ),
    );
    expect(words.isTemplateCostNote('SELF_PAY', '各付各的')).toBe(true);
    expect(words.isTemplateCostNote('SELF_PAY', 'Ai gọi nấy trả')).toBe(true);
    // The built-in notes still count beside the registered words.
    expect(words.isTemplateCostNote('SELF_PAY', 'Everyone orders and pays for their own')).toBe(true);
    expect(words.isTemplateCostNote('AA_SPLIT', 'Split on the spot')).toBe(true);
    // The set's entries start with the key, so a note stored under COST_AA_SPLIT is not found when
    // COST_FREE is asked for.
    expect(words.isTemplateCostNote('FREE', 'Split on the spot')).toBe(false);

    // Later words replace the earlier ones; earlier notes stay templates.
    words.registerCatalogWords(wordsRecord([]));
    // The empty record swapped in an empty map, so the registered word is gone, while the set of
    // earlier notes only grows.
    expect(words.isTemplateCostNote('SELF_PAY', '各付各的')).toBe(false);
    expect(words.isTemplateCostNote('AA_SPLIT', 'Split on the spot')).toBe(true);
  });
});

describe('registered words', () => {
  // Each row is the server's pattern and the pattern expected back. The third row falls back
  // because a title without {category} could not say what the plan is about.
  it.each<[string, string]>([
    ['{when} – {category}', '{when} – {category}'],
    // A pattern without the time is taken; one without the category is not.
    ['{category} together', '{category} together'],
    ['Plans today', '{category} · {when}'],
    ['', '{category} · {when}'],
  ])('a TITLE of %j gives the pattern %j', (title, expected) => {
    const { words } = fresh();
    words.registerCatalogWords(wordsRecord([{ key: 'TITLE', text: same(title) }]));
    expect(words.titleTemplate('en-US')).toBe(expected);
  });

  // One record can be good in one locale and unusable in another. The en-US title "Plans" lacks
  // {category} and falls back alone, while the vi-VN and zh-CN patterns of the same word stay in
  // use.
  it('are judged locale by locale', () => {
    const { words } = fresh();
    words.registerCatalogWords(
      wordsRecord([
        { key: 'TITLE', text: { 'vi-VN': '{category} lúc {when}', 'en-US': 'Plans', 'zh-CN': '{when}的{category}' } },
        { key: 'VIBE_CHATTY', text: { 'vi-VN': 'Hay nói chuyện', 'en-US': 'Chatty', 'zh-CN': '话多' } },
      ]),
    );
    expect(words.titleTemplate('vi-VN')).toBe('{category} lúc {when}');
    expect(words.titleTemplate('en-US')).toBe('{category} · {when}');
    expect(words.titleTemplate('zh-CN')).toBe('{when}的{category}');
    expect(words.vibeWord('en-US', 'CHATTY')).toBe('Chatty');
    expect(words.vibeWord('zh-CN', 'CHATTY')).toBe('话多');
    // Words the server did not give keep their built-in texts.
    expect(words.vibeWord('en-US', 'FOCUS_FIRST')).toBe('Focus first');
    // The record holds no COST_FREE, so the map lookup finds nothing and the built-in note
    // answers.
    expect(words.costTemplate('en-US', 'FREE')).toBe('No cost');
  });

  it('take a later word of the same key over an earlier one', () => {
    const { words } = fresh();
    words.registerCatalogWords(
      wordsRecord([
        { key: 'COST_FREE', text: same('Free of charge') },
        { key: 'COST_FREE', text: same('Nothing to pay') },
      ]),
    );
    expect(words.costTemplate('en-US', 'FREE')).toBe('Nothing to pay');
    // A word overwritten inside one record leaves no trace. Only the record's earlier_costs make
    // an old text keep counting as a template.
    expect(words.isTemplateCostNote('FREE', 'Free of charge')).toBe(false);
  });

  // The rows are the empty string, spaces and a line feed; trimming reduces each to nothing, so
  // each counts as absent.
  it.each(['', '   ', '\n'])('treat a blank cost word %j as absent, in that locale only', (blank) => {
    const { words } = fresh();
    words.registerCatalogWords(
      wordsRecord([{ key: 'COST_FREE', text: { 'vi-VN': 'Miễn phí hoàn toàn', 'en-US': blank, 'zh-CN': blank } }]),
    );
    expect(words.costTemplate('en-US', 'FREE')).toBe('No cost');
    expect(words.costTemplate('zh-CN', 'FREE')).toBe('无需费用');
    expect(words.costTemplate('vi-VN', 'FREE')).toBe('Miễn phí hoàn toàn');
    // The caller trims notes, so the note asked about is '' in each row. In the first row the
    // stored word is '' too and would match exactly if blank words were not dropped first.
    expect(words.isTemplateCostNote('FREE', blank.trim())).toBe(false);
  });

  it('treat a blank vibe word as absent', () => {
    const { words } = fresh();
    // A single space is still a string, so wordIn returns it; vibeWord's own trim check is what
    // turns it down.
    words.registerCatalogWords(wordsRecord([{ key: 'VIBE_CHATTY', text: same(' ') }]));
    expect(words.vibeWord('en-US', 'CHATTY')).toBe('Happy to chat');
  });

  it('are replaced as a whole by the next registration', () => {
    const { words } = fresh();
    words.registerCatalogWords(
      wordsRecord([
        { key: 'TITLE', text: same('{category} now') },
        { key: 'VIBE_CHATTY', text: same('Talkative') },
      ]),
    );
    // The second record names only COST_FREE. Merging it into the first would keep the title and
    // the vibe word; replacing the map brings their built-in texts back.
    words.registerCatalogWords(wordsRecord([{ key: 'COST_FREE', text: same('Zero cost') }]));
    expect(words.titleTemplate('en-US')).toBe('{category} · {when}');
    expect(words.vibeWord('en-US', 'CHATTY')).toBe('Happy to chat');
    expect(words.costTemplate('en-US', 'FREE')).toBe('Zero cost');
  });
});

describe('fetchCatalog', () => {
  const someWords = wordsRecord([{ key: 'TITLE', text: same('{category} at {when}') }]);

  it('reads the catalog in the given locale and the words together, then registers both', async () => {
    const { words, labels } = fresh();
    const fetch = serve(
      { status: 200, body: catalogAnswer(scene('SCENE_RACKET', kayak('Kayaking'))) },
      { status: 200, body: wordsAnswer(someWords) },
    );
    // Read before the fetch, so the label found afterwards can only come from this call's
    // registration.
    expect(labels.activityOptionLabel('en-US', 'KAYAK')).toBe(UNSUPPORTED);
    const answer = await words.fetchCatalog(BASE, 'vi-VN');
    expect(answer.data.version).toBe('7');
    // Sorted because the reads are sent together and their order is no promise. Only the catalog's
    // address carries the locale; the words arrive with their texts for the three locales at once.
    expect(fetch.calls.map((call) => call.url).sort()).toEqual([
      `${BASE}/v1/catalog?locale=vi-VN`,
      `${BASE}/v1/public/catalog-words`,
    ]);
    // The call asked for vi-VN, yet en-US and zh-CN texts are registered as well, so a change of
    // language needs no new read for these words.
    expect(words.titleTemplate('en-US')).toBe('{category} at {when}');
    expect(labels.activityOptionLabel('en-US', 'KAYAK')).toBe('Kayaking');
    expect(labels.activityOptionLabel('zh-CN', 'KAYAK')).toBe('Kayaking (zh)');
  });

  // Labels are registered scene by scene, so "Kayak two" overwrites "Kayak one". The scene between
  // them has no labels and must not stop the loop.
  it('gives a value that several scenes label the last scene’s labels', async () => {
    const { words, labels } = fresh();
    serve(
      {
        status: 200,
        body: catalogAnswer(
          scene('SCENE_RACKET', kayak('Kayak one')),
          scene('SCENE_COFFEE'),
          scene('SCENE_FITNESS', kayak('Kayak two')),
        ),
      },
      { status: 200, body: wordsAnswer(someWords) },
    );
    await words.fetchCatalog(BASE, 'vi-VN');
    expect(labels.activityOptionLabel('en-US', 'KAYAK')).toBe('Kayak two');
  });

  // A refusal, an unreadable body and a network error each reject the words read. allSettled turns
  // that into a result, so the catalog half of the call carries on.
  it.each<[string, Step]>([
    ['a refused words read', { status: 503, body: {} }],
    ['words that fail their record', { status: 200, body: { data: { words: 'many' }, meta } }],
    ['a words read that never arrives', { fail: new TypeError('Network request failed') }],
  ])('keeps the earlier words after %s, and still registers the labels', async (_name, failing) => {
    const { words, labels } = fresh();
    // This first answer has no labels, so "Kayaking" below can only come from the second read, the
    // one whose words fail.
    serve({ status: 200, body: catalogAnswer(scene('SCENE_RACKET')) }, { status: 200, body: wordsAnswer(someWords) });
    await words.fetchCatalog(BASE, 'vi-VN');

    serve({ status: 200, body: catalogAnswer(scene('SCENE_RACKET', kayak('Kayaking'))) }, failing);
    await expect(words.fetchCatalog(BASE, 'vi-VN')).resolves.toMatchObject({ data: { version: '7' } });
    expect(words.titleTemplate('en-US')).toBe('{category} at {when}');
    expect(labels.activityOptionLabel('en-US', 'KAYAK')).toBe('Kayaking');
  });

  // The last column is matched against either the error's message or its name, since the two
  // failures are told apart by different fields.
  it.each<[string, Step, string]>([
    ['refused', { status: 500, body: {} }, 'CATALOG_UNAVAILABLE'],
    ['unreadable', { status: 200, body: { data: { version: 7 }, meta } }, 'ZodError'],
  ])('fails unchanged when the catalog read is %s, and registers nothing', async (_name, failing, expected) => {
    const { words, labels } = fresh();
    serve(failing, { status: 200, body: wordsAnswer(someWords) });
    // Success maps to undefined, so a call that wrongly resolves fails the instance check below
    // instead of passing unnoticed.
    const failure = await words.fetchCatalog(BASE, 'vi-VN').then(
      () => undefined,
      (error: unknown) => error as Error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect([failure?.message, failure?.name]).toContain(expected);
    // The words read succeeded here, but the catalog's rejection is thrown before anything is
    // registered, so words never change without their catalog.
    expect(words.titleTemplate('en-US')).toBe('{category} · {when}');
    expect(labels.activityOptionLabel('en-US', 'KAYAK')).toBe(UNSUPPORTED);
  });

  it('never lets an older read that finishes late register over a newer one', async () => {
    const { words, labels } = fresh();
    // The promise's executor runs at once and replaces this empty function, so release() later
    // opens the held answers.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const answers =
      (label: string, record: CatalogWords) =>
      (call: Call): Step =>
        call.url.includes('/v1/catalog?')
          ? { status: 200, body: catalogAnswer(scene('SCENE_RACKET', kayak(label))) }
          : { status: 200, body: wordsAnswer(record) };
    const older = answers('Older kayak', wordsRecord([{ key: 'TITLE', text: same('{category} (older)') }]));
    const newer = answers('Newer kayak', wordsRecord([{ key: 'TITLE', text: same('{category} (newer)') }]));
    const later = async (call: Call) => {
      await held;
      return older(call);
    };
    // Steps are used in the order of the requests: the first two, held back, serve the older call
    // and the last two the newer one.
    installFetch(later, later, newer, newer);
    const first = words.fetchCatalog(BASE, 'vi-VN');
    // The newer call must finish before the release. It is call 2 and sets registered to 2; the
    // older one then finds 1 > 2 false and skips registration, but still returns its own catalog.
    await words.fetchCatalog(BASE, 'vi-VN');
    release();
    // The older caller still gets its own answer.
    await expect(first).resolves.toMatchObject({ data: { version: '7' } });
    expect(words.titleTemplate('en-US')).toBe('{category} (newer)');
    expect(labels.activityOptionLabel('en-US', 'KAYAK')).toBe('Newer kayak');
  });
});
