// The browser authentication session of a social sign-in: the system browser opens the provider's page and the
// session ends when the browser is sent back to the app's return address.
import Constants from 'expo-constants';
import * as WebBrowser from 'expo-web-browser';

import type { AuthSessionOutcome } from './authSessionTypes';

export type * from './authSessionTypes';

export const authSessionAvailable = true;

/** The first URL scheme the app is configured with. */
export function appScheme(): string {
  const scheme = Constants.expoConfig?.scheme;
  return (Array.isArray(scheme) ? scheme[0] : scheme) ?? '';
}

export async function openAuthSession(url: string, returnUrl: string): Promise<AuthSessionOutcome> {
  const result = await WebBrowser.openAuthSessionAsync(url, returnUrl);
  return result.type === 'success' ? { type: 'success', url: result.url } : { type: 'closed' };
}
