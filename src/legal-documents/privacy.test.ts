/*
 * Pins the text of the privacy policy in its three locales: the title, the configured references,
 * and the durations, ages and distances it states. Sections are found by position, so the checks
 * depend on the order of the policy's sections; the opening notice is dropped first, which makes a
 * printed section number its array index plus one. The date patterns serve two checks, one that
 * removes dates before figures are compared and one that reads them back as days. The remaining
 * checks match wording per locale, and the last one loads the policy afresh under a mocked
 * configuration.
 */
import { legalContactReference, legalDraftTitleSuffix, legalWebsiteReference } from '../language/legalNotice';
import { type Locale, locales } from '../language/locale';
import { privacy } from './privacy';
import type { LegalTable, LegalText } from './shape';

/**
 * Leaves out the opening notice, which carries no section number, so index 0 here is the section
 * numbered 1.
 */
const own = (doc: LegalText) => doc.sections.slice(1);
/**
 * Takes the printed section number: 7 reads index 6. Paragraphs are joined by a space, so a
 * pattern can match in whichever paragraph holds the fact. A missing section gives an empty
 * string, which makes the caller's match fail with a readable message instead of throwing on
 * undefined.
 */
const sectionText = (locale: Locale, n: number) => own(privacy[locale])[n - 1]?.paragraphs.join(' ') ?? '';

// The change log's date in each locale's own form, read back as [year, month, day].
const changeDate: Record<Locale, { pattern: RegExp; parts: (m: RegExpMatchArray) => number[] }> = {
  'en-US': {
    pattern:
      /(January|February|March|April|May|June|July|August|September|October|November|December) (\d{1,2}), (\d{4})/,
    // Month names become numbers through their place in the list, plus one because indexOf counts
    // from 0: "March 5, 2030" gives [2030, 3, 5]. The list must stay in calendar order and spell
    // the months as the pattern does, since an unknown name would give 0.
    parts: (m) => [
      Number(m[3]),
      [
        'January',
        'February',
        'March',
        'April',
        'May',
        'June',
        'July',
        'August',
        'September',
        'October',
        'November',
        'December',
      ].indexOf(m[1] ?? '') + 1,
      Number(m[2]),
    ],
  },
  'vi-VN': {
    pattern: /ngày (\d{1,2}) tháng (\d{1,2}) năm (\d{4})/,
    // The Vietnamese form puts the day first, so the groups are read backwards: "ngày 5 tháng 3
    // năm 2030" gives [2030, 3, 5], the same as the other locales. Number also drops a leading
    // zero, so "05" and "5" agree.
    parts: (m) => [Number(m[3]), Number(m[2]), Number(m[1])],
  },
  'zh-CN': { pattern: /(\d{4})年(\d{1,2})月(\d{1,2})日/, parts: (m) => [Number(m[1]), Number(m[2]), Number(m[3])] },
};

describe('privacy: shape', () => {
  it.each([
    ['en-US', 'Privacy Policy (interim version)'],
    ['vi-VN', 'Chính sách quyền riêng tư (bản tạm thời)'],
    ['zh-CN', '隐私政策（暂行版）'],
  ] as const)('%s title is the base title and the interim suffix', (locale, title) => {
    expect(privacy[locale].title).toBe(title);
    // The literal was just proved equal to the policy's title, so this ties that title to the
    // shared suffix: a new suffix needs a new literal here as well.
    expect(title.endsWith(legalDraftTitleSuffix[locale])).toBe(true);
  });

  it.each(locales)('%s names the configured contact and website where the policy points to them', (locale) => {
    // These are printed section numbers. Moving a section, or adding one before it, means updating
    // this list and the section numbers in the tables below.
    for (const n of [1, 7, 8, 11]) expect(sectionText(locale, n)).toContain(legalContactReference[locale]);
    for (const n of [1, 7]) expect(sectionText(locale, n)).toContain(legalWebsiteReference[locale]);
  });
});

