/*
 * Checks which weekly schedules the schema takes and which it refuses. Each case goes through
 * `issues`, which flattens a parse result into strings, so an empty list stands for acceptance.
 * The refusal table asks only for some issue, while the two time zone tests look at the messages
 * themselves.
 */
import { weeklyScheduleSchema } from './weekly';

const slot = (weekday: number, local_time: string) => ({ weekday, local_time });
/**
 * Slots are typed `unknown[]`, so a case can pass a malformed slot without a type error.
 */
const schedule = (slots: unknown[], timezone = 'Asia/Ho_Chi_Minh') => ({ timezone, slots });

function issues(value: unknown): string[] {
  const result = weeklyScheduleSchema.safeParse(value);
  return result.success ? [] : result.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
}

describe('weeklyScheduleSchema', () => {
  it.each([
    ['one slot', schedule([slot(1, '18:30')])],
    ['two slots on one weekday at different times', schedule([slot(3, '07:00'), slot(3, '19:00')])],
    ['Sunday and the last minute', schedule([slot(7, '23:59'), slot(1, '00:00')])],
    ['an alias zone', schedule([slot(1, '18:30')], 'Asia/Saigon')],
    ['UTC', schedule([slot(1, '18:30')], 'UTC')],
  ])('accepts %s', (_, value) => {
    expect(issues(value)).toEqual([]);
  });

  // The case with swapped members holds the duplicate check to the values of a slot, whatever the
  // order of its keys.
  it.each([
    ['no slot', schedule([])],
    ['three slots', schedule([slot(1, '08:00'), slot(2, '08:00'), slot(3, '08:00')])],
    ['two equal slots', schedule([slot(2, '18:30'), slot(2, '18:30')])],
    [
      'two equal slots written in another member order',
      schedule([slot(2, '18:30'), { local_time: '18:30', weekday: 2 }]),
    ],
    ['24:00', schedule([slot(1, '24:00')])],
    ['a one-digit hour', schedule([slot(1, '8:30')])],
    ['minute 60', schedule([slot(1, '08:60')])],
    ['seconds', schedule([slot(1, '08:30:00')])],
    ['weekday 0', schedule([slot(0, '08:30')])],
    ['weekday 8', schedule([slot(8, '08:30')])],
    ['a fractional weekday', schedule([slot(1.5, '08:30')])],
    ['an undeclared slot member', schedule([{ ...slot(1, '08:30'), zone: 'UTC' }])],
    ['an undeclared member', { ...schedule([slot(1, '08:30')]), note: 'x' }],
    ['a missing timezone', { slots: [slot(1, '08:30')] }],
  ])('refuses %s', (_, value) => {
    expect(issues(value)).not.toEqual([]);
  });

  // The name has 17 characters, within 3 to 64, so it reaches the platform check, and `toEqual`
  // allows no second issue.
  it('refuses a zone the platform cannot format in with UNKNOWN_TIME_ZONE', () => {
    expect(issues(schedule([slot(1, '08:30')], 'Mars/Olympus_Mons'))).toEqual(['timezone: UNKNOWN_TIME_ZONE']);
  });

  // 'AB' has 2 characters, under the minimum of 3; 'Europe/' and 58 letters make 7 + 58 = 65, over
  // the maximum of 64. For both, the refinement passes without asking the platform, which leaves
  // the length issue alone.
  it.each([
    ['too short', 'AB'],
    ['too long', `Europe/${'x'.repeat(58)}`],
  ])('reports a zone name %s by its length only', (_, zone) => {
    const found = issues(schedule([slot(1, '08:30')], zone));
    expect(found).toHaveLength(1);
    expect(found[0]).not.toContain('UNKNOWN_TIME_ZONE');
  });
});
