// Every named operation of the server contract, area by area. The client gets exactly these methods
// (apiClient.ts), and the stand-in routes them from here.
import { applicationOperations } from './applications';
import { authOperations } from './auth';
import { checkinOperations } from './checkins';
import { discoveryOperations } from './discovery';
import { draftOperations, planMediaOperations } from './drafts';
import { engagementOperations, favoriteOperations, planAlertOperations, shareOperations } from './engagement';
import { exampleOperations } from './examples';
import { growthOperations } from './growth';
import { legalOperations } from './legal';
import { mediaOperations } from './media';
import { meetingOperations } from './meetings';
import { messagingOperations } from './messaging';
import { creditOperations } from './penalties';
import { planOperations } from './plans';
import { policyOperations } from './policy';
import { profileOperations } from './profile';
import { safetyOperations } from './safety';
import { venueOperations } from './venues';

export const operations = {
  ...policyOperations,
  ...growthOperations,
  ...authOperations,
  ...legalOperations,
  // The member's profile, contacts, social links, media, photos and verification.
  ...profileOperations,
  ...mediaOperations,
  // Venues and places.
  ...venueOperations,
  // Plans, series, applications and contracts.
  ...planOperations,
  // The publish draft and plan media.
  ...draftOperations,
  ...planMediaOperations,
  ...applicationOperations,
  ...checkinOperations,
  ...meetingOperations,
  // Finding plans: the public listing and the member's discovery session.
  ...discoveryOperations,
  // Messages, notifications and push.
  ...messagingOperations,
  // Likes, comments, saved plans, share links and new-plan alerts.
  ...engagementOperations,
  ...favoriteOperations,
  ...shareOperations,
  ...planAlertOperations,
  // Example posts and the accounts the platform runs.
  ...exampleOperations,
  // Blocks, reports and the credit ledger.
  ...safetyOperations,
  ...creditOperations,
} as const;

export type OperationName = keyof typeof operations;
