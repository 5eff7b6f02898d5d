// The host's pictures, person card, feed hints and attendance record, against a fake browse source whose reads
// the test answers, holds or fails.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { inLocale } from '../../test/inLocale';
import type { CardHint, HostCard, PrivateImage, Reputation as ReputationRecord } from '../contract';
import { ApiError } from '../contract';
import { reputationCopy } from '../language/reputationCopy';
import { CardBody } from './CardBody';
import { cardHintLines } from './cardHintLines';
import { HostAvatar } from './HostAvatar';
import { HostCardView } from './HostCardView';
import { HostPhoto } from './HostPhoto';
import type { HostReads } from './hostReads';
import { Reputation } from './Reputation';
import { ReputationView } from './ReputationView';

/**
 * One plan id serves the whole file, because the host reads take a plan id and never a host or
 * member id.
 */
const PLAN = '00000000-0000-4000-8000-000000000001';
const image = (url: string): PrivateImage => ({ url, expires_in: 600 });
/**
 * An empty async act lets reads that have already resolved or rejected reach component state.
 * Assertions made before it could still see the view as it was while the read was pending.
 */
const flush = () => act(async () => {});

/**
 * Overrides are spread over the defaults one level deep, so passing `shared` replaces the whole
 * object and must bring both of its lists.
 */
const card = (over: Partial<HostCard> = {}): HostCard => ({
  nickname: 'Lan',
  interests: ['SCENE_BADMINTON'],
  level: 'INTERMEDIATE',
  vibe_styles: ['CHATTY'],
  bio: 'Evenings after work.',
  social_links: [],
  shared: { interests: [], vibe_styles: [] },
  ...over,
});

describe('cardHintLines', () => {
  // The defaults describe a host with nothing to say, so a row's overrides alone account for any
  // line beyond "No attendance record yet".
  const hint = (over: Partial<CardHint>): CardHint => ({
    activity_id: PLAN,
    your_interest: false,
    level: null,
    shared: { interests: [], vibe_styles: [] },
    completed: 0,
    badges: [],
    ...over,
  });

  // The rows fix precedence as well as wording. In the last one `your_interest` is true, yet "A
  // kind of plan you picked" is absent because the shared words take the first line. "Happy to
  // chat" also comes before "Badminton" although the hint lists interests first. A count of 3
  // replaces the no-record text.
  it.each<[string, Partial<CardHint>, string[]]>([
    ['nothing shared, no level, none completed, no badges', {}, ['No attendance record yet']],
    [
      'only the plan kind is one the member picked',
      { your_interest: true },
      ['A kind of plan you picked', 'No attendance record yet'],
    ],
    [
      'shared words come vibes first, and the second line joins level, count and badges',
      {
        your_interest: true,
        level: 'ADVANCED',
        shared: { interests: ['SCENE_BADMINTON'], vibe_styles: ['CHATTY'] },
        completed: 3,
        badges: [{ badge: 'PUNCTUAL', count: 2 }],
      },
      ['You both picked: Happy to chat · Badminton', 'Their level: Advanced · 3 completed · Punctual ×2'],
    ],
  ])('%s', (_name, over, lines) => expect(cardHintLines('en-US', hint(over))).toEqual(lines));
});

