// The pager's background reads of the listed plans: likes and comments (and, for members, their own reactions and
// card hints) in batches of 20, once per plan for the life of the pager; photos and clips in chunks of 10, again
// after a new first page when older than 15 s, and for the cards around the current one when their signed
// addresses have grown old. Reads are never cancelled: late answers merge into the latest state.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { CardHint, PlanMediaItem, PublicActivityCard } from '../../contract';
import type { BrowseSource } from '../browseSource';
import { chunk, emptyEngagement, ENGAGEMENT_BATCH, type EngagementState, withCounts, withMine } from '../engagement';
import type { ActiveStore } from './activeStore';
import { type ClipEntry, MEDIA_CHUNK, MEDIA_RELEASE_MS, renewalIds } from './feedRows';
import type { FeedServices } from './feedServices';

export type Clip = ClipEntry & { readonly items: readonly PlanMediaItem[] };

export type FeedReads = {
  readonly eng: EngagementState;
  readonly setEng: (change: (old: EngagementState) => EngagementState) => void;
  readonly hints: Readonly<Record<string, CardHint>>;
  readonly clips: Readonly<Record<string, Clip>>;
  /** After a new first page: media read more than 15 s ago are read again at the next change of the list. */
  readonly releaseMedia: () => void;
};

const noMedia: readonly PlanMediaItem[] = Object.freeze([]);
const noHints: Readonly<Record<string, CardHint>> = Object.freeze({});
const noClips: Readonly<Record<string, Clip>> = Object.freeze({});
const ignore = () => {};

/** A call that throws before it starts fails like one that was refused. */
function attempt<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error);
  }
}

export function useFeedReads(
  viewer: 'GUEST' | 'MEMBER',
  plans: readonly PublicActivityCard[],
  active: ActiveStore,
  source: BrowseSource,
  services: FeedServices,
): FeedReads {
  const [eng, setEng] = useState<EngagementState>(emptyEngagement);
  const [hints, setHints] = useState(noHints);
  const [clips, setClips] = useState(noClips);
  const engagementAsked = useRef(new Set<string>());
  const mediaAsked = useRef(new Set<string>());
  const mediaTimes = useRef(new Map<string, number>());
  const renewing = useRef(new Set<string>());

  useEffect(() => {
    const asked = engagementAsked.current;
    const ids = plans.map((plan) => plan.id).filter((id) => !asked.has(id));
    if (ids.length === 0) return;
    for (const id of ids) asked.add(id);
    for (const batch of chunk(ids, ENGAGEMENT_BATCH)) {
      const counts =
        viewer === 'MEMBER'
          ? attempt(() => services.memberClient().memberEngagement(batch))
          : attempt(() => services.publicClient.guestEngagement(batch));
      counts.then(
        (page) => setEng((old) => withCounts(old, batch, page.items)),
        () => {
          for (const id of batch) asked.delete(id);
        },
      );
      if (viewer !== 'MEMBER') continue;
      attempt(() => services.memberClient().myReactions(batch)).then(
        (page) => setEng((old) => withMine(old, page.items)),
        ignore,
      );
      attempt(() => services.memberClient().cardHints(batch)).then((page) => {
        if (page.hints.length === 0) return;
        setHints((old) => {
          const next = { ...old };
          for (const hint of page.hints) next[hint.activity_id] = hint;
          return next;
        });
      }, ignore);
    }
  }, [plans, viewer, services]);

  const readMedia = useCallback(
    (ids: readonly string[], onSettled: (ids: readonly string[]) => void = ignore) => {
      for (const part of chunk(ids, MEDIA_CHUNK)) {
        attempt(() => source.media(part)).then(
          (answer) => {
            const at = Date.now();
            for (const id of part) mediaTimes.current.set(id, at);
            setClips((old) => {
              const next = { ...old };
              for (const id of part) {
                const items = answer.plans.find((entry) => entry.activity_id === id)?.items;
                next[id] = { items: items && items.length > 0 ? items : noMedia, at };
              }
              return next;
            });
            onSettled(part);
          },
          () => {
            for (const id of part) mediaAsked.current.delete(id);
            onSettled(part);
          },
        );
      }
    },
    [source],
  );

  useEffect(() => {
    const asked = mediaAsked.current;
    const ids = plans.map((plan) => plan.id).filter((id) => !asked.has(id));
    if (ids.length === 0) return;
    for (const id of ids) asked.add(id);
    readMedia(ids);
  }, [plans, readMedia]);

  // Signed clip addresses run out: the cards that may play soon get fresh ones. No timer: looked at on change only.
  useEffect(() => {
    const check = () => {
      const due = renewalIds(plans, active.get(), clips, Date.now()).filter((id) => !renewing.current.has(id));
      if (due.length === 0) return;
      for (const id of due) {
        renewing.current.add(id);
        mediaAsked.current.add(id);
      }
      readMedia(due, (settled) => {
        for (const id of settled) renewing.current.delete(id);
      });
    };
    check();
    return active.subscribe(check);
  }, [plans, active, clips, readMedia]);

  const releaseMedia = useCallback(() => {
    const now = Date.now();
    for (const [id, at] of mediaTimes.current) if (now - at > MEDIA_RELEASE_MS) mediaAsked.current.delete(id);
  }, []);

  return { eng, setEng, hints, clips, releaseMedia };
}
