/*
 * Runs httpsOriginParts over accepted and refused settings: accepted ones come back trimmed and
 * lower-cased, the others give null without throwing.
 */
import { httpsOriginParts } from './httpsOrigin';

describe('httpsOriginParts', () => {
  // The port stays in origin but not in host: web.zelora.vn:8443 gives the host web.zelora.vn.
  it.each([
    ['https://zelora.vn', { origin: 'https://zelora.vn', host: 'zelora.vn' }],
    [' https://ZeLora.VN/ ', { origin: 'https://zelora.vn', host: 'zelora.vn' }],
    ['https://web.zelora.vn:8443', { origin: 'https://web.zelora.vn:8443', host: 'web.zelora.vn' }],
    ['https://127.0.0.1:8787/', { origin: 'https://127.0.0.1:8787', host: '127.0.0.1' }],
  ])('reads %j', (value, parts) => {
    expect(httpsOriginParts(value)).toEqual(parts);
  });

  it.each([
    '',
    'zelora.vn',
    'http://zelora.vn',
    'https://zelora.vn/vi',
    'https://zelora.vn?x=1',
    'https://user:pw@zelora.vn',
    'https://-zelora.vn',
    'javascript:alert(1)',
    42,
    null,
  ])('refuses %j', (value) => {
    expect(httpsOriginParts(value)).toBeNull();
  });
});
