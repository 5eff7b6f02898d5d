// Growth: where members come from. The app reports the first open of an install, binds it to the account that
// signs in and links it to a website continue code; the growth website and the operator console share the
// records. Every date-time of this area is a UTC instant ending in "Z".
import { z } from 'zod';

import type { BuildInfo } from '../platform/build';
import { PLATFORM_NAMES } from '../platform/platformNames';
import { bool, instantUtc, nextCursor, nonNegativeInt, strict, trimmed, uniqueList, url, uuid } from './fields';
import { operation } from './operation';

/**
 * Used by both sign-up requests and by the console rows. A seventh value would also need the upper
 * bound in `interests` raised, or nobody could choose them all.
 */
export const growthInterestSchema = z.enum(['COFFEE', 'WALK', 'RUN', 'BADMINTON', 'READING', 'OTHER']);
export type GrowthInterest = z.infer<typeof growthInterestSchema>;
/** The language of the growth pages. */
export const growthLangSchema = z.enum(['vi', 'en', 'zh']);
export type GrowthLang = z.infer<typeof growthLangSchema>;
/**
 * The console row of an e-mail sign-up uses this list; the row of an app sign-up takes its channel
 * as any string.
 */
export const growthChannelSchema = z.enum(['tiktok', 'facebook', 'other']);
export type GrowthChannel = z.infer<typeof growthChannelSchema>;
export const growthFollowUpSchema = z.enum(['NEW', 'CONTACTED', 'NO_RESPONSE', 'CLOSED']);
export type GrowthFollowUp = z.infer<typeof growthFollowUpSchema>;
/**
 * One leading letter or digit, then 1 to 47 more characters, so 2 to 48 in all; a dash may not
 * come first. Only the touch request checks this form, as the console rows read the id back as a
 * plain nullable string.
 */
export const growthCampaignIdSchema = z.string().regex(/^[a-z0-9][a-z0-9-]{1,47}$/, 'campaign id');
/**
 * Same form as the campaign id but longer: 1 plus 1 to 63 makes 2 to 64 characters.
 */
export const growthCreativeIdSchema = z.string().regex(/^[a-z0-9][a-z0-9-]{1,63}$/, 'creative id');

/** The version of the notice shown with the website's e-mail sign-up. */
export const GROWTH_NOTICE_ID = 'growth-signup-v1';
/** The version of the notice shown with the in-app sign-up. */
export const GROWTH_APP_NOTICE_ID = 'growth-app-signup-v1';

/**
 * One to six different interests, shared by the app and website sign-ups. With six values in the
 * enum, uniqueness alone already rules out a seventh entry.
 */
const interests = uniqueList(growthInterestSchema, 1, 6);
/**
 * Trimmed first, then held to 5 to 254 UTF-16 units without a lone surrogate. The form of an
 * address is not tested here. Optional in the app sign-up, required on the website.
 */
const email = trimmed(5, 254);
/**
 * What a sign-up or resend answer may say about its mail. The console row has a longer list of its
 * own, so the two must be changed separately.
 */
const growthMail = z.enum(['NOT_CONFIGURED', 'QUEUED']);

// ---- The app's records ----

export const APP_VERSION_MAX = 24;

/**
 * The 24 in the version pattern repeats `APP_VERSION_MAX`, which the senders cut to. Change both
 * together: a larger constant alone would let through versions this pattern refuses.
 */
export const growthAppOpenInputSchema = strict({
  install_id: uuid,
  /** The phone systems: every platform but the web. */
  platform: z.enum(PLATFORM_NAMES).exclude(['web']),
  app_version: z.string().regex(/^[A-Za-z0-9._+-]{1,24}$/, 'app version'),
  locale: z
    .string()
    .regex(/^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})?$/, 'locale')
    .optional(),
});
export type GrowthAppOpenInput = z.infer<typeof growthAppOpenInputSchema>;
/**
 * Derived from the schema, so it is the names in `PLATFORM_NAMES` without "web", and
 * `growthPlatform` has to map every build onto it.
 */
