// The public plan the screen tests show: one complete record, so a test names only the fields it checks and a new
// field of the record is added here once.
import type { PublicActivityCard, PublicActivityDetail } from '../src/contract';

export const FIXTURE_PLAN_ID = '00000000-0000-4000-8000-000000000001';

/** A free badminton plan at a court, as a card of the public lists. */
export const publicPlan = (over: Partial<PublicActivityCard> = {}): PublicActivityCard => ({
  id: FIXTURE_PLAN_ID,
  mode: 'INSTANT',
  scene_id: 'SCENE_BADMINTON',
  title: 'Doubles after work',
  scene_details: {},
  cost: { type: 'FREE', currency: 'VND', per_person_min: 0, per_person_max: 0, note: 'Free' },
  conditions: [],
  starts_at: '2026-12-27T11:00:00.000Z',
  ends_at: '2026-12-27T12:30:00.000Z',
  duration_minutes: 90,
  meeting_point: { name: 'Court 7', address: '12 Le Loi', lat: 10.77, lng: 106.7 },
  host: { nickname: 'Lan', human_verified: true, has_photo: false },
  distance_display_km: 1.2,
  ...over,
});

/** A host who has no attendance record yet and no badges. */
export const NO_RECORD_REPUTATION: PublicActivityDetail['reputation'] = {
  attendance: {
    kind: 'NO_RECORD',
    success_count: 0,
    failure_count: 0,
    sample_count: 0,
    percentage: null,
    perfect_badge: false,
  },
  badges: [],
};

/** The same plan as its page reads it: no description, a host without attendance record, no sharing. */
export const publicPlanDetail = (over: Partial<PublicActivityDetail> = {}): PublicActivityDetail => ({
  ...publicPlan(),
  description: '',
  reputation: NO_RECORD_REPUTATION,
  share_allowed: false,
  ...over,
});
