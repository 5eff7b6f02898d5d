/*
 * Pins down how a profile is read, how an edited form becomes a save request, and which links may
 * be opened. A profile is parsed first, since profileChanges compares a form against it and is
 * expected to return either null or a body with the changed fields and the version that was read.
 * One test feeds such a body back into saveProfileInput, tying the two together. The link tests
 * work on plain strings: openableLink and socialLinkTarget return the text to open or null, the
 * second depending on the platform as well.
 */
import type { z } from 'zod';

import { openableLink, socialLinkTarget } from './links';
import {
  contactOf,
  contactsSchema,
  type Profile,
  profileChanges,
  profileSchema,
  saveProfileInput,
  socialInput,
  socialLinkOf,
  socialLinkSchema,
  type SocialPlatform,
  VIBE_STYLES,
} from './profile';

const ID = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';
const OTHER = '0e1d2c3b-4a59-4687-9a0b-1c2d3e4f5a6b';
const AT = '2026-12-01T08:00:00Z';

/**
 * Reduces a parse to its success flag, so the tables can list valid and invalid values side by
 * side without catching errors.
 */
const ok = (schema: z.ZodType, value: unknown) => schema.safeParse(value).success;

/**
 * The valid base whose members the schema rows override. 29 February 2000 is a real day, which the
 * 2001 row turns into an impossible one.
 */
const PROFILE = {
  nickname: 'Lan',
  birthday: '2000-02-29',
  gender: 'FEMALE',
  bio: 'Cầu lông buổi sáng',
  spoken_languages: ['vi', 'en'],
  sport_levels: { SCENE_BADMINTON: 'CASUAL' },
  vibe_styles: ['CHATTY', 'FOCUS_FIRST'],
  card_show_bio: true,
  same_sex_only: false,
  version: 4,
  completed_at: AT,
  locale: 'vi-VN',
  account_status: 'ACTIVE',
  zone_ids: [ID, OTHER],
  scene_ids: ['SCENE_BADMINTON', 'SCENE_COFFEE'],
  consents: [{ purpose: 'TERMS', document_version: 'terms-v3' }],
};

describe('profileSchema', () => {
  it('reads the four defaulted members when they are left out', () => {
    // Takes the four members out of the copy so that the schema has to supply them; toMatchObject
    // leaves the other members unchecked.
    const { spoken_languages, sport_levels, vibe_styles, card_show_bio, ...rest } = PROFILE;
    expect(profileSchema.parse(rest)).toMatchObject({
      spoken_languages: [],
      sport_levels: {},
      vibe_styles: [],
      card_show_bio: false,
    });
  });

  // Members are spread over PROFILE, so undefined in a row replaces the nickname and stands for
  // leaving it out. Null and absent are told apart: nickname accepts null but not absence, while
  // spoken_languages has a default for absence and refuses null. Three vibe styles pass and a
  // fourth fails. The extra at and avatar members fail too, so undeclared names are not dropped
  // silently.
  it.each<[string, object, boolean]>([
    ['as sent', {}, true],
    ['nickname null', { nickname: null }, true],
    ['nickname left out', { nickname: undefined }, false],
    ['birthday null', { birthday: null }, true],
    ['29 February of a year that is no leap year', { birthday: '2001-02-29' }, false],
    ['birthday with a time', { birthday: '2000-02-29T00:00:00Z' }, false],
    ['three vibe styles', { vibe_styles: ['CHATTY', 'FOCUS_FIRST', 'RELAXED_PACE'] }, true],
    ['four vibe styles', { vibe_styles: ['CHATTY', 'FOCUS_FIRST', 'RELAXED_PACE', 'QUIET_COMPANY'] }, false],
    ['a vibe style outside the six', { vibe_styles: ['LOUD'] }, false],
    ['a sport level outside the four', { sport_levels: { SCENE_BADMINTON: 'EXPERT' } }, false],
    ['a sport level in lower case', { sport_levels: { SCENE_BADMINTON: 'casual' } }, false],
    ['spoken_languages null', { spoken_languages: null }, false],
    ['a consent entry with a third field', { consents: [{ purpose: 'TERMS', document_version: 'v', at: AT }] }, false],
    ['a consent entry without its version', { consents: [{ purpose: 'TERMS' }] }, false],
    ['an unknown gender', { gender: 'OTHER' }, false],
    ['an unknown account status', { account_status: 'FROZEN' }, false],
    ['a zone id that is no uuid', { zone_ids: ['hcm'] }, false],
    ['an unknown scene', { scene_ids: ['SCENE_SKYDIVING'] }, false],
    ['version 0', { version: 0 }, false],
    ['completed_at null', { completed_at: null }, true],
    ['an undeclared member', { avatar: null }, false],
  ])('%s', (_name, members, valid) => {
    expect(ok(profileSchema, { ...PROFILE, ...members })).toBe(valid);
  });

  it('offers the vibe styles in picker order', () => {
    // toEqual on arrays compares positions, so moving a style fails here even when the set is
    // unchanged.
    expect(VIBE_STYLES).toEqual([
      'NEWBIE_FRIENDLY',
      'QUIET_COMPANY',
      'CHATTY',
      'FOCUS_FIRST',
      'SERIOUS_PRACTICE',
      'RELAXED_PACE',
    ]);
  });
});

