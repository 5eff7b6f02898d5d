/*
 * Pins how an error code string becomes a message in each locale, and which codes count as
 * unavailable or ask for a refresh. A code listed in one of the three text tables takes its text
 * from there, the four special codes take theirs ahead of the rules, and other codes go to the
 * first matching rule or, failing that, to the general text. The lists of codes, rules and wording
 * are partly read from the tested modules and partly written out again here, so an edit on one
 * side alone fails. Many cases are built from the imported tables and rules while the tests are
 * being collected, so new entries are covered without a new test.
 */
import {
  accountErrorCodes,
  flowErrorCodes,
  isErrorCode,
  ruleErrorCodes,
  specialErrorCodes,
  unavailableErrorCodes,
} from '../contract/errorCodes';
import {
  accountTexts,
  asksToRefresh,
  type CodeTexts,
  errorRules,
  errorText,
  flowTexts,
  isUnavailableCode,
  specialCodes,
  unavailableTexts,
} from './errors';
import { legalContactReference } from './legalNotice';
import { type Locale, locales } from './locale';
import { type MessageKey, t } from './messages';

/**
 * The loose Record type lets the tests loop over the tables and index them by plain strings. The
 * property names matter too: they become labels such as "flowTexts.CARD_CHANGED" in failures. A
 * further table has to be added here, or the loops below will pass it by.
 */
const tables: Record<string, Readonly<Record<string, CodeTexts>>> = { accountTexts, flowTexts, unavailableTexts };
/**
 * Flattened without removing duplicates, so a code present in two tables appears twice here and
 * the uniqueness check below can notice it.
 */
const tableCodes = Object.values(tables).flatMap((table) => Object.keys(table));

/**
 * The expected value is a function of the locale because one code has a different text in each.
 * The first locale that disagrees ends the test, so later locales are not reported in that run.
 */
function inEveryLocale(code: string, expected: (locale: Locale) => string): void {
  for (const locale of locales) expect(errorText(locale, code)).toBe(expected(locale));
}
/**
 * Takes the key first and the locale later, so that copy('generalError') can be handed straight to
 * inEveryLocale as its expected function.
 */
const copy = (key: MessageKey) => (locale: Locale) => t(locale, key);

