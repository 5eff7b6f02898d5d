/**
 * @jest-environment node
 */
import { randomUUID } from 'node:crypto';

import { ApiClient } from '../../src/contract/apiClient';
import type { PublishDraftPayloadInput } from '../../src/contract/drafts';
import { apiFailure } from '../../test/apiFailure';
import { standInForEachTest } from '../../test/standIn';
import { type DemoName, SEED_VENUE_IDS } from '../seed';
import { DEMO_CREDENTIALS } from './accounts';
import { DRAFT_LIFETIME_MS } from './drafts';

const server = standInForEachTest();

/**
 * Only these two can be passed to `as`: another name passes the type check, but spreads undefined
 * and sends a login without credentials.
 */
const LOGINS: Partial<Record<DemoName, { login_id: string; password: string }>> = {
  member: DEMO_CREDENTIALS.member,
  hostAn: DEMO_CREDENTIALS.hostAn,
};

/** A client signed in as a demo person whose write keys come from `nextKey`. */
async function as(name: DemoName, nextKey: () => string = randomUUID): Promise<ApiClient> {
  // Signing in goes through a separate client with random keys, so a fixed `nextKey` is not also
  // spent on the login.
  const { access_token } = await new ApiClient(server.origin, randomUUID).passwordLogin({
    ...LOGINS[name]!,
    client_platform: 'IOS',
  });
  return new ApiClient(server.origin, nextKey, async () => access_token);
}

/**
 * A complete form, since a save replaces the whole draft; `more` is spread last and so overrides
 * the defaults.
 */
const payload = (more: Partial<PublishDraftPayloadInput> = {}): PublishDraftPayloadInput => ({
  step: 1,
  mode: 'INSTANT',
  scene_id: 'SCENE_COFFEE',
  title: 'Cà phê sáng',
  description: '',
  details: { interaction_mode: 'CHAT' },
  venue_id: SEED_VENUE_IDS.cafe,
  start: '',
  duration: '90',
  cost_type: 'SELF_PAY',
  cost_min: '30000',
  cost_max: '',
  cost_note: '',
  conditions: [],
  gender: 'ALL',
  photo_ids: [],
  slots: [],
  public_listing: false,
  external_share: false,
  ...more,
});

describe('the publish draft', () => {
  it('is saved, read back, replaced and deleted, and reads as none before and after', async () => {
    const member = await as('member');
    expect(await member.publishDraft()).toEqual({ draft: null });

    const saved = await member.savePublishDraft(payload());
    // The input leaves out `media_ids` and `web_display`, yet they read back as an empty list and
    // false, so an omitted field comes back with a default.
    expect(saved.draft).toMatchObject({
      payload: { ...payload(), media_ids: [], web_display: false },
      venue: { name: 'Cà phê Vợt Xanh', address: '12 Lê Thánh Tôn, Phường Sài Gòn' },
      venue_unavailable: false,
      version: 1,
    });
    // Both times derive from the same stored `updatedAt`, so the gap is exactly 604,800,000 ms.
    expect(Date.parse(saved.draft!.expires_at)).toBe(Date.parse(saved.draft!.updated_at) + DRAFT_LIFETIME_MS);
    expect(await member.publishDraft()).toEqual(saved);

    // An empty `venue_id` means no venue chosen, which gives a null venue. The version is the
    // earlier draft's plus one, so 1 becomes 2.
    const replaced = await member.savePublishDraft(payload({ step: 2, title: 'Cà phê chiều', venue_id: '' }));
    expect(replaced.draft).toMatchObject({ payload: { step: 2, title: 'Cà phê chiều' }, venue: null, version: 2 });
    expect(await member.publishDraft()).toEqual(replaced);
    // Each member keeps a draft of their own.
    expect(await (await as('hostAn')).publishDraft()).toEqual({ draft: null });

    expect(await member.deletePublishDraft()).toEqual({ draft: null });
    expect(await member.publishDraft()).toEqual({ draft: null });
  });

  it('marks a venue the member cannot meet at as unavailable', async () => {
    const host = await as('hostAn');
    const own = await host.createHostPlace({ category: 'INDEPENDENT_CAFE', lat: 10.78, lng: 106.7 }, randomUUID());
    const member = await as('member');
    // Another host's private place and an id that matches nothing get the same answer.
    for (const venue_id of [own.id, randomUUID()]) {
      const { draft } = await member.savePublishDraft(payload({ venue_id }));
      expect([draft!.venue, draft!.venue_unavailable]).toEqual([null, true]);
    }
    // The same place is available to the host who owns it, so the refusal above depends on who
    // asks.
    expect((await host.savePublishDraft(payload({ venue_id: own.id }))).draft!.venue_unavailable).toBe(false);
  });

  it('replays a retried save with the same key and refuses the key with another body', async () => {
    // A constant key makes both saves look like retries of one request.
    const member = await as('member', () => 'draft-save-key-1');
    const once = await member.savePublishDraft(payload());
    // Running the handler again would have answered version 2.
    expect(await member.savePublishDraft(payload())).toEqual(once);
    expect((await member.publishDraft()).draft!.version).toBe(1);
    const error = await apiFailure(member.savePublishDraft(payload({ step: 3 })));
    expect([error.status, error.code]).toEqual([409, 'IDEMPOTENCY_CONFLICT']);
  });

  it('is discarded once it outlives its lifetime without a save', async () => {
    const member = await as('member');
    await member.savePublishDraft(payload());
    // The lapse check is inclusive, so an offset of exactly the lifetime is enough. The row is
    // dropped when it is next read, not by a timer.
    await server.control('/__dev/clock', { offset_ms: DRAFT_LIFETIME_MS });
    expect(await (await as('member')).publishDraft()).toEqual({ draft: null });
  });
});
