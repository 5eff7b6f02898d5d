// A city's worth of plans beside the demo set in seed.ts: plans in every interest category across the districts
// of Ho Chi Minh City, today, tomorrow, at the weekend and next week, open, held, matched, under way and ended,
// hosted by the demo hosts and four more, with their trips, weekly series, host photos and plan media.
import type { SceneId } from '../src/contract/catalog';
import type { ActivityCost, SceneDetails } from '../src/contract/plans';
import type {
  SeedApplication,
  SeedMedia,
  SeedMediaItem,
  SeedPlan,
  SeedPlanState,
  SeedSeries,
  SeedStart,
} from './seedTypes';

/** The hosts and venues the city plans name, given by seed.ts. */
export type CityNames = {
  /**
   * Ids are looked up by short key, so PLANS can be written without any real id. The order of the
   * keys matters as well: media() numbers the profile photos by each host's position here, so
   * reordering them in seed.ts gives a host other photo ids.
   */
  hosts: Record<'an' | 'bao' | 'chi' | 'dung' | 'giang' | 'huy' | 'linh', string>;
  /**
   * A venue used in PLANS must be named in this union and also have an id in seed.ts's V, which is
   * passed in whole. Because this is a Record, leaving one out fails to compile rather than
   * seeding a plan with an undefined venue.
   */
  venues: Record<
    | 'youthHouse'
    | 'taoDan'
    | 'bookStreet'
    | 'cafe'
    | 'phuTho'
    | 'mall'
    | 'gameRoom'
    | 'chainThaoDien'
    | 'chainPhuMyHung'
    | 'giaDinh'
    | 'scienceLibrary'
    | 'halfMoonMall'
    | 'leVanTam'
    | 'rachMieu'
    | 'bookCafe'
    | 'lightning'
    | 'district7Library',
    string
  >;
};

/**
 * Pads the number to the twelve digits of a UUID's last group: id(prefix, 101) ends in
 * 000000000101. The same number under the same prefix gives the same id on each start, which is
 * what lets tests name it. Nothing is cut, so a number over twelve digits would no longer give a
 * UUID's shape.
 */
const id = (prefix: string, n: number) => `${prefix}${String(n).padStart(12, '0')}`;
/**
 * Shares its prefix with SEED_PLAN_IDS in seed.ts, which uses numbers up to 31; the city plans run
 * from 101 to 147, so the two sets stay apart. A new plan must keep clear of both ranges.
 */
export const cityPlanId = (n: number) => id('c2a1d3e4-2222-4b6c-9d0e-', n);
/**
 * The applications written out in seed.ts take 1 to 6 under this prefix; here the number is that
 * of the plan applied to.
 */
const applicationId = (n: number) => id('c8a7d9e0-8888-4bc2-9d64-', n);
/**
 * Numbers 1 and 2 under this prefix are SEED_CONTRACT_IDS in seed.ts. City trips reuse their
 * plan's number, so the trip of plan 103 ends in 103.
 */
const contractId = (n: number) => id('f5d4a6b7-5555-4e9f-8a31-', n);
/**
 * In seed.ts this prefix already has 1 and 2 for the demo trips and 3 for the companionship's
 * conversation.
 */
const conversationId = (n: number) => id('d9b8e0f1-9999-4cd3-8e75-', n);
/**
 * One number space serves both profile photos and plan media. Photos count up from 1, two per
 * host, while plan media sit above 1000, so media() must keep those ranges apart.
 */
const mediaId = (n: number) => id('0d1e2f30-3333-4c5d-8e6f-', n);
/**
 * Number 1 is SEED_SERIES_ID in seed.ts, which is why the series built below start at 2.
 */
const seriesId = (n: number) => id('a6e5b7c8-6666-4fa0-9b42-', n);

/**
 * The const assertion keeps the currency typed as the literal 'VND'. Without it the property would
 * widen to string, and so would the currency in each cost that spreads this object.
 */
const money = { currency: 'VND' as const };
/**
 * Both bounds are 0 because nobody pays; what guests may still spend by themselves, such as the
 * coffee after the run in plan 109, is told only in the note.
 */
const free = (note: string): ActivityCost => ({ type: 'FREE', ...money, per_person_min: 0, per_person_max: 0, note });
/**
 * Carries the same zero amounts as free(), so only the type tells a treat from a free plan. Code
 * that looks at the amounts alone cannot separate them.
 */
const treat = (note: string): ActivityCost => ({
  type: 'HOST_TREAT',
  ...money,
  per_person_min: 0,
  per_person_max: 0,
  note,
});
/**
 * Amounts are whole dong per person, not the total bill, and the lower bound comes first. Equal
 * bounds state a fixed share: plan 103 passes 45_000 twice. The order of the two is not checked
 * here.
 */
const split = (min: number, max: number, note: string): ActivityCost => ({
  type: 'AA_SPLIT',
  ...money,
  per_person_min: min,
  per_person_max: max,
  note,
});
/**
 * The range is an estimate of what each person spends on their own. A lower bound of 0 means one
 * can come and buy nothing, as in the shopping plans, where plan 141 runs from 0 to 1_000_000.
 */
const selfPay = (min: number, max: number, note: string): ActivityCost => ({
  type: 'SELF_PAY',
  ...money,
  per_person_min: min,
  per_person_max: max,
  note,
});

/**
 * Minutes are the base unit of the seed's relative times and durations, so this factor of 1
 * changes nothing and only labels the unit where a start is under an hour, as in -40 * MINUTE.
 */
const MINUTE = 1;
/**
 * Equals 60, so 27 * HOUR is 1620 minutes, a little over a day ahead.
 */
