// The plan-zone pickers with a fake picker: the date range on the form's clock, its renewal every minute, the
// picked day or clock kept in the plan zone, and a dismissal that changes nothing.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { setPlanZone } from '../language/zone';
import type { PlanPicker, PlanPickerRequest } from '../platform/planPicker';
import { NativePlanTime } from './NativePlanTime';

// 2026-12-26 23:50 in Ho Chi Minh City (UTC+7).
const NOW = Date.UTC(2026, 11, 26, 16, 50);
/**
 * This is 02:30 UTC, so the UTC day and the plan-zone day agree here; for NOW they agree as well,
 * but its end of day lies only ten minutes off.
 */
const VALUE = new Date(Date.UTC(2026, 11, 27, 2, 30)); // 27 Dec, 09:30 in the plan zone

/**
 * Gives the same answer to every open call, with null as the dismissal, and records the requests
 * so that a test can check what the component asked for.
 */
function fakePicker(answer: string | null) {
  const requests: PlanPickerRequest[] = [];
  const picker: PlanPicker = {
    available: true,
    open: async (request) => {
      requests.push(request);
      return answer;
    },
  };
  return { picker, requests };
}

// The run's device zone is foreign; plans are shown in Ho Chi Minh City time.
beforeAll(() => setPlanZone('Asia/Ho_Chi_Minh'));
// Only the renewal test switches to fake timers; restoring them here keeps the tests after it on
// the real clock.
afterEach(() => jest.useRealTimers());

// From 23:50 on 26 December, 15 minutes more is 00:05 on the 27th, which sets the minimum. Seven
// days more is 23:50 on 2 January, which sets the maximum.
it('offers the days from the day of now + 15 minutes to the day of now + 7 days, on the given clock', async () => {
  const { picker, requests } = fakePicker(null);
  await render(<NativePlanTime value={VALUE} onChange={() => {}} now={() => NOW} picker={picker} />, {
    wrapper: inLocale('en-US'),
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Choose date' }));
  // Opened at 23:50 the range starts at the next day.
  expect(requests).toEqual([{ mode: 'date', value: '2026-12-27', min: '2026-12-27', max: '2027-01-02' }]);
});

it('takes the range again every minute while shown', async () => {
  jest.useFakeTimers({ now: NOW });
  const { picker, requests } = fakePicker(null);
  let clock = NOW;
  await render(<NativePlanTime value={VALUE} onChange={() => {}} now={() => clock} picker={picker} />, {
    wrapper: inLocale('en-US'),
  });
  // The clock moves a full day without a render, so the component still holds the old range until
  // its interval fires.
  clock = NOW + 86_400_000;
  // The act wrapper lets the state set by the interval reach the component before the button is
  // pressed.
  await act(async () => jest.advanceTimersByTime(60_000));
  await fireEvent.press(screen.getByRole('button', { name: 'Choose date' }));
  expect(requests[0]).toMatchObject({ min: '2026-12-28', max: '2027-01-03' });
});

// Both rows start from 09:30 on 27 December. The day row keeps 09:30, which is 02:30 UTC on the
// 29th. The clock row keeps the 27th, and 00:05 there is 17:05 UTC on the 26th, so the UTC date
// steps back while the plan day stays.
it.each([
  ['a picked day keeps the plan-zone clock', 'Choose date', '2026-12-29', Date.UTC(2026, 11, 29, 2, 30)],
  [
    'a picked clock keeps the plan-zone day, also earlier than 15 minutes ahead',
    'Choose time',
    '00:05',
    Date.UTC(2026, 11, 26, 17, 5),
  ],
])('%s', async (_name, button, answer, expected) => {
  const { picker, requests } = fakePicker(answer);
  const onChange = jest.fn();
  await render(<NativePlanTime value={VALUE} onChange={onChange} now={() => NOW} picker={picker} />, {
    wrapper: inLocale('en-US'),
  });
  await fireEvent.press(screen.getByRole('button', { name: button }));
  // Jest compares dates by their instant, so a new Date object with the same time matches.
  expect(onChange).toHaveBeenCalledWith(new Date(expected));
  // The time request has no min or max: a range value in it would fail this comparison.
  if (button === 'Choose time') expect(requests[0]).toEqual({ mode: 'time', value: '09:30' });
});

it('changes nothing when the picker is dismissed', async () => {
  const { picker } = fakePicker(null);
  const onChange = jest.fn();
  await render(<NativePlanTime value={VALUE} onChange={onChange} now={() => NOW} picker={picker} />, {
    wrapper: inLocale('en-US'),
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Choose time' }));
  // The press has already awaited the picker's null answer, so a wrong report would have been made
  // by now.
  expect(onChange).not.toHaveBeenCalled();
});

// The time-only row looks for exactly "09:30", so a line that also held the date would not match.
// The blank row searches by pattern, so it would find the clock inside a longer line too.
it.each([
  ['timeOnly shows the clock and only the time button', { timeOnly: true }, '09:30', false],
  ['blank shows no value line', { blank: true }, null, true],
])('%s', async (_name, props, line, dateButton) => {
  const { picker } = fakePicker(null);
  await render(<NativePlanTime value={VALUE} onChange={() => {}} now={() => NOW} picker={picker} {...props} />, {
    wrapper: inLocale('en-US'),
  });
  if (line) expect(screen.getByText(line)).toBeTruthy();
  else expect(screen.queryByText(/09:30/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Choose date' }) !== null).toBe(dateButton);
});

// The rerender leaves out the disabled prop and turns only availability off, so each of the two
// reasons is tested alone.
it('disables both buttons when disabled, and when the device has no picker', async () => {
  const { picker } = fakePicker(null);
  const view = await render(
    <NativePlanTime value={VALUE} onChange={() => {}} now={() => NOW} picker={picker} disabled />,
    { wrapper: inLocale('en-US') },
  );
  // The query throws when it finds no button, so the loop cannot pass by running zero times.
  for (const button of screen.getAllByRole('button')) expect(button).toBeDisabled();
  await view.rerender(
    <NativePlanTime value={VALUE} onChange={() => {}} now={() => NOW} picker={{ ...picker, available: false }} />,
  );
  for (const button of screen.getAllByRole('button')) expect(button).toBeDisabled();
});
