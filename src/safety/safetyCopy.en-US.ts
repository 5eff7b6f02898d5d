// The block texts in English, shared by the block button and the blocked-people list. This record defines the keys.

export const enUS = {
  block: 'Block this person',
  unblock: 'Unblock',
  blocked: 'This person is blocked.',
  notBlocked: 'This person is not in your block list.',
  blockHint:
    'Blocking hides you from each other and stops chat and contact access. Live confirmed trips are safely cancelled without automatically assigning blame or deducting credit. History remains readable.',
  unblockHint:
    'Unblocking does not restore cancelled trips, invalidated applications or previously closed contact permissions.',
  list: 'Blocked people',
  empty: 'No blocked people.',
  unknown: 'Blocked person',
  blockedDone: 'You blocked this person. You no longer see each other, and chat and contact access have stopped.',
  unblockedDone: 'You unblocked this person.',
  confirmBlock: 'Block this person? It takes effect right away, and live confirmed trips between you are cancelled.',
  confirmYes: 'Yes, block',
  confirmNo: 'Don’t block',
  date: 'Blocked on',
  open: 'Safety settings',
  receiptInBrowser:
    'The receipt is kept in this browser, where your sign-in is kept, so you can check progress after sign-out. Anyone who uses this browser can read it.',
};

export type SafetyCopyKey = keyof typeof enUS;
