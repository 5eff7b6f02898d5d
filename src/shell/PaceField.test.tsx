// What the pace field reports for what is typed, what it shows, and when an outside value replaces the text.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { inLocale } from '../../test/inLocale';
import { PaceField } from './PaceField';

/**
 * A controlled parent: each report comes back to the field as its value, which is the very path
 * that could overwrite half-typed text.
 */
function Form({ initial, onReport }: { initial?: number; onReport: (value: number | undefined) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <PaceField
        value={value}
        onChange={(next) => {
          setValue(next);
          onReport(next);
        }}
      />
      {/* The form loading a draft sets the value from outside. */}
      <Pressable accessibilityRole="button" onPress={() => setValue(420)}>
        <Text>reset</Text>
      </Pressable>
    </>
  );
}

const field = () => screen.getByLabelText('Pace (minutes:seconds/km)');

// In "1a2:3b4" the letters are dropped, leaving 12:34, or 12 × 60 + 34 = 754. "123456:" is cut to
// five characters before its colon, so no pace is left to read. "6:60" stays visible but reports
// nothing, as seconds end at 59.
it.each([
  ['6:00', '6:00', 360],
  ['12:05', '12:05', 725],
  ['0:30', '0:30', 30],
  ['6:0', '6:0', undefined],
  ['6:60', '6:60', undefined],
  ['1a2:3b4', '12:34', 754],
  ['123456:', '12345', undefined],
  ['6:', '6:', undefined],
])('typing %s shows %s and reports %s', async (typed, shown, reported) => {
  const onReport = jest.fn();
  await render(<Form onReport={onReport} />, { wrapper: inLocale('en-US') });
  await fireEvent.changeText(field(), typed);
  expect(field().props.value).toBe(shown);
  // The last report is checked, since undefined must be passed on explicitly to clear an earlier
  // pace in the form.
  expect(onReport).toHaveBeenLastCalledWith(reported);
});

it('starts from the value, 420 as 7:00, and empty without one', async () => {
  await render(<Form initial={420} onReport={() => {}} />, { wrapper: inLocale('en-US') });
  expect(field().props.value).toBe('7:00');
  // After a second render, screen refers to the new tree, so the query below reads the empty
  // field.
  await render(<Form onReport={() => {}} />, { wrapper: inLocale('en-US') });
  expect(field().props.value).toBe('');
});

it('shows a value set from outside, but keeps partial input it reported itself', async () => {
  await render(<Form initial={360} onReport={() => {}} />, { wrapper: inLocale('en-US') });
  await fireEvent.changeText(field(), '6:');
  // Its own report (no value) left the partial text in place.
  expect(field().props.value).toBe('6:');
  // The last report was undefined, so 420 counts as an outside value and replaces "6:".
  await fireEvent.press(screen.getByRole('button', { name: 'reset' }));
  expect(field().props.value).toBe('7:00');
});
