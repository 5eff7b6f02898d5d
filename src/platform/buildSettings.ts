// The build's own settings (app.config.ts `extra`), as the app reads them at run time.
import Constants from 'expo-constants';

/** Every value was checked when the app was built; readers still check the form they rely on. */
export const buildExtra: Readonly<Record<string, unknown>> = Object.freeze({
  ...((Constants.expoConfig?.extra as Record<string, unknown> | undefined) ?? {}),
});
