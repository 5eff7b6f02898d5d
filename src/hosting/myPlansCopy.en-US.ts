// My plans' own texts in English.
export const enUS = {
  waitingOne: '1 application is waiting for your answer',
  waiting: '{count} applications are waiting for your answer',
} as const;

export type MyPlansKey = keyof typeof enUS;
