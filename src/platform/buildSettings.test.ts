import config from '../../app.config';
import { appSettingsOf } from './buildSettings';

type SettingsModule = typeof import('./buildSettings');

let mockExpoConfig: { extra?: unknown } | null = null;

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockExpoConfig;
    },
  },
}));

/** A fresh settings root, as a new process would have. */
function freshRoot(): SettingsModule {
  let loaded: SettingsModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<SettingsModule>('./buildSettings');
  });
  return loaded!;
}

const DEFAULTS = {
  apiOrigin: 'https://127.0.0.1:8787',
  webOrigin: '',
  tileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  contactEmail: '',
  googleWebClientId: '',
  googleIosClientId: '',
  livenessIdentityPool: '',
  distribution: 'website',
  buildRef: '',
  localPreview: false,
  devDemo: false,
};

describe('appSettingsOf', () => {
  it('reads back exactly what the app config hands over in extra', () => {
    const build = {
      ZELORA_API_ORIGIN: 'https://api.zelora.vn',
      ZELORA_WEB_ORIGIN: 'https://zelora.vn/',
      ZELORA_CONTACT_EMAIL: ' help@zelora.vn ',
      ZELORA_DISTRIBUTION: 'play',
      ZELORA_LOCAL_PREVIEW: 'true',
    };
    const previous = Object.keys(build).map((name) => [name, process.env[name]] as const);
    Object.assign(process.env, build);
    try {
      const { extra } = config({ config: {} } as never);
      expect(appSettingsOf(extra)).toEqual(extra);
      expect(extra).toMatchObject({ contactEmail: 'help@zelora.vn', distribution: 'play', localPreview: true });
    } finally {
      for (const [name, value] of previous) {
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
    }
  });

  it.each<[string, unknown, Partial<typeof DEFAULTS>]>([
    ['no extra at all', undefined, {}],
    ['an extra that is no record', 'https://api.zelora.vn', {}],
    [
      'values that fit',
      { apiOrigin: 'https://api.zelora.vn/', distribution: 'play', devDemo: true, buildRef: ' 1a2b ' },
      { apiOrigin: 'https://api.zelora.vn/', distribution: 'play', devDemo: true, buildRef: '1a2b' },
    ],
    ['an unknown distribution', { distribution: 'sideload', devDemo: true }, { devDemo: true }],
    ['flags given as text or numbers', { localPreview: 'true', devDemo: 1, buildRef: 'r7' }, { buildRef: 'r7' }],
    [
      'an origin that is not https',
      { apiOrigin: 'http://api.zelora.vn', webOrigin: 'https://zelora.vn' },
      {
        webOrigin: 'https://zelora.vn',
      },
    ],
    [
      'an origin with a path or credentials',
      { apiOrigin: 'https://api.zelora.vn/v1', webOrigin: 'https://u:p@x.vn' },
      {},
    ],
    ['a contact address with "mailto:"', { contactEmail: 'mailto:help@zelora.vn' }, {}],
    ['two contact addresses', { contactEmail: 'a@zelora.vn, b@zelora.vn' }, {}],
    ['a tile template without {y}', { tileUrl: 'https://tiles.example/{z}/{x}.png' }, {}],
  ])('%s: a field that does not fit takes its default, the others stay', (_name, extra, expected) => {
    expect(appSettingsOf(extra)).toEqual({ ...DEFAULTS, ...expected });
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(appSettingsOf({}))).toBe(true);
  });
});

describe('buildSettings', () => {
  it('reads the embedded config once, on first use, and answers the same record afterwards', () => {
    mockExpoConfig = { extra: { apiOrigin: 'https://api.zelora.vn' } };
    const root = freshRoot();
    mockExpoConfig = { extra: { apiOrigin: 'https://other.zelora.vn' } };
    const first = root.buildSettings();
    expect(first.apiOrigin).toBe('https://other.zelora.vn');
    mockExpoConfig = null;
    expect(root.buildSettings()).toBe(first);
  });

  it('takes the defaults where the build embedded no config', () => {
    mockExpoConfig = null;
    expect(freshRoot().buildSettings()).toEqual(DEFAULTS);
  });
});
