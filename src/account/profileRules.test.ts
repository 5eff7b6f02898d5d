/*
 * Pins the rules around a profile save: which drafts are refused locally, which fields count as
 * changed, and which step a server refusal leads back to. The functions take plain values and
 * return plain values, so the cases need no mocks or setup. Some expectations hold whole messages
 * with their limits filled in, so changing a limit or a text means changing these cases too.
 */
import { changedFields, charCount, profileCheckCopy, profileProblems, refusedField, same } from './profileRules';

const problemsOf = (input: Parameters<typeof profileProblems>[1]) =>
  profileProblems('en-US', input).map((problem) => problem.field);

describe('nickname checks', () => {
  // Length is judged after trimming and in code points, from 2 to 24: '  ab  ' counts 2 and
  // passes. The joined emoji counts 3, yet fails because its joiner is a format character. Six
  // digits in a row are blocked, five are not, and a plus sign before them changes nothing. A
  // blank nickname passes because the check skips it.
  it.each([
    ['a', false],
    ['ab', true],
    ['x'.repeat(24), true],
    ['x'.repeat(25), false],
    ['  ab  ', true],
    // 24 emoji outside the basic plane are 24 code points, though 48 UTF-16 units.
    ['😀'.repeat(24), true],
    ['😀'.repeat(25), false],
    ['e\u0301', true],
    ['MyADMIN', false],
    ['Support team', false],
    ['官方小号', false],
    ['go www.x', false],
    ['HTTPS:x', false],
    ['me@home', false],
    ['an123456', false],
    ['an+123456', false],
    ['an12345', true],
    ['👨\u200d👩', false],
    ['ab\u200f', false],
    ['tab\tname', false],
    ['Lan \u202Eanh', false],
    ['Lan\u0000', false],
    ['Lan \uD83D', false],
    ['Lan \uDE00 Anh', false],
    ['', true],
    ['   ', true],
  ])('%j passes: %s', (nickname, passes) => {
    expect(problemsOf({ nickname }).length === 0).toBe(passes);
  });
});

describe('profileProblems', () => {
  it('counts the bio untrimmed and in code points', () => {
    expect(problemsOf({ bio: 'x'.repeat(300) })).toEqual([]);
    expect(problemsOf({ bio: '😀'.repeat(300) })).toEqual([]);
    // The leading space makes 301 code points. Trimmed, the text would count 300 and pass, so this
    // case fails if the bio is ever trimmed before counting.
    const [problem] = profileProblems('en-US', { bio: ` ${'x'.repeat(300)}` });
    expect(problem).toEqual({
      step: 3,
      field: 'bio',
      message: '“About you” can be up to 300 characters; it has 301. Shorten it, then save.',
    });
  });

  it('lists problems in the order of the checks and skips absent members', () => {
    expect(problemsOf({ vibes: [1, 2, 3, 4], zones: [1, 2, 3] })).toEqual(['vibe_styles', 'zone_ids']);
    expect(problemsOf({ nickname: 'a', vibes: [1, 2, 3, 4], zones: [1, 2, 3] })).toEqual([
      'nickname',
      'vibe_styles',
      'zone_ids',
    ]);
    // Exactly 3 vibes and 2 zones are still allowed; a problem starts one above the limit.
    expect(problemsOf({ vibes: [1, 2, 3], zones: [1, 2] })).toEqual([]);
    expect(problemsOf({})).toEqual([]);
  });

  it('counts code points, not graphemes or UTF-16 units', () => {
    expect(charCount('😀')).toBe(1);
    expect(charCount('e\u0301')).toBe(2);
  });
});

describe('same', () => {
  // Lists are sorted but keep their duplicates, so ['a'] and ['a', 'a'] differ. Maps become pairs
  // sorted by key, which makes key order irrelevant while a changed value still shows.
  it.each([
    [['b', 'a'], ['a', 'b'], true],
    [{ B: 'x', A: 'y' }, { A: 'y', B: 'x' }, true],
    [{ A: 'y' }, { A: 'z' }, false],
    ['  hi ', 'hi', true],
    [true, false, false],
    [['a'], ['a', 'a'], false],
  ])('%j vs %j → %s', (a, b, equal) => {
    expect(same(a, b)).toBe(equal);
  });
});

