// The application form's headings and the member home's allowance and same-gender texts, in English. This record
// names the keys of every locale.
export const texts = {
  confirm: 'Send to the host',
  conditions: 'Host requirements',
  intro: 'Say hello (optional, up to 120 characters)',
  send: 'Send request',
  weeklyHint: 'This is one date of a weekly plan. Applying does not apply to other dates.',
  quota: 'Applications remaining today',
  reset: 'Resets at',
  same: 'Strengthen filter: same gender only',
};

export type DiscoveryTextKey = keyof typeof texts;
