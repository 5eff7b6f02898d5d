// The active member's past: three meetings of the last days with demo hosts, each met and wrapped up by both, so the
// Trips tab's history and the history page open on trips that took place. On the oldest, with An, both chose to meet
// again: the seeded companionship stands on it.
import type { SceneDetails } from '../src/contract/plans';
import type { SeedApplication, SeedPlan, SeedWrapup } from './seedTypes';

const id = (prefix: string, n: number) => `${prefix}${String(n).padStart(12, '0')}`;
export const historyPlanId = (n: number) => id('c2a1d3e4-2222-4b6c-9d0e-', 900 + n);
export const historyContractId = (n: number) => id('f5d4a6b7-5555-4e9f-8a31-', 900 + n);
const applicationId = (n: number) => id('c8a7d9e0-8888-4bc2-9d64-', 900 + n);
export const historyConversationId = (n: number) => id('d9b8e0f1-9999-4cd3-8e75-', 900 + n);

/** How many past meetings the member has. */
export const HISTORY_SIZE = 3;
/** Minutes before the clock each past meeting starts, as seeded (the placement may move it earlier). */
export const HISTORY_STARTS_IN = [-3 * 24 * 60 - 50, -9 * 24 * 60 - 50, -11 * 24 * 60 - 50] as const;
/** The past meeting with An, after which both chose to meet again. */
export const COMPANION_HISTORY = 3;

/** The n-th past meeting's start: the seeded three, then (for a test's longer past) one every two days before. */
const startsInOf = (n: number): number =>
  HISTORY_STARTS_IN[n - 1] ?? HISTORY_STARTS_IN[2] - (n - HISTORY_SIZE) * 2 * 24 * 60;

type Kind = {
  scene_id: SeedPlan['scene_id'];
  scene_details: SceneDetails;
  title: string;
  venue: 'cafe' | 'phuTho';
};

const KINDS: [Kind, Kind, Kind] = [
  {
    scene_id: 'SCENE_COFFEE',
    scene_details: { schema_version: 1, interaction_mode: 'CHAT' },
    title: 'Cà phê trò chuyện',
    venue: 'cafe',
  },
  {
    scene_id: 'SCENE_BADMINTON',
    scene_details: { schema_version: 1, level: 'RECREATIONAL', play_mode: 'SINGLES', court_status: 'BOOKED' },
    title: 'Cầu lông đơn',
    venue: 'phuTho',
  },
  {
    scene_id: 'SCENE_BADMINTON',
    scene_details: { schema_version: 1, level: 'RECREATIONAL', play_mode: 'SINGLES', court_status: 'BOOKED' },
    title: 'Cầu lông đơn giao lưu',
    venue: 'phuTho',
  },
];

export type HistoryNames = {
  member: string;
  /** The hosts of the first two past meetings, the latest first; a longer past takes turns between them. */
  hosts: readonly [string, string];
  /** The host of the meeting the member chose to meet again after. */
  companion: string;
  venues: Record<Kind['venue'], string>;
};

/** The host and the kind of the n-th past meeting. */
function pastOf(names: HistoryNames, n: number): { host: string; kind: Kind } {
  if (n === COMPANION_HISTORY) return { host: names.companion, kind: KINDS[2] };
  return { host: names.hosts[(n - 1) % 2]!, kind: KINDS[(n - 1) % 2]! };
}

/** The member's past meetings, the first `size` of them (the seed's three unless given). */
export function historySeed(
  names: HistoryNames,
  size: number = HISTORY_SIZE,
): {
  plans: SeedPlan[];
  applications: SeedApplication[];
  wrapups: SeedWrapup[];
} {
  const plans: SeedPlan[] = [];
  const applications: SeedApplication[] = [];
  const wrapups: SeedWrapup[] = [];
  for (let n = 1; n <= size; n += 1) {
    const { host, kind } = pastOf(names, n);
    // The placement moves one that falls at night into the evening before.
    const startsIn = startsInOf(n);
    plans.push({
      id: historyPlanId(n),
      host_id: host,
      venue_id: names.venues[kind.venue],
      scene_id: kind.scene_id,
      scene_details: kind.scene_details,
      title: kind.title,
      description: '',
      cost: { type: 'SELF_PAY', currency: 'VND', per_person_min: 0, per_person_max: 60_000, note: 'Ai nấy tự trả.' },
      conditions: [],
      gender_filter: 'ALL',
      duration_minutes: 90,
      state: 'MATCHED_FULL',
      starts_in_minutes: startsIn,
    });
    applications.push({
      id: applicationId(n),
      occurrence_id: historyPlanId(n),
      applicant_id: names.member,
      introduction: 'Cho mình đi cùng nhé.',
      created_minutes_ago: -startsIn + 24 * 60,
      state: 'ACCEPTED',
      contract: {
        id: historyContractId(n),
        conversation_id: historyConversationId(n),
        host_confirmed: true,
        guest_confirmed: true,
        status: 'COMPLETED',
      },
    });
    for (const user of [host, names.member]) {
      wrapups.push({ contract_id: historyContractId(n), user_id: user, outcome: 'MET', feelings: ['HAPPY'] });
    }
  }
  return { plans, applications, wrapups };
}
