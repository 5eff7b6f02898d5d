/*
 * Checks how the app configuration reads its build settings from environment variables: defaults
 * for an empty environment, an error naming the setting for a malformed value, and the values
 * handed on to the app under extra.
 */
import config, { readBuildSettings } from '../app.config';

describe('build settings', () => {
  it('takes the defaults when nothing is set: both development flags off', () => {
    const settings = readBuildSettings({});
    expect(settings).toMatchObject({
      ZELORA_LOCAL_PREVIEW: false,
      ZELORA_DEV_DEMO: false,
      ZELORA_DISTRIBUTION: 'website',
      ZELORA_WEB_ORIGIN: '',
    });
  });

  // Among the refused values are an origin with a path, one without a scheme, and a tile address
  // lacking {y}.
  it.each([
    ['ZELORA_API_ORIGIN', 'http://api.zelora.vn'],
    ['ZELORA_API_ORIGIN', 'https://api.zelora.vn/v1'],
    ['ZELORA_WEB_ORIGIN', 'zelora.vn'],
    ['ZELORA_TILE_URL', 'https://tiles.example/{z}/{x}.png'],
    ['ZELORA_TILE_URL', 'http://tiles.example/{z}/{x}/{y}.png'],
    ['ZELORA_DISTRIBUTION', 'appstore'],
    ['ZELORA_LOCAL_PREVIEW', 'yes'],
    ['ZELORA_CONTACT_EMAIL', 'support at zelora'],
    ['ZELORA_CONTACT_EMAIL', 'mailto:help@zelora.vn'],
  ])('stops the build with a message naming %s for %j', (name, value) => {
    // The doubled backslash reaches the pattern as a line break, so the setting must be the first
    // one listed under the heading, indented by two spaces.
    expect(() => readBuildSettings({ [name]: value })).toThrow(new RegExp(`malformed:\\n  ${name}:`));
  });

  it('passes the settings to the app as extra values', () => {
    // The variable belongs to the whole process, so its old value is kept and put back even if an
    // expectation fails.
    const previous = process.env.ZELORA_API_ORIGIN;
    process.env.ZELORA_API_ORIGIN = 'https://127.0.0.1:9443/';
    try {
      const expo = config({ config: {} } as never);
      expect(expo.extra).toMatchObject({ apiOrigin: 'https://127.0.0.1:9443/', localPreview: false, devDemo: false });
      expect(expo.scheme).toBe('zelora');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", hence the
      // delete.
      if (previous === undefined) delete process.env.ZELORA_API_ORIGIN;
      else process.env.ZELORA_API_ORIGIN = previous;
    }
  });
});
