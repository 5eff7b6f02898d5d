/*
 * Checks which incoming addresses become a target in the app, which hosts are trusted, and what
 * the outgoing links look like. Hosts, schemes and the website's origin are passed in as
 * arguments, so the results do not depend on the settings of the build. Parsing is tested as a
 * table of address and expected target, where null means the app does not open the link. The
 * building tests run once without a website and once with one, because that alone decides whether
 * example and find links exist.
 */
import {
  categoryUrl,
  exampleUrl,
  isUuid,
  linkTargetFromUrl,
  opensOutside,
  shareUrl,
  trustedHosts,
  webOrigin,
} from './links';

/**
 * 20 + 4 + 19 gives the 43 characters a share token must have, with "_", "-" and a digit among
 * them. The tables cut one off or add one to miss the length on either side.
 */
const TOKEN = 'A'.repeat(20) + 'b_-9' + 'c'.repeat(19);
/**
 * In capitals on purpose: the expected ids are lower-case, so the rows show that one plan or trip
 * gets one spelling however its link was written.
 */
const UPPER = '6F1C2D3E-4A5B-4C6D-8E9F-0A1B2C3D4E5F';
/**
 * A host is compared as a whole string, port included. The first entry therefore matches only
 * without a port and the second only with :8443.
 */
const options = { schemes: ['zelora', 'zelora-dev'], hosts: ['api.example.vn', 'zelora.example.vn:8443'] };

describe('linkTargetFromUrl', () => {
  // A language segment is removed only when it is vi, en or zh and a "/" follows, so /fr/s/… and a
  // bare /vi match no page. One closing slash is accepted, two are not. For `w`, only values
  // wholly in capitals are considered: x is passed over and WEEKEND wins over the later TODAY,
  // while "today" and SOON fall back to ANY instead of refusing the link. An id is checked after
  // decoding, so ..%2Fcheckins, a single segment as written, becomes ../checkins and fails as a
  // UUID.
  it.each([
    ['share link after a language segment', `https://api.example.vn/en/s/${TOKEN}`, { kind: 'share', token: TOKEN }],
    ['unknown language segment', `https://api.example.vn/fr/s/${TOKEN}`, null],
    ['token of 42', `https://api.example.vn/s/${TOKEN.slice(1)}`, null],
    ['token of 44', `https://api.example.vn/s/${TOKEN}x`, null],
    ['language segment without a path after it', 'https://api.example.vn/vi', null],
    [
      'upper-case plan id with closing slash',
      `https://API.example.vn/plans/${UPPER}/`,
      { kind: 'plan', id: UPPER.toLowerCase() },
    ],
    ['two closing slashes', `https://api.example.vn/plans/${UPPER}//`, null],
    ['find with a time', 'zelora://f/FOOD?w=TODAY', { kind: 'find', category: 'FOOD', when: 'TODAY' }],
    ['find with a lower-case time', 'zelora://f/FOOD?w=today', { kind: 'find', category: 'FOOD', when: 'ANY' }],
    ['find with an unknown time word', 'zelora://f/FOOD?x=1&w=SOON', { kind: 'find', category: 'FOOD', when: 'ANY' }],
    [
      'find takes the first all-capital w',
      'zelora://f/WALK?w=x&w=WEEKEND&w=TODAY',
      { kind: 'find', category: 'WALK', when: 'WEEKEND' },
    ],
    ['lower-case category', 'zelora://f/food', null],
    ['development scheme plan', `zelora-dev://a/${UPPER}`, { kind: 'plan', id: UPPER.toLowerCase() }],
    ['unknown authority', `zelora://x/${UPPER}`, null],
    ['trip by its contract id', `zelora://t/${UPPER}`, { kind: 'trip', id: UPPER.toLowerCase() }],
    [
      'trip on the website',
      `https://zelora.example.vn:8443/vi/trips/${UPPER}`,
      { kind: 'trip', id: UPPER.toLowerCase() },
    ],
    ['a trip id that is no UUID', 'zelora://t/..%2Fcheckins', null],
    ['a trip id with a path after it', `https://api.example.vn/trips/${UPPER}/checkins`, null],
    ['http on the API host', `http://api.example.vn/plans/${UPPER}`, null],
    ['untrusted host', `https://evil.example/plans/${UPPER}`, null],
    ['trusted host with another port', `https://api.example.vn:444/plans/${UPPER}`, null],
    [
      'trusted host with its port',
      `https://zelora.example.vn:8443/zh/find/COFFEE_TEA/`,
      { kind: 'find', category: 'COFFEE_TEA', when: 'ANY' },
    ],
    ['trusted host without its port', `https://zelora.example.vn/find/COFFEE_TEA`, null],
    ['user information makes another host', `https://u@api.example.vn/plans/${UPPER}`, null],
    ['trailing dot makes another host', `https://api.example.vn./plans/${UPPER}`, null],
    ['percent-encoded token', `zelora://s/${encodeURIComponent(TOKEN)}`, { kind: 'share', token: TOKEN }],
    ['broken percent encoding', 'zelora://s/%E0%A4%A', null],
    ['a plan id that is no UUID', 'zelora://a/..%2F..%2Fv1%2Fadmin', null],
    ['no scheme', `api.example.vn/plans/${UPPER}`, null],
    ['empty', '', null],
    ['none', null, null],
  ])('%s', (_name, url, expected) => {
    // Refusal is a plain null even for broken percent encoding, where `decodeURIComponent` throws;
    // callers need no catch.
    expect(linkTargetFromUrl(url, options)).toEqual(expected);
  });
});

