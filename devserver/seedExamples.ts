// Example posts of the accounts the platform runs, around Ho Chi Minh City: at least one for every scene, most in
// Vietnamese, some in English and Chinese, and a few that show the other states (ended, withdrawn, not released
// yet, no longer shown). Ids are fixed so that tests and demos can name them; times are minutes from the stand-in's
// clock when the data is first read after a start or reset.
import type { SceneId } from '../src/contract/catalog';
import type { ExampleCostType, ExampleLocale } from '../src/contract/examples';
import { SEED_VENUE_IDS } from './seed';

/**
 * An account row that examples point to through `account_id`. A null `bio` is a real case and not
 * a gap in the data: the Chinese account has none, while the weekend account is the one with
 * `has_avatar` false, so both the missing bio and the missing avatar appear in the demo data.
 */
export type SeedOperatedAccount = { id: string; name: string; bio: string | null; has_avatar: boolean };

/**
 * One example post in full, with every field present. Release, display and start are stored as
 * offsets and not as dates, so a state such as ended or not yet released comes from comparing them
 * with the clock; `withdrawn` is the one state held as a flag. Units differ between fields: the
 * start, duration and release are in minutes, `display_hours` is in hours.
 */
export type SeedExample = {
  /**
   * Comes from `SEED_EXAMPLE_IDS` as the first argument of `example()`, apart from the other
   * fields, so no entry can be written without one.
   */
  id: string;
  /** Null: posted without an account line. */
  account_id: string | null;
  /**
   * Decides which keys belong in `scene_details`: for instance `SCENE_COFFEE` goes with
   * `interaction_mode`, and `SCENE_GAMING` with `game_genre` and `platform`. The types don't link
   * the two fields, so change them together.
   */
  scene_id: SceneId;
  /**
   * The language the title and description are written in. Nothing translates them, so the text
   * and this value have to be changed together.
   */
  locale: ExampleLocale;
  title: string;
  /**
   * May be empty but not null: the English reading example, the withdrawn one and the one no
   * longer shown all use an empty string.
   */
  description: string;
  /**
   * Typed loosely because the keys differ by scene, so the compiler won't catch a misspelt key or
   * a value that doesn't suit the scene. Each entry carries `schema_version: 1`, written inline or
   * added by `lifestyle()`.
   */
  scene_details: Record<string, unknown>;
  /**
   * Null when the post says nothing about cost, as in the English reading example. The type leaves
   * null in but not undefined, so each entry has to state it.
   */
  cost_type: ExampleCostType | null;
  /**
   * Positive for a start still ahead, negative for one already past. `26 * HOUR` gives 1560, a
   * start 26 hours after the clock; `-26 * HOUR` gives -1560, the same distance before it.
   */
  starts_in_minutes: number;
  /**
   * Added to the start it gives the end. The ended example starts at -1560 and lasts 60, so it
   * finished at -1500, 25 hours before the clock.
   */
  duration_minutes: number;
  /**
   * Taken from the same venue ids as the seeded plans' alert, so one venue can appear in both
   * sets: `cafe` serves two examples here and the demo alert.
   */
  venue_id: string;
  /** Minutes before the clock it was released (negative: released later). */
  published_minutes_ago: number;
  /** How long it stays shown after its release. */
  display_hours: number;
  /**
   * Independent of the times: the withdrawn example was released 3 hours ago, is inside its
   * display period and starts 30 hours ahead, so this flag alone sets it apart from an ordinary
   * one.
   */
  withdrawn: boolean;
  /** Its pictures, and whether the first item is a clip (shown by its still frame). */
  images: number;
  /**
   * Says only what kind the first item is and adds nothing to `images`. The pickleball example
   * sets it and keeps the default of 2.
   */
  video_first: boolean;
};

/**
 * Read both where the accounts are built and where examples name their account, so the two sides
 * can't drift apart. `as const` keeps the keys and values fixed, and a misspelt key fails to
 * compile. An account added here also needs its own row in `seedExamples()`, or examples that use
 * it would point at nothing.
 */