const HOUR = 60 * MINUTE;
/**
 * A negative value puts the start in the past. Plan 108 starts at -40 and lasts 120, so it has 80
 * minutes left; plan 112 starts at -300 and lasts 60, so it ended 240 minutes ago and is given the
 * state EXPIRED by hand. The state is not derived from the time, so the two must be changed
 * together.
 */
const inMinutes = (minutes: number): SeedStart => ({ starts_in_minutes: minutes });
/** The next such weekday (1 Monday … 7 Sunday) at that local time, `weeks_ahead` weeks later. */
const on = (weekday: number, local_time: string, weeks_ahead = 0): SeedStart => ({
  on: { weekday, local_time, weeks_ahead },
});
/**
 * Weekdays count from Monday as 1, unlike JavaScript's getDay. The Vietnamese names in the titles
 * are one higher than these numbers: "thứ bảy" (seven) is 6 here, and "thứ ba" (three) in plan 127
 * is on(2, …).
 */
const SAT = 6;
/**
 * Sunday is 7 in this numbering, not the 0 that getDay returns.
 */
const SUN = 7;

/**
 * Builders for scene_details that stamp schema_version 1 on each result. None of them sets the
 * scene itself, so every entry must pair its builder with the matching scene_id by hand.
 */
const details = {
  // The level and mode are plain strings, so a misspelt value is not caught at the call. The court
  // counts as booked unless a third argument says otherwise.
  badminton: (level: string, play_mode: string, court_status = 'BOOKED') => ({
    schema_version: 1,
    level,
    play_mode,
    court_status,
  }),
  // Takes the sport as well, since one scene covers pickleball, table tennis and tennis. Plan 107
  // passes 'TO_BOOK' because its description says the court is booked only once a partner is
  // found.
  racket: (sport: string, level: string, court_status = 'BOOKED') => ({
    schema_version: 1,
    sport,
    level,
    court_status,
  }),
  // The literal union makes the compiler reject any mode but these two, which the string
  // parameters above do not do.
  coffee: (interaction_mode: 'CHAT' | 'FOCUS') => ({ schema_version: 1, interaction_mode }),
  // SHARE_AFTER goes with the plans whose text asks people to talk about or swap their books,
  // QUIET_COMPANY with those for just sitting and reading together.
  reading: (reading_mode: 'QUIET_COMPANY' | 'SHARE_AFTER') => ({ schema_version: 1, reading_mode }),
  // Both values are free strings here. The platform should agree with the venue and text of the
  // plan, as 'CONSOLE' does in plan 130, played on a console.
  gaming: (game_genre: string, platform: string) => ({ schema_version: 1, game_genre, platform }),
  // Serves two scenes: RUN, GYM and WALK go under SCENE_FITNESS, while FOOD, MOVIE, SHOPPING and
  // OTHER go under SCENE_LIFESTYLE. The extra fields are spread last, so they add to the base and
  // would also override it. For example, kind('RUN', { pace_sec_per_km: 360 }) gives
  // schema_version 1, activity_kind RUN and a pace of 6 minutes per kilometre.
  kind: (activity_kind: string, more: SceneDetails = {}) => ({ schema_version: 1, activity_kind, ...more }),
};

/**
 * A compact row that citySeed() expands into a SeedPlan and, when a guest is named, into an
 * application with its contract as well. Optional fields stand for the defaults filled in there.
 */
type CityPlan = {
  /**
   * The source of the ids of the plan, its application, contract, conversation and media, so it
   * must be unique in PLANS. Changing it renames all of these and can also add or drop the video
   * clip, which depends on whether it divides by three.
   */
  n: number;
  /**
   * Also decides which profile photos are copied onto the plan and who owns its media.
   */
  host: keyof CityNames['hosts'];
  venue: keyof CityNames['venues'];
  scene_id: SceneId;
  scene_details: SceneDetails;
  title: string;
  description: string;
  cost: ActivityCost;
  /**
   * Spread into the seeded plan as it is, so the plan carries either starts_in_minutes or a
   * weekday rule, depending on the helper that made it.
   */
  start: SeedStart;
  /**
   * Left out, the plan is ACTIVE. The RESERVED and MATCHED_FULL rows each name a guest too,
   * because the trip is built from the guest and not from the state. The compiler does not tie the
   * two together, so keep them paired when editing.
   */
  state?: SeedPlanState;
  /**
   * 90 minutes when left out. Together with the start it decides whether a meeting is under way or
   * over, so give it for plans in the past where that matters.
   */
  duration_minutes?: number;
  /**
   * Becomes an empty list when left out.
   */
  conditions?: string[];
  /**
   * Turns into the gender filter SAME_SEX_ONLY; without it the plan is open to ALL. Only plan 116
   * sets it.
   */
  same_sex_only?: boolean;
  /** Shown to members only, never in the public listing. */
  members_only?: boolean;
  /** HELD or FULL: the member on the other side of its trip. */
  guest?: keyof CityNames['hosts'];
};

/**
 * Rows are grouped by activity and numbered from 101 to 147 without gaps. Ten name a guest: four
 * are held and six are full. This module-level list is read again on each call of citySeed(), and
 * the details and costs in it are handed out by reference, so seeded plans must not be changed in
 * place or the next seeding would see the change.
 */
