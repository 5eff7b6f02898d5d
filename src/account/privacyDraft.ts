// The privacy page's unsaved edits: one entry per contact kind or platform the member touched, each carrying the
// version seen at its first edit, and what every control shows from the entry or else the stored record.
import { type Contact, type ContactKind, type SocialLink, type SocialPlatform } from '../contract/profile';
import { trimText } from '../contract/text';

export type ContactEntry = { value: string; share: boolean; version: number };
export type SocialEntry = { url: string; version: number; show?: boolean };

export type PrivacyDraft = {
  contacts: Partial<Record<ContactKind, ContactEntry>>;
  socials: Partial<Record<SocialPlatform, SocialEntry>>;
  kind: ContactKind;
  platform: SocialPlatform;
};

export const CONTACT_KINDS: readonly ContactKind[] = ['PHONE', 'ZALO', 'WECHAT'];
export const PLATFORMS: readonly SocialPlatform[] = ['INSTAGRAM', 'TIKTOK', 'FACEBOOK', 'THREADS'];

export const emptyPrivacyDraft = (): PrivacyDraft => ({
  contacts: {},
  socials: {},
  kind: 'PHONE',
  platform: 'INSTAGRAM',
});

export const hasEdits = (draft: PrivacyDraft): boolean =>
  Object.keys(draft.contacts).length > 0 || Object.keys(draft.socials).length > 0;

/** The version an entry sends: the entry's own, else the stored record's, else 1 for a record not made yet. */
const versionFor = (entry: { version: number } | undefined, stored: { version: number } | null): number =>
  entry?.version ?? stored?.version ?? 1;

// ---- contacts ----

/** The field never shows the stored value: the server sends only a masked one. */
export const contactValue = (draft: PrivacyDraft): string => draft.contacts[draft.kind]?.value ?? '';

export const contactShare = (draft: PrivacyDraft, stored: Contact | null): boolean =>
  draft.contacts[draft.kind]?.share ?? stored?.share_enabled ?? false;

export function typeContact(draft: PrivacyDraft, stored: Contact | null, value: string): PrivacyDraft {
  const entry = draft.contacts[draft.kind];
  return {
    ...draft,
    contacts: {
      ...draft.contacts,
      [draft.kind]: { value, share: contactShare(draft, stored), version: versionFor(entry, stored) },
    },
  };
}

export function switchContactShare(draft: PrivacyDraft, stored: Contact | null, share: boolean): PrivacyDraft {
  const entry = draft.contacts[draft.kind];
  return {
    ...draft,
    contacts: {
      ...draft.contacts,
      [draft.kind]: { value: entry?.value ?? '', share, version: versionFor(entry, stored) },
    },
  };
}

/** A blank value may be saved only over a stored contact: then only its sharing changes. */
export function canSaveContact(draft: PrivacyDraft, stored: Contact | null): boolean {
  const entry = draft.contacts[draft.kind];
  if (!entry) return false;
  return trimText(entry.value) !== '' || stored !== null;
}

// ---- social links ----

export const socialUrl = (draft: PrivacyDraft, stored: SocialLink | null): string =>
  draft.socials[draft.platform]?.url ?? stored?.url ?? '';

export const socialShow = (draft: PrivacyDraft, stored: SocialLink | null): boolean =>
  draft.socials[draft.platform]?.show ?? stored?.show_on_card ?? false;

/** Pointing the link elsewhere switches it off the card; typing the stored link back keeps the earlier choice. */
export function typeSocial(draft: PrivacyDraft, stored: SocialLink | null, url: string): PrivacyDraft {
  const entry = draft.socials[draft.platform];
  const moved = trimText(url) !== (stored?.url ?? '');
  const show = moved ? false : entry?.show;
  const next: SocialEntry = { url, version: versionFor(entry, stored) };
  if (show !== undefined) next.show = show;
  return { ...draft, socials: { ...draft.socials, [draft.platform]: next } };
}

export function switchSocialShow(draft: PrivacyDraft, stored: SocialLink | null, show: boolean): PrivacyDraft {
  const entry = draft.socials[draft.platform];
  return {
    ...draft,
    socials: {
      ...draft.socials,
      [draft.platform]: { url: socialUrl(draft, stored), version: versionFor(entry, stored), show },
    },
  };
}

export const canSaveSocial = (draft: PrivacyDraft, stored: SocialLink | null): boolean =>
  draft.socials[draft.platform] !== undefined && trimText(socialUrl(draft, stored)) !== '';

/** The draft without the entry of a kind or platform, after its save went through. */
export function withoutContact(draft: PrivacyDraft, kind: ContactKind): PrivacyDraft {
  const { [kind]: _saved, ...contacts } = draft.contacts;
  return { ...draft, contacts };
}

export function withoutSocial(draft: PrivacyDraft, platform: SocialPlatform): PrivacyDraft {
  const { [platform]: _saved, ...socials } = draft.socials;
  return { ...draft, socials };
}
