// The member's own profile, private contacts and social links, each changed only against the version last read,
// and the eligibility read, worked out from the account's real state: its status, the consents it recorded, its
// profile basics, its photo and verification, and its linked sign-in methods.
import type { AccountStatus } from '../../src/contract/auth';
import type { SceneId } from '../../src/contract/catalog';
import {
  type ActionCapability,
  type ActionEligibility,
  type ActionMissing,
  actionMissingSchema,
  ADULT_CONFIRMATION_VERSION,
} from '../../src/contract/legal';
import { socialLinkTarget } from '../../src/contract/links';
import {
  BIO_MAX,
  type Contact,
  type ContactKind,
  contactKindSchema,
  LEVELLED_SCENES,
  type Profile,
  type SocialLink,
  type SocialPlatform,
  socialPlatformSchema,
  SPOKEN_LANGUAGES,
} from '../../src/contract/profile';
import { trimText } from '../../src/contract/text';
import type { Area, StandIn } from '../context';
import { Refusal, type RefusalCode } from '../envelope';
import { HCM_ZONE_ID } from '../seed';
import { type Account, accountsOf, DEMO_ACCOUNT_IDS, type DemoProfile, profileOf } from './accounts';
import { consentsOf, currentVersion } from './legal';
import { photoStateOf, verificationStateOf } from './mediaState';
import { serve } from './serve';

/** What the stand-in keeps of a profile; the account status and the consents are read from their own tables. */
export type ProfileRow = Omit<Profile, 'account_status' | 'consents' | 'completed_at'> & {
  completed_at: number | null;
};

type ContactRow = { kind: ContactKind; value: string; share_enabled: boolean; version: number };
type SocialRow = { platform: SocialPlatform; url: string; show_on_card: boolean; version: number };

type ProfileState = {
  profiles: Map<string, ProfileRow>;
  contacts: Map<string, ContactRow[]>;
  links: Map<string, SocialRow[]>;
};

type Seeded = Pick<
  Profile,
  'birthday' | 'bio' | 'spoken_languages' | 'sport_levels' | 'vibe_styles' | 'card_show_bio' | 'same_sex_only'
> & { scene_ids: SceneId[]; links?: { platform: SocialPlatform; url: string }[] };

