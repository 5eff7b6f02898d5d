// Every named operation of the server contract, area by area. The client gets exactly these methods
// (apiClient.ts), and the stand-in routes them from here.
import { applicationOperations } from './applications';
import { authOperations } from './auth';
import { growthOperations } from './growth';
import { legalOperations } from './legal';
import { planOperations } from './plans';
import { policyOperations } from './policy';

export const operations = {
  ...policyOperations,
  ...growthOperations,
  ...authOperations,
  ...legalOperations,
  // Plans, series, applications and contracts.
  ...planOperations,
  ...applicationOperations,
} as const;

export type OperationName = keyof typeof operations;
