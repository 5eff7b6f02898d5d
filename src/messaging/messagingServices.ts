// The app's own badge store and push, put together from the session, the public client and the device. The
// entry hands them to the shell at start-up; screens read them from here, tests build their own with fakes.
import { AppState } from 'react-native';

import { deviceId, publicApi, session } from '../contract';
import { loadDeviceInfo, loadPushFacility, pushPlatform } from '../platform/push';
import { defaultProtectionItem, secureItem } from '../platform/secureStore';
import { createBadges } from './badges';
import { createPush } from './push';

/** The member's push choice for this device: unlocked, never moved to another device, shared by every member. */
export const PUSH_ENABLED_KEY = 'zelora.push.enabled.v1';

export const badges = createBadges({
  userId: () => session.snapshot().user_id,
  forUser: (userId) => session.forUser(userId),
});

export const { pushSettings, startPushLifecycle } = createPush({
  userId: () => session.snapshot().user_id,
  forUser: (userId) => session.forUser(userId),
  capabilities: () => publicApi.pushCapabilities(),
  deviceId,
  loadFacility: loadPushFacility,
  loadDevice: loadDeviceInfo,
  platform: pushPlatform,
  foreground: () => AppState.currentState === 'active',
  onForeground(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
  choice: secureItem(PUSH_ENABLED_KEY),
  now: () => Date.now(),
  refreshBadges: () => void badges.refreshBadges(),
});

export const refreshBadges = (): Promise<void> => badges.refreshBadges();
export const refreshMessageBadge = (): Promise<void> => badges.refreshMessageBadge();
export const setMessageBadge = (count: number): void => badges.setMessageBadge(count);
export { badgeText } from './badges';

/** What the notification ask reads: the push store, its answered flag and the server's capabilities. */
export const notifyAskServices = {
  store: pushSettings,
  asked: defaultProtectionItem('zelora.push.asked.v1'),
  capabilities: () => publicApi.pushCapabilities(),
  platform: pushPlatform,
};
