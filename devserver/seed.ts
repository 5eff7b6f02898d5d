// Demo data around Ho Chi Minh City: the service zone, reviewed venues, the demo people's ids, and plans of every
// category and state with the trips and applications around them. Ids are fixed so that tests and demos can name
// them; times are minutes from the stand-in's clock when the data is first read after a start or reset.
import type { ActivityCost, SceneDetails } from '../src/contract/plans';
import type { VenueCategory, VenueNames } from '../src/contract/venues';
import { citySeed } from './seedCity';
import { COMPANION_HISTORY, historyContractId, historySeed } from './seedHistory';
import type { Seed, SeedApplication, SeedPlan, SeedPlanFields, SeedPlanState, SeedVenue } from './seedTypes';

export type * from './seedTypes';

export const HCM_ZONE_ID = '5a0c6b1e-0c4f-4b7a-9a61-3f0d2a7e8b01';

/** The seeded people; their sign-ins are in areas/accounts.ts. */
export const DEMO_IDS = {
  member: 'e4c3f5a6-4444-4d8e-9f20-000000000001',
  emailMember: 'e4c3f5a6-4444-4d8e-9f20-000000000002',
  firstSignIn: 'e4c3f5a6-4444-4d8e-9f20-000000000003',
  switchedOff: 'e4c3f5a6-4444-4d8e-9f20-000000000004',
  hostAn: 'e4c3f5a6-4444-4d8e-9f20-000000000011',
  hostBao: 'e4c3f5a6-4444-4d8e-9f20-000000000012',
  hostChi: 'e4c3f5a6-4444-4d8e-9f20-000000000013',
  hostDung: 'e4c3f5a6-4444-4d8e-9f20-000000000014',
  hostGiang: 'e4c3f5a6-4444-4d8e-9f20-000000000015',
  hostHuy: 'e4c3f5a6-4444-4d8e-9f20-000000000016',
  hostLinh: 'e4c3f5a6-4444-4d8e-9f20-000000000017',
} as const;

export type DemoName = keyof typeof DEMO_IDS;

const V = {
  youthHouse: 'b1f0c2d3-1111-4a5b-8c9d-000000000001',
  taoDan: 'b1f0c2d3-1111-4a5b-8c9d-000000000002',
  bookStreet: 'b1f0c2d3-1111-4a5b-8c9d-000000000003',
  cafe: 'b1f0c2d3-1111-4a5b-8c9d-000000000004',
  phuTho: 'b1f0c2d3-1111-4a5b-8c9d-000000000005',
  mall: 'b1f0c2d3-1111-4a5b-8c9d-000000000006',
  gameRoom: 'b1f0c2d3-1111-4a5b-8c9d-000000000007',
  chainThaoDien: 'b1f0c2d3-1111-4a5b-8c9d-000000000008',
  chainPhuMyHung: 'b1f0c2d3-1111-4a5b-8c9d-000000000009',
  giaDinh: 'b1f0c2d3-1111-4a5b-8c9d-000000000010',
  scienceLibrary: 'b1f0c2d3-1111-4a5b-8c9d-000000000011',
  halfMoonMall: 'b1f0c2d3-1111-4a5b-8c9d-000000000012',
  leVanTam: 'b1f0c2d3-1111-4a5b-8c9d-000000000013',
  rachMieu: 'b1f0c2d3-1111-4a5b-8c9d-000000000014',
  bookCafe: 'b1f0c2d3-1111-4a5b-8c9d-000000000015',
  lightning: 'b1f0c2d3-1111-4a5b-8c9d-000000000016',
  district7Library: 'b1f0c2d3-1111-4a5b-8c9d-000000000017',
} as const;

/** The seeded venues' ids by what they are. */
export const SEED_VENUE_IDS = V;

