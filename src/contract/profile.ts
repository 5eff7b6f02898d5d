// The member's own profile and its partial update, the vibe styles that profiles and plans share, the private
// contacts and social links with their sharing switches, and the one rule for opening a link a member supplied.
import { z } from 'zod';

import { accountStatusSchema } from './auth';
import { localeSchema, sceneIdSchema } from './catalog';
import { bool, instant, isoDate, mapRecord, positiveInt, shownText, strict, url, uuid } from './fields';
import { SOCIAL_PLATFORMS } from './links';
import { operation } from './operation';
import { hasLoneSurrogate, trimText } from './text';

// ---- Vibe styles ----

/** In the order pickers show them. */
export const VIBE_STYLES = [
  'NEWBIE_FRIENDLY',
  'QUIET_COMPANY',
  'CHATTY',
  'FOCUS_FIRST',
  'SERIOUS_PRACTICE',
  'RELAXED_PACE',
] as const;
export const vibeStyleSchema = z.enum(VIBE_STYLES);
export type VibeStyle = z.infer<typeof vibeStyleSchema>;

/** A profile holds at most this many vibe styles. */
export const MAX_VIBE_STYLES = 3;

/** The most code points of a bio, counted as the profile check counts them. */
export const BIO_MAX = 300;

// ---- Profile ----

export const genderSchema = z.enum(['MALE', 'FEMALE', 'UNDISCLOSED']);
export type Gender = z.infer<typeof genderSchema>;

export const sportLevelSchema = z.enum(['BEGINNER', 'CASUAL', 'INTERMEDIATE', 'ADVANCED']);
export type SportLevel = z.infer<typeof sportLevelSchema>;

/** The language codes the profile editor offers. */
export const SPOKEN_LANGUAGES = ['vi', 'en', 'zh', 'ko', 'ja', 'fr', 'de', 'es', 'th', 'id'] as const;

/** The scenes the profile editor asks a sport level for. */
export const LEVELLED_SCENES = ['SCENE_RACKET', 'SCENE_BADMINTON', 'SCENE_FITNESS'] as const;

const vibeStyles = z.array(vibeStyleSchema).max(MAX_VIBE_STYLES);
const sportLevels = mapRecord(z.string(), sportLevelSchema);

export const profileConsentSchema = strict({ purpose: z.string(), document_version: z.string() });
export type ProfileConsent = z.infer<typeof profileConsentSchema>;

/** The signed-in member's profile. */
export const profileSchema = strict({
  /** null until the member chose one. */
  nickname: z.string().nullable(),
  birthday: isoDate.nullable(),
  gender: genderSchema,
  bio: z.string(),
  /** Two-letter language codes. */
  spoken_languages: z.array(z.string()).default([]),
  /** Scene id → level. */
  sport_levels: sportLevels.default({}),
  vibe_styles: vibeStyles.default([]),
  /** The bio is shown on the member's person card. */
  card_show_bio: bool.default(false),
  /** The member wants to meet people of the same gender only. */
  same_sex_only: bool,
  /** Sent back as `expected_version` by `saveProfile`. */
  version: positiveInt,
  /** When the profile basics were first completed. */
  completed_at: instant.nullable(),
  /** The member's language for server-made texts. */
  locale: localeSchema,
  account_status: accountStatusSchema,
  /** Home service zones. */
  zone_ids: z.array(uuid),
  scene_ids: z.array(sceneIdSchema),
  consents: z.array(profileConsentSchema),
});
export type Profile = z.infer<typeof profileSchema>;

/** The fields `saveProfile` may change, in the order its body writes them. */
export const PROFILE_FIELDS = [
  'nickname',
  'birthday',
  'gender',
  'bio',
  'same_sex_only',
  'zone_ids',
  'scene_ids',
  'spoken_languages',
  'sport_levels',
  'vibe_styles',
  'card_show_bio',
  'locale',
] as const;
export type ProfileField = (typeof PROFILE_FIELDS)[number];

/** The body of `saveProfile`: the version last read and any subset of the fields. */
export const saveProfileInput = strict({
  expected_version: positiveInt,
  nickname: shownText().optional(),
  birthday: isoDate.optional(),
  gender: genderSchema.optional(),
  bio: z
    .string()
    .refine((value) => !hasLoneSurrogate(value), 'lone surrogate')
    .optional(),
  same_sex_only: bool.optional(),
  zone_ids: z.array(uuid).optional(),
  scene_ids: z.array(sceneIdSchema).optional(),
  spoken_languages: z.array(z.string()).optional(),
  sport_levels: sportLevels.optional(),
  vibe_styles: vibeStyles.optional(),
  card_show_bio: bool.optional(),
  locale: localeSchema.optional(),
});
export type SaveProfileInput = z.input<typeof saveProfileInput>;

