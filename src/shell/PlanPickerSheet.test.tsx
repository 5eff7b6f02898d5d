// The root's picker sheet with the iOS picker behind it (the package's wheel replaced): a request opens it, Done
// answers what the wheel shows, Cancel and the dimmed part answer null, and a plan time picked through it arrives.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { inLocale } from '../../test/inLocale';
import type { Locale } from '../language/locale';
import { setPlanZone } from '../language/zone';
import { planPicker } from '../platform/planPicker.ios';
import { NativePlanTime } from './NativePlanTime';
import { PlanPickerSheet } from './PlanPickerSheet';

type WheelProps = {
  mode: string;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onValueChange: (event: unknown, date: Date) => void;
};
/**
 * Jest lifts the mock factory below above the imports and lets it refer to outside variables only
 * if their names start with "mock". The component reads this one when it renders, after it has
 * been set.
 */
const mockWheel = jest.fn();
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: { accessibilityLabel: string }) => {
    mockWheel(props);
    const { View } = jest.requireActual('react-native');
    return <View accessibilityLabel={props.accessibilityLabel} testID="wheel" />;
  },
}));
/**
 * The props of the latest wheel render. They remain readable after the wheel is gone, so its
 * absence is checked by testID instead.
 */
const wheel = (): WheelProps => mockWheel.mock.calls.at(-1)![0];
/**
 * Wrapped in act so that the sheet has rendered the turned value before wheel() is read again.
 */
const turnTo = (at: Date) => act(() => wheel().onValueChange({}, at));

const sheetWith = (locale: Locale, ui: ReactElement | null = null) =>
  render(
    <>
      {ui}
      <PlanPickerSheet />
    </>,
    { wrapper: inLocale(locale) },
  );

// A fixed zone makes the plan-time conversion in the last test independent of the machine's own
// zone.
beforeAll(() => setPlanZone('Asia/Ho_Chi_Minh'));

it('shows nothing until a picker is opened', async () => {
  await sheetWith('en-US');
  expect(screen.queryByTestId('wheel')).toBeNull();
});

it('opens a date within its limits in the screen language and answers the turned day on Done', async () => {
  await sheetWith('vi-VN');
  let answer: Promise<string | null> = Promise.resolve(null);
  await act(async () => {
    // The promise is kept, not awaited: it settles only once the sheet answers, so waiting for it
    // here would hang. Tests expecting null start from 'unanswered', so the initial value cannot
    // satisfy them.
    answer = planPicker.open({ mode: 'date', value: '2026-12-30', min: '2026-12-27', max: '2027-01-02' });
  });
  expect(screen.getByRole('header', { name: 'Chọn ngày' })).toBeTruthy();
  // Calendar dates reach the wheel as midnight UTC, so comparing ISO strings checks the day
  // without a local offset.
  expect([wheel().minimumDate, wheel().maximumDate].map((at) => at?.toISOString())).toEqual([
    '2026-12-27T00:00:00.000Z',
    '2027-01-02T00:00:00.000Z',
  ]);
  await turnTo(new Date(Date.UTC(2027, 0, 1)));
  expect(wheel().value.toISOString()).toBe('2027-01-01T00:00:00.000Z');
  await fireEvent.press(screen.getByRole('button', { name: 'Xong' }));
  await expect(answer).resolves.toBe('2027-01-01');
  expect(screen.queryByTestId('wheel')).toBeNull();
});

it('answers the starting value on Done when the wheel was not turned, held within the limits', async () => {
  await sheetWith('en-US');
  let answer: Promise<string | null> = Promise.resolve(null);
  await act(async () => {
    // The value is one day before the minimum, so the untouched wheel answers 2026-12-27, not
    // 2026-12-26.
    answer = planPicker.open({ mode: 'date', value: '2026-12-26', min: '2026-12-27', max: '2027-01-02' });
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  await expect(answer).resolves.toBe('2026-12-27');
});

// Both carry the name Cancel: the dimmed part comes first, the button row's Cancel last.
it.each([
  ['the Cancel button', -1],
  ['the dimmed part', 0],
])('answers null on %s, whatever the wheel shows', async (_how, index) => {
  await sheetWith('en-US');
  let answer: Promise<string | null> = Promise.resolve('unanswered');
  await act(async () => {
    answer = planPicker.open({ mode: 'time', value: '07:05' });
  });
  // Turning to 21:40 first proves that cancelling discards a changed value, not just the starting
  // one.
  await turnTo(new Date(Date.UTC(2000, 0, 1, 21, 40)));
  const cancels = screen.getAllByRole('button', { name: 'Cancel' });
  expect(cancels).toHaveLength(2);
  await fireEvent.press(cancels.at(index)!);
  await expect(answer).resolves.toBeNull();
});

it('answers null to what it shows when it goes away', async () => {
  const { unmount } = await sheetWith('zh-CN');
  let answer: Promise<string | null> = Promise.resolve('unanswered');
  await act(async () => {
    answer = planPicker.open({ mode: 'time', value: '07:05' });
  });
  expect(screen.getByRole('header', { name: '选择时间' })).toBeTruthy();
  expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();
  // Nothing is pressed here: unmounting alone must settle the promise, or its caller would wait
  // forever.
  await unmount();
  await expect(answer).resolves.toBeNull();
});

it('brings a time picked for a plan to its form on the plan-zone day', async () => {
  const onChange = jest.fn();
  // 27 Dec, 09:30 in Ho Chi Minh City.
  const value = new Date(Date.UTC(2026, 11, 27, 2, 30));
  await sheetWith('en-US', <NativePlanTime value={value} onChange={onChange} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Choose time' }));
  expect(wheel()).toMatchObject({ mode: 'time' });
  // The wheel holds the wall clock as UTC on a fixed day: 02:30 UTC is 09:30 in the plan zone,
  // seven hours ahead, so it shows 09:30Z on 2000-01-01.
  expect(wheel().value.toISOString()).toBe('2000-01-01T09:30:00.000Z');
  await turnTo(new Date(Date.UTC(2000, 0, 1, 18, 45)));
  await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  // The picked 18:45 is plan-zone time, so seven hours come off to give 11:45 UTC. The day stays
  // 27 December, from the original value and not from the wheel's 2000-01-01.
  expect(onChange).toHaveBeenCalledWith(new Date(Date.UTC(2026, 11, 27, 11, 45)));
});
