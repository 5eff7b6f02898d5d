// Error codes to texts. The user never reads a server message: every failure arrives as a code, and
// the code alone decides the text. The zh-CN texts double as the refresh marker: a code asks for a
// refresh exactly when its zh-CN text contains "刷新", so no other zh-CN text here may use that word.
import type { ErrorCode, RuleCode, SpecialCode } from '../contract/errorCodes';
import { type CopyTable, copyTable } from './copyTable';
import * as enUS from './errors.en-US';
import * as viVN from './errors.vi-VN';
import * as zhCN from './errors.zh-CN';
import type { Locale } from './locale';
import { type MessageKey, t } from './messages';

export type { AccountCode, FlowCode, UnavailableCode } from '../contract/errorCodes';

/** One text per locale; every entry holds all three, so no lookup falls back to another locale. */
export type CodeTexts = Readonly<Record<Locale, string>>;

// The locale modules hold one record per table; callers read a table by code, each entry with its three texts.
function byCode<C extends string>(table: CopyTable<C>): { readonly [K in C]: CodeTexts } {
  const entries = (Object.keys(table['en-US']) as C[]).map((code) => [
    code,
    Object.freeze({ 'en-US': table['en-US'][code], 'vi-VN': table['vi-VN'][code], 'zh-CN': table['zh-CN'][code] }),
  ]);
  return Object.freeze(Object.fromEntries(entries) as { readonly [K in C]: CodeTexts });
}

/** Places and sign-in, then staff work on accounts, cases, photo checks, verification tries and roles. */
export const accountTexts = byCode(
  copyTable('accountTexts', { 'vi-VN': viVN.accountTexts, 'en-US': enUS.accountTexts, 'zh-CN': zhCN.accountTexts }),
);

/** Joining, trips, chat, sharing, publishing, media, verification and reports. */
export const flowTexts = byCode(
  copyTable('flowTexts', { 'vi-VN': viVN.flowTexts, 'en-US': enUS.flowTexts, 'zh-CN': zhCN.flowTexts }),
);

/** A plan or a share link that is gone. */
export const unavailableTexts = byCode(
  copyTable('unavailableTexts', {
    'vi-VN': viVN.unavailableTexts,
    'en-US': enUS.unavailableTexts,
    'zh-CN': zhCN.unavailableTexts,
  }),
);

const specialTexts = byCode(
  copyTable('specialTexts', { 'vi-VN': viVN.specialTexts, 'en-US': enUS.specialTexts, 'zh-CN': zhCN.specialTexts }),
);

/** Codes that step in before the rules, which would otherwise give them a vaguer text. */
export const specialCodes: readonly { readonly code: SpecialCode; readonly text: CodeTexts | MessageKey }[] =
  Object.freeze([
    Object.freeze({ code: 'PHOTO_REVIEW_ALREADY_REQUESTED', text: specialTexts.PHOTO_REVIEW_ALREADY_REQUESTED }),
    Object.freeze({ code: 'INVALID_RESPONSE', text: 'responseError' }),
    Object.freeze({ code: 'VERIFICATION_DAILY_LIMIT', text: 'verificationDailyLimit' }),
    Object.freeze({ code: 'SMS_DELIVERY_FAILED', text: specialTexts.SMS_DELIVERY_FAILED }),
  ]);

/** One test on a code: whole-string equality, a prefix, or a literal anywhere; always case-sensitive. */
export type CodeTest = { readonly is: ErrorCode } | { readonly beginsWith: string } | { readonly contains: string };

export interface ErrorRule {
  /** The rule holds when any of its tests does. */
  readonly tests: readonly CodeTest[];
  readonly key: MessageKey;
}

const is = (literal: RuleCode, key: MessageKey): ErrorRule => ({ tests: [{ is: literal }], key });
const beginsWith = (literal: string, key: MessageKey): ErrorRule => ({ tests: [{ beginsWith: literal }], key });
const contains = (literal: string, key: MessageKey): ErrorRule => ({ tests: [{ contains: literal }], key });

