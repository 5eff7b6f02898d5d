// What a failed browse read means to a Discover screen: the kind, its sentence (the language subsystem's own
// functions, offered here beside the screens' status line and failure block) and whether a plan is simply gone.
import { isUnavailableCode } from '../language';

export { type BrowseFailure, failureKind, failureText, type PositionNote } from '../language';

/** A plan that ended, was cancelled, is full or gone, or a share link that no longer leads anywhere. */
export function unavailableError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  const code = (error as { code: unknown }).code;
  return typeof code === 'string' && isUnavailableCode(code);
}
