// The example-post texts in English. This record names the keys of every locale.
export const texts = {
  wantToo: 'Post a similar plan',
  seeReal: 'See plans you can join nearby',
  view: 'View details',
  ended: 'Ended',
  share: 'Share',
  time: 'Time',
  place: 'Place',
  chooseTime: 'Choose the time and place you want.',
  draftTitle: 'You have an unfinished plan',
  draftBody: 'A similar plan would replace it.',
  draftKeep: 'Continue the unfinished one',
  draftReplace: 'Replace it with the new one',
  account: 'Posted by',
  current: 'Showing now',
  past: 'Ended',
  none: 'Nothing here yet.',
  listTitle: 'Posts here',
  close: 'Close',
};

/**
 * Taken from the record itself, so a text added above joins the type with no second list to keep.
 */
export type ExampleTextKey = keyof typeof texts;

/**
 * Only exactly one reads "post"; zero and the rest read "posts", as in "Game room, 1 post".
 */
export const mapMarker = (place: string, n: number): string => `${place}, ${n} ${n === 1 ? 'post' : 'posts'}`;
/**
 * Both words are fixed plurals, since this marker stands for several places.
 */
export const groupMarker = (places: number, posts: number): string => `${places} places close together, ${posts} posts`;
