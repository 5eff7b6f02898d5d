// The texts of trip events as the notification centre, the trip chat and the check-in panel read them: which
// record a locale reads, the lookup order of a notification kind, and codes that arrive from outside and must not
// reach a panel text or a function of Object's prototype.
import { registeredCopyTables } from '../language/copyTable';
import { attendanceCaseText, fulfillmentText } from './fulfillmentCopy';
import { DEVICE_PUSH_TEST, notificationCopy, notificationText } from './notificationCopy';

/**
 * Each of these has texts of its own; whatever must hold in every language is checked by looping
 * over them.
 */
const LOCALES = ['vi-VN', 'en-US', 'zh-CN'] as const;
/**
 * Near misses and strangers: none equals a locale above, so all of them are expected to read
 * English.
 */
const OTHER_VALUES = ['en-GB', 'vi', 'zh-TW', 'fr-FR', ''];
// Codes a server or a newer version could send that are no key of the tables, or keys of something else.
const FOREIGN_CODES = ['constructor', 'toString', 'hasOwnProperty', '__proto__', '', 'wrapup_due'];

/**
 * These keys share no entry with KINDS below. The list serves twice: fulfillmentText must know
 * each of them, and notificationText must pass each on to it.
 */
const FULFILMENT_EVENTS = [
  'WRAPUP_DUE',
  'COMPANION_PROFILE_CHANGED',
  'MEETUP_COMPLETED',
  'CHECKIN_UPDATED',
  'ATTENDANCE_REVIEW_REQUIRED',
  'ATTENDANCE_UNVERIFIED',
  'ATTENDANCE_REVIEW_DELAYED',
  'BADGE_REMINDER',
];

/**
 * The order counts, because the list is compared with Object.keys, which gives such keys in the
 * order they were written. A new kind therefore goes to the same position here and in the record
 * of every locale.
 */
const KINDS = [
  'VENUE_SUGGESTION_ACCEPTED',
  'VENUE_SUGGESTION_NOT_PUBLIC',
  'VENUE_SUGGESTION_NOT_FOUND',
  'VENUE_SUGGESTION_OUTSIDE_AREA',
  'VENUE_SUGGESTION_ALREADY_LISTED',
  'VENUE_SUGGESTION_OTHER',
  'COMPANION_ESTABLISHED',
  'COMPANION_INVITE',
  'PENALTY_ISSUED',
  'APPEAL_RESULT',
  'REPORT_SUBMITTED',
  'REPORT_UPDATED',
  'NEW_APPLICATION',
  'APPLICATION_REJECTED',
  'APPLICATION_WITHDRAWN',
  'APPLICATION_EXPIRED',
  'APPLICATION_INVALIDATED',
  'APPLICATION_ACCEPTED',
  'PARTY_CONFIRMED',
  'TRIP_CONFIRMED',
  'VENUE_REMOVED',
  'TRIP_CANCELLED',
  'CONFIRMATION_EXPIRED',
  'NEW_MESSAGE',
  'START_60_MIN',
  'PLAN_ALERT',
  'PEER_COMING',
  'PEER_LATE',
  'START_15_MIN',
  'CONFIRM_REMINDER',
  'PHOTO_APPROVED',
  'PHOTO_REJECTED',
  'PLAN_PUBLISHED',
  'PLAN_REJECTED',
  'WEEKLY_PLAN_PUBLISHED',
  'WEEKLY_PLAN_REJECTED',
  'WEEKLY_PLAN_ENDED',
  'PLAN_MEDIA_REJECTED',
];

describe('fulfillmentText', () => {
  it('has a text for each of the eight events in every locale, and for nothing else', () => {
    for (const locale of LOCALES) {
      // Any string passes, so this proves only that a text exists; exact wording is pinned for
      // single events below.
      for (const key of FULFILMENT_EVENTS) expect(fulfillmentText(locale, key)).toEqual(expect.any(String));
      for (const key of ['TRIP_CONFIRMED', 'ATTENDANCE_CASE_INCONCLUSIVE', ...FOREIGN_CODES])
        expect({ key, text: fulfillmentText(locale, key) }).toEqual({ key, text: undefined });
    }
  });

  // The curly quotation marks are part of the texts.
  it.each([
    [
      'en-US',
      'There is no location check-in from both of you, and that alone never counts as a no-show. After the meeting, if you both say “we met” in your wrap-up, it counts as a meeting.',
    ],
    [
      'vi-VN',
      'Chưa có điểm danh vị trí của cả hai, điều này không bị coi là vắng mặt. Sau buổi gặp, nếu cả hai cùng chọn “đã gặp” khi kết thúc thì được tính là đã gặp.',
    ],
    ['zh-CN', '这次没有双方的定位签到记录，不会因此被认定为爽约。见面结束后，你们在收尾里都选“见到了”，就算见过面。'],
  ])('%s words the review-required event as quoted', (locale, text) => {
    expect(fulfillmentText(locale, 'ATTENDANCE_REVIEW_REQUIRED')).toBe(text);
  });

  it.each(OTHER_VALUES)('%j reads the en-US texts', (value) => {
    // The event is the same for every value, so only the choice of locale is under test.
    expect(fulfillmentText(value, 'WRAPUP_DUE')).toBe('The plan is over. How did the meet-up go? Open it to wrap up.');
  });
});

