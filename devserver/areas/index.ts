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
import { draftsArea } from './drafts';
import { engagementArea } from './engagement';
import { examplesArea } from './examples';
import { growthArea } from './growth';
import { legalArea } from './legal';
import { mediaArea } from './media';
import { meetingsArea } from './meetings';
import { plansArea } from './plans';
import { policyArea } from './policy';
import { profileArea } from './profile';
import { venuesArea } from './venues';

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
  applicationsArea,
  contractsArea,
  checkinsArea,
  meetingsArea,
  companionsArea,
  mediaArea,
  engagementArea,
  examplesArea,
];

const MESSAGING_LATER = "the stand-in's messaging area comes with its own step";

/** Named operations of the contract that no area serves yet, each with the reason. */
export const notYetServed: Partial<Record<OperationName, string>> = {
  guestActivities: "the stand-in's discovery area comes with its own step",
  guestMap: "the stand-in's discovery area comes with its own step",
  guestActivity: "the stand-in's discovery area comes with its own step",
  guestDefaultCenter: "the stand-in's discovery area comes with its own step",
  discover: "the stand-in's discovery area comes with its own step",
  discoveryPage: "the stand-in's discovery area comes with its own step",
  publicActivity: "the stand-in's discovery area comes with its own step",
  activityHostCard: "the stand-in's discovery area comes with its own step",
  cardHints: "the stand-in's discovery area comes with its own step",
  applicantCard: "the stand-in's discovery area comes with its own step",
  conversationPreviews: MESSAGING_LATER,
  inbox: MESSAGING_LATER,
  conversations: MESSAGING_LATER,
  messages: MESSAGING_LATER,
  messageStatus: MESSAGING_LATER,
  sendMessage: MESSAGING_LATER,
  acknowledgeMessages: MESSAGING_LATER,
  markMessagesRead: MESSAGING_LATER,
  notifications: MESSAGING_LATER,
  acknowledgeNotifications: MESSAGING_LATER,
  pushCapabilities: MESSAGING_LATER,
  registerPush: MESSAGING_LATER,
  unregisterPush: MESSAGING_LATER,
};
