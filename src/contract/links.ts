// The rule for opening a link someone else supplied, without zod, so the first screens can use it.
import { trimText } from './text';

// "https://", an authority without credentials, then anything without white space or invisible characters, so
// what is shown is what is opened.
const OPENABLE = /^https:\/\/([^\s\p{C}/?#\\@]+)(?:[/?#][^\s\p{C}]*)?$/iu;
// The host of the authority: ASCII labels of letters, digits and hyphens joined by dots, then an optional port.
// A name in another script is refused, as a look-alike of a known host would open somewhere else.
const HOST = /^((?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+([a-z0-9](?:[a-z0-9-]*[a-z0-9])?))(?::\d{1,5})?$/i;

/** The host a link opens, lower case, when it names a public site: never an IP literal, a single label or loopback. */
function publicHost(authority: string): string | null {
  const match = HOST.exec(authority);
  if (match === null) return null;
  const host = match[1]!.toLowerCase();
  const top = match[2]!.toLowerCase();
  // A numeric last label is an IPv4 address in one of its spellings ("127.0.0.1", "0x7f.1").
  if (/^(?:\d+|0x[0-9a-f]*)$/.test(top)) return null;
  if (top === 'localhost') return null;
  return host;
}

function openable(link: string | null | undefined): { target: string; host: string } | null {
  if (typeof link !== 'string') return null;
  const trimmedLink = trimText(link);
  const match = OPENABLE.exec(trimmedLink);
  const host = match === null ? null : publicHost(match[1]!);
  if (host === null) return null;
  return { target: 'https://' + trimmedLink.slice('https://'.length), host };
}

/**
 * The one rule for a link a member or the server supplied (social links, person cards, the legal index, the
 * update address): the text to open when it is an `https:` link to a public site by its name, else null, and the
 * link is shown as text only. Checked on the text itself (engines differ in what their URL parser accepts and
 * exposes); the scheme is written in lower case, as link handlers match it.
 */
export function openableLink(link: string | null | undefined): string | null {
  return openable(link)?.target ?? null;
}

export const SOCIAL_PLATFORMS = ['TIKTOK', 'INSTAGRAM', 'FACEBOOK', 'THREADS'] as const;
type SocialPlatform = (typeof SOCIAL_PLATFORMS)[number];

/** Each platform's own sites: a social link opens only on one of them or a subdomain of one. */
export const PLATFORM_HOSTS: Readonly<Record<SocialPlatform, readonly string[]>> = {
  INSTAGRAM: ['instagram.com'],
  TIKTOK: ['tiktok.com'],
  FACEBOOK: ['facebook.com', 'fb.com'],
  THREADS: ['threads.net', 'threads.com'],
};

/** A social link to open: an openable link whose host is its platform's own, else null (shown as text). */
export function socialLinkTarget(platform: SocialPlatform, link: string | null | undefined): string | null {
  const found = openable(link);
  if (found === null) return null;
  const own = PLATFORM_HOSTS[platform].some((site) => found.host === site || found.host.endsWith(`.${site}`));
  return own ? found.target : null;
}
