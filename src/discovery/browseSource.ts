// One way for every Discover view to read plans, whoever browses: guests read the token-less public listing,
// members the discovery session (answers turned into public shapes, completed and backed by the public reads).
import { createContext } from 'react';

import {
  type ApiClient,
  ApiError,
  type DiscoveryPage,
  type HostCard,
  type PrivateImage,
  type PublicActivityCard,
  type PublicActivityDetail,
  publicApi,
  type PublicMap,
  type PublicPlanMedia,
  session,
} from '../contract';
import { inBbox } from '../map';
import { type Bbox, type BrowseFilter, browseQuery, centerLatLng } from './browseFilter';
import {
  applyMemberFilter,
  memberCardToPublic,
  memberCenter,
  memberDetailToPublic,
  type MemberRefusal,
  memberRefusal,
  mergeTakenPlaces,
  placeKey,
  placesOf,
  withTakenPlans,
} from './memberFeed';

/**
 * Empty `items` does not mean the end of the list: a member page can come back empty with a cursor
 * when the filter dropped everything read so far. Only a null `next_cursor` ends it.
 */
export type BrowsePage = {
  items: PublicActivityCard[];
  next_cursor: string | null;
  /**
   * For guests this is the server's `generated_at`, or the phone's time if no query was possible;
   * for members it is the phone's time after the read.
   */
  at: string;
  /** Only on a member's first page, when the server reports it. */
  hidden?: { mine: number; applied: number };
};

/**
 * The shape shared by guest and member sources. The optional methods are absent on the guest
 * source, so code holding a plain `BrowseSource` must check for them before calling.
 */
export type BrowseSource = {
  readonly viewer: 'GUEST' | 'MEMBER';
  list(filter: BrowseFilter, cursor?: string | null): Promise<BrowsePage>;
  /** `probe` reads without rebuilding the point memories (a zone check, not the map screen). */
  map(filter: BrowseFilter, bbox?: Bbox | null, probe?: boolean): Promise<PublicMap | null>;
  pointPlans(filter: BrowseFilter, pointId: string): Promise<string[]>;
  detail(id: string): Promise<PublicActivityDetail>;
  hostPhoto(id: string): Promise<PrivateImage>;
  media(ids: readonly string[]): Promise<PublicPlanMedia>;
  publisher?(id: string): string | undefined;
  hostCard?(id: string): Promise<HostCard>;
  lifePhotoCount?(id: string): number;
  lifePhoto?(id: string, index: number): Promise<PrivateImage>;
  cardless?(id: string): boolean;
};

/** Further pages one member read may ask while the phone-side filter leaves nothing. */
const EXTRA_PAGES = 4;

const nowIso = (now: () => number) => new Date(now()).toISOString();
/**
 * The map reads with the chosen point removed; otherwise choosing one point would make the others
 * vanish from it.
 */
const pointless = (filter: BrowseFilter): BrowseFilter => ({ ...filter, point_id: null });

/** The error of a plan without a known photo. */
export function noPhotoError(): Error & { code: 'NO_PHOTO' } {
  return Object.assign(new Error('NO_PHOTO'), { code: 'NO_PHOTO' as const });
}

/** The public reads, without a token, through the given client. */
export function createGuestSource(client: ApiClient, now: () => number = Date.now): BrowseSource {
  const source: BrowseSource = {
    viewer: 'GUEST',
    async list(filter, cursor) {
      // Choosing a point switches the public list to its live form, the same form `map` and
      // `pointPlans` ask for, so a point's count and its list come from the same kind of read.
      const query = browseQuery(filter, { cursor, live: filter.point_id !== null });
      // Without a query nothing is sent, and the answer looks like a finished, empty list.
      if (!query) return { items: [], next_cursor: null, at: nowIso(now) };
      const page = await client.guestActivities(query);
      return { items: page.activities, next_cursor: page.next_cursor, at: page.generated_at };
    },
    async map(filter, bbox) {
      const query = browseQuery(pointless(filter), { bbox, live: true });
      return query ? client.guestMap(query) : null;
    },
    async pointPlans(filter, pointId) {
      const query = browseQuery({ ...filter, point_id: pointId }, { live: true });
      if (!query) return [];
      // One page is read and its cursor ignored, so a point with more plans than a page holds
      // yields just the first of them.
      const page = await client.guestActivities(query);
      return page.activities.map((card) => card.id);
    },
    detail: (id) => client.guestActivity(id, true),
    hostPhoto: (id) => client.guestActivityPhoto(id, true),
    media: (ids) => client.guestPlanMedia(ids),
  };
  return source;
}

/** The guest source of the app: one value for the life of the process, holding nothing. */
export const guestSource: BrowseSource = createGuestSource(publicApi);

