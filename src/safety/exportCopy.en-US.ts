// The personal-data export's texts in English. This record defines the keys.

export const enUS = {
  heading: 'Export my data',
  request: 'Request export',
  queued: 'Preparing your file',
  save: 'Save JSON file',
  until: 'Available until',
  expired: 'Expired',
  failed: 'Export failed',
  saved: 'File saved',
  saveFailed: 'Could not save the file. Choose a writable folder and try again.',
  partialRemains: 'An incomplete file may remain in the selected folder. Remove it and try again.',
};

export type ExportCopyKey = keyof typeof enUS;
