// The evidence picker's texts in English, the form's and the history's own button labels, and the texts of the
// picked files the picker refuses before anything is sent. This record defines the keys.

export const enUS = {
  title: 'Private evidence images (up to 5)',
  hint: 'Select only after safety checks. Only you and authorized case reviewers can access them; they are not automatically shared with your companion.',
  choose: 'Upload evidence',
  ready: 'Ready to select as evidence',
  waiting: 'Awaiting safety checks',
  rejected: 'File checks failed',
  selected: 'Selected',
  previewError: 'The evidence image could not load. Try again.',
  empty: 'No evidence uploaded yet.',
  previewButton: 'Preview evidence',
  wrongType: 'This file type cannot be used. Choose a JPEG, PNG or HEIC image.',
  tooLarge: 'This image is empty or larger than 10 MB. Choose another one.',
  unreadable: 'This image could not be read; it may have been moved or deleted. Choose it again.',
  closeReport: 'Close report',
  refreshReports: 'Refresh reports',
};

export type EvidenceCopyKey = keyof typeof enUS;
