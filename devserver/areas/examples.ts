// Example posts of the accounts the platform runs, read without a token: the list near a center, one example in
// detail, an operated account with its releases, and the three events counted per example. An example is shown
// from its release for its display hours unless withdrawn; its time over, it is ended (listed as past on its
// account). Pictures are generated and served from signed addresses that expire. The counts are read back from
// /__dev/example-events.
import { createHmac, randomBytes } from 'node:crypto';

import { z } from 'zod';

import type { SceneId } from '../../src/contract/catalog';
import type { PublicMeetingPoint } from '../../src/contract/discovery';
import type { PlanMediaItem } from '../../src/contract/drafts';
import {
  EXAMPLE_LIST_MAX,
  EXAMPLE_LIST_OLD_MAX,
  type ExampleCard,
  type ExampleDetail,
  type ExampleEvent,
  type OperatedAccount,
} from '../../src/contract/examples';
import { latitude, longitude, uuid } from '../../src/contract/fields';
import { declaresAllExamples, declaresOperated, SUPPORTS_HEADER } from '../../src/contract/meetings';
import { interestCategorySchema, interestFilter } from '../../src/contract/plans';
import { CLIP_DURATION_MS } from '../clip';
import type { Area, StandIn } from '../context';
import { Refusal } from '../envelope';
import { type SeedExample, seedExamples, type SeedOperatedAccount } from '../seedExamples';
import { placeSeedTime } from '../seedTimes';
import { distanceM } from './checkins';
import { clipFile, pictureOf } from './media';
import { displayKm } from './publicPlans';
import { serve } from './serve';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
/** How long the addresses of an answer's pictures open, in seconds; also the answer's own lifetime. */
export const EXAMPLE_MEDIA_SECONDS = 300;
/** Examples are listed this far from the center at most. */
export const EXAMPLE_RADIUS_M = 20_000;
/** Releases on an account page. */
const RELEASES_MAX = 20;

/**
 * Both path parts go into the signature, so an address given out for a poster does not open the
 * file of the same picture.
 */
const FILE_ROUTE = '/example-files/:media_id/:part';
type Part = 'file' | 'poster';

type MediaEntry = { id: string; kind: 'IMAGE' | 'VIDEO' };

type ExampleRow = {
  seed: SeedExample;
  starts_at: number;
  published_at: number;
  visible_until: number;
  meeting_point: PublicMeetingPoint;
  media: MediaEntry[];
};

type ExamplesState = {
  accounts: Map<string, SeedOperatedAccount>;
  examples: Map<string, ExampleRow>;
  /** Media id → its example, for the file route. */
  media: Map<string, MediaEntry>;
  events: Map<string, Record<ExampleEvent, number>>;
  /** Signs the picture addresses of this run only. */
  secret: Buffer;
};

/** A fixed id per picture of an example, so that an example shows the same pictures after a reset. */
const mediaIdOf = (ownerId: string, index: number) => `f${String(index).padStart(7, '0')}${ownerId.slice(8)}`;
/** The picture of an operated account. */
const avatarIdOf = (accountId: string) => mediaIdOf(accountId, 99);

/**
 * Builds the whole table from one reading of the clock, so all rows keep their distances in time
 * from each other.
 */
