import { conversation, idOf, thread } from '../../test/inboxFixtures';
import { setPlanZone } from '../language';
import {
  AVATAR_NO_NAME,
  avatarOf,
  listTime,
  nextUnread,
  openingConversation,
  othersUnread,
  splitThreads,
  unreadOf,
  unreadTotal,
  withReadHere,
} from './unread';

describe('splitThreads', () => {
  it.each([
    ['inactive with one unread', false, 1, 'current'],
    ['active with none unread', true, 0, 'current'],
    ['inactive with none unread', false, 0, 'ended'],
  ])('%s is %s', (_name, active, unread, side) => {
    const t = thread([conversation('a', { unread_count: unread })], { active });
    const split = splitThreads([t]);
    expect(split[side as 'current' | 'ended']).toEqual([t]);
  });

  it('keeps the list order on both sides', () => {
    const [a, b, c, d] = [true, false, true, false].map((active, i) => thread([conversation(`o${i}`)], { active }));
    expect(splitThreads([a!, b!, c!, d!])).toEqual({ current: [a, c], ended: [b, d] });
  });
});

describe('openingConversation', () => {
  const readOnly = conversation('r', { can_send: false });
  const sendable = conversation('s');
  const drafted = conversation('d');
  it.each([
    ['a draft picks the sendable one that has it', [readOnly, sendable, drafted], drafted.id, drafted],
    ['without a draft the first sendable', [readOnly, sendable, drafted], null, sendable],
    ['all read-only: the first', [readOnly, conversation('r2', { can_send: false })], null, readOnly],
    [
      'an unread read-only one wins over a sendable draft',
      [sendable, conversation('u', { can_send: false, unread_count: 2 })],
      sendable.id,
      conversation('u', { can_send: false, unread_count: 2 }),
    ],
  ])('%s', (_name, list, draftId, expected) => {
    expect(openingConversation(thread(list), (id) => id === draftId)).toEqual(expected);
  });
});

describe('unread counts corrected by what was read here', () => {
  it.each([
    ['an entry equal to the last sequence clears it', { c1: 10 }, 10, 0],
    ['an entry below it keeps the count', { c1: 10 }, 11, 4],
    ['no entry keeps the count even at sequence 0', {}, 0, 4],
  ])('%s', (_name, entries, lastSeq, expected) => {
    const map = new Map(Object.entries(entries).map(([k, v]) => [idOf(k), v]));
    expect(unreadOf(conversation('c1', { last_seq: lastSeq, unread_count: 4 }), map)).toBe(expected);
  });

  it('counts a thread by its listed conversations once any entry exists, and hands back the same list when none', () => {
    const t = thread([conversation('c1', { unread_count: 2 })], { unread_count: 6 });
    const threads = [t];
    expect(withReadHere(threads, new Map())).toBe(threads);
    const [corrected] = withReadHere(threads, new Map([[idOf('zz'), 3]]));
    expect(corrected!.unread_count).toBe(2);
    expect(corrected!.conversations[0]).toBe(t.conversations[0]);
  });

  it('copies only what changed', () => {
    const still = thread([conversation('a', { unread_count: 1, last_seq: 9 })]);
    const read = thread([conversation('b', { unread_count: 3, last_seq: 7 }), conversation('c', { unread_count: 1 })]);
    const [a, b] = withReadHere([still, read], new Map([[idOf('b'), 7]]));
    expect(a).toBe(still);
    expect(b!.unread_count).toBe(1);
    expect(b!.conversations[0]!.unread_count).toBe(0);
    expect(b!.conversations[1]).toBe(read.conversations[1]);
    expect(read.conversations[0]!.unread_count).toBe(3);
    expect(unreadTotal([a!, b!])).toBe(2);
  });
});

