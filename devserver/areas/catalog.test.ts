/**
 * @jest-environment node
 */
import {
  CATALOG_WORD_KEYS,
  type CatalogScene,
  catalogWordProblem,
  enumFields,
  MAX_OPTIONS_PER_FIELD,
  offeredValues,
  OPTION_VALUE,
  sceneIdSchema,
} from '../../src/contract/catalog';
import { fetchCatalog, fetchCatalogWords, fetchServiceZones } from '../../src/contract/catalogReads';
import { standInForEachTest } from '../../test/standIn';
import { HCM_ZONE_ID } from '../seed';
import { catalogScenes } from './catalog';

const server = standInForEachTest();

/**
 * Goes through the app's own client read rather than calling catalogScenes(), so the route, the
 * envelope and the client's strict parsing are exercised together. A rejected read fails the
 * calling test here, before its own expectations run.
 */
async function scenes(): Promise<CatalogScene[]> {
  return (await fetchCatalog(server.origin, 'vi-VN')).data.scenes;
}

/**
 * The assertion hides a missing id from the compiler: find then yields undefined and the test
 * stops with a TypeError at the first property it reads.
 */
const sceneOf = (all: CatalogScene[], id: string) => all.find((scene) => scene.scene_id === id)!;

describe('the catalog', () => {
  it('passes the strict catalog read with the seven scenes in order', async () => {
    // The array comparison covers order, gaps and duplicates at once, so moving a scene in
    // catalogScenes() without moving it in the schema's options breaks this.
    expect((await scenes()).map((scene) => scene.scene_id)).toEqual(sceneIdSchema.options);
  });

  it('offers only well-formed option values, at most 20 per field', async () => {
    for (const scene of await scenes()) {
      const fields = enumFields(scene.detail_schema);
      // Without this check a scene whose schema yields no choice fields would pass, because the
      // loop below would have nothing to run on.
      expect(fields.length).toBeGreaterThan(0);
      for (const { values } of fields) {
        expect(values.length).toBeLessThanOrEqual(MAX_OPTIONS_PER_FIELD);
        for (const value of values) expect(value).toMatch(OPTION_VALUE);
      }
    }
  });

  it('labels the values that only the catalog knows', async () => {
    const all = await scenes();
    expect(sceneOf(all, 'SCENE_RACKET').option_labels?.TABLE_TENNIS).toEqual({
      'vi-VN': 'Bóng bàn',
      'en-US': 'Table tennis',
      'zh-CN': '乒乓球',
    });
    const gaming = sceneOf(all, 'SCENE_GAMING');
    // The variant '*' stands for a flat schema, where a field belongs to no particular kind. The
    // values come back in the order in which the schema lists them.
    expect(enumFields(gaming.detail_schema)).toContainEqual({
      variant: '*',
      field: 'platform',
      values: ['PC', 'CONSOLE', 'MOBILE'],
    });
    expect(gaming.option_labels?.MOBILE?.['en-US']).toBe('Mobile');
  });

  it('retires an option for every kind and one for a single kind', async () => {
    const all = await scenes();
    const badminton = sceneOf(all, 'SCENE_BADMINTON');
    const shuttle = ['INCLUDED_IN_AA', 'BRING_OWN', 'HOST_PROVIDES'];
    // HOST_PROVIDES is retired under '*', so with no current value passed the three schema values
    // shrink to two.
    expect(offeredValues(badminton.retired_options, '*', 'shuttle_cost_rule', shuttle)).toEqual([
      'INCLUDED_IN_AA',
      'BRING_OWN',
    ]);
    // The last argument is the value already held. Passing the retired HOST_PROVIDES brings it
    // back in its old place, so the full list of three returns.
    expect(offeredValues(badminton.retired_options, '*', 'shuttle_cost_rule', shuttle, 'HOST_PROVIDES')).toEqual(
      shuttle,
    );
    const fitness = sceneOf(all, 'SCENE_FITNESS');
    // GYM declares one choice field, workout_focus, so taking the first match for the variant is
    // enough.
    const gym = enumFields(fitness.detail_schema).find((field) => field.variant === 'GYM')!;
    // Here the retirement sits under the key GYM instead of '*', which checks the lookup by kind.
    expect(offeredValues(fitness.retired_options, 'GYM', gym.field, gym.values)).not.toContain('CARDIO');
  });

  // A detail and a condition with the same label would read twice on a plan ("Bring a racket: No", "Bring a racket").
  it.each(['SCENE_BADMINTON', 'SCENE_RACKET'])('%s asks for the racket only as a condition', async (id) => {
    const scene = sceneOf(await scenes(), id);
    expect(scene.condition_ids).toContain('BRING_RACKET');
    // Searching the serialised schema finds the name at any depth, inside the variants of a kinds
    // schema as well as in a flat one.
    expect(JSON.stringify(scene.detail_schema)).not.toContain('bring_racket');
  });

  it('answers every locale with the same labels', async () => {
    const vi = await fetchCatalog(server.origin, 'vi-VN');
    const zh = await fetchCatalog(server.origin, 'zh-CN');
    // Holds because the route uses the locale for validation alone and builds the same scenes for
    // both requests.
    expect(zh.data).toEqual(vi.data);
  });

  it('fails as "CATALOG_UNAVAILABLE" for a refused locale and for a server failure', async () => {
    // The route itself refuses fr-FR with a 422, so no fault is needed. The anchored pattern
    // demands the bare code as the whole message.
    await expect(fetchCatalog(server.origin, 'fr-FR')).rejects.toThrow(/^CATALOG_UNAVAILABLE$/);
    await server.control('/__dev/faults', { path: '/v1/catalog', kind: 'status', status: 503, times: 1 });
    await expect(fetchCatalog(server.origin, 'vi-VN')).rejects.toThrow(/^CATALOG_UNAVAILABLE$/);
  });

  it('fails with a plain error when the answer carries an undeclared member', async () => {
    await server.control('/__dev/faults', { path: '/v1/catalog', kind: 'extra', times: 1 });
    // Turns the rejection into a value. If the read wrongly succeeded, the answer would land here
    // instead and fail the instanceof check, so the test cannot pass by accident.
    const error = await fetchCatalog(server.origin, 'vi-VN').catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(Error);
    // An answer of the wrong shape must stay distinguishable from an unavailable server.
    expect((error as Error).message).not.toBe('CATALOG_UNAVAILABLE');
  });
});

