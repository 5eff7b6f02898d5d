// Every copy table the translation core and the features build, read from the helper's register: what each locale's
// reader relies on.
import './index';
import '../account';
import '../discovery';
import '../map';
import '../messaging';
import '../safety';
import '../trips';
// My plans' texts are an eager table of their own; importing it registers it.
import '../hosting/myPlansCopy';
// The picker sheet's word is an eager table of the shell's; importing it registers it.
import '../shell/pickerSheetCopy';

import { ZH_RULES, zhFaults } from '../../test/zhTypography';
import { enUS as publishDoneEn } from '../hosting/publishDoneCopy.en-US';
import { viVN as publishDoneVi } from '../hosting/publishDoneCopy.vi-VN';
import { zhCN as publishDoneZh } from '../hosting/publishDoneCopy.zh-CN';
import { enUS as reviewEn } from '../hosting/reviewTexts.en-US';
import { viVN as reviewVi } from '../hosting/reviewTexts.vi-VN';
import { zhCN as reviewZh } from '../hosting/reviewTexts.zh-CN';
import { copyTable, placeholdersOf, registeredCopyTables } from './copyTable';
import { locales } from './locale';
import { enUS } from './messages.en-US';
import { viVN } from './messages.vi-VN';
import { zhCN } from './messages.zh-CN';

// The app loads the shared copy table one locale at a time, so nothing builds all three records into one table
// there; built here, they are checked like every other table (same keys in the same order, the same placeholders).
copyTable('messages', { 'vi-VN': viVN, 'en-US': enUS, 'zh-CN': zhCN });
// The publishing texts are plain records read by their own helpers; checked here like the rest.
copyTable('publishDoneCopy', { 'vi-VN': publishDoneVi, 'en-US': publishDoneEn, 'zh-CN': publishDoneZh });
copyTable('reviewTexts.hold', { 'vi-VN': reviewVi.hold, 'en-US': reviewEn.hold, 'zh-CN': reviewZh.hold });
copyTable('reviewTexts.rejection', {
  'vi-VN': reviewVi.rejection,
  'en-US': reviewEn.rejection,
  'zh-CN': reviewZh.rejection,
});

const tables = registeredCopyTables();

type Row = { id: string; en: string; vi: string; zh: string };
const rows: Row[] = [...tables].flatMap(([name, table]) =>
  Object.keys(table['en-US']).map((key) => ({
    id: `${name}.${key}`,
    en: table['en-US'][key]!,
    vi: table['vi-VN'][key]!,
    zh: table['zh-CN'][key]!,
  })),
);

// Texts that legitimately stay as they are in another language, each with its reason. Keep this short: an entry
// that is no longer needed fails below.
const sameInVietnamese: Record<string, string> = {
  'messages.optPickleball': 'the name of the sport; Vietnamese players use the English word',
  'messages.optMoba': 'a game genre known only by its abbreviation',
  'guestCopy.cats.RACKET': 'the names of the two sports; Vietnamese players use the English words',
  'personCardScenes.SCENE_RACKET': 'the same two sports, named as the category is',
  'planMediaCopy.video': 'Vietnamese writes the loanword "video" as it is',
  'messages.brand': 'the app is ZeLora in every language',
};
const withoutHanInChinese: Record<string, string> = {
  'messages.optMoba': 'a game genre known only by its abbreviation',
  'messages.brand': 'the app is ZeLora in every language',
};

// Plain English words that are no Vietnamese syllable, so that finding one in a vi-VN text means English was left
// there. Loanwords that Vietnamese uses as they are (email, video, camera, game, gym, SMS) are not on it.
const englishWords = new Set(
  `the and or of for with from your you we our this that these those is are was were be been not can cannot will
  would should please tap click select choose check try again error failed loading retry cancel save saved send sent
  submit plan plans host trip trips report reports photo photos profile account sign here when what which more load
  refresh reload continue back open close closed new only has have it its by at if all any link share verify
  verification phone number settings help support contact delete deleted days minutes week time date start still
  yet done available unavailable found already expired invalid required review pending approved rejected`.split(/\s+/),
);

// Addresses and placeholders are not words of the sentence.
const wordsOf = (text: string): string[] =>
  text
    .replace(/\{\w+\}/g, ' ')
    .replace(/\S+@\S+|https?:\/\/\S+/g, ' ')
    .split(/[^\p{L}\p{M}]+/u)
    .filter((word) => word !== '');

const hasLetters = (text: string) => /\p{L}/u.test(text);
const hasHan = (text: string) => /\p{Script=Han}/u.test(text);

