// The iOS picker: the wall texts in UTC fields, the wheel's start and locale, the one request at a time that the
// root's sheet answers, and what the wheel is handed.
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { planPicker } from './planPicker.ios';
import { planPickRequests } from './planPickerRequests';
import { startingText, wallAt, wallText } from './planPickerWall';
import { PlanPickerWheel, wheelLocale } from './planPickerWheel.ios';

const mockWheel = jest.fn();
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: unknown) => {
    mockWheel(props);
    return null;
  },
}));

type WheelProps = {
  mode: string;
  display: string;
  value: Date;
  timeZoneName: string;
  locale: string;
  minimumDate?: Date;
  maximumDate?: Date;
  accessibilityLabel: string;
  onValueChange: (event: unknown, date: Date) => void;
};
const wheelProps = (): WheelProps => mockWheel.mock.calls.at(-1)![0];

it('runs as iOS', () => {
  expect(Platform.OS).toBe('ios');
  expect(planPicker.available).toBe(true);
});

describe('wall texts in UTC fields', () => {
  it.each([
    ['date', '2026-12-31', '2026-12-31T00:00:00.000Z'],
    ['date', '2000-02-29', '2000-02-29T00:00:00.000Z'],
    ['time', '00:00', '2000-01-01T00:00:00.000Z'],
    ['time', '07:05', '2000-01-01T07:05:00.000Z'],
    ['time', '23:59', '2000-01-01T23:59:00.000Z'],
  ] as const)('%s %s is %s and back', (mode, text, iso) => {
    expect(wallAt(mode, text).toISOString()).toBe(iso);
    expect(wallText(mode, new Date(iso))).toBe(text);
  });

  it('reads only the fields of its mode from a picked instant', () => {
    const picked = new Date('2027-01-02T18:09:30.000Z');
    expect([wallText('date', picked), wallText('time', picked)]).toEqual(['2027-01-02', '18:09']);
  });
});

describe('where the wheel starts', () => {
  it.each([
    ['within the limits', { mode: 'date', value: '2026-12-30', min: '2026-12-27', max: '2027-01-02' }, '2026-12-30'],
    [
      'before the earliest day',
      { mode: 'date', value: '2026-12-26', min: '2026-12-27', max: '2027-01-02' },
      '2026-12-27',
    ],
    ['after the latest day', { mode: 'date', value: '2027-01-05', min: '2026-12-27', max: '2027-01-02' }, '2027-01-02'],
    ['after a birthday limit of today', { mode: 'date', value: '2000-01-01', max: '1999-06-30' }, '1999-06-30'],
    ['a time, never limited', { mode: 'time', value: '03:00', min: '2026-12-27' }, '03:00'],
  ] as const)('%s', (_case, request, start) => {
    expect(startingText(request)).toBe(start);
  });
});

it.each([
  ['vi-VN', 'date', 'vi_VN'],
  ['vi-VN', 'time', 'vi_VN'],
  ['zh-CN', 'time', 'zh_CN'],
  ['en-US', 'date', 'en_US'],
  // iOS takes the hour cycle from the locale: British English keeps the 24-hour clock.
  ['en-US', 'time', 'en_GB'],
] as const)('a %s %s wheel draws in %s', (locale, mode, wheel) => {
  expect(wheelLocale(locale, mode)).toBe(wheel);
});

describe('the one pending request', () => {
  let detach: () => void = () => {};
  afterEach(() => detach());

  it('is answered null at once while no sheet is mounted', async () => {
    await expect(planPicker.open({ mode: 'time', value: '07:05' })).resolves.toBeNull();
    expect(planPickRequests.current()).toBeNull();
  });

  it('waits for the sheet, takes its first answer, and refuses a second open meanwhile', async () => {
    detach = planPickRequests.attach();
    const request = { mode: 'date', value: '2026-12-30', min: '2026-12-27', max: '2027-01-02' } as const;
    const first = planPicker.open(request);
    expect(planPickRequests.current()?.request).toEqual(request);
    await expect(planPicker.open({ mode: 'time', value: '07:05' })).resolves.toBeNull();

    const shown = planPickRequests.current()!;
    shown.answer('2026-12-31');
    shown.answer(null);
    await expect(first).resolves.toBe('2026-12-31');
    expect(planPickRequests.current()).toBeNull();
  });

  it('is answered null when the sheet goes away', async () => {
    detach = planPickRequests.attach();
    const open = planPicker.open({ mode: 'time', value: '07:05' });
    detach();
    detach = () => {};
    await expect(open).resolves.toBeNull();
  });
});

describe('the wheel', () => {
  it('draws a date in UTC fields within its limits and gives back the turned wall day', async () => {
    const onChange = jest.fn();
    await render(
      <PlanPickerWheel
        request={{ mode: 'date', value: '2026-12-30', min: '2026-12-27', max: '2027-01-02' }}
        value="2026-12-31"
        onChange={onChange}
        locale="vi-VN"
        label="Chọn ngày"
      />,
    );
    const props = wheelProps();
    expect(props).toMatchObject({
      mode: 'date',
      display: 'spinner',
      timeZoneName: 'Etc/UTC',
      locale: 'vi_VN',
      accessibilityLabel: 'Chọn ngày',
    });
    expect([props.value, props.minimumDate, props.maximumDate].map((at) => at?.toISOString())).toEqual([
      '2026-12-31T00:00:00.000Z',
      '2026-12-27T00:00:00.000Z',
      '2027-01-02T00:00:00.000Z',
    ]);
    props.onValueChange({}, new Date(Date.UTC(2027, 0, 1)));
    expect(onChange).toHaveBeenCalledWith('2027-01-01');
  });

  it('draws a time without limits and gives back hours and minutes', async () => {
    const onChange = jest.fn();
    await render(
      <PlanPickerWheel
        request={{ mode: 'time', value: '07:05', min: '2026-12-27' }}
        value="07:05"
        onChange={onChange}
        locale="en-US"
        label="Choose time"
      />,
    );
    const props = wheelProps();
    expect(props).toMatchObject({ mode: 'time', locale: 'en_GB' });
    expect(props.value.toISOString()).toBe('2000-01-01T07:05:00.000Z');
    expect(props.minimumDate).toBeUndefined();
    props.onValueChange({}, new Date(Date.UTC(2000, 0, 1, 23, 9)));
    expect(onChange).toHaveBeenCalledWith('23:09');
  });
});