/** Families of codes onto shared copy keys; the first rule that holds wins, so the order matters. */
export const errorRules: readonly ErrorRule[] = Object.freeze([
  is('WRAPUP_REQUIRED', 'wrapupRequired'),
  beginsWith('WRAPUP_', 'wrapupConflict'),
  is('INVALID_BIO_CONTENT', 'bioContactError'),
  is('INVALID_IDENTITY_TOKEN', 'identityVerificationFailed'),
  is('GOOGLE_SIGN_IN_INCOMPLETE', 'googleSignInIncomplete'),
  is('TERMS_CONSENT_REQUIRED', 'termsConsentRequired'),
  is('INVALID_START_TIME', 'activityTimeError'),
  is('ACTIVITY_TIME_REQUIRES_EDIT', 'activityTimeError'),
  is('INVALID_SCENE_DETAILS', 'activityDetailsError'),
  is('INVALID_CONDITION', 'activityDetailsError'),
  is('INVALID_BUDGET', 'activityDetailsError'),
  is('FACE_VERIFICATION_REQUIRED', 'needsActiveProfile'),
  is('PROFILE_INCOMPLETE', 'needsActiveProfile'),
  is('CARD_EXPIRED', 'activityConflict'),
  is('ACTIVITY_NOT_EDITABLE', 'activityConflict'),
  is('TEMPLATE_CLOSED', 'activityConflict'),
  is('ACTIVITY_CLOSED', 'activityConflict'),
  is('INVALID_POLYGON', 'geographyError'),
  is('VENUE_NOT_IN_OPEN_ZONE', 'geographyError'),
  is('VENUE_UNSAVED', 'geographyError'),
  is('TEST_DATA_NOT_OPERATIONAL', 'testGeography'),
  is('ACCOUNT_DELETED', 'accountDeletedError'),
  is('ACCOUNT_UNAVAILABLE', 'accountDeletedError'),
  is('LAST_LOGIN_METHOD', 'lastLoginMethod'),
  is('IDENTITY_UNAVAILABLE', 'identityUnavailable'),
  is('RECENT_REAUTH_REQUIRED', 'reauthError'),
  is('REAUTH_IDENTITY_MISMATCH', 'reauthError'),
  is('EVIDENCE_PREVIEW_FAILED', 'evidencePreviewFailed'),
  is('LIVENESS_CAPTURE_FAILED', 'captureFailed'),
  is('CAMERA_PERMISSION', 'cameraPermission'),
  is('PHOTO_PERMISSION', 'photoPermission'),
  is('NETWORK_UNAVAILABLE', 'networkError'),
  is('AGE_NOT_ELIGIBLE', 'ageError'),
  is('OTP_INVALID', 'otpError'),
  is('VIRUS_SCAN_REQUIRED', 'virusRequired'),
  is('ADMIN_MFA_REQUIRED', 'mfaRequired'),
  is('MFA_INVALID', 'mfaRequired'),
  is('MFA_REPLAY', 'mfaRequired'),
  is('LIVENESS_SESSION_NOT_READY', 'verificationSessionNotReady'),
  contains('PROVIDER_UNAVAILABLE', 'providerUnavailable'),
  contains('LEGAL_DOCUMENT', 'legalUnavailable'),
  is('UNAUTHENTICATED', 'authError'),
  contains('VERSION_CONFLICT', 'conflictError'),
  is('IDEMPOTENCY_CONFLICT', 'conflictError'),
  // Also takes "RATE_LIMITED".
  contains('LIMIT', 'quotaError'),
  contains('EXPIRED', 'expiredError'),
  contains('PHOTO', 'photoError'),
  contains('IMAGE', 'photoError'),
  contains('FORBIDDEN', 'permissionError'),
  contains('ROLE_REQUIRED', 'permissionError'),
  is('CSRF_REJECTED', 'permissionError'),
  { tests: [{ is: 'VALIDATION_ERROR' }, { beginsWith: 'INVALID_' }], key: 'validationError' },
]);

function passes(test: CodeTest, code: string): boolean {
  if ('is' in test) return code === test.is;
  if ('beginsWith' in test) return code.startsWith(test.beginsWith);
  return code.includes(test.contains);
}

// Own keys only: a code such as "toString" or "constructor" must not find something inherited.
function ownEntry(table: Readonly<Record<string, CodeTexts>>, code: string): CodeTexts | undefined {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

const tables: readonly Readonly<Record<string, CodeTexts>>[] = [accountTexts, flowTexts, unavailableTexts];

/** The text of an error code in the locale; never fails and never empty. */
export function errorText(locale: Locale, code: string): string {
  for (const table of tables) {
    const entry = ownEntry(table, code);
    if (entry) return entry[locale];
  }
  const special = specialCodes.find((item) => item.code === code);
  if (special) return typeof special.text === 'string' ? t(locale, special.text) : special.text[locale];
  const rule = errorRules.find((candidate) => candidate.tests.some((test) => passes(test, code)));
  return t(locale, rule ? rule.key : 'generalError');
}

/** True when the code's text asks the user to refresh; read from zh-CN whatever the user's locale. */
export function asksToRefresh(code: string): boolean {
  return errorText('zh-CN', code).includes('刷新');
}

/** True when the code says that a plan or a share link is gone. */
export function isUnavailableCode(code: string): boolean {
  return Object.prototype.hasOwnProperty.call(unavailableTexts, code);
}