describe('the registered copy tables', () => {
  it('include every table of the core', () => {
    expect([...tables.keys()]).toEqual(
      expect.arrayContaining([
        'accountTexts',
        'flowTexts',
        'unavailableTexts',
        'specialTexts',
        'creditReason',
        'creditReasonOther',
        'reportCopy',
        'planLabels',
        'personCard',
        'personCardVibes',
        'personCardScenes',
        'personCardLevels',
        'publishCopy',
        'publishSteps',
        'publishPresets',
        'publishCostNotes',
        'publishAudience',
        'publishDurationUnits',
        'guestCopy',
        'guestCopy.cats',
        'guestCopy.when',
        'guestCopy.limitedWhy',
        'guestCopy.gate',
        'guestCopy.steps',
        'guestCopy.shareStates',
        'guestCopy.icebreakers',
        'statusWords',
      ]),
    );
  });

  it.each([...tables])('%s holds every key, with a text, in every locale and the same order', (_name, table) => {
    const keys = Object.keys(table['en-US']);
    expect(keys.length).toBeGreaterThan(0);
    for (const locale of locales) {
      expect(Object.keys(table[locale])).toEqual(keys);
      for (const key of keys) expect(table[locale][key]?.trim()).toBeTruthy();
    }
  });

  it.each([...tables])('%s cannot be changed', (_name, table) => {
    expect(Object.isFrozen(table)).toBe(true);
    for (const locale of locales) expect(Object.isFrozen(table[locale])).toBe(true);
  });

  it('keep the same placeholders in every locale', () => {
    const differing = rows.filter(
      ({ en, vi, zh }) =>
        placeholdersOf(vi).join() !== placeholdersOf(en).join() ||
        placeholdersOf(zh).join() !== placeholdersOf(en).join(),
    );
    expect(differing).toEqual([]);
  });

  it('leave no English in vi-VN: no text copied from en-US, no plain English word', () => {
    // A text without letters (a number, a range) reads the same in every language.
    const copied = rows.filter(({ id, en, vi }) => vi === en && hasLetters(vi) && !(id in sameInVietnamese));
    expect(copied.map(({ id, vi }) => `${id}: ${vi}`)).toEqual([]);
    const english = rows.flatMap(({ id, vi }) => {
      const found = wordsOf(vi).filter((word) => englishWords.has(word.toLowerCase()));
      return found.length > 0 ? [`${id}: ${found.join(' ')}`] : [];
    });
    expect(english).toEqual([]);
  });

  it('write Chinese characters in every zh-CN text that has letters', () => {
    const latinOnly = rows.filter(({ id, zh }) => hasLetters(zh) && !hasHan(zh) && !(id in withoutHanInChinese));
    expect(latinOnly.map(({ id, zh }) => `${id}: ${zh}`)).toEqual([]);
  });

  it('need every entry of the allow-lists', () => {
    const byId = new Map(rows.map((row) => [row.id, row]));
    for (const id of Object.keys(sameInVietnamese))
      expect({ id, same: byId.get(id)?.vi === byId.get(id)?.en }).toEqual({ id, same: true });
    for (const id of Object.keys(withoutHanInChinese)) {
      const zh = byId.get(id)?.zh ?? '';
      expect({ id, needed: hasLetters(zh) && !hasHan(zh) }).toEqual({ id, needed: true });
    }
  });
});

// Quoted texts that keep a second word as the system's own (each with the word it keeps).
const secondWordKept: Record<string, readonly string[]> = {
  // The tagline, as the welcome screen and the sign-in screen write it.
  'signInCopy.welcome': [String(/bạn đồng hành(?! quen)/iu)],
};

