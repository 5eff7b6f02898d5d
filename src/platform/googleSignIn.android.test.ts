// The Credential Manager adapter: the nonce reaches the module, the chooser shows every account every time, and a
// closed chooser is no failure.
import { credentialManagerDevice } from './googleSignIn.android';

/**
 * The adapter reads only webClientId and nonce from this; the other two fields are there to
 * satisfy the type.
 */
const REQUEST = { webClientId: 'web-client', iosClientId: '', nonce: 'provider-nonce', offlineAccess: false };

describe('Google sign-in through the Credential Manager', () => {
  it('asks with the nonce and the web client, showing the chooser, and gives the ID token', async () => {
    const signUpWithGoogle = jest.fn(async () => ({
      type: 'google-signin' as const,
      id: 'a@b.c',
      idToken: 'id-token',
    }));
    const device = credentialManagerDevice({ signUpWithGoogle });
    expect(await device.signIn(REQUEST)).toEqual({ type: 'success', idToken: 'id-token', serverAuthCode: null });
    // Both false flags are fixed in the adapter, not taken from the request.
    expect(signUpWithGoogle).toHaveBeenCalledWith({
      serverClientId: 'web-client',
      nonce: 'provider-nonce',
      autoSelectEnabled: false,
      filterByAuthorizedAccounts: false,
    });
    // The adapter answers null by itself, without calling the module.
    expect(await device.requestOfflineCode()).toBeNull();
  });

  it.each([
    ['a closed chooser is a cancellation', new Error('activity is cancelled by the user.'), { type: 'cancelled' }],
    ['an empty token is no token', null, { type: 'success', idToken: null, serverAuthCode: null }],
  ])('%s', async (_name, failure, result) => {
    const device = credentialManagerDevice({
      signUpWithGoogle: async () => {
        // With a null failure the fake resolves with an empty idToken, which the adapter's `||
        // null` turns into null while the result stays a success.
        if (failure) throw failure;
        return { type: 'google-signin', id: 'a@b.c', idToken: '' };
      },
    });
    expect(await device.signIn(REQUEST)).toEqual(result);
  });

  it('passes any other failure on', async () => {
    const failure = new Error('Developer console is not set up correctly.');
    // This message does not match /cancel/i, so the adapter rethrows it; toBe demands the very
    // same error object, not a wrapped copy.
    const device = credentialManagerDevice({ signUpWithGoogle: async () => Promise.reject(failure) });
    await expect(device.signIn(REQUEST)).rejects.toBe(failure);
  });
});