/** The rest of the demo people's own profiles; their names, genders and contacts are in accounts.ts. */
const DEMO_DETAILS: Partial<Record<keyof typeof DEMO_ACCOUNT_IDS, Seeded>> = {
  member: {
    birthday: '1996-08-14',
    bio: 'Tối nào rảnh cũng đánh cầu lông, cuối tuần thì đi cà phê sách.',
    spoken_languages: ['vi', 'en'],
    sport_levels: { SCENE_BADMINTON: 'INTERMEDIATE' },
    vibe_styles: ['CHATTY', 'RELAXED_PACE'],
    card_show_bio: true,
    same_sex_only: false,
    scene_ids: ['SCENE_BADMINTON', 'SCENE_COFFEE', 'SCENE_GAMING'],
    links: [{ platform: 'INSTAGRAM', url: 'https://www.instagram.com/minh.saigon.demo' }],
  },
  emailMember: {
    birthday: '1999-03-02',
    bio: 'Mê đọc sách và tập yoga buổi sáng ở công viên Tao Đàn.',
    spoken_languages: ['vi'],
    sport_levels: { SCENE_FITNESS: 'CASUAL' },
    vibe_styles: ['QUIET_COMPANY'],
    card_show_bio: false,
    same_sex_only: true,
    scene_ids: ['SCENE_READING', 'SCENE_FITNESS'],
  },
  switchedOff: {
    birthday: '1990-11-20',
    bio: '',
    spoken_languages: ['vi'],
    sport_levels: {},
    vibe_styles: [],
    card_show_bio: false,
    same_sex_only: false,
    scene_ids: ['SCENE_GAMING'],
  },
  hostAn: {
    birthday: '1994-05-09',
    bio: 'Chủ nhà các buổi cà phê và chơi game ở Quận 1.',
    spoken_languages: ['vi', 'en'],
    sport_levels: {},
    vibe_styles: ['NEWBIE_FRIENDLY', 'CHATTY'],
    card_show_bio: true,
    same_sex_only: false,
    scene_ids: ['SCENE_COFFEE', 'SCENE_GAMING'],
  },
  hostBao: {
    birthday: '1992-01-27',
    bio: 'Pickleball sáng sớm ở Phú Thọ, ai mới chơi cũng được.',
    spoken_languages: ['vi', 'zh'],
    sport_levels: { SCENE_RACKET: 'ADVANCED', SCENE_BADMINTON: 'INTERMEDIATE' },
    vibe_styles: ['FOCUS_FIRST', 'SERIOUS_PRACTICE'],
    card_show_bio: true,
    same_sex_only: false,
    scene_ids: ['SCENE_RACKET', 'SCENE_BADMINTON'],
    links: [{ platform: 'TIKTOK', url: 'https://www.tiktok.com/@bao.pickleball.demo' }],
  },
  hostChi: {
    birthday: '1997-09-30',
    bio: 'Đi bộ phố sách, ăn món Huế và chụp ảnh đường phố.',
    spoken_languages: ['vi', 'en', 'ko'],
    sport_levels: {},
    vibe_styles: ['QUIET_COMPANY', 'RELAXED_PACE'],
    card_show_bio: false,
    same_sex_only: false,
    scene_ids: ['SCENE_LIFESTYLE', 'SCENE_READING'],
  },
  hostDung: {
    birthday: '1993-04-18',
    bio: 'Sáng chạy bộ, tối đánh cầu lông ở Rạch Miễu. Rủ là đi.',
    spoken_languages: ['vi', 'en'],
    sport_levels: { SCENE_BADMINTON: 'INTERMEDIATE', SCENE_FITNESS: 'ADVANCED', SCENE_RACKET: 'INTERMEDIATE' },
    vibe_styles: ['SERIOUS_PRACTICE', 'FOCUS_FIRST'],
    card_show_bio: true,
    same_sex_only: false,
    scene_ids: ['SCENE_BADMINTON', 'SCENE_FITNESS', 'SCENE_RACKET', 'SCENE_GAMING'],
    links: [{ platform: 'FACEBOOK', url: 'https://www.facebook.com/dung.chaybo.demo' }],
  },
  hostGiang: {
    birthday: '1998-12-05',
    bio: 'Thích thư viện, quán sách và những buổi đi bộ chậm rãi.',
    spoken_languages: ['vi', 'en'],
    sport_levels: { SCENE_FITNESS: 'CASUAL' },
    vibe_styles: ['QUIET_COMPANY', 'NEWBIE_FRIENDLY'],
    card_show_bio: true,
    same_sex_only: false,
    scene_ids: ['SCENE_READING', 'SCENE_COFFEE', 'SCENE_FITNESS', 'SCENE_LIFESTYLE'],
  },
  hostHuy: {
    birthday: '1995-07-22',
    bio: 'Game thủ cuối tuần, thỉnh thoảng đánh bóng bàn cho đỡ ngồi nhiều.',
    spoken_languages: ['vi'],
    sport_levels: { SCENE_RACKET: 'CASUAL', SCENE_BADMINTON: 'ADVANCED' },
    vibe_styles: ['CHATTY', 'NEWBIE_FRIENDLY'],
    card_show_bio: true,
    same_sex_only: false,
    scene_ids: ['SCENE_GAMING', 'SCENE_RACKET', 'SCENE_LIFESTYLE', 'SCENE_COFFEE'],
    links: [{ platform: 'TIKTOK', url: 'https://www.tiktok.com/@huy.game.demo' }],
  },
  hostLinh: {
    birthday: '1996-02-11',
    bio: 'Mê ăn ngon ở Quận 7, cuối tuần hay đi chụp ảnh phim.',
    spoken_languages: ['vi', 'en', 'fr'],
    sport_levels: { SCENE_RACKET: 'BEGINNER' },
    vibe_styles: ['RELAXED_PACE', 'CHATTY'],
    card_show_bio: true,
    same_sex_only: false,
    scene_ids: ['SCENE_LIFESTYLE', 'SCENE_FITNESS', 'SCENE_COFFEE', 'SCENE_RACKET'],
    links: [{ platform: 'INSTAGRAM', url: 'https://www.instagram.com/linh.film.demo' }],
  },
};

