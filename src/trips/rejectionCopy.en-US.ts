// Why review sent a plan back, and the action that edits it, in English. This record names the keys of every locale.
export const texts = {
  heading: 'Not approved: ',
  again: 'Edit and send again',
  UNSAFE_CONTENT: 'something in it may be unsafe. Take out the unsafe or inappropriate part.',
  PRIVATE_LOCATION: 'the meeting place is not a public place. Choose a public one.',
  MISLEADING: 'it could mislead people. Say clearly what you will do, when, and what it costs.',
  OTHER: 'check the title, description and pictures, then send it again.',
};

export type RejectionTextKey = keyof typeof texts;
