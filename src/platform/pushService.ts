// The device's notification facility as push uses it: permission, the Android channel, the device push token and
// its changes, received and tapped notifications, the tap that launched the app, how notifications show while the
// app is open, and clearing the tray; beside it, whether the app runs on a physical device.

/** The system's permission answer; `provisional` is iOS's quiet authorisation, which counts as granted. */
export type PushPermission = {
  granted: boolean;
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
  provisional: boolean;
};

/** The device push token as the platform hands it: `type` "ios" or "android", `data` the token text. */
export type DevicePushToken = { type: string; data: unknown };

/** A tap on a notification: the notification's id and the action the member took. */
export type PushTap = { id: string; action: string };

export type Subscription = { remove(): void };

export interface PushFacility {
  permission(): Promise<PushPermission>;
  /** Asks the system: on iOS for alerts and sounds, without the badge. */
  requestPermission(): Promise<PushPermission>;
  /** Creates or updates the Android channel of trip updates; nothing elsewhere. */
  ensureChannel(): Promise<void>;
  devicePushToken(): Promise<DevicePushToken>;
  onToken(listener: (token: DevicePushToken) => void): Subscription;
  onReceived(listener: () => void): Subscription;
  onTap(listener: (tap: PushTap) => void): Subscription;
  /** The tap that launched the app, or null. */
  launchTap(): Promise<PushTap | null>;
  clearLaunchTap(): Promise<void>;
  /** Notifications arriving while the app is open show no banner, list entry, sound or badge. */
  presentQuietly(): void;
  dismissAll(): Promise<void>;
}

export type DeviceInfo = { isDevice: boolean };

/** The Android channel every trip update arrives on. */
export const PUSH_CHANNEL = 'trip-updates';

/** Why a facility could not be loaded, as an Error message. */
export const PUSH_FACILITY_MISSING = 'PUSH_FACILITY_MISSING';
