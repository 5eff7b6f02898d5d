// The web build: a return address of the app's own scheme cannot end a browser window, so the browser
// providers are not offered here.
import type { AuthSessionOutcome } from './authSessionTypes';

export type * from './authSessionTypes';

export const authSessionAvailable = false;

export function appScheme(): string {
  return '';
}

export function openAuthSession(): Promise<AuthSessionOutcome> {
  return Promise.reject(new Error('Browser sign-in is not available on the web build'));
}
