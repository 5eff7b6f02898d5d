// This build's own run-time constants and the phone system it runs on. Everything that must know whether it
// runs on iOS or Android asks here, so that tests can set the answer.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { buildSettings, type Distribution } from './buildSettings';
import type { PlatformName } from './platformNames';

export type BuildOs = PlatformName;

export type { Distribution };

export type BuildInfo = {
  os: BuildOs;
  distribution: Distribution;
  /** The iOS build number on iOS, the Android version code elsewhere; 0 when the build has none. */
  buildNumber: number;
  /** The app version of the app configuration, such as "1.0.0"; null when absent. */
  version: string | null;
};

/** The parts of the run-time constants that are read. */
export type BuildConstants = {
  platform?: { ios?: { buildNumber?: string | null } | null; android?: { versionCode?: number | null } | null } | null;
  expoConfig?: {
    version?: string;
    ios?: { buildNumber?: string } | null;
    android?: { versionCode?: number } | null;
  } | null;
};

/** A whole number from 0 up; anything else (absent, "1.0.3", a fraction) counts as no number. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const parsed = Number(value.trim());
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

/**
 * The build as the constants describe it, distributed as the build settings say; the installed binary's own
 * numbers come before the config's.
 */
export function buildInfoOf(os: string, constants: BuildConstants, distribution: Distribution): BuildInfo {
  const buildOs: BuildOs = os === 'ios' ? 'ios' : os === 'web' ? 'web' : 'android';
  const config = constants.expoConfig ?? null;
  const number =
    buildOs === 'ios'
      ? (wholeNumber(constants.platform?.ios?.buildNumber) ?? wholeNumber(config?.ios?.buildNumber))
      : (wholeNumber(constants.platform?.android?.versionCode) ?? wholeNumber(config?.android?.versionCode));
  const version = config?.version;
  return {
    os: buildOs,
    distribution,
    buildNumber: number ?? 0,
    version: typeof version === 'string' && version !== '' ? version : null,
  };
}

let override: BuildInfo | null = null;

/** This build, read from the platform, the run-time constants and the settings (or what a test set). */
export function buildInfo(): BuildInfo {
  return override ?? buildInfoOf(Platform.OS, Constants as unknown as BuildConstants, buildSettings().distribution);
}

/** For tests: answer `info` from now on; null goes back to the platform's values. */
export function setBuildInfo(info: BuildInfo | null): void {
  override = info;
}
