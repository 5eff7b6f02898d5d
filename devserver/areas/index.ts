// Every area of the stand-in, registered in this order.
import type { OperationName } from '../../src/contract/operations';
import type { Area } from '../context';
import { applicationsArea } from './applications';
import { authArea } from './auth';
import { catalogArea } from './catalog';
import { checkinsArea } from './checkins';
import { companionsArea } from './companions';
import { contractsArea } from './contracts';
import { growthArea } from './growth';
import { legalArea } from './legal';
import { mediaArea } from './media';
import { meetingsArea } from './meetings';
import { plansArea } from './plans';
import { policyArea } from './policy';

export const areas: Area[] = [
  catalogArea,
  policyArea,
  growthArea,
  authArea,
  legalArea,
  plansArea,
  applicationsArea,
  contractsArea,
  checkinsArea,
  meetingsArea,
  companionsArea,
  mediaArea,
];

const PROFILE_AREA_LATER = 'the profile, contact and social-link area of the stand-in comes with its own step';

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
  // Account deletion and venues come with steps of their own.
  requestDeletion: "the stand-in's account deletion comes with its own step",
  deletionStatus: "the stand-in's account deletion comes with its own step",
  venues: "the stand-in's venue area comes with its own step",
  searchPlaces: "the stand-in's place search comes with its own step",
  locatePlace: "the stand-in's place search comes with its own step",
  createHostPlace: "the stand-in's venue area comes with its own step",
  guestCenters: "the stand-in's venue area comes with its own step",
  // The publish draft.
  publishDraft: "the stand-in's publish draft area comes with its own step",
  savePublishDraft: "the stand-in's publish draft area comes with its own step",
  deletePublishDraft: "the stand-in's publish draft area comes with its own step",
};