export type GrowthPlatform = GrowthAppOpenInput['platform'];
export const growthAppOpenResultSchema = strict({ recorded: bool });
export type GrowthAppOpenResult = z.infer<typeof growthAppOpenResultSchema>;

/**
 * Wider than `CONTINUE_CODE` on purpose of form: 8 units admit a code typed without its dash, such
 * as "k7rm2qxe", and letter case is not checked. Only the trimmed length counts.
 */
export const growthAppLinkInputSchema = strict({ install_id: uuid, code: trimmed(8, 12) });
/**
 * `z.input` is the shape before parsing, so the code here is the text as typed, not yet trimmed.
 */
export type GrowthAppLinkInput = z.input<typeof growthAppLinkInputSchema>;
/**
 * Only true is a valid answer, so `linked: false` makes the whole answer invalid instead of
 * reaching the caller as a result.
 */
export const growthAppLinkResultSchema = strict({ linked: z.literal(true) });
export type GrowthAppLinkResult = z.infer<typeof growthAppLinkResultSchema>;

export const growthAppBindInputSchema = strict({ install_id: uuid });
export type GrowthAppBindInput = z.infer<typeof growthAppBindInputSchema>;
/**
 * Unlike the link answer, false is a valid result here and callers have to handle it.
 */
export const growthAppBindResultSchema = strict({ bound: bool });
export type GrowthAppBindResult = z.infer<typeof growthAppBindResultSchema>;

/**
 * Age and consent are literals: false is refused just like a missing member. The literal notice id
 * ties the consent to the in-app notice, so a new notice version means changing the constant.
 */
export const growthAppSignupInputSchema = strict({
  interests,
  age_confirmed: z.literal(true),
  consent: z.literal(true),
  notice_id: z.literal(GROWTH_APP_NOTICE_ID),
  email: email.optional(),
});
export type GrowthAppSignupInput = z.input<typeof growthAppSignupInputSchema>;
/**
 * Joining a second time is a success too: `joined` stays true and `already` tells the two cases
 * apart.
 */
export const growthAppSignupResultSchema = strict({
  joined: z.literal(true),
  /** The account had joined before. */
  already: bool,
});
export type GrowthAppSignupResult = z.infer<typeof growthAppSignupResultSchema>;
export const growthAppSignupStatusSchema = strict({ joined: bool });
export type GrowthAppSignupStatus = z.infer<typeof growthAppSignupStatusSchema>;

/** The phone system as the app-open report names it: "ios" on iOS, "android" for every other build. */
export function growthPlatform(os: BuildInfo['os']): GrowthPlatform {
  // The web build falls into "android" because the open report has no "web" value; sending it
  // would make the record invalid.
  return os === 'ios' ? 'ios' : 'android';
}

/** The body of the first-open report of this install: the real phone system and the version cut to 24 characters. */
export function appOpenReport(install_id: string, build: Pick<BuildInfo, 'os' | 'version'>): AppOpenReport {
  // A 25-character version such as "1.0.0+build.20261226.abcd" loses its last letter and then fits
  // the pattern of the request record.
  return {
    install_id,
    platform: growthPlatform(build.os),
    app_version: (build.version ?? '').slice(0, APP_VERSION_MAX),
  };
}

/** What `growthAppOpen` sends; the locale is never sent. */
export type AppOpenReport = Omit<GrowthAppOpenInput, 'locale'>;

// ---- The growth website's records ----

export const growthTouchInputSchema = strict({
  campaign_id: growthCampaignIdSchema,
  creative_id: growthCreativeIdSchema,
  channel: growthChannelSchema,
  lang: growthLangSchema,
});
export type GrowthTouchInput = z.infer<typeof growthTouchInputSchema>;
/**
 * `landing_session_id` must be present but may be null. The sign-up and download requests take a
 * member of that name as optional, not nullable, so a null has to be left out there rather than
 * passed on.
 */
export const growthTouchSchema = strict({ recorded: bool, landing_session_id: uuid.nullable() });
export type GrowthTouch = z.infer<typeof growthTouchSchema>;

