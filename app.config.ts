import type { ConfigContext, ExpoConfig } from 'expo/config';
import { z } from 'zod';

// Build-time settings come from the environment and are checked here, so a malformed value stops the
// build instead of shipping an app that cannot reach its server.
const httpsOrigin = z
  .string()
  .trim()
  .regex(
    /^https:\/\/[A-Za-z0-9]([A-Za-z0-9.-]*[A-Za-z0-9])?(:\d{1,5})?\/?$/,
    'must be an https origin such as https://api.example.vn',
  );

const tileTemplate = z
  .string()
  .trim()
  .refine((value) => {
    if (!value.startsWith('https://')) return false;
    return ['{z}', '{x}', '{y}'].every((part) => value.split(part).length === 2);
  }, 'must be an https XYZ template holding {z}, {x} and {y} exactly once');

const flag = z.enum(['true', 'false']).transform((value) => value === 'true');

const settingsSchema = z.object({
  ZELORA_API_ORIGIN: httpsOrigin.default('https://127.0.0.1:8787'),
  ZELORA_WEB_ORIGIN: z.union([z.literal(''), httpsOrigin]).default(''),
  ZELORA_TILE_URL: tileTemplate.default('https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  ZELORA_CONTACT_EMAIL: z
    .union([
      z.literal(''),
      z
        .string()
        .trim()
        .regex(/^[^\s@]+@[^\s@]+\.[^\s@]+$/, 'must be an e-mail address'),
    ])
    .default(''),
  ZELORA_GOOGLE_WEB_CLIENT_ID: z.string().trim().default(''),
  ZELORA_GOOGLE_IOS_CLIENT_ID: z.string().trim().default(''),
  ZELORA_LIVENESS_IDENTITY_POOL: z.string().trim().default(''),
  ZELORA_DISTRIBUTION: z.enum(['play', 'website']).default('website'),
  ZELORA_BUILD_REF: z.string().trim().default(''),
  ZELORA_LOCAL_PREVIEW: flag.default(false),
  ZELORA_DEV_DEMO: flag.default(false),
  ZELORA_DEV_SCHEME: flag.default(false),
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
    platforms: ['ios', 'android', 'web'],
    ios: {
      supportsTablet: true,
      bundleIdentifier: 'vn.zelora.app',
      buildNumber: '1',
      infoPlist: {
        NSCameraUsageDescription: usage.camera,
        NSPhotoLibraryUsageDescription: usage.photos,
        NSLocationWhenInUseUsageDescription: usage.location,
        NSMicrophoneUsageDescription: usage.microphone,
      },
    },
    android: {
      package: 'vn.zelora.app',
      versionCode: 1,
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
    plugins: ['expo-secure-store'],
    extra: {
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
    },
  };
};
