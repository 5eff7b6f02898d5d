// The texts of the password forms in English; the security page names the password method with `label` and
// `emailLabel`.
export const accountTexts = {
  entry: 'Sign in with account',
  emailEntry: 'Sign in or sign up with e-mail',
  others: 'Other ways to sign in',
  title: 'Sign in with account',
  emailTitle: 'Sign in with e-mail',
  hint: 'Use the account and password ZeLora gave you. Accounts are given out by ZeLora; without one, go back and use Google.',
  emailHint: 'Use the e-mail you signed up with and your password.',
  name: 'Account',
  emailName: 'E-mail (or the account ZeLora gave you)',
  secret: 'Password',
  next: 'Choose your own new password',
  rule: 'At least 8 characters, with letters and numbers. Use this one from now on.',
  show: 'Show password',
  hide: 'Hide password',
  submit: 'Sign in',
  confirm: 'Confirm with password',
  change: 'Change password',
  current: 'Current password',
  changed: 'Password changed. Other devices need to sign in again.',
  save: 'Save new password',
  label: 'Account and password',
  emailLabel: 'E-mail',
  forgot: 'Forgot it? Ask the person who gave you the account to reset it.',
  forgotAction: 'Forgot password',
  create: 'Create an account with e-mail',
  issuedForgot: 'For an account ZeLora gave you, ask the person who gave it to you to reset the password.',
};

/**
 * The union is inferred from the keys of the English object, so adding or renaming a text there
 * changes the type that the Vietnamese and Chinese tables are declared with. Annotating the object
 * as a plain string record would widen `keyof` to `string` and lose that check. The other files
 * take this in with `import type`, which is erased, so using the type does not load the English
 * texts.
 */
export type AccountTextKey = keyof typeof accountTexts;
