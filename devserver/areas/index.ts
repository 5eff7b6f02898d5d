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
import { growthArea } from './growth';
import { legalArea } from './legal';
import { mediaArea } from './media';
import { meetingsArea } from './meetings';
import { plansArea } from './plans';
import { policyArea } from './policy';
import { profileArea } from './profile';
import { safetyArea } from './safety';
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
  discoveryArea,
  contractsArea,
  checkinsArea,
  meetingsArea,
  companionsArea,
  mediaArea,
  safetyArea,
  dataExportArea,
];

const MESSAGING_LATER = "the stand-in's messaging area comes with its own step";

/** Named operations of the contract that no area serves yet, each with the reason. */
export const notYetServed: Partial<Record<OperationName, string>> = {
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
  guestEngagement: "the stand-in's engagement area comes with its own step",
  memberEngagement: "the stand-in's engagement area comes with its own step",
  myReactions: "the stand-in's engagement area comes with its own step",
  react: "the stand-in's engagement area comes with its own step",
  unreact: "the stand-in's engagement area comes with its own step",
  activityComments: "the stand-in's engagement area comes with its own step",
  favorites: "the stand-in's engagement area comes with its own step",
  favoriteState: "the stand-in's engagement area comes with its own step",
  favorite: "the stand-in's engagement area comes with its own step",
  unfavorite: "the stand-in's engagement area comes with its own step",
  createShare: "the stand-in's engagement area comes with its own step",
  shares: "the stand-in's engagement area comes with its own step",
  revokeShare: "the stand-in's engagement area comes with its own step",
  guestShare: "the stand-in's engagement area comes with its own step",
  guestShareSimilar: "the stand-in's engagement area comes with its own step",
  planAlerts: "the stand-in's engagement area comes with its own step",
  setPlanAlert: "the stand-in's engagement area comes with its own step",
  removePlanAlert: "the stand-in's engagement area comes with its own step",
  sceneExamples: "the stand-in's example area comes with its own step",
  sceneExample: "the stand-in's example area comes with its own step",
  operatedAccount: "the stand-in's example area comes with its own step",
  countExampleEvent: "the stand-in's example area comes with its own step",
};