describe('code tables', () => {
  it('hold 38, 81 and 8 codes, none in two tables', () => {
    expect(Object.keys(accountTexts)).toHaveLength(38);
    expect(Object.keys(flowTexts)).toHaveLength(81);
    expect(Object.keys(unavailableTexts)).toHaveLength(8);
    // The three counts add up to 127. With the sizes fixed above, the set can hold 127 codes only
    // if no code occurs in two tables; one shared code would give 126.
    expect(new Set(tableCodes).size).toBe(38 + 81 + 8);
  });

  it.each(tableCodes)('%s has its own text in each locale, not English in vi-VN or zh-CN', (code) => {
    // Trimming makes a text of nothing but spaces fail as well as an empty one.
    for (const locale of locales) expect(errorText(locale, code).trim()).not.toBe('');
    const en = errorText('en-US', code);
    expect(errorText('vi-VN', code)).not.toBe(en);
    expect(errorText('zh-CN', code)).not.toBe(en);
    // One Chinese character is enough, so Latin names or digits may stand in the text. For vi-VN
    // the only language check is that the text differs from the English one.
    expect(errorText('zh-CN', code)).toMatch(/[\u4e00-\u9fff]/);
    // A code that slipped past its table and matched no rule would read the general text, which is
    // neither empty nor necessarily equal between locales; this line catches that case.
    for (const locale of locales) expect(errorText(locale, code)).not.toBe(t(locale, 'generalError'));
  });

  // Compares errorText with the table entry itself, so it proves the lookup but cannot notice a
  // reworded entry. Fixed wording is held by the quoted texts further down.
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
      // English and Chinese put the contact last, each with its own full stop: "." against the
      // full-width "。". Vietnamese is left out here because its sentence goes on after the
      // contact, as the literal for ACCOUNT_RESTRICTED below shows, so it is only checked for
      // containing the contact.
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

  // Rows may differ in length: the first code is the yardstick and the rest are compared with it
  // in each locale. Rewording one sibling alone fails here, so such texts have to be changed
  // together.
  it.each([
    ['UPLOAD_NOT_AVAILABLE', 'UPLOAD_SIZE_MISMATCH', 'CHECKSUM_MISMATCH'],
    ['REPORT_CONTRACT_REQUIRED', 'REPORT_CONTRACT_MISMATCH'],
    ['REPORT_TARGET_INVALID', 'REPORT_TARGET_NOT_FOUND', 'REPORT_CONTEXT_NOT_FOUND'],
  ])('%s and its siblings share one text in every locale', (first, ...others) => {
    for (const code of others) inEveryLocale(code, (locale) => errorText(locale, first));
  });

  it('gives both own-plan codes one en-US and vi-VN text; in zh-CN only the saving one adds that it need not be saved', () => {
    for (const locale of ['en-US', 'vi-VN'] as const) {
      expect(errorText(locale, 'CANNOT_FAVORITE_OWN_ACTIVITY')).toBe(errorText(locale, 'CANNOT_REACT_TO_OWN_ACTIVITY'));
    }
    expect(errorText('en-US', 'CANNOT_FAVORITE_OWN_ACTIVITY')).toBe('This is your own plan.');
    const react = errorText('zh-CN', 'CANNOT_REACT_TO_OWN_ACTIVITY');
    const favorite = errorText('zh-CN', 'CANNOT_FAVORITE_OWN_ACTIVITY');
    // The closing "。" is cut off before comparing, because the longer sentence goes on where the
    // shorter one stops. With the stop left in, the prefix test would fail although the wording
    // agrees.
    expect(favorite.startsWith(react.replace(/。$/, ''))).toBe(true);
    expect(favorite).toContain('收藏');
    expect(react).not.toContain('收藏');
  });

  it('hold exactly the codes the contract lists for them, so every table code is an ErrorCode', () => {
    // Array equality also compares order, and Object.keys returns these names in the order they
    // were written. A code added to the contract therefore needs a table entry at the same
    // position, not merely somewhere in the table.
    expect(Object.keys(accountTexts)).toEqual([...accountErrorCodes]);
    expect(Object.keys(flowTexts)).toEqual([...flowErrorCodes]);
    expect(Object.keys(unavailableTexts)).toEqual([...unavailableErrorCodes]);
    for (const code of tableCodes) expect(isErrorCode(code)).toBe(true);
  });

  // These names exist on every ordinary object through its prototype. A plain table[code] lookup
  // would find a function or an object for them instead of a text, and an "in" test would call
  // them unavailable codes, so the lookup has to accept own entries only.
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
  // The rows mix exact, prefix and fragment matches with codes that match nothing.
  // INVALID_RESPONSE and VERIFICATION_DAILY_LIMIT are special codes: by the rules alone they would
  // read validationError, through the "INVALID_" prefix, and quotaError, through "LIMIT". The bare
  // "WRAPUP_" shows that a prefix rule also accepts a code with nothing after the prefix. Titles
  // use %j so that the empty code shows as "".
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

  // Tables come before rules. EMAIL_RATE_LIMITED, for example, contains "LIMIT" and would
  // otherwise read quotaError, while NO_STUCK_PHOTO contains "PHOTO" and would read photoError.
  // Asking the rules first would replace these precise texts with broad ones.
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
    expect(errorText('zh-CN', 'EMAIL_RATE_LIMITED')).toBe(
      '验证码发得太频繁了。请 1 分钟后再试；同一个邮箱一天最多 6 次。',
    );
    expect(errorText('vi-VN', 'CARD_CHANGED')).toBe('Kế hoạch vừa được sửa. Hãy tải lại và đọc lại.');
    expect(errorText('zh-CN', 'CARD_CHANGED')).toBe('计划内容刚刚改过，请刷新后再看一遍。');
    expect(errorText('en-US', 'ACCOUNT_LOCKED')).toContain('“Forgot password”');
  });

  // These special codes carry a text for each locale instead of a message key. Without their
  // entries the first would match no rule and read the general text, and the second would fall to
  // the "PHOTO" rule and read photoError, which is why both of those texts are ruled out below.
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
    // The order is compared with the contract as well, so the two lists must be edited in step.
    expect(specialCodes.map((item) => item.code)).toEqual([...specialErrorCodes]);
    // Counts rules, not tests: the last rule holds two tests, so the 52 rules carry 53 literals.
    expect(errorRules).toHaveLength(52);
  });

  it('names whole exactly the codes the contract lists as rule codes, in rule order', () => {
    // Only exact tests name a whole code. Prefix and fragment tests such as "INVALID_" or "LIMIT"
    // yield an empty array, which flatMap drops. In the rules written out further down, 42 of the
    // 53 rows are exact.
    const exact = errorRules.flatMap((rule) => rule.tests.flatMap((test) => ('is' in test ? [test.is] : [])));
    expect(exact).toEqual([...ruleErrorCodes]);
  });

  // Each rule's own literal, used as a code, must reach that rule: no earlier, broader rule may swallow it.
  it.each(
    errorRules.flatMap((rule, index) =>
      rule.tests.map((test) => {
        // Each test object has exactly one of the three properties, and "in" narrows the type to
        // the one that is there.
        const literal = 'is' in test ? test.is : 'beginsWith' in test ? test.beginsWith : test.contains;
        // Adding 1 makes the number in the title match the rule numbers used in the comments and
        // labels here, which start at 1. "as const" keeps the tuple, so the key still has a type
        // that copy accepts.
        return [index + 1, literal, rule.key] as const;
      }),
    ),
  )('rule %i is reachable: %s yields %s', (_rule, literal, key) => {
    inEveryLocale(literal, copy(key));
  });

  // Each code satisfies more than one rule, and the earliest must win. PHOTO_UPLOAD_LIMIT contains
  // both "LIMIT" (rule 45) and "PHOTO" (rule 47) and so reads quotaError; swapping the two rules
  // would turn it into photoError. The third column only feeds the title and is not checked, so it
  // must be renumbered by hand when a rule is inserted.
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

  // Codes are compared as they come, with no change of case. A caller that lower-cases a code
  // loses its specific text: "card_changed" reads the general text, not the one for CARD_CHANGED.
  it('matches only upper-case codes: every code here written in lower case reads the general text', () => {
    const literals = errorRules.flatMap((rule) =>
      rule.tests.map((test) => ('is' in test ? test.is : 'beginsWith' in test ? test.beginsWith : test.contains)),
    );
    const codes = [...tableCodes, ...specialCodes.map((item) => item.code), ...literals];
    for (const code of codes) inEveryLocale(code.toLowerCase(), copy('generalError'));
  });
});

