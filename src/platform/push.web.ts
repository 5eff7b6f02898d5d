// The web build has no push facility: loading it fails, so push reports a build without it.
import { Linking } from 'react-native';

import { type DeviceInfo, PUSH_FACILITY_MISSING, type PushFacility } from './pushService';

export * from './pushService';

export function loadPushFacility(): Promise<PushFacility> {
  return Promise.reject(new Error(PUSH_FACILITY_MISSING));
}

export function loadDeviceInfo(): Promise<DeviceInfo> {
  return Promise.reject(new Error(PUSH_FACILITY_MISSING));
}

export const pushPlatform = 'web' as const;

export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
