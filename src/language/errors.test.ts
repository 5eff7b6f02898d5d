import {
  accountTexts,
  asksToRefresh,
  errorRules,
  errorText,
  flowTexts,
  isUnavailableCode,
  specialCodes,
  unavailableTexts,
  type CodeTexts,
} from './errors';
import { legalContactReference } from './legalNotice';
import { locales, type Locale } from './locale';
import { t, type MessageKey } from './messages';

const tables: Record<string, Readonly<Record<string, CodeTexts>>> = { accountTexts, flowTexts, unavailableTexts };
const tableCodes = Object.values(tables).flatMap((table) => Object.keys(table));

function inEveryLocale(code: string, expected: (locale: Locale) => string): void {
  for (const locale of locales) expect(errorText(locale, code)).toBe(expected(locale));
}
const copy = (key: MessageKey) => (locale: Locale) => t(locale, key);

describe('code tables', () => {
  it('hold 38, 81 and 8 codes, none in two tables', () => {
    expect(Object.keys(accountTexts)).toHaveLength(38);
    expect(Object.keys(flowTexts)).toHaveLength(81);
    expect(Object.keys(unavailableTexts)).toHaveLength(8);
    expect(new Set(tableCodes).size).toBe(38 + 81 + 8);
  });

  it.each(tableCodes)('%s has its own text in each locale, not English in vi-VN or zh-CN', (code) => {
    for (const locale of locales) expect(errorText(locale, code).trim()).not.toBe('');
    const en = errorText('en-US', code);
    expect(errorText('vi-VN', code)).not.toBe(en);
    expect(errorText('zh-CN', code)).not.toBe(en);
    expect(errorText('zh-CN', code)).toMatch(/[\u4e00-\u9fff]/);
    for (const locale of locales) expect(errorText(locale, code)).not.toBe(t(locale, 'generalError'));
  });

  it('give each table code the text of its table entry', () => {
    for (const table of Object.values(tables)) {
      for (const [code, texts] of Object.entries(table)) inEveryLocale(code, (locale) => texts[locale]);
    }
  });

  it('name the contact in the seven contact rows, in the place the language puts it', () => {
    const contactRows = [
      'NEW_MATCHING_RESTRICTED',
      'ACCOUNT_RESTRICTED',
      'BIRTHDAY_LOCKED',
      'REPORT_WINDOW_CLOSED',
      'REPORT_TARGET_INVALID',
      'REPORT_TARGET_NOT_FOUND',
      'REPORT_CONTEXT_NOT_FOUND',
    ];
    for (const code of contactRows) {
      for (const locale of locales) expect(errorText(locale, code)).toContain(legalContactReference[locale]);
      expect(errorText('en-US', code).endsWith(`${legalContactReference['en-US']}.`)).toBe(true);
      expect(errorText('zh-CN', code).endsWith(`${legalContactReference['zh-CN']}。`)).toBe(true);
    }
    expect(errorText('en-US', 'ACCOUNT_RESTRICTED')).toBe(
      `Your account is restricted, so this is not possible right now. Questions: ${legalContactReference['en-US']}.`,
    );
    expect(errorText('vi-VN', 'ACCOUNT_RESTRICTED')).toBe(
      `Tài khoản của bạn đang bị hạn chế nên chưa thể thực hiện. Liên hệ ${legalContactReference['vi-VN']} nếu có thắc mắc.`,
    );
  });

  it.each([
    ['UPLOAD_NOT_AVAILABLE', 'UPLOAD_SIZE_MISMATCH', 'CHECKSUM_MISMATCH'],
    ['REPORT_CONTRACT_REQUIRED', 'REPORT_CONTRACT_MISMATCH'],
    ['REPORT_TARGET_INVALID', 'REPORT_TARGET_NOT_FOUND', 'REPORT_CONTEXT_NOT_FOUND'],
  ])('%s and its siblings share one text in every locale', (first, ...others) => {
    for (const code of others) inEveryLocale(code, (locale) => errorText(locale, first));
  });

  it('gives both own-plan codes one en-US and vi-VN text, and a longer zh-CN text for saving', () => {
    for (const locale of ['en-US', 'vi-VN'] as const) {
      expect(errorText(locale, 'CANNOT_FAVORITE_OWN_ACTIVITY')).toBe(errorText(locale, 'CANNOT_REACT_TO_OWN_ACTIVITY'));
    }
    expect(errorText('en-US', 'CANNOT_FAVORITE_OWN_ACTIVITY')).toBe('This is your own plan.');
    const react = errorText('zh-CN', 'CANNOT_REACT_TO_OWN_ACTIVITY');
    const favorite = errorText('zh-CN', 'CANNOT_FAVORITE_OWN_ACTIVITY');
    expect(favorite.length).toBeGreaterThan(react.length);
  });

  it.each(['toString', 'constructor', 'hasOwnProperty', '__proto__', 'valueOf'])(
    '%s finds nothing inherited and reads the general text',
    (code) => {
      inEveryLocale(code, copy('generalError'));
      expect(isUnavailableCode(code)).toBe(false);
      expect(asksToRefresh(code)).toBe(false);
    },
  );
});