describe('saveProfileInput', () => {
  // The version alone is a valid body, so the other fields may be absent. Null is refused, which
  // means an untouched field has to be left out. The four-style row holds CHATTY twice and is
  // still refused, though it names just three different styles.
  it.each<[string, object, boolean]>([
    ['the version alone', { expected_version: 4 }, true],
    ['without a version', { bio: 'x' }, false],
    ['version 0', { expected_version: 0 }, false],
    ['a field sent as null', { expected_version: 4, nickname: null }, false],
    [
      'four vibe styles',
      { expected_version: 4, vibe_styles: ['CHATTY', 'FOCUS_FIRST', 'RELAXED_PACE', 'CHATTY'] },
      false,
    ],
    ['a field the editor cannot change', { expected_version: 4, account_status: 'ACTIVE' }, false],
  ])('%s', (_name, value, valid) => {
    expect(ok(saveProfileInput, value)).toBe(valid);
  });
});

describe('profileChanges', () => {
  // Parsing gives the Profile type; the version read here, 4, is what a body built from it must
  // carry as expected_version.
  const last: Profile = profileSchema.parse(PROFILE);

  // The last column holds the changed fields, or null when there is nothing to send. Reordering a
  // list or padding a text is no change, while a changed list or map is sent whole. Blanks differ
  // by field: a blank nickname or birthday is left out, but a blank bio is sent as '' and takes
  // card_show_bio down to false with it, even when the form did not mention the switch.
  it.each<[string, Parameters<typeof profileChanges>[1], object | null]>([
    ['nothing changed: nothing to send', {}, null],
    ['the same form as read', { ...last }, null],
    ['lists in another order', { zone_ids: [OTHER, ID], spoken_languages: ['en', 'vi'] }, null],
    ['a map with the same entries', { sport_levels: { SCENE_BADMINTON: 'CASUAL' } }, null],
    ['texts equal after trimming', { nickname: ' Lan \n', bio: 'Cầu lông buổi sáng  ' }, null],
    ['a blank nickname is never sent', { nickname: '   ' }, null],
    ['a blank birthday is never sent', { birthday: '' }, null],
    ['a new nickname, trimmed', { nickname: ' Lan Anh ' }, { nickname: 'Lan Anh' }],
    ['a list that lost an entry', { zone_ids: [ID] }, { zone_ids: [ID] }],
    [
      'a list of the same length, other entries',
      { scene_ids: ['SCENE_BADMINTON', 'SCENE_FITNESS'] },
      { scene_ids: ['SCENE_BADMINTON', 'SCENE_FITNESS'] },
    ],
    [
      'a map with a new level',
      { sport_levels: { SCENE_BADMINTON: 'ADVANCED' } },
      { sport_levels: { SCENE_BADMINTON: 'ADVANCED' } },
    ],
    [
      'a map with another key',
      { sport_levels: { SCENE_FITNESS: 'CASUAL' } },
      { sport_levels: { SCENE_FITNESS: 'CASUAL' } },
    ],
    ['a switch turned on', { same_sex_only: true }, { same_sex_only: true }],
    ['a new locale', { locale: 'en-US' }, { locale: 'en-US' }],
    // The bio goes blank: the card cannot show it any more.
    ['the bio emptied with the card switch on', { bio: ' ', card_show_bio: true }, { bio: '', card_show_bio: false }],
    ['the bio emptied, the switch not in the form', { bio: '' }, { bio: '', card_show_bio: false }],
    ['the card switch turned off', { card_show_bio: false }, { card_show_bio: false }],
  ])('%s', (_name, form, changes) => {
    // The version is added here so the rows need not repeat it. Null has to stay null, because a
    // body with the version alone would still be a valid request.
    expect(profileChanges(last, form)).toEqual(changes === null ? null : { expected_version: 4, ...changes });
  });

  it('sends card_show_bio true only with a bio that is not blank', () => {
    const hidden = profileSchema.parse({ ...PROFILE, bio: '', card_show_bio: false });
    // The bio that counts is the one after the edit. Here it stays '', so the switch is withheld
    // and nothing is left to send; 'Chào' in the same form lets both through.
    expect(profileChanges(hidden, { card_show_bio: true })).toBeNull();
    expect(profileChanges(hidden, { card_show_bio: true, bio: 'Chào' })).toEqual({
      expected_version: 4,
      bio: 'Chào',
      card_show_bio: true,
    });
  });

  it('compares a nickname chosen for the first time with nothing', () => {
    // 'Lan' is also the nickname in PROFILE, so it counts as a change here just because the last
    // read value is null.
    const unnamed = profileSchema.parse({ ...PROFILE, nickname: null });
    expect(profileChanges(unnamed, { nickname: 'Lan' })).toEqual({ expected_version: 4, nickname: 'Lan' });
  });

  it('builds a body the request record accepts', () => {
    const body = profileChanges(last, { nickname: 'An', vibe_styles: ['QUIET_COMPANY'], birthday: '1999-12-31' });
    expect(saveProfileInput.safeParse(body).success).toBe(true);
  });
});

