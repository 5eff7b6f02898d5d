// Control for joining: a demo person (or an account) made ready to apply and host in one call, as if it had gone
// through every account step in the app: the profile basics, the album's main photo with person verification passed
// for it, and a second sign-in method linked on the security page. The consents still come from the app's first-run
// agreement.
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import { PROFILE_PHOTO_LIMIT } from '../../src/contract/media';
import type { Area, StandIn } from '../context';
import { Refusal } from '../envelope';
import { accountsOf, profileOf } from './accounts';
import { mediaState, photoStateOf, selectionOf, verificationOf } from './mediaState';
import { profileRowOf } from './profile';
import { actorId, actorSchema, invalidBody } from './scripted';

/** The birthday given to a person without one: an adult's on any clock the stand-in allows. */
const COMPLETED_BIRTHDAY = '1996-04-30';

/** Whatever steps the person lacks: the profile basics, the second sign-in method, the photo and its verification. */
export function completeAccount(standIn: StandIn, userId: string): { photo_id: string } {
  const account = accountsOf(standIn).byId(userId);
  if (!account) throw new Refusal(404, 'PROFILE_NOT_FOUND');
  const row = profileRowOf(standIn, userId);
  if (row.nickname === null || row.birthday === null) {
    row.nickname ??= profileOf(userId).nickname;
    row.birthday ??= COMPLETED_BIRTHDAY;
    row.completed_at ??= standIn.clock.now();
    row.version += 1;
  }
  if (account.account_status === 'ONBOARDING') account.account_status = 'ACTIVE';
  // As if a Google account had been linked: it only shows the account is tied to another sign-in.
  if (account.identities.length < 2) accountsOf(standIn).link(account, { provider: 'GOOGLE' });
  return { photo_id: completePhoto(standIn, userId) };
}

/** Gives the person an approved main photo, unless it has one, and a passed verification for its photos. */
function completePhoto(standIn: StandIn, userId: string): string {
  const state = mediaState(standIn);
  const selection = selectionOf(standIn, userId);
  const now = standIn.clock.now();
  if (!photoStateOf(standIn, userId).approvedPrimary) {
    const id = randomUUID();
    // No bytes: its picture is generated from its id when shown, as for the seeded people.
    state.media.set(id, {
      mime: 'image/jpeg',
      size_bytes: 1,
      checksum: '0'.repeat(64),
      bytes: null,
      record: {
        review_requested: false,
        id,
        purpose: 'PROFILE_PHOTO',
        kind: 'IMAGE',
        duration_ms: null,
        status: 'APPROVED',
        rejection_code: null,
        width: 1440,
        height: 1920,
        version: 1,
        created_at: standIn.clock.iso(now),
      },
      owner_id: userId,
      upload_expires_at: now,
      check_at: null,
      poster: null,
    });
    selection.photo_ids = [id, ...selection.photo_ids].slice(0, PROFILE_PHOTO_LIMIT);
    selection.version += 1;
    selection.photo_version += 1;
  }
  Object.assign(verificationOf(standIn, userId), {
    session_id: randomUUID(),
    provider_session_id: randomUUID(),
    status: 'PASSED',
    photo_version: selection.photo_version,
    primary_photo_id: selection.photo_ids[0] ?? null,
    result_code: null,
    expires_at: null,
    captured: true,
  });
  return selection.photo_ids[0]!;
}

const completeBody = z.strictObject({ as: actorSchema });

export const joiningArea: Area = (app, standIn) => {
  app.post('/__dev/account/complete', async (request) => {
    const parsed = completeBody.safeParse(request.body);
    if (!parsed.success) throw invalidBody(parsed.error.issues);
    return completeAccount(standIn, actorId(parsed.data.as));
  });
};