describe('errorText', () => {
  it.each<[string, MessageKey]>([
    ['', 'generalError'],
    ['REQUEST_FAILED', 'generalError'],
    ['SESSION_CHANGED', 'generalError'],
    ['LOCAL_QUEUE_UNAVAILABLE', 'generalError'],
    ['SECURE_STORAGE_UNAVAILABLE', 'generalError'],
    ['PUSH_TOKEN_UNAVAILABLE', 'generalError'],
    // "INVALID_" counts only at the beginning.
    ['LOCAL_QUEUE_KEY_INVALID', 'generalError'],
    ['NETWORK_UNAVAILABLE', 'networkError'],
    ['UNAUTHENTICATED', 'authError'],
    ['PROVIDER_UNAVAILABLE', 'providerUnavailable'],
    ['GOOGLE_PROVIDER_UNAVAILABLE', 'providerUnavailable'],
    ['LEGAL_DOCUMENT_UNAVAILABLE', 'legalUnavailable'],
    ['INVALID_RESPONSE', 'responseError'],
    ['VALIDATION_ERROR', 'validationError'],
    ['INVALID_PHONE', 'validationError'],
    ['INVALID_SCENE_DETAILS', 'activityDetailsError'],
    ['RATE_LIMITED', 'quotaError'],
    ['VERIFICATION_DAILY_LIMIT', 'verificationDailyLimit'],
    ['UPLOAD_EXPIRED', 'expiredError'],
    ['PHOTO_PERMISSION', 'photoPermission'],
    ['PRIMARY_PHOTO_CHANGED', 'photoError'],
    ['IMAGE_TOO_LARGE', 'photoError'],
    ['ATTENDANCE_VERSION_CONFLICT', 'conflictError'],
    ['IDEMPOTENCY_CONFLICT', 'conflictError'],
    ['WRAPUP_REQUIRED', 'wrapupRequired'],
    ['WRAPUP_ALREADY_SUBMITTED', 'wrapupConflict'],
    ['WRAPUP_', 'wrapupConflict'],
    ['CARD_EXPIRED', 'activityConflict'],
    ['ADMIN_ROLE_REQUIRED', 'permissionError'],
    ['CSRF_REJECTED', 'permissionError'],
  ])('%j yields %s in every locale', (code, key) => {
    inEveryLocale(code, copy(key));
  });

  it.each([
    ['INVALID_CREDENTIALS', accountTexts.INVALID_CREDENTIALS],
    ['EMAIL_RATE_LIMITED', accountTexts.EMAIL_RATE_LIMITED],
    ['SOCIAL_SIGN_IN_EXPIRED', accountTexts.SOCIAL_SIGN_IN_EXPIRED],
    ['SHARE_EXPIRED', unavailableTexts.SHARE_EXPIRED],
    ['NO_STUCK_PHOTO', accountTexts.NO_STUCK_PHOTO],
    ['PHOTO_CHECK_QUEUED', accountTexts.PHOTO_CHECK_QUEUED],
    ['SELF_GRANT_FORBIDDEN', accountTexts.SELF_GRANT_FORBIDDEN],
    ['ACTIVITY_UNAVAILABLE', flowTexts.ACTIVITY_UNAVAILABLE],
  ])('%s keeps its table text although a rule would match it', (code, texts) => {
    inEveryLocale(code, (locale) => texts[locale]);
  });

  it('keeps the quoted texts of telling rows', () => {
    expect(errorText('en-US', 'EMAIL_RATE_LIMITED')).toBe(
      'Codes were asked for too often. Try again in a minute; one address gets at most 6 a day.',
    );
    expect(errorText('vi-VN', 'EMAIL_RATE_LIMITED')).toBe(
      'Bạn yêu cầu mã quá thường xuyên. Thử lại sau 1 phút; mỗi email tối đa 6 lần một ngày.',
    );
    expect(errorText('zh-CN', 'EMAIL_RATE_LIMITED')).toBe('验证码发得太频繁了。请 1 分钟后再试；同一个邮箱一天最多 6 次。');
    expect(errorText('vi-VN', 'CARD_CHANGED')).toBe('Kế hoạch vừa được sửa. Hãy tải lại và đọc lại.');
    expect(errorText('zh-CN', 'CARD_CHANGED')).toBe('计划内容刚刚改过，请刷新后再看一遍。');
    expect(errorText('en-US', 'ACCOUNT_LOCKED')).toContain('“Forgot password”');
  });

  it.each([
    [
      'SMS_DELIVERY_FAILED',
      {
        'en-US': 'The SMS could not be sent. Request a new code when available.',
        'vi-VN': 'Không gửi được SMS. Hãy yêu cầu mã mới khi có thể.',
        'zh-CN': '短信发送失败，请在可以重发时申请新验证码。',
      },
    ],
    [
      'PHOTO_REVIEW_ALREADY_REQUESTED',
      {
        'en-US': 'A review was already requested. Check the result or replace this photo.',
        'vi-VN': 'Ảnh này đã được yêu cầu xem xét lại. Xem kết quả hoặc thay ảnh.',
        'zh-CN': '这张照片已申请过复核，请查看审核结果或更换照片。',
      },
    ],
  ])('%s has its own text in each locale, never the general or a rule text', (code, texts: CodeTexts) => {
    inEveryLocale(code, (locale) => texts[locale]);
    for (const locale of locales) {
      expect(errorText(locale, code)).not.toBe(t(locale, 'generalError'));
      expect(errorText(locale, code)).not.toBe(t(locale, 'photoError'));
    }
  });

  it('has four special codes and 52 rules', () => {
    expect(specialCodes.map((item) => item.code)).toEqual([
      'PHOTO_REVIEW_ALREADY_REQUESTED',
      'INVALID_RESPONSE',
      'VERIFICATION_DAILY_LIMIT',
      'SMS_DELIVERY_FAILED',
    ]);
    expect(errorRules).toHaveLength(52);
  });

  // Each rule's own literal, used as a code, must reach that rule: no earlier, broader rule may swallow it.
  it.each(
    errorRules.flatMap((rule, index) =>
      rule.tests.map((test) => {
        const literal = 'is' in test ? test.is : 'beginsWith' in test ? test.beginsWith : test.contains;
        return [index + 1, literal, rule.key] as const;
      }),
    ),
  )('rule %i is reachable: %s yields %s', (_rule, literal, key) => {
    inEveryLocale(literal, copy(key));
  });

  it.each<[string, MessageKey, string]>([
    ['WRAPUP_REQUIRED', 'wrapupRequired', 'rule 1 before rule 2'],
    ['PHOTO_PERMISSION', 'photoPermission', 'rule 31 before rule 47'],
    ['INVALID_BIO_CONTENT', 'bioContactError', 'rule 3 before rule 52'],
    ['INVALID_IDENTITY_TOKEN', 'identityVerificationFailed', 'rule 4 before rule 52'],
    ['INVALID_START_TIME', 'activityTimeError', 'rule 7 before rule 52'],
    ['INVALID_CONDITION', 'activityDetailsError', 'rule 10 before rule 52'],
    ['INVALID_BUDGET', 'activityDetailsError', 'rule 11 before rule 52'],
    ['INVALID_POLYGON', 'geographyError', 'rule 18 before rule 52'],
    ['PHOTO_UPLOAD_LIMIT', 'quotaError', 'rule 45 before rule 47'],
    ['IMAGE_LIMIT_EXPIRED', 'quotaError', 'rule 45 before rules 46 and 48'],
    ['PHOTO_EXPIRED', 'expiredError', 'rule 46 before rule 47'],
    ['INVALID_IMAGE', 'photoError', 'rule 48 before rule 52'],
    ['LEGAL_DOCUMENT_VERSION_CONFLICT', 'legalUnavailable', 'rule 41 before rule 43'],
    ['WRAPUP_VERSION_CONFLICT', 'wrapupConflict', 'rule 2 before rule 43'],
    ['INVALID_PHOTO_FORBIDDEN', 'photoError', 'rule 47 before rules 49 and 52'],
  ])('%s yields %s (%s)', (code, key) => {
    inEveryLocale(code, copy(key));
  });

  it('matches only upper-case codes: every code here written in lower case reads the general text', () => {
    const literals = errorRules.flatMap((rule) =>
      rule.tests.map((test) => ('is' in test ? test.is : 'beginsWith' in test ? test.beginsWith : test.contains)),
    );
    const codes = [...tableCodes, ...specialCodes.map((item) => item.code), ...literals];
    for (const code of codes) inEveryLocale(code.toLowerCase(), copy('generalError'));
  });
});

