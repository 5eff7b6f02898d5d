// The signed-in member's client, read on each use so that a new sign-in is picked up.
import { type ApiClient, session } from '../contract';

export function tripsClient(): ApiClient {
  return session.client;
}