describe('attendanceCaseText', () => {
  it.each([
    ['en-US', 'CONFIRMED', 'The meeting was verified by a reviewer.'],
    ['vi-VN', 'INCONCLUSIVE', 'Chưa đủ căn cứ kết luận hồ sơ; không tự ghi vắng mặt hay trừ điểm.'],
    ['zh-CN', 'SUPERSEDED', '已通过后续双方 GPS 签到完成。'],
    ['fr-FR', 'SUPERSEDED', 'Both people subsequently completed valid GPS check-ins.'],
  ])('%s words %s', (locale, status, text) => {
    // The fr-FR row also covers the fallback: an unlisted locale still words a known status, in
    // English.
    expect(attendanceCaseText(locale, status)).toBe(text);
  });

  // The check-in panel shows its own pending text for these.
  it.each(['OPEN', 'PENDING', 'confirmed', ...FOREIGN_CODES])('%j has no text', (status) => {
    // Undefined is the signal that lets the caller show a text of its own, so no general sentence
    // may be returned. The lookup is case-sensitive: "CONFIRMED" has a text, "confirmed" has none.
    for (const locale of LOCALES) expect(attendanceCaseText(locale, status)).toBeUndefined();
  });
});

describe('notificationCopy', () => {
  it.each([
    [
      'en-US',
      [
        'Notifications',
        'About notifications',
        'You are all caught up.',
        'Unread',
        'Mark as read',
        'Read',
        'Open',
        'There is an update. Check your trips or applications.',
        'Notifications are saved even when push is off. Open the related trip or application for current details.',
      ],
    ],
    [
      // An application is "yêu cầu tham gia": "đơn đăng ký" would also read as signing up.
      'vi-VN',
      [
        'Thông báo',
        'Về thông báo',
        'Bạn đã xem hết thông báo.',
        'Chưa đọc',
        'Đánh dấu đã đọc',
        'Đã đọc',
        'Mở',
        'Có cập nhật mới. Hãy xem lịch hẹn hoặc yêu cầu tham gia.',
        'Thông báo vẫn được lưu khi tắt thông báo đẩy. Xem lịch hẹn hoặc yêu cầu tham gia để biết thông tin hiện tại.',
      ],
    ],
    [
      'zh-CN',
      [
        '通知',
        '关于通知',
        '暂无更多通知。',
        '未读',
        '标为已读',
        '已读',
        '去看看',
        '有新的状态更新，请查看行程或报名。',
        '关闭推送后，站内通知仍会保存。请到对应行程或报名查看当前详情。',
      ],
    ],
  ])('%s has the nine fixed texts', (locale, texts) => {
    // The names are taken out in the order of the expected lists above, so the two orders have to
    // change together. The kinds are left out and checked separately.
    const { title, about, empty, unread, read, readLabel, open, fallback, hint } = notificationCopy(locale);
    expect([title, about, empty, unread, read, readLabel, open, fallback, hint]).toEqual(texts);
  });

  it('has the 38 kinds in their order in every locale', () => {
    // toEqual on arrays compares position by position, so a missing, extra or moved kind fails in
    // the locale where it happens.
    for (const locale of LOCALES) expect(Object.keys(notificationCopy(locale).kinds)).toEqual(KINDS);
  });

  it.each(OTHER_VALUES)('%j reads the en-US record', (value) => {
    // Identity again: a foreign locale shares the en-US record and gets no copy of it.
    expect(notificationCopy(value)).toBe(notificationCopy('en-US'));
  });
});