describe('changedFields', () => {
  // Fields missing here, such as zone_ids and gender, are missing from `current` as well; both
  // sides then read as '' and count as unchanged.
  const base = {
    nickname: 'Lan',
    birthday: null,
    scene_ids: ['SCENE_RACKET', 'SCENE_COFFEE'],
    sport_levels: { SCENE_RACKET: 'CASUAL', SCENE_BADMINTON: 'BEGINNER' },
    bio: 'Chạy bộ',
    locale: 'vi-VN',
  };

  it('takes only the changed fields of the given steps, unaltered', () => {
    // The swapped scenes equal the base once sorted, so they are left out. The bio is compared
    // trimmed but taken with its spaces, as the expected value shows.
    const current = { ...base, nickname: 'Lan Anh', bio: ' Bơi  ', scene_ids: ['SCENE_COFFEE', 'SCENE_RACKET'] };
    expect(changedFields(base, current, [0, 1, 2, 3])).toEqual({ nickname: 'Lan Anh', bio: ' Bơi  ' });
    expect(changedFields(base, current, [1])).toEqual({});
  });

  it('takes a changed locale whatever the steps', () => {
    // The nickname changed too, but it belongs to step 0 and only step 1 is asked for. The locale
    // has no step and is compared on its own.
    expect(changedFields(base, { ...base, nickname: 'Khác', locale: 'en-US' }, [1])).toEqual({ locale: 'en-US' });
  });

  it('treats null and empty alike and never sends a blank nickname or birthday', () => {
    expect(changedFields(base, { ...base, birthday: '' }, [0])).toEqual({});
    // The blank nickname does differ from 'Lan'; it is dropped by the separate guard for nickname
    // and birthday, not by the comparison.
    expect(changedFields(base, { ...base, nickname: '   ' }, [0])).toEqual({});
    expect(changedFields(base, { ...base, birthday: '2000-01-02' }, [0])).toEqual({ birthday: '2000-01-02' });
  });

  it('reads a level map by its pairs, not its key order', () => {
    const reordered = { SCENE_BADMINTON: 'BEGINNER', SCENE_RACKET: 'CASUAL' };
    expect(changedFields(base, { ...base, sport_levels: reordered }, [1])).toEqual({});
    const raised = { ...reordered, SCENE_RACKET: 'ADVANCED' };
    expect(changedFields(base, { ...base, sport_levels: raised }, [1])).toEqual({ sport_levels: raised });
  });
});

describe('refusedField', () => {
  it('points a validation error at its first profile field', () => {
    // The first entry names no profile field and is passed over. The second is cut at its dot to
    // 'sport_levels', which matches and ends the search, so 'bio' is not reached.
    const errors = [
      { field: 'expected_version', code: 'MISSING' },
      { field: 'sport_levels.SCENE_RACKET', code: 'INVALID' },
      { field: 'bio', code: 'TOO_LONG' },
    ];
    // `step` counts from 0 while the message counts from 1, hence step 1 beside "step 2".
    expect(refusedField('en-US', 'VALIDATION_ERROR', errors)).toEqual({
      step: 1,
      field: 'sport_levels',
      message: '“Sport level” (step 2) could not be saved. Change it, then save again.',
    });
    expect(refusedField('vi-VN', 'VALIDATION_ERROR', errors)?.message).toBe(
      'Chưa lưu được mục “Trình độ” (bước 2). Sửa mục này rồi lưu lại.',
    );
  });

  // A code with a field of its own wins over the error list: the age refusal gives 'birthday'
  // though the list names 'bio', and its message stays empty. Field errors are read only for
  // VALIDATION_ERROR. 'toString' guards the own-property lookup, since a plain index would find
  // the inherited function.
  it.each([
    ['AGE_NOT_ELIGIBLE', [{ field: 'bio', code: 'X' }], { step: 0, field: 'birthday', message: '' }],
    ['GENDER_NOT_ELIGIBLE', [], { step: 3, field: 'same_sex_only', message: '' }],
    ['OUTSIDE_SERVICE_ZONE', [], { step: 1, field: 'zone_ids', message: '' }],
    ['VALIDATION_ERROR', [{ field: 'expected_version', code: 'X' }], null],
    ['VALIDATION_ERROR', [], null],
    ['VERSION_CONFLICT', [{ field: 'bio', code: 'X' }], null],
    ['toString', [], null],
  ])('%s → %j', (code, errors, expected) => {
    expect(refusedField('en-US', code, errors)).toEqual(expected);
  });
});

describe('profileCheckCopy', () => {
  it('gives English to a locale without its own texts and fills the counts', () => {
    expect(profileCheckCopy('zh-CN').counter(12)).toBe('12 / 300');
    expect(profileCheckCopy('zh-CN').zones).toBe('常去区域最多选 2 个。');
    expect(profileCheckCopy('vi-VN').nicknameHint).toBe('2–24 ký tự');
    expect(profileCheckCopy('xx' as never).vibes).toBe('Pick up to 3 ways of spending time together.');
  });
});
