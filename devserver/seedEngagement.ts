// Demo likes, preset comments, saved plans, a share link and a plan alert on the seeded plans, so that the feed's
// counts, the comment sheet, the saved-plans page, the own-links page and the alert list have something to show.
// Times are minutes before the stand-in's clock when the data is first read after a start or reset.
import type { ReactionKind } from '../src/contract/engagement';
import type { InterestCategory } from '../src/contract/plans';
import { type DemoName, SEED_PLAN_IDS, SEED_VENUE_IDS } from './seed';

export type SeedReaction = { occurrence_id: string; by: DemoName; kind: ReactionKind; minutes_ago: number };
export type SeedFavorite = { occurrence_id: string; by: DemoName; minutes_ago: number };
export type SeedShare = { id: string; occurrence_id: string; by: DemoName; minutes_ago: number };
export type SeedAlert = {
  by: DemoName;
  category: InterestCategory;
  time_slot: 'ANY' | 'WEEKDAY_EVENING' | 'WEEKEND';
  venue_id: string;
  minutes_ago: number;
};

export type EngagementSeed = {
  reactions: SeedReaction[];
  favorites: SeedFavorite[];
  shares: SeedShare[];
  alerts: SeedAlert[];
};

export function seedEngagement(): EngagementSeed {
  const P = SEED_PLAN_IDS;
  const reaction = (occurrence_id: string, by: DemoName, kind: ReactionKind, minutes_ago: number): SeedReaction => ({
    occurrence_id,
    by,
    kind,
    minutes_ago,
  });
  return {
    reactions: [
      reaction(P.badminton, 'hostBao', 'LIKE', 300),
      reaction(P.badminton, 'hostChi', 'LIKE', 240),
      reaction(P.badminton, 'emailMember', 'LIKE', 200),
      reaction(P.badminton, 'hostChi', 'BEGINNER_FRIENDLY', 238),
      reaction(P.badminton, 'hostBao', 'WISH_WEEKEND', 290),
      reaction(P.coffee, 'hostAn', 'LIKE', 120),
      reaction(P.coffee, 'hostAn', 'GOOD_PLACE', 118),
      reaction(P.coffee, 'emailMember', 'LOOKS_FUN', 60),
      reaction(P.racket, 'hostAn', 'WANT_TO_TRY', 90),
      reaction(P.racket, 'emailMember', 'LIKE', 80),
      reaction(P.reading, 'hostChi', 'LIKE', 400),
      reaction(P.reading, 'hostBao', 'WISH_LATER', 380),
      reaction(P.gaming, 'hostBao', 'LIKE', 30),
      reaction(P.run, 'hostAn', 'LIKE', 500),
      reaction(P.memberOwn, 'hostChi', 'LIKE', 45),
      reaction(P.memberOwn, 'hostChi', 'LOOKS_FUN', 44),
    ],
    favorites: [
      { occurrence_id: P.coffee, by: 'member', minutes_ago: 30 },
      { occurrence_id: P.racket, by: 'member', minutes_ago: 90 },
      { occurrence_id: P.expired, by: 'member', minutes_ago: 60 * 30 },
    ],
    shares: [{ id: 'a1b2c3d4-3333-4c7d-8e9f-000000000001', occurrence_id: P.memberOwn, by: 'member', minutes_ago: 15 }],
    alerts: [
      { by: 'member', category: 'COFFEE_TEA', time_slot: 'WEEKEND', venue_id: SEED_VENUE_IDS.cafe, minutes_ago: 60 },
    ],
  };
}
