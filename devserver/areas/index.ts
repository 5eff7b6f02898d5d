// Every area of the stand-in, registered in this order.
import type { OperationName } from '../../src/contract/operations';
import type { Area } from '../context';
import { applicationsArea } from './applications';
import { authArea } from './auth';
import { catalogArea } from './catalog';
import { checkinsArea } from './checkins';
import { companionsArea } from './companions';
import { contractsArea } from './contracts';
import { draftsArea } from './drafts';
import { growthArea } from './growth';
import { legalArea } from './legal';
import { meetingsArea } from './meetings';
import { plansArea } from './plans';
import { policyArea } from './policy';
import { venuesArea } from './venues';

export const areas: Area[] = [
  catalogArea,
  policyArea,
  growthArea,
  authArea,
  legalArea,
  venuesArea,
  draftsArea,
  plansArea,
  applicationsArea,
  contractsArea,
  checkinsArea,
  meetingsArea,
  companionsArea,
];

const PROFILE_AREA_LATER = 'the profile, contact and social-link area of the stand-in comes with its own step';
const MEDIA_AREA_LATER = 'the media, photo and verification area of the stand-in comes with its own step';

/** Named operations of the contract that no area serves yet, each with the reason. */
export const notYetServed: Partial<Record<OperationName, string>> = {
  eligibility:
    'derived from the profile, photo and verification state of the account, which the stand-in does not hold yet',
  profile: PROFILE_AREA_LATER,
  saveProfile: PROFILE_AREA_LATER,
  contacts: PROFILE_AREA_LATER,
  contact: PROFILE_AREA_LATER,
  socialLinks: PROFILE_AREA_LATER,
  social: PROFILE_AREA_LATER,
  media: MEDIA_AREA_LATER,
  upload: MEDIA_AREA_LATER,
  completeUpload: MEDIA_AREA_LATER,
  currentPhotos: MEDIA_AREA_LATER,
  selectPhotos: MEDIA_AREA_LATER,
  removePhoto: MEDIA_AREA_LATER,
  verification: MEDIA_AREA_LATER,
  createVerification: MEDIA_AREA_LATER,
  queryVerification: MEDIA_AREA_LATER,
  candidatePhoto: MEDIA_AREA_LATER,
  activityPhoto: MEDIA_AREA_LATER,
  guestActivityPhoto: MEDIA_AREA_LATER,
  // Account deletion comes with a step of its own.
  requestDeletion: "the stand-in's account deletion comes with its own step",
  deletionStatus: "the stand-in's account deletion comes with its own step",
  // Plan media.
  mediaLimits: "the stand-in's plan media area comes with its own step",
  planMedia: "the stand-in's plan media area comes with its own step",
  setPlanMedia: "the stand-in's plan media area comes with its own step",
  guestPlanMedia: "the stand-in's plan media area comes with its own step",
  discoveryMedia: "the stand-in's plan media area comes with its own step",
};