function seeded(standIn: StandIn): ExamplesState {
  const now = standIn.clock.now();
  const data = seedExamples();
  const state: ExamplesState = {
    accounts: new Map(data.accounts.map((account) => [account.id, account])),
    examples: new Map(),
    media: new Map(),
    events: new Map(),
    secret: randomBytes(32),
  };
  for (const account of data.accounts) {
    // The avatar uses index 99, which gives "f0000099" plus the account id from its ninth
    // character on. Since the first eight characters are replaced, owners must differ after them,
    // or one picture would overwrite another in the media map.
    if (account.has_avatar) state.media.set(avatarIdOf(account.id), { id: avatarIdOf(account.id), kind: 'IMAGE' });
  }
  for (const seed of data.examples) {
    // The seed must name a venue that exists in the store: with none found, reading venue.name
    // below throws and the table is not built.
    const venue = standIn.store.data.venues.find((candidate) => candidate.id === seed.venue_id)!;
    const media: MediaEntry[] = [];
    // The video is pushed first because cardOf takes the first entry as the cover.
    if (seed.video_first) media.push({ id: mediaIdOf(seed.id, 0), kind: 'VIDEO' });
    // Images count from 1 whether or not there is a video, so index 0 stays the video's and adding
    // one does not change the image ids.
    for (let i = 1; i <= seed.images; i++) media.push({ id: mediaIdOf(seed.id, i), kind: 'IMAGE' });
    // The file route looks pictures up by id alone, so each entry must be in this map as well as
    // in its row.
    for (const entry of media) state.media.set(entry.id, entry);
    // Published 60 minutes ago with 24 display hours means visible from an hour before now until
    // 23 hours after it. A negative number of minutes puts the release in the future.
    const published_at = now - seed.published_minutes_ago * MINUTE_MS;
    state.examples.set(seed.id, {
      seed,
      starts_at: placeSeedTime(now + seed.starts_in_minutes * MINUTE_MS, seed.duration_minutes * MINUTE_MS, now),
      published_at,
      visible_until: published_at + seed.display_hours * HOUR_MS,
      meeting_point: { name: venue.name, address: venue.address, lat: venue.lat, lng: venue.lng },
      media,
    });
  }
  return state;
}

/**
 * The routes rely on getting the same state back from call to call: a rebuilt one would draw a new
 * secret, and the addresses already given out would stop opening.
 */
const examplesOf = (standIn: StandIn) => standIn.store.table('examples', () => seeded(standIn));

// ---- states ----

const released = (standIn: StandIn, row: ExampleRow) => row.published_at <= standIn.clock.now();
/**
 * The end itself counts as over: a start at 10:00 with 90 minutes is ended at 11:30 sharp.
 * Withdrawal and display hours play no part, so an ended example can still be within its display
 * hours.
 */
const ended = (standIn: StandIn, row: ExampleRow) =>
  row.starts_at + row.seed.duration_minutes * MINUTE_MS <= standIn.clock.now();
/** Shown now: released, not withdrawn, within its display hours. */
const shown = (standIn: StandIn, row: ExampleRow) =>
  released(standIn, row) && !row.seed.withdrawn && standIn.clock.now() < row.visible_until;

// ---- signed pictures ----

function signature(state: ExamplesState, id: string, part: string, expires: number | string): string {
  // Changing the id, the part or the expiry changes the result. The expiry is a number when an
  // address is made and text when it is checked; both print the same digits here, so the two sides
  // agree.
  return createHmac('sha256', state.secret).update(`${id}:${part}:${expires}`).digest('hex');
}

/** When the picture addresses of an answer made now stop opening: one time for the whole answer. */
const expiryOfNow = (standIn: StandIn) => standIn.clock.now() + EXAMPLE_MEDIA_SECONDS * 1000;

/**
 * The expiry is readable in the address and also signed, so the file route can check it without
 * keeping a list of the addresses handed out.
 */
function address(standIn: StandIn, id: string, part: Part, expires: number): string {
  const state = examplesOf(standIn);
  return `${standIn.origin}/example-files/${id}/${part}?expires=${expires}&sig=${signature(state, id, part, expires)}`;
}

/**
 * Only a video has a duration and a poster. The poster shares the video's id and differs in the
 * part, for which the file route sends a PNG.
 */
function mediaItem(standIn: StandIn, entry: MediaEntry, expires: number): PlanMediaItem {
  const video = entry.kind === 'VIDEO';
  return {
    id: entry.id,
    kind: entry.kind,
    width: video ? 1080 : 1200,
    height: video ? 1920 : 900,
    duration_ms: video ? CLIP_DURATION_MS : null,
    url: address(standIn, entry.id, 'file', expires),
    poster_url: video ? address(standIn, entry.id, 'poster', expires) : null,
  };
}

// ---- answers ----

type Center = { lat: number; lng: number };

/**
 * Gives null both for an example posted without an account and for an id that matches no account;
 * the card then still carries its operated mark, with account null.
 */
function accountLine(standIn: StandIn, id: string | null, expires: number): OperatedAccount | null {
  const account = id === null ? undefined : examplesOf(standIn).accounts.get(id);
  if (!account) return null;
  const avatar = account.has_avatar ? address(standIn, avatarIdOf(account.id), 'file', expires) : null;
  return { id: account.id, name: account.name, avatar_url: avatar };
}

