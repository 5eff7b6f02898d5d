// Push on the phone: expo-notifications with the device's own push token, and expo-device for the emulator check,
// both loaded on first use so the first screens carry neither.
import { Linking, Platform } from 'react-native';

import {
  type DeviceInfo,
  type DevicePushToken,
  PUSH_CHANNEL,
  PUSH_FACILITY_MISSING,
  type PushFacility,
  type PushPermission,
  type PushTap,
} from './pushService';

export * from './pushService';

/**
 * Only the module's type is named here and it is erased on compile, so this line does not pull
 * expo-notifications in with the first screens.
 */
type Notifications = typeof import('expo-notifications');

/**
 * Provisional authorisation is folded into `granted`, while `status` keeps the system's own word:
 * an answer of granted false with the iOS provisional status comes out as granted true,
 * provisional true. Callers that test `granted` therefore need no iOS case.
 */
function permissionOf(
  answer: Awaited<ReturnType<Notifications['getPermissionsAsync']>>,
  provisionalStatus: number,
): PushPermission {
  // Without an `ios` part the optional chain gives undefined, which never equals the numeric
  // status, so provisional is false there.
  const provisional = answer.ios?.status === provisionalStatus;
  return {
    granted: answer.granted || provisional,
    status: answer.status as PushPermission['status'],
    canAskAgain: answer.canAskAgain,
    provisional,
  };
}

function facilityOf(n: Notifications): PushFacility {
  const provisional = n.IosAuthorizationStatus.PROVISIONAL;
  // Shared by onTap and launchTap, so a tap has the same shape whether it arrives at a running app
  // or started it.
  const tapOf = (response: { notification: { request: { identifier: string } }; actionIdentifier: string }) => ({
    id: response.notification.request.identifier,
    action: response.actionIdentifier,
  });
  return {
    permission: async () => permissionOf(await n.getPermissionsAsync(), provisional),
    requestPermission: async () =>
      permissionOf(
        await n.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: false } }),
        provisional,
      ),
    async ensureChannel() {
      if (Platform.OS !== 'android') return;
      // Android lets the app set a channel's importance freely only at creation; raising it here
      // later does not reach phones that already have the channel under this id.
      await n.setNotificationChannelAsync(PUSH_CHANNEL, {
        name: 'ZeLora',
        importance: n.AndroidImportance.HIGH,
        lockscreenVisibility: n.AndroidNotificationVisibility.PRIVATE,
      });
    },
    devicePushToken: async (): Promise<DevicePushToken> => n.getDevicePushTokenAsync(),
    onToken: (listener) => n.addPushTokenListener((token) => listener(token)),
    onReceived: (listener) => n.addNotificationReceivedListener(() => listener()),
    onTap: (listener) => n.addNotificationResponseReceivedListener((response) => listener(tapOf(response))),
    // Expo holds on to the last response until it is cleared, so without clearLaunchTap a later
    // call can return a tap that was already handled.
    async launchTap(): Promise<PushTap | null> {
      const response = await n.getLastNotificationResponseAsync();
      return response ? tapOf(response) : null;
    },
    clearLaunchTap: () => n.clearLastNotificationResponseAsync(),
    presentQuietly() {
      n.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: false,
          shouldShowList: false,
          shouldPlaySound: false,
          shouldSetBadge: false,
        }),
      });
    },
    dismissAll: () => n.dismissAllNotificationsAsync(),
  };
}

/**
 * Holds the promise rather than its result, so callers that arrive during the load share it
 * instead of starting a second one.
 */
let facility: Promise<PushFacility> | null = null;

/** The notification facility, loaded once; a failed load is forgotten so the next use tries again. */
export function loadPushFacility(): Promise<PushFacility> {
  // The second callback sees only a rejected import, not a throw from the first. A module without
  // the token function therefore stays cached as a rejection, while a failed import clears the
  // field before rethrowing.
  facility ??= import('expo-notifications').then(
    (module) => {
      if (typeof module.getDevicePushTokenAsync !== 'function') throw new Error(PUSH_FACILITY_MISSING);
      return facilityOf(module);
    },
    (error: unknown) => {
      facility = null;
      throw error;
    },
  );
  return facility;
}

export async function loadDeviceInfo(): Promise<DeviceInfo> {
  const device = await import('expo-device');
  return { isDevice: device.isDevice };
}

/** The platform the app runs on, which decides the push provider. */
export const pushPlatform: 'ios' | 'android' | 'web' = Platform.OS === 'ios' ? 'ios' : 'android';

/** The app's own page in the system settings. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