describe('one word per idea', () => {
  // A second word for an idea the app already names reads as a second thing; each row is the word that crept in.
  it.each([
    ['zh', '集合点', 'the meeting point is 见面地点'],
    ['zh', '集合地点', 'the meeting point is 见面地点'],
    ['zh', '服务条款', 'the terms are 使用条款'],
    ['zh', '用户条款', 'the terms are 使用条款'],
    ['zh', '隐私声明', 'the privacy document is 隐私政策'],
    ['zh', '信誉', 'credit is 信用'],
    ['zh', '出勤记录', 'attendance is 赴约记录'],
    ['zh', '人脸核验', 'verification is 真人认证'],
    ['zh', '真人验证', 'verification is 真人认证'],
    ['vi', 'ghép đôi', 'matching is "kết nối"'],
    ['vi', 'Rủ Nhau', 'the app is ZeLora'],
    ['vi', 'có thể đăng ký', 'applying is "xin tham gia"'],
    ['vi', 'người đăng ký', 'applying is "xin tham gia"'],
    ['zh', '删除账号', 'deleting the account is 注销账号'],
    ['zh', '主图', 'the main photo is 主照片'],
    ['zh', '头像', 'the main photo is 主照片'],
    ['zh', '关于你', 'the bio is 个人简介'],
    ['zh', '自我介绍', 'the bio is 个人简介'],
    ['zh', '一句介绍', 'the bio is 个人简介'],
    ['zh', '常驻区域', 'home areas are 常去区域'],
    ['zh', '人工确认碰头', 'the manual review is 人工核验见面'],
    ['zh', '工单审核员', 'the manual review is 人工核验见面'],
    ['zh', 'WeChat', 'WeChat is 微信 in Chinese'],
    ['zh', '七天', 'numerals are digits (7 天)'],
    ['zh', '重新认证', 'verifying it is you is 验证身份 (认证 is 真人认证)'],
    ['zh', '我的发布', 'the list of own plans is 我的计划'],
    ['vi', 'tín nhiệm', 'credit is "điểm uy tín"'],
    ['vi', 'Sổ tín nhiệm', 'the ledger is "Lịch sử điểm uy tín"'],
    ['vi', 'số dư', 'credit is "điểm uy tín", never a balance'],
    ['zh', '余额', 'credit is 信用, never a balance'],
    ['vi', 'Sổ ', 'the ledger is "Lịch sử điểm uy tín"'],
    ['vi', 'e-mail', 'Vietnamese writes "email"'],
    ['vi', 'cụm ký tự', 'a limit counts "ký tự"'],
    ['vi', 'Hồ sơ chuyến đi', 'a trip is "lịch hẹn"'],
    ['vi', 'Chuyến đi', 'a trip is "lịch hẹn"'],
    ['vi', 'xác thực lại', 'verifying it is you is "xác minh lại"'],
    ['vi', '(tùy chọn)', 'an optional field is "không bắt buộc"'],
    ['zh', '（可选）', 'an optional field is 选填'],
    // The trip's other person is "người cùng hẹn"; "bạn đồng hành" alone is only ever the regular companion.
    [
      'vi',
      /bạn đồng hành(?! quen)/iu,
      'a regular companion is "bạn đồng hành quen", the trip\'s other person "người cùng hẹn"',
    ],
    // Decimals take a comma in Vietnamese, and part hours are said in hours and minutes.
    ['vi', /\d\.\d+ ?(?:km|giờ)/u, 'decimals take a comma (3,0 km), durations hours and minutes'],
    ['zh', /\d\.\d+ ?小时/u, 'durations are hours and minutes (1 小时 30 分钟)'],
  ] as const)('%s never writes %s: %s', (language, word, _use) => {
    const found = (text: string) => (typeof word === 'string' ? text.includes(word) : word.test(text));
    expect(
      rows
        .filter((row) => !secondWordKept[row.id]?.includes(String(word)) && found(row[language]))
        .map((row) => `${row.id}: ${row[language]}`),
    ).toEqual([]);
  });

  it('keeps a second word only for texts that exist and hold it', () => {
    const byId = new Map(rows.map((row) => [row.id, row]));
    for (const [id, words] of Object.entries(secondWordKept)) {
      const row = byId.get(id);
      expect(row).toBeDefined();
      for (const word of words) expect(row!.vi).toMatch(new RegExp(word.slice(1, word.lastIndexOf('/')), 'iu'));
    }
  });
});

describe('the zh-CN typography of every table', () => {
  it.each(ZH_RULES.map(([name]) => name))('has no %s', (rule) => {
    expect(rows.filter(({ zh }) => zhFaults(zh).includes(rule)).map(({ id, zh }) => `${id}: ${zh}`)).toEqual([]);
  });

  // Rules that never fire prove nothing: each one catches the fault it names and passes the copy's own forms.
  it.each([
    ['版本: 3', ['an ASCII colon joining Chinese']],
    ['版本：3', []],
    ['计划没能加载出来。 这不代表附近没有计划。', ['a space after "。" or "："']],
    [
      '本文是ZeLora目前适用的文本',
      ['Chinese right before Latin letters or digits', 'Latin letters or digits right before Chinese'],
    ],
    ['本文是 ZeLora 目前适用的文本，共 3 条，100% 赴约', []],
    ['{name} 周边 10 公里内，一起找{category}搭子', []],
    ['自 2026年3月2日起', []],
    ['分:秒/公里', []],
  ])('%j breaks %j', (text, broken) => {
    expect(zhFaults(text)).toEqual(broken);
  });
});

describe('the English word check', () => {
  // A check that never fires proves nothing: it must catch English in a Vietnamese sentence and pass Vietnamese.
  it.each([
    ['Vui lòng thử lại.', []],
    ['Please thử lại.', ['Please']],
    ['Hãy tap vào nút Save.', ['tap', 'Save']],
    ['Gửi email tới {name} hoặc support@example.com.', []],
    ['Do trời mưa, an toàn là trên hết; to và rõ.', []],
  ])('%j has the English words %j', (text, expected) => {
    expect(wordsOf(text).filter((word) => englishWords.has(word.toLowerCase()))).toEqual(expected);
  });
});
