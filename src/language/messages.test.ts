/*
 * Checks the shared copy from two sides: the records as their modules export them, and the texts
 * that t returns from the loaded copy. The first suites compare the three records with en-US as
 * the reference, then test error wording, lookups and quoted texts through t, which needs the
 * records loaded beforehand because it gives an empty string for a locale that is not. The last
 * suite works apart from that state: each of its tests gets an isolated module registry where the
 * loader starts empty and a record's module can be counted or made to fail.
 */
import { type Locale, locales } from './locale';
import { type MessageKey, type MessageTable, t } from './messages';
import { enUS } from './messages.en-US';
import { viVN } from './messages.vi-VN';
import { zhCN } from './messages.zh-CN';

// The three records as their modules hold them; the jest setup has loaded each through the loader.
const messages: Readonly<Record<Locale, MessageTable>> = { 'en-US': enUS, 'vi-VN': viVN, 'zh-CN': zhCN };
/**
 * Object.keys lists ordinary string keys in the order they were written, so comparing two of these
 * arrays compares the order of the entries as well as their names. The names come straight from
 * the exported record, because t answers only for one key at a time.
 */
const keysOf = (locale: Locale): string[] => Object.keys(messages[locale]);
/**
 * Collects the marks in braces, sorted so that a translation may place them in a different order.
 * With the global flag, match returns the whole matches, or null when there is none, hence the
 * empty array. Repeats are kept, so a mark used twice in one language and once in another counts
 * as a difference. 'Photo {n}: selected, #{order}' gives ['{n}', '{order}']; braces around
 * anything but letters, digits and underscores are not matched.
 */
const placeholders = (text: string): string[] => (text.match(/\{\w+\}/g) ?? []).sort();
/**
 * The en-US keys stand for the whole table in the checks below, which is sound only because the
 * first test holds the other locales to the same list. The cast is needed since Object.keys is
 * typed as returning plain strings.
 */
const allKeys = keysOf('en-US') as MessageKey[];

// Whether every text is written in its own language is checked over every copy table at once.
describe('the shared copy table', () => {
  // The count is written out on purpose as a number: adding or removing a key in all three records
  // keeps them equal to one another, and only this figure then fails. Whoever changes the set of
  // keys has to change both places where it stands.
  it('holds exactly 403 keys, the same and in the same order in every locale', () => {
    expect(allKeys).toHaveLength(403);
    expect(new Set(allKeys).size).toBe(403);
    // toEqual compares arrays position by position, so a locale with the right keys in another
    // order fails too. Keeping one order lets the three records be read side by side.
    for (const locale of locales) expect(keysOf(locale)).toEqual(allKeys);
  });

  // Goes through t and not the raw records, so it also proves that each locale was loaded: a
  // locale still waiting for its record would answer with an empty string and fail here.
  it('gives every key a non-empty plain text in every locale', () => {
    for (const locale of locales) {
      for (const key of allKeys) {
        const text = t(locale, key);
        // This has to come before the next check. An undefined text would slip through there,
        // because the optional call yields undefined, which is indeed not an empty string; here it
        // fails at once. The trim then makes a text of nothing but spaces count as empty.
        expect(typeof text).toBe('string');
        expect(text?.trim()).not.toBe('');
      }
    }
  });

  // Code that fills a mark can only find it under the name the text uses, so a mark renamed,
  // dropped or added in one language would leave braces on the screen or lose a value. The en-US
  // text decides which marks are expected.
  it('uses the same placeholders for a key in every locale, and only in the two photo texts', () => {
    const withPlaceholders = allKeys.filter((key) => placeholders(messages['en-US'][key]).length > 0);
    // filter keeps the order of the table, so this list follows the order of the keys in the en-US
    // record. A new text with a mark must be added here, at the position its key has there.
    expect(withPlaceholders).toEqual(['selectPlanPhoto', 'removePlanPhoto']);
    // Runs over all keys and not only the two found above, so a mark that appears in a translation
    // while the en-US text has none is caught as well: the expected list is then empty and the
    // found one is not. Key and locale are put into both compared objects only so that a failure
    // names the text at fault.
    for (const key of allKeys) {
      const expected = placeholders(messages['en-US'][key]);
      for (const locale of locales)
        expect({ key, locale, found: placeholders(messages[locale][key]) }).toEqual({ key, locale, found: expected });
    }
  });

  it('is read-only once loaded', () => {
    // Object.isFrozen looks at one level only, which is enough here because the values are
    // strings. The objects tested are the ones the modules export, so a frozen copy kept elsewhere
    // would not satisfy it. The record is shared by whoever reads the locale, and a write that
    // succeeded would change the text for all of them.
    for (const locale of locales) expect(Object.isFrozen(messages[locale])).toBe(true);
  });
});