describe('nextUnread and othersUnread', () => {
  const a = conversation('A');
  const b = conversation('B', { unread_count: 1 });
  const c = conversation('C');
  const names = (found: ReturnType<typeof nextUnread>) => found?.conversation.id ?? null;

  it.each([
    ['only the current one unread: none', [a, b, c], 'B', null],
    ['wraps round to the first', [conversation('A', { unread_count: 2 }), b, c], 'C', idOf('A')],
    ['an id not listed starts at the first pair', [a, b, c], 'X', idOf('B')],
    ['no pairs at all', [], 'A', null],
  ])('%s', (_name, list, current, expected) => {
    const threads = list.map((conv) => thread([conv]));
    expect(names(nextUnread(threads, idOf(current)))).toBe(expected);
  });

  it('lays current threads before ended ones', () => {
    const ended = thread([conversation('E', { unread_count: 0 })], { active: false });
    const later = thread([conversation('L', { unread_count: 1 })], { active: false });
    const first = thread([conversation('F', { unread_count: 1 })]);
    // The inactive thread with an unread message is current: the pairs run L, F, then E.
    expect(names(nextUnread([ended, later, first], idOf('L')))).toBe(idOf('F'));
    expect(names(nextUnread([ended, later, first], idOf('E')))).toBe(idOf('L'));
  });

  it('counts the other unread threads', () => {
    const mine = thread([conversation('m', { unread_count: 1 }), conversation('n', { unread_count: 1 })]);
    const other = thread([conversation('o', { unread_count: 4 })]);
    const quiet = thread([conversation('q')]);
    expect(othersUnread([mine, other, quiet], idOf('n'))).toBe(1);
  });
});

describe('listTime', () => {
  beforeAll(() => {
    setPlanZone('Asia/Ho_Chi_Minh');
  });
  // 2026-12-27 10:00 in Ho Chi Minh City.
  const now = Date.parse('2026-12-27T03:00:00Z');
  const hour = 3_600_000;
  const day = 24 * hour;
  it.each([
    ['en-US', now - 10 * hour + 5 * 60_000, '12:05 AM'],
    ['en-US', now - hour + 5 * 60_000, '09:05 AM'],
    ['vi-VN', now + 9 * hour, '19:00'],
    ['zh-CN', now - 2 * hour, '08:00'],
    // 23 hours back is the evening before in the plan zone.
    ['en-US', now - 23 * hour, 'Yesterday'],
    ['vi-VN', now - 23 * hour, 'Hôm qua'],
    ['zh-CN', now - 23 * hour, '昨天'],
    ['en-US', now - 5 * day - 23 * hour, 'Mon'],
    ['en-US', now - 6 * day, '12/21'],
    ['vi-VN', now - 6 * day, '21/12'],
    ['zh-CN', now - 6 * day, '12/21'],
  ] as const)('%s of %d', (locale, at, expected) => {
    expect(listTime(locale, at, now)).toBe(expected);
  });

  it('says yesterday by calendar day, not by 24 hours back', () => {
    // 00:30 on the 27th local; a message at 23:00 on the 25th is 25.5 hours old and two days back.
    const justAfterMidnight = Date.parse('2026-12-26T17:30:00Z');
    expect(listTime('en-US', Date.parse('2026-12-25T16:00:00Z'), justAfterMidnight)).toBe('Fri');
    expect(listTime('en-US', Date.parse('2026-12-26T16:00:00Z'), justAfterMidnight)).toBe('Yesterday');
  });
});

describe('avatarOf', () => {
  it.each([
    ['blanks then a name', '  ana', 'abc', 'A', '#8a5a3f'],
    ['blanks only', '   ', 'abc', '?', '#8a5a3f'],
    ['no nickname', null, 'abc', '?', AVATAR_NO_NAME],
    ['the empty text', '', 'abc', '?', AVATAR_NO_NAME],
    ['a name starting outside the basic plane', '𝒜lex', 'abc', '𝒜', '#8a5a3f'],
    ['vietnamese lower case', 'đức', null, 'Đ', '#2f6b4f'],
  ])('%s', (_name, nickname, id, letter, color) => {
    expect(avatarOf(nickname, id)).toEqual({ letter, color });
  });

  it('hashes unsigned over 32 bits', () => {
    // This id's hash passes 2^31, where a signed hash would pick a different entry.
    expect(avatarOf('x', 'ffffffff-ffff-4fff-bfff-ffffffffffff').color).toBe('#5a6b2f');
  });
});
