// The chat's and the inbox's texts as the product words them, the system-message lookup, the filling rule and the
// drafts kept per signed-in user.
import { tripsCopy } from '../trips/tripsCopy';
import { chatCopy, systemMessageText } from './chatCopy';
import { chatDraft, keepChatDraft, setChatDraftOwner } from './chatDrafts';
import { fillName, inboxCopy, shortSystemText } from './inboxCopy';

/**
 * The two ids differ in their last digit alone. The draft tests make ME the owner, so OTHER is a
 * user whose reads and writes must be turned away.
 */
const ME = '0a1b2c3d-0000-4000-8000-00000000000a';
const OTHER = '0a1b2c3d-0000-4000-8000-00000000000b';

describe('chat texts', () => {
  it.each([
    ['vi-VN', 'Hãy gửi lời chào khi bạn sẵn sàng.', 'Người cùng hẹn', 'Tin nhắn (tối đa 2.000 ký tự)'],
    ['zh-CN', '准备好后，先打个招呼吧。', '搭子', '文字消息（最多 2,000 字）'],
    ['en-US', 'Say hello when you are ready.', 'Companion', 'Message (up to 2,000 characters)'],
    ['de-DE', 'Say hello when you are ready.', 'Companion', 'Message (up to 2,000 characters)'],
    ['', 'Say hello when you are ready.', 'Companion', 'Message (up to 2,000 characters)'],
  ])('%s reads its own table, any other locale the English one', (locale, noMessages, other, compose) => {
    expect(chatCopy(locale)).toMatchObject({ noMessages, other, compose });
  });

  // The wording stands in two separate copy tables, so changing the title in one of them without
  // the other fails here.
  it.each(['vi-VN', 'en-US', 'zh-CN'])("%s: the trip page's way into the chat reads the chat's own title", (locale) => {
    expect(tripsCopy(locale).messages).toBe(chatCopy(locale).title);
  });

  it.each([
    ['a meeting event speaks with its own text', 'BADGE_REMINDER', 'not-system'],
    ['a trip event', 'TRIP_CANCELLED', 'The trip was cancelled. This conversation is now read only.'],
    ['an accept', 'APPLICATION_ACCEPTED', 'An application was accepted. Both people must confirm the plan.'],
    ['an unknown key', 'SOMETHING_NEW', 'The trip changed. Open the trip for its current state.'],
    ['the empty key', '', 'The trip changed. Open the trip for its current state.'],
    ['a key from the object prototype', 'toString', 'The trip changed. Open the trip for its current state.'],
  ])('gives %s', (_name, key, expected) => {
    const text = systemMessageText('en-US', key);
    // The word not-system is a marker in the table, not an expected text. For BADGE_REMINDER the
    // exact wording stays open: the text must differ from the general system line that unknown
    // keys get, and must not be empty.
    if (expected === 'not-system') {
      expect(text).not.toBe(chatCopy('en-US').system);
      expect(text.length).toBeGreaterThan(0);
    } else {
      expect(text).toBe(expected);
    }
  });

  it('words a system message in Vietnamese for a Vietnamese screen', () => {
    expect(systemMessageText('vi-VN', 'CONFIRMATION_EXPIRED')).toBe('Đã hết hạn xác nhận. Cuộc trò chuyện chỉ đọc.');
  });
});

describe('inbox texts', () => {
  it.each([
    ['de-DE', 'Message {name}'],
    ['', 'Message {name}'],
    ['vi-VN', 'Nhắn cho {name}'],
    ['zh-CN', '发消息给 {name}'],
  ])('%s reads its table', (locale, composeTo) => {
    expect(inboxCopy(locale).composeTo).toBe(composeTo);
  });

  // The rows pin how values go in. A name holding {n} is not filled a second time, although n is
  // 3. In a plain string replacement $& would put the matched placeholder back, so it must arrive
  // as typed. Zero has to print as 0, which a truthiness test on the value would lose.
  it.each([
    ['no name leaves the placeholder empty', 'Message {name}', {}, 'Message '],
    ['a name with braces stays as it is', 'Next unread: {name}', { name: 'A{n}B', n: 3 }, 'Next unread: A{n}B'],
    ['replacement patterns stay text', 'Message {name}', { name: "$&x$'" }, "Message $&x$'"],
    ['zero is a digit', '{n} unread', { n: 0 }, '0 unread'],
    ['only the first of each is filled', '{n} {name} {n} {name}', { name: 'An', n: 2 }, '2 An {n} {name}'],
  ])('fillName: %s', (_name, template, values, expected) => {
    expect(fillName(template, values)).toBe(expected);
  });

  // WRAPUP_DUE gets the same general line as an unknown key. The hasOwnProperty row guards the
  // lookup against finding a method that plain objects inherit instead of a text.
  it.each([
    ['en-US', 'TRIP_CONFIRMED', 'Both confirmed'],
    ['en-US', 'WRAPUP_DUE', 'Trip updated'],
    ['en-US', 'other', 'Trip updated'],
    ['vi-VN', 'TRIP_CANCELLED', 'Lịch hẹn đã hủy'],
    ['zh-CN', 'hasOwnProperty', '行程有更新'],
  ])('the short text of %s %s', (locale, key, expected) => {
    expect(shortSystemText(locale, key)).toBe(expected);
  });
});

describe('chat drafts', () => {
  // The drafts live in module state shared by these tests. Setting the owner also clears the map,
  // so each test starts empty with ME as owner.
  beforeEach(() => setChatDraftOwner(ME));

  it('keeps a text of spaces as it is and deletes the draft with the empty text', () => {
    keepChatDraft(ME, 'c1', '   ');
    expect(chatDraft(ME, 'c1')).toBe('   ');
    keepChatDraft(ME, 'c1', '');
    expect(chatDraft(ME, 'c1')).toBe('');
  });

  it('neither shows nor takes drafts for a user who is not the owner', () => {
    keepChatDraft(ME, 'c1', 'mine');
    // The map is keyed by the conversation id alone. Without the owner check this write would
    // replace the text ME holds under c1, and the last expectation would read 'theirs'.
    keepChatDraft(OTHER, 'c1', 'theirs');
    expect(chatDraft(OTHER, 'c1')).toBe('');
    expect(chatDraft(ME, 'c1')).toBe('mine');
  });

  it('forgets every draft on a change of user, also back to the same one', () => {
    keepChatDraft(ME, 'c1', 'mine');
    // Setting an owner clears the map whoever it is, so going to null and back to ME does not
    // bring the old text back.
    setChatDraftOwner(null);
    setChatDraftOwner(ME);
    expect(chatDraft(ME, 'c1')).toBe('');
  });
});