describe('asksToRefresh', () => {
  // The table codes whose zh-CN text contains "刷新". The tests below check the list from both
  // sides: these codes must ask for a refresh, and no table code outside the list may have the
  // word. Adding the word to a text or taking it out therefore means editing this list too.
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
    // Gathers the table codes, the special codes and the rule literals, plus a few codes that only
    // a rule can answer. WRAPUP_VERSION_CONFLICT shows how rule order reaches this answer: it
    // meets the wrap-up prefix before "VERSION_CONFLICT" and so asks for a refresh, while
    // ATTENDANCE_VERSION_CONFLICT reads conflictError and does not.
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
    // Fifteen codes: the eleven rows and four more. The bare "WRAPUP_" is among them because the
    // rule literals are candidates too. Both sides are sorted, since the order in which candidates
    // were gathered means nothing.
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
    // Pairs of label and text. The label is what the final assertion prints, so a failure names
    // the entry that contains the word.
    const zhTexts: [string, string][] = [];
    for (const [name, table] of Object.entries(tables)) {
      for (const [code, texts] of Object.entries(table)) {
        if (!refreshRows.includes(code)) zhTexts.push([`${name}.${code}`, texts['zh-CN']]);
      }
    }
    for (const item of specialCodes) {
      // A special code holds either a message key, which is a string, or a text for each locale.
      // The second kind is collected here and the first goes into the key set below.
      if (typeof item.text !== 'string') zhTexts.push([item.code, item.text['zh-CN']]);
    }
    // The message keys that errorText can end on outside the tables. The set is needed because
    // many rules share a key, as the exact rules for INVALID_BUDGET and INVALID_CONDITION share
    // activityDetailsError.
    const keys = new Set<MessageKey>([
      'generalError',
      ...errorRules.map((rule) => rule.key),
      ...specialCodes.flatMap((item) => (typeof item.text === 'string' ? [item.text] : [])),
    ]);
    // This 38 counts distinct message keys and has nothing to do with the 38 account codes. It is
    // made up of 35 keys from the rules, generalError, responseError and verificationDailyLimit,
    // and it changes when a rule brings in a new key.
    expect(keys.size).toBe(38);
    for (const key of keys) {
      if (key !== 'responseError' && key !== 'wrapupConflict') zhTexts.push([key, t('zh-CN', key)]);
    }
    // Reduced to labels before comparing, so the expected result is simply an empty list. The two
    // keys skipped above must contain the word, as the next two lines require.
    expect(zhTexts.filter(([, text]) => text.includes('刷新')).map(([name]) => name)).toEqual([]);
    expect(t('zh-CN', 'responseError')).toContain('刷新');
    expect(t('zh-CN', 'wrapupConflict')).toContain('刷新');
  });

  it('reads the zh-CN text whatever the locale: the answer has no locale, the texts differ', () => {
    for (const code of refreshRows) {
      const texts = locales.map((locale) => errorText(locale, code));
      // Three different texts for one code, yet a single answer: asksToRefresh is given no locale.
      // The wording in each language must therefore agree on whether to refresh, or a reader of
      // one locale would be told something the answer does not reflect.
      expect(new Set(texts).size).toBe(3);
      expect(asksToRefresh(code)).toBe(true);
      // The other locales ask for a refresh too, in their own words.
      expect(errorText('en-US', code)).toMatch(/Refresh/i);
      expect(errorText('vi-VN', code)).toContain('tải lại');
    }
  });

  // The shape of a code does not decide the answer. ACTIVITY_NOT_FOUND is false although
  // APPLICATION_NOT_FOUND and REPORT_NOT_FOUND are true, and CARD_EXPIRED is false although
  // CARD_CHANGED is true.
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

  // Near misses: a code from another table that ends in "UNAVAILABLE", one that merely starts with
  // "SHARE_", a lower-case spelling and one with a trailing underscore. Only an exact key of
  // unavailableTexts counts.
  it.each(['ACTIVITY_UNAVAILABLE', 'CARD_CHANGED', 'SHARE_NOT_ALLOWED', '', 'share_expired', 'SHARE_EXPIRED_'])(
    '%j is not',
    (code) => {
      expect(isUnavailableCode(code)).toBe(false);
    },
  );

  it('"SHARE_EXPIRED" keeps its own text although rule 46 would match it', () => {
    inEveryLocale('SHARE_EXPIRED', (locale) => unavailableTexts.SHARE_EXPIRED[locale]);
    // Makes sure the check above means something: if the two texts were the same, it would pass
    // even with the rule answering instead of the table.
    expect(errorText('en-US', 'SHARE_EXPIRED')).not.toBe(t('en-US', 'expiredError'));
  });
});

