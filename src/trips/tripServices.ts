// What the trip page and its panels reach the server and the device through: the session's client for the page,
// a client bound to the member for each panel, the location service, the app's foreground state, the maps link and
// the tab badges. The app's own by default; tests hand in fakes through the context.
import { type ComponentType, createContext, useContext } from 'react';
import { Linking, Platform } from 'react-native';

import { type ApiClient, type OwnOccurrence, session } from '../contract';
import { randomUuid } from '../platform/crypto';
import { location as deviceLocation, type LocationService } from '../platform/location';
import { refreshBadges } from '../shell';
import { type AppStateSource, appStateSource, later, type Loaded } from '../shell/featureParts';

/** The page's own requests. */
export type TripClient = Pick<
  ApiClient,
  | 'contract'
  | 'contractStanding'
  | 'confirmContract'
  | 'cancelContract'
  | 'contractContacts'
  | 'serverNow'
  // "Did you meet?" answers through the session's client.
  | 'meetingConfirmation'
  | 'confirmMeeting'
>;

/** The panels' requests, through a client bound to the member who opened them. */
export type TripPanelClient = Pick<
  ApiClient,
  | 'arrival'
  | 'sayArrival'
  | 'checkins'
  | 'checkinChallenge'
  | 'submitCheckin'
  | 'manualAttendanceSubmission'
  | 'manualAttendance'
  | 'serverNow'
  | 'clockOffset'
  | 'meetingConfirmation'
  | 'wrapup'
  | 'submitWrapup'
  | 'feedback'
  | 'submitBadges'
  | 'afterMeeting'
  | 'chooseRebook'
  | 'withdrawRebook'
  | 'sendPrivateFeedback'
  | 'withdrawPrivateFeedback'
  // The evidence picker's own requests, through the same bound client.
  | 'evidence'
  | 'upload'
  | 'completeUpload'
  | 'request'
>;

export type { AppStateName } from '../shell/featureParts';

export type EvidencePickerProps = {
  client: TripPanelClient;
  owner: string;
  selected: readonly string[];
  onChange: (ids: string[]) => void;
  onBusy: (busy: boolean) => void;
};

export type BlockActionProps = {
  target: string;
  context: { kind: 'CONTRACT'; id: string };
  onChanged?: (blocked: boolean) => void;
};

/** A plan's queue of applicants, as the Trips tab opens it. */
export type TripApplicantsProps = {
  activity: OwnOccurrence;
  onBack: () => void;
  onAccepted: (contractId: string) => void;
};

/** The chat of a trip, as the trip page and the Trips tab open it. */
export type TripChatProps = {
  id: string;
  contractId: string;
  title: string;
  onBack: () => void;
  /** False under a page's own back bar, which already closes the chat. */
  backInHeader?: boolean;
};
export type ReportActionProps = {
  targets: readonly { type: 'PROFILE'; id: string }[];
  context: { kind: 'CONTRACT'; id: string };
  contractId?: string;
};

export type TripServices = {
  /** The session's client, read on each use. */
  client: () => TripClient;
  /** The signed-in user's id, "" when none. */
  userId: () => string;
  /** A client that answers only while this user is signed in. */
  forUser: (userId: string) => TripPanelClient;
  location: LocationService;
  /** The app's state now, and each change of it. */
  appState: AppStateSource;
  /** Opens an address outside the app; rejects when it cannot. */
  openUrl: (url: string) => Promise<unknown>;
  /** The platform the app runs on: "android", "ios" or "web". */
  platform: string;
  newKey: () => string;
  refreshBadges: () => void;
  /** The private evidence images, once safety hands its picker over; none before. */
  EvidencePicker: ComponentType<EvidencePickerProps> | null;
  /** Block or report the other person, once safety hands its action over; none before. */
  BlockAction: ComponentType<BlockActionProps> | null;
  /** The trip's chat, once messaging hands it over; none before. */
  Chat?: ComponentType<TripChatProps> | null;
  /** Stores a conversation's draft, which the chat's composer starts with; handed over with the chat. */
  keepChatDraft?: (userId: string, conversationId: string, text: string) => void;
  /** Report the other person after the meeting, once safety hands its action over; none before. */
  ReportAction: ComponentType<ReportActionProps> | null;
  /** A plan's queue of applicants, once hosting hands it over; none before. */
  Applicants?: ComponentType<TripApplicantsProps> | null;
};

export const appTripServices: TripServices = {
  client: () => session.client,
  userId: () => session.snapshot().user_id ?? '',
  forUser: (userId) => session.forUser(userId),
  location: deviceLocation,
  appState: appStateSource,
  openUrl: (url) => Linking.openURL(url),
  platform: Platform.OS,
  newKey: randomUuid,
  refreshBadges,
  EvidencePicker: null,
  BlockAction: null,
  Chat: null,
  ReportAction: null,
  Applicants: null,
};

/**
 * Safety hands over its evidence picker, block button and report button at start-up; the trip page draws them
 * from then on.
 */
export function provideTripSafety(parts: {
  EvidencePicker: Loaded<EvidencePickerProps>;
  BlockAction: Loaded<BlockActionProps>;
  ReportAction: Loaded<ReportActionProps>;
}): void {
  appTripServices.EvidencePicker = later(parts.EvidencePicker);
  appTripServices.BlockAction = later(parts.BlockAction);
  appTripServices.ReportAction = later(parts.ReportAction);
}

/**
 * Messaging hands over its chat and its drafts at start-up; the trip page and the Trips tab open it from then on, and
 * the reach card's prepared messages wait in its composer.
 */
export function provideTripChat(
  load: Loaded<TripChatProps>,
  keepChatDraft: (userId: string, conversationId: string, text: string) => void,
): void {
  appTripServices.Chat = later(load);
  appTripServices.keepChatDraft = keepChatDraft;
}

/** Hosting hands over a plan's queue of applicants at start-up; the Trips tab opens it from then on. */
export function provideTripApplicants(load: Loaded<TripApplicantsProps>): void {
  appTripServices.Applicants = later(load);
}

export const TripServicesContext = createContext<TripServices>(appTripServices);

export function useTripServices(): TripServices {
  return useContext(TripServicesContext);
}
