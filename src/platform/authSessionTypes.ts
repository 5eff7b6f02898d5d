/** How a browser authentication session ended: sent back to the return address, or closed by the person. */
export type AuthSessionOutcome = { readonly type: 'success'; readonly url: string } | { readonly type: 'closed' };
