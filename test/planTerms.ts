// The terms of a plain coffee plan at a seeded café, as the stand-in's plan tests create it.
import { SEED_VENUE_IDS } from '../devserver/seed';

export const planTerms = {
  scene_id: 'SCENE_COFFEE' as const,
  title: 'Cà phê và sách',
  description: '',
  venue_id: SEED_VENUE_IDS.cafe,
  duration_minutes: 60,
  scene_details: { schema_version: 1, interaction_mode: 'CHAT' },
  cost: {
    type: 'SELF_PAY' as const,
    currency: 'VND' as const,
    per_person_min: 0,
    per_person_max: 50_000,
    note: 'Tự trả.',
  },
  conditions: [],
  gender_filter: 'ALL' as const,
  public_listing: true,
  external_share: false,
  web_display: false,
};