export type MemberSourceOptions = {
  sameSex: boolean;
  onRefused?: (code: MemberRefusal) => void;
  /** The member's client and the public one; the app's session and `publicApi` unless given. */
  client?: ApiClient;
  publicClient?: ApiClient;
  now?: () => number;
};

export type MemberSource = BrowseSource &
  Required<Pick<BrowseSource, 'publisher' | 'hostCard' | 'lifePhotoCount' | 'lifePhoto'>> & {
    /** Marks plans that are answered by the public API from now on. */
    readonly taken: Set<string>;
  };

/** A new member source with an empty memory. */
export function createMemberSource(options: MemberSourceOptions): MemberSource {
  const client = options.client ?? session.client;
  const publicClient = options.publicClient ?? publicApi;
  const now = options.now ?? Date.now;
  // Refusals fall back to this source. It is built on the given public client and clock, so tests
  // control both.
  const guest = createGuestSource(publicClient, now);
  const refused = (code: MemberRefusal) => options.onRefused?.(code);

  // First photo id by plan id, noted from feed cards and plan details. `hostPhoto` needs it,
  // because a caller passes just the plan id.
  const firstPhoto = new Map<string, string>();
  const lifePhotos = new Map<string, string[]>();
  const publishers = new Map<string, string>();
  // Plans whose detail and host photo are read publicly. Nothing in this source takes an id out
  // again, so a mark lasts as long as the source.
  const taken = new Set<string>();
  // Place key to public point id, replaced whole by each completed member map that is not a probe.
  let pointIds = new Map<string, string>();
  // Place key to the member's own plan ids there, so a tapped point can be answered without
  // another read.
  let pointPlanIds = new Map<string, string[]>();

  const notePhoto = (card: { id: string; photo_ids: readonly string[] }) => {
    const first = card.photo_ids[0];
    if (first !== undefined) firstPhoto.set(card.id, first);
  };

  // Opens a session with `discover` when there is no cursor, else continues it. Category, vibe and
  // mode are sent on opening only; on later pages the cursor stands for them, while
  // `applyMemberFilter` still runs on the phone for every page.
  async function pageRead(filter: BrowseFilter, cursor: string | null, report: boolean): Promise<BrowsePage> {
    const center = filter.center;
    if (!center) return { items: [], next_cursor: null, at: nowIso(now) };
    let answer: DiscoveryPage = cursor
      ? await client.discoveryPage(cursor)
      : await client.discover({
          center: memberCenter(center, now(), client),
          mode: filter.when === 'RECURRING' ? 'REGULAR_WEEKLY' : 'DEFAULT',
          same_sex_only: options.sameSex,
          ...(filter.category ? { category: filter.category } : {}),
          ...(filter.vibe ? { vibe_style: filter.vibe } : {}),
          ...(report ? { report_hidden: true as const } : {}),
        });
    // Taken before the loop, because `answer` is replaced there by later pages and the report
    // belongs to the first.
    const hidden = cursor === null ? answer.hidden : undefined;
    const items: PublicActivityCard[] = [];
    // Reads on while the filter leaves nothing. With EXTRA_PAGES at 4 this makes at most five
    // requests: the first, then one each for `further` 0 to 3; at 4 it stops and hands back the
    // last cursor, so the caller can go on from there.
    for (let further = 0; ; further += 1) {
      // Photos are noted before filtering, so a card dropped here still has a known photo if its
      // plan turns up another way.
      answer.cards.forEach(notePhoto);
      items.push(...applyMemberFilter(answer.cards.map(memberCardToPublic), filter, now()));
      if (items.length > 0 || answer.next_cursor === null || further >= EXTRA_PAGES) break;
      answer = await client.discoveryPage(answer.next_cursor);
    }
    return { items, next_cursor: answer.next_cursor, at: nowIso(now), ...(hidden ? { hidden } : {}) };
  }

  /** The public live list at a public point; the filter's center decides. */
  const publicAt = async (filter: BrowseFilter, publicId: string) => {
    // Any plan key in the filter is overwritten by the public id, since the public API does not
    // know the member's place keys. Null means no query could be built, which callers must tell
    // apart from an empty list.
    const query = browseQuery({ ...filter, point_id: publicId }, { live: true });
    return query ? (await publicClient.guestActivities(query)).activities : null;
  };

  /** The filter as the public reads take it: a member key becomes its known public point id, or none. */
  const publicFilter = (filter: BrowseFilter): BrowseFilter => ({
    ...filter,
    point_id: filter.point_id === null ? null : (pointIds.get(filter.point_id) ?? null),
  });

  const source: MemberSource = {
    taken,
    viewer: 'MEMBER',
    async list(filter, cursor) {
      let page: BrowsePage;
      try {
        page = await pageRead(filter, cursor ?? null, !cursor && filter.point_id === null);
      } catch (error) {
        const code = memberRefusal(error);
        // A later page rethrows even a refusal: the public list would begin again at its first
        // page and could repeat plans already shown.
        if (cursor || code === null) throw error;
        refused(code);
        // A place key with no known public id becomes null here, so the fallback then lists the
        // whole area, not one point.
        return guest.list(publicFilter(filter));
      }
      const publicId = filter.point_id === null ? undefined : pointIds.get(filter.point_id);
      // Public plans are merged into the first page of a known point only; doing it on later pages
      // would add the same ones again.
      if (cursor || publicId === undefined || !filter.center) return page;
      let activities: PublicActivityCard[] | null;
      try {
        activities = await publicAt(filter, publicId);
      } catch {
        // The public list is an addition, so its failure leaves the member's page as it was.
        return page;
      }
      if (!activities) return page;
      // Marking happens before the page is returned, so opening one of these plans already goes to
      // the public read. A missing status counts as open.
      for (const card of activities) if (card.status !== undefined && card.status !== 'OPEN') taken.add(card.id);
      return { ...page, items: withTakenPlans(page.items, activities) };
    },
    async map(filter, bbox, probe = false) {
      const center = filter.center;
      if (!center) return null;
      const plain = pointless(filter);
      let first: BrowsePage;
      try {
        // The hidden report is switched off, because the map has no place for it in its answer.
        first = await pageRead(plain, null, false);
      } catch (error) {
        const code = memberRefusal(error);
        // Only a refusal of this opening read turns to the guest map; an error in the further
        // reads below fails the whole map.
        if (code === null) throw error;
        refused(code);
        return guest.map(plain, bbox);
      }
      const items = [...first.items];
      let cursor = first.next_cursor;
      // Each `pageRead` may itself make five requests while the filter leaves nothing, so five
      // rounds here can cost up to 25.
      for (let further = 0; cursor !== null && further < EXTRA_PAGES; further += 1) {
        const next = await pageRead(plain, cursor, false);
        items.push(...next.items);
        cursor = next.next_cursor;
      }
      // The box is applied on the phone, since the member reads carry no box.
      const kept = bbox
        ? items.filter((item) => inBbox({ lat: item.meeting_point.lat, lng: item.meeting_point.lng }, bbox))
        : items;
      if (!probe) {
        pointPlanIds = new Map();
        for (const item of kept) {
          const key = placeKey(item);
          // Plans at one place are collected under one key in feed order, so two plans at the same
          // venue give one entry with two ids.
          pointPlanIds.set(key, [...(pointPlanIds.get(key) ?? []), item.id]);
        }
      }
      // If the center has no coordinates of its own, the first plan's meeting point stands in,
      // then 0, 0 for an empty feed.
      const at = centerLatLng(center) ?? items[0]?.meeting_point ?? { lat: 0, lng: 0 };
      const memberMap = placesOf(kept, first.at, {
        source: center.source === 'VENUE' ? 'VENUE' : 'GPS',
        lat: at.lat,
        lng: at.lng,
      });
      let publicMap: PublicMap | null;
      try {
        // Asked for the same area and box, so both maps can be merged place by place. A failure
        // counts as no public map, and the member's points still show.
        publicMap = await guest.map(plain, bbox);
      } catch {
        publicMap = null;
      }
      const merged = mergeTakenPlaces(memberMap, publicMap);
      // The ids must come from the same merge as the returned map: `pointPlans` and `list` are
      // later called with its point keys.
      if (!probe) pointIds = merged.ids;
      return merged.map;
    },
    async pointPlans(filter, key) {
      const known = pointPlanIds.get(key);
      // The copy keeps a caller from changing the memory through the array it got.
      if (known) return [...known];
      const publicId = pointIds.get(key);
      if (publicId === undefined) return [];
      // Reached for points known through the public map alone, where the member feed had no plan
      // of its own.
      return ((await publicAt(filter, publicId)) ?? []).map((card) => card.id);
    },
    async detail(id) {
      if (taken.has(id)) return publicClient.guestActivity(id, true);
      // Started before the member reads so that it runs beside them. The catch is attached at
      // once, because the code may leave through an error without awaiting it, and a rejection
      // would then go unhandled.
      const shared = publicClient.guestActivity(id, false).catch(() => null);
      let plan, reputation;
      try {
        // Both reads must succeed; the first to fail decides what the catch sees.
        [plan, reputation] = await Promise.all([client.publicActivity(id), client.activityReputation(id)]);
      } catch (error) {
        const code = memberRefusal(error);
        if (code === null) throw error;
        refused(code);
        // Remembered so that later detail and host photo reads skip the member API for this plan.
        taken.add(id);
        return publicClient.guestActivity(id, true);
      }
      // A plan opened directly, without passing through a list, gets its host photo from here.
      notePhoto(plan);
      publishers.set(id, plan.host_id);
      // Index 0 is the host photo, so this keeps up to five after it: seven photos give indexes 1
      // to 5, a single photo gives an empty list.
      lifePhotos.set(id, plan.photo_ids.slice(1, 6));
      const open = await shared;
      // If the public read failed, sharing is off.
      return memberDetailToPublic(plan, reputation, open?.share_allowed ?? false);
    },
    async hostPhoto(id) {
      if (taken.has(id)) return publicClient.guestActivityPhoto(id, true);
      const photo = firstPhoto.get(id);
      // Thrown for a plan that was neither listed nor opened through this source, or that has no
      // photos.
      if (photo === undefined) throw noPhotoError();
      return client.activityPhoto(id, photo);
    },
    async media(ids) {
      let answer: PublicPlanMedia;
      try {
        answer = await client.discoveryMedia(ids);
      } catch (error) {
        const code = memberRefusal(error);
        if (code === null) throw error;
        refused(code);
        return publicClient.guestPlanMedia(ids);
      }
      const present = new Set(answer.plans.map((plan) => plan.activity_id));
      // Plans the member API left out are asked for publicly, and if that fails too the partial
      // answer still stands.
      const missing = ids.filter((id) => !present.has(id));
      if (missing.length === 0) return answer;
      const extra = await publicClient.guestPlanMedia(missing).catch(() => null);
      if (!extra) return answer;
      return {
        plans: [...answer.plans, ...extra.plans],
        expires_in: Math.min(answer.expires_in, extra.expires_in),
      };
    },
    publisher: (id) => publishers.get(id),
    hostCard: (id) => client.activityHostCard(id),
    // Zero until `detail` has read the plan, so this count is meaningful after the detail has
    // loaded.
    lifePhotoCount: (id) => lifePhotos.get(id)?.length ?? 0,
    async lifePhoto(id, index) {
      // Index 0 here is the plan's second photo, because the host photo was cut off when the list
      // was stored.
      const photo = lifePhotos.get(id)?.[index];
      if (photo === undefined) throw noPhotoError();
      return client.activityPhoto(id, photo);
    },
  };
  return source;
}

