// The credit ledger's texts in English. This record defines the keys.

export const enUS = {
  title: 'Credit ledger',
  score: 'Current credit',
  hint: 'Credit starts at 100 and stays between 0–200. It is not an attendance rate or a guarantee of identity or safety.',
  empty: 'No credit changes yet.',
  original: 'Balance when recorded',
  projection: 'Replayed balance',
  correction: 'The original event was reversed and remains in the audit history.',
  updated: 'The ledger changed. Please review the reloaded records.',
  refresh: 'Refresh credit',
};

export type CreditCopyKey = keyof typeof enUS;