// Ties the wording of one language to behaviour: editing a zh-CN error text can switch the refresh
// offer on or off without any code changing. A new error code's key belongs in this list, or its
// wording goes unchecked here.
describe('the texts that error codes read', () => {
  // The error notice offers a refresh exactly when the zh-CN text of the code says "刷新", so of these keys only
  // the two that ask to reload the latest state may contain it.
  const errorKeys: MessageKey[] = [
    'providerUnavailable',
    'photoPermission',
    'evidencePreviewFailed',
    'cameraPermission',
    'captureFailed',
    'verificationSessionNotReady',
    'wrapupRequired',
    'wrapupConflict',
    'verificationDailyLimit',
    'legalUnavailable',
    'googleSignInIncomplete',
    'identityVerificationFailed',
    'generalError',
    'responseError',
    'networkError',
    'permissionError',
    'validationError',
    'bioContactError',
    'ageError',
    'conflictError',
    'quotaError',
    'otpError',
    'photoError',
    'expiredError',
    'authError',
    'virusRequired',
    'mfaRequired',
    'lastLoginMethod',
    'identityUnavailable',
    'reauthError',
    'accountDeletedError',
    'geographyError',
    'testGeography',
    'termsConsentRequired',
    'needsActiveProfile',
    'activityTimeError',
    'activityDetailsError',
    'activityConflict',
  ];

  // The rule covers the listed error keys alone; other texts, such as refreshAppeals or
  // unsupportedOption, may say "刷新" freely.
  it('say "刷新" in zh-CN only for responseError and wrapupConflict', () => {
    // A key entered twice shrinks the set below 38, and a key added or dropped changes it too, so
    // the list cannot be altered without touching this number.
    expect(new Set(errorKeys).size).toBe(38);
    // The result follows the order of errorKeys, where wrapupConflict stands before responseError;
    // moving either entry past the other would fail this line though the texts are unchanged.
    expect(errorKeys.filter((key) => t('zh-CN', key).includes('刷新'))).toEqual(['wrapupConflict', 'responseError']);
  });

  // In en-US these two say "Reload", just as wrapupConflict does, so the English wording does not
  // show which codes offer a refresh. In zh-CN the difference is visible: "重新加载" does not contain
  // "刷新", and a translator who swaps one for the other as a synonym would make the notice offer a
  // refresh for these codes as well.
  it('ask to reload in other words where the en-US text says "Reload"', () => {
    expect(t('zh-CN', 'conflictError')).toContain('重新加载');
    expect(t('zh-CN', 'activityConflict')).toContain('重新加载');
  });
});

describe('t', () => {
  it.each([
    ['en-US', 'Yes', 'No'],
    ['vi-VN', 'Có', 'Không'],
    ['zh-CN', '是', '否'],
  ] as const)('gives yes and no in %s', (locale, yes, no) => {
    expect(t(locale, 'yes')).toBe(yes);
    expect(t(locale, 'no')).toBe(no);
  });

  // A lookup that simply indexed an ordinary object would find inherited members under toString,
  // constructor, hasOwnProperty and __proto__, and hand back a function or an object as if it were
  // a text. 'Loading' differs from the real key 'loading' only in its capital, so keys are
  // case-sensitive. The answer must be undefined and not an empty string, because the empty string
  // is what a locale gives before its record has arrived.
  it.each(['missingKey', '', 'Loading', 'toString', 'constructor', 'hasOwnProperty', '__proto__'])(
    'gives no text for %j, which is not a key, in every locale',
    (key) => {
      for (const locale of locales) expect(t(locale, key)).toBeUndefined();
    },
  );

  // t hands back the template as it is stored, so whoever shows one of these texts has to put the
  // values in. The "#" before {order} in the en-US text is an ordinary character and not part of
  // the mark, which is why the other languages can word the position differently.
  it('leaves the placeholders of the two photo texts unfilled', () => {
    expect(t('en-US', 'selectPlanPhoto')).toBe('Photo {n}: tap to show');
    expect(t('vi-VN', 'removePlanPhoto')).toBe('Ảnh {n}: đã chọn, thứ {order}');
    expect(t('zh-CN', 'removePlanPhoto')).toBe('照片 {n}：已选，第 {order} 个');
  });
});