/** The seeded plans' ids by what they show. */
export const SEED_PLAN_IDS = {
  badminton: 'c2a1d3e4-2222-4b6c-9d0e-000000000001',
  coffee: 'c2a1d3e4-2222-4b6c-9d0e-000000000002',
  walkSameSex: 'c2a1d3e4-2222-4b6c-9d0e-000000000003',
  reading: 'c2a1d3e4-2222-4b6c-9d0e-000000000004',
  movie: 'c2a1d3e4-2222-4b6c-9d0e-000000000005',
  racket: 'c2a1d3e4-2222-4b6c-9d0e-000000000006',
  gym: 'c2a1d3e4-2222-4b6c-9d0e-000000000007',
  food: 'c2a1d3e4-2222-4b6c-9d0e-000000000008',
  shopping: 'c2a1d3e4-2222-4b6c-9d0e-000000000009',
  other: 'c2a1d3e4-2222-4b6c-9d0e-000000000010',
  gaming: 'c2a1d3e4-2222-4b6c-9d0e-000000000011',
  run: 'c2a1d3e4-2222-4b6c-9d0e-000000000012',
  reserved: 'c2a1d3e4-2222-4b6c-9d0e-000000000021',
  matched: 'c2a1d3e4-2222-4b6c-9d0e-000000000022',
  expired: 'c2a1d3e4-2222-4b6c-9d0e-000000000023',
  cancelled: 'c2a1d3e4-2222-4b6c-9d0e-000000000024',
  pendingReview: 'c2a1d3e4-2222-4b6c-9d0e-000000000025',
  draft: 'c2a1d3e4-2222-4b6c-9d0e-000000000026',
  removed: 'c2a1d3e4-2222-4b6c-9d0e-000000000027',
  memberOwn: 'c2a1d3e4-2222-4b6c-9d0e-000000000031',
} as const;

/** The seeded trips: one waiting for the member's confirmation, one confirmed that starts in two hours (later in
 * the day when that falls at night). The member's past ones are in seedHistory.ts. */
export const SEED_CONTRACT_IDS = {
  pendingConfirm: 'f5d4a6b7-5555-4e9f-8a31-000000000001',
  confirmed: 'f5d4a6b7-5555-4e9f-8a31-000000000002',
} as const;

export const SEED_SERIES_ID = 'a6e5b7c8-6666-4fa0-9b42-000000000001';
/** Minh and An's companionship, standing on their past badminton singles (seedHistory.ts). */
export const SEED_COMPANIONSHIP_ID = 'b7f6c8d9-7777-4ab1-8c53-000000000001';

const free = (text: string): ActivityCost => ({
  type: 'FREE',
  currency: 'VND',
  per_person_min: 0,
  per_person_max: 0,
  note: text,
});
const split = (min: number, max: number, text: string): ActivityCost => ({
  type: 'AA_SPLIT',
  currency: 'VND',
  per_person_min: min,
  per_person_max: max,
  note: text,
});
const selfPay = (min: number, max: number, text: string): ActivityCost => ({
  type: 'SELF_PAY',
  currency: 'VND',
  per_person_min: min,
  per_person_max: max,
  note: text,
});
const treat = (text: string): ActivityCost => ({
  type: 'HOST_TREAT',
  currency: 'VND',
  per_person_min: 0,
  per_person_max: 0,
  note: text,
});

type PlanFields = Omit<SeedPlanFields, 'id' | 'state' | 'duration_minutes' | 'gender_filter' | 'conditions'> &
  Partial<Pick<SeedPlanFields, 'duration_minutes' | 'gender_filter' | 'conditions'>> & { starts_in_minutes: number };

function plan(id: string, state: SeedPlanState, fields: PlanFields): SeedPlan {
  return { id, state, duration_minutes: 90, gender_filter: 'ALL', conditions: [], ...fields };
}

const badminton = { schema_version: 1, level: 'RECREATIONAL', play_mode: 'DOUBLES', court_status: 'BOOKED' };
const coffee = { schema_version: 1, interaction_mode: 'CHAT' };
const reading = { schema_version: 1, reading_mode: 'QUIET_COMPANY' };
const lifestyle = (activity_kind: string, more: SceneDetails = {}) => ({ schema_version: 1, activity_kind, ...more });
const fitness = lifestyle;

