// The unsent text of each conversation, in memory only, for the signed-in user: a change of user empties it.

let owner: string | null = null;
const drafts = new Map<string, string>();

/** The user whose drafts are kept from now on; every draft before goes. */
export function setChatDraftOwner(userId: string | null): void {
  owner = userId;
  drafts.clear();
}

/** The draft of a conversation; "" for a user who is not the owner or a conversation without one. */
export function chatDraft(userId: string, conversationId: string): string {
  if (userId !== owner) return '';
  return drafts.get(conversationId) ?? '';
}

/** Keeps the text as it is (spaces too); "" deletes the draft. Ignored for a user who is not the owner. */
export function keepChatDraft(userId: string, conversationId: string, text: string): void {
  if (userId !== owner) return;
  if (text === '') drafts.delete(conversationId);
  else drafts.set(conversationId, text);
}