describe('service zones and catalog words', () => {
  it('serves the seed zone', async () => {
    const { data } = await fetchServiceZones(server.origin);
    expect(data.zones.map((zone) => [zone.id, zone.name_i18n['en-US']])).toEqual([[HCM_ZONE_ID, 'Ho Chi Minh City']]);
  });

  it('fails as "SERVICE_ZONES_UNAVAILABLE" on a server failure', async () => {
    await server.control('/__dev/faults', { path: '/v1/service-zones', kind: 'status', status: 500, times: 1 });
    await expect(fetchServiceZones(server.origin)).rejects.toThrow(/^SERVICE_ZONES_UNAVAILABLE$/);
  });

  it('serves the title and cost words, each one the word editor would accept, and leaves the vibes to the app', async () => {
    const words = await fetchCatalogWords(server.origin);
    // Order counts here too: catalogWords() has to list its words in the sequence of
    // CATALOG_WORD_KEYS with the vibe keys left out.
    expect(words.words.map((word) => word.key)).toEqual(CATALOG_WORD_KEYS.filter((key) => !key.startsWith('VIBE_')));
    // A null problem means the text is acceptable. Pairing it with the key makes a failure name
    // the word at fault.
    for (const word of words.words) {
      for (const text of Object.values(word.text))
        expect([word.key, catalogWordProblem(word.key, text)]).toEqual([word.key, null]);
    }
    expect(words.earlier_costs[0]!.key).toBe('COST_AA_SPLIT');
  });

  it('fails as "CATALOG_WORDS_UNAVAILABLE" on a server failure', async () => {
    await server.control('/__dev/faults', { path: '/v1/public/catalog-words', kind: 'status', status: 502, times: 1 });
    await expect(fetchCatalogWords(server.origin)).rejects.toThrow(/^CATALOG_WORDS_UNAVAILABLE$/);
  });
});

describe('the catalog’s scene labels', () => {
  it('are the app’s own, in every language, so no screen shows a second name for a kind of plan', async () => {
    const tables = {
      'vi-VN': (await import('../../src/language/personCardCopy.vi-VN')).scenes,
      'en-US': (await import('../../src/language/personCardCopy.en-US')).scenes,
      'zh-CN': (await import('../../src/language/personCardCopy.zh-CN')).scenes,
    } as const;
    // Calls the builder directly, since comparing labels with the app's tables needs no request.
    for (const scene of catalogScenes()) {
      for (const locale of ['vi-VN', 'en-US', 'zh-CN'] as const) {
        // The scene id and locale appear on both sides so that a mismatch shows which label
        // differs. A scene missing from a table gives undefined and fails as well.
        expect([scene.scene_id, locale, scene.label_i18n[locale]]).toEqual([
          scene.scene_id,
          locale,
          (tables[locale] as Record<string, string>)[scene.scene_id],
        ]);
      }
    }
  });
});