export const SEED_OPERATED_ACCOUNT_IDS = {
  saigon: 'd1e2f3a4-0a0a-4b1b-8c2c-000000000001',
  sports: 'd1e2f3a4-0a0a-4b1b-8c2c-000000000002',
  weekend: 'd1e2f3a4-0a0a-4b1b-8c2c-000000000003',
  chinese: 'd1e2f3a4-0a0a-4b1b-8c2c-000000000004',
} as const;

/** The seeded examples' ids by what they show. */
export const SEED_EXAMPLE_IDS = {
  badminton: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000001',
  racket: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000002',
  coffee: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000003',
  run: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000004',
  walk: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000005',
  food: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000006',
  movie: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000007',
  reading: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000008',
  gaming: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000009',
  coffeeEnglish: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000010',
  readingEnglish: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000011',
  badmintonChinese: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000012',
  shoppingChinese: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000013',
  badmintonGoVap: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000014',
  tennis: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000015',
  tableTennis: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000016',
  coffeeFocus: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000017',
  gym: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000018',
  painting: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000019',
  readingDistrict7: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000020',
  boardGames: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000025',
  walkLeVanTam: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000026',
  ended: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000021',
  withdrawn: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000022',
  notYetReleased: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000023',
  noLongerShown: 'e2f3a4b5-0b0b-4c2c-9d3d-000000000024',
} as const;

/**
 * The two lists are joined only by id: each non-null `account_id` in `examples` has to match an
 * `id` in `accounts`. The field is a plain string, so the compiler doesn't check this.
 */
export type ExamplesSeed = { accounts: SeedOperatedAccount[]; examples: SeedExample[] };

/**
 * Minutes in an hour, for the fields counted in minutes. Don't use it with `display_hours`: `24 *
 * HOUR` there would mean 1440 hours, or 60 days, in place of one day.
 */
const HOUR = 60;

/**
 * What a caller of `example()` has to write: the six fields with defaults are taken out and put
 * back as optional, and `id` is taken out for good. Both lists of names must match. A name only in
 * the first can't be overridden by a caller, and one only in the second stays required. A new
 * field on `SeedExample` that is in neither list becomes required in every entry, so the compiler
 * points to each place to fill in.
 */
type Fields = Omit<
  SeedExample,
  'id' | 'published_minutes_ago' | 'display_hours' | 'withdrawn' | 'images' | 'video_first' | 'duration_minutes'
> &
  Partial<
    Pick<
      SeedExample,
      'published_minutes_ago' | 'display_hours' | 'withdrawn' | 'images' | 'video_first' | 'duration_minutes'
    >
  >;

/**
 * Completes one entry from its id and the fields that differ from the ordinary case. By default a
 * post was released 180 minutes ago and stays shown for 168 hours, so its display period closes
 * 165 hours after the clock. The latest ordinary example starts at 120 hours and lasts two, which
 * fits inside; one placed beyond 165 hours would need its own `display_hours`.
 */
function example(id: string, fields: Fields): SeedExample {
  // `...fields` has to stay last, since later keys win: `images: 0` on the park walk replaces the
  // default 2, and would be lost if the spread came first. Leave a field out to get its default;
  // passing undefined explicitly would overwrite it with undefined.
  return {
    id,
    published_minutes_ago: 3 * HOUR,
    display_hours: 7 * 24,
    withdrawn: false,
    images: 2,
    video_first: false,
    duration_minutes: 90,
    ...fields,
  };
}

/**
 * Builds `scene_details` for the `SCENE_LIFESTYLE` entries, whose extra keys depend on the kind.
 * `FOOD` with a budget gives the version, the kind, `budget_min_vnd` 100000 and `budget_max_vnd`
 * 200000; `MOVIE` passes nothing more and gets the first two keys alone; `OTHER` adds an
 * `activity_name`. Keys in `more` are spread last, so one named `activity_kind` would replace the
 * first argument.
 */
const lifestyle = (activity_kind: string, more: Record<string, unknown> = {}) => ({
  schema_version: 1,
  activity_kind,
  ...more,
});

/**
 * Builds new arrays and objects on each call and reads no clock, so changes made to one result
 * don't reach the next, and turning offsets into times is left to the caller.
 */