describe('contacts and social links', () => {
  const link = {
    platform: 'TIKTOK',
    url: 'https://tiktok.example/@lan',
    ownership_status: 'UNVERIFIED',
    version: 2,
  };

  // The base link has no show_on_card, so the first row passes by the default; null is no
  // substitute for absence.
  it.each<[string, object, boolean]>([
    ['as sent, show_on_card left out', {}, true],
    ['ownership VERIFIED', { ownership_status: 'VERIFIED' }, false],
    ['a relative url', { url: '/@lan' }, false],
    ['show_on_card null', { show_on_card: null }, false],
    ['an unknown platform', { platform: 'YOUTUBE' }, false],
  ])('a social link %s', (_name, members, valid) => {
    expect(ok(socialLinkSchema, { ...link, ...members })).toBe(valid);
  });

  it('reads a missing show_on_card as false', () => {
    expect(socialLinkSchema.parse(link).show_on_card).toBe(false);
  });

  it('refuses a social body whose url is no absolute URL', () => {
    expect(ok(socialInput, { url: 'instagram.com/lan', expected_version: 1 })).toBe(false);
  });

  it('takes the first entry of a kind or platform', () => {
    // Both entries are PHONE and differ in version, which shows the one picked: 1 and not 5, then
    // 2 and not 9 for the links. No match gives null, not undefined.
    const contacts = contactsSchema.parse({
      contacts: [
        { kind: 'PHONE', masked_value: '+84 ***', share_enabled: false, version: 1 },
        { kind: 'PHONE', masked_value: '+84 ###', share_enabled: true, version: 5 },
      ],
    });
    expect(contactOf(contacts, 'PHONE')?.version).toBe(1);
    expect(contactOf(contacts, 'ZALO')).toBeNull();
    const links = { links: [socialLinkSchema.parse(link), socialLinkSchema.parse({ ...link, version: 9 })] };
    expect(socialLinkOf(links, 'TIKTOK')?.version).toBe(2);
    expect(socialLinkOf(links, 'FACEBOOK')).toBeNull();
  });
});

