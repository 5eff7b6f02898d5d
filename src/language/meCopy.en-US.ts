// The Me tab's own texts in English.
export const enUS = {
  notifications: 'Notifications',
  applicationsTitle: 'My applications',
} as const;

export type MeTextKey = keyof typeof enUS;
