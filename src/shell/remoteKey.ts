// What a read is keyed by: the resource's name, its arguments and the signed-in user. Two renderings that ask for
// the same values are the same read, so a source written inline starts nothing new; the user comes from the one
// provider the shell sets, so no screen builds that boundary itself.
import { createContext, useContext } from 'react';

/** One argument of a read: a plain value, compared by value. */
export type RemoteArg = string | number | boolean | null | undefined;
/** The resource's name, then its arguments. */
export type RemoteKey = readonly [resource: string, ...args: readonly RemoteArg[]];

/** The signed-in user whose reads the screens below make; null for a guest or before anyone signed in. */
export const RemoteUser = createContext<string | null>(null);

/** The read's identity as one text: the user, the resource and its arguments. */
export function remoteKeyText(user: string | null, key: RemoteKey): string {
  // undefined has no JSON form; null stands in for it, as an absent argument reads the same as a null one.
  return JSON.stringify([user, ...key.map((part) => (part === undefined ? null : part))]);
}

/** The current read's identity, with the user of the nearest shell. */
export function useRemoteKey(key: RemoteKey): string {
  return remoteKeyText(useContext(RemoteUser), key);
}