describe('asksToRefresh', () => {
  const refreshRows = [
    'ACTIVITY_UNAVAILABLE',
    'APPLICATION_NOT_PENDING',
    'APPLICATION_NOT_FOUND',
    'CARD_CHANGED',
    'VENUE_CHANGED',
    'CONTRACT_NOT_FOUND',
    'APPEAL_NOT_FOUND',
    'DISCOVERY_SESSION_UNAVAILABLE',
    'TEMPLATE_NOT_FOUND',
    'SAFETY_CONTEXT_NOT_FOUND',
    'REPORT_NOT_FOUND',
  ];

  it('holds for exactly the eleven rows, INVALID_RESPONSE and wrap-up conflicts', () => {
    const literals = errorRules.flatMap((rule) =>
      rule.tests.map((test) => ('is' in test ? test.is : 'beginsWith' in test ? test.beginsWith : test.contains)),
    );
    const candidates = new Set([
      ...tableCodes,
      ...specialCodes.map((item) => item.code),
      ...literals,
      'WRAPUP_ALREADY_SUBMITTED',
      'WRAPUP_VERSION_CONFLICT',
      'ATTENDANCE_VERSION_CONFLICT',
      'REQUEST_FAILED',
      '',
    ]);
    const asking = [...candidates].filter(asksToRefresh).sort();
    const expected = [
      ...refreshRows,
      'INVALID_RESPONSE',
      'WRAPUP_',
      'WRAPUP_ALREADY_SUBMITTED',
      'WRAPUP_VERSION_CONFLICT',
    ].sort();
    expect(asking).toEqual(expected);
  });

  it('finds "刷新" in no other zh-CN text that errorText can return', () => {
    const zhTexts: [string, string][] = [];
    for (const [name, table] of Object.entries(tables)) {
      for (const [code, texts] of Object.entries(table)) {
        if (!refreshRows.includes(code)) zhTexts.push([`${name}.${code}`, texts['zh-CN']]);
      }
    }
    for (const item of specialCodes) {
      if (typeof item.text !== 'string') zhTexts.push([item.code, item.text['zh-CN']]);
    }
    const keys = new Set<MessageKey>([
      'generalError',
      ...errorRules.map((rule) => rule.key),
      ...specialCodes.flatMap((item) => (typeof item.text === 'string' ? [item.text] : [])),
    ]);
    expect(keys.size).toBe(38);
    for (const key of keys) {
      if (key !== 'responseError' && key !== 'wrapupConflict') zhTexts.push([key, t('zh-CN', key)]);
    }
    expect(zhTexts.filter(([, text]) => text.includes('刷新')).map(([name]) => name)).toEqual([]);
    expect(t('zh-CN', 'responseError')).toContain('刷新');
    expect(t('zh-CN', 'wrapupConflict')).toContain('刷新');
  });

  it('reads the zh-CN text whatever the locale: the answer has no locale, the texts differ', () => {
    for (const code of refreshRows) {
      const texts = locales.map((locale) => errorText(locale, code));
      expect(new Set(texts).size).toBe(3);
      expect(asksToRefresh(code)).toBe(true);
      // The other locales ask for a refresh too, in their own words.
      expect(errorText('en-US', code)).toMatch(/Refresh/i);
      expect(errorText('vi-VN', code)).toContain('tải lại');
    }
  });

  it.each([
    ['WRAPUP_REQUIRED', false],
    ['WRAPUP_ALREADY_SUBMITTED', true],
    ['CARD_CHANGED', true],
    ['CARD_EXPIRED', false],
    ['ATTENDANCE_VERSION_CONFLICT', false],
    ['IDEMPOTENCY_CONFLICT', false],
    ['INVALID_RESPONSE', true],
    ['ACTIVITY_UNAVAILABLE', true],
    ['ACTIVITY_NOT_FOUND', false],
    ['', false],
    ['card_changed', false],
  ])('%j: %s', (code, expected) => {
    expect(asksToRefresh(code)).toBe(expected);
  });
});

describe('isUnavailableCode', () => {
  it.each(Object.keys(unavailableTexts))('%s is an unavailable code', (code) => {
    expect(isUnavailableCode(code)).toBe(true);
  });

  it.each(['ACTIVITY_UNAVAILABLE', 'CARD_CHANGED', 'SHARE_NOT_ALLOWED', '', 'share_expired', 'SHARE_EXPIRED_'])(
    '%j is not',
    (code) => {
      expect(isUnavailableCode(code)).toBe(false);
    },
  );

  it('"SHARE_EXPIRED" keeps its own text although rule 46 would match it', () => {
    inEveryLocale('SHARE_EXPIRED', (locale) => unavailableTexts.SHARE_EXPIRED[locale]);
    expect(errorText('en-US', 'SHARE_EXPIRED')).not.toBe(t('en-US', 'expiredError'));
  });
});
