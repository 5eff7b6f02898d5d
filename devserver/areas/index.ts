// Every area of the stand-in, registered in this order.
import { checkinOperations } from '../../src/contract/checkins';
import { meetingOperations } from '../../src/contract/meetings';
import type { OperationName } from '../../src/contract/operations';
import type { Area } from '../context';
import { applicationsArea } from './applications';
import { authArea } from './auth';
import { catalogArea } from './catalog';
import { contractsArea } from './contracts';
import { growthArea } from './growth';
import { legalArea } from './legal';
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
];

/** Named operations of the contract that no area serves yet, each with the reason. */
export const notYetServed: Partial<Record<OperationName, string>> = {
  eligibility:
    'derived from the profile, photo and verification state of the account, which the stand-in does not hold yet',
  // The meeting steps are being built on the trip state as areas of their own; each leaves this list when served.
  ...Object.fromEntries(
    Object.keys({ ...checkinOperations, ...meetingOperations }).map((name) => [
      name,
      'the check-in, arrival, attendance, meeting, wrap-up, feedback and companion steps have no area yet',
    ]),
  ),
};
