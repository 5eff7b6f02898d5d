// The texts of held and sent-back plans in English.
export const enUS = {
  hold: {
    title: 'This plan needs a quick look',
    why: 'It contains: {list}. It goes live once a person has looked; to go live right away, tap Edit and remove them.',
    other:
      'It could not be published automatically; it goes live after a person looks, or tap Edit to change it and send it again.',
    CONTACT_PHONE: 'a phone number',
    CONTACT_LINK: 'a web address or e-mail',
    CONTACT_APP: 'a chat app or contact account (such as Zalo or WeChat)',
    PAYMENT_REQUEST: 'a request for payment, transfer or a deposit',
    ACCOUNT_HISTORY: 'your account has a recent record of action taken',
    NOT_PUBLISHABLE: 'the start time is too close or details are missing',
    PROVIDER_FLAGGED: 'the content was flagged by the check',
  },
  rejection: {
    heading: 'Not approved: ',
    again: 'Edit and send again',
    UNSAFE_CONTENT: 'something in it may be unsafe. Take out the unsafe or inappropriate part.',
    PRIVATE_LOCATION: 'the meeting place is not a public place. Choose a public one.',
    MISLEADING: 'it could mislead people. Say clearly what you will do, when, and what it costs.',
    OTHER: 'check the title, description and pictures, then send it again.',
  },
} as const;

/**
 * Besides the seven screen codes this union holds title, why and other, so being a HoldTextKey
 * does not make a string a screen code; HOLD_CODES in reviewTexts.ts draws that line. A key added
 * to the table above has to be added to the Vietnamese and Chinese tables too, or they stop
 * compiling.
 */
export type HoldTextKey = keyof typeof enUS.hold;
/**
 * Covers heading and again as well as the four reasons, so this type alone does not tell a
 * rejection code from a label.
 */
export type RejectionTextKey = keyof typeof enUS.rejection;
