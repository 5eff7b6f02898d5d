/*
 * Checks how field names, option values, statuses and costs turn into words in three locales, with
 * the expected texts written out so that a changed wording fails here. Most cases are plain
 * lookups that depend on their arguments alone. `registerOptionLabels` is the exception: what it
 * stores stays for later calls, and no test clears it, so each registering test uses an option
 * code of its own.
 */
import {
  activityDetailValue,
  activityFieldKeys,
  activityFieldLabel,
  activityOptionLabel,
  activityStatusLabel,
  costText,
  type CostTextInput,
  registerOptionLabels,
} from './labels';
import { type Locale, locales } from './locale';
import { t } from './messages';

/**
 * Vietnamese amounts have a non-breaking space before the "₫". Named here because it looks like a
 * plain space in the source, yet `toBe` tells them apart.
 */
const NBSP = '\u00a0';
/**
 * The fallback for a value without a label, spelled out and not read through `t`, so that the
 * lookup is compared with fixed words.
 */
const unsupported = {
  'en-US': 'This option is not supported yet. Refresh the catalog.',
  'vi-VN': 'Tùy chọn chưa được hỗ trợ. Hãy tải lại danh mục.',
  'zh-CN': '该选项暂不可用，请刷新字典。',
} as const;

describe('activityFieldLabel', () => {
  it.each<[string, string, string, string]>([
    ['bring_racket', 'Bring a racket', 'Tự mang vợt', '自带球拍'],
    ['pace_sec_per_km', 'Pace (minutes:seconds/km)', 'Pace (phút:giây/km)', '配速（分:秒/公里）'],
    ['activity_name', 'Activity', 'Hoạt động', '项目名称'],
    // Outside the table, inherited names included: the plan-details error.
    [
      'favourite_colour',
      'Check plan details, requirements and cost ranges.',
      'Kiểm tra chi tiết kế hoạch, điều kiện và khoảng chi phí.',
      '请检查场景细节、参与要求和费用范围。',
    ],
    [
      'constructor',
      'Check plan details, requirements and cost ranges.',
      'Kiểm tra chi tiết kế hoạch, điều kiện và khoảng chi phí.',
      '请检查场景细节、参与要求和费用范围。',
    ],
  ])('%s', (field, en, vi, zh) => {
    expect(activityFieldLabel('en-US', field)).toBe(en);
    expect(activityFieldLabel('vi-VN', field)).toBe(vi);
    expect(activityFieldLabel('zh-CN', field)).toBe(zh);
  });

  it('labels each of the 19 fields with its own key', () => {
    const fields = Object.keys(activityFieldKeys);
    // Adding or removing a field fails here until the number, and the one in the size check below,
    // is changed too.
    expect(fields).toHaveLength(19);
    const labels = fields.map((field) => activityFieldLabel('en-US', field));
    expect(new Set(labels).size).toBe(19);
    // The size check alone would miss a single unlabelled field, since the error text would still
    // be one distinct label among the 19.
    expect(labels).not.toContain(t('en-US', 'activityDetailsError'));
  });
});

