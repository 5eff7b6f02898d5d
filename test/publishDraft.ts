// A publish form's draft record for the tests of the publishing rules: a one-off badminton plan at a venue.
import type { PublishDraftRecord } from '../src/hosting/draftRecord';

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