function seedState(standIn: StandIn): ProfileState {
  const state: ProfileState = { profiles: new Map(), contacts: new Map(), links: new Map() };
  for (const [name, details] of Object.entries(DEMO_DETAILS) as [keyof typeof DEMO_ACCOUNT_IDS, Seeded][]) {
    const account = accountsOf(standIn).byId(DEMO_ACCOUNT_IDS[name]);
    if (!account) continue;
    const { links = [], ...fields } = details;
    const seen = profileOf(account.id);
    state.profiles.set(account.id, {
      ...fields,
      nickname: seen.nickname,
      gender: seen.gender,
      version: 1,
      completed_at: account.created_at,
      locale: 'vi-VN',
      zone_ids: [HCM_ZONE_ID],
    });
    state.contacts.set(
      account.id,
      seen.contacts.map((contact) => ({ ...contact, share_enabled: true, version: 1 })),
    );
    state.links.set(
      account.id,
      links.map((link) => ({ ...link, show_on_card: true, version: 1 })),
    );
  }
  return state;
}

const stateOf = (standIn: StandIn) => standIn.store.table<ProfileState>('profiles', () => seedState(standIn));

/** A profile not filled in yet: what anyone who signed up starts with. */
const emptyProfile = (): ProfileRow => ({
  nickname: null,
  birthday: null,
  gender: 'UNDISCLOSED',
  bio: '',
  spoken_languages: [],
  sport_levels: {},
  vibe_styles: [],
  card_show_bio: false,
  same_sex_only: false,
  version: 1,
  completed_at: null,
  locale: 'vi-VN',
  zone_ids: [],
  scene_ids: [],
});

/** The account's own profile row, made empty on first use. */
export function profileRowOf(standIn: StandIn, userId: string): ProfileRow {
  const { profiles } = stateOf(standIn);
  const found = profiles.get(userId) ?? emptyProfile();
  profiles.set(userId, found);
  return found;
}

function profileAnswer(standIn: StandIn, account: Account): Profile {
  const row = profileRowOf(standIn, account.id);
  return {
    ...row,
    spoken_languages: [...row.spoken_languages],
    sport_levels: { ...row.sport_levels },
    vibe_styles: [...row.vibe_styles],
    zone_ids: [...row.zone_ids],
    scene_ids: [...row.scene_ids],
    completed_at: row.completed_at === null ? null : standIn.clock.iso(row.completed_at),
    account_status: account.account_status,
    consents: consentsOf(standIn, account.id),
  };
}

/**
 * What others see of a person, as `profileOf` of accounts.ts gives it, but from the profile the person keeps
 * now: the nickname (the seeded card name until one is chosen), the gender, the photos it chose and the contacts
 * shared with trip partners, in full.
 */
export function personOf(standIn: StandIn, userId: string): DemoProfile {
  const seeded = profileOf(userId);
  const row = profileRowOf(standIn, userId);
  const contacts = stateOf(standIn).contacts.get(userId) ?? [];
  return {
    nickname: row.nickname ?? seeded.nickname,
    gender: row.gender,
    photo_ids: photoStateOf(standIn, userId).photoIds,
    contacts: contacts.filter((entry) => entry.share_enabled).map(({ kind, value }) => ({ kind, value })),
  };
}

/** The social links a person shows on its card, as others read them. */
export function cardLinksOf(standIn: StandIn, userId: string): { platform: SocialPlatform; url: string }[] {
  return (stateOf(standIn).links.get(userId) ?? [])
    .filter((link) => link.show_on_card)
    .map(({ platform, url }) => ({ platform, url }));
}

// ---- the rules of a profile change ----

const NICKNAME_MIN = 2;
const NICKNAME_MAX = 24;
const ZONES_MAX = 2;
const ADULT_AGE = 18;
/** Ho Chi Minh City is seven hours ahead of UTC all year: a birthday is judged on its calendar day. */
const PLAN_ZONE_OFFSET_MS = 7 * 60 * 60_000;

const codePoints = (text: string) => [...text].length;
const BLOCKED_NICKNAME = /@|\+?\d{6}|https?:|www\.|官方|official|support|admin/iu;
// A bio carries no way to reach the member: contacts are shared only under a confirmed trip.
const CONTACT_IN_BIO = /@|\d{6}|https?:|www\./iu;
const INVISIBLE = /[\p{Cc}\p{Cf}]/u;

const invalid = (field: string, code = 'INVALID_VALUE') =>
  new Refusal(400, 'VALIDATION_ERROR', { field_errors: [{ field, code }] });

