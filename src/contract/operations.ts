// Every named operation of the server contract, area by area. The client gets exactly these methods
// (apiClient.ts), and the stand-in routes them from here.
import { applicationOperations } from './applications';
import { authOperations } from './auth';
import { checkinOperations } from './checkins';
import { draftOperations, planMediaOperations } from './drafts';
import { growthOperations } from './growth';
import { legalOperations } from './legal';
import { meetingOperations } from './meetings';
import { planOperations } from './plans';
import { policyOperations } from './policy';

export const operations = {
  ...policyOperations,
  ...growthOperations,
  ...authOperations,
  ...legalOperations,
  // Plans, series, applications and contracts.
  ...planOperations,
  // The publish draft and plan media.
  ...draftOperations,
  ...planMediaOperations,
  ...applicationOperations,
  ...checkinOperations,
  ...meetingOperations,
} as const;

export type OperationName = keyof typeof operations;
