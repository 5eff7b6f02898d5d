// The session's client for screens that read the signed-in member's own data. The entry provides it with the other
// services; tests provide a fake.
import type { ApiClient } from '../contract/apiClient';

let provided: (() => Pick<ApiClient, 'request'>) | null = null;

export function provideSessionClient(client: () => Pick<ApiClient, 'request'>): void {
  provided = client;
}

export function sessionClient(): Pick<ApiClient, 'request'> {
  if (!provided) throw new Error('The session client was not provided');
  return provided();
}
