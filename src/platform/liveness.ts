// The face-liveness capture on the phone: the app's own native module, looked up once; a build without it has none,
// and the verification screen then says that this device cannot verify. The camera permission and the app's page
// in the system settings come with it.
import { requireOptionalNativeModule } from 'expo';
import { requestCameraPermissionsAsync } from 'expo-image-picker';
import { Linking } from 'react-native';

import type { LivenessModule } from './livenessTypes';

export * from './livenessTypes';

export const livenessModule: LivenessModule | null = requireOptionalNativeModule<LivenessModule>('ZeLoraLiveness');

/** Asks for the camera; the system prompt shows while the member has not decided yet. */
export async function requestCamera(): Promise<boolean> {
  return (await requestCameraPermissionsAsync()).granted;
}

export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}

export function openOutside(url: string): Promise<void> {
  return Linking.openURL(url);
}
