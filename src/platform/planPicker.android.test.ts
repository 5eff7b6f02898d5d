import { planPicker } from './planPicker.android';

const mockOpen = jest.fn();
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: (options: unknown) => mockOpen(options) },
}));

type Options = {
  mode: string;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  timeZoneName?: string;
  is24Hour?: boolean;
  onValueChange: (event: unknown, date: Date) => void;
  onDismiss: () => void;
};
const lastOptions = (): Options => mockOpen.mock.calls.at(-1)![0];

describe('the Android date and time dialogs', () => {
  it('opens a date at its wall day and limits, in UTC fields, and gives back the picked wall day', async () => {
    const picked = planPicker.open({ mode: 'date', value: '2026-12-31', min: '2026-12-26', max: '2027-01-09' });
    const options = lastOptions();
    expect(options).toMatchObject({ mode: 'date', timeZoneName: 'Etc/UTC' });
    expect([options.value, options.minimumDate, options.maximumDate].map((at) => at!.toISOString())).toEqual([
      '2026-12-31T00:00:00.000Z',
      '2026-12-26T00:00:00.000Z',
      '2027-01-09T00:00:00.000Z',
    ]);
    options.onValueChange({}, new Date(Date.UTC(2027, 0, 2)));
    expect(await picked).toBe('2027-01-02');
  });

  it('opens a time on the 24-hour clock and gives back hours and minutes, or null when dismissed', async () => {
    const picked = planPicker.open({ mode: 'time', value: '07:05' });
    expect(lastOptions()).toMatchObject({ mode: 'time', is24Hour: true });
    expect(lastOptions().value.toISOString()).toBe('2000-01-01T07:05:00.000Z');
    lastOptions().onValueChange({}, new Date(Date.UTC(2000, 0, 1, 23, 9)));
    expect(await picked).toBe('23:09');

    const dismissed = planPicker.open({ mode: 'time', value: '07:05' });
    lastOptions().onDismiss();
    expect(await dismissed).toBeNull();
  });
});