// The en-US texts quoted word for word for the table codes.
const quotedEnglish: [string, string][] = [
  ['VENUE_CATEGORY_NOT_ALLOWED', 'This place is not suited to this kind of plan. Pick one from the list.'],
  ['VENUE_NOT_APPROVED', 'This place can no longer be used. Pick another one, or mark one on the map yourself.'],
  [
    'PLACE_SEARCH_UNAVAILABLE',
    "Place search is not available right now (today's searches may be used up). You can tap the meeting place on the map instead.",
  ],
  ['PLACE_NOT_FOUND', 'This place can no longer be found. Pick another result, or tap the spot on the map.'],
  [
    'PLACE_TEXT_NOT_ALLOWED',
    'The place name and directions cannot hold a phone number, a link, a chat account or a payment request. Please change them.',
  ],
  ['INVALID_CREDENTIALS', 'The e-mail (or account) or password is not right. Check and try again.'],
  [
    'ACCOUNT_LOCKED',
    'Too many wrong tries. Wait 15 minutes. An e-mail account can also use “Forgot password”; for an account ZeLora gave you, contact whoever gave it to you.',
  ],
  ['ACCOUNT_DISABLED', 'This account is switched off. Contact whoever gave it to you.'],
  ['EMAIL_CODE_INVALID', 'That code is wrong or no longer works. Use the code in the newest mail, or send a new one.'],
  ['EMAIL_RATE_LIMITED', 'Codes were asked for too often. Try again in a minute; one address gets at most 6 a day.'],
  ['EMAIL_ALREADY_REGISTERED', 'This address already has an account. Sign in instead.'],
  ['EMAIL_DELIVERY_FAILED', 'The mail could not be sent. Check the address and send again a little later.'],
  ['SOCIAL_SIGN_IN_FAILED', 'We could not confirm it is you with that service. Try again, or sign in another way.'],
  ['SOCIAL_SIGN_IN_EXPIRED', 'That sign-in has expired. Tap the sign-in button again.'],
  ['PASSWORD_CHANGE_REQUIRED', 'First sign-in: choose your own new password.'],
  [
    'WEAK_PASSWORD',
    'Use at least 8 characters with both letters and numbers, different from your e-mail, account name and old password.',
  ],
  [
    'BATCH_ALREADY_CREATED',
    'This batch was already created. Passwords are shown once; if they were not saved, reset them in the list.',
  ],
  ['OWN_ACCOUNT', 'You cannot disable or reset the account you are signed in with.'],
  ['CASE_ACCESS_REQUIRED', 'Open the case with a reason before acting on it.'],
  ['REVIEWED_EVIDENCE_REQUIRED', 'Only material from this case that you have viewed can be relied on.'],
  ['CONDUCT_CASE_REQUIRED', 'This kind of case has its own process.'],
  ['BAN_PROPOSAL_PENDING', 'A ban proposal is waiting for a second reviewer. Resolve it first.'],
  ['CASE_ALREADY_DECIDED', 'This case is already decided. It can be decided again only after a new report.'],
  ['EQUAL_OR_STRONGER_PENALTY_EXISTS', 'An equal or stronger decision already stands for this case.'],
  [
    'MEDIA_REMOVED_BY_DECISION',
    'This photo was removed by a report decision. Only an appeal against that decision can restore it.',
  ],
  ['SUPPORT_OWN_ACCOUNT', 'You cannot act on your own account. Ask another staff member.'],
  ['ACCOUNT_BEING_DELETED', 'This account is being deleted or already deleted.'],
  ['NO_STUCK_PHOTO', 'No photo check is stuck.'],
  [
    'PHOTO_CHECK_QUEUED',
    'The check is still queued and retries by itself. If it stays, ask a system administrator to look at the worker.',
  ],
  ['VERIFICATION_ALREADY_GRANTED', 'More tries were already allowed today.'],
  ['VERIFICATION_ATTEMPTS_REMAIN', 'This person still has tries left today.'],
  ['ESCALATED_TO_SECOND_REVIEWER', 'You passed this item to a second reviewer, so you cannot decide it.'],
  ['ALREADY_ESCALATED', 'This item was already passed on for a second look.'],
  ['SELF_GRANT_FORBIDDEN', 'You cannot give yourself a role. Ask another system administrator.'],
  ['LAST_SYSTEM_ADMIN', 'At least one system administrator must remain.'],
  ['USER_NOT_FOUND', 'No such account, or it was deleted.'],
  ['MFA_NOT_SET_UP', 'This account has no second factor set up.'],
  ['DECIDED_CASE_REQUIRED', 'This applies only to a decided case with a new report.'],
  ['ACTIVITY_ENDED', 'This plan has already ended.'],
  ['ACTIVITY_CANCELLED', 'The host cancelled this plan.'],
  ['ACTIVITY_FULL', 'Someone has already taken this plan, so it is not taking requests.'],
  ['ACTIVITY_NOT_FOUND', 'This plan has been taken down, or the link is incomplete or does not exist.'],
  ['SHARE_EXPIRED', 'This share link has expired: the plan is over or the link passed its validity period.'],
  ['SHARE_REVOKED', 'This share link was withdrawn.'],
  ['SHARE_WITHDRAWN', 'The host stopped sharing this plan.'],
  ['SHARE_NOT_FOUND', 'This share link is not valid; it may have been copied incompletely.'],
  [
    'TOO_CLOSE_TO_START',
    'There are less than 2 minutes to the start, so the other person could not confirm in time and this cannot be accepted. Next time, accept a little earlier.',
  ],
  ['ACTIVITY_UNAVAILABLE', 'This plan can no longer be joined or accepted. Refresh to see where it stands.'],
  [
    'APPLICATION_DECLINED',
    'The host did not choose you this time, so this plan cannot be requested again. Have a look at other plans.',
  ],
  ['APPLICATION_NOT_PENDING', 'This request was already answered or withdrawn. Please refresh.'],
  ['APPLICATION_NOT_FOUND', 'This request can no longer be found. Please refresh.'],
  ['CARD_CHANGED', 'The plan was just changed. Refresh and read it again.'],
  ['VENUE_CHANGED', 'The meeting place changed. Refresh and check it again.'],
  ['CONTRACT_NOT_FOUND', 'This trip can no longer be found. Please refresh.'],
  ['CONTRACT_CANCEL_REQUIRED', 'Someone is already booked. Cancel that trip under Trips first.'],
  [
    'ARRIVAL_CLOSED',
    'This can only be said from a few hours before the start until check-in closes, and not after you have checked in.',
  ],
  ['APPEAL_UNAVAILABLE', 'An appeal can no longer be sent (the time may have passed or one was already sent).'],
  ['APPEAL_NOT_FOUND', 'This appeal can no longer be found. Please refresh.'],
  ['CONVERSATION_READ_ONLY', 'This chat has ended. You can read it but not send.'],
  ['NOT_RECOMMENDED_PRIVATE', 'You privately marked this person as not a fit, so this cannot continue.'],
  ['DISCOVERY_SESSION_UNAVAILABLE', 'This list has expired. Please refresh.'],
  ['TEMPLATE_NOT_FOUND', 'This weekly plan can no longer be found. Please refresh.'],
  [
    'DUPLICATE_PLAN',
    'You have already published this plan (same time, same place, same words), so it was not published again. You can open or edit the one already published.',
  ],
  ['ADULT_REQUIRED', 'Please confirm that you are 18 or older to use this.'],
  [
    'ACCOUNT_VERIFICATION_REQUIRED',
    'Before posting or joining, verify your account: link a sign-in account (such as Google) in Account security. Note: this only shows the account is linked to another sign-in; it does not check your name, age, face or ID.',
  ],
  [
    'EXAMPLES_NO_PLAN',
    'No open area has an active rhythm yet. Add one under Rhythm first, then turn the timed release on.',
  ],
  ['EXAMPLES_PAUSED', 'Releasing is paused (everywhere or in this area). Resume it first.'],
  ['SAFETY_CONTEXT_NOT_FOUND', 'This page has changed. Refresh and try again.'],
  ['REPORT_NOT_FOUND', 'This report can no longer be found. Please refresh.'],
];