const PLANS: CityPlan[] = [
  // ---- badminton ----
  {
    n: 101,
    host: 'dung',
    venue: 'rachMieu',
    scene_id: 'SCENE_BADMINTON',
    scene_details: details.badminton('RECREATIONAL', 'DOUBLES'),
    title: 'Cầu lông sáng thứ bảy ở Rạch Miễu',
    description: 'Sân 5 đã đặt từ 7 rưỡi đến 9 giờ. Mình đánh phong trào, cần thêm một bạn ghép đôi, vui là chính.',
    cost: split(40_000, 50_000, 'Chia tiền sân, cầu mình mang.'),
    start: on(SAT, '07:30'),
  },
  {
    n: 102,
    host: 'bao',
    venue: 'phuTho',
    scene_id: 'SCENE_BADMINTON',
    scene_details: details.badminton('INTERMEDIATE', 'MIXED_DOUBLES'),
    title: 'Đánh đôi nam nữ tối mai',
    description: 'Mình với em gái đang thiếu người để ghép đôi nam nữ. Trình trung bình, đánh đều tay là được.',
    cost: split(50_000, 60_000, 'Chia đều tiền sân và cầu.'),
    start: inMinutes(27 * HOUR),
  },
  {
    n: 103,
    host: 'dung',
    venue: 'youthHouse',
    scene_id: 'SCENE_BADMINTON',
    scene_details: details.badminton('RECREATIONAL', 'SINGLES'),
    title: 'Cầu lông sau giờ làm Quận 1',
    description: 'Đánh đơn cho ra mồ hôi rồi đi ăn tối gần đó.',
    cost: split(45_000, 45_000, 'Chia tiền sân.'),
    start: inMinutes(4 * HOUR),
    state: 'MATCHED_FULL',
    guest: 'huy',
  },
  {
    n: 104,
    host: 'huy',
    venue: 'rachMieu',
    scene_id: 'SCENE_BADMINTON',
    scene_details: details.badminton('COMPETITIVE', 'SINGLES'),
    title: 'Tập cầu lông đơn nâng trình',
    description: 'Mình tập đánh đơn để chuẩn bị giải công ty, muốn tìm bạn trình khá để đánh tập nghiêm túc.',
    cost: split(60_000, 80_000, 'Chia tiền sân, cầu lông lông vũ.'),
    conditions: ['BRING_RACKET'],
    start: on(3, '19:00', 1),
  },
  // ---- racket sports ----
  {
    n: 105,
    host: 'bao',
    venue: 'phuTho',
    scene_id: 'SCENE_RACKET',
    scene_details: details.racket('PICKLEBALL', 'LEVEL_2_5_TO_3_0'),
    title: 'Pickleball sáng chủ nhật',
    description: 'Sân ngoài trời, đánh từ sớm cho mát. Bạn nào đã biết luật cơ bản thì vào luôn nhé.',
    cost: split(60_000, 70_000, 'Chia tiền sân, bóng mình lo.'),
    start: on(SUN, '06:30'),
  },
  {
    n: 106,
    host: 'huy',
    venue: 'youthHouse',
    scene_id: 'SCENE_RACKET',
    scene_details: details.racket('TABLE_TENNIS', 'BEGINNER'),
    title: 'Bóng bàn thư giãn buổi chiều',
    description: 'Đánh bóng bàn cho vui, mình có sẵn vợt dư cho bạn mượn.',
    cost: split(20_000, 30_000, 'Chia tiền thuê bàn.'),
    start: inMinutes(3 * HOUR),
    state: 'RESERVED',
    guest: 'dung',
  },
  {
    n: 107,
    host: 'linh',
    venue: 'rachMieu',
    scene_id: 'SCENE_RACKET',
    scene_details: details.racket('TENNIS', 'BEGINNER', 'TO_BOOK'),
    title: 'Tennis cho người mới bắt đầu',
    description: 'Mình mới học tennis được hai tháng, tìm bạn cùng trình để tập đánh qua lại. Sân sẽ đặt khi có bạn.',
    cost: split(100_000, 150_000, 'Chia tiền sân theo giờ.'),
    conditions: ['BRING_RACKET'],
    start: on(4, '18:00', 1),
  },
  {
    n: 108,
    host: 'dung',
    venue: 'phuTho',
    scene_id: 'SCENE_RACKET',
    scene_details: details.racket('PICKLEBALL', 'LEVEL_3_5_PLUS'),
    title: 'Pickleball chiều nay ở Phú Thọ',
    description: 'Đánh đôi tốc độ, ai thích đánh nhanh thì hợp.',
    cost: split(70_000, 70_000, 'Chia tiền sân.'),
    start: inMinutes(-40 * MINUTE),
    duration_minutes: 120,
    state: 'MATCHED_FULL',
    // Not Linh, whose run is under way at the same time.
    guest: 'huy',
  },
  // ---- run and gym ----
  {
    n: 109,
    host: 'dung',
    venue: 'taoDan',
    scene_id: 'SCENE_FITNESS',
    scene_details: details.kind('RUN', { pace_sec_per_km: 360 }),
    title: 'Chạy bộ sáng sớm quanh Tao Đàn',
    description: 'Chạy 3 vòng công viên khoảng 5 km, pace 6 phút. Xong thì uống ly cà phê sữa đá.',
    cost: free('Không tốn gì, cà phê ai nấy trả.'),
    start: inMinutes(14 * HOUR),
    duration_minutes: 60,
  },
  {
    n: 110,
    host: 'giang',
    venue: 'giaDinh',
    scene_id: 'SCENE_FITNESS',
    scene_details: details.kind('RUN', { pace_sec_per_km: 480, photo_preference: 'MUTUAL' }),
    title: 'Chạy nhẹ ở công viên Gia Định',
    description: 'Chạy chậm, vừa chạy vừa nói chuyện được. Người mới chạy cũng theo được nha.',
    cost: free('Miễn phí.'),
    start: on(SUN, '05:45'),
    duration_minutes: 60,
  },
  {
    n: 111,
    host: 'huy',
    venue: 'rachMieu',
    scene_id: 'SCENE_FITNESS',
    scene_details: details.kind('GYM', { workout_focus: 'CHEST' }),
    title: 'Tập ngực buổi tối',
    description: 'Cần bạn đứng trông tạ khi đẩy ngực, mình cũng trông lại cho bạn.',
    cost: selfPay(30_000, 50_000, 'Vé tập lẻ tự trả.'),
    start: inMinutes(6 * HOUR),
  },
  {
    n: 112,
    host: 'dung',
    venue: 'youthHouse',
    scene_id: 'SCENE_FITNESS',
    scene_details: details.kind('GYM', { workout_focus: 'BACK' }),
    title: 'Tập lưng giờ trưa',
    description: 'Tập nhanh trong giờ nghỉ trưa.',
    cost: selfPay(30_000, 30_000, 'Vé tập tự trả.'),
    start: inMinutes(-5 * HOUR),
    duration_minutes: 60,
    state: 'EXPIRED',
  },
  {
    n: 113,
    host: 'linh',
    venue: 'leVanTam',
    scene_id: 'SCENE_FITNESS',
    scene_details: details.kind('RUN', { pace_sec_per_km: 420 }),
    title: 'Chạy bộ công viên Lê Văn Tám',
    description: 'Chạy vài vòng cho khỏe rồi giãn cơ.',
    cost: free('Không tốn gì.'),
    start: inMinutes(-20 * MINUTE),
    duration_minutes: 60,
    state: 'MATCHED_FULL',
    guest: 'giang',
  },
  // ---- walks ----
  {
    n: 114,
    host: 'giang',
    venue: 'leVanTam',
    scene_id: 'SCENE_FITNESS',
    scene_details: details.kind('WALK'),
    title: 'Đi bộ chiều ở công viên Lê Văn Tám',
    description: 'Đi bộ thong thả sau giờ làm, ngắm cây và nói chuyện phiếm.',
    cost: free('Miễn phí.'),
    start: inMinutes(2 * HOUR),
    duration_minutes: 60,
  },
  {
    n: 115,
    host: 'chi',
    venue: 'giaDinh',
    scene_id: 'SCENE_FITNESS',
    scene_details: details.kind('WALK', { photo_preference: 'PHOTOGRAPHER_WELCOME' }),
    title: 'Dạo công viên Gia Định lúc hoàng hôn',
    description: 'Đi dạo và chụp vài tấm ảnh lúc trời ngả vàng. Bạn nào thích chụp ảnh thì càng vui.',
    cost: free('Không tốn gì cả.'),
    start: on(SAT, '17:00'),
  },
  {
    n: 116,
    host: 'linh',
    venue: 'taoDan',
    scene_id: 'SCENE_FITNESS',
    scene_details: details.kind('WALK'),
    title: 'Đi dạo sáng chủ nhật cho các bạn nữ',
    description: 'Đi bộ nhẹ nhàng rồi ăn sáng ở gần công viên. Chỉ dành cho bạn nữ nhé.',
    cost: free('Ăn sáng ai nấy trả.'),
    same_sex_only: true,
    start: on(SUN, '07:00', 1),
  },
  {
    n: 117,
    host: 'giang',
    venue: 'giaDinh',
    scene_id: 'SCENE_FITNESS',
    scene_details: details.kind('WALK'),
    title: 'Đi bộ tối thứ sáu',
    description: '',
    cost: free('Miễn phí.'),
    start: inMinutes(30 * HOUR),
    state: 'CANCELLED',
  },
  // ---- coffee and tea ----
  {
    n: 118,
    host: 'giang',
    venue: 'bookCafe',
    scene_id: 'SCENE_COFFEE',
    scene_details: details.coffee('CHAT'),
    title: 'Cà phê chiều ở Bình Thạnh',
    description: 'Ngồi quán sách, gọi ly bạc xỉu và kể nhau nghe chuyện đi làm.',
    cost: selfPay(35_000, 60_000, 'Ai gọi gì tự trả.'),
    start: inMinutes(4 * HOUR),
  },
  {
    n: 119,
    host: 'bao',
    venue: 'chainThaoDien',
    scene_id: 'SCENE_COFFEE',
    scene_details: details.coffee('FOCUS'),
    title: 'Cà phê làm việc sáng thứ bảy ở Thảo Điền',
    description: 'Mang laptop ngồi làm việc yên tĩnh, mỗi tiếng nghỉ mười phút trò chuyện.',
    cost: selfPay(45_000, 80_000, 'Nước ai nấy trả.'),
    start: on(SAT, '09:00'),
    duration_minutes: 180,
  },
  {
    n: 120,
    host: 'linh',
    venue: 'chainPhuMyHung',
    scene_id: 'SCENE_COFFEE',
    scene_details: details.coffee('CHAT'),
    title: 'Trà chiều ở Phú Mỹ Hưng',
    description: 'Một ấm trà đào, vài miếng bánh và chuyện trên trời dưới đất.',
    cost: split(60_000, 90_000, 'Chia đều hóa đơn.'),
    start: inMinutes(26 * HOUR),
  },
  {
    n: 121,
    host: 'giang',
    venue: 'cafe',
    scene_id: 'SCENE_COFFEE',
    scene_details: details.coffee('CHAT'),
    title: 'Cà phê muối kể chuyện',
    description: 'Thử cà phê muối ở quán quen rồi tán gẫu chuyện phim ảnh.',
    cost: selfPay(30_000, 50_000, 'Ai gọi gì tự trả.'),
    start: inMinutes(5 * HOUR),
    state: 'RESERVED',
    guest: 'dung',
  },
  {
    n: 122,
    host: 'huy',
    venue: 'bookCafe',
    scene_id: 'SCENE_COFFEE',
    scene_details: details.coffee('FOCUS'),
    title: 'Cà phê chạy deadline đầu tuần',
    description: 'Ai cũng có việc cần xong, ngồi cạnh nhau cho có động lực.',
    cost: selfPay(35_000, 60_000, 'Tự trả phần mình.'),
    start: on(1, '08:00', 1),
    duration_minutes: 180,
  },
  {
    n: 123,
    host: 'bao',
    venue: 'chainThaoDien',
    scene_id: 'SCENE_COFFEE',
    scene_details: details.coffee('CHAT'),
    title: 'Cà phê Thảo Điền cuối ngày',
    description: 'Ngồi nói chuyện nhẹ nhàng trước khi về nhà.',
    cost: selfPay(45_000, 70_000, 'Ai gọi gì tự trả.'),
    start: inMinutes(30 * HOUR),
    members_only: true,
  },
  // ---- reading ----
  {
    n: 124,
    host: 'giang',
    venue: 'scienceLibrary',
    scene_id: 'SCENE_READING',
    scene_details: details.reading('QUIET_COMPANY'),
    title: 'Ngồi thư viện ôn bài cùng nhau',
    description: 'Mình ôn thi IELTS, bạn đọc gì cũng được. Ngồi cùng cho đỡ lười.',
    cost: free('Thư viện miễn phí.'),
    start: inMinutes(5 * HOUR),
    duration_minutes: 150,
  },
  {
    n: 125,
    host: 'chi',
    venue: 'district7Library',
    scene_id: 'SCENE_READING',
    scene_details: details.reading('SHARE_AFTER'),
    title: 'Đọc xong kể nhau nghe: tản văn',
    description: 'Mỗi người đọc một tập tản văn ngắn, cuối buổi kể lại đoạn mình thích nhất.',
    cost: free('Mang sách của bạn.'),
    start: on(SUN, '14:00'),
    duration_minutes: 120,
  },
  {
    n: 126,
    host: 'giang',
    venue: 'bookStreet',
    scene_id: 'SCENE_READING',
    scene_details: details.reading('SHARE_AFTER'),
    title: 'Đổi sách ở đường sách',
    description: 'Mang một cuốn đã đọc xong để đổi lấy một cuốn mới.',
    cost: free('Không tốn gì.'),
    start: inMinutes(25 * HOUR),
    state: 'MATCHED_FULL',
    guest: 'linh',
  },
  {
    n: 127,
    host: 'chi',
    venue: 'bookCafe',
    scene_id: 'SCENE_READING',
    scene_details: details.reading('SHARE_AFTER'),
    title: 'Đọc sách tối thứ ba',
    description: 'Tuần sau mình đọc tiếp tiểu thuyết trinh thám, ai thích thể loại này thì ghé.',
    cost: selfPay(30_000, 50_000, 'Nước uống tự trả.'),
    start: on(2, '19:30', 1),
  },
  // ---- gaming ----
  {
    n: 128,
    host: 'huy',
    venue: 'lightning',
    scene_id: 'SCENE_GAMING',
    scene_details: details.gaming('MOBA', 'PC'),
    title: 'Leo rank Liên Minh tối nay',
    description: 'Mình đi đường giữa, cần bạn đi rừng hoặc hỗ trợ. Rank Bạch Kim trở lên càng tốt.',
    cost: selfPay(15_000, 30_000, 'Giờ máy tự trả.'),
    start: inMinutes(3 * HOUR),
    duration_minutes: 180,
  },
  {
    n: 129,
    host: 'huy',
    venue: 'gameRoom',
    scene_id: 'SCENE_GAMING',
    scene_details: details.gaming('FPS', 'PC'),
    title: 'Bắn Valorant cuối tuần',
    description: 'Đánh đội năm, đang có ba người, thiếu thêm hai. Có tai nghe là được.',
    cost: selfPay(20_000, 40_000, 'Giờ máy tự trả.'),
    // Over by 22:00, as every seeded meeting is.
    start: on(SAT, '19:00'),
    duration_minutes: 180,
  },
  {
    n: 130,
    host: 'bao',
    venue: 'lightning',
    scene_id: 'SCENE_GAMING',
    scene_details: details.gaming('SPORTS', 'CONSOLE'),
    title: 'Đá FIFA trên PS5',
    description: 'Thua thì mời nước, thắng thì đá tiếp.',
    cost: split(40_000, 60_000, 'Chia tiền thuê máy.'),
    start: inMinutes(29 * HOUR),
  },
  {
    n: 131,
    host: 'dung',
    venue: 'gameRoom',
    scene_id: 'SCENE_GAMING',
    scene_details: details.gaming('BATTLE_ROYALE', 'MOBILE'),
    title: 'Bắn PUBG Mobile đội hai người',
    description: 'Ngồi chung cho dễ gọi nhau, mang sạc dự phòng nhé.',
    cost: selfPay(0, 20_000, 'Nước uống tự trả.'),
    start: inMinutes(7 * HOUR),
    state: 'RESERVED',
    guest: 'huy',
  },
  {
    n: 132,
    host: 'huy',
    venue: 'lightning',
    scene_id: 'SCENE_GAMING',
    scene_details: details.gaming('CASUAL', 'PC'),
    title: 'Chơi game vui tối qua',
    description: '',
    cost: selfPay(15_000, 30_000, 'Giờ máy tự trả.'),
    start: inMinutes(-20 * HOUR),
    state: 'EXPIRED',
  },
  // ---- food ----
  {
    n: 133,
    host: 'linh',
    venue: 'halfMoonMall',
    scene_id: 'SCENE_LIFESTYLE',
    scene_details: details.kind('FOOD', { budget_min_vnd: 150_000, budget_max_vnd: 250_000 }),
    title: 'Ăn lẩu Thái ở Quận 7',
    description: 'Lẩu Thái chua cay, đi hai người gọi nồi vừa là vừa đủ.',
    cost: split(150_000, 250_000, 'Chia đều hóa đơn.'),
    start: inMinutes(5 * HOUR),
  },
  {
    n: 134,
    host: 'linh',
    venue: 'mall',
    scene_id: 'SCENE_LIFESTYLE',
    scene_details: details.kind('FOOD', {
      budget_min_vnd: 100_000,
      budget_max_vnd: 200_000,
      photo_preference: 'MUTUAL',
    }),
    title: 'Đi ăn ốc tối thứ bảy',
    description: 'Quán ốc gần Vạn Hạnh Mall, ốc hương rang muối ngon lắm. Ăn xong đi dạo một vòng.',
    cost: split(100_000, 200_000, 'Chia đều.'),
    start: on(SAT, '18:30'),
  },
  {
    n: 135,
    host: 'chi',
    venue: 'cafe',
    scene_id: 'SCENE_LIFESTYLE',
    scene_details: details.kind('FOOD', { budget_min_vnd: 50_000, budget_max_vnd: 80_000 }),
    title: 'Bún chả trưa mai',
    description: 'Ăn trưa nhanh quán bún chả Hà Nội gần chợ Bến Thành.',
    cost: selfPay(50_000, 80_000, 'Ai ăn nấy trả.'),
    start: inMinutes(22 * HOUR),
    duration_minutes: 60,
  },
  {
    n: 136,
    host: 'dung',
    venue: 'chainPhuMyHung',
    scene_id: 'SCENE_LIFESTYLE',
    scene_details: details.kind('FOOD', { budget_min_vnd: 150_000, budget_max_vnd: 300_000 }),
    title: 'Ăn trưa đồ Hàn chủ nhật',
    description: 'Cơm trộn, canh kim chi và gà rán, ăn xong ngồi cà phê luôn.',
    cost: treat('Mình mời bữa này.'),
    start: on(SUN, '11:30'),
    state: 'MATCHED_FULL',
    guest: 'giang',
  },
  {
    n: 137,
    host: 'linh',
    venue: 'halfMoonMall',
    scene_id: 'SCENE_LIFESTYLE',
    scene_details: details.kind('FOOD', { budget_min_vnd: 120_000, budget_max_vnd: 200_000 }),
    title: 'Lẩu nấm tối thứ sáu tuần sau',
    description: 'Lẩu nấm thanh đạm, hợp cho ai đang ăn uống lành mạnh.',
    cost: split(120_000, 200_000, 'Chia đều hóa đơn.'),
    start: on(5, '19:00', 1),
  },
  // ---- movies ----
  {
    n: 138,
    host: 'huy',
    venue: 'mall',
    scene_id: 'SCENE_LIFESTYLE',
    scene_details: details.kind('MOVIE'),
    title: 'Xem phim kinh dị suất tối',
    description: 'Phim mới ra rạp, đi một mình thì sợ nên rủ thêm bạn.',
    cost: selfPay(90_000, 130_000, 'Mỗi người tự mua vé.'),
    start: inMinutes(6 * HOUR),
    duration_minutes: 150,
  },
  {
    n: 139,
    host: 'giang',
    venue: 'halfMoonMall',
    scene_id: 'SCENE_LIFESTYLE',
    scene_details: details.kind('MOVIE'),
    title: 'Phim hoạt hình chiều chủ nhật',
    description: 'Xem phim hoạt hình cho nhẹ đầu, bắp nước mình bao.',
    cost: treat('Mình bao bắp nước, vé tự mua.'),
    start: on(SUN, '16:30'),
    duration_minutes: 150,
  },
  {
    n: 140,
    host: 'linh',
    venue: 'halfMoonMall',
    scene_id: 'SCENE_LIFESTYLE',
    scene_details: details.kind('MOVIE'),
    title: 'Xem phim Việt giữa tuần',
    description: 'Suất chiếu tối thứ tư vắng người, ngồi chỗ đẹp.',
    cost: selfPay(80_000, 110_000, 'Vé tự mua.'),
    start: on(3, '19:30', 1),
    duration_minutes: 150,
  },
  // ---- shopping ----
  {
    n: 141,
    host: 'linh',
    venue: 'halfMoonMall',
    scene_id: 'SCENE_LIFESTYLE',
    scene_details: details.kind('SHOPPING'),
    title: 'Săn sale cuối năm',
    description: 'Nhiều hãng giảm giá sâu, đi cùng cho có người góp ý áo quần.',
    cost: selfPay(0, 1_000_000, 'Mua gì tự trả.'),
    start: inMinutes(3 * HOUR),
    duration_minutes: 120,
  },
  {
    n: 142,
    host: 'chi',
    venue: 'mall',
    scene_id: 'SCENE_LIFESTYLE',
    scene_details: details.kind('SHOPPING', { photo_preference: 'NONE' }),
    title: 'Dạo Vạn Hạnh mua quà Tết',
    description: 'Tìm quà Tết cho gia đình, bạn nào khéo chọn quà thì giúp mình với.',
    cost: selfPay(0, 800_000, 'Mua gì tự trả.'),
    start: on(SAT, '15:00'),
    duration_minutes: 120,
  },
  {
    n: 143,
    host: 'giang',
    venue: 'halfMoonMall',
    scene_id: 'SCENE_LIFESTYLE',
    scene_details: details.kind('SHOPPING'),
    title: 'Mua đồ trang trí nhà mới',
    description: 'Mới chuyển nhà, cần người có mắt thẩm mỹ đi chọn đèn và cây cảnh.',
    cost: selfPay(0, 1_500_000, 'Mua gì tự trả.'),
    start: inMinutes(8 * HOUR),
    duration_minutes: 120,
    state: 'MATCHED_FULL',
    guest: 'huy',
  },
  // ---- something else ----
  {
    n: 144,
    host: 'linh',
    venue: 'leVanTam',
    scene_id: 'SCENE_LIFESTYLE',
    scene_details: details.kind('OTHER', { activity_name: 'Chụp ảnh phim', photo_preference: 'PHOTOGRAPHER_WELCOME' }),
    title: 'Chụp ảnh phim ở công viên',
    description: 'Mình có máy film cũ, đi chụp chân dung cho nhau. Cuộn phim mình lo.',
    cost: treat('Mình lo phim và tiền tráng.'),
    start: on(SUN, '16:00'),
  },
  {
    n: 145,
    host: 'giang',
    venue: 'bookCafe',
    scene_id: 'SCENE_LIFESTYLE',
    scene_details: details.kind('OTHER', { activity_name: 'Nói tiếng Anh' }),
    title: 'Tập nói tiếng Anh buổi tối',
    description: 'Nói chuyện bằng tiếng Anh một tiếng, sai cũng không sao, quan trọng là dám nói.',
    cost: selfPay(35_000, 60_000, 'Nước uống tự trả.'),
    start: inMinutes(27 * HOUR),
  },
  {
    n: 146,
    host: 'chi',
    venue: 'taoDan',
    scene_id: 'SCENE_LIFESTYLE',
    scene_details: details.kind('OTHER', { activity_name: 'Vẽ ký họa' }),
    title: 'Vẽ ký họa ở Tao Đàn',
    description: 'Ngồi ghế đá vẽ cây, vẽ người qua lại. Mang bút chì và sổ vẽ là đủ.',
    cost: free('Không tốn gì.'),
    start: on(SAT, '16:00', 1),
    duration_minutes: 120,
  },
  {
    n: 147,
    host: 'huy',
    venue: 'bookCafe',
    scene_id: 'SCENE_LIFESTYLE',
    scene_details: details.kind('OTHER', { activity_name: 'Board game' }),
    title: 'Chơi board game Ma Sói',
    description: 'Quán có sẵn bộ Ma Sói và Mèo Nổ, chơi vài ván rồi về.',
    cost: split(40_000, 60_000, 'Chia tiền thuê bàn.'),
    start: inMinutes(9 * HOUR),
    duration_minutes: 150,
    state: 'RESERVED',
    guest: 'linh',
  },
];

