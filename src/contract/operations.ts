// Every named operation of the server contract, area by area. The client gets exactly these methods
// (apiClient.ts), and the stand-in routes them from here.
import { authOperations } from './auth';
import { checkinOperations } from './checkins';
import { growthOperations } from './growth';
import { legalOperations } from './legal';
import { meetingOperations } from './meetings';
import { policyOperations } from './policy';

export const operations = {
  ...policyOperations,
  ...growthOperations,
  ...authOperations,
  ...legalOperations,
  ...checkinOperations,
  ...meetingOperations,
} as const;

export type OperationName = keyof typeof operations;
