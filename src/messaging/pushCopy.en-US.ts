// The push settings panel and the one-time ask, in English. These records name the keys of every locale.
export const settings = {
  title: 'Push notifications',
  intro:
    'Turning push off or denying permission does not affect your inbox. Lock screens only show generic trip updates.',
  enable: 'Enable or retry push',
  disable: 'Stop push on this device',
  settings: 'Open system settings',
  ON: 'Device registered; delivery has not been verified.',
  OFF: 'Push is off on this device.',
  DENIED: 'Permission is not granted. You can change it in settings.',
  DEVICE_REQUIRED: 'Verify on a real device that supports push.',
  BUILD_REQUIRED: 'This version does not support push. Update to the latest ZeLora.',
  WEB: 'The web version has no push notifications. Your inbox still shows every update.',
  ERROR: 'Device registration did not finish. Please retry.',
  UNAVAILABLE: 'Push is not configured for this platform. Your inbox remains available.',
};

/**
 * `why` and `whyAlert` are alternative questions, the second for someone waiting for a matching
 * plan. `done` and `denied` replace the question once the store reports how turning push on ended.
 */
export const ask = {
  why: 'Get told when someone replies, confirms, or when it is nearly time to go. Turn on phone notifications?',
  whyAlert: 'Get told as soon as a matching plan is posted. Turn on phone notifications?',
  on: 'Turn on notifications',
  later: 'Not now',
  done: 'Notifications are on.',
  denied: 'The phone did not allow notifications. You can turn them on later under Me → Settings.',
};

/**
 * Derived from the object, so adding, renaming or removing a text above changes the key type that
 * the other locales are written against. The status names among the keys match values of
 * `PushStatus`, apart from `ON`, which words the `READY` state.
 */
export type PushSettingsKey = keyof typeof settings;
export type NotifyAskKey = keyof typeof ask;
