// The deletion recovery code's texts in English, with the lost-code question and advice. This record defines the
// keys.

export const enUS = {
  texts: {
    save: 'Show deletion recovery code',
    restore: 'Restore deletion and appeal access',
    code: 'Deletion recovery code',
    hint: 'Save this code in a password manager before losing access to this device. Anyone with the code can view deletion progress and act on your appeals.',
    invalid: 'Enter the complete recovery code saved for this deletion.',
    policyUnavailable: 'The privacy policy is currently unavailable. Try again later.',
  },
  lost: {
    question: 'Lost your recovery code?',
    advice:
      'Check your password manager or open deletion progress on your original device to show the code. If you lost both, consult the privacy policy for contact information. Keep recovery codes private.',
  },
};

export type BackupRecord = typeof enUS;