// The rules as written: kind, literal, copy key, in order. Rule 52 has two tests.
const writtenRules: [number, 'is' | 'beginsWith' | 'contains', string, MessageKey][] = [
  [1, 'is', 'WRAPUP_REQUIRED', 'wrapupRequired'],
  [2, 'beginsWith', 'WRAPUP_', 'wrapupConflict'],
  [3, 'is', 'INVALID_BIO_CONTENT', 'bioContactError'],
  [4, 'is', 'INVALID_IDENTITY_TOKEN', 'identityVerificationFailed'],
  [5, 'is', 'GOOGLE_SIGN_IN_INCOMPLETE', 'googleSignInIncomplete'],
  [6, 'is', 'TERMS_CONSENT_REQUIRED', 'termsConsentRequired'],
  [7, 'is', 'INVALID_START_TIME', 'activityTimeError'],
  [8, 'is', 'ACTIVITY_TIME_REQUIRES_EDIT', 'activityTimeError'],
  [9, 'is', 'INVALID_SCENE_DETAILS', 'activityDetailsError'],
  [10, 'is', 'INVALID_CONDITION', 'activityDetailsError'],
  [11, 'is', 'INVALID_BUDGET', 'activityDetailsError'],
  [12, 'is', 'FACE_VERIFICATION_REQUIRED', 'needsActiveProfile'],
  [13, 'is', 'PROFILE_INCOMPLETE', 'needsActiveProfile'],
  [14, 'is', 'CARD_EXPIRED', 'activityConflict'],
  [15, 'is', 'ACTIVITY_NOT_EDITABLE', 'activityConflict'],
  [16, 'is', 'TEMPLATE_CLOSED', 'activityConflict'],
  [17, 'is', 'ACTIVITY_CLOSED', 'activityConflict'],
  [18, 'is', 'INVALID_POLYGON', 'geographyError'],
  [19, 'is', 'VENUE_NOT_IN_OPEN_ZONE', 'geographyError'],
  [20, 'is', 'VENUE_UNSAVED', 'geographyError'],
  [21, 'is', 'TEST_DATA_NOT_OPERATIONAL', 'testGeography'],
  [22, 'is', 'ACCOUNT_DELETED', 'accountDeletedError'],
  [23, 'is', 'ACCOUNT_UNAVAILABLE', 'accountDeletedError'],
  [24, 'is', 'LAST_LOGIN_METHOD', 'lastLoginMethod'],
  [25, 'is', 'IDENTITY_UNAVAILABLE', 'identityUnavailable'],
  [26, 'is', 'RECENT_REAUTH_REQUIRED', 'reauthError'],
  [27, 'is', 'REAUTH_IDENTITY_MISMATCH', 'reauthError'],
  [28, 'is', 'EVIDENCE_PREVIEW_FAILED', 'evidencePreviewFailed'],
  [29, 'is', 'LIVENESS_CAPTURE_FAILED', 'captureFailed'],
  [30, 'is', 'CAMERA_PERMISSION', 'cameraPermission'],
  [31, 'is', 'PHOTO_PERMISSION', 'photoPermission'],
  [32, 'is', 'NETWORK_UNAVAILABLE', 'networkError'],
  [33, 'is', 'AGE_NOT_ELIGIBLE', 'ageError'],
  [34, 'is', 'OTP_INVALID', 'otpError'],
  [35, 'is', 'VIRUS_SCAN_REQUIRED', 'virusRequired'],
  [36, 'is', 'ADMIN_MFA_REQUIRED', 'mfaRequired'],
  [37, 'is', 'MFA_INVALID', 'mfaRequired'],
  [38, 'is', 'MFA_REPLAY', 'mfaRequired'],
  [39, 'is', 'LIVENESS_SESSION_NOT_READY', 'verificationSessionNotReady'],
  [40, 'contains', 'PROVIDER_UNAVAILABLE', 'providerUnavailable'],
  [41, 'contains', 'LEGAL_DOCUMENT', 'legalUnavailable'],
  [42, 'is', 'UNAUTHENTICATED', 'authError'],
  [43, 'contains', 'VERSION_CONFLICT', 'conflictError'],
  [44, 'is', 'IDEMPOTENCY_CONFLICT', 'conflictError'],
  [45, 'contains', 'LIMIT', 'quotaError'],
  [46, 'contains', 'EXPIRED', 'expiredError'],
  [47, 'contains', 'PHOTO', 'photoError'],
  [48, 'contains', 'IMAGE', 'photoError'],
  [49, 'contains', 'FORBIDDEN', 'permissionError'],
  [50, 'contains', 'ROLE_REQUIRED', 'permissionError'],
  [51, 'is', 'CSRF_REJECTED', 'permissionError'],
  [52, 'is', 'VALIDATION_ERROR', 'validationError'],
  [52, 'beginsWith', 'INVALID_', 'validationError'],
];