describe('activityOptionLabel', () => {
  it('gives one label per value whatever the field', () => {
    // Goes through `activityDetailValue` because `activityOptionLabel` takes no field and could
    // not show that the field makes no difference.
    expect(activityDetailValue('en-US', 'game_genre', 'OTHER')).toBe('Other');
    expect(activityDetailValue('en-US', 'activity_kind', 'OTHER')).toBe('Other');
    expect(activityDetailValue('en-US', 'workout_focus', 'BACK')).toBe('Back');
  });

  it('never lets the catalog relabel a built-in value', () => {
    // The registration is accepted without an error but has no effect on a built-in code:
    // Vietnamese keeps "Quần vợt" and does not turn to "Ten-nít".
    registerOptionLabels({ TENNIS: { 'vi-VN': 'Ten-nít', 'en-US': 'Lawn tennis', 'zh-CN': '草地网球' } });
    expect(activityOptionLabel('en-US', 'TENNIS')).toBe('Tennis');
    expect(activityOptionLabel('vi-VN', 'TENNIS')).toBe('Quần vợt');
    expect(activityOptionLabel('zh-CN', 'TENNIS')).toBe('网球');
  });

  it('labels a catalog value only once the catalog registered it', () => {
    // Has to run before the registration below, and no other test may register KAYAK, or the
    // fallback would already be replaced.
    for (const locale of locales) expect(activityOptionLabel(locale, 'KAYAK')).toBe(unsupported[locale]);
    registerOptionLabels({ KAYAK: { 'vi-VN': 'Chèo thuyền kayak', 'en-US': 'Kayaking', 'zh-CN': '皮划艇' } });
    expect(activityOptionLabel('vi-VN', 'KAYAK')).toBe('Chèo thuyền kayak');
    expect(activityOptionLabel('en-US', 'KAYAK')).toBe('Kayaking');
    expect(activityOptionLabel('zh-CN', 'KAYAK')).toBe('皮划艇');
  });

  // Labels merge per locale and not per record. English goes from "Paddleboard" to "Stand-up
  // paddle" to "SUP board", while Chinese stays at the second call's text because the third brings
  // none.
  it('keeps the texts of the latest registration, locale by locale', () => {
    registerOptionLabels({ SUP: { 'vi-VN': 'Chèo đứng', 'en-US': 'Paddleboard', 'zh-CN': '桨板' } });
    registerOptionLabels({ SUP: { 'vi-VN': 'Chèo ván đứng', 'en-US': 'Stand-up paddle', 'zh-CN': '站立桨板' } });
    expect(activityOptionLabel('en-US', 'SUP')).toBe('Stand-up paddle');
    // A later record that lacks a locale leaves that locale's earlier label.
    registerOptionLabels({ SUP: { 'en-US': 'SUP board' } });
    expect(activityOptionLabel('en-US', 'SUP')).toBe('SUP board');
    expect(activityOptionLabel('zh-CN', 'SUP')).toBe('站立桨板');
  });

  it('falls back to the vi-VN label when the locale has none', () => {
    registerOptionLabels({ BOULDERING: { 'vi-VN': 'Leo núi trong nhà' } });
    expect(activityOptionLabel('en-US', 'BOULDERING')).toBe('Leo núi trong nhà');
    expect(activityOptionLabel('zh-CN', 'BOULDERING')).toBe('Leo núi trong nhà');
  });

  // A real label is registered first, so that a call with nothing to register can be seen to leave
  // it in place.
  it.each([undefined, null])('changes nothing when given %p', (labels) => {
    registerOptionLabels({ ARCHERY: { 'vi-VN': 'Bắn cung', 'en-US': 'Archery', 'zh-CN': '射箭' } });
    registerOptionLabels(labels);
    expect(activityOptionLabel('en-US', 'ARCHERY')).toBe('Archery');
  });

  // The first three names exist on every ordinary object, so a lookup that followed the prototype
  // would find something there and miss the fallback.
  it.each(['toString', '__proto__', 'hasOwnProperty', ''])('does not take %j for an option', (value) => {
    for (const locale of locales) expect(activityOptionLabel(locale, value)).toBe(unsupported[locale]);
  });
});

describe('activityStatusLabel', () => {
  // A status outside the known set reads like PENDING_REVIEW, as the ARCHIVED and "toString" rows
  // show.
  it.each<[string, string, string, string]>([
    ['ACTIVE', 'Recruiting', 'Đang tuyển', '招募中'],
    ['MATCHED_FULL', 'Matched', 'Đã ghép đủ', '已约好'],
    ['PAUSED', 'Recruitment paused', 'Đã dừng tuyển', '已暂停招募'],
    ['DRAFT', 'Needs editing', 'Cần chỉnh sửa', '需要编辑'],
    // A plan or series sent back by review is not a photo that needs replacing.
    ['REJECTED', 'Sent back', 'Bị trả lại', '被退回'],
    ['PENDING_REVIEW', 'Awaiting review', 'Chờ xét duyệt', '待审核'],
    ['ARCHIVED', 'Awaiting review', 'Chờ xét duyệt', '待审核'],
    ['toString', 'Awaiting review', 'Chờ xét duyệt', '待审核'],
  ])('%s', (status, en, vi, zh) => {
    expect(activityStatusLabel('en-US', status)).toBe(en);
    expect(activityStatusLabel('vi-VN', status)).toBe(vi);
    expect(activityStatusLabel('zh-CN', status)).toBe(zh);
  });

  // REJECTED has a word of its own for plans, "Bị trả lại"; this keeps the shared photo text from
  // being reworded to match it.
  it('leaves the photo review’s own rejected word as it is', () => {
    expect(t('vi-VN', 'statusRejected')).toBe('Cần thay ảnh');
  });
});