function plans(): SeedPlan[] {
  const { hostAn, hostBao, hostChi, member } = DEMO_IDS;
  const P = SEED_PLAN_IDS;
  return [
    plan(P.badminton, 'ACTIVE', {
      host_id: hostAn,
      venue_id: V.phuTho,
      scene_id: 'SCENE_BADMINTON',
      scene_details: badminton,
      title: 'Cầu lông đôi buổi chiều',
      description: 'Sân đã đặt, cần thêm một người đánh đôi vui vẻ.',
      cost: split(40_000, 60_000, 'Chia tiền sân và cầu.'),
      starts_in_minutes: 180,
    }),
    plan(P.coffee, 'ACTIVE', {
      host_id: hostBao,
      venue_id: V.cafe,
      scene_id: 'SCENE_COFFEE',
      scene_details: coffee,
      title: 'Cà phê sáng trò chuyện',
      description: 'Một ly cà phê sữa đá và vài câu chuyện.',
      cost: selfPay(30_000, 60_000, 'Ai gọi gì tự trả.'),
      starts_in_minutes: 60 * 20,
    }),
    plan(P.walkSameSex, 'ACTIVE', {
      host_id: hostChi,
      venue_id: V.taoDan,
      scene_id: 'SCENE_FITNESS',
      scene_details: fitness('WALK'),
      title: 'Đi dạo công viên Tao Đàn',
      description: 'Đi bộ nhẹ nhàng buổi sáng, chỉ dành cho bạn nữ.',
      cost: free('Không tốn gì cả.'),
      gender_filter: 'SAME_SEX_ONLY',
      starts_in_minutes: 60 * 26,
    }),
    plan(P.reading, 'ACTIVE', {
      host_id: hostAn,
      venue_id: V.bookStreet,
      scene_id: 'SCENE_READING',
      scene_details: reading,
      title: 'Đọc sách ở đường sách',
      description: 'Mỗi người một cuốn, ngồi đọc cùng nhau.',
      cost: free('Mang sách của bạn.'),
      starts_in_minutes: 60 * 48,
    }),
    plan(P.movie, 'ACTIVE', {
      host_id: hostBao,
      venue_id: V.mall,
      scene_id: 'SCENE_LIFESTYLE',
      scene_details: lifestyle('MOVIE'),
      title: 'Xem phim tối thứ bảy',
      description: '',
      cost: selfPay(90_000, 120_000, 'Mỗi người tự mua vé.'),
      duration_minutes: 150,
      starts_in_minutes: 60 * 30,
    }),
    plan(P.racket, 'ACTIVE', {
      host_id: hostChi,
      venue_id: V.youthHouse,
      scene_id: 'SCENE_RACKET',
      scene_details: { schema_version: 1, sport: 'PICKLEBALL', level: 'BEGINNER', court_status: 'BOOKED' },
      title: 'Pickleball cho người mới',
      description: 'Chơi nhẹ, học luật cùng nhau.',
      cost: split(50_000, 80_000, 'Chia tiền sân.'),
      conditions: ['BRING_RACKET'],
      starts_in_minutes: 60 * 5,
    }),
    plan(P.gym, 'ACTIVE', {
      host_id: hostBao,
      venue_id: V.youthHouse,
      scene_id: 'SCENE_FITNESS',
      scene_details: fitness('GYM', { workout_focus: 'LEGS' }),
      title: 'Tập chân cùng bạn',
      description: '',
      cost: selfPay(0, 50_000, 'Vé tập tự trả.'),
      starts_in_minutes: 60 * 8,
    }),
    plan(P.food, 'ACTIVE', {
      host_id: hostAn,
      venue_id: V.mall,
      scene_id: 'SCENE_LIFESTYLE',
      scene_details: lifestyle('FOOD', { budget_min_vnd: 100_000, budget_max_vnd: 200_000 }),
      title: 'Ăn tối món Huế',
      description: 'Bún bò và bánh bèo.',
      cost: split(100_000, 200_000, 'Chia đều hóa đơn.'),
      starts_in_minutes: 60 * 28,
    }),
    plan(P.shopping, 'ACTIVE', {
      host_id: hostChi,
      venue_id: V.mall,
      scene_id: 'SCENE_LIFESTYLE',
      scene_details: lifestyle('SHOPPING'),
      title: 'Dạo Vạn Hạnh Mall',
      description: '',
      cost: selfPay(0, 500_000, 'Mua gì tự trả.'),
      starts_in_minutes: 60 * 50,
    }),
    plan(P.other, 'ACTIVE', {
      host_id: hostBao,
      venue_id: V.cafe,
      scene_id: 'SCENE_LIFESTYLE',
      scene_details: lifestyle('OTHER', { activity_name: 'Vẽ màu nước' }),
      title: 'Vẽ màu nước ở quán',
      description: 'Mình mang màu, bạn mang giấy.',
      cost: treat('Mình bao màu vẽ.'),
      starts_in_minutes: 60 * 72,
    }),
    plan(P.gaming, 'ACTIVE', {
      host_id: hostAn,
      venue_id: V.gameRoom,
      scene_id: 'SCENE_GAMING',
      scene_details: { schema_version: 1, game_genre: 'MOBA', platform: 'PC' },
      title: 'Leo rank buổi tối',
      description: '',
      cost: selfPay(20_000, 40_000, 'Giờ máy tự trả.'),
      starts_in_minutes: 60 * 10,
    }),
    plan(P.run, 'ACTIVE', {
      host_id: hostChi,
      venue_id: V.taoDan,
      scene_id: 'SCENE_FITNESS',
      scene_details: fitness('RUN', { pace_sec_per_km: 420 }),
      title: 'Chạy bộ 5 km sáng sớm',
      description: '',
      cost: free('Không tốn gì.'),
      starts_in_minutes: 60 * 36,
    }),
    plan(P.reserved, 'RESERVED', {
      host_id: hostBao,
      venue_id: V.cafe,
      scene_id: 'SCENE_COFFEE',
      scene_details: { schema_version: 1, interaction_mode: 'FOCUS' },
      title: 'Cà phê làm việc chung',
      description: 'Ngồi làm việc yên tĩnh, nghỉ giữa giờ thì trò chuyện.',
      cost: selfPay(30_000, 50_000, 'Ai gọi gì tự trả.'),
      starts_in_minutes: 60 * 6,
    }),
    plan(P.matched, 'MATCHED_FULL', {
      host_id: hostAn,
      venue_id: V.phuTho,
      scene_id: 'SCENE_BADMINTON',
      scene_details: badminton,
      title: 'Cầu lông sau giờ làm',
      description: 'Sân số 3, mang giày đế non-marking.',
      cost: split(50_000, 50_000, 'Chia tiền sân.'),
      starts_in_minutes: 120,
    }),
    plan(P.expired, 'EXPIRED', {
      host_id: hostChi,
      venue_id: V.bookStreet,
      scene_id: 'SCENE_READING',
      scene_details: reading,
      title: 'Đọc sách hôm qua',
      description: '',
      cost: free('Không tốn gì.'),
      starts_in_minutes: -60 * 26,
    }),
    plan(P.cancelled, 'CANCELLED', {
      host_id: hostAn,
      venue_id: V.cafe,
      scene_id: 'SCENE_COFFEE',
      scene_details: coffee,
      title: 'Cà phê đã hủy',
      description: '',
      cost: selfPay(30_000, 50_000, 'Ai gọi gì tự trả.'),
      starts_in_minutes: 60 * 40,
    }),
    plan(P.pendingReview, 'PENDING_REVIEW', {
      host_id: hostChi,
      venue_id: V.gameRoom,
      scene_id: 'SCENE_GAMING',
      scene_details: { schema_version: 1, game_genre: 'FPS', platform: 'PC' },
      title: 'Bắn súng đội hai người',
      description: 'Nhắn mình qua số điện thoại nhé.',
      cost: selfPay(20_000, 40_000, 'Giờ máy tự trả.'),
      starts_in_minutes: 60 * 30,
      screen_codes: ['CONTACT_IN_TEXT'],
    }),
    plan(P.draft, 'DRAFT', {
      host_id: hostBao,
      venue_id: V.mall,
      scene_id: 'SCENE_LIFESTYLE',
      scene_details: lifestyle('MOVIE'),
      title: 'Phim gì cũng được',
      description: '',
      cost: selfPay(90_000, 120_000, 'Mỗi người tự mua vé.'),
      starts_in_minutes: 60 * 60,
      rejection_code: 'UNCLEAR_TITLE',
    }),
    plan(P.removed, 'REMOVED', {
      host_id: hostAn,
      venue_id: V.mall,
      scene_id: 'SCENE_LIFESTYLE',
      scene_details: lifestyle('SHOPPING'),
      title: 'Mua sắm cuối tuần',
      description: '',
      cost: selfPay(0, 500_000, 'Mua gì tự trả.'),
      starts_in_minutes: 60 * 54,
      rejection_code: 'POLICY_VIOLATION',
    }),
    plan(P.memberOwn, 'ACTIVE', {
      host_id: member,
      venue_id: V.cafe,
      scene_id: 'SCENE_COFFEE',
      scene_details: coffee,
      title: 'Cà phê chiều với Minh',
      description: 'Nói chuyện về sách và phim.',
      cost: selfPay(30_000, 60_000, 'Ai gọi gì tự trả.'),
      starts_in_minutes: 60 * 12,
    }),
  ];
}

