// Demo data around Ho Chi Minh City: the service zone, reviewed venues and a few plans.
// Ids are fixed so that tests and demos can name them.

export type SeedZone = {
  id: string;
  name_i18n: { 'vi-VN': string; 'en-US': string; 'zh-CN': string };
  geojson: { type: 'Polygon'; coordinates: [number, number][][] };
  version: number;
};

export type SeedVenue = {
  id: string;
  zone_id: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
  category: string;
};

export type SeedPlan = {
  id: string;
  host_id: string;
  venue_id: string;
  scene_id: string;
  category: string;
  starts_in_minutes: number;
  duration_minutes: number;
  status: 'OPEN' | 'FULL' | 'CANCELLED';
};

export type Seed = { zones: SeedZone[]; venues: SeedVenue[]; plans: SeedPlan[] };

export const HCM_ZONE_ID = '5a0c6b1e-0c4f-4b7a-9a61-3f0d2a7e8b01';

export function seed(): Seed {
  return {
    zones: [
      {
        id: HCM_ZONE_ID,
        name_i18n: { 'vi-VN': 'TP. Hồ Chí Minh', 'en-US': 'Ho Chi Minh City', 'zh-CN': '胡志明市' },
        geojson: {
          type: 'Polygon',
          coordinates: [
            [
              [106.55, 10.65],
              [106.85, 10.65],
              [106.85, 10.9],
              [106.55, 10.9],
              [106.55, 10.65],
            ],
          ],
        },
        version: 1,
      },
    ],
    venues: [
      venue(
        'b1f0c2d3-1111-4a5b-8c9d-000000000001',
        'Nhà văn hóa Thanh Niên',
        '4 Phạm Ngọc Thạch, Bến Nghé, Quận 1',
        10.7826,
        106.6991,
        'SPORTS_VENUE',
      ),
      venue(
        'b1f0c2d3-1111-4a5b-8c9d-000000000002',
        'Công viên Tao Đàn',
        '55C Nguyễn Thị Minh Khai, Bến Thành, Quận 1',
        10.7745,
        106.6923,
        'PUBLIC_PARK',
      ),
      venue(
        'b1f0c2d3-1111-4a5b-8c9d-000000000003',
        'Đường sách Nguyễn Văn Bình',
        'Nguyễn Văn Bình, Bến Nghé, Quận 1',
        10.7803,
        106.6997,
        'LIBRARY',
      ),
      venue(
        'b1f0c2d3-1111-4a5b-8c9d-000000000004',
        'Cà phê Vợt Xanh',
        '12 Lê Thánh Tôn, Bến Nghé, Quận 1',
        10.7789,
        106.7035,
        'INDEPENDENT_CAFE',
      ),
      venue(
        'b1f0c2d3-1111-4a5b-8c9d-000000000005',
        'Sân cầu lông Phú Thọ',
        '1 Lữ Gia, Phường 15, Quận 11',
        10.7681,
        106.6584,
        'SPORTS_VENUE',
      ),
      venue(
        'b1f0c2d3-1111-4a5b-8c9d-000000000006',
        'Vạn Hạnh Mall',
        '11 Sư Vạn Hạnh, Phường 12, Quận 10',
        10.7707,
        106.6697,
        'SHOPPING_MALL',
      ),
    ],
    plans: [
      plan(
        'c2a1d3e4-2222-4b6c-9d0e-000000000001',
        'b1f0c2d3-1111-4a5b-8c9d-000000000005',
        'SCENE_BADMINTON',
        'BADMINTON',
        180,
      ),
      plan(
        'c2a1d3e4-2222-4b6c-9d0e-000000000002',
        'b1f0c2d3-1111-4a5b-8c9d-000000000004',
        'SCENE_COFFEE',
        'COFFEE_TEA',
        60 * 20,
      ),
      plan(
        'c2a1d3e4-2222-4b6c-9d0e-000000000003',
        'b1f0c2d3-1111-4a5b-8c9d-000000000002',
        'SCENE_FITNESS',
        'WALK',
        60 * 26,
      ),
      plan(
        'c2a1d3e4-2222-4b6c-9d0e-000000000004',
        'b1f0c2d3-1111-4a5b-8c9d-000000000003',
        'SCENE_READING',
        'READING',
        60 * 48,
      ),
      plan(
        'c2a1d3e4-2222-4b6c-9d0e-000000000005',
        'b1f0c2d3-1111-4a5b-8c9d-000000000006',
        'SCENE_LIFESTYLE',
        'MOVIE',
        60 * 30,
      ),
      plan(
        'c2a1d3e4-2222-4b6c-9d0e-000000000006',
        'b1f0c2d3-1111-4a5b-8c9d-000000000001',
        'SCENE_RACKET',
        'RACKET',
        60 * 5,
      ),
    ],
  };
}

function venue(id: string, name: string, address: string, lat: number, lng: number, category: string): SeedVenue {
  return { id, zone_id: HCM_ZONE_ID, name, address, lat, lng, category };
}

const DEMO_HOST = 'd3b2e4f5-3333-4c7d-8e1f-000000000001';

function plan(id: string, venue_id: string, scene_id: string, category: string, starts_in_minutes: number): SeedPlan {
  return {
    id,
    host_id: DEMO_HOST,
    venue_id,
    scene_id,
    category,
    starts_in_minutes,
    duration_minutes: 90,
    status: 'OPEN',
  };
}