// Texts quoted word for word (null where only other locales are quoted).
const quoted: [MessageKey, string | null, string | null, string | null][] = [
  ['loading', 'Loading…', 'Đang tải…', '正在加载…'],
  ['retry', 'Try again', 'Thử lại', '重试'],
  ['noZones', 'No verified service areas have opened yet.', null, null],
  ['refresh', 'Refresh', 'Tải lại', '刷新'],
  ['googleLogin', 'Continue with Google', null, null],
  ['appleLogin', 'Continue with Apple', null, null],
  ['phoneLogin', 'Use a Vietnam phone number', null, null],
  ['providerUnavailable', 'This sign-in method is not available yet.', null, null],
  ['phone', 'Phone number (+84)', null, null],
  ['otp', 'Six-digit verification code', null, null],
  ['sendOtp', 'Send code', null, null],
  ['verifyOtp', 'Verify and sign in', null, null],
  ['otpQueued', 'Your request is queued. Enter the code when the SMS arrives.', null, null],
  ['cancel', 'Cancel', 'Hủy', '取消'],
  ['continue', 'Continue', 'Tiếp tục', '继续'],
  ['save', 'Save', 'Lưu', '保存'],
  ['saved', 'Changes saved.', null, null],
  ['nickname', 'Display name', null, null],
  ['birthdayHint', 'Only you can see your birth date. Once saved, changing it needs support.', null, null],
  ['gender', 'Self-described gender', null, null],
  ['male', 'Male', null, null],
  ['female', 'Female', null, null],
  ['undisclosed', 'Prefer not to say', null, null],
  ['sameSex', 'Only match the same self-described gender', null, null],
  ['bio', 'About you', null, null],
  ['photos', 'Life photos', null, null],
  ['photoPermission', 'Photo access is needed to select your pictures.', null, null],
  ['evidencePreviewFailed', 'The image could not load. Select View submitted evidence to try again.', null, null],
  [
    'cameraPermission',
    'Camera access is required for person verification. You can enable it in the app settings.',
    null,
    null,
  ],
  ['openAppSettings', 'Open app settings', null, null],
  ['captureFailed', 'Person verification could not finish. Check its status and try again.', null, null],
  ['photoSize', 'Up to 10 MB per photo; longest edge at least 1080 px.', null, null],
  ['photoUploaded', 'Uploaded. Processing now.', null, null],
  ['statusReview', 'Awaiting review', 'Chờ xét duyệt', '待审核'],
  ['statusRejected', 'Replacement needed', 'Cần thay ảnh', '需更换'],
  ['verification', 'Person verification', null, null],
  ['verificationSessionNotReady', 'Your person verification is not ready yet. Try again in a minute.', null, null],
  [
    'verificationServiceUnavailable',
    'We do not currently check faces. If you did a check before, you can withdraw your consent under the processing notice.',
    null,
    null,
  ],
  ['verificationNeedsPhoto', 'Upload a photo of yourself first, then you can verify.', null, null],
  ['wrapupRequired', 'You still have a meet-up to wrap up. Finish it, then publish your new plan.', null, null],
  [
    'wrapupConflict',
    'This wrap-up could not be sent. Reload to see where it stands.',
    'Không gửi được phần tổng kết này. Hãy tải lại để xem trạng thái hiện tại.',
    '这次收尾没有提交成功，请刷新看看当前状态。',
  ],
  ['verificationNotStarted', 'Person verification has not started.', null, null],
  [
    'verificationIntro',
    'Please make sure you match the main photo you uploaded. Verification is where trust begins and also protects your own interests, so please complete it genuinely, yourself.',
    null,
    null,
  ],
  ['startVerification', 'Start check', null, null],
  ['queryVerification', 'Check result', null, null],
  [
    'verificationPending',
    'No result yet. If you left part-way, tap Start check to carry on; if you finished the video, wait a moment and tap Check result.',
    null,
    null,
  ],
  ['verificationPassed', 'Passed person verification; it matches your main photo.', null, null],
  [
    'verificationFailed',
    'The check did not pass. Make sure your main photo clearly shows your face, then try again somewhere well lit. Up to 3 times a day.',
    null,
    null,
  ],
  ['verificationConsentWithdrawn', 'You withdrew consent for this person verification.', null, null],
  [
    'verificationDailyLimit',
    'You have no person verifications left for today (3 per day). Try again after midnight Vietnam time.',
    null,
    null,
  ],
  [
    'verificationExpired',
    'This check did not finish (it timed out or your main photo changed). Try again somewhere well lit, with your face inside the frame.',
    null,
    null,
  ],
  [
    'nativeVerificationPending',
    'This device cannot run person verification yet. Update ZeLora to the latest version, or try another phone.',
    null,
    null,
  ],
  ['legal', 'Terms and privacy', null, null],
  ['terms', 'Terms of use', null, null],
  ['privacy', 'Privacy policy', 'Chính sách quyền riêng tư', '隐私政策'],
  ['biometricPolicy', 'Facial-data processing notice', null, null],
  ['legalUnavailable', 'These documents are being finalized. Consent is not available yet.', null, null],
  ['acceptTerms', 'I have read and agree', null, null],
  ['consentRecorded', 'Consent recorded for this version.', null, null],
  ['privateContacts', 'Private contacts', null, null],
  ['contactsIntro', 'Optional. Shared only under a trip confirmed by both people.', null, null],
  ['contactValue', 'Contact value', null, null],
  ['shareContact', 'Allow sharing after both confirm', null, null],
  ['socialLinks', 'Public social profiles', null, null],
  ['socialUnverified', 'Only the link format is checked; ownership is not verified.', null, null],
  ['logout', 'Sign out', null, null],
  ['photosTab', 'My photos', null, null],
  [
    'googleSignInIncomplete',
    'Google sign-in did not complete. You are not signed in to ZeLora. Please retry; if this keeps happening after account selection, contact support.',
    null,
    null,
  ],
  [
    'identityVerificationFailed',
    'Sign-in could not be verified. Please retry; if the problem continues, contact support.',
    null,
    null,
  ],
  [
    'generalError',
    'Could not complete this action. Please try again.',
    'Không thể hoàn tất. Vui lòng thử lại.',
    '操作未完成，请重试。',
  ],
  [
    'responseError',
    'The server response could not be read. Refresh to check the latest status.',
    'Không đọc được phản hồi từ máy chủ. Vui lòng tải lại để kiểm tra trạng thái mới nhất.',
    '无法读取服务器响应，请刷新查看最新状态。',
  ],
  ['networkError', 'Connection lost. Please retry.', 'Mất kết nối. Vui lòng thử lại.', '连接中断，请重试。'],
  ['permissionError', 'You do not have permission for this action.', null, null],
  ['validationError', 'Check your entries and required fields.', null, null],
  [
    'bioContactError',
    'A bio cannot contain phone numbers, links, e-mail addresses or payment requests. Edit it and save again.',
    null,
    null,
  ],
  ['ageError', 'You must be at least 18 to complete your profile.', null, null],
  [
    'conflictError',
    'This data changed. Reload and review it before saving.',
    'Dữ liệu đã thay đổi. Tải lại để kiểm tra trước khi lưu.',
    '资料已变化，请重新加载并核对后再保存。',
  ],
  ['quotaError', 'The limit has been reached. Please try again later.', null, null],
  ['otpError', 'The code is invalid, expired or locked.', null, null],
  ['photoError', 'This photo did not meet requirements. Choose a clearer one.', null, null],
  ['expiredError', 'This session expired. Please start again.', null, null],
  ['authError', 'Your session is no longer valid. Sign in again.', null, null],
  ['virusRequired', 'A clean virus scan is required before approval.', null, null],
  ['mfaRequired', 'MFA is required or your admin session expired.', null, null],
  ['backToOverview', 'Back to overview', 'Về tổng quan', '返回概览'],
  ['accountSecurity', 'Account security', null, null],
  ['reauthHint', 'Verify again with a linked sign-in method before making changes.', null, null],
  ['reauthReady', 'Verified. You can make a change within five minutes.', null, null],
  ['unlinkLogin', 'Unlink', null, null],
  ['lastLoginMethod', 'Keep at least one sign-in method.', null, null],
  ['identityUnavailable', 'This identity cannot be linked. Accounts are not automatically merged.', null, null],
  ['reauthError', 'Verify again using a linked sign-in method.', null, null],
  ['devices', 'Device sessions', null, null],
  ['currentDevice', 'This device', null, null],
  ['revokeDevice', 'Sign out device', null, null],
  ['withdrawConsent', 'Withdraw consent', null, null],
  [
    'withdrawHint',
    'Withdrawing may stop new participation. Copied information cannot be remotely recalled.',
    null,
    null,
  ],
  ['identityChanged', 'Sign-in methods updated.', null, null],
  ['newLoginProof', 'Verify the new method to link', null, null],
  ['deleteAccount', 'Delete account', 'Xóa tài khoản', '注销账号'],
  [
    'deleteIntro',
    'Verify again before requesting deletion. Signing in will not silently restore the account.',
    'Bạn cần xác minh lại trước khi yêu cầu xóa. Đăng nhập lại sau đó cũng không khôi phục tài khoản.',
    '注销前需要验证身份；注销后再登录也不会恢复账号。',
  ],
  [
    'deleteWarning',
    'Your profile is hidden and sessions and contact access are revoked immediately. Main storage is processed within seven days; exceptions appear in progress. You cannot undo this yourself.',
    'Tài khoản sẽ bị ẩn, các phiên đăng nhập và quyền liên hệ bị thu hồi ngay. Dữ liệu chính sẽ được xử lý trong 7 ngày; trường hợp ngoại lệ sẽ hiện ở phần tiến độ. Không thể tự hoàn tác.',
    '账号将立即隐藏，并撤销会话和联系权限。我们会在 7 天内从主要存储中删除你的数据，未能按时删除的会显示在注销进度里。此操作无法撤销。',
  ],
  ['deleteConfirm', 'I understand and request deletion', 'Tôi hiểu và yêu cầu xóa tài khoản', '我已了解，申请注销账号'],
  ['deletionTitle', 'Account deletion progress', 'Tiến độ xóa tài khoản', '注销进度'],
  [
    'deletionIntro',
    'A receipt is securely saved on this device so you can check progress after sign-out.',
    'Biên nhận được lưu an toàn trên thiết bị này để xem tiến độ sau khi đăng xuất.',
    '本设备安全保存进度收据，退出后仍可查看。',
  ],
  ['deletionPending', 'Processing', 'Đang xử lý', '处理中'],
  [
    'deletionComplete',
    'Your account and your data have been deleted.',
    'Tài khoản và dữ liệu của bạn đã được xóa.',
    '账号和你的数据已删除。',
  ],
  [
    'deletionFollowUps',
    'Followed up separately (your account is already deleted)',
    'Việc còn theo dõi riêng (không ảnh hưởng việc xóa tài khoản)',
    '以下事项单独跟进（不影响账号注销）',
  ],
  [
    'deletionRequestSent',
    'The request was sent to the provider; waiting for its answer.',
    'Đã gửi yêu cầu cho nhà cung cấp, đang chờ họ trả lời.',
    '删除请求已发给供应商，等待它回复。',
  ],
  [
    'deletionNotAllDeleted',
    'The provider answered that not everything was deleted. We are following it up.',
    'Nhà cung cấp trả lời rằng chưa xóa hết. Chúng tôi đang theo tiếp.',
    '供应商回复未能全部删除，我们在继续跟进。',
  ],
  [
    'deletionRevocationFailed',
    'Access could not be revoked; remove ZeLora under connected apps in that account.',
    'Chưa thu hồi được quyền truy cập; hãy gỡ ZeLora trong phần kết nối của tài khoản đó.',
    '未能撤销授权；请在该账号的第三方连接里移除 ZeLora。',
  ],
  [
    'deletionUnlinkHint',
    'Your Google or Apple account may still list ZeLora. You can remove it under security, third-party connections.',
    'Tài khoản Google hoặc Apple của bạn có thể vẫn liệt kê ZeLora. Bạn có thể gỡ trong phần bảo mật, kết nối bên thứ ba.',
    '你的 Google 或 Apple 账号里可能仍列着 ZeLora，可在“安全性 → 第三方连接”中移除。',
  ],
  [
    'deletionExternal',
    'External processing or operations review is outstanding',
    'Cần hoàn tất xử lý bên ngoài hoặc rà soát vận hành',
    '仍需供应商处理或运营复核',
  ],
  [
    'deletionFailure',
    'A step failed. Operations must investigate and retry.',
    'Một bước gặp lỗi; vận hành cần kiểm tra và thử lại.',
    '某一步骤失败，运营需排查并重试。',
  ],
  ['deletionDue', 'Main storage processing target', 'Mục tiêu xử lý dữ liệu chính', '主存储处理目标日期'],
  ['deletionLocal', 'Profile and account data', 'Dữ liệu hồ sơ và tài khoản', '资料和账号数据'],
  ['deletionStorage', 'Original and processed photos', 'Ảnh gốc và ảnh đã xử lý', '原图和派生图片'],
  ['deletionGoogle', 'Google authorization revocation', 'Thu hồi ủy quyền Google', '撤销 Google 授权'],
  ['deletionApple', 'Apple authorization revocation', 'Thu hồi ủy quyền Apple', '撤销 Apple 授权'],
  [
    'deletionBiometrics',
    'Provider biometric data processing',
    'Xử lý dữ liệu sinh trắc tại nhà cung cấp',
    '供应商生物素材处理',
  ],
  ['deletionAuditRetention', 'Audit records', 'Nhật ký kiểm toán', '审计记录'],
  ['deletionContractRetention', 'Trip records', 'Hồ sơ lịch hẹn', '行程记录'],
  ['deletionCreditRetention', 'Credit history', 'Lịch sử điểm uy tín', '信用记录'],
  ['deletionSafetyRetention', 'Safety records', 'Hồ sơ an toàn', '安全事件记录'],
  ['deletionCaseRetention', 'Case materials', 'Tài liệu vụ việc', '案件材料'],
  [
    'deletionReportAuditPending',
    'Waiting for the reporter link’s retention period to end.',
    'Đang chờ hết thời hạn lưu giữ liên kết người gửi.',
    '正在等待举报人身份关联的保留期结束。',
  ],
  [
    'deletionReviewPending',
    'The retention scope and time limit are under review.',
    'Đang rà soát phạm vi và thời hạn lưu giữ.',
    '保留范围和期限正在复核。',
  ],
  [
    'deletionRevocationPending',
    'Waiting for provider access to be revoked.',
    'Đang chờ thu hồi quyền truy cập của nhà cung cấp.',
    '正在等待撤销供应商授权。',
  ],
  [
    'deletionProviderPending',
    'Waiting for the provider to confirm deletion.',
    'Đang chờ nhà cung cấp xác nhận đã xóa dữ liệu.',
    '正在等待供应商确认数据已删除。',
  ],
  ['deletionOther', 'Data processing step', 'Bước xử lý dữ liệu', '数据处理步骤'],
  ['statusDone', 'Completed', 'Hoàn tất', '已完成'],
  ['noDeletionPenalties', 'No penalties to display.', 'Chưa có quyết định xử phạt.', '暂无处罚记录。'],
  ['refreshAppeals', 'Refresh appeals', 'Tải lại khiếu nại', '刷新申诉'],
  [
    'deletionAppealPending',
    'This receipt only shows deletion progress. Case handling access is not yet available.',
    'Biên nhận chỉ xem tiến độ xóa; lối vào xử lý vụ việc hiện chưa mở.',
    '此收据仅用于删除进度，案件处理入口暂未开放。',
  ],
  [
    'deletionNotFound',
    'No request found. Refresh after one minute to confirm before returning to settings.',
    'Chưa tìm thấy yêu cầu. Tải lại sau một phút để xác nhận trước khi trở về cài đặt.',
    '暂未找到请求，请一分钟后刷新确认，再返回设置。',
  ],
  ['backToLogin', 'Back to sign in', 'Về đăng nhập', '返回登录'],
  ['backToSettings', 'Back to settings', 'Về cài đặt', '返回设置'],
  ['accountDeletedError', 'This account requested deletion and will not be automatically restored.', null, null],
  ['geographyError', 'Check the boundary, coordinates, area status and public access confirmation.', null, null],
  ['testGeography', 'Fictitious test data. Cannot be opened in live operations.', null, null],
  ['newActivity', 'Create a plan', null, null],
  ['activityDescription', 'Additional details', null, null],
  ['noVenues', 'No approved venues in open areas yet.', null, null],
  ['activityStart', 'Start date and time', null, null],
  ['localTimeNote', "Times are in your phone's time zone", null, null],
  ['startTimeHint', 'Start at least 15 minutes ahead and within seven days.', null, null],
  ['weeklyDays', 'Choose 1–2 weekdays', null, null],
  ['addWeeklyDay', 'Add another weekday', null, null],
  [
    'weeklyHint',
    'Once published, a session opens each week for four weeks, shown seven days ahead. One companion per session.',
    null,
    null,
  ],
  ['activityCost', 'Expected costs', null, null],
  ['costAA', 'Split costs (AA)', 'Chia đều (AA)', '费用均摊（AA）'],
  ['costFree', 'Free', 'Miễn phí', '免费'],
  ['costHost', 'Host’s treat', 'Người đăng mời', '发起人请客'],
  ['costSelf', 'Everyone pays their own', 'Mỗi người tự trả phần của mình', '各自消费'],
  ['costMin', 'Minimum per person (VND)', null, null],
  ['costMax', 'Maximum per person (VND)', null, null],
  ['costNote', 'Cost details (required)', null, null],
  ['costHint', 'ZeLora does not collect money. Just say who pays for what.', null, null],
  ['genderFilter', 'Who can join', null, null],
  ['submitForReview', 'Publish', null, null],
  ['loadMore', 'Load more', 'Xem thêm', '加载更多'],
  ['editPlan', 'Edit plan', null, null],
  ['termsConsentRequired', 'Review and accept the current terms to join plans.', null, null],
  ['needsActiveProfile', 'To join or post, finish your profile and add a main photo of yourself.', null, null],
  ['selectPlanPhoto', 'Photo {n}: tap to show', 'Ảnh {n}: chạm để hiển thị', '照片 {n}：点一下展示'],
  [
    'removePlanPhoto',
    'Photo {n}: selected, #{order}',
    'Ảnh {n}: đã chọn, thứ {order}',
    '照片 {n}：已选，第 {order} 个',
  ],
  ['activityActive', 'Recruiting', 'Đang tuyển', '招募中'],
  ['activityReserved', 'Awaiting confirmation', 'Đang chờ xác nhận', '待确认'],
  ['activityFull', 'Matched', 'Đã ghép đủ', '已约好'],
  ['activityExpired', 'Expired', 'Đã hết hạn', '已过期'],
  ['activityCancelled', 'Cancelled', 'Đã hủy', '已取消'],
  ['activityDraft', 'Needs editing', 'Cần chỉnh sửa', '需要编辑'],
  ['activityPaused', 'Recruitment paused', 'Đã dừng tuyển', '已暂停招募'],
  ['activityRemoved', 'Removed', 'Đã gỡ', '已下架'],
  ['activityTimeError', 'The start time is no longer valid. Please update it.', null, null],
  [
    'activityDetailsError',
    'Check plan details, requirements and cost ranges.',
    'Kiểm tra chi tiết kế hoạch, điều kiện và khoảng chi phí.',
    '请检查场景细节、参与要求和费用范围。',
  ],
  [
    'activityConflict',
    'This plan changed. Reload and review it first.',
    null,
    '计划内容已变化，请重新加载并阅读后操作。',
  ],
  ['fieldSport', 'Sport', 'Môn thể thao', '运动项目'],
  ['fieldLevel', 'Level', 'Trình độ', '水平'],
  ['fieldCourt', 'Court reservation', 'Tình trạng đặt sân', '场地预订情况'],
  ['fieldRacket', 'Bring a racket', 'Tự mang vợt', '自带球拍'],
  ['fieldPlayMode', 'Play mode', 'Hình thức chơi', '对局方式'],
  ['fieldShuttleCost', 'Shuttle costs', 'Chi phí cầu', '用球费用'],
  ['fieldInteraction', 'Interaction', 'Cách tương tác', '交流方式'],
  ['fieldKind', 'Plan type', 'Kế hoạch cụ thể', '具体项目'],
  ['fieldPace', 'Pace (minutes:seconds/km)', 'Pace (phút:giây/km)', '配速（分:秒/公里）'],
  ['fieldWorkout', 'Workout focus', 'Nhóm tập', '健身部位'],
  ['fieldBudgetMin', 'Minimum budget (VND)', 'Ngân sách tối thiểu (VND)', '最低预算（VND）'],
  ['fieldBudgetMax', 'Maximum budget (VND)', 'Ngân sách tối đa (VND)', '最高预算（VND）'],
  ['fieldPhotos', 'Photo preference', 'Mong muốn chụp ảnh', '拍照偏好'],
  ['fieldReadingMode', 'How we read together', 'Cách đọc cùng nhau', '读书方式'],
  ['fieldBringMaterial', 'Bring your own reading', 'Tự mang tài liệu', '自带读物'],
  ['fieldGameGenre', 'Game genre', 'Thể loại game', '游戏类型'],
  ['fieldPlatform', 'Platform', 'Nền tảng', '平台'],
  ['fieldOwnAccount', 'Use your own account', 'Dùng tài khoản của mình', '用自己的账号'],
  ['optPickleball', 'Pickleball', 'Pickleball', '匹克球'],
  ['optTennis', 'Tennis', 'Quần vợt', '网球'],
  ['optBeginner', 'Beginner', 'Mới bắt đầu', '入门'],
  ['optLevel25', '2.5–3.0', '2.5–3.0', '2.5—3.0'],
  ['optLevel35', '3.5+', 'Từ 3.5', '3.5 以上'],
  ['optBooked', 'Reserved', 'Đã đặt sân', '已订场'],
  ['optToBook', 'To be booked', 'Chưa đặt sân', '待订场'],
  ['optRecreational', 'Recreational', 'Phong trào', '休闲'],
  ['optIntermediate', 'Intermediate', 'Trung bình', '中级'],
  ['optCompetitive', 'Competitive', 'Thi đấu', '竞技'],
  ['optUnsure', 'Not sure', 'Chưa rõ', '不确定'],
  ['optSingles', 'Singles', 'Đánh đơn', '单打'],
  ['optDoubles', 'Doubles', 'Đánh đôi', '双打'],
  ['optIncludedAA', 'Included in split', 'Đã tính vào AA', '已计入均摊'],
  ['optBringOwn', 'Bring your own', 'Tự chuẩn bị', '自行准备'],
  ['optHostProvides', 'Host provides', 'Người đăng chuẩn bị', '发起人提供'],
  ['optFocus', 'Focus / study', 'Tập trung làm việc / học', '专注办公或学习'],
  ['optChat', 'Chat', 'Trò chuyện', '交流聊天'],
  ['optRun', 'Run', 'Chạy bộ', '跑步'],
  ['optWalk', 'Walk', 'Đi dạo', '散步'],
  ['optGym', 'Gym', 'Tập gym', '健身'],
  ['optBack', 'Back', 'Lưng', '背部'],
  ['optChest', 'Chest', 'Ngực', '胸部'],
  ['optLegs', 'Legs', 'Chân', '腿部'],
  ['optFullBody', 'Full body', 'Toàn thân', '全身'],
  ['optCardio', 'Cardio', 'Tim mạch', '有氧'],
  ['optFood', 'Food', 'Ăn uống', '美食'],
  ['optShopping', 'Shopping', 'Mua sắm', '购物'],
  ['optMovie', 'Movie', 'Xem phim', '电影'],
  ['fieldActivityName', 'Activity', 'Hoạt động', '项目名称'],
  ['optNoPhotos', 'No preference', 'Không yêu cầu', '无要求'],
  ['optMutual', 'Mutual photos', 'Chụp cho nhau', '互相拍照'],
  ['optPhotographer', 'Photographer welcome', 'Chào đón người thích chụp', '欢迎摄影搭子'],
  ['optQuietCompany', 'Read quietly side by side', 'Ngồi đọc yên lặng bên nhau', '安静陪伴'],
  ['optShareAfter', 'Share thoughts afterwards', 'Đọc xong chia sẻ với nhau', '读完分享'],
  ['optMoba', 'MOBA', 'MOBA', 'MOBA'],
  ['optFps', 'Shooter (FPS)', 'Bắn súng (FPS)', '射击（FPS）'],
  ['optBattleRoyale', 'Battle royale', 'Sinh tồn (battle royale)', '大逃杀'],
  ['optSportsGame', 'Sports games', 'Game thể thao', '体育游戏'],
  ['optCasual', 'Casual', 'Giải trí', '休闲'],
  ['optOther', 'Other', 'Khác', '其他'],
  ['optPc', 'PC', 'Máy tính (PC)', '电脑（PC）'],
  ['optConsole', 'Console', 'Máy console', '主机'],
  ['paceHint', '2:00–20:00 per km', null, null],
  ['chooseDate', 'Choose date', null, null],
  ['bookingNotVerified', 'Reservation details are provided by the host and not verified by ZeLora.', null, null],
  ['yes', 'Yes', 'Có', '是'],
  ['no', 'No', 'Không', '否'],
  [
    'unsupportedOption',
    'This option is not supported yet. Refresh the catalog.',
    'Tùy chọn chưa được hỗ trợ. Hãy tải lại danh mục.',
    '该选项暂不可用，请刷新字典。',
  ],
];

