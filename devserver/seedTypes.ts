// The shapes of the demo data: what seed.ts and the city seed fill in.
import type { DeclineReason } from '../src/contract/applications';
import type { SceneId } from '../src/contract/catalog';
import type { ActivityCost, GenderFilter, SceneDetails } from '../src/contract/plans';
import type { VenueCategory, VenueNames } from '../src/contract/venues';
import type { WeeklySchedule } from '../src/contract/weekly';

export type SeedZone = {
  id: string;
  name_i18n: { 'vi-VN': string; 'en-US': string; 'zh-CN': string };
  geojson: { type: 'Polygon'; coordinates: [number, number][][] };
  version: number;
};

export type SeedVenue = {
  id: string;
  zone_id: string;
  /** The own (Vietnamese) name. */
  name: string;
  address: string;
  lat: number;
  lng: number;
  category: VenueCategory;
  /** Translations of the name; none for a host's own meeting point. */
  name_i18n: VenueNames;
  /** Set on a host's own meeting point: only that host lists it. */
  host_id?: string;
};

/** The states a seeded plan starts in; RESERVED and MATCHED_FULL come with their trip. */
export type SeedPlanState =
  'ACTIVE' | 'PENDING_REVIEW' | 'DRAFT' | 'RESERVED' | 'MATCHED_FULL' | 'EXPIRED' | 'CANCELLED' | 'REMOVED';

/** When a seeded plan starts: minutes from the clock, or the next such weekday at a local time in the plan zone. */
export type SeedStart =
  | { starts_in_minutes: number; on?: undefined }
  | {
      starts_in_minutes?: undefined;
      /** The first such day (1 Monday … 7 Sunday) at least an hour ahead, then `weeks_ahead` weeks later. */
      on: { weekday: number; local_time: string; weeks_ahead: number };
    };

export type SeedPlan = SeedStart & SeedPlanFields;

export type SeedPlanFields = {
  id: string;
  host_id: string;
  venue_id: string;
  scene_id: SceneId;
  scene_details: SceneDetails;
  title: string;
  description: string;
  cost: ActivityCost;
  conditions: string[];
  gender_filter: GenderFilter;
  duration_minutes: number;
  state: SeedPlanState;
  /** false: shown to members only, never in the public listing (true unless set). */
  public_listing?: boolean;
  /** The host's photos shown with the plan; none unless set. */
  photo_ids?: string[];
  /** Codes of an automatic screening hold (PENDING_REVIEW). */
  screen_codes?: string[];
  /** Why review sent it back (DRAFT) or took it down (REMOVED). */
  rejection_code?: string;
};

/** An application to a seeded plan; an accepted one comes with its trip. */
export type SeedApplication = {
  id: string;
  occurrence_id: string;
  applicant_id: string;
  introduction: string;
  created_minutes_ago: number;
  state: 'PENDING' | 'REJECTED' | 'ACCEPTED';
  decline_reason?: DeclineReason;
  /** ACCEPTED: the trip, pending confirmation while its plan is RESERVED, confirmed when MATCHED_FULL. */
  contract?: {
    id: string;
    conversation_id: string;
    host_confirmed: boolean;
    guest_confirmed: boolean;
    /** How long a trip awaiting confirmation stays held from the accept; 15 minutes unless set. */
    hold_minutes?: number;
    /** A trip that already took place and was wrapped up. */
    status?: 'COMPLETED';
  };
};

/** A wrap-up a side of a seeded past trip already gave, an hour after its end. */
export type SeedWrapup = {
  contract_id: string;
  user_id: string;
  outcome: 'MET';
  feelings: ('DONE' | 'HAPPY' | 'GREAT')[];
};

export type SeedSeries = {
  id: string;
  host_id: string;
  venue_id: string;
  scene_id: SceneId;
  scene_details: SceneDetails;
  title: string;
  description: string;
  cost: ActivityCost;
  conditions: string[];
  gender_filter: GenderFilter;
  weekly_schedule: WeeklySchedule;
  duration_minutes: number;
  weeks: number;
  photo_ids?: string[];
};

/** Two demo members who met and both chose to meet again, so an invitation can be tried. */
export type SeedCompanionship = {
  id: string;
  member_ids: [string, string];
  conversation_id: string;
  /** The seeded past trips of the two it stands on, oldest first. */
  contract_ids: string[];
};

/** A seeded media item: checked and approved, its picture generated from its id. */
export type SeedMediaItem = {
  id: string;
  owner_id: string;
  purpose: 'PROFILE_PHOTO' | 'ACTIVITY_MEDIA';
  kind: 'IMAGE' | 'VIDEO';
};

export type SeedMedia = {
  items: SeedMediaItem[];
  /** Each member's chosen profile photos, the main one first. */
  profile_photos: { user_id: string; photo_ids: string[] }[];
  /** Members whose person verification passed for those photos. */
  verified: string[];
  plan_media: { plan_id: string; media_ids: string[] }[];
};

export type Seed = {
  zones: SeedZone[];
  venues: SeedVenue[];
  plans: SeedPlan[];
  applications: SeedApplication[];
  series: SeedSeries[];
  companionships: SeedCompanionship[];
  media: SeedMedia;
  wrapups: SeedWrapup[];
};