describe('the written tables', () => {
  // The wording is repeated as literals because a comparison with the imported tables would follow
  // any change made there. Rewording an English text listed here means editing it in both places.
  it.each(quotedEnglish)('%s keeps its quoted en-US text', (code, text) => {
    expect(errorText('en-US', code)).toBe(text);
  });

  it('keep the quoted shared texts of sibling rows', () => {
    expect(errorText('en-US', 'CHECKSUM_MISMATCH')).toBe('The upload did not go through. Choose the file again.');
    expect(errorText('en-US', 'REPORT_CONTRACT_MISMATCH')).toBe('Send this report from the trip it concerns.');
  });

  // Object.freeze is shallow: a frozen table still lets an assignment change the en-US text inside
  // one of its entries. Both levels are therefore checked.
  it('freeze every entry, not only the tables', () => {
    for (const table of Object.values(tables)) {
      expect(Object.isFrozen(table)).toBe(true);
      for (const entry of Object.values(table)) expect(Object.isFrozen(entry)).toBe(true);
    }
  });

  // The first written rule that holds decides; probes put text before and after each literal, so a rule of the
  // wrong kind (an exact rule that matched a prefix, a prefix rule that matched anywhere) or a rule out of order
  // gives another text.
  const holds = (kind: 'is' | 'beginsWith' | 'contains', literal: string, code: string): boolean =>
    kind === 'is' ? code === literal : kind === 'beginsWith' ? code.startsWith(literal) : code.includes(literal);
  // A second, independent version of the rule search, run over the written rows: the first row
  // that holds supplies the key, and no match gives generalError. For example,
  // "INVALID_BIO_CONTENT_X" misses exact rule 3 and reaches the prefix in rule 52, while
  // "X_INVALID_BIO_CONTENT" matches nothing.
  const expectedKey = (code: string): MessageKey =>
    writtenRules.find(([, kind, literal]) => holds(kind, literal, code))?.[3] ?? 'generalError';
  // Codes with a table or special text do not get their answer from the rules, so expectedKey
  // would predict the wrong text for them. They are removed from the probes.
  const taken = new Set<string>([...tableCodes, ...specialCodes.map((item) => item.code)]);
  // Four probes for each of the 53 literals: bare, with text before, with text after, and with
  // both. A literal that ends in an underscore gives a double one, such as "WRAPUP__X", which
  // still begins with the prefix.
  const probes = [
    ...new Set(writtenRules.flatMap(([, , literal]) => [literal, `X_${literal}`, `${literal}_X`, `X_${literal}_X`])),
  ].filter((code) => !taken.has(code));

  it('are the 52 rules in their written order and kind', () => {
    // Rule 52 fills two rows, so the 53 rows must carry 52 different numbers.
    expect(new Set(writtenRules.map(([rule]) => rule)).size).toBe(52);
    for (const code of probes) {
      for (const locale of locales)
        expect({ code, text: errorText(locale, code) }).toEqual({ code, text: t(locale, expectedKey(code)) });
    }
  });
});