/** What the editor holds for each field; a field left out is not part of the form. */
export type ProfileForm = Partial<{
  nickname: string | null;
  birthday: string | null;
  gender: Gender;
  bio: string;
  same_sex_only: boolean;
  zone_ids: readonly string[];
  scene_ids: readonly Profile['scene_ids'][number][];
  spoken_languages: readonly string[];
  sport_levels: Readonly<Record<string, SportLevel>>;
  vibe_styles: readonly VibeStyle[];
  card_show_bio: boolean;
  locale: Profile['locale'];
}>;

const sameSet = (a: readonly string[], b: readonly string[]) => {
  const left = [...a].sort();
  const right = [...b].sort();
  return left.length === right.length && left.every((item, index) => item === right[index]);
};

const sameEntries = (a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>) => {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && b[key] === a[key])
  );
};

/**
 * The body of `saveProfile` for a form against the last profile read: only the fields that differ (lists without
 * regard to order, maps by their entries, texts after trimming, sent trimmed), never a blank nickname or birthday,
 * `card_show_bio` true only with a non-blank bio; null when nothing changed, so nothing is sent.
 */
export function profileChanges(last: Profile, form: ProfileForm): SaveProfileInput | null {
  const changes: Omit<SaveProfileInput, 'expected_version'> = {};
  const nickname = trimText(form.nickname ?? '');
  if (nickname !== '' && nickname !== trimText(last.nickname ?? '')) changes.nickname = nickname;
  const birthday = trimText(form.birthday ?? '');
  if (birthday !== '' && birthday !== last.birthday) changes.birthday = birthday;
  if (form.gender !== undefined && form.gender !== last.gender) changes.gender = form.gender;
  if (form.bio !== undefined && trimText(form.bio) !== trimText(last.bio)) changes.bio = trimText(form.bio);
  if (form.same_sex_only !== undefined && form.same_sex_only !== last.same_sex_only) {
    changes.same_sex_only = form.same_sex_only;
  }
  if (form.zone_ids && !sameSet(form.zone_ids, last.zone_ids)) changes.zone_ids = [...form.zone_ids];
  if (form.scene_ids && !sameSet(form.scene_ids, last.scene_ids)) changes.scene_ids = [...form.scene_ids];
  if (form.spoken_languages && !sameSet(form.spoken_languages, last.spoken_languages)) {
    changes.spoken_languages = [...form.spoken_languages];
  }
  if (form.sport_levels && !sameEntries(form.sport_levels, last.sport_levels)) {
    changes.sport_levels = { ...form.sport_levels };
  }
  if (form.vibe_styles && !sameSet(form.vibe_styles, last.vibe_styles)) changes.vibe_styles = [...form.vibe_styles];
  // Judged on the bio as it will stand after this change: emptying the bio also takes it off the card.
  if (form.card_show_bio !== undefined || form.bio !== undefined) {
    const shown = (form.card_show_bio ?? last.card_show_bio) && trimText(form.bio ?? last.bio) !== '';
    if (shown !== last.card_show_bio) changes.card_show_bio = shown;
  }
  if (form.locale !== undefined && form.locale !== last.locale) changes.locale = form.locale;
  if (Object.keys(changes).length === 0) return null;
  return { expected_version: last.version, ...changes };
}

// ---- Contacts ----

export const contactKindSchema = z.enum(['ZALO', 'WECHAT', 'PHONE']);
export type ContactKind = z.infer<typeof contactKindSchema>;

/** One private contact. */
export const contactSchema = strict({
  kind: contactKindSchema,
  /** Partly hidden by the server; shown as it is. */
  masked_value: z.string(),
  /** Shared with the member's trip partners. */
  share_enabled: bool,
  version: positiveInt,
});
export type Contact = z.infer<typeof contactSchema>;

export const contactsSchema = strict({ contacts: z.array(contactSchema) });
export type Contacts = z.infer<typeof contactsSchema>;