function applications(): SeedApplication[] {
  const { hostChi, member, emailMember } = DEMO_IDS;
  const P = SEED_PLAN_IDS;
  return [
    {
      id: 'c8a7d9e0-8888-4bc2-9d64-000000000001',
      occurrence_id: P.reserved,
      applicant_id: member,
      introduction: 'Mình cũng cần chỗ yên tĩnh để làm việc.',
      created_minutes_ago: 60 * 25,
      state: 'ACCEPTED',
      contract: {
        id: SEED_CONTRACT_IDS.pendingConfirm,
        conversation_id: 'd9b8e0f1-9999-4cd3-8e75-000000000001',
        host_confirmed: true,
        guest_confirmed: false,
      },
    },
    {
      id: 'c8a7d9e0-8888-4bc2-9d64-000000000002',
      occurrence_id: P.matched,
      applicant_id: member,
      introduction: 'Mình đánh đôi được, hẹn gặp nhé.',
      created_minutes_ago: 60 * 26,
      state: 'ACCEPTED',
      contract: {
        id: SEED_CONTRACT_IDS.confirmed,
        conversation_id: 'd9b8e0f1-9999-4cd3-8e75-000000000002',
        host_confirmed: true,
        guest_confirmed: true,
      },
    },
    {
      id: 'c8a7d9e0-8888-4bc2-9d64-000000000003',
      occurrence_id: P.memberOwn,
      applicant_id: hostChi,
      introduction: 'Mình thích nói chuyện về phim!',
      created_minutes_ago: 60 * 25,
      state: 'PENDING',
    },
    {
      id: 'c8a7d9e0-8888-4bc2-9d64-000000000004',
      occurrence_id: P.memberOwn,
      applicant_id: emailMember,
      introduction: '',
      created_minutes_ago: 60 * 26,
      state: 'PENDING',
    },
    {
      id: 'c8a7d9e0-8888-4bc2-9d64-000000000005',
      occurrence_id: P.food,
      applicant_id: member,
      introduction: 'Mình mê món Huế.',
      created_minutes_ago: 60 * 30,
      state: 'REJECTED',
      decline_reason: 'TIME_NOT_FIT',
    },
    {
      id: 'c8a7d9e0-8888-4bc2-9d64-000000000006',
      occurrence_id: P.run,
      applicant_id: member,
      introduction: 'Mình chạy pace 7 được, cho mình theo với.',
      // Sent on an earlier business day, so today's allowance is whole.
      created_minutes_ago: 60 * 27,
      state: 'PENDING',
    },
  ];
}

