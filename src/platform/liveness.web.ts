// The web build has no face-liveness capture. A build for this machine (the preview and the browser tests, against
// the stand-in) takes a stand-in of the module, which completes the provider session on the stand-in at once, so the
// whole road can be walked; no other build has one.
import { Linking } from 'react-native';

import { buildSettings } from './buildSettings';
import type { LivenessAnswer, LivenessModule, LivenessRequest } from './livenessTypes';

export * from './livenessTypes';

async function standInCapture(request: LivenessRequest): Promise<LivenessAnswer> {
  const origin = buildSettings().apiOrigin;
  const response = await fetch(`${origin}/liveness/sessions/${encodeURIComponent(request.sessionId)}/capture`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ region: request.region, identity_pool_id: request.identityPoolId }),
  });
  if (!response.ok) return { error: 'LIVENESS_CAPTURE_FAILED' };
  return { completed: true };
}

export const livenessModule: LivenessModule | null =
  process.env.EXPO_PUBLIC_ZELORA_DEV_PAGES === '1' ? { present: standInCapture } : null;

// The browser asks for the camera itself when a page opens it.
export const requestCamera = async (): Promise<boolean> => true;

export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}

export function openOutside(url: string): Promise<void> {
  return Linking.openURL(url);
}
