// The shape of one locale's guest copy: plain texts, groups keyed by the values of an enumeration, the ready-made
// greetings and the functions that put values into words. Each locale module fills it; `guestCopy.ts` checks the
// texts and groups of the three locales against each other.
import type { ActionMissing } from '../contract/legal';
import type { InterestCategory } from '../contract/plans';
import type { CopyRecord } from './copyTable';

export type BrowseWhen = 'ANY' | 'TODAY' | 'TOMORROW' | 'WEEKEND' | 'RECURRING';
export type LimitedReason = 'ACCOUNT_RESTRICTED' | 'TERMS_CONSENT_REQUIRED' | 'ADULT_REQUIRED';
export type GateTab = 'trips' | 'messages' | 'me';
export type ShareLinkState = 'ACTIVE' | 'EXPIRED' | 'REVOKED' | 'WITHDRAWN' | 'UNAVAILABLE';

/** The enumeration-keyed groups of the guest copy. */
export type GuestGroups = {
  readonly cats: CopyRecord<InterestCategory>;
  readonly when: CopyRecord<BrowseWhen>;
  readonly limitedWhy: CopyRecord<LimitedReason>;
  readonly gate: CopyRecord<GateTab>;
  readonly steps: CopyRecord<ActionMissing>;
  readonly shareStates: CopyRecord<ShareLinkState>;
};

/** The functions of the guest copy; each returns a text and never fails. */
export type GuestFunctions = {
  /** The center pill for a current device position; the clock is empty when no reading time is known. */
  readonly hereChip: (clock: string) => string;
  readonly lastHereChip: (clock: string) => string;
  /** The center pill's longer spoken label. */
  readonly hereLine: (clock: string) => string;
  readonly lastHereLine: (clock: string) => string;
  readonly areaChip: (name: string) => string;
  readonly areaLine: (name: string) => string;
  /** The turn-down nudge: the count of recent turn-downs and the profile gaps, already joined. */
  readonly turnDowns: (count: number, missing: string) => string;
};

export type Icebreakers = readonly [string, string, string, string];

export type GuestCopyParts<K extends string> = GuestGroups &
  GuestFunctions & { readonly texts: CopyRecord<K>; readonly icebreakers: Icebreakers };