describe('hosts and origins', () => {
  // Surrounding spaces and one closing slash are tolerated and the host is lower-cased. A path
  // gives null instead of being cut off, and the last character of the host must be a letter or
  // digit, which rules out the closing dot.
  it.each([
    ['bare origin', 'https://Zelora.VN', 'https://zelora.vn'],
    ['with port and closing slash', ' https://zelora.vn:8443/ ', 'https://zelora.vn:8443'],
    ['with a path', 'https://zelora.vn/app', null],
    ['http', 'http://zelora.vn', null],
    ['empty', '', null],
    ['host ending in a dot', 'https://zelora.vn.', null],
  ])('webOrigin: %s', (_name, value, expected) => {
    expect(webOrigin(value)).toBe(expected);
  });

  // The order is fixed, API first and website second, and an address that is not https drops out
  // of the list without an error.
  it('trusts the API host and the website host, each with its port, and nothing of another scheme', () => {
    expect(trustedHosts('https://API.example.vn:8787/', 'https://zelora.vn')).toEqual([
      'api.example.vn:8787',
      'zelora.vn',
    ]);
    // null states that there is no website. Leaving the argument out would read the origin from
    // the build settings instead.
    expect(trustedHosts('https://api.example.vn', null)).toEqual(['api.example.vn']);
    expect(trustedHosts('http://api.example.vn', null)).toEqual([]);
  });

  // Both spellings of the base must give the same link: with its closing slash kept, the first
  // would contain //s/. Share links fall back to the API's origin; example and find links have no
  // such fallback and become null.
  it('without a website: share links on the API origin, no example or find links', () => {
    expect(shareUrl('https://api.example.vn/', `/s/${TOKEN}`, null)).toBe(`https://api.example.vn/s/${TOKEN}`);
    expect(shareUrl('https://api.example.vn', `/s/${TOKEN}`, null)).toBe(`https://api.example.vn/s/${TOKEN}`);
    expect(exampleUrl('vi-VN', 'ex1', null)).toBeNull();
    expect(categoryUrl('FOOD', 'TODAY', null)).toBeNull();
  });

  it('with a website: links on it, in the UI language', () => {
    const web = 'https://zelora.vn';
    expect(shareUrl('https://api.example.vn', `/s/${TOKEN}`, web)).toBe(`${web}/s/${TOKEN}`);
    expect(exampleUrl('zh-CN', 'ex1', web)).toBe(`${web}/zh/examples/ex1`);
    expect(exampleUrl('vi-VN', 'ex1', web)).toBe(`${web}/vi/examples/ex1`);
    expect(exampleUrl('en-US', 'ex1', web)).toBe(`${web}/en/examples/ex1`);
    // ANY is written as no query at all, which `linkTargetFromUrl` reads back as ANY. Share and
    // find links carry no language segment, unlike example pages.
    expect(categoryUrl('FOOD', 'ANY', web)).toBe(`${web}/find/FOOD`);
    expect(categoryUrl('FOOD', 'WEEKEND', web)).toBe(`${web}/find/FOOD?w=WEEKEND`);
  });
});

describe('what may leave the app', () => {
  it.each([
    ['https', 'https://zelora.vn/x', true],
    ['http', 'http://zelora.vn', false],
    ['javascript', 'javascript:alert(1)', false],
    ['custom scheme', 'intent://x', false],
    ['no host', 'https://', false],
  ])('%s', (_name, url, expected) => {
    expect(opensOutside(url)).toBe(expected);
  });

  // The whole string has to be a UUID. With a looser match, the last value would carry a further
  // path segment along inside an id.
  it('takes only UUIDs as ids', () => {
    expect(isUuid(UPPER)).toBe(true);
    expect(isUuid('123')).toBe(false);
    expect(isUuid(`${UPPER}/x`)).toBe(false);
  });
});
