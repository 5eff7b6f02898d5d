// How a failed plan listing is classified, and why no fresh device position was used for browsing. The guest copy
// puts both into words; discovery offers the same names again beside its own browse records.

/** The kind of a failed plan listing. */
export type BrowseFailure = 'OUTSIDE_ZONE' | 'STALE_LOCATION' | 'OFFLINE' | 'VERSION' | 'BUSY' | 'SERVER' | 'FAILED';

/** Why no fresh device position was used for browsing. */
export type PositionNote = 'UNDECIDED' | 'DENIED' | 'SERVICES_OFF' | 'TIMEOUT' | 'ERROR' | 'OUTSIDE';

const field = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null && name in value ? (value as Record<string, unknown>)[name] : undefined;

/**
 * The kind of a failed listing, or null when there is no error. The code decides before the status, so an
 * unreadable answer with status 500 is a version mismatch, not a server error. Never throws.
 */
export function failureKind(error: unknown): BrowseFailure | null {
  if (error === null || error === undefined) return null;
  try {
    return kindOf(error);
  } catch {
    return 'FAILED';
  }
}

function kindOf(error: unknown): BrowseFailure {
  const rawCode = field(error, 'code');
  const code = rawCode === undefined ? '' : String(rawCode);
  const rawStatus = field(error, 'status');
  const status = typeof rawStatus === 'number' ? rawStatus : null;
  if (code === 'OUTSIDE_SERVICE_ZONE' || code === 'VENUE_NOT_APPROVED') return 'OUTSIDE_ZONE';
  if (code === 'LOCATION_STALE') return 'STALE_LOCATION';
  if (code === 'NETWORK_UNAVAILABLE') return 'OFFLINE';
  if (code === 'INVALID_RESPONSE') return 'VERSION';
  if (status === 429) return 'BUSY';
  if (status !== null && status >= 500) return 'SERVER';
  return 'FAILED';
}
