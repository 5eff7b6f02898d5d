// The one reader of the build settings at run time: the app config's `extra` that the build embedded, parsed with
// the record app.config.ts built it with, once and on first use rather than when a module loads.
import Constants from 'expo-constants';

import { appSettingRules, type AppSettings, appSettingsSchema, type DISTRIBUTIONS } from '../../app.config';

export type { AppSettings };
/** How the build is distributed. */
export type Distribution = (typeof DISTRIBUTIONS)[number];

/**
 * The settings in `extra`, field by field: a field that is absent or breaks its rule takes its default, so a run
 * without an embedded config (unit tests) gets the defaults and one bad value spoils no other. The build refuses
 * malformed values, so in a real build this changes nothing.
 */
export function appSettingsOf(extra: unknown): AppSettings {
  const given = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const fields = Object.entries(appSettingRules).map(([name, rule]) => {
    const parsed = rule.safeParse(given[name]);
    return [name, parsed.success ? parsed.data : rule.parse(undefined)];
  });
  return Object.freeze(appSettingsSchema.parse(Object.fromEntries(fields)));
}

let settings: AppSettings | null = null;

/** This build's settings: the same frozen record on every call. */
export function buildSettings(): AppSettings {
  settings ??= appSettingsOf(Constants.expoConfig?.extra);
  return settings;
}