/** Today's date in Ho Chi Minh City, as YYYY-MM-DD. */
function todayInZone(standIn: StandIn): string {
  return new Date(standIn.clock.now() + PLAN_ZONE_OFFSET_MS).toISOString().slice(0, 10);
}

/** Whether someone born on this date is 18 or older today. */
export function isAdultOn(birthday: string, today: string): boolean {
  const year = Number(today.slice(0, 4)) - ADULT_AGE;
  return birthday <= `${String(year).padStart(4, '0')}${today.slice(4)}`;
}

type ProfileChanges = Partial<Omit<ProfileRow, 'version' | 'completed_at'>>;

function checkChanges(standIn: StandIn, row: ProfileRow, changes: ProfileChanges): ProfileChanges {
  const checked: ProfileChanges = { ...changes };
  if (changes.nickname !== undefined && changes.nickname !== null) {
    const nickname = trimText(changes.nickname);
    const length = codePoints(nickname);
    if (length < NICKNAME_MIN || length > NICKNAME_MAX || INVISIBLE.test(nickname) || BLOCKED_NICKNAME.test(nickname)) {
      throw invalid('nickname');
    }
    checked.nickname = nickname;
  }
  if (changes.birthday !== undefined && changes.birthday !== null && changes.birthday !== row.birthday) {
    // Set once: a wrong date of birth is mended by support, not by the member.
    if (row.birthday !== null) throw new Refusal(409, 'BIRTHDAY_LOCKED');
    const today = todayInZone(standIn);
    if (changes.birthday > today) throw invalid('birthday');
    if (!isAdultOn(changes.birthday, today)) throw new Refusal(422, 'AGE_NOT_ELIGIBLE');
  }
  if (changes.bio !== undefined) {
    const bio = trimText(changes.bio);
    // Line breaks and tabs are the bio's own; any other control or format character is refused.
    if (codePoints(bio) > BIO_MAX || INVISIBLE.test(bio.replace(/[\n\r\t]/g, ''))) throw invalid('bio');
    if (CONTACT_IN_BIO.test(bio)) throw new Refusal(422, 'INVALID_BIO_CONTENT');
    checked.bio = bio;
  }
  if (changes.zone_ids !== undefined) {
    const zones = [...new Set(changes.zone_ids)];
    if (zones.length > ZONES_MAX) throw invalid('zone_ids', 'TOO_BIG');
    const known = new Set(standIn.store.data.zones.map((zone) => zone.id));
    if (zones.some((zone) => !known.has(zone))) throw new Refusal(422, 'OUTSIDE_SERVICE_ZONE');
    checked.zone_ids = zones;
  }
  if (changes.scene_ids !== undefined) checked.scene_ids = [...new Set(changes.scene_ids)];
  if (changes.spoken_languages !== undefined) {
    const languages = [...new Set(changes.spoken_languages)];
    if (languages.some((code) => !(SPOKEN_LANGUAGES as readonly string[]).includes(code))) {
      throw invalid('spoken_languages');
    }
    checked.spoken_languages = languages;
  }
  if (changes.sport_levels !== undefined) {
    if (Object.keys(changes.sport_levels).some((scene) => !(LEVELLED_SCENES as readonly string[]).includes(scene))) {
      throw invalid('sport_levels');
    }
  }
  if (changes.vibe_styles !== undefined) checked.vibe_styles = [...new Set(changes.vibe_styles)];
  const gender = checked.gender ?? row.gender;
  if ((checked.same_sex_only ?? row.same_sex_only) && gender === 'UNDISCLOSED') {
    throw new Refusal(422, 'GENDER_NOT_ELIGIBLE');
  }
  return checked;
}

/** The account's contacts and links, made on first use. */
function entriesOf<T>(table: Map<string, T[]>, userId: string): T[] {
  const found = table.get(userId) ?? [];
  table.set(userId, found);
  return found;
}

/** Refuses a write whose version is not the record's, or 1 for a record not made yet. */
function expectVersion(current: { version: number } | undefined, expected: number): void {
  if (expected !== (current?.version ?? 1)) throw new Refusal(409, 'VERSION_CONFLICT');
}

// ---- contacts ----