/** The active member's past meetings with Dũng, Huy and An: the seed's three, or a longer past for a test. */
export function memberHistory(size?: number): ReturnType<typeof historySeed> {
  return historySeed(
    {
      member: DEMO_IDS.member,
      hosts: [DEMO_IDS.hostDung, DEMO_IDS.hostHuy],
      companion: DEMO_IDS.hostAn,
      venues: { cafe: V.cafe, phuTho: V.phuTho },
    },
    size,
  );
}

export function seed(): Seed {
  const { hostAn, hostBao, hostChi, hostDung, hostGiang, hostHuy, hostLinh } = DEMO_IDS;
  const city = citySeed({
    hosts: { an: hostAn, bao: hostBao, chi: hostChi, dung: hostDung, giang: hostGiang, huy: hostHuy, linh: hostLinh },
    venues: V,
  });
  const history = memberHistory();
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
    venues: venues(),
    plans: [...plans(), ...city.plans, ...history.plans],
    applications: [...applications(), ...city.applications, ...history.applications],
    wrapups: history.wrapups,
    media: city.media,
    series: [
      {
        id: SEED_SERIES_ID,
        host_id: DEMO_IDS.hostChi,
        venue_id: V.phuTho,
        scene_id: 'SCENE_BADMINTON',
        scene_details: { ...badminton, play_mode: 'SINGLES' },
        title: 'Cầu lông đơn hằng tuần',
        description: 'Tối thứ ba và sáng thứ bảy, trình độ phong trào.',
        cost: split(40_000, 60_000, 'Chia tiền sân và cầu.'),
        conditions: [],
        gender_filter: 'ALL',
        weekly_schedule: {
          timezone: 'Asia/Ho_Chi_Minh',
          slots: [
            { weekday: 2, local_time: '19:00' },
            { weekday: 6, local_time: '08:00' },
          ],
        },
        duration_minutes: 90,
        weeks: 12,
      },
      ...city.series,
    ],
    companionships: [
      {
        id: SEED_COMPANIONSHIP_ID,
        member_ids: [DEMO_IDS.member, DEMO_IDS.hostAn],
        conversation_id: 'd9b8e0f1-9999-4cd3-8e75-000000000003',
        contract_ids: [historyContractId(COMPANION_HISTORY)],
      },
    ],
  };
}