/**
 * Stricter than the in-app sign-up: the e-mail and language are required, and the notice id must
 * be the website's. The origin members are optional and are checked against lists of their own.
 */
export const growthSignupInputSchema = strict({
  lang: growthLangSchema,
  email,
  interests,
  age_confirmed: z.literal(true),
  consent: z.literal(true),
  notice_id: z.literal(GROWTH_NOTICE_ID),
  landing_session_id: uuid.optional(),
  self_reported_source: z.enum(['tiktok', 'facebook', 'friend', 'search', 'other']).optional(),
  referrer_channel: z.enum(['tiktok', 'facebook']).optional(),
});
export type GrowthSignupInput = z.input<typeof growthSignupInputSchema>;
export const growthSignupResultSchema = strict({ accepted: z.literal(true), mail: growthMail });
export type GrowthSignupResult = z.infer<typeof growthSignupResultSchema>;

/**
 * Exactly 43 characters with no trimming, so a token copied with a space around it is refused.
 */
export const growthConfirmInputSchema = strict({ token: z.string().regex(/^[A-Za-z0-9_-]{43}$/, 'token') });
export type GrowthConfirmInput = z.infer<typeof growthConfirmInputSchema>;
/**
 * Confirming again is an answer of its own, not an error.
 */
export const growthConfirmResultSchema = strict({ status: z.enum(['CONFIRMED', 'ALREADY_CONFIRMED']) });
export type GrowthConfirmResult = z.infer<typeof growthConfirmResultSchema>;
export const growthResendResultSchema = strict({
  status: z.enum(['SENT_AGAIN', 'ALREADY_CONFIRMED']),
  mail: growthMail,
});
export type GrowthResendResult = z.infer<typeof growthResendResultSchema>;
export const growthPublicStatusSchema = strict({ signups: z.enum(['open', 'closed']) });
export type GrowthPublicStatus = z.infer<typeof growthPublicStatusSchema>;

export const growthDownloadInputSchema = strict({
  store: z.enum(['ANDROID_APK', 'TESTFLIGHT', 'GOOGLE_PLAY', 'APP_STORE']),
  lang: growthLangSchema,
  landing_session_id: uuid.optional(),
});
export type GrowthDownloadInput = z.infer<typeof growthDownloadInputSchema>;

/** The continue code: two groups of four of A–Z without I, L and O, or 2–9, joined by "-". */
export const CONTINUE_CODE = /^[A-HJKMNP-Z2-9]{4}-[A-HJKMNP-Z2-9]{4}$/;
/**
 * `code` must match the full pattern, dash and upper case included, while the app's link request
 * accepts looser typing of the same code.
 */
export const growthDownloadResultSchema = strict({
  recorded: z.literal(true),
  code: z.string().regex(CONTINUE_CODE, 'continue code'),
  expires_at: instantUtc,
});
export type GrowthDownloadResult = z.infer<typeof growthDownloadResultSchema>;

/**
 * More than four images or one relative URL makes a need invalid, and with it the whole list that
 * holds it. The order of `starts_at` and `valid_until` is not compared.
 */
export const growthNeedSchema = strict({
  need_id: uuid,
  title: z.string(),
  category: z.string(),
  category_key: z.string().nullable(),
  area: z.string().nullable(),
  starts_at: instantUtc,
  valid_until: instantUtc,
  image_urls: z.array(url).max(4),
  landing_url: url,
  promotion: z.enum(['REAL_JOIN', 'RECRUIT_DEMO']),
  synthetic: bool,
});
export type GrowthNeed = z.infer<typeof growthNeedSchema>;

/**
 * `mode` says "RECRUIT" where a need's `promotion` says "RECRUIT_DEMO"; the two lists are
 * separate, so a value cannot be copied from one to the other.
 */