/** Profile photos per host (the first is the main one) and the plan media of every third city plan's clip. */
function media(names: CityNames, plans: readonly CityPlan[]): SeedMedia {
  // Collects the media records in one flat list, first the profile photos and then the plan media;
  // the other lists refer to them by id only.
  const items: SeedMediaItem[] = [];
  const profile_photos: SeedMedia['profile_photos'] = [];
  // Covers all hosts passed in, not just those with a row in PLANS: An hosts no city plan but
  // still gets photos and a place in the verified list.
  const hosts = Object.values(names.hosts);
  hosts.forEach((owner_id, index) => {
    // Gives each host two consecutive numbers: index 0 gets 1 and 2, and index 3 (Dũng, in the
    // order seed.ts passes) gets 7 and 8. Seven hosts use 1 to 14, far below the plan media.
    const photo_ids = [mediaId(index * 2 + 1), mediaId(index * 2 + 2)];
    for (const photo of photo_ids) items.push({ id: photo, owner_id, purpose: 'PROFILE_PHOTO', kind: 'IMAGE' });
    // Holds the same array that citySeed() later puts in its map, which is why plans and series
    // there take copies of it.
    profile_photos.push({ user_id: owner_id, photo_ids });
  });
  // The callback has two effects: it returns the plan's list of media ids and, on the way, pushes
  // the matching records into items. Both are needed, or a plan would point at media that has no
  // record.
  const plan_media = plans.map((plan) => {
    const owner_id = names.hosts[plan.host];
    // Doubling the plan number leaves a free odd number after each image for a clip. Plan 101 gets
    // 1202 for its image and plan 102 gets 1204.
    const media_ids = [mediaId(1000 + plan.n * 2)];
    // The assertion is only for the type checker; the array was made with one element just before.
    items.push({ id: media_ids[0]!, owner_id, purpose: 'ACTIVITY_MEDIA', kind: 'IMAGE' });
    // Picks plans by their number rather than by their place in the list, so adding a row does not
    // move clips between the other plans. 102, 105 and so on up to 147 qualify, which makes 16
    // clips.
    if (plan.n % 3 === 0) {
      // The odd number right after the plan's image: plan 102 has its image at 1204 and its clip
      // at 1205, and plan 103 goes on at 1206, so no two collide.
      const clip = mediaId(1001 + plan.n * 2);
      items.push({ id: clip, owner_id, purpose: 'ACTIVITY_MEDIA', kind: 'VIDEO' });
      // Added after the image, so the still picture stays first in the plan's list.
      media_ids.push(clip);
    }
    // Built with the same function as the plan's own id in citySeed(), which is what links the two
    // lists.
    return { plan_id: cityPlanId(plan.n), media_ids };
  });
  // The verified list is simply all host ids, the same array used above and not a copy.
  return { items, profile_photos, verified: hosts, plan_media };
}

