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
  done: 'This person is unblocked.',
  doneBlocked: 'Blocked. You no longer see each other and cannot message or see each other’s contacts.',
  date: 'Blocked on',
  open: 'Safety settings',
};

export type SafetyCopyKey = keyof typeof enUS;
