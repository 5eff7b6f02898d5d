// The publish draft: the one unfinished publish form kept per member, saved whole on every autosave, read back
// with the name and address of its meeting place, and discarded after a week without a save.
import type { PublishDraft, PublishDraftPayload } from '../../src/contract/drafts';
import type { Area, StandIn } from '../context';
import { serve } from './serve';

/** A draft left this long after its last save is discarded. */
export const DRAFT_LIFETIME_MS = 7 * 24 * 60 * 60_000;

type DraftRow = { payload: PublishDraftPayload; version: number; updatedAt: number };

const draftsOf = (standIn: StandIn) => standIn.store.table('drafts', () => new Map<string, DraftRow>());

/** The member's draft as it reads now: none once it has lapsed. */
function draftOf(standIn: StandIn, accountId: string): DraftRow | undefined {
  const drafts = draftsOf(standIn);
  const row = drafts.get(accountId);
  if (row && standIn.clock.now() >= row.updatedAt + DRAFT_LIFETIME_MS) {
    drafts.delete(accountId);
    return undefined;
  }
  return row;
}

/** What the stand-in holds as the member's draft now, for the browser tests to wait on. */
export function storedDraft(standIn: StandIn, accountId: string): PublishDraftPayload | undefined {
  return draftOf(standIn, accountId)?.payload;
}

function answerOf(standIn: StandIn, accountId: string, row: DraftRow | undefined): { draft: PublishDraft | null } {
  if (!row) return { draft: null };
  const venueId = row.payload.venue_id;
  // A venue the member may meet at: a reviewed one, or one of the member's own meeting points.
  const venue =
    venueId === ''
      ? undefined
      : standIn.store.data.venues.find(
          (candidate) => candidate.id === venueId && (candidate.host_id ?? accountId) === accountId,
        );
  return {
    draft: {
      payload: structuredClone(row.payload),
      venue: venue ? { name: venue.name, address: venue.address } : null,
      venue_unavailable: venueId !== '' && !venue,
      version: row.version,
      updated_at: new Date(row.updatedAt).toISOString(),
      expires_at: new Date(row.updatedAt + DRAFT_LIFETIME_MS).toISOString(),
    },
  };
}

export const draftsArea: Area = (app, standIn) => {
  serve(app, standIn, 'publishDraft', ({ who }) => answerOf(standIn, who.account.id, draftOf(standIn, who.account.id)));

  serve(app, standIn, 'savePublishDraft', ({ body, who }) => {
    const accountId = who.account.id;
    const before = draftOf(standIn, accountId);
    const row: DraftRow = {
      payload: structuredClone(body.payload),
      version: (before?.version ?? 0) + 1,
      updatedAt: standIn.clock.now(),
    };
    draftsOf(standIn).set(accountId, row);
    return answerOf(standIn, accountId, row);
  });

  serve(app, standIn, 'deletePublishDraft', ({ who }) => {
    draftsOf(standIn).delete(who.account.id);
    return { draft: null };
  });
};
