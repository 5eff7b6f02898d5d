// Facebook, TikTok and Zalo through a browser session that the server starts and finishes, secured by a code
// challenge: the challenge goes out with the start, the verifier only inside the proof.
import { ApiError } from '../contract/apiError';
import { makeSocialVerifier, type SocialProof, type SocialProviderName, socialReturnUrl } from '../contract/auth';
import type { Locale } from '../language/locale';
import { browserOf, type SignInServices } from './signInServices';

export const socialLabels: Readonly<Record<SocialProviderName, string>> = {
  FACEBOOK: 'Facebook',
  TIKTOK: 'TikTok',
  ZALO: 'Zalo',
};

export function isSocialProvider(name: string): name is SocialProviderName {
  return name === 'FACEBOOK' || name === 'TIKTOK' || name === 'ZALO';
}

export function socialButton(locale: Locale, provider: SocialProviderName): string {
  const name = socialLabels[provider];
  if (locale === 'zh-CN') return `使用 ${name} 登录`;
  if (locale === 'vi-VN') return `Tiếp tục với ${name}`;
  return `Continue with ${name}`;
}

/** An https address with a host: the only kind a browser session opens. */
const HTTPS_URL = /^https:\/\/[^\s/?#@\\]+(?:[/?#]\S*)?$/i;

/** The query parameters of the address the browser returned to, without any fragment. */
export function returnParameters(url: string): Map<string, string> {
  const withoutFragment = url.split('#', 1)[0]!;
  const start = withoutFragment.indexOf('?');
  const parameters = new Map<string, string>();
  if (start < 0) return parameters;
  for (const pair of withoutFragment.slice(start + 1).split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const [name, value] = equals < 0 ? [pair, ''] : [pair.slice(0, equals), pair.slice(equals + 1)];
    const decode = (part: string) => {
      try {
        return decodeURIComponent(part.replace(/\+/g, ' '));
      } catch {
        return null;
      }
    };
    const key = decode(name);
    const text = decode(value);
    // The first value of a name counts, as a form parser reads it.
    if (key !== null && text !== null && !parameters.has(key)) parameters.set(key, text);
  }
  return parameters;
}

/**
 * The proof of a browser provider, or null when the person closed the session or cancelled at the provider.
 * The returned address holds the server's ticket and is never logged.
 */
export async function socialProof(services: SignInServices, provider: SocialProviderName): Promise<SocialProof | null> {
  const browser = browserOf(services);
  const { verifier, app_challenge } = await makeSocialVerifier(browser.crypto);
  const returnUrl = socialReturnUrl(browser.scheme() !== 'zelora');
  const start = await services.publicApi.startSocial(provider, app_challenge, returnUrl);
  if (!HTTPS_URL.test(start.authorize_url)) throw new ApiError(502, 'SOCIAL_SIGN_IN_FAILED');
  const outcome = await browser.open(start.authorize_url, returnUrl);
  if (outcome.type !== 'success') return null;
  const parameters = returnParameters(outcome.url);
  const ticket = parameters.get('ticket');
  if (ticket) return { provider, ticket, verifier };
  const error = parameters.get('error');
  if (error === 'SOCIAL_SIGN_IN_CANCELLED') return null;
  throw error ? ApiError.fromServer(502, error) : new ApiError(502, 'SOCIAL_SIGN_IN_FAILED');
}
