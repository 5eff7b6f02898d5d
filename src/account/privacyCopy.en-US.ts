// The privacy page's own texts in English; the rest are the shared table's and the person card's.
export const privacyTexts = {
  discard: 'Discard unsaved changes',
};

export type PrivacyTextKey = keyof typeof privacyTexts;
