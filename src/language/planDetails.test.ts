// Which scene details become display lines, when the budget line is left out, and which cost notes are the
// host's own words.
import { costTemplate } from './catalogWords';
import { detailLines, levelText, ownCostNote } from './planDetails';

/**
 * FREE is not in COSTS_WITH_AMOUNT, so a budget beside it never counts as a repeat of the cost
 * text, whatever its amounts. That makes it a neutral default for keys().
 */
const FREE = { type: 'FREE', per_person_min: 0, per_person_max: 0 };
/**
 * AA_SPLIT carries amounts, and these two equal the 50,000 to 100,000 budget used below, so the
 * budget line is dropped as a repeat.
 */
const AA = { type: 'AA_SPLIT', per_person_min: 50_000, per_person_max: 100_000 };
/**
 * Keeps the keys in the order of the lines, so toEqual checks both which lines appear and their
 * sequence. Labels and values are not compared here.
 */
const keys = (details: Record<string, unknown>, cost = FREE) => detailLines('en-US', details, cost).map((l) => l.key);

describe('detail lines', () => {
  // The loop skips both budget fields, and the budget line is pushed after it ends. That is why
  // level comes first in the last row although it stands last in the details. With only a minimum,
  // the maximum is undefined and fails the number check.
  it.each([
    ['OTHER hides the kind and its name', { activity_kind: 'OTHER', activity_name: 'Kite flying' }, []],
    [
      'any other kind keeps both',
      { activity_kind: 'RUN', activity_name: 'Morning run' },
      ['activity_kind', 'activity_name'],
    ],
    ['photo_preference NONE gives no line', { photo_preference: 'NONE' }, []],
    ['another photo_preference gives one', { photo_preference: 'WELCOME' }, ['photo_preference']],
    ['schema_version never shows', { schema_version: 1, level: 'BEGINNER' }, ['level']],
    ['a budget with only a minimum gives no budget line', { budget_min_vnd: 50_000 }, []],
    [
      'the budget comes last, whatever the details order',
      { budget_min_vnd: 1, budget_max_vnd: 2, level: 'BEGINNER' },
      ['level', 'budget'],
    ],
  ])('%s', (_name, details, expected) => {
    expect(keys(details)).toEqual(expected);
  });

  // Both ends must match before the budget is left out: with a maximum of 90,000 the minimum still
  // agrees, but 100,000 differs, so the line stays.
  it.each([
    ['an AA_SPLIT cost with the same amounts', AA, []],
    ['a FREE cost', FREE, ['budget']],
    ['an AA_SPLIT cost with other amounts', { ...AA, per_person_max: 90_000 }, ['budget']],
  ])('a budget of 50,000 to 100,000 beside %s', (_name, cost, expected) => {
    expect(keys({ budget_min_vnd: 50_000, budget_max_vnd: 100_000 }, cost)).toEqual(expected);
  });

  // Grouping follows the locale, so vi-VN writes a point where the other two write a comma. Equal
  // ends give one number with no dash.
  it.each([
    ['en-US', 'Budget (VND)', '100,000'],
    ['vi-VN', 'Ngân sách (VND)', '100.000'],
    ['zh-CN', '预算（VND）', '100,000'],
  ] as const)('shows an equal budget as one plain number in %s', (locale, label, value) => {
    expect(detailLines(locale, { budget_min_vnd: 100_000, budget_max_vnd: 100_000 }, FREE)).toEqual([
      { key: 'budget', label, value },
    ]);
  });

  it('joins a budget range with an en dash', () => {
    expect(detailLines('en-US', { budget_min_vnd: 50_000, budget_max_vnd: 80_000 }, FREE)[0]?.value).toBe(
      '50,000 \u2013 80,000',
    );
  });
});

describe('own cost note', () => {
  // ownCostNote takes no locale, yet the vi-VN and zh-CN templates are both recognised, so a match
  // does not depend on the display language. HOST_TREAT returns before the template comparison,
  // and a null note becomes the empty text.
  it.each([
    [
      "a host's treat note equal to a template is the host's",
      { type: 'HOST_TREAT', note: costTemplate('en-US', 'FREE') },
      costTemplate('en-US', 'FREE'),
    ],
    [
      'a FREE note equal to the built-in vi-VN note is left out',
      { type: 'FREE', note: costTemplate('vi-VN', 'FREE') },
      '',
    ],
    [
      'surrounding spaces are trimmed before comparing',
      { type: 'FREE', note: `  ${costTemplate('zh-CN', 'FREE')} ` },
      '',
    ],
    ['a note of the host stays, trimmed', { type: 'AA_SPLIT', note: ' Tickets at the door ' }, 'Tickets at the door'],
    ['no note', { type: 'FREE', note: null }, ''],
  ])('%s', (_name, cost, expected) => {
    expect(ownCostNote(cost)).toBe(expected);
  });
});

describe('level line', () => {
  // A level that is absent or not a string returns the empty text before any label is built, so no
  // bare "Level:" is left over.
  it.each([
    ['a level text', 'en-US', { level: 'BEGINNER' }, 'Level: Beginner'],
    ['a level text in vi-VN', 'vi-VN', { level: 'BEGINNER' }, 'Trình độ: Mới bắt đầu'],
    ['no level', 'en-US', {}, ''],
    ['a level that is not text', 'en-US', { level: 2 }, ''],
  ] as const)('%s', (_name, locale, details, expected) => {
    expect(levelText(locale, details)).toBe(expected);
  });
});