export const growthEligibleNeedsSchema = strict({
  source: z.enum(['real', 'demo']),
  mode: z.enum(['REAL_JOIN', 'RECRUIT']),
  checked_at: instantUtc,
  needs: z.array(growthNeedSchema).max(50),
  /** How many needs were left out and why. */
  excluded: strict({ synthetic: nonNegativeInt, not_public: nonNegativeInt, no_longer_open: nonNegativeInt }),
});
export type GrowthEligibleNeeds = z.infer<typeof growthEligibleNeedsSchema>;

// ---- The operator console's records ----

export const adminGrowthSignupSchema = strict({
  id: uuid,
  email_masked: z.string(),
  lang: growthLangSchema,
  interests: z.array(growthInterestSchema),
  status: z.enum(['UNCONFIRMED', 'CONFIRMED', 'JOINED_TRIAL']),
  attribution_kind: z.enum(['VERIFIED_TOUCH', 'SELF_REPORTED', 'INFERRED', 'UNKNOWN']),
  campaign_id: z.string().nullable(),
  creative_id: z.string().nullable(),
  channel: growthChannelSchema.nullable(),
  self_reported_source: z.string().nullable(),
  /** An internal sign-up; the summary counts these as `internal`. */
  is_internal: bool,
  follow_up_status: growthFollowUpSchema,
  /** The operator following it up. */
  follow_up_by: z.string().nullable(),
  mail: z.enum(['NOT_CONFIGURED', 'PENDING', 'SENDING', 'SENT', 'FAILED', 'EXPIRED']).nullable(),
  created_at: instantUtc,
  confirmed_at: instantUtc.nullable(),
  joined_trial_at: instantUtc.nullable(),
});
export type AdminGrowthSignup = z.infer<typeof adminGrowthSignupSchema>;
/**
 * A page holds at most 50 rows. `next_cursor` must be present even on the last page, where it is
 * null.
 */
export const adminGrowthSignupsSchema = strict({
  signups: z.array(adminGrowthSignupSchema).max(50),
  next_cursor: nextCursor,
});
export type AdminGrowthSignups = z.infer<typeof adminGrowthSignupsSchema>;

/**
 * Carries the e-mail itself for one sign-up, where the list rows hold only `email_masked`.
 */
export const adminGrowthRevealSchema = strict({ id: uuid, email: z.string() });
export type AdminGrowthReveal = z.infer<typeof adminGrowthRevealSchema>;

/** At least one member present (false counts as present). */
const someChange = (value: Record<string, unknown>) => Object.values(value).some((member) => member !== undefined);

/**
 * Every member is optional, so `someChange` is what refuses an empty body; `{ claim: undefined }`
 * counts as empty too. The only sign-up status that can be set this way is JOINED_TRIAL.
 */
export const adminGrowthFollowUpInputSchema = strict({
  follow_up_status: growthFollowUpSchema.optional(),
  status: z.literal('JOINED_TRIAL').optional(),
  is_internal: bool.optional(),
  claim: bool.optional(),
}).refine(someChange, 'no change');
export type AdminGrowthFollowUpInput = z.infer<typeof adminGrowthFollowUpInputSchema>;

/**
 * Names an account instead of a masked e-mail and has no confirmation status or times, so the two
 * kinds of row cannot share one schema.
 */
export const adminGrowthAppSignupSchema = strict({
  id: uuid,
  account: z.string(),
  interests: z.array(growthInterestSchema),
  channel: z.string().nullable(),
  creative_id: z.string().nullable(),
  /** The same person also signed up by e-mail. */
  matched_email_signup: bool,
  follow_up_status: growthFollowUpSchema,
  follow_up_by: z.string().nullable(),
  created_at: instantUtc,
});
export type AdminGrowthAppSignup = z.infer<typeof adminGrowthAppSignupSchema>;
export const adminGrowthAppSignupsSchema = strict({
  signups: z.array(adminGrowthAppSignupSchema).max(50),
  next_cursor: nextCursor,
});
export type AdminGrowthAppSignups = z.infer<typeof adminGrowthAppSignupsSchema>;

/**
 * Accepts neither `status` nor `is_internal`; the strict record refuses a body written for the
 * e-mail follow-up if it holds either.
 */