// Holds the wording itself, where the suites above hold only the form of the texts. Changing a
// quoted text in a record therefore means changing its row too, and a key without a row is covered
// by the general checks alone.
describe('quoted texts', () => {
  // Each row becomes a test of its own, named after its key because %s takes the first element of
  // the tuple.
  it.each(quoted)('%s', (key, en, vi, zh) => {
    // A null means that the row makes no claim about that locale, not that the text is absent. The
    // activityConflict row, for example, checks en-US and zh-CN and skips vi-VN. A mismatch
    // throws, so the locales after it in the same row are not compared until it is resolved.
    if (en !== null) expect(t('en-US', key)).toBe(en);
    if (vi !== null) expect(t('vi-VN', key)).toBe(vi);
    if (zh !== null) expect(t('zh-CN', key)).toBe(zh);
  });
});

// The top-level imports cannot serve here, as their records are loaded before any test starts.
// Each test takes its functions from the argument of the body, and the names it destructures, t
// among them, hide the imported ones. A name left out of that destructuring would silently reach
// the loaded copy: t('en-US', 'yes') would give 'Yes' where an empty string is expected.
describe('loading the records', () => {
  // The same paths serve to register the mock, to fetch the real record behind it and to remove
  // the mock again. They must resolve to the modules that the loader imports, otherwise the
  // counters would stay at zero and no failure could be injected.
  const modules: Readonly<Record<Locale, string>> = {
    'vi-VN': './messages.vi-VN',
    'en-US': './messages.en-US',
    'zh-CN': './messages.zh-CN',
  };
  // The type takes the loader's own exports as they are and adds the two controls, so a change in
  // a signature there shows up in these tests when types are checked.
  type Fresh = typeof import('./messages') & {
    /** How often each locale's module was loaded. */
    loads: Record<Locale, number>;
    /** The next load of the locale fails, as a chunk that did not arrive. */
    failNext: (locale: Locale) => void;
  };

  // A process that has loaded no copy yet. Its imports run inside the isolation, so they reach these modules.
  const inFreshProcess = (body: (fresh: Fresh) => Promise<void>) =>
    jest.isolateModulesAsync(async () => {
      // Created anew on each call, so the counts and pending failures of one test do not carry
      // over to the next.
      const loads: Record<Locale, number> = { 'vi-VN': 0, 'en-US': 0, 'zh-CN': 0 };
      const failing = new Set<Locale>();
      for (const locale of locales) {
        // doMock is used because, unlike jest.mock, it is not hoisted above the surrounding code,
        // so the factory may use the loop's locale and the local counters. It only registers the
        // factory; the factory runs when the module is first required, which is why a locale
        // nobody asks for stays at 0.
        jest.doMock(modules[locale], () => {
          // Counted before the possible throw, so a failed attempt is included. A result that the
          // factory returns is cached in the isolated registry, whereas a throw leaves nothing
          // cached and the next import runs the factory again.
          loads[locale] += 1;
          // Set.delete returns true only if the locale was present, so one call both asks whether
          // to fail and clears the request. The failure hits a single load; the one after it gets
          // through.
          if (failing.delete(locale)) throw new Error('chunk failed');
          // Hands over the real record, so the tests can expect actual texts such as 'Yes' and
          // 'Có'.
          return jest.requireActual(modules[locale]);
        });
      }
      // Required only after the three mocks are registered, so that its imports meet them. Inside
      // the isolation this is a new instance of the module with its own state, separate from the
      // one imported at the top of the file.
      const loader = jest.requireActual<typeof import('./messages')>('./messages');
      // The spread copies the exported functions, which still work on the state of that new
      // instance. The await keeps the isolation open until the body has finished; without it,
      // imports the body starts later could run after the registry was put back.
      await body({ ...loader, loads, failNext: (locale) => failing.add(locale) });
    });

  // A factory registered with doMock outlasts the isolated registry, so it is taken off for each
  // locale here, even when the test has failed.
  afterEach(() => {
    for (const locale of locales) jest.dontMock(modules[locale]);
  });

  // Callers share a load in two situations, and both are tested: while it is still under way, and
  // after it has finished.
  it('loads a locale once for every caller, and gives its texts only from then on, never another locale’s', () =>
    inFreshProcess(async ({ loadMessages, messagesLoaded, t, loads }) => {
      expect(messagesLoaded('en-US')).toBe(false);
      // Before the record arrives, t answers with an empty string and does not throw or borrow
      // another language.
      expect(t('en-US', 'yes')).toBe('');
      // Deliberately not awaited, so that the next call comes while the load is still under way
      // and must return the very same promise.
      const first = loadMessages('en-US');
      expect(loadMessages('en-US')).toBe(first);
      await first;
      await loadMessages('en-US');
      // One for en-US after three calls shows that the module was fetched once. The zeros show
      // that asking for one locale does not pull in the others, which a static import of the
      // records would do.
      expect(loads).toEqual({ 'vi-VN': 0, 'en-US': 1, 'zh-CN': 0 });
      expect(messagesLoaded('en-US')).toBe(true);
      expect(t('en-US', 'yes')).toBe('Yes');
      // Once the record is there, a name that is no key changes the answer to undefined, so
      // callers can tell an unknown key from a text that has yet to load.
      expect(t('en-US', 'toString')).toBeUndefined();
      // No fallback: the other locales still give nothing.
      expect(messagesLoaded('vi-VN')).toBe(false);
      expect(t('vi-VN', 'yes')).toBe('');
      expect(t('zh-CN', 'no')).toBe('');
    }));

  // A rejected promise that was kept would leave the locale without texts for as long as the
  // process runs, so the loader has to let go of it after a failure.
  it('fails a failed load for everyone who waited for it, then loads again on the next call', () =>
    inFreshProcess(async ({ loadMessages, messagesLoaded, t, loads, failNext }) => {
      failNext('vi-VN');
      const first = loadMessages('vi-VN');
      // Must be compared before the failure is awaited, because a call made after it starts a new
      // load with a new promise.
      expect(loadMessages('vi-VN')).toBe(first);
      await expect(first).rejects.toThrow('chunk failed');
      // The failure leaves no half-loaded state: the locale still counts as not loaded and its
      // texts stay empty.
      expect(messagesLoaded('vi-VN')).toBe(false);
      expect(t('vi-VN', 'yes')).toBe('');
      await loadMessages('vi-VN');
      // Two is the failed attempt plus the retry; the second call, which shared the first promise,
      // adds nothing.
      expect(loads['vi-VN']).toBe(2);
      expect(t('vi-VN', 'yes')).toBe('Có');
    }));

  it('tells its listeners of every record that arrives, until they unsubscribe', () =>
    inFreshProcess(async ({ loadMessages, subscribeMessages, messagesLoaded }) => {
      const seen: boolean[] = [];
      // Records what messagesLoaded says at the moment of the call and not merely that a call
      // came, since a listener will want to read the new texts straight away.
      const unsubscribe = subscribeMessages(() => seen.push(messagesLoaded('zh-CN')));
      await loadMessages('zh-CN');
      await loadMessages('zh-CN');
      unsubscribe();
      await loadMessages('en-US');
      // A single true covers three rules. A listener told before the record was in place would
      // have noted false; a second notice for the repeated load of zh-CN would have added another
      // true; and so would the arrival of en-US if unsubscribing had no effect, because zh-CN is
      // still loaded by then.
      expect(seen).toEqual([true]);
    }));
});
