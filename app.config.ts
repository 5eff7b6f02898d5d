import type { ConfigContext, ExpoConfig } from 'expo/config';
import { z } from 'zod';

// The build's settings and the rules they share with the app. Expo evaluates this file under plain Node and
// transpiles only this file, not what it imports, so it imports no module of the app: the app takes these
// through src/platform/ instead.

/** The systems the app is built for, as Expo and React Native name them. */
export const PLATFORM_NAMES = Object.freeze(['ios', 'android', 'web'] as const);

/**
 * An https origin: "https://", a host of letters, digits, dots and hyphens, an optional port and an optional
 * final "/"; no path, query, credentials or other scheme. The first group is the host with its port.
 */
export const HTTPS_ORIGIN = /^https:\/\/([A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?(?::\d{1,5})?)\/?$/;

const httpsOrigin = z.string().trim().regex(HTTPS_ORIGIN, 'must be an https origin such as https://api.example.vn');

// The operator's contact address as the legal texts print it: one plain address, no display name, "mailto:" or
// list, and a dotted domain of letters, digits and inner hyphens. Looser than the sign-in forms' rule (the
// contract's emailAddressSchema), which lower-cases and limits the local part for the server.
const CONTACT_ADDRESS =
  /^[^\s@<>()",;:]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

const tileTemplate = z
  .string()
  .trim()
  .refine((value) => {
    if (!value.startsWith('https://')) return false;
    return ['{z}', '{x}', '{y}'].every((part) => value.split(part).length === 2);
  }, 'must be an https XYZ template holding {z}, {x} and {y} exactly once');

/** How the build is distributed. */
export const DISTRIBUTIONS = Object.freeze(['play', 'website'] as const);

/** The settings as the app reads them from `extra`: each field's rule and its default. */
export const appSettingRules = {
  /** The build's own default is the local stand-in. */
  apiOrigin: httpsOrigin.default('https://127.0.0.1:8787'),
  /** Empty: the build names no website. */
  webOrigin: z.union([z.literal(''), httpsOrigin]).default(''),
  tileUrl: tileTemplate.default('https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  /** Empty: the build names no contact address. */
  contactEmail: z
    .union([z.literal(''), z.string().trim().regex(CONTACT_ADDRESS, 'must be an e-mail address')])
    .default(''),
  googleWebClientId: z.string().trim().default(''),
  googleIosClientId: z.string().trim().default(''),
  livenessIdentityPool: z.string().trim().default(''),
  distribution: z.enum(DISTRIBUTIONS).default('website'),
  buildRef: z.string().trim().default(''),
  /** Development flag: a demo sign-in entry and a synthetic-data banner. */
  localPreview: z.boolean().default(false),
  /** Development flag: Google sign-in inside the demo entry. */
  devDemo: z.boolean().default(false),
};

export const appSettingsSchema = z.strictObject(appSettingRules);
export type AppSettings = z.output<typeof appSettingsSchema>;

// Build-time settings come from the environment and are checked here with the same rules, so a malformed value
// stops the build instead of shipping an app that cannot reach its server.
const flag = z.enum(['true', 'false']).transform((value) => value === 'true');

const settingsSchema = z.object({
  ZELORA_API_ORIGIN: appSettingRules.apiOrigin,
  ZELORA_WEB_ORIGIN: appSettingRules.webOrigin,
  ZELORA_TILE_URL: appSettingRules.tileUrl,
  ZELORA_CONTACT_EMAIL: appSettingRules.contactEmail,
  ZELORA_GOOGLE_WEB_CLIENT_ID: appSettingRules.googleWebClientId,
  ZELORA_GOOGLE_IOS_CLIENT_ID: appSettingRules.googleIosClientId,
  ZELORA_LIVENESS_IDENTITY_POOL: appSettingRules.livenessIdentityPool,
  ZELORA_DISTRIBUTION: appSettingRules.distribution,
  ZELORA_BUILD_REF: appSettingRules.buildRef,
  ZELORA_LOCAL_PREVIEW: flag.default(false),
  ZELORA_DEV_DEMO: flag.default(false),
  ZELORA_DEV_SCHEME: flag.default(false),
  /** Path of the Android Firebase file of the push sender; kept out of the repo, given by the build machine. */
  ZELORA_GOOGLE_SERVICES_FILE: z.string().trim().default(''),
  /** The iOS push entitlement's environment. */
  ZELORA_APS_ENVIRONMENT: z.enum(['development', 'production']).default('development'),
});

export type BuildSettings = z.output<typeof settingsSchema>;

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const present = Object.fromEntries(Object.entries(env).filter(([, value]) => value !== undefined && value !== ''));
  const parsed = settingsSchema.safeParse(present);
  if (!parsed.success) {
    const lines = parsed.error.issues.map((issue) => `  ${issue.path.join('.')}: ${issue.message}`);
    throw new Error(`ZeLora build settings are malformed:\n${lines.join('\n')}`);
  }
  return parsed.data;
}

/** What the app reads back from `extra`. */
function appSettingsFrom(settings: BuildSettings): AppSettings {
  return {
    apiOrigin: settings.ZELORA_API_ORIGIN,
    webOrigin: settings.ZELORA_WEB_ORIGIN,
    tileUrl: settings.ZELORA_TILE_URL,
    contactEmail: settings.ZELORA_CONTACT_EMAIL,
    googleWebClientId: settings.ZELORA_GOOGLE_WEB_CLIENT_ID,
    googleIosClientId: settings.ZELORA_GOOGLE_IOS_CLIENT_ID,
    livenessIdentityPool: settings.ZELORA_LIVENESS_IDENTITY_POOL,
    distribution: settings.ZELORA_DISTRIBUTION,
    buildRef: settings.ZELORA_BUILD_REF,
    localPreview: settings.ZELORA_LOCAL_PREVIEW,
    devDemo: settings.ZELORA_DEV_DEMO,
  };
}

const usage = {
  camera: 'ZeLora uses the camera for your profile photos, plan photos and face verification.',
  photos: 'ZeLora opens your photo library when you choose profile, plan or evidence photos.',
  location: 'ZeLora uses your location while you use the app to show plans near you and to check in at a meeting.',
  microphone: 'ZeLora records sound only when you film a short plan video.',
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  const scheme = settings.ZELORA_DEV_SCHEME ? 'zelora-dev' : 'zelora';
  return {
    ...config,
    name: 'ZeLora',
    slug: 'zelora-dev',
    scheme,
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    platforms: [...PLATFORM_NAMES],
    ios: {
      supportsTablet: true,
      bundleIdentifier: 'vn.zelora.app',
      buildNumber: '1',
      entitlements: { 'aps-environment': settings.ZELORA_APS_ENVIRONMENT },
      infoPlist: {
        NSCameraUsageDescription: usage.camera,
        NSPhotoLibraryUsageDescription: usage.photos,
        NSLocationWhenInUseUsageDescription: usage.location,
        NSMicrophoneUsageDescription: usage.microphone,
      },
    },
    android: {
      package: 'vn.zelora.app',
      ...(settings.ZELORA_GOOGLE_SERVICES_FILE ? { googleServicesFile: settings.ZELORA_GOOGLE_SERVICES_FILE } : {}),
      versionCode: 1,
      // The chat queue's key lives in this device's keystore only: a backup restored elsewhere could not open it.
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-foreground.png',
        monochromeImage: './assets/adaptive-monochrome.png',
        backgroundColor: '#FFFFFF',
      },
    },
    locales: {
      vi: './assets/locales/vi.json',
      en: './assets/locales/en.json',
      zh: './assets/locales/zh.json',
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
    // Modules shared by chunks that load on demand go into shared chunks loaded with them, not into one common
    // chunk that the page loads before the first screen.
    experiments: { chunking: { mode: 'granular' } },
    // Foreground location only: the plugin adds the Android permissions; no background use. The picker's plugin
    // declares the camera and the microphone, which plan photos and short plan videos are taken with. Push arrives
    // on the channel of trip updates; the device token goes to the app's own server. The chat queue is SQLite built
    // with SQLCipher.
    plugins: [
      'expo-secure-store',
      ['expo-location', { locationWhenInUsePermission: usage.location }],
      [
        'expo-image-picker',
        { photosPermission: usage.photos, cameraPermission: usage.camera, microphonePermission: usage.microphone },
      ],
      ['expo-notifications', { defaultChannel: 'trip-updates', mode: settings.ZELORA_APS_ENVIRONMENT }],
      ['expo-sqlite', { useSQLCipher: true }],
    ],
    extra: appSettingsFrom(settings),
  };
};
