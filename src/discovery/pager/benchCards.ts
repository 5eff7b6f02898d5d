// The 200 made-up plans of the feed's development pages (the bench pages through them): each with one photo from
// the stand-in's tile proxy, so every card has its own picture to fetch and decode, as real plans do.
import type { PlanMediaItem, PublicActivityCard } from '../../contract';

export const BENCH_CARDS = 200;
export const BENCH_PAGE = 20;

const SCENES = [
  { scene_id: 'SCENE_BADMINTON', scene_details: { activity_kind: 'BADMINTON' } },
  { scene_id: 'SCENE_COFFEE', scene_details: { activity_kind: 'COFFEE_TEA' } },
  { scene_id: 'SCENE_FITNESS', scene_details: { activity_kind: 'RUN_GYM' } },
  { scene_id: 'SCENE_LIFESTYLE', scene_details: { activity_kind: 'WALK' } },
] as const;

const PLACES = ['Nhà văn hoá Thanh Niên', 'Công viên Tao Đàn', 'Hồ Con Rùa', 'Phố đi bộ Nguyễn Huệ', 'Bến Bạch Đằng'];

const hex = (n: number, width: number) => n.toString(16).padStart(width, '0');
export const benchId = (n: number) => `b0b0b0b0-0000-4000-8000-${hex(n, 12)}`;

/** The plans, starting tomorrow from `now`, one every half hour. */
export function benchCards(now: number): PublicActivityCard[] {
  const start = Math.ceil(now / 3_600_000) * 3_600_000 + 86_400_000;
  return Array.from({ length: BENCH_CARDS }, (_, n) => {
    const scene = SCENES[n % SCENES.length]!;
    const starts = start + n * 1_800_000;
    return {
      id: benchId(n),
      mode: 'INSTANT',
      scene_id: scene.scene_id,
      title: `Kế hoạch số ${n + 1}: cùng đi một buổi`,
      scene_details: { ...scene.scene_details },
      cost: { type: 'FREE', currency: 'VND', per_person_min: 0, per_person_max: 0, note: 'Không tốn phí' },
      conditions: [],
      starts_at: new Date(starts).toISOString(),
      ends_at: new Date(starts + 5_400_000).toISOString(),
      duration_minutes: 90,
      meeting_point: {
        name: PLACES[n % PLACES.length]!,
        address: `${n + 1} Lê Lợi, Quận 1`,
        lat: 10.77 + (n % 17) * 0.001,
        lng: 106.7 + (n % 13) * 0.001,
      },
      host: { nickname: `host${n + 1}`, human_verified: true, has_photo: false },
      distance_display_km: (n % 40) / 4,
    };
  });
}

/** The one photo of plan `n`: a distinct tile of the stand-in's proxy. */
export function benchPhoto(origin: string, n: number): PlanMediaItem {
  return {
    id: `c0c0c0c0-0000-4000-8000-${hex(n, 12)}`,
    kind: 'IMAGE',
    width: 256,
    height: 256,
    duration_ms: null,
    url: `${origin}/v1/map/tiles/15/${26_100 + (n % 20)}/${15_300 + Math.floor(n / 20)}.png`,
    poster_url: null,
  };
}
