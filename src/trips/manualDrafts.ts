// The unsent manual-review drafts of one trip page. The step rules move the check-in panel from below the
// after-meeting panel into the step slot 30 minutes before the start and back out 30 minutes after it, so the review
// form under it is mounted afresh; the page keeps one of these for its life and hands a remounted form the statement
// and evidence the member had typed and chosen, as long as the saved submission they were typed over is unchanged.

/** What the member typed and chose and has not sent yet. */
export type ManualDraft = { readonly statement: string; readonly evidenceIds: readonly string[] };

export type ManualDrafts = {
  /**
   * The contract's unsent draft, when it was typed over the saved submission of this `version` (null: nothing
   * saved). A draft typed over another version is forgotten: the form then starts from the saved one.
   */
  take(contractId: string, version: number | null): ManualDraft | null;
  /** Keeps the draft as it stands, typed over the saved submission of `version`. */
  keep(contractId: string, version: number | null, draft: ManualDraft): void;
  /** Forgets the contract's draft, once it was sent. */
  drop(contractId: string): void;
};

export function manualDrafts(): ManualDrafts {
  const kept = new Map<string, { version: number | null; draft: ManualDraft }>();
  return {
    take(contractId, version) {
      const entry = kept.get(contractId);
      if (entry === undefined) return null;
      if (entry.version !== version) {
        kept.delete(contractId);
        return null;
      }
      return entry.draft;
    },
    keep(contractId, version, draft) {
      kept.set(contractId, {
        version,
        draft: Object.freeze({ statement: draft.statement, evidenceIds: Object.freeze([...draft.evidenceIds]) }),
      });
    },
    drop(contractId) {
      kept.delete(contractId);
    },
  };
}