describe('activityDetailValue', () => {
  // A pace is split into minutes and seconds: 305 is 5 × 60 + 5, with the seconds padded to "05".
  // 359.6 is rounded to 360 before the split and gives 6:00; splitting first would leave 59.6
  // seconds, which round to 60. NaN, null and a list take the fallback and do not throw.
  it.each<[string, unknown, string, string, string]>([
    ['bring_racket', true, 'Yes', 'Có', '是'],
    ['bring_own_account', false, 'No', 'Không', '否'],
    // A yes or no whatever the field.
    ['level', true, 'Yes', 'Có', '是'],
    ['pace_sec_per_km', 360, '6:00 / km', '6:00 / km', '6:00 / km'],
    ['pace_sec_per_km', 305, '5:05 / km', '5:05 / km', '5:05 / km'],
    ['pace_sec_per_km', 1200, '20:00 / km', '20:00 / km', '20:00 / km'],
    // Whole seconds first: never "5:60".
    ['pace_sec_per_km', 359.6, '6:00 / km', '6:00 / km', '6:00 / km'],
    ['budget_max_vnd', 1500, '1,500', '1.500', '1,500'],
    ['budget_min_vnd', 250000.5, '250,000.5', '250.000,5', '250,000.5'],
    ['photo_preference', 'NONE', 'No preference', 'Không yêu cầu', '无要求'],
    ['game_genre', 'FPS', 'Shooter (FPS)', 'Bắn súng (FPS)', '射击（FPS）'],
    // The name the host wrote stands unlabelled, even when it spells an option value.
    ['activity_name', 'Board games', 'Board games', 'Board games', 'Board games'],
    ['activity_name', 'TENNIS', 'TENNIS', 'TENNIS', 'TENNIS'],
    ['level', 'GRANDMASTER', unsupported['en-US'], unsupported['vi-VN'], unsupported['zh-CN']],
    ['level', null, unsupported['en-US'], unsupported['vi-VN'], unsupported['zh-CN']],
    ['level', undefined, unsupported['en-US'], unsupported['vi-VN'], unsupported['zh-CN']],
    ['level', ['BEGINNER'], unsupported['en-US'], unsupported['vi-VN'], unsupported['zh-CN']],
    ['pace_sec_per_km', Number.NaN, unsupported['en-US'], unsupported['vi-VN'], unsupported['zh-CN']],
  ])('%s = %p', (field, value, en, vi, zh) => {
    expect(activityDetailValue('en-US', field, value)).toBe(en);
    expect(activityDetailValue('vi-VN', field, value)).toBe(vi);
    expect(activityDetailValue('zh-CN', field, value)).toBe(zh);
  });
});

describe('costText', () => {
  const cost = (type: string, min: number, max: number): CostTextInput => ({
    type,
    per_person_min: min,
    per_person_max: max,
  });

  // The zero rows differ by type: SELF_PAY with a maximum of 0 shows only its words, even with a
  // minimum of 30,000, while AA_SPLIT has no words of its own and so prints "₫0".
  it.each<[CostTextInput, string, string, string]>([
    [cost('FREE', 0, 0), 'Free', 'Miễn phí', '免费'],
    [cost('HOST_TREAT', 0, 0), 'Host’s treat', 'Người đăng mời', '发起人请客'],
    // A type the app does not know reads as the host's treat.
    [cost('SPONSORED', 0, 0), 'Host’s treat', 'Người đăng mời', '发起人请客'],
    [cost('SELF_PAY', 0, 0), 'Everyone pays their own', 'Mỗi người tự trả phần của mình', '各自消费'],
    [cost('SELF_PAY', 30000, 0), 'Everyone pays their own', 'Mỗi người tự trả phần của mình', '各自消费'],
    [
      cost('SELF_PAY', 50000, 100000),
      'Everyone pays their own · ₫50,000 – ₫100,000',
      `Mỗi người tự trả phần của mình · 50.000${NBSP}₫ – 100.000${NBSP}₫`,
      '各自消费 · ₫50,000 – ₫100,000',
    ],
    // A split cost shows the amounts alone, one amount when both are equal.
    [cost('AA_SPLIT', 100000, 100000), '₫100,000', `100.000${NBSP}₫`, '₫100,000'],
    [cost('AA_SPLIT', 0, 0), '₫0', `0${NBSP}₫`, '₫0'],
    [cost('AA_SPLIT', 5000000, 5000000), '₫5,000,000', `5.000.000${NBSP}₫`, '₫5,000,000'],
    // What the form's preview passes as typed stands in its order.
    [
      cost('AA_SPLIT', 200000, 100000),
      '₫200,000 – ₫100,000',
      `200.000${NBSP}₫ – 100.000${NBSP}₫`,
      '₫200,000 – ₫100,000',
    ],
  ])('%j', (input, en, vi, zh) => {
    // Turns the row's order (English, Vietnamese, Chinese) into a record by locale. Its type
    // demands an entry for each locale, so a new one fails to compile here until it has a text.
    const texts: Record<Locale, string> = { 'en-US': en, 'vi-VN': vi, 'zh-CN': zh };
    for (const locale of locales) expect(costText(locale, input)).toBe(texts[locale]);
  });

  it('joins the range with an en dash and the cost word with a middle dot', () => {
    const text = costText('en-US', cost('SELF_PAY', 1, 2));
    // Written as escapes because the middle dot and the en dash are easily mistaken for a bullet
    // and a hyphen when typed.
    expect(text).toContain(' \u00b7 ');
    expect(text).toContain(' \u2013 ');
  });
});