const VN_MOBILE = /^(?:\+84|0)([35789]\d{8})$/;
const WECHAT_ID = /^[A-Za-z][A-Za-z0-9_-]{5,19}$/;

/** The value as kept: a Vietnamese mobile number for a phone (Zalo takes a number too), a WeChat id as typed. */
function contactValue(kind: ContactKind, typed: string): string {
  if (kind === 'WECHAT') {
    const id = trimText(typed);
    if (!WECHAT_ID.test(id)) throw invalid('value');
    return id;
  }
  const digits = trimText(typed).replace(/[\s.-]/g, '');
  const match = VN_MOBILE.exec(digits);
  if (!match) throw invalid('value');
  return `0${match[1]}`;
}

/** Shown partly hidden: the first three and last two characters. */
export function masked(value: string): string {
  if (value.length <= 5) return '•'.repeat(value.length);
  return `${value.slice(0, 3)}${'•'.repeat(value.length - 5)}${value.slice(-2)}`;
}

const contactAnswer = ({ kind, value, share_enabled, version }: ContactRow): Contact => ({
  kind,
  masked_value: masked(value),
  share_enabled,
  version,
});

// ---- social links ----

/** An https link on the platform's own site, as the app would open it; only its form is checked. */
function platformLink(platform: SocialPlatform, typed: string): string {
  const link = socialLinkTarget(platform, typed);
  if (link === null) throw invalid('url');
  return link;
}

const socialAnswer = ({ platform, url, show_on_card, version }: SocialRow): SocialLink => ({
  platform,
  url,
  ownership_status: 'UNVERIFIED',
  show_on_card,
  version,
});

// ---- eligibility ----

/** Statuses that stop every action; RESTRICTED stops only meeting people, not browsing. */
const CLOSED: readonly AccountStatus[] = ['SUSPENDED', 'BANNED', 'DELETION_PENDING', 'DELETED'];

/** The account's standing for each action: its missing steps in their declared order. */
export function eligibilityOf(standIn: StandIn, account: Account): ActionEligibility {
  const row = profileRowOf(standIn, account.id);
  const consents = new Map(consentsOf(standIn, account.id).map((entry) => [entry.purpose, entry.document_version]));
  const closed = CLOSED.includes(account.account_status) || account.disabled;
  const restricted = closed || account.account_status === 'RESTRICTED';
  const terms = (['TERMS', 'PRIVACY'] as const).every((purpose) => consents.get(purpose) === currentVersion(purpose));
  const adult =
    consents.get('ADULT') === ADULT_CONFIRMATION_VERSION &&
    (row.birthday === null || isAdultOn(row.birthday, todayInZone(standIn)));
  const basics = row.nickname !== null && row.birthday !== null;
  const { approvedPrimary } = photoStateOf(standIn, account.id);
  const verification = verificationStateOf(standIn, account.id);
  // Another sign-in method linked to the account: it shows the account is tied to more than one sign-in.
  const accountVerified = account.identities.length >= 2;

  const steps = (checks: Partial<Record<ActionMissing, boolean>>): ActionCapability => {
    const missing = actionMissingSchema.options.filter((step) => checks[step] === false);
    return { allowed: missing.length === 0, missing };
  };
  const browsing = { ACCOUNT_RESTRICTED: !closed, TERMS_CONSENT: terms, ADULT_REQUIRED: adult };
  const meeting = { ...browsing, ACCOUNT_RESTRICTED: !restricted, PROFILE_BASICS: basics };
  const hosting = {
    ...meeting,
    PRIMARY_PHOTO: approvedPrimary,
    HUMAN_VERIFICATION: verification.passed || !verification.required,
    ACCOUNT_VERIFICATION: accountVerified,
  };
  return {
    account_status: account.account_status,
    browse: steps(browsing),
    save_draft: steps({ ...browsing, PROFILE_BASICS: basics }),
    favorite: steps(browsing),
    publish: steps(hosting),
    apply: steps(hosting),
    confirm: steps(meeting),
    contact: steps(meeting),
  };
}

