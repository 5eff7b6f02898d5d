// The security page's own texts in English; the rest are the shared table's.
export const securityTexts = {
  refresh: 'Refresh account',
};

export type SecurityTextKey = keyof typeof securityTexts;
