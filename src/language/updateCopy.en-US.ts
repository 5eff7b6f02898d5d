// The update screens' texts in English.
export const enUS = {
  title: 'Please update ZeLora',
  body: 'This version is too old to work properly. Your account and what you published stay after updating.',
  available: 'A new ZeLora is available',
  update: 'Update',
  later: 'Later',
  elsewhere: 'Please update from where you installed ZeLora.',
} as const;

/**
 * Derived from the record above, so adding or renaming a key here changes what the other locales
 * must declare.
 */
export type UpdateTextKey = keyof typeof enUS;