/** The code an action is refused with for its first missing step, in this order; each has a text in the app. */
const REFUSAL_OF_STEP: readonly (readonly [ActionMissing, RefusalCode])[] = [
  ['ACCOUNT_RESTRICTED', 'ACCOUNT_RESTRICTED'],
  ['TERMS_CONSENT', 'TERMS_CONSENT_REQUIRED'],
  ['ADULT_REQUIRED', 'ADULT_REQUIRED'],
  ['PROFILE_BASICS', 'PROFILE_NOT_READY'],
  ['PRIMARY_PHOTO', 'PROFILE_INCOMPLETE'],
  ['HUMAN_VERIFICATION', 'FACE_VERIFICATION_REQUIRED'],
  ['ACCOUNT_VERIFICATION', 'ACCOUNT_VERIFICATION_REQUIRED'],
];

/** Refuses the action when the eligibility read refuses it, so the two never disagree. */
export function requireAllowed(standIn: StandIn, account: Account, action: 'browse' | 'apply' | 'publish'): void {
  const { missing } = eligibilityOf(standIn, account)[action];
  const step = REFUSAL_OF_STEP.find(([name]) => missing.includes(name));
  if (step) throw new Refusal(403, step[1]);
}

/** Forgets the account's profile, contacts and links (its deletion). */
export function forgetProfile(standIn: StandIn, userId: string): void {
  const state = stateOf(standIn);
  state.profiles.delete(userId);
  state.contacts.delete(userId);
  state.links.delete(userId);
}

export const profileArea: Area = (app, standIn) => {
  serve(app, standIn, 'profile', ({ who }) => profileAnswer(standIn, who.account));

  serve(app, standIn, 'saveProfile', ({ body: { expected_version, ...fields }, who }) => {
    const row = profileRowOf(standIn, who.account.id);
    expectVersion(row, expected_version);
    const changes = checkChanges(standIn, row, fields as ProfileChanges);
    Object.assign(row, changes);
    // The bio is shown on the card only when there is one.
    if (row.bio === '') row.card_show_bio = false;
    row.version += 1;
    if (row.completed_at === null && row.nickname !== null && row.birthday !== null) {
      row.completed_at = standIn.clock.now();
      if (who.account.account_status === 'ONBOARDING') who.account.account_status = 'ACTIVE';
    }
    return profileAnswer(standIn, who.account);
  });

  serve(app, standIn, 'contacts', ({ who }) => ({
    contacts: (stateOf(standIn).contacts.get(who.account.id) ?? []).map(contactAnswer),
  }));

  serve(app, standIn, 'contact', ({ body, params, who }) => {
    const kind = contactKindSchema.safeParse(params.kind);
    if (!kind.success) throw new Refusal(404, 'NOT_FOUND');
    const entries = entriesOf(stateOf(standIn).contacts, who.account.id);
    const current = entries.find((entry) => entry.kind === kind.data);
    expectVersion(current, body.expected_version);
    // Without a typed value only the sharing changes; a new contact needs one.
    if (body.value === undefined && !current) throw invalid('value', 'REQUIRED');
    const value = body.value === undefined ? current!.value : contactValue(kind.data, body.value);
    if (!current) {
      const made: ContactRow = { kind: kind.data, value, share_enabled: body.share_enabled, version: 1 };
      entries.push(made);
      return contactAnswer(made);
    }
    Object.assign(current, { value, share_enabled: body.share_enabled, version: current.version + 1 });
    return contactAnswer(current);
  });

  serve(app, standIn, 'socialLinks', ({ who }) => ({
    links: (stateOf(standIn).links.get(who.account.id) ?? []).map(socialAnswer),
  }));

  serve(app, standIn, 'social', ({ body, params, who }) => {
    const platform = socialPlatformSchema.safeParse(params.platform);
    if (!platform.success) throw new Refusal(404, 'NOT_FOUND');
    const entries = entriesOf(stateOf(standIn).links, who.account.id);
    const current = entries.find((entry) => entry.platform === platform.data);
    expectVersion(current, body.expected_version);
    const url = platformLink(platform.data, body.url);
    // A link that points elsewhere leaves the card unless the member says otherwise.
    const show_on_card = body.show_on_card ?? (current !== undefined && current.url === url && current.show_on_card);
    if (!current) {
      const made: SocialRow = { platform: platform.data, url, show_on_card, version: 1 };
      entries.push(made);
      return socialAnswer(made);
    }
    Object.assign(current, { url, show_on_card, version: current.version + 1 });
    return socialAnswer(current);
  });

  serve(app, standIn, 'eligibility', ({ who }) => eligibilityOf(standIn, who.account));
};