/** The body of `contact`; `value` only when a new value was typed. */
export const contactInput = strict({
  value: z.string().optional(),
  share_enabled: bool,
  expected_version: positiveInt,
});
export type ContactInput = z.input<typeof contactInput>;

/** A kind's contact: the first entry of that kind. */
export function contactOf(contacts: Contacts, kind: ContactKind): Contact | null {
  return contacts.contacts.find((entry) => entry.kind === kind) ?? null;
}

// ---- Social links ----

export const socialPlatformSchema = z.enum(SOCIAL_PLATFORMS);
export type SocialPlatform = z.infer<typeof socialPlatformSchema>;

export const socialLinkSchema = strict({
  platform: socialPlatformSchema,
  url,
  /** The server never vouches for the link. */
  ownership_status: z.literal('UNVERIFIED'),
  /** Shown on the member's person card. */
  show_on_card: bool.default(false),
  version: positiveInt,
});
export type SocialLink = z.infer<typeof socialLinkSchema>;

export const socialLinksSchema = strict({ links: z.array(socialLinkSchema) });
export type SocialLinks = z.infer<typeof socialLinksSchema>;

/** The body of `social`; `show_on_card` only when the caller gives it. */
export const socialInput = strict({ url, expected_version: positiveInt, show_on_card: bool.optional() });
export type SocialInput = z.input<typeof socialInput>;

/** A platform's link: the first entry of that platform. */
export function socialLinkOf(links: SocialLinks, platform: SocialPlatform): SocialLink | null {
  return links.links.find((entry) => entry.platform === platform) ?? null;
}

/** The version a write sends: the record's own, 1 for a record not made yet. */
const versionOrNew = (expected_version?: number | null) => expected_version ?? 1;

// ---- Operations ----

/** Profile, contacts and social links, all with the member's token; kinds and platforms go into the path as they are. */
export const profileOperations = {
  profile: operation({
    method: 'GET',
    route: '/v1/me/profile',
    auth: 'token',
    key: 'none',
    input: null,
    answer: profileSchema,
    call: () => ({}),
  }),
  /** Build the body with `profileChanges`; the editor passes no key (fresh per call). */
  saveProfile: operation({
    method: 'PATCH',
    route: '/v1/me/profile',
    auth: 'token',
    key: 'caller',
    input: saveProfileInput,
    answer: profileSchema,
    call: (input: SaveProfileInput, key?: string) => {
      const body: Record<string, unknown> = { expected_version: input.expected_version };
      // Only the given fields, in a fixed order; a left-out field is absent, not null.
      for (const field of PROFILE_FIELDS) if (input[field] !== undefined) body[field] = input[field];
      return { body: body as SaveProfileInput, key };
    },
  }),
  contacts: operation({
    method: 'GET',
    route: '/v1/me/contacts',
    auth: 'token',
    key: 'none',
    input: null,
    answer: contactsSchema,
    call: () => ({}),
  }),
  /** `value` trimmed and left out when blank; `expected_version` 1 when the kind has no record yet. */
  contact: operation({
    method: 'PUT',
    route: '/v1/me/contacts/:kind',
    auth: 'token',
    key: 'fresh',
    input: contactInput,
    answer: contactSchema,
    call: (
      kind: ContactKind,
      value: string | null | undefined,
      share_enabled: boolean,
      expected_version?: number | null,
    ) => {
      const typed = trimText(value ?? '');
      return {
        path: `/v1/me/contacts/${kind}`,
        body: {
          ...(typed === '' ? {} : { value: typed }),
          share_enabled,
          expected_version: versionOrNew(expected_version),
        },
      };
    },
  }),
  socialLinks: operation({
    method: 'GET',
    route: '/v1/me/social-links',
    auth: 'token',
    key: 'none',
    input: null,
    answer: socialLinksSchema,
    call: () => ({}),
  }),
  /** `expected_version` 1 for a new link; `show_on_card` only when given. */
  social: operation({
    method: 'PUT',
    route: '/v1/me/social-links/:platform',
    auth: 'token',
    key: 'fresh',
    input: socialInput,
    answer: socialLinkSchema,
    call: (platform: SocialPlatform, link: string, expected_version?: number | null, show_on_card?: boolean) => ({
      path: `/v1/me/social-links/${platform}`,
      body: {
        url: link,
        expected_version: versionOrNew(expected_version),
        ...(show_on_card === undefined ? {} : { show_on_card }),
      },
    }),
  }),
};