/**
 * Settled once per answer and passed down, so all cards of an answer agree on the mark and their
 * pictures stop opening at the same moment.
 */
type Shown = { operated: boolean; expires: number };

/**
 * Scene details and meeting point are copied, so changing an answer cannot change the stored row.
 * Without a center the distance is null, which differs from 0 km at the center itself.
 */
function cardOf(standIn: StandIn, row: ExampleRow, center: Center | null, { operated, expires }: Shown): ExampleCard {
  const { seed } = row;
  const card: ExampleCard = {
    id: seed.id,
    scene_id: seed.scene_id,
    locale: seed.locale,
    title: seed.title,
    scene_details: structuredClone(seed.scene_details),
    cost_type: seed.cost_type,
    starts_at: standIn.clock.iso(row.starts_at),
    duration_minutes: seed.duration_minutes,
    meeting_point: { ...row.meeting_point },
    distance_display_km: center === null ? null : displayKm(distanceM(center, row.meeting_point)),
    cover: row.media[0] ? mediaItem(standIn, row.media[0], expires) : null,
  };
  // For a client that has not declared the mark the key is left out altogether, not set to null.
  if (operated) {
    card.operated = {
      account: accountLine(standIn, seed.account_id, expires),
      published_at: standIn.clock.iso(row.published_at),
      ended: ended(standIn, row),
    };
  }
  return card;
}

/**
 * Passes no center, so a detail has a null distance. The cover is also the first media item, with
 * the same address because both use one expiry.
 */
function detailOf(standIn: StandIn, row: ExampleRow, shownAs: Shown): ExampleDetail {
  return {
    ...cardOf(standIn, row, null, shownAs),
    description: row.seed.description,
    media: row.media.map((entry) => mediaItem(standIn, entry, shownAs.expires)),
  };
}

// ---- the list query ----

const numberText = (bounds: z.ZodNumber) =>
  z
    .string()
    .regex(/^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/, 'number')
    .transform(Number)
    .pipe(bounds);

/**
 * Query values arrive as text. numberText accepts plain decimals only, so an empty lat, which
 * Number would turn into 0, is refused, as is "1e1". Coordinates come as a pair or not at all, and
 * not beside a venue; giving neither form is allowed and means no center.
 */
const listQuerySchema = z
  .strictObject({
    venue_id: uuid.optional(),
    lat: numberText(latitude).optional(),
    lng: numberText(longitude).optional(),
    category: interestCategorySchema.optional(),
    locale: z.string().min(2).max(35).optional(),
  })
  .refine((query) => (query.lat === undefined) === (query.lng === undefined), {
    path: ['lng'],
    message: 'CENTER_INCOMPLETE',
  })
  .refine((query) => query.venue_id === undefined || query.lat === undefined, {
    path: ['venue_id'],
    message: 'ONE_CENTER_FORM',
  });

/**
 * The spread turns a missing query into an empty object, which passes since all members are
 * optional.
 */
function listQueryOf(query: unknown) {
  const parsed = listQuerySchema.safeParse({ ...(query as object) });
  if (parsed.success) return parsed.data;
  // An unknown member is reported by its key, as its path is empty: "vibe" gives field "vibe" with
  // code UNRECOGNIZED_KEYS. The two center rules put their own code in the message, so a lat
  // without lng gives field "lng" with CENTER_INCOMPLETE.
  const field_errors = parsed.error.issues.map((issue) => ({
    field: (issue.code === 'unrecognized_keys' ? issue.keys : issue.path).map(String).join('.') || 'query',
    code: issue.code === 'custom' ? issue.message : issue.code.toUpperCase(),
  }));
  throw new Refusal(400, 'VALIDATION_ERROR', { field_errors });
}

function centerOf(standIn: StandIn, query: ReturnType<typeof listQueryOf>): Center | null {
  if (query.venue_id !== undefined) {
    const venue = standIn.store.data.venues.find((candidate) => candidate.id === query.venue_id);
    // A venue that carries a host_id gets the same 422 as one that does not exist.
    if (!venue || venue.host_id !== undefined) throw new Refusal(422, 'VENUE_NOT_APPROVED');
    return { lat: venue.lat, lng: venue.lng };
  }
  // The schema has already ruled out half a pair, so null here means that the query named no
  // center.
  return query.lat !== undefined && query.lng !== undefined ? { lat: query.lat, lng: query.lng } : null;
}

