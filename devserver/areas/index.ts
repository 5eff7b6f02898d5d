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
];

/** Named operations of the contract that no area serves yet, each with the reason. */
export const notYetServed: Partial<Record<OperationName, string>> = {
  eligibility:
    'derived from the profile, photo and verification state of the account, which the stand-in does not hold yet',
  // The publish draft and plan media.
  publishDraft: "the stand-in's publish draft area comes with its own step",
  savePublishDraft: "the stand-in's publish draft area comes with its own step",
  deletePublishDraft: "the stand-in's publish draft area comes with its own step",
  mediaLimits: "the stand-in's plan media area comes with its own step",
  planMedia: "the stand-in's plan media area comes with its own step",
  setPlanMedia: "the stand-in's plan media area comes with its own step",
  guestPlanMedia: "the stand-in's plan media area comes with its own step",
  discoveryMedia: "the stand-in's plan media area comes with its own step",
};
