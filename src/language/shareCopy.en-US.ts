// The share actions' texts in English.
export const enUS = {
  category: 'Share this kind: {category}',
  categoryMessage: 'Find company for {category}: ',
  app: 'Share ZeLora',
  appMessage: 'ZeLora: find someone nearby to do things with.',
  similar: 'See similar plans',
  plan: 'Share this plan',
  justSaved: 'The plan you just saved: its state, requests and sharing are here.',
  allMine: 'See all my plans',
  afterReview: 'You can share it here once it is live.',
  copied: 'Link copied. Paste it wherever you want to send it.',
  verifyFirst: 'You can share it once you have passed person verification: until then only members see it.',
  off: 'To send it to friends, turn on “Allow a share link” under “Visibility” below.',
} as const;

/**
 * The union of the keys that the translated tables are typed by. It covers names only, not the
 * `{category}` token inside `category` and `categoryMessage`, so a translation that drops the
 * token still fits a string value.
 */
export type ShareTextKey = keyof typeof enUS;