describe('wording shared with the screens', () => {
  it('calls a trip "lịch hẹn" in vi-VN, as the Trips tab does, and names that tab', () => {
    for (const [name, table] of Object.entries(tables)) {
      for (const [code, texts] of Object.entries(table)) {
        // The pattern ignores case, so the phrase is also found at the start of a sentence. Only
        // table texts are searched here, not those of the special codes or the rules.
        expect({ code: `${name}.${code}`, trip: /chuyến đi/i.test(texts['vi-VN']) }).toEqual({
          code: `${name}.${code}`,
          trip: false,
        });
      }
    }
    expect(errorText('vi-VN', 'CONTRACT_CANCEL_REQUIRED')).toContain('trong mục Lịch hẹn');
  });

  // The ban on "申请" holds for these seven codes only. Elsewhere the word is in proper use, as in
  // the zh-CN text for PHOTO_REVIEW_ALREADY_REQUESTED, where it means asking for a photo review.
  it.each([
    'ACTIVITY_UNAVAILABLE',
    'APPLICATION_DECLINED',
    'APPLICATION_NOT_PENDING',
    'APPLICATION_NOT_FOUND',
    'CONDITIONS_NOT_ACCEPTED',
    'GENDER_NOT_ELIGIBLE',
    'ACTIVITY_FULL',
  ])('%s calls the request to join "报名" in zh-CN and "tham gia" in vi-VN, never the sign-up word', (code) => {
    const zh = errorText('zh-CN', code);
    expect(zh).toContain('报名');
    expect(zh).not.toContain('申请');
    // Lower-casing lets one spelling match both in mid-sentence and at the start, where the phrase
    // would be written "Đăng ký".
    const vi = errorText('vi-VN', code).toLowerCase();
    // "Đăng ký" is signing up for an account; applying to a plan is "xin tham gia" or a "yêu cầu tham gia".
    expect(vi).not.toContain('đăng ký');
    // ACTIVITY_UNAVAILABLE is excused from using one of the two request phrases, but the ban on
    // the sign-up word above still applies to it.
    if (code !== 'ACTIVITY_UNAVAILABLE') expect(vi).toMatch(/xin tham gia|yêu cầu tham gia/);
  });
});
