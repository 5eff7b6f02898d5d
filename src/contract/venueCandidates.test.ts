/*
 * Feeds venueCandidatesSchema small answers that differ only in their credits or provider, so a
 * changed verdict points at that member. A credit may come without a link, but a link must be an
 * absolute http or https address.
 */
import { venueCandidatesSchema } from './venues';

const candidate = (attributions: unknown) => ({
  provider: 'google-places',
  candidates: [{ provider_poi_id: 'p1', name: 'Đường sách', address: null, location: null, attributions }],
});

describe('the candidates answer of a venue suggestion', () => {
  it.each([
    ['an https credit', [{ provider: 'Google Maps', providerUri: 'https://maps.google.com/' }], true],
    ['an http credit', [{ provider: 'OSM', providerUri: 'http://osm.org/' }], true],
    ['a credit without an address', [{ provider: 'Google Maps' }], true],
    ['a credit address of another scheme', [{ provider: 'x', providerUri: 'javascript:alert(1)' }], false],
    ['a relative credit address', [{ provider: 'x', providerUri: '/maps' }], false],
  ])('%s: accepted %s', (_case, attributions, ok) => {
    expect(venueCandidatesSchema.safeParse(candidate(attributions)).success).toBe(ok);
  });

  // An empty credit list is accepted, so the provider literal alone decides here.
  it('refuses another provider', () => {
    expect(venueCandidatesSchema.safeParse({ ...candidate([]), provider: 'other' }).success).toBe(false);
  });
});