describe('openableLink', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['an https link', 'https://instagram.example/lan?x=1#top', 'https://instagram.example/lan?x=1#top'],
    ['a punycode host, shown as it opens', 'https://xn--nstagram-shh.com/lan', 'https://xn--nstagram-shh.com/lan'],
    ['a look-alike host in another script', 'https://\u0456nstagram.com/lan', null],
    ['loopback by name', 'https://localhost/a', null],
    ['a loopback subdomain', 'https://admin.localhost:8443/a', null],
    ['an IPv4 literal', 'https://127.0.0.1/a', null],
    ['an IPv4 literal in hexadecimal', 'https://0x7f.1/a', null],
    ['an IPv6 literal', 'https://[::1]/a', null],
    ['a single label', 'https://intranet/a', null],
    ['an empty label', 'https://zelora..vn/a', null],
    ['a trailing dot', 'https://zelora.vn./a', null],
    ['a bare https host', 'https://zelora.vn', 'https://zelora.vn'],
    ['a host with a port', 'https://zelora.vn:8443/a', 'https://zelora.vn:8443/a'],
    ['the scheme in capitals, opened in lower case', 'HTTPS://zelora.vn/a', 'https://zelora.vn/a'],
    ['surrounding white space', '  https://zelora.vn/a\n', 'https://zelora.vn/a'],
    ['http', 'http://zelora.vn', null],
    ['javascript', 'javascript:alert(1)', null],
    ['a javascript link split by a line break', 'java\nscript:alert(1)', null],
    ["the app's own scheme", 'zelora://plan/1', null],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['a file', 'file:///etc/hosts', null],
    ['a phone number', 'tel:+84901234567', null],
    ['a data URL', 'data:text/html,<b>x</b>', null],
    ['no host', 'https:///path', null],
    ['one slash', 'https:/zelora.vn', null],
    ['credentials before the host', 'https://zelora.vn@evil.example/', null],
    ['a space inside', 'https://zelora.vn/a b', null],
    ['a bidirectional override inside', 'https://zelora.vn/\u202Egpj.exe', null],
    ['a backslash in the host', 'https://zelora.vn\\evil.example', null],
    ['empty', '', null],
    ['null', null, null],
    ['absent', undefined, null],
  ])('%s', (_name, link, opened) => {
    expect(openableLink(link)).toBe(opened);
  });
});

describe('socialLinkTarget', () => {
  // The host must be one of the platform's own or lie below it at a dot: the www form passes, but
  // a longer name that merely ends in the same letters does not, nor does the name used as a
  // prefix of another site. The punycode look-alike passes openableLink yet is refused here, as it
  // matches no INSTAGRAM host. Capitals in the host are ignored for matching and kept in the
  // result.
  it.each<[string, SocialPlatform, string, string | null]>([
    ['the platform’s own host', 'INSTAGRAM', 'https://instagram.com/lan', 'https://instagram.com/lan'],
    ['a subdomain of it', 'INSTAGRAM', 'https://www.instagram.com/lan', 'https://www.instagram.com/lan'],
    ['its host in capitals', 'TIKTOK', 'https://WWW.TikTok.com/@lan', 'https://WWW.TikTok.com/@lan'],
    ['another of its hosts', 'FACEBOOK', 'https://m.fb.com/lan', 'https://m.fb.com/lan'],
    ['a look-alike IDN host (Cyrillic і)', 'INSTAGRAM', 'https://\u0456nstagram.com/lan', null],
    ['the look-alike written as punycode', 'INSTAGRAM', 'https://xn--nstagram-shh.com/lan', null],
    ['a host that only ends in its name', 'INSTAGRAM', 'https://evilinstagram.com/lan', null],
    ['its name under another site', 'INSTAGRAM', 'https://instagram.com.evil.example/lan', null],
    ['another platform’s host', 'THREADS', 'https://instagram.com/lan', null],
    ['loopback', 'INSTAGRAM', 'https://instagram.localhost/lan', null],
    ['127.0.0.1', 'INSTAGRAM', 'https://127.0.0.1/lan', null],
    ['[::1]', 'INSTAGRAM', 'https://[::1]/lan', null],
    ['a single label', 'INSTAGRAM', 'https://instagram/lan', null],
    ['http on its own host', 'INSTAGRAM', 'http://instagram.com/lan', null],
  ])('%s', (_name, platform, link, opened) => {
    expect(socialLinkTarget(platform, link)).toBe(opened);
  });
});
