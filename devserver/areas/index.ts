// Every area of the stand-in, registered in this order.
import type { OperationName } from '../../src/contract/operations';
import type { Area } from '../context';
import { applicationsArea } from './applications';
import { authArea } from './auth';
import { catalogArea } from './catalog';
import { checkinsArea } from './checkins';
import { companionsArea } from './companions';
import { contractsArea } from './contracts';
import { deletionArea } from './deletion';
import { growthArea } from './growth';
import { legalArea } from './legal';
import { mediaArea } from './media';
import { meetingsArea } from './meetings';
import { plansArea } from './plans';
import { policyArea } from './policy';
import { profileArea } from './profile';

export const areas: Area[] = [
  catalogArea,
  policyArea,
  growthArea,
  authArea,
  legalArea,
  profileArea,
  deletionArea,
  plansArea,
  applicationsArea,
  contractsArea,
  checkinsArea,
  meetingsArea,
  companionsArea,
  mediaArea,
];

/** Named operations of the contract that no area serves yet, each with the reason. */
export const notYetServed: Partial<Record<OperationName, string>> = {
  // Venues come with a step of their own.
  venues: "the stand-in's venue area comes with its own step",
  searchPlaces: "the stand-in's place search comes with its own step",
  locatePlace: "the stand-in's place search comes with its own step",
  createHostPlace: "the stand-in's venue area comes with its own step",
  guestCenters: "the stand-in's venue area comes with its own step",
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
