// Google sign-in on the device and the browser session, as scripts: what they were asked and what they answer.
import type { BrowserServices, GoogleServices } from '../src/account/signInServices';
import type { AuthSessionOutcome } from '../src/platform/authSession';
import type { GoogleSignInRequest, GoogleSignInResult } from '../src/platform/googleSignIn';
import { randomBytes, sha256Base64 } from './nodeCrypto';

/**
 * `answer` runs anew for each sign-in, so a test can vary the outcome or reject. Offline codes are
 * null unless one is given.
 */
export function fakeGoogle(answer: () => Promise<GoogleSignInResult>, offlineCode: string | null = null) {
  const asked: GoogleSignInRequest[] = [];
  // Handed out through a function, because a plain number in the returned object would stay at 0.
  let codeRequests = 0;
  const services: GoogleServices = {
    configured: true,
    webClientId: 'web-client',
    iosClientId: 'ios-client',
    load: async () => ({
      signIn: async (request) => {
        // Logged before answering, so a rejected sign-in still shows its request.
        asked.push(request);
        return answer();
      },
      requestOfflineCode: async () => {
        codeRequests += 1;
        return offlineCode;
      },
    }),
  };
  return { services, asked, codeRequests: () => codeRequests };
}

/**
 * The crypto here is real, so random values differ between runs; tests can read what was sent from
 * `opened`.
 */
export function fakeBrowser(
  answer: (url: string, returnUrl: string) => Promise<AuthSessionOutcome>,
  scheme = 'zelora',
) {
  const opened: { url: string; returnUrl: string }[] = [];
  const services: BrowserServices = {
    available: true,
    scheme: () => scheme,
    open: async (url, returnUrl) => {
      opened.push({ url, returnUrl });
      return answer(url, returnUrl);
    },
    crypto: { randomBytes, sha256Base64 },
  };
  return { services, opened };
}
