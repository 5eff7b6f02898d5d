// The plan media texts in English. This record names the keys of every locale.
export const texts = {
  title: 'Photos and videos',
  hint: 'Optional. Add a few real photos or a video up to {s} seconds so people can feel the plan in Discover. Up to {max} items, of which at most {videos} can be video.',
  camera: 'Take photo or video',
  album: 'Choose from album',
  full: 'That is {max}. Remove one to add another.',
  videosFull: 'That is the most videos a plan can have ({videos}). Remove one to add another.',
  playFailed: 'This video cannot be played right now',
  removeA11y: 'Remove item {n}',
  item: 'Item {n}',
  video: 'Video',
  photo: 'Photo',
  uploading: 'Uploading {p}%',
  processing: 'Processing',
  review: 'In review',
  approved: 'Ready',
  rejected: 'Not approved',
  failed: 'Upload failed',
  retry: 'Retry',
  discard: 'Discard',
  reviewNote:
    'Uploads are checked automatically; nothing waits for a person. If a photo is not sharp enough, take it again.',
  verifyFirst: 'Upload a photo of yourself first, then you can add photos and videos to a plan.',
  verifyNow: 'Add a photo',
  network: 'The connection broke and this did not upload. Tap Retry, or remove it.',
  noCamera: 'Camera access is off. Allow it in system settings, or choose from your album instead.',
  tooLong: 'That video is longer than {s} seconds. Trim it, or record a new one ({s} seconds at most).',
  tooBig:
    'That file is too big: photos up to 10 MB, videos up to {vmb} MB. Record a shorter clip or lower the quality.',
  notReadable: 'This file cannot be read. Choose another.',
  wrongType: 'That file is not a photo or a video. Choose another.',
  attachFailed:
    'Your plan was submitted, but the photos and videos could not be attached. Edit the plan in My plans to add them.',
  loading: 'Loading your selection…',
};

/** The server's media review codes that have their own text; any other code reads as "OTHER". */
export const reasons = {
  VIDEO_TOO_LONG: 'The video is longer than {s} seconds.',
  VIDEO_UNSUPPORTED: 'This video format is not supported. Use an MP4 or MOV recorded on a phone.',
  VIDEO_INVALID: 'The video file cannot be read. Choose it again.',
  VIDEO_NO_PICTURE: 'The file has no picture.',
  VIDEO_TOO_SHORT: 'The video is too short.',
  VIDEO_DIMENSIONS: 'The video size is not suitable.',
  VIDEO_REVIEW_REQUIRED: 'Videos need a person to check them.',
  LOW_QUALITY: 'This photo is not sharp enough. Please take it again and upload.',
  NOT_REAL_PHOTO: 'Please use a real photo of what you will do.',
  UNSAFE_CONTENT: 'This content was not approved.',
  IMAGE_TOO_SMALL: 'The image is too small.',
  MALWARE_DETECTED: 'The file failed the safety check.',
  OTHER: 'Not approved.',
};

/**
 * Derived from the record above, so a key added there becomes part of the type that the Vietnamese
 * record is declared with, and the compiler then asks for its translation. The type knows key
 * names only. Placeholders such as {max} or {s} are plain text to it, so a renamed or dropped one
 * has to be carried through the translations by hand.
 */
export type PlanMediaTextKey = keyof typeof texts;
/**
 * The codes that have a text here, with OTHER among them as the fallback that reviewReasonText
 * relies on; that key has to stay. A code reaches that function as a plain string, possibly null,
 * and is treated as one of these keys only after it is found among the record's own properties. A
 * code outside this list, say SOMETHING_NEW, therefore reads "Not approved." instead of coming out
 * undefined.
 */
export type ReviewReasonKey = keyof typeof reasons;
