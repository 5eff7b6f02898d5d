// The eligibility gate's rules: the fixed order in which missing account steps are listed, the page that fixes
// each, the progress that changes a row's hint, and the rows themselves.
import type { ActionCapability, ActionMissing, MyMedia } from '../contract';
import type { PageKey } from '../shell';
import type { JoinClient } from './joinServices';

/** The actions the gate stands in front of. */
export type GateCapability = 'apply' | 'publish';

/** The order the steps are listed in; not the order the record declares them. */
export const STEP_ORDER: readonly ActionMissing[] = [
  'LOGIN',
  'ACCOUNT_RESTRICTED',
  'LEGAL_DOCUMENT_UNAVAILABLE',
  'TERMS_CONSENT',
  'PROFILE_BASICS',
  'ADULT_REQUIRED',
  'PRIMARY_PHOTO',
  'HUMAN_VERIFICATION',
  'ACCOUNT_VERIFICATION',
];

/** The page key that fixes each step; null where no page can. */
export const stepOf: { readonly [code in ActionMissing]: PageKey | null } = Object.freeze({
  LOGIN: null,
  ACCOUNT_RESTRICTED: null,
  LEGAL_DOCUMENT_UNAVAILABLE: null,
  TERMS_CONSENT: 'terms',
  PROFILE_BASICS: 'basics',
  ADULT_REQUIRED: 'basics',
  PRIMARY_PHOTO: 'photos',
  HUMAN_VERIFICATION: 'verification',
  ACCOUNT_VERIFICATION: 'security',
});

export type Progress = { photoWaiting: boolean; verificationOpen: boolean };

const IN_CHECKS = new Set(['UPLOADED', 'SCANNING', 'MANUAL_REVIEW']);

/** A profile photo is still in its checks and none has been approved yet. */
export function photoWaiting(list: MyMedia): boolean {
  const photos = list.media.filter((item) => item.purpose === 'PROFILE_PHOTO');
  return photos.some((item) => IN_CHECKS.has(item.status)) && !photos.some((item) => item.status === 'APPROVED');
}

/** The member's photo checks and whether person verification is open; fails when either read fails. */
export async function loadProgress(client: Pick<JoinClient, 'media' | 'verification'>): Promise<Progress> {
  const [media, verification] = await Promise.all([client.media(), client.verification()]);
  return { photoWaiting: photoWaiting(media), verificationOpen: verification.available };
}

export type StepHint = 'photoWaiting' | 'verifyClosed' | 'verifyAfterPhoto';

export type StepRow = {
  code: ActionMissing;
  hint: StepHint | null;
  /** The page its button opens; null for a row without a button. */
  page: PageKey | null;
  /** The button's text key. */
  button: 'verifyNow' | 'goStep' | null;
};

function hintOf(code: ActionMissing, missing: readonly ActionMissing[], progress: Progress | null): StepHint | null {
  if (code === 'PRIMARY_PHOTO' && progress?.photoWaiting) return 'photoWaiting';
  if (code === 'HUMAN_VERIFICATION' && progress !== null && !progress.verificationOpen) return 'verifyClosed';
  if (code === 'HUMAN_VERIFICATION' && missing.includes('PRIMARY_PHOTO')) return 'verifyAfterPhoto';
  return null;
}

/** The rows of a blocked capability, in display order; a row with a hint has no button. */
export function stepRows(capability: ActionCapability, progress: Progress | null): StepRow[] {
  const place = (code: ActionMissing) => STEP_ORDER.indexOf(code);
  return [...capability.missing]
    .sort((a, b) => place(a) - place(b))
    .map((code) => {
      const hint = hintOf(code, capability.missing, progress);
      const page = hint === null ? stepOf[code] : null;
      const button = page === null ? null : page === 'verification' ? 'verifyNow' : 'goStep';
      return { code, hint, page, button };
    });
}