/**
 * The city's share of the full seed. seed() in seed.ts puts the first two lists between its own
 * demo entries and the member's history, adds the series after its own, and takes the media whole.
 */
export type CitySeed = {
  plans: SeedPlan[];
  /**
   * One for each plan with a guest, all already accepted; plans still open have no applicants from
   * here.
   */
  applications: SeedApplication[];
  series: SeedSeries[];
  /**
   * The seed's only source of media in seed.ts, covering the hosts' profiles and the city plans;
   * the demo plans get no entry in plan_media.
   */
  media: SeedMedia;
};

/**
 * Builds the media first, since plans and series copy their host's photo ids from it, then turns
 * the rows into plans, applications and series. It reads no clock: starts stay relative or weekday
 * rules, to be resolved by whoever uses the seed.
 */
export function citySeed(names: CityNames): CitySeed {
  // Finds a host's photo ids by the host's full id, not by the short key used in PLANS.
  const photosOf = new Map<string, string[]>();
  const seededMedia = media(names, PLANS);
  for (const entry of seededMedia.profile_photos) photosOf.set(entry.user_id, entry.photo_ids);
  // Fills in the defaults and swaps short keys for ids, keeping the order of PLANS. Photo ids are
  // copied so that plans of one host don't share an array. The public_listing key is added, as
  // false, only for a members-only plan (123) and is otherwise absent, not set to true.
  const plans = PLANS.map((plan): SeedPlan => ({
    id: cityPlanId(plan.n),
    host_id: names.hosts[plan.host],
    venue_id: names.venues[plan.venue],
    scene_id: plan.scene_id,
    scene_details: plan.scene_details,
    title: plan.title,
    description: plan.description,
    cost: plan.cost,
    conditions: plan.conditions ?? [],
    gender_filter: plan.same_sex_only ? 'SAME_SEX_ONLY' : 'ALL',
    ...plan.start,
    duration_minutes: plan.duration_minutes ?? 90,
    state: plan.state ?? 'ACTIVE',
    photo_ids: [...(photosOf.get(names.hosts[plan.host]) ?? [])],
    ...(plan.members_only ? { public_listing: false } : {}),
  }));
  // Filtering does not narrow the optional guest for the compiler, hence the assertion on it
  // further down. The application, contract and conversation all take the plan's number, so any of
  // them can be traced back to its plan.
  const applications = PLANS.filter((plan) => plan.guest !== undefined).map((plan): SeedApplication => {
    // Only RESERVED counts as held; a guest on a plan in any other state gets a contract confirmed
    // by both sides.
    const held = plan.state === 'RESERVED';
    // The host has confirmed in both cases, and the guest's side tells them apart. Plan 106 is
    // held, so its guest has yet to confirm and hold_minutes is 120; plan 103 is full, so its
    // guest has confirmed and there is no hold. Both were applied for 180 minutes ago, which also
    // puts the application for plan 108, begun 40 minutes ago, well before its start.
    return {
      id: applicationId(plan.n),
      occurrence_id: cityPlanId(plan.n),
      applicant_id: names.hosts[plan.guest!],
      introduction: held ? 'Mình rảnh giờ đó, cho mình tham gia với nhé!' : 'Hẹn gặp bạn nha.',
      created_minutes_ago: 3 * HOUR,
      state: 'ACCEPTED',
      contract: {
        id: contractId(plan.n),
        conversation_id: conversationId(plan.n),
        host_confirmed: true,
        guest_confirmed: !held,
        // A held plan stays held for a while in a demo rather than the few minutes a real confirmation takes.
        ...(held ? { hold_minutes: 2 * HOUR } : {}),
      },
    };
  });
  // These are written in full because the defaults above apply to PLANS only. Slots use the same
  // weekday numbers, so "thứ hai, tư, sáu" (Monday, Wednesday, Friday) is 1, 3 and 5, and "thứ
  // năm" (Thursday) is 4. Times are local to the named timezone. Series get copies of the host's
  // photos but no plan media of their own.
  const series: SeedSeries[] = [
    {
      id: seriesId(2),
      host_id: names.hosts.dung,
      venue_id: names.venues.taoDan,
      scene_id: 'SCENE_FITNESS',
      scene_details: details.kind('RUN', { pace_sec_per_km: 390 }),
      title: 'Chạy bộ sáng thứ hai, tư, sáu',
      description: 'Nhóm chạy cố định ba buổi mỗi tuần, 5 đến 7 km, chạy xong giãn cơ cùng nhau.',
      cost: free('Miễn phí.'),
      conditions: [],
      gender_filter: 'ALL',
      weekly_schedule: {
        timezone: 'Asia/Ho_Chi_Minh',
        slots: [
          { weekday: 1, local_time: '05:30' },
          { weekday: 3, local_time: '05:30' },
          { weekday: 5, local_time: '05:30' },
        ],
      },
      duration_minutes: 60,
      weeks: 8,
      photo_ids: [...(photosOf.get(names.hosts.dung) ?? [])],
    },
    {
      id: seriesId(3),
      host_id: names.hosts.giang,
      venue_id: names.venues.scienceLibrary,
      scene_id: 'SCENE_READING',
      scene_details: details.reading('QUIET_COMPANY'),
      title: 'Đọc sách tối thứ năm hằng tuần',
      description: 'Mỗi tối thứ năm ngồi đọc ở thư viện hai tiếng, ai đến cũng được, không cần báo trước lâu.',
      cost: free('Thư viện miễn phí.'),
      conditions: [],
      gender_filter: 'ALL',
      weekly_schedule: { timezone: 'Asia/Ho_Chi_Minh', slots: [{ weekday: 4, local_time: '18:30' }] },
      duration_minutes: 120,
      weeks: 12,
      photo_ids: [...(photosOf.get(names.hosts.giang) ?? [])],
    },
  ];
  // The media goes out as media() built it; its profile photo arrays are shared with nothing in
  // the plans or series, which hold copies.
  return { plans, applications, series, media: seededMedia };
}