export const adminGrowthAppFollowUpInputSchema = strict({
  follow_up_status: growthFollowUpSchema.optional(),
  claim: bool.optional(),
}).refine(someChange, 'no change');
export type AdminGrowthAppFollowUpInput = z.infer<typeof adminGrowthAppFollowUpInputSchema>;

/**
 * Each count is checked alone as a whole number of at least 0. No rule compares them, so totals
 * that disagree with each other still parse.
 */
export const adminGrowthSummarySchema = strict({
  as_of: instantUtc,
  mode: z.enum(['REAL_JOIN', 'RECRUIT']),
  real_join_open: bool,
  real_eligible_needs: nonNegativeInt,
  synthetic_open_needs: nonNegativeInt,
  mail: z.enum(['NOT_CONFIGURED', 'SMTP']),
  signups: strict({
    unconfirmed: nonNegativeInt,
    confirmed: nonNegativeInt,
    joined_trial: nonNegativeInt,
    internal: nonNegativeInt,
    valid: nonNegativeInt,
  }),
  attribution: strict({
    verified_touch: nonNegativeInt,
    self_reported: nonNegativeInt,
    inferred: nonNegativeInt,
    unknown: nonNegativeInt,
  }),
  /** Touches of the last 7 days. */
  touches_7d: nonNegativeInt,
});
export type AdminGrowthSummary = z.infer<typeof adminGrowthSummarySchema>;

// ---- Operations ----

/** The install's open and website link (no token, fresh keys) and the signed-in growth steps. */
export const growthOperations = {
  /** Sends no locale; the version cut to 24 characters. */
  growthAppOpen: operation({
    method: 'POST',
    route: '/v1/public/growth/app-opens',
    auth: 'none',
    key: 'fresh',
    input: growthAppOpenInputSchema,
    answer: growthAppOpenResultSchema,
    // Copies the members one by one because a variable that also holds a `locale` still fits
    // `AppOpenReport` in TypeScript; spreading it would send the locale. Cutting again changes
    // nothing for a report from `appOpenReport` and covers one built by hand.
    call: (input: AppOpenReport) => ({
      body: {
        install_id: input.install_id,
        platform: input.platform,
        app_version: input.app_version.slice(0, APP_VERSION_MAX),
      },
    }),
  }),
  /** The code as typed. */
  growthAppLink: operation({
    method: 'POST',
    route: '/v1/public/growth/app-link',
    auth: 'none',
    key: 'fresh',
    input: growthAppLinkInputSchema,
    answer: growthAppLinkResultSchema,
    // Passes the code on without trimming; the trim and the length limits belong to
    // `growthAppLinkInputSchema`.
    call: (install_id: string, code: string) => ({ body: { install_id, code } }),
  }),
  growthAppBind: operation({
    method: 'POST',
    route: '/v1/me/growth/install',
    auth: 'token',
    key: 'fresh',
    input: growthAppBindInputSchema,
    answer: growthAppBindResultSchema,
    call: (install_id: string) => ({ body: { install_id } }),
  }),
  growthAppSignup: operation({
    method: 'POST',
    route: '/v1/me/growth/signup',
    auth: 'token',
    key: 'fresh',
    input: growthAppSignupInputSchema,
    answer: growthAppSignupResultSchema,
    // An absent e-mail leaves the member out instead of sending it as undefined. An empty string
    // is not undefined, so it does go into the body, where it falls short of the 5-unit minimum.
    call: (input: GrowthAppSignupInput) => ({
      body: {
        interests: input.interests,
        age_confirmed: input.age_confirmed,
        consent: input.consent,
        notice_id: input.notice_id,
        ...(input.email === undefined ? {} : { email: input.email }),
      },
    }),
  }),
  growthAppSignupStatus: operation({
    method: 'GET',
    route: '/v1/me/growth/signup',
    auth: 'token',
    key: 'none',
    input: null,
    answer: growthAppSignupStatusSchema,
    // Shares its route with `growthAppSignup` and differs by method: a read has no body, so
    // `input` is null and no key is declared.
    call: () => ({}),
  }),
};