describe('ReputationView', () => {
  const en = reputationCopy('en-US');
  // `attendance` overrides land inside the attendance object while badges are a separate argument,
  // so a test can add a badge and leave the record at NO_RECORD.
  const record = (attendance: Partial<ReputationRecord['attendance']>, badges: ReputationRecord['badges'] = []) => ({
    attendance: {
      kind: 'NO_RECORD' as const,
      success_count: 0,
      failure_count: 0,
      sample_count: 0,
      percentage: null,
      perfect_badge: false,
      ...attendance,
    },
    badges,
  });

  // The brief form drops the hint and the badges heading when both attendance and badges are
  // empty; the next test shows that a single badge brings them back.
  it('in brief, a record with nothing in it is one line', async () => {
    await render(<ReputationView data={record({})} brief />, { wrapper: inLocale('en-US') });
    expect(screen.getByText(en.noRecord)).toBeTruthy();
    expect(screen.queryByText(en.hint)).toBeNull();
    expect(screen.queryByText(en.badges)).toBeNull();
  });

  it('in brief, one badge is enough for the whole view', async () => {
    await render(<ReputationView data={record({}, [{ badge: 'PUNCTUAL', count: 4 }])} brief />, {
      wrapper: inLocale('en-US'),
    });
    // `getByText` throws on no match and on several, so each text has to appear exactly once. The
    // no-record line stays, since a badge does not count as attendance.
    for (const text of [en.noRecord, en.hint, en.badges, 'Punctual · 4']) expect(screen.getByText(text)).toBeTruthy();
  });

  // The two rows set the percentage and the flag against each other, so a view that derived the
  // notice from a rate of 100 would fail both.
  it.each([
    ['100 % without the flag shows no notice', { percentage: 100, perfect_badge: false }, false],
    ['the flag alone shows the notice', { percentage: 96, perfect_badge: true }, true],
  ])('a rate record: %s', async (_name, over, notice) => {
    // The percentage is passed in and must be shown as given, not worked out again: 11 of 12 would
    // be about 92, while the rows expect 100 and 96 on screen.
    const data = record({ kind: 'RATE', success_count: 11, failure_count: 1, sample_count: 12, ...over });
    await render(<ReputationView data={data} />, { wrapper: inLocale('en-US') });
    expect(screen.getByText(`Attendance rate: ${over.percentage}% · 12 valid records`)).toBeTruthy();
    expect(screen.getByText('Completed trips: 11 · Finalized responsible failures: 1')).toBeTruthy();
    expect(screen.queryByText(en.perfect) !== null).toBe(notice);
    expect(screen.getByText(en.noBadges)).toBeTruthy();
  });

  it('a count record shows the completed trips, and badges keep the server’s order', async () => {
    const badges = [
      { badge: 'EASY_TO_TALK' as const, count: 1 },
      { badge: 'PUNCTUAL' as const, count: 5 },
    ];
    await render(<ReputationView data={record({ kind: 'COUNT', success_count: 3 }, badges)} />, {
      wrapper: inLocale('en-US'),
    });
    expect(screen.getByText('Completed trips: 3')).toBeTruthy();
    // The pattern needs " · " followed by digits at the end of the text, which "Completed trips:
    // 3" lacks, so just the badge lines are collected. They come in tree order, and the list was
    // given with the smaller count first so that sorting by count would show up.
    const lines = screen.getAllByText(/ · \d+$/).map((node) => node.props.children);
    expect(lines).toEqual(['Easy to talk to · 1', 'Punctual · 5']);
  });
});

