// A publish form's draft record for the tests of the publishing rules: a one-off badminton plan at a venue.
import type { PublishDraft } from '../src/contract';
import { draftToWire, type PublishDraftRecord } from '../src/hosting/draftRecord';

export const DRAFT_VENUE = '11111111-2222-4333-8444-555555555555';

export const draftRecord = (over: Partial<PublishDraftRecord> = {}): PublishDraftRecord => ({
  step: 2,
  mode: 'INSTANT',
  sceneId: 'SCENE_BADMINTON',
  title: '',
  description: '',
  details: { play_mode: 'DOUBLES' },
  venueId: DRAFT_VENUE,
  venue: null,
  start: '2027-01-05T12:00:00.000Z',
  duration: '90',
  costType: 'AA_SPLIT',
  costMin: '50000',
  costMax: '80000',
  costNote: '',
  conditions: [],
  gender: 'ALL',
  photos: [],
  media: [],
  slots: [],
  publicListing: true,
  externalShare: true,
  webDisplay: false,
  ...over,
});

/** The server's stored copy of such a draft, as a read answers it. */
export const storedDraft = (over: Partial<PublishDraftRecord> = {}): PublishDraft => ({
  payload: draftToWire(draftRecord({ sceneId: 'SCENE_COFFEE', details: {}, ...over })),
  venue: { name: 'Cộng Cà Phê', address: '26 Lý Tự Trọng' },
  venue_unavailable: false,
  version: 2,
  updated_at: '2027-01-01T00:00:00Z',
  expires_at: '2027-01-08T00:00:00Z',
});
