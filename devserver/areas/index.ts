// Every area of the stand-in, registered in this order.
import type { OperationName } from '../../src/contract/operations';
import type { Area } from '../context';
import { applicationsArea } from './applications';
import { authArea } from './auth';
import { catalogArea } from './catalog';
import { checkinsArea } from './checkins';
import { companionsArea } from './companions';
import { contractsArea } from './contracts';
import { dataExportArea } from './dataExport';
import { deletionArea } from './deletion';
import { discoveryArea } from './discovery';
import { draftsArea } from './drafts';
import { engagementArea } from './engagement';
import { examplesArea } from './examples';
import { growthArea } from './growth';
import { joiningArea } from './joining';
import { legalArea } from './legal';
import { mediaArea } from './media';
import { meetingsArea } from './meetings';
import { messagingArea } from './messaging';
import { planReviewArea } from './planReview';
import { plansArea } from './plans';
import { policyArea } from './policy';
import { profileArea } from './profile';
import { safetyArea } from './safety';
import { venuesArea } from './venues';

/**
 * An area is a function that adds its routes to the app when called, as `growthArea` does with
 * `/__dev/growth`; importing one registers nothing, so a new area needs an entry here as well as
 * its import. The imports above are alphabetical but this list is not, and sorting it to match
 * would change the order of registration. The position of an entry is therefore part of its
 * meaning: `growthArea` stands before `authArea`, and `joiningArea` comes last.
 */
export const areas: Area[] = [
  catalogArea,
  policyArea,
  growthArea,
  authArea,
  legalArea,
  profileArea,
  deletionArea,
  venuesArea,
  draftsArea,
  plansArea,
  planReviewArea,
  applicationsArea,
  discoveryArea,
  contractsArea,
  checkinsArea,
  meetingsArea,
  companionsArea,
  mediaArea,
  safetyArea,
  messagingArea,
  engagementArea,
  examplesArea,
  dataExportArea,
  joiningArea,
];

/** Named operations of the contract that no area serves yet, each with the reason. */
export const notYetServed: Partial<Record<OperationName, string>> = {};
