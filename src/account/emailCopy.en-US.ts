// The texts of the e-mail code form in English.
export const emailTexts = {
  register: 'Sign up with e-mail',
  reset: 'Reset password',
  registerHint:
    'Enter your e-mail and we send a 6-digit code; set a password and sign in with the address. No phone number needed.',
  resetHint:
    'Enter the address you signed up with. With the code you set a new password; other devices are signed out.',
  email: 'E-mail',
  invalid: 'Enter a valid e-mail address.',
  send: 'Send code',
  resend: 'Send the code again',
  wait: 'You can send again in {seconds} s',
  registerSent:
    'Check the mail of {address} (and the spam folder). The code works for 10 minutes. If the address already has an account, the mail tells you to sign in instead.',
  resetSent: 'If {address} has an account, a code is on its way. It works for 10 minutes. Check the spam folder too.',
  code: '6-digit code from the mail',
  password: 'Choose a password',
  newPassword: 'New password',
  rule: 'At least 8 characters, with letters and numbers.',
  createAccount: 'Create account and sign in',
  save: 'Save and sign in',
  signIn: 'Go to sign in',
};

/**
 * The English object is the source of the key list: the Vietnamese and Chinese tables are declared
 * over this type, so a key added or renamed here changes what they are checked against. Only names
 * are carried. That wait contains {seconds}, and registerSent and resetSent contain {address}, has
 * to be kept by hand in each language.
 */
export type EmailTextKey = keyof typeof emailTexts;
