// The time still left to confirm a trip, in English. This record names the keys of every locale.
export const texts = {
  left: '{n} min left',
};

export type ConfirmLeftTextKey = keyof typeof texts;
