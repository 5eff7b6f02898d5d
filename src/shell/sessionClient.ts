// The session's client for screens that read the signed-in member's own data. The entry provides it with the other
// services; tests provide a fake.
import type { ApiClient } from '../contract/apiClient';

/** The generic request, and the named writes of the screens that use this client. */
export type SessionClient = Pick<ApiClient, 'request' | 'saveProfile'>;

let provided: (() => SessionClient) | null = null;

export function provideSessionClient(client: () => SessionClient): void {
  provided = client;
}

export function sessionClient(): SessionClient {
  if (!provided) throw new Error('The session client was not provided');
  return provided();
}
