// The thin layer between the verification screen and the app's own face-liveness module: the wait until the
// server's session carries the provider's reference, whether this build can capture at all, and one capture turned
// into success or an ApiError.
import { ApiError, type Verification } from '../contract';
import { buildSettings } from '../platform/buildSettings';
import { type LivenessAnswer, type LivenessModule, livenessModule } from '../platform/liveness';

/** Region, a colon and a UUID, as the provider's identity pools are named. */
const IDENTITY_POOL = /^[a-z]{2}(?:-[a-z0-9]+)+-[0-9]+:[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function identityPoolUsable(id: string): boolean {
  return IDENTITY_POOL.test(id);
}

export const CAPTURE_WAIT_READS = 10;
const pauseOneSecond = () => new Promise<void>((resolve) => setTimeout(resolve, 1_000));

/**
 * The record to capture with: read again about once a second, at most ten times, while it is PENDING without a
 * provider reference; null once the screen closed. A failed read passes through.
 */
export async function waitForCaptureSession(
  record: Verification,
  readAgain: () => Promise<Verification>,
  stillMounted: () => boolean,
  pause: () => Promise<void> = pauseOneSecond,
): Promise<Verification | null> {
  let current = record;
  let count = 0;
  while (stillMounted() && count < CAPTURE_WAIT_READS && current.status === 'PENDING' && !current.provider_ref) {
    await pause();
    if (!stillMounted()) return null;
    current = await readAgain();
    count += 1;
  }
  return stillMounted() ? current : null;
}

export type LivenessBridge = {
  canPresentLiveness: boolean;
  presentLiveness: (sessionId: string, region: string, language: string) => Promise<LivenessAnswer>;
};

export function livenessBridge(module: LivenessModule | null, identityPoolId: string): LivenessBridge {
  const usable = module !== null && identityPoolUsable(identityPoolId);
  return {
    canPresentLiveness: usable,
    async presentLiveness(sessionId, region, language) {
      if (!usable || module === null) throw ApiError.fromServer(503, 'PROVIDER_UNAVAILABLE');
      const answer = await module.present({ sessionId, region, identityPoolId, language });
      if (typeof answer?.error === 'string' && answer.error.length > 0) throw ApiError.fromServer(409, answer.error);
      return answer;
    },
  };
}

let built: LivenessBridge | null = null;

/** This build's bridge, fixed for the process. */
export function appLiveness(): LivenessBridge {
  built ??= livenessBridge(livenessModule, buildSettings().livenessIdentityPool);
  return built;
}
