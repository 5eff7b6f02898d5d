// The publish result's texts in English.
export const enUS = {
  titleLIVE: 'Published',
  titleWAIT: 'Publishing…',
  titleREVIEW: 'This plan needs a quick look',
  titleREFUSED: 'This plan was sent back',
  titleCLOSED: 'This plan is closed',
  nextLIVE: 'Others can see it and apply now. You will be told when someone applies.',
  nextWAIT: 'Usually a few seconds. You will be told when it is live; no need to wait here.',
  nextREVIEW: 'Others see it once a person has looked. You will be told the result; no need to wait here.',
  nextREFUSED: 'Open the plan to see why; fix it and publish again.',
  nextCLOSED: 'You can publish a new one.',
  // No plural form: "3 photo or video attached" too.
  media: '{count} photo or video attached',
  videoPending: 'The video is still processing; it appears on the plan when done and does not hold up publishing.',
  leftOut:
    '{count} photo(s) or video(s) were not attached (failed upload or did not pass the check). Open the plan and edit it to add them again.',
  home: 'Back to Discover',
  view: 'View this plan',
  again: 'Publish another',
  edit: 'Edit this plan',
} as const;

/**
 * The key set is read off the English table itself, so that table decides which texts exist. The
 * Vietnamese and Chinese tables are typed by this union: a key added, renamed or removed above
 * stops them from compiling until they follow, and publishOutcome.ts builds its table of copies
 * with the same type.
 */
export type PublishDoneKey = keyof typeof enUS;