export function seedExamples(): ExamplesSeed {
  const A = SEED_OPERATED_ACCOUNT_IDS;
  const E = SEED_EXAMPLE_IDS;
  const V = SEED_VENUE_IDS;
  // The last four examples each show one state and keep the other conditions ordinary. The ended
  // one was released 50 hours ago, well within its 168 hours, so only its start is past. The not
  // yet released one has -120, which puts its release two hours after the clock. The one no longer
  // shown was released 72 hours ago for 24 hours, so its display closed 48 hours ago although it
  // starts 24 hours ahead. Changing a default in `example()` can shift these cases too.
  return {
    accounts: [
      {
        id: A.saigon,
        name: 'ZeLora Sài Gòn',
        bio: 'Gợi ý những buổi hẹn nhẹ nhàng quanh Sài Gòn: cà phê, đọc sách, đi dạo.',
        has_avatar: true,
      },
      {
        id: A.sports,
        name: 'ZeLora Thể Thao',
        bio: 'Cầu lông, pickleball, chạy bộ: rủ nhau vận động sau giờ làm.',
        has_avatar: true,
      },
      {
        id: A.weekend,
        name: 'ZeLora Weekend',
        bio: 'Easy weekend plans around Saigon, in English.',
        has_avatar: false,
      },
      { id: A.chinese, name: 'ZeLora 胡志明', bio: null, has_avatar: true },
    ],
    examples: [
      example(E.badminton, {
        account_id: A.sports,
        scene_id: 'SCENE_BADMINTON',
        locale: 'vi-VN',
        title: 'Cầu lông đôi tối thứ năm',
        description: 'Sân đã đặt sẵn, đánh đôi vui vẻ, trình độ phong trào. Mang giày đế non-marking nhé.',
        scene_details: { schema_version: 1, level: 'RECREATIONAL', play_mode: 'DOUBLES', court_status: 'BOOKED' },
        cost_type: 'AA_SPLIT',
        starts_in_minutes: 26 * HOUR,
        duration_minutes: 120,
        venue_id: V.phuTho,
        images: 3,
      }),
      example(E.racket, {
        account_id: A.sports,
        scene_id: 'SCENE_RACKET',
        locale: 'vi-VN',
        title: 'Pickleball nhập môn sáng chủ nhật',
        description: 'Học luật và tập đánh cùng nhau, không cần biết chơi trước.',
        scene_details: { schema_version: 1, sport: 'PICKLEBALL', level: 'BEGINNER', court_status: 'TO_BOOK' },
        cost_type: 'AA_SPLIT',
        starts_in_minutes: 50 * HOUR,
        venue_id: V.youthHouse,
        video_first: true,
      }),
      example(E.coffee, {
        account_id: A.saigon,
        scene_id: 'SCENE_COFFEE',
        locale: 'vi-VN',
        title: 'Cà phê sáng, nói chuyện nhẹ nhàng',
        description: 'Một ly cà phê sữa đá, vài câu chuyện về công việc và những chuyến đi.',
        scene_details: { schema_version: 1, interaction_mode: 'CHAT' },
        cost_type: 'SELF_PAY',
        starts_in_minutes: 20 * HOUR,
        duration_minutes: 60,
        venue_id: V.cafe,
      }),
      example(E.run, {
        account_id: A.sports,
        scene_id: 'SCENE_FITNESS',
        locale: 'vi-VN',
        title: 'Chạy bộ 5 km quanh công viên Tao Đàn',
        description: 'Chạy chậm, vừa chạy vừa nói chuyện được. Gặp ở cổng Nguyễn Thị Minh Khai.',
        scene_details: { schema_version: 1, activity_kind: 'RUN', pace_sec_per_km: 420 },
        cost_type: 'FREE',
        starts_in_minutes: 30 * HOUR,
        duration_minutes: 60,
        venue_id: V.taoDan,
        images: 1,
      }),
      example(E.walk, {
        account_id: A.saigon,
        scene_id: 'SCENE_FITNESS',
        locale: 'vi-VN',
        title: 'Đi dạo chiều ở công viên Gia Định',
        description: 'Đi bộ thong thả một vòng hồ rồi ngồi nghỉ uống nước mía.',
        scene_details: { schema_version: 1, activity_kind: 'WALK' },
        cost_type: 'FREE',
        starts_in_minutes: 74 * HOUR,
        duration_minutes: 60,
        venue_id: V.giaDinh,
        images: 0,
      }),
      example(E.food, {
        account_id: A.saigon,
        scene_id: 'SCENE_LIFESTYLE',
        locale: 'vi-VN',
        title: 'Ăn tối món Huế ở Quận 7',
        description: 'Bún bò, bánh bèo, bánh nậm: gọi vài món rồi chia đều.',
        scene_details: lifestyle('FOOD', { budget_min_vnd: 100_000, budget_max_vnd: 200_000 }),
        cost_type: 'AA_SPLIT',
        starts_in_minutes: 52 * HOUR,
        venue_id: V.halfMoonMall,
      }),
      example(E.movie, {
        account_id: null,
        scene_id: 'SCENE_LIFESTYLE',
        locale: 'vi-VN',
        title: 'Xem phim suất chiều cuối tuần',
        description: 'Chọn phim cùng nhau trước giờ chiếu, mỗi người tự mua vé.',
        scene_details: lifestyle('MOVIE'),
        cost_type: 'SELF_PAY',
        starts_in_minutes: 98 * HOUR,
        duration_minutes: 150,
        venue_id: V.mall,
        images: 1,
      }),
      example(E.reading, {
        account_id: A.saigon,
        scene_id: 'SCENE_READING',
        locale: 'vi-VN',
        title: 'Đọc sách yên tĩnh ở thư viện',
        description: 'Mỗi người một cuốn, đọc hai tiếng rồi kể nhau nghe đoạn mình thích.',
        scene_details: { schema_version: 1, reading_mode: 'QUIET_COMPANY' },
        cost_type: 'FREE',
        starts_in_minutes: 28 * HOUR,
        duration_minutes: 120,
        venue_id: V.scienceLibrary,
      }),
      example(E.gaming, {
        account_id: A.sports,
        scene_id: 'SCENE_GAMING',
        locale: 'vi-VN',
        title: 'Leo rank cuối tuần ở phòng máy',
        description: 'Chơi đôi, ai đi rừng ai đi đường tính sau.',
        scene_details: { schema_version: 1, game_genre: 'MOBA', platform: 'PC' },
        cost_type: 'SELF_PAY',
        starts_in_minutes: 76 * HOUR,
        duration_minutes: 180,
        venue_id: V.lightning,
      }),
      example(E.coffeeEnglish, {
        account_id: A.weekend,
        scene_id: 'SCENE_COFFEE',
        locale: 'en-US',
        title: 'Slow coffee and a chat in Thao Dien',
        description: 'A relaxed morning coffee, swapping tips on the best food in town.',
        scene_details: { schema_version: 1, interaction_mode: 'CHAT' },
        cost_type: 'SELF_PAY',
        starts_in_minutes: 44 * HOUR,
        duration_minutes: 60,
        venue_id: V.chainThaoDien,
      }),
      example(E.readingEnglish, {
        account_id: A.weekend,
        scene_id: 'SCENE_READING',
        locale: 'en-US',
        title: 'Quiet reading afternoon at a book cafe',
        description: '',
        scene_details: { schema_version: 1, reading_mode: 'QUIET_COMPANY' },
        cost_type: null,
        starts_in_minutes: 120 * HOUR,
        duration_minutes: 120,
        venue_id: V.bookCafe,
        images: 1,
      }),
      example(E.badmintonChinese, {
        account_id: A.chinese,
        scene_id: 'SCENE_BADMINTON',
        locale: 'zh-CN',
        title: '周六上午羽毛球双打',
        description: '场地已订好，业余水平，打完一起喝杯咖啡。',
        scene_details: { schema_version: 1, level: 'RECREATIONAL', play_mode: 'DOUBLES', court_status: 'BOOKED' },
        cost_type: 'AA_SPLIT',
        starts_in_minutes: 70 * HOUR,
        duration_minutes: 120,
        venue_id: V.rachMieu,
      }),
      example(E.shoppingChinese, {
        account_id: A.chinese,
        scene_id: 'SCENE_LIFESTYLE',
        locale: 'zh-CN',
        title: '周末逛半月商场',
        description: '随便逛逛，顺便吃个下午茶。',
        scene_details: lifestyle('SHOPPING'),
        cost_type: 'SELF_PAY',
        starts_in_minutes: 48 * HOUR,
        duration_minutes: 120,
        venue_id: V.halfMoonMall,
      }),
      example(E.badmintonGoVap, {
        account_id: A.sports,
        scene_id: 'SCENE_BADMINTON',
        locale: 'vi-VN',
        title: 'Cầu lông sáng sớm ở Phú Nhuận',
        description: 'Đánh một tiếng trước giờ làm, sân trong nhà mát mẻ.',
        scene_details: { schema_version: 1, level: 'RECREATIONAL', play_mode: 'SINGLES', court_status: 'TO_BOOK' },
        cost_type: 'AA_SPLIT',
        starts_in_minutes: 36 * HOUR,
        duration_minutes: 60,
        venue_id: V.rachMieu,
        images: 1,
      }),
      example(E.tennis, {
        account_id: A.sports,
        scene_id: 'SCENE_RACKET',
        locale: 'vi-VN',
        title: 'Tennis đánh bóng nhẹ chiều thứ bảy',
        description: 'Tập đánh qua lại cho quen tay, trình độ từ 3.0 trở lên.',
        scene_details: { schema_version: 1, sport: 'TENNIS', level: 'LEVEL_2_5_TO_3_0', court_status: 'BOOKED' },
        cost_type: 'AA_SPLIT',
        starts_in_minutes: 80 * HOUR,
        venue_id: V.youthHouse,
      }),
      example(E.tableTennis, {
        account_id: A.sports,
        scene_id: 'SCENE_RACKET',
        locale: 'vi-VN',
        title: 'Bóng bàn giờ nghỉ trưa',
        description: 'Vài ván bóng bàn cho tỉnh người rồi quay lại làm việc.',
        scene_details: { schema_version: 1, sport: 'TABLE_TENNIS', level: 'BEGINNER', court_status: 'TO_BOOK' },
        cost_type: 'SELF_PAY',
        starts_in_minutes: 40 * HOUR,
        duration_minutes: 60,
        venue_id: V.rachMieu,
        images: 1,
      }),
      example(E.coffeeFocus, {
        account_id: A.saigon,
        scene_id: 'SCENE_COFFEE',
        locale: 'vi-VN',
        title: 'Cà phê làm việc chung ở Bình Thạnh',
        description: 'Ngồi làm việc yên tĩnh hai tiếng, nghỉ giữa giờ thì trò chuyện.',
        scene_details: { schema_version: 1, interaction_mode: 'FOCUS' },
        cost_type: 'SELF_PAY',
        starts_in_minutes: 45 * HOUR,
        duration_minutes: 120,
        venue_id: V.bookCafe,
      }),
      example(E.gym, {
        account_id: A.sports,
        scene_id: 'SCENE_FITNESS',
        locale: 'vi-VN',
        title: 'Tập chân buổi tối ở nhà văn hóa',
        description: 'Cùng nhau giữ nhịp tập, ai mới tập cũng được.',
        scene_details: { schema_version: 1, activity_kind: 'GYM', workout_focus: 'LEGS' },
        cost_type: 'SELF_PAY',
        starts_in_minutes: 34 * HOUR,
        duration_minutes: 60,
        venue_id: V.youthHouse,
        images: 1,
      }),
      example(E.painting, {
        account_id: A.saigon,
        scene_id: 'SCENE_LIFESTYLE',
        locale: 'vi-VN',
        title: 'Vẽ màu nước ở quán cà phê',
        description: 'Mình mang màu và cọ, bạn chỉ cần mang theo ý tưởng.',
        scene_details: lifestyle('OTHER', { activity_name: 'Vẽ màu nước' }),
        cost_type: 'HOST_TREAT',
        starts_in_minutes: 60 * HOUR,
        duration_minutes: 120,
        venue_id: V.cafe,
      }),
      example(E.readingDistrict7, {
        account_id: A.saigon,
        scene_id: 'SCENE_READING',
        locale: 'vi-VN',
        title: 'Góc đọc sách thư viện Quận 7',
        description: 'Đọc sách cùng nhau rồi đổi sách cho nhau mượn.',
        scene_details: { schema_version: 1, reading_mode: 'QUIET_COMPANY' },
        cost_type: 'FREE',
        starts_in_minutes: 54 * HOUR,
        duration_minutes: 120,
        venue_id: V.district7Library,
        images: 1,
      }),
      example(E.boardGames, {
        account_id: A.saigon,
        scene_id: 'SCENE_GAMING',
        locale: 'vi-VN',
        title: 'Chơi game nhẹ nhàng ở phòng máy Quận 3',
        description: 'Vài ván game vui vẻ, thua thì bao nước.',
        scene_details: { schema_version: 1, game_genre: 'CASUAL', platform: 'PC' },
        cost_type: 'SELF_PAY',
        starts_in_minutes: 32 * HOUR,
        duration_minutes: 120,
        venue_id: V.gameRoom,
      }),
      example(E.walkLeVanTam, {
        account_id: A.saigon,
        scene_id: 'SCENE_FITNESS',
        locale: 'vi-VN',
        title: 'Đi bộ buổi sáng công viên Lê Văn Tám',
        description: 'Đi vài vòng công viên rồi ăn sáng gần đó.',
        scene_details: { schema_version: 1, activity_kind: 'WALK' },
        cost_type: 'FREE',
        starts_in_minutes: 22 * HOUR,
        duration_minutes: 60,
        venue_id: V.leVanTam,
        images: 1,
      }),
      example(E.ended, {
        account_id: A.saigon,
        scene_id: 'SCENE_COFFEE',
        locale: 'vi-VN',
        title: 'Cà phê sáng hôm qua ở Phú Mỹ Hưng',
        description: 'Buổi hẹn mẫu đã qua.',
        scene_details: { schema_version: 1, interaction_mode: 'FOCUS' },
        cost_type: 'SELF_PAY',
        starts_in_minutes: -26 * HOUR,
        duration_minutes: 60,
        venue_id: V.chainPhuMyHung,
        published_minutes_ago: 50 * HOUR,
      }),
      example(E.withdrawn, {
        account_id: A.sports,
        scene_id: 'SCENE_GAMING',
        locale: 'vi-VN',
        title: 'Giải đấu nhỏ hai người',
        description: '',
        scene_details: { schema_version: 1, game_genre: 'FPS', platform: 'PC' },
        cost_type: 'SELF_PAY',
        starts_in_minutes: 30 * HOUR,
        venue_id: V.gameRoom,
        withdrawn: true,
      }),
      example(E.notYetReleased, {
        account_id: A.saigon,
        scene_id: 'SCENE_READING',
        locale: 'vi-VN',
        title: 'Đọc sách buổi tối ở Quận 7',
        description: 'Sắp ra mắt.',
        scene_details: { schema_version: 1, reading_mode: 'QUIET_COMPANY' },
        cost_type: 'FREE',
        starts_in_minutes: 100 * HOUR,
        venue_id: V.district7Library,
        published_minutes_ago: -2 * HOUR,
      }),
      example(E.noLongerShown, {
        account_id: A.sports,
        scene_id: 'SCENE_BADMINTON',
        locale: 'vi-VN',
        title: 'Cầu lông đơn buổi trưa',
        description: '',
        scene_details: { schema_version: 1, level: 'RECREATIONAL', play_mode: 'SINGLES', court_status: 'BOOKED' },
        cost_type: 'AA_SPLIT',
        starts_in_minutes: 24 * HOUR,
        venue_id: V.phuTho,
        published_minutes_ago: 72 * HOUR,
        display_hours: 24,
      }),
    ],
  };
}
