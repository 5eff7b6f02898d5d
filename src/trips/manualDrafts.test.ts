// The page's memory of unsent manual-review drafts across the check-in panel's moves.
import { idOf } from '../../test/tripRecords';
import { manualDrafts } from './manualDrafts';

/**
 * `take` hands back a frozen copy and not this object, so the tests compare by content with
 * `toEqual`.
 */
const draft = { statement: 'Chúng tôi đã gặp ở quán lúc 19:05.', evidenceIds: [idOf(70), idOf(71)] };

describe('manualDrafts', () => {
  // Each row gives the version typed over, the version loaded at the remount and whether the draft
  // comes back. Null counts as a version of its own: null matches null, but not 1.
  it.each<[string, number | null, number | null, boolean]>([
    ['over nothing saved, remounted while nothing is saved', null, null, true],
    ['over version 2, remounted on version 2', 2, 2, true],
    ['over nothing saved, remounted once version 1 was saved', null, 1, false],
    ['over version 1, remounted on version 2', 1, 2, false],
    ['over version 1, remounted with nothing saved', 1, null, false],
  ])('a draft typed %s is handed back: %s', (_case, typedOver, loaded, handed) => {
    const drafts = manualDrafts();
    drafts.keep(idOf(1), typedOver, draft);
    expect(drafts.take(idOf(1), loaded)).toEqual(handed ? draft : null);
  });

  it('forgets a draft typed over an older saved submission, for good', () => {
    const drafts = manualDrafts();
    drafts.keep(idOf(1), 1, draft);
    expect(drafts.take(idOf(1), 2)).toBeNull();
    // Version 1 is the one the draft was typed over, yet nothing comes back, because the
    // mismatched `take` before it deleted the entry.
    expect(drafts.take(idOf(1), 1)).toBeNull();
  });

  it('keeps each trip apart and forgets one once it was sent', () => {
    const drafts = manualDrafts();
    drafts.keep(idOf(1), null, draft);
    drafts.keep(idOf(2), 3, { statement: 'Other trip, other words.', evidenceIds: [] });
    // Removes the first trip's entry only; the second, typed over version 3, has to survive.
    drafts.drop(idOf(1));
    expect(drafts.take(idOf(1), null)).toBeNull();
    expect(drafts.take(idOf(2), 3)).toEqual({ statement: 'Other trip, other words.', evidenceIds: [] });
  });

  it('keeps the draft as it stood, whatever the form does to its own list afterwards', () => {
    const drafts = manualDrafts();
    const chosen = [idOf(70)];
    drafts.keep(idOf(1), null, { statement: draft.statement, evidenceIds: chosen });
    // Changes the caller's list after `keep`, which had copied it, so the stored draft still has
    // one id.
    chosen.push(idOf(71));
    expect(drafts.take(idOf(1), null)?.evidenceIds).toEqual([idOf(70)]);
  });
});
