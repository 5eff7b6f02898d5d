// Control for joining: a demo person made ready to apply and host, as if the album's main photo had passed review
// and person verification had passed for it (the consents still come from the app's first-run agreement).
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import { PROFILE_PHOTO_LIMIT } from '../../src/contract/media';
import type { Area, StandIn } from '../context';
import { mediaState, photoStateOf, selectionOf, verificationOf } from './mediaState';
import { actorId, actorSchema, invalidBody } from './scripted';

/** Gives the person an approved main photo, unless it has one, and a passed verification for its photos. */
export function completeAccount(standIn: StandIn, userId: string): { photo_id: string } {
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
  return { photo_id: selection.photo_ids[0]! };
}

const completeBody = z.strictObject({ as: actorSchema });

export const joiningArea: Area = (app, standIn) => {
  app.post('/__dev/account/complete', async (request) => {
    const parsed = completeBody.safeParse(request.body);
    if (!parsed.success) throw invalidBody(parsed.error.issues);
    return completeAccount(standIn, actorId(parsed.data.as));
  });
};
