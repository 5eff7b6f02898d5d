// The host's own plans for the hosting tests: a one-off plan of the member's and a weekly series, each a complete
// record, so a test names only the fields it checks.
import { type OwnTemplate, ownTemplateSchema, type Profile, profileSchema } from '../src/contract';
import { idOf, ME, ownPlan } from './tripRecords';

export { ownPlan };

const VENUE = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';

/** A weekly coffee series of the member's, Tuesday evenings in the plan zone. */
export function ownTemplate(over: Partial<OwnTemplate> = {}): OwnTemplate {
  return ownTemplateSchema.parse({
    id: idOf(700),
    host_id: ME,
    scene_id: 'SCENE_COFFEE',
    venue_id: VENUE,
    venue_snapshot: { id: VENUE, name: 'Cộng Cà Phê', address: '26 Lý Tự Trọng', lat: 10.78, lng: 106.7, version: 1 },
    title: 'Cà phê thứ ba',
    description: '',
    scene_details: {},
    cost: { type: 'FREE', currency: 'VND', per_person_min: 0, per_person_max: 0, note: 'Miễn phí' },
    conditions: [],
    gender_filter: 'ALL',
    public_listing: false,
    external_share: false,
    web_display: false,
    photo_ids: [],
    weekly_schedule: { timezone: 'Asia/Ho_Chi_Minh', slots: [{ weekday: 2, local_time: '19:00' }] },
    valid_from: '2026-12-01',
    valid_until: '2027-01-26',
    duration_minutes: 90,
    status: 'ACTIVE',
    version: 2,
    content_version: 1,
    rejection_code: null,
    screen_codes: [],
    ...over,
  });
}

/** The host's own profile, active and agreed to the Terms of version "terms-v3". */
export function hostProfile(over: Partial<Profile> = {}): Profile {
  return profileSchema.parse({
    nickname: 'Lan',
    birthday: '2000-02-29',
    gender: 'FEMALE',
    bio: '',
    same_sex_only: false,
    version: 4,
    completed_at: '2026-12-01T08:00:00Z',
    locale: 'vi-VN',
    account_status: 'ACTIVE',
    zone_ids: [],
    scene_ids: ['SCENE_COFFEE'],
    consents: [{ purpose: 'TERMS', document_version: 'terms-v3' }],
    ...over,
  });
}