type VenueFields = [name: string, address: string, lat: number, lng: number, category: VenueCategory, i18n: VenueNames];

/** Reviewed venues in several districts, at least one of every category. */
function venues(): SeedVenue[] {
  const rows: [string, VenueFields][] = [
    [
      V.youthHouse,
      [
        'Nhà văn hóa Thanh Niên',
        '4 Phạm Ngọc Thạch, Phường Sài Gòn',
        10.7826,
        106.6991,
        'SPORTS_VENUE',
        { 'en-US': 'Youth Cultural House', 'zh-CN': '青年文化宫' },
      ],
    ],
    [
      V.taoDan,
      [
        'Công viên Tao Đàn',
        '55C Nguyễn Thị Minh Khai, Phường Bến Thành',
        10.7745,
        106.6923,
        'PUBLIC_PARK',
        { 'en-US': 'Tao Dan Park', 'zh-CN': '陶坛公园' },
      ],
    ],
    [
      V.bookStreet,
      [
        'Đường sách Nguyễn Văn Bình',
        'Nguyễn Văn Bình, Phường Sài Gòn',
        10.7803,
        106.6997,
        'LIBRARY',
        { 'en-US': 'Nguyen Van Binh Book Street', 'zh-CN': '阮文平书街' },
      ],
    ],
    [
      V.cafe,
      [
        'Cà phê Vợt Xanh',
        '12 Lê Thánh Tôn, Phường Sài Gòn',
        10.7789,
        106.7035,
        'INDEPENDENT_CAFE',
        { 'en-US': 'Green Racket Coffee', 'zh-CN': '绿拍咖啡' },
      ],
    ],
    [
      V.phuTho,
      [
        'Sân cầu lông Phú Thọ',
        '1 Lữ Gia, Phường Phú Thọ',
        10.7681,
        106.6584,
        'SPORTS_VENUE',
        { 'en-US': 'Phu Tho Badminton Courts', 'zh-CN': '富寿羽毛球场' },
      ],
    ],
    [
      V.mall,
      [
        'Vạn Hạnh Mall',
        '11 Sư Vạn Hạnh, Phường Hòa Hưng',
        10.7707,
        106.6697,
        'SHOPPING_MALL',
        { 'en-US': 'Van Hanh Mall', 'zh-CN': '万幸商场' },
      ],
    ],
    [
      V.gameRoom,
      [
        'Phòng máy Sao Băng',
        '88 Cao Thắng, Phường Bàn Cờ',
        10.7722,
        106.6812,
        'INTERNET_CAFE',
        { 'en-US': 'Shooting Star Gaming Room', 'zh-CN': '流星网吧' },
      ],
    ],
    [
      V.chainThaoDien,
      [
        'Cà phê Mây Thảo Điền',
        '20 Quốc Hương, Phường An Khánh',
        10.8031,
        106.7335,
        'CHAIN_CAFE',
        { 'en-US': 'Cloud Coffee Thao Dien', 'zh-CN': '云咖啡草田店' },
      ],
    ],
    [
      V.chainPhuMyHung,
      [
        'Cà phê Mây Phú Mỹ Hưng',
        '8 Nguyễn Đức Cảnh, Phường Tân Mỹ',
        10.7295,
        106.709,
        'CHAIN_CAFE',
        { 'en-US': 'Cloud Coffee Phu My Hung', 'zh-CN': '云咖啡富美兴店' },
      ],
    ],
    [
      V.giaDinh,
      [
        'Công viên Gia Định',
        'Hoàng Minh Giám, Phường Hạnh Thông',
        10.8116,
        106.678,
        'PUBLIC_PARK',
        { 'en-US': 'Gia Dinh Park', 'zh-CN': '嘉定公园' },
      ],
    ],
    [
      V.scienceLibrary,
      [
        'Thư viện Khoa học Tổng hợp',
        '69 Lý Tự Trọng, Phường Bến Thành',
        10.7745,
        106.6969,
        'LIBRARY',
        { 'en-US': 'General Sciences Library', 'zh-CN': '综合科学图书馆' },
      ],
    ],
    [
      V.halfMoonMall,
      [
        'Trung tâm thương mại Bán Nguyệt',
        '101 Tôn Dật Tiên, Phường Tân Mỹ',
        10.729,
        106.719,
        'SHOPPING_MALL',
        { 'en-US': 'Half Moon Mall', 'zh-CN': '半月商场' },
      ],
    ],
    [
      V.leVanTam,
      [
        'Công viên Lê Văn Tám',
        '2 Hai Bà Trưng, Phường Sài Gòn',
        10.788,
        106.696,
        'PUBLIC_PARK',
        { 'en-US': 'Le Van Tam Park', 'zh-CN': '黎文心公园' },
      ],
    ],
    [
      V.rachMieu,
      [
        'Nhà thi đấu Rạch Miễu',
        '1 Hoa Phượng, Phường Cầu Kiệu',
        10.799,
        106.685,
        'SPORTS_VENUE',
        { 'en-US': 'Rach Mieu Sports Hall', 'zh-CN': '沥庙体育馆' },
      ],
    ],
    [
      V.bookCafe,
      [
        'Cà phê Sách Bình Thạnh',
        '120 Xô Viết Nghệ Tĩnh, Phường Thạnh Mỹ Tây',
        10.796,
        106.711,
        'INDEPENDENT_CAFE',
        { 'en-US': 'Binh Thanh Book Cafe' },
      ],
    ],
    [
      V.lightning,
      [
        'Phòng máy Tia Chớp',
        '210 Lũy Bán Bích, Tân Thới Hòa, Tân Phú',
        10.77,
        106.633,
        'INTERNET_CAFE',
        { 'en-US': 'Lightning Gaming Room', 'zh-CN': '闪电网吧' },
      ],
    ],
    [
      V.district7Library,
      [
        'Thư viện Quận 7',
        '1362 Huỳnh Tấn Phát, Phường Phú Thuận',
        10.7213,
        106.7367,
        'LIBRARY',
        { 'en-US': 'District 7 Library', 'zh-CN': '第七郡图书馆' },
      ],
    ],
  ];
  return rows.map(([id, [name, address, lat, lng, category, name_i18n]]) => ({
    id,
    zone_id: HCM_ZONE_ID,
    name,
    address,
    lat,
    lng,
    category,
    name_i18n,
  }));
}