export type PlanPageSource = MemberSource & { cardless(id: string): boolean };

/** The plan page's member source: a plan the member cannot read in discovery opens publicly, without a card. */
export function createPlanPageSource(options: Omit<MemberSourceOptions, 'sameSex' | 'onRefused'> = {}): PlanPageSource {
  // With no `onRefused`, a refusal goes unreported; `member.detail` then answers publicly itself
  // and the plan is not marked cardless.
  const member = createMemberSource({ ...options, sameSex: false });
  const publicClient = options.publicClient ?? publicApi;
  const cardless = new Set<string>();
  // The spread methods keep the memories of `member`, so photos and publishers noted by its
  // `detail` serve this source too. `detail` and `hostPhoto` are replaced for callers of this
  // object, not inside `member`.
  return {
    ...member,
    async detail(id) {
      let memberFailure: unknown;
      try {
        const detail = await member.detail(id);
        // A plan that opened publicly before may now be readable as a member, so its mark has to
        // go.
        cardless.delete(id);
        return detail;
      } catch (error) {
        memberFailure = error;
      }
      try {
        const detail = await publicClient.guestActivity(id, true);
        // Marked only after the public read succeeded; a plan that fails on both sides gets no new
        // mark.
        cardless.add(id);
        return detail;
      } catch (publicFailure) {
        // A plan the member may not see in discovery shows why it is gone publicly; any other member failure
        // is the one to show.
        if (memberFailure instanceof ApiError && memberFailure.status === 404) throw publicFailure;
        // For example, a network failure followed by a public 410 shows the network failure, since
        // the member read never learned whether the plan was gone.
        throw memberFailure;
      }
    },
    // The public read is needed here because a failed member detail noted no photo, and
    // `member.hostPhoto` could end in NO_PHOTO.
    hostPhoto: (id) => (cardless.has(id) ? publicClient.guestActivityPhoto(id, true) : member.hostPhoto(id)),
    cardless: (id) => cardless.has(id),
  };
}

/** The source every Discover view reads through; guests' unless a screen provides another. */
export const BrowseSourceContext = createContext<BrowseSource>(guestSource);