/** The example's scene and activity kind fit the chosen category. */
function fitsCategory(row: ExampleRow, scene: SceneId | null, kinds: string[] | null): boolean {
  // A null scene or null kinds sets no limit, so a query without a category passes all rows.
  if (scene !== null && row.seed.scene_id !== scene) return false;
  const kind = row.seed.scene_details.activity_kind;
  // Once kinds are given, an example without a text activity_kind does not fit.
  return kinds === null || (typeof kind === 'string' && kinds.includes(kind));
}

/** The language of a locale tag ("vi" of "vi-VN"), lower case. */
const languageOf = (locale: string) => locale.split(/[-_]/)[0]!.toLowerCase();

/**
 * Node can hand over a repeated header as an array; joining with commas gives the one-line form of
 * the same list.
 */
const header = (value: string | string[] | undefined) => (Array.isArray(value) ? value.join(',') : value);

// ---- the routes ----

export const examplesArea: Area = (app, standIn) => {
  // A function and not a value, so each request asks the store anew instead of holding on to the
  // table from when the routes were set up.
  const state = () => examplesOf(standIn);

  serve(app, standIn, 'sceneExamples', ({ request }) => {
    const query = listQueryOf(request.query);
    const supports = header(request.headers[SUPPORTS_HEADER]);
    // Runs after the query check, so a malformed query answers 400 before an unusable venue can
    // answer 422.
    const center = centerOf(standIn, query);
    const { scene, kinds } = query.category ? interestFilter(query.category) : { scene: null, kinds: null };
    const language = query.locale === undefined ? null : languageOf(query.locale);
    // With no center each distance is 0: the radius then drops nothing and the order falls through
    // to the start time.
    const distance = (row: ExampleRow) => (center === null ? 0 : distanceM(center, row.meeting_point));
    // Both tests are needed, because shown looks at the display hours and not at the example's own
    // end. In the sort a row in the reader's language counts 1 and another 0, so for "en-US" an
    // English row against a Vietnamese one gives -1 and goes first, however far away. Without a
    // locale no row matches and the term is 0. The id settles full ties, which keeps the order
    // stable.
    const rows = [...state().examples.values()]
      .filter((row) => shown(standIn, row) && !ended(standIn, row))
      .filter((row) => fitsCategory(row, scene, kinds))
      .filter((row) => distance(row) <= EXAMPLE_RADIUS_M)
      // Those written in the reader's language first, then by nearness and start.
      .sort(
        (a, b) =>
          Number(languageOf(b.seed.locale) === language) - Number(languageOf(a.seed.locale) === language) ||
          distance(a) - distance(b) ||
          a.starts_at - b.starts_at ||
          a.seed.id.localeCompare(b.seed.id),
      );
    // Applied after the sort, so a client with the smaller limit gets the top of the same list.
    const limit = declaresAllExamples(supports) ? EXAMPLE_LIST_MAX : EXAMPLE_LIST_OLD_MAX;
    const shownAs = { operated: declaresOperated(supports), expires: expiryOfNow(standIn) };
    return {
      examples: rows.slice(0, limit).map((row) => cardOf(standIn, row, center, shownAs)),
      expires_in: EXAMPLE_MEDIA_SECONDS,
    };
  });

  serve(app, standIn, 'sceneExample', ({ params, request }) => {
    const row = state().examples.get(params.id!);
    // An unreleased example answers like an unknown id, and this comes first so that a withdrawn
    // one does not show itself before its release.
    if (!row || !released(standIn, row)) throw new Refusal(404, 'EXAMPLE_NOT_FOUND');
    // Must precede the shown check, which is also false for a withdrawn example and would answer
    // 404 instead of 410.
    if (row.seed.withdrawn) throw new Refusal(410, 'EXAMPLE_CLOSED');
    // Only the display hours can still fail here. Once they are over the answer is 404, even if
    // the example has ended too.
    if (!shown(standIn, row)) throw new Refusal(404, 'EXAMPLE_NOT_FOUND');
    if (ended(standIn, row)) throw new Refusal(410, 'EXAMPLE_CLOSED');
    const shownAs = {
      operated: declaresOperated(header(request.headers[SUPPORTS_HEADER])),
      expires: expiryOfNow(standIn),
    };
    return { example: detailOf(standIn, row, shownAs), expires_in: EXAMPLE_MEDIA_SECONDS };
  });

  serve(app, standIn, 'operatedAccount', ({ params, request }) => {
    // The lookup covers the seeded accounts only, so the id of any other account answers 404.
    const account = state().accounts.get(params.id!);
    if (!account) throw new Refusal(404, 'NOT_FOUND');
    const shownAs = {
      operated: declaresOperated(header(request.headers[SUPPORTS_HEADER])),
      expires: expiryOfNow(standIn),
    };
    // Its releases shown now and those whose time is over; not the withdrawn ones.
    const own = [...state().examples.values()].filter(
      (row) =>
        row.seed.account_id === account.id &&
        !row.seed.withdrawn &&
        (shown(standIn, row) || (released(standIn, row) && ended(standIn, row))),
    );
    // The current ones by start, then the past ones, latest first.
    const current = own.filter((row) => !ended(standIn, row)).sort((a, b) => a.starts_at - b.starts_at);
    // The cut to RELEASES_MAX comes after joining both lists, so the past releases with the
    // earliest start fall off first and current ones last.
    const past = own.filter((row) => ended(standIn, row)).sort((a, b) => b.starts_at - a.starts_at);
    // accountLine cannot be null here, as the account was just found in the same map. The bio is
    // added only on this page, not on the cards.
    return {
      account: { ...accountLine(standIn, account.id, shownAs.expires)!, bio: account.bio },
      releases: [...current, ...past].slice(0, RELEASES_MAX).map((row) => cardOf(standIn, row, null, shownAs)),
      expires_in: EXAMPLE_MEDIA_SECONDS,
    };
  });

  serve(app, standIn, 'countExampleEvent', ({ params, body }) => {
    const row = state().examples.get(params.id!);
    // A plan published from an example counts even after the example has closed.
    if (!row || !released(standIn, row)) throw new Refusal(404, 'EXAMPLE_NOT_FOUND');
    // The first event of an example starts from a full set of zeros, so all three counters are
    // present from then on.
    const counts = state().events.get(row.seed.id) ?? { VIEW: 0, SIMILAR: 0, PUBLISHED: 0 };
    counts[body.event] += 1;
    // Needed for the first event, when the new record is not yet in the map; later it stores the
    // same object again.
    state().events.set(row.seed.id, counts);
    return { ok: true as const };
  });

  app.get(FILE_ROUTE, async (request, reply) => {
    // The part comes from the path as free text. One that differs from the part signed for this
    // address fails the signature check below.
    const { media_id, part } = request.params as { media_id: string; part: string };
    const query = z.object({ expires: z.string().regex(/^\d+$/), sig: z.string() }).safeParse(request.query);
    // The checks stop at the first failure, so a missing or non-numeric expiry gives the same 403
    // as a wrong signature. The expiry must lie after now: an address made at second 0 opens until
    // just before second 300.
    const signed =
      query.success &&
      Number(query.data.expires) > standIn.clock.now() &&
      query.data.sig === signature(state(), media_id, part, query.data.expires);
    if (!signed) throw new Refusal(403, 'FORBIDDEN');
    // Avatars are found here too, because seeding puts them in the same map as the example
    // pictures.
    const entry = state().media.get(media_id);
    if (!entry) throw new Refusal(404, 'MEDIA_NOT_FOUND');
    // A video's poster is a still picture, so only its file part is sent as a clip.
    const clip = entry.kind === 'VIDEO' && part === 'file';
    // The picture is drawn from id and part together. The 300 seconds of private caching equal the
    // full lifetime of an address.
    return reply
      .type(clip ? 'video/mp4' : 'image/png')
      .header('cache-control', 'private, max-age=300')
      .send(clip ? clipFile() : pictureOf(`${media_id}:${part}`));
  });

  // A Map would turn into an empty object in JSON, hence the conversion. Only examples with at
  // least one event are listed.
  app.get('/__dev/example-events', async () => ({ counts: Object.fromEntries(state().events) }));
};