describe('privacy: figures', () => {
  it('states the same numbers, section by section, in all three locales', () => {
    // Builds one list of digit runs per section, so a figure that moves to another section in one
    // locale is caught even when the totals agree.
    const numbers = (locale: Locale) =>
      own(privacy[locale]).map((s) => {
        // The heading is included, so its ordinal is compared across the locales too.
        let text = [s.heading, ...s.paragraphs].join(' ');
        // The contact and website references come from configuration and may hold digits that are
        // no figures of the policy. Splitting on the literal text and joining removes every
        // occurrence without escaping the dots a pattern would misread.
        for (const configured of [legalContactReference[locale], legalWebsiteReference[locale]])
          text = text.split(configured).join(' ');
        // Dates differ in form (the en-US one names its month), so the change log's dates are compared apart.
        text = text.replace(new RegExp(changeDate[locale].pattern.source, 'g'), ' ');
        // Word order differs between languages, so the runs are sorted before comparison. They are
        // sorted as strings ("10" comes before "2"), which is harmless because the three lists are
        // sorted alike. Duplicates stay: a figure stated twice in one locale and once in another
        // fails. A section without digits gives an empty list.
        return (text.match(/\d+/g) ?? []).sort();
      });
    expect(numbers('vi-VN')).toEqual(numbers('en-US'));
    expect(numbers('zh-CN')).toEqual(numbers('en-US'));
  });

  // [record, en-US, vi-VN, zh-CN]: after its ordinal and date, each record names what it altered.
  it.each([
    [
      1,
      /^Change of [^,]+, \d{4}, section 4, the place search and map tile items: /,
      /^Thay đổi ngày [^,]+, mục 4, nội dung về tìm địa điểm và ô bản đồ: /,
      /^[^，]+日变更，第 4 节地点搜索和地图瓦片两项：/,
    ],
    [
      2,
      /^Second change of [^,]+, \d{4}, section 2, the location item: /,
      /^Thay đổi thứ hai ngày [^,]+, mục 2, nội dung về vị trí: /,
      /^[^，]+日第二次变更，第 2 节位置一项：/,
    ],
    [
      3,
      /^Third change of [^,]+, \d{4}, sections 2, 6 and 11: /,
      /^Thay đổi thứ ba ngày [^,]+, các mục 2, 6 và 11: /,
      /^[^，]+日第三次变更，第 2、6、11 节：/,
    ],
  ])('change record %i names the sections and items it altered', (record, en, vi, zh) => {
    // Index 10 is section 11, the change log. Its paragraph 0 comes before the records, so the
    // record number serves directly as the paragraph index.
    const text = (locale: Locale) => own(privacy[locale])[10]?.paragraphs[record] ?? '';
    // An en-US date has a comma of its own: in "March 5, 2030" the `[^,]+` takes "March 5" and the
    // year is matched separately. The other two forms have none, so there one run covers the whole
    // date.
    expect(text('en-US')).toMatch(en);
    expect(text('vi-VN')).toMatch(vi);
    expect(text('zh-CN')).toMatch(zh);
  });

  it('dates the three change records on one day, in each locale’s own form', () => {
    // Three records in three locales flatten into nine day strings; slice(1) skips the paragraph
    // before the records.
    const days = locales.flatMap((locale) =>
      (own(privacy[locale])[10]?.paragraphs.slice(1) ?? []).map((record) => {
        // The shared pattern has no g flag, so match returns the capture groups that `parts`
        // reads. With the flag it would return only whole matches.
        const match = record.match(changeDate[locale].pattern);
        expect(match).not.toBeNull();
        // A null match has already failed the expectation above; the empty string is there only to
        // satisfy the type checker.
        return match ? changeDate[locale].parts(match).join('-') : '';
      }),
    );
    // Without this count, a record dropped from one locale would go unnoticed, because the
    // remaining days would still form a set of one.
    expect(days).toHaveLength(9);
    // The parts were joined into strings because a Set compares arrays by identity, and nine equal
    // arrays would count as nine.
    expect(new Set(days).size).toBe(1);
  });

  // [section, fact, en-US, vi-VN, zh-CN]
  it.each([
    [1, 'audience 18+', /aged 18 and over/, /từ 18 tuổi trở lên/, /年满 18 岁/],
    [
      2,
      'e-mail codes of 6 digits expiring after 10 minutes',
      /codes of 6 digits that expire after 10 minutes/,
      /gồm 6 chữ số, hết hạn sau 10 phút/,
      /6 位数、10 分钟后失效/,
    ],
    [
      2,
      'discover range 10 km in a straight line',
      /within 10 km in a straight line/,
      /bán kính 10 km theo đường thẳng/,
      /直线距离 10 公里以内/,
    ],
    [2, 'discover re-read after 5 minutes away', /after at least 5 minutes/, /sau ít nhất 5 phút/, /离开至少 5 分钟后/],
    [2, 'discover position stale after 10 minutes', /grows 10 minutes old/, /đã cũ 10 phút/, /已满 10 分钟/],
    [
      2,
      'meeting-place position coarsened to about 100 m',
      /coarsened to about 100 m/,
      /làm tròn đến khoảng 100 m/,
      /模糊到约 100 米/,
    ],
    [2, 'alert area blurred to about 1 km', /blurred to about 1 km/, /làm mờ đến khoảng 1 km/, /模糊到约 1 公里/],
    [
      2,
      'language cookie 1 year',
      /language, kept for 1 year/,
      /ngôn ngữ bạn chọn, lưu 1 năm/,
      /所选语言的 Cookie，保存 1 年/,
    ],
    [2, 'visit number 7 days', /visit number, kept for 7 days/, /mã lượt truy cập, lưu 7 ngày/, /访问编号，保存 7 天/],
    [
      2,
      'continue code 7 days',
      /continue code that lives 7 days/,
      /mã tiếp tục ngắn có hiệu lực 7 ngày/,
      /有效期 7 天的短继续码/,
    ],
    [6, 'access token 15 minutes', /access tokens 15 minutes/, /token truy cập 15 phút/, /访问令牌 15 分钟/],
    [
      6,
      'refresh token 30 days',
      /refresh tokens 30 days, rotated/,
      /token làm mới 30 ngày, được thay mới/,
      /刷新令牌 30 天，使用时轮换/,
    ],
    [6, 'one-time code 5 minutes', /one-time codes 5 minutes/, /mã dùng một lần 5 phút/, /一次性验证码 5 分钟/],
    [
      6,
      'plans 180 days past their end',
      /confirmations 180 days after they end/,
      /xác nhận 180 ngày sau khi kết thúc/,
      /确认在结束后保存 180 天/,
    ],
    [6, 'chat 180 days', /chat messages 180 days/, /tin nhắn trò chuyện 180 ngày/, /聊天消息 180 天/],
    [
      6,
      'evidence 180 days past closing',
      /report texts 180 days after the case is closed/,
      /báo cáo 180 ngày sau khi vụ việc kết thúc/,
      /案件结束后保存 180 天/,
    ],
    [
      6,
      'check-in location 7 days',
      /check-in location 7 days after the start/,
      /vị trí điểm danh 7 ngày sau khi hoạt động bắt đầu/,
      /签到位置在活动开始后保存 7 天/,
    ],
    [
      6,
      'discover position cached 10 minutes',
      /cached encrypted for 10 minutes at most/,
      /mã hóa tối đa 10 phút/,
      /加密缓存最多 10 分钟/,
    ],
    [
      6,
      'answers 90 days past the trip',
      /90 days after the end of the trip/,
      /90 ngày sau khi lịch hẹn kết thúc/,
      /行程结束后保存 90 天/,
    ],
    [
      6,
      'alerts active 30 days, erased 30 days later',
      /active for 30 days and are erased 30 days later/,
      /hiệu lực 30 ngày và bị xóa 30 ngày sau đó/,
      /有效 30 天，之后再过 30 天删除/,
    ],
    [
      6,
      'draft 30 days past the last edit',
      /plan draft 30 days after its last edit/,
      /bản nháp kế hoạch 30 ngày sau lần sửa cuối/,
      /最后一次编辑后保存 30 天/,
    ],
    [
      6,
      'saved plan 30 days past the plan',
      /saved plan 30 days after the end of the plan/,
      /đã lưu 30 ngày sau khi kế hoạch kết thúc/,
      /收藏在计划结束后保存 30 天/,
    ],
    [
      6,
      'share link 14 days, record 30 days after',
      /valid for 14 days, and its record is erased 30 days after/,
      /hiệu lực 14 ngày, và bản ghi của liên kết bị xóa 30 ngày sau/,
      /有效期 14 天，其记录在过期或撤销后 30 天删除/,
    ],
    [
      6,
      'companionship 90 days past its end',
      /chat included, 90 days after it ends/,
      /kể cả cuộc trò chuyện, 90 ngày sau khi kết thúc/,
      /含其聊天）在结束后保存 90 天/,
    ],
    [6, 'unmatched choice 60 days', /not matched 60 days/, /không được đáp lại 60 ngày/, /未匹配的再约选择 60 天/],
    [6, 'private feedback 12 months', /private feedback 12 months/, /phản hồi riêng tư 12 tháng/, /私人反馈 12 个月/],
    [6, 'export 15 minutes', /downloaded for 15 minutes/, /tải về được trong 15 phút/, /15 分钟内下载/],
    [
      6,
      'backups about 30 days',
      /rolled over after about 30 days/,
      /xoay vòng sau khoảng 30 ngày/,
      /备份约 30 天后轮替/,
    ],
    [6, 'code records about 24 hours', /erased after about 24 hours/, /bị xóa sau khoảng 24 giờ/, /约 24 小时后删除/],
    [6, 'continue code 7 days', /continue code 7 days/, /mã tiếp tục 7 ngày/, /继续码 7 天/],
    [
      6,
      'website messages 90 days past closing',
      /website 90 days after they are closed/,
      /trang web 90 ngày sau khi được đóng/,
      /在关闭后保存 90 天/,
    ],
    [
      6,
      'visit number 7 days',
      /visit number in the browser 7 days/,
      /mã lượt truy cập trong trình duyệt 7 ngày/,
      /浏览器中的访问编号 7 天/,
    ],
    [
      7,
      'main storage cleared within 7 days',
      /main storage is to be cleared within 7 days/,
      /kho lưu trữ chính sẽ được xóa trong vòng 7 ngày/,
      /主存储中的数据将在 7 天内清除/,
    ],
    [
      7,
      'reply within 2 working days',
      /reply within 2 working days/,
      /trả lời trong vòng 2 ngày làm việc/,
      /在 2 个工作日内答复/,
    ],
    [8, 'nobody under 18', /not for anyone under 18/, /không dành cho người dưới 18 tuổi/, /不面向未满 18 岁的人/],
    [9, 'photo links live 60 seconds', /\(60 seconds for photos\)/, /\(60 giây đối với ảnh\)/, /（照片为 60 秒）/],
    [
      9,
      'breach notice within 72 hours',
      /within 72 hours of discovering the breach/,
      /trong vòng 72 giờ kể từ khi phát hiện sự cố/,
      /发现泄露后 72 小时内/,
    ],
  ])('§%i %s', (n, _fact, en, vi, zh) => {
    // The patterns carry words around the figure because the same duration recurs within a
    // section: in section 6, "7 days" belongs to the check-in location, the continue code and the
    // visit number. The fact label only fills the test title.
    expect(sectionText('en-US', n)).toMatch(en);
    expect(sectionText('vi-VN', n)).toMatch(vi);
    expect(sectionText('zh-CN', n)).toMatch(zh);
  });

  it('names the configured address and website, the website under each locale’s language segment', () => {
    // The copy of the policy imported at the top was evaluated without the mock. A separate module
    // registry makes the require below evaluate the policy and what it imports again, and leaves
    // that first copy untouched for the other tests.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted above the imports, so it must run before the
      // require that should see it. The `__esModule` flag lets a default import resolve to the
      // `default` key.
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { contactEmail: 'privacy@zelora.test', webOrigin: 'https://zelora.test/' } } },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const configured = (require('./privacy') as { privacy: LegalTable }).privacy;
      // The website's language segment is shorter than the locale's name, so the pairs are spelled
      // out.
      for (const [locale, segment] of [
        ['vi-VN', 'vi'],
        ['en-US', 'en'],
        ['zh-CN', 'zh'],
      ] as const) {
        // Index 6 is section 7, and its first paragraph has to name both the address and the
        // website.
        const closure = own(configured[locale])[6]?.paragraphs[0] ?? '';
        expect(closure).toContain('privacy@zelora.test');
        // The mocked origin ends in a slash, yet exactly one slash is expected before the segment,
        // so this also proves that the trailing one is dropped.
        expect(closure).toContain(`https://zelora.test/${segment}`);
      }
    });
  });
});