describe('HostAvatar', () => {
  // The script letter lies outside the basic plane and takes two UTF-16 units. Taking
  // `nickname[0]` would yield half a surrogate pair, so the initial has to be cut by code point.
  it.each([
    ['the first whole code point', '𝒜nh', '𝒜'],
    ['a dot for an empty nickname', '', '·'],
  ])('without a photo reads nothing and shows %s', async (_name, nickname, letter) => {
    const hostPhoto = jest.fn(() => Promise.resolve(image('https://img.test/a')));
    await render(<HostAvatar id={PLAN} nickname={nickname} hasPhoto={false} source={{ hostPhoto }} />);
    await flush();
    expect(hostPhoto).not.toHaveBeenCalled();
    // Hidden elements are included so that the letter is found even when the avatar is kept out of
    // the accessibility tree.
    expect(screen.getByText(letter, { includeHiddenElements: true })).toBeTruthy();
  });

  it('falls back to the letter for good once the picture fails', async () => {
    const source: HostReads = { hostPhoto: () => Promise.resolve(image('https://img.test/a')) };
    await render(<HostAvatar id={PLAN} nickname="Minh" hasPhoto source={source} />);
    await flush();
    expect(screen.queryByText('M', { includeHiddenElements: true })).toBeNull();
    // The test id sits on the avatar's frame and the picture is its first child. The error has to
    // be fired on the picture itself, and the cast gets past the child type, which also allows
    // strings.
    const picture = screen.getByTestId('host-avatar', { includeHiddenElements: true }).children[0] as never;
    await fireEvent(picture, 'error');
    expect(screen.getByText('M', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('HostPhoto', () => {
  it('after an expired address fails to load, the retry reads a new address and draws it', async () => {
    // Each read takes the next address off the list: the mount gets the old one and the retry the
    // new one. A retry that reused the first answer would fail the last assertion on the source.
    const urls = ['https://img.test/old', 'https://img.test/new'];
    const hostPhoto = jest.fn(() => Promise.resolve(image(urls.shift()!)));
    await render(<HostPhoto id={PLAN} source={{ hostPhoto }} />, { wrapper: inLocale('en-US') });
    await flush();
    expect(screen.queryByText('Retry')).toBeNull();
    // The address was read successfully here and the image load is what fails, so this covers a
    // different path from the rejected read in the next test. Both must end at the same Retry.
    await fireEvent(screen.getByTestId('host-photo'), 'error');
    expect(screen.queryByTestId('host-photo')).toBeNull();
    await fireEvent.press(screen.getByText('Retry'));
    await flush();
    // `cache: 'reload'` makes React Native fetch from the origin instead of using a cached
    // response. `toEqual` checks it together with the address, so dropping it fails the test.
    expect(screen.getByTestId('host-photo').props.source).toEqual({ uri: 'https://img.test/new', cache: 'reload' });
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('offers the retry when the address cannot be read', async () => {
    const hostPhoto = jest.fn(() => Promise.reject(new ApiError(0, 'NETWORK_UNAVAILABLE')));
    await render(<HostPhoto id={PLAN} source={{ hostPhoto }} />, { wrapper: inLocale('en-US') });
    await flush();
    expect(screen.queryByTestId('host-photo')).toBeNull();
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});

describe('HostCardView', () => {
  const photo = () => Promise.resolve(image('https://img.test/p'));

  // There are two separate reasons for having no card: the source lacks `hostCard`, or it has one
  // but `cardless` answers true for this plan. The second row supplies a mock reader to show that
  // `cardless` is consulted before reading.
  it.each<[string, HostReads]>([
    ['a guest’s source', { hostPhoto: photo }],
    ['a plan known only from the public listing', { hostPhoto: photo, hostCard: jest.fn(), cardless: () => true }],
  ])('draws nothing and reads nothing for %s', async (_name, source) => {
    await render(<HostCardView id={PLAN} source={source} />, { wrapper: inLocale('en-US') });
    await flush();
    // A null tree means that not even an empty frame or a failure message is left on the page.
    expect(screen.toJSON()).toBeNull();
    if (source.hostCard) expect(source.hostCard).not.toHaveBeenCalled();
  });

  it('after a failed read offers a retry, then draws the card with its life photos', async () => {
    // The answers are queued, so the mount consumes the rejection and the retry consumes the card.
    // A third call would return undefined instead of a promise, so an extra read is not covered by
    // this mock.
    const hostCard = jest
      .fn<Promise<HostCard>, [string]>()
      .mockRejectedValueOnce(new ApiError(0, 'NETWORK_UNAVAILABLE'))
      .mockResolvedValueOnce(card());
    const source: HostReads = {
      hostPhoto: photo,
      hostCard,
      // Two known photos must give two labelled pictures, and the labels count from 1.
      lifePhotoCount: () => 2,
      lifePhoto: (_id, index) => Promise.resolve(image(`https://img.test/life${index}`)),
    };
    await render(<HostCardView id={PLAN} source={source} />, { wrapper: inLocale('en-US') });
    await flush();
    expect(screen.getByText('Couldn’t load the person card.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    await flush();
    expect(screen.getByText('Evenings after work.')).toBeTruthy();
    expect(screen.getByText('Level: Intermediate')).toBeTruthy();
    expect(screen.getByLabelText('Life photo 1')).toBeTruthy();
    expect(screen.getByLabelText('Life photo 2')).toBeTruthy();
  });
});

describe('CardBody links', () => {
  // `Linking` is a shared module object, so its spy has to be removed or the rejecting stub would
  // leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('opens a link on its platform’s own site outside the app and shows any other link as text only', async () => {
    // Opening is made to fail on purpose: the component has to absorb the rejection, and the flush
    // at the end gives it time to settle inside this test.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    // Each of the last three links breaks a different condition: TikTok uses http, Facebook starts
    // with the right host name but continues into another domain, and Threads points at
    // Instagram's site. A prefix check on the address would let the Facebook one through.
    const links: HostCard['social_links'] = [
      { platform: 'INSTAGRAM', url: 'https://www.instagram.com/lan' },
      { platform: 'TIKTOK', url: 'http://tiktok.com/lan' },
      // A look-alike host: a Cyrillic "і" in place of the "i".
      { platform: 'FACEBOOK', url: 'https://www.facebook.com.\u0456nstagram.com/lan' },
      { platform: 'THREADS', url: 'https://instagram.com/lan' },
    ];
    await render(<CardBody card={card({ social_links: links })} />, { wrapper: inLocale('en-US') });
    await fireEvent.press(screen.getByText('Instagram · Open'));
    expect(open).toHaveBeenCalledWith('https://www.instagram.com/lan');
    for (const [name, url] of [
      ['TikTok', 'http://tiktok.com/lan'],
      ['Facebook', 'https://www.facebook.com.\u0456nstagram.com/lan'],
      ['Threads', 'https://instagram.com/lan'],
    ]) {
      // The full address is shown in place of "Open", so the member can still read where the link
      // leads.
      expect(screen.queryByText(`${name} · Open`)).toBeNull();
      expect(screen.getByText(`${name} · ${url}`)).toBeTruthy();
    }
    // One press gives one call, so drawing the four links opened nothing by itself.
    expect(open).toHaveBeenCalledTimes(1);
    await flush();
  });
});

describe('Reputation', () => {
  it('reads through a client bound to the member at mount and keeps the last record after a failed refresh', async () => {
    const record: ReputationRecord = {
      attendance: {
        kind: 'COUNT',
        success_count: 2,
        failure_count: 0,
        sample_count: 2,
        percentage: null,
        perfect_badge: false,
      },
      badges: [],
    };
    // The first read fills the view and the second, caused by the refresh, fails. Both go through
    // the same mock because `forUser` hands out this one function.
    const reputation = jest
      .fn()
      .mockResolvedValueOnce(record)
      .mockRejectedValueOnce(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    const forUser = jest.fn(() => ({ reputation }));
    await render(<Reputation session={{ snapshot: () => ({ user_id: 'u1' }), forUser }} />, {
      wrapper: inLocale('en-US'),
    });
    await flush();
    expect(forUser).toHaveBeenCalledWith('u1');
    expect(screen.getByText('Completed trips: 2')).toBeTruthy();
    await fireEvent.press(screen.getByText('Refresh attendance'));
    await flush();
    // The old count and the alert must be present together: a failed refresh adds a message and
    // does not clear the record.
    expect(screen.getByText('Completed trips: 2')).toBeTruthy();
    expect(screen.getByRole('alert')).toBeTruthy();
    // Still one call after the refresh, so the client made for `u1` at mount is reused and the
    // member is not looked up again.
    expect(forUser).toHaveBeenCalledTimes(1);
  });
});
