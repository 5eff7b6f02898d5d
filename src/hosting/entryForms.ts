// The first values of the publish form for the entries that do not start from a draft: a plan or series opened for
// an edit or a renewal, an invitation with or without a repeat, and an example post's seed.
import type { CatalogScene, OwnOccurrence, OwnTemplate } from '../contract';
import type { SceneDetailsRecord } from '../contract/catalog';
import { reusableDetails } from './draftRecord';
import type { CompanionInvite, ExampleSeed } from './publishEntry';
import { profileDefaults, type ProfileLevels } from './sceneDetails';
import type { PublishForm } from './submission';
import { freshForm } from './wizardRules';

const amountText = (value: number) => String(value);

/** A plan or series opened for an edit or a renewal: every term as it stands, at the review step. */
export function formFromPlan(base: OwnOccurrence | OwnTemplate, now: number): PublishForm {
  const fresh = freshForm(now);
  const series = 'weekly_schedule' in base;
  const priced = base.cost.type === 'AA_SPLIT' || base.cost.type === 'SELF_PAY';
  return {
    ...fresh,
    step: 3,
    mode: series ? 'REGULAR_WEEKLY' : 'INSTANT',
    sceneId: base.scene_id,
    title: base.title,
    description: base.description,
    details: { ...base.scene_details },
    venueId: base.venue_id,
    venue: { name: base.venue_snapshot.name, address: base.venue_snapshot.address },
    ...(series ? {} : { start: base.starts_at }),
    duration: String(base.duration_minutes),
    costType: base.cost.type,
    costMin: priced ? amountText(base.cost.per_person_min) : '',
    costMax: priced ? amountText(base.cost.per_person_max) : '',
    costNote: base.cost.note,
    conditions: [...base.conditions],
    gender: base.gender_filter,
    publicListing: base.public_listing,
    externalShare: base.external_share,
    webDisplay: base.web_display,
    slots: series
      ? base.weekly_schedule.slots.map((slot) => ({ weekday: slot.weekday, time: slot.local_time }))
      : fresh.slots,
    timeStale: false,
    costConfirmed: true,
  };
}

type Levels = ProfileLevels | null;

/** Details of an invitation or an example worth keeping for the scene, else the member's defaults. */
function detailsFor(scene: CatalogScene | undefined, given: SceneDetailsRecord | undefined, profile: Levels) {
  if (!scene) return {};
  return reusableDetails(scene.detail_schema, given, scene.retired_options) ?? profileDefaults(scene, profile);
}

/** An invitation: its repeat's place, time and cost when it has one; no cost is taken as agreed without one. */
export function formFromInvite(
  invite: CompanionInvite,
  scenes: readonly CatalogScene[],
  profile: Levels,
  now: number,
): PublishForm {
  const fresh = freshForm(now);
  const scene = scenes.find((item) => item.scene_id === invite.scene);
  const repeat = invite.repeat;
  const form: PublishForm = {
    ...fresh,
    sceneId: scene?.scene_id ?? '',
    details: detailsFor(scene, invite.details, profile),
    timeStale: !repeat?.start,
    costConfirmed: repeat !== undefined,
  };
  if (!repeat) return form;
  return {
    ...form,
    step: repeat.start ? 3 : 1,
    venueId: repeat.venueId,
    venue: { name: repeat.venue.name, address: repeat.venue.address },
    ...(repeat.start ? { start: repeat.start } : {}),
    duration: repeat.duration,
    costType: repeat.costType,
    costMin: repeat.costMin,
    costMax: repeat.costMax,
    costNote: repeat.costNote,
    conditions: [...repeat.conditions],
  };
}

/** A new plan like an example post: its scene and the details that fit, and a time still to choose. */
export function formFromSeed(
  seed: ExampleSeed,
  scenes: readonly CatalogScene[],
  profile: Levels,
  now: number,
): PublishForm {
  const scene = scenes.find((item) => item.scene_id === seed.scene_id);
  return {
    ...freshForm(now),
    sceneId: scene?.scene_id ?? '',
    details: detailsFor(scene, seed.details, profile),
    timeStale: true,
  };
}

/** The example seed counts only when its scene is in the catalog. */
export function usableSeed(seed: ExampleSeed | null, scenes: readonly CatalogScene[]): ExampleSeed | null {
  return seed && scenes.some((scene) => scene.scene_id === seed.scene_id) ? seed : null;
}
