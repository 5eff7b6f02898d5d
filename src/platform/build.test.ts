import { type BuildConstants, type BuildInfo, buildInfo, buildInfoOf, setBuildInfo } from './build';

const config = {
  version: '1.0.0',
  ios: { buildNumber: '7' },
  android: { versionCode: 5 },
};

describe('buildInfoOf', () => {
  it.each<[string, string, BuildConstants, Partial<BuildInfo>]>([
    [
      'iOS reads the binary’s build number',
      'ios',
      { platform: { ios: { buildNumber: '42' } }, expoConfig: config },
      { os: 'ios', buildNumber: 42 },
    ],
    [
      'iOS falls back to the config’s build number',
      'ios',
      { platform: { ios: { buildNumber: null } }, expoConfig: config },
      { os: 'ios', buildNumber: 7 },
    ],
    [
      'iOS never reads the Android version code',
      'ios',
      { expoConfig: { ...config, ios: null } },
      { os: 'ios', buildNumber: 0 },
    ],
    [
      'iOS with a dotted build number counts as none',
      'ios',
      { platform: { ios: { buildNumber: '1.0.3' } }, expoConfig: { version: '1.0.0' } },
      { buildNumber: 0 },
    ],
    [
      'Android reads the version code',
      'android',
      { platform: { android: { versionCode: 31 } }, expoConfig: config },
      { os: 'android', buildNumber: 31 },
    ],
    ['Android falls back to the config', 'android', { expoConfig: config }, { os: 'android', buildNumber: 5 }],
    [
      'Android never reads the iOS build number',
      'android',
      { platform: { ios: { buildNumber: '42' } }, expoConfig: { version: '1.0.0' } },
      { buildNumber: 0 },
    ],
    ['the web build reads as Android does', 'web', { expoConfig: config }, { os: 'web', buildNumber: 5 }],
    ['another system counts as Android', 'windows', { expoConfig: config }, { os: 'android' }],
  ])('%s', (_name, os, constants, expected) => {
    expect(buildInfoOf(os, constants, 'website')).toMatchObject(expected);
  });

  it('reads the version and carries the distribution of the settings', () => {
    expect(buildInfoOf('android', { expoConfig: config }, 'play')).toEqual({
      os: 'android',
      distribution: 'play',
      buildNumber: 5,
      version: '1.0.0',
    });
    expect(buildInfoOf('ios', {}, 'website')).toEqual({
      os: 'ios',
      distribution: 'website',
      buildNumber: 0,
      version: null,
    });
  });
});

describe('buildInfo', () => {
  afterEach(() => setBuildInfo(null));

  it('answers what a test set, until it is cleared', () => {
    const real = buildInfo();
    const ios: BuildInfo = { os: 'ios', distribution: 'website', buildNumber: 9, version: '2.0.0' };
    setBuildInfo(ios);
    expect(buildInfo()).toBe(ios);
    setBuildInfo(null);
    expect(buildInfo()).toEqual(real);
  });
});