describe('notificationText', () => {
  it.each([
    ['vi-VN', 'Thông báo kiểm tra trên thiết bị, không phải lịch hẹn thật.'],
    ['zh-CN', '设备推送测试消息，不代表真实行程。'],
    ['en-US', 'Device notification test; this is not a real trip.'],
    ['en-GB', 'Device notification test; this is not a real trip.'],
    ['vi', 'Device notification test; this is not a real trip.'],
  ])('in %j the push test reads %j', (locale, text) => {
    // The push test has its own sentence rather than the general one, and the last two rows show
    // that an unlisted locale reads it in English.
    expect(notificationText(locale, DEVICE_PUSH_TEST)).toBe(text);
  });

  it.each([
    [
      'en-US',
      'The meeting place has been removed. Your trip was cancelled without penalty. Do not go to this location.',
      'Your trip starts within an hour. Open it to say you are coming, or running a bit late.',
      'Your trip starts within 15 minutes.',
      'Your weekly plan has finished its four weeks. You can run it again as it was.',
    ],
    [
      'vi-VN',
      'Địa điểm gặp đã bị gỡ. Lịch hẹn đã hủy và không ai bị phạt. Vui lòng không đến địa điểm này.',
      'Lịch hẹn bắt đầu trong vòng một giờ. Mở ra để báo bạn sẽ tới, hay đến muộn một chút.',
      'Lịch hẹn bắt đầu trong vòng 15 phút.',
      'Kế hoạch hằng tuần của bạn đã hết 4 tuần. Bạn có thể mở lại như cũ.',
    ],
    [
      // The meeting point is 见面地点 throughout the app.
      'zh-CN',
      '见面地点已下架，行程已无责取消。请勿前往该地点。',
      '行程将在一小时内开始。点开告诉对方：会到，或会晚一点。',
      '行程将在 15 分钟内开始。',
      '你的每周计划这一轮 4 周结束了，可以照原样再开。',
    ],
  ])('%s words the kinds with a number or a safety instruction as quoted', (locale, removed, in60, in15, weekly) => {
    // These sentences tell people where not to go or how much time is left, so they are compared
    // whole and any rewording has to be made here as well.
    expect(notificationText(locale, 'VENUE_REMOVED')).toBe(removed);
    expect(notificationText(locale, 'START_60_MIN')).toBe(in60);
    expect(notificationText(locale, 'START_15_MIN')).toBe(in15);
    expect(notificationText(locale, 'WEEKLY_PLAN_ENDED')).toBe(weekly);
  });

  it('answers a meeting event with its fulfilment text, ahead of the kinds', () => {
    // The expected text is read from fulfillmentText, so rewording an event does not break this
    // test. Two undefined results cannot pass unnoticed either, since the first test of
    // fulfillmentText requires a string for each of these events.
    for (const locale of LOCALES)
      for (const key of FULFILMENT_EVENTS) expect(notificationText(locale, key)).toBe(fulfillmentText(locale, key));
  });

  it('answers every known kind with its own sentence, different from the general one', () => {
    for (const locale of LOCALES) {
      const { kinds, fallback } = notificationCopy(locale);
      for (const kind of KINDS) {
        // The cast only satisfies the type checker, as KINDS is a plain list of strings; that each
        // entry really is a key is proved by the test of the 38 kinds.
        expect(notificationText(locale, kind)).toBe(kinds[kind as keyof typeof kinds]);
        // Catches a kind that falls through to the general sentence, and one whose own text merely
        // repeats it.
        expect(notificationText(locale, kind)).not.toBe(fallback);
      }
    }
  });

  // Exact, case-sensitive, own entries only: neither another text of the record nor Object's prototype answers.
  it.each([
    'ATTENDANCE_CASE_INCONCLUSIVE',
    'SOMETHING_NEW',
    'trip_confirmed',
    'title',
    'fallback',
    'kinds',
    ...FOREIGN_CODES,
  ])('%j reads the general text', (kind) => {
    // "title", "fallback" and "kinds" are real keys of the record, one level above the kinds. A
    // lookup on the whole record would answer "title" with "Notifications", and an unguarded
    // lookup of "constructor" would return an inherited function instead of a text.
    for (const locale of LOCALES) expect(notificationText(locale, kind)).toBe(notificationCopy(locale).fallback);
    // Here locale and kind are both unknown, and the two fallbacks combine into the general
    // sentence in English.
    expect(notificationText('fr-FR', kind)).toBe('There is an update. Check your trips or applications.');
  });
});

it('registers the event tables, so the copy-table check covers them', () => {
  // The keys are spread because arrayContaining matches arrays, not iterators. It accepts further
  // entries in any order, so tables registered by other modules do not disturb the check; the
  // dotted names show that the kinds and the push test are registered apart from the fixed texts.
  expect([...registeredCopyTables().keys()]).toEqual(
    expect.arrayContaining([
      'fulfillmentText',
      'attendanceCaseText',
      'notificationCopy',
      'notificationCopy.kinds',
      'notificationCopy.pushTest',
    ]),
  );
});
