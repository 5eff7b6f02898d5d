import { fireEvent, render, screen } from '@testing-library/react-native';

import { LocaleProvider } from '../language/useLocale';
import { LanguagePicker, matchingLocales } from './LanguagePicker';

describe('the language search', () => {
  it.each([
    ['en', ['en-US']],
    ['vi', ['vi-VN']],
    ['zh', ['zh-CN']],
    ['中', ['zh-CN']],
    ['TIẾNG', ['vi-VN']],
    ['', ['vi-VN', 'en-US', 'zh-CN']],
    ['xyz', []],
  ])('"%s"', (search, expected) => {
    expect(matchingLocales(search)).toEqual(expected);
  });
});

it('opens with an empty search, and choosing a row (the current one too) closes it and reports the choice', async () => {
  const onChange = jest.fn();
  await render(
    <LocaleProvider locale="vi-VN">
      <LanguagePicker onChange={onChange} />
    </LocaleProvider>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'Ngôn ngữ: Tiếng Việt' }));
  await fireEvent.changeText(screen.getByLabelText('Tìm kiếm'), 'xyz');
  expect(screen.queryAllByRole('radio')).toHaveLength(0);
  await fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Ngôn ngữ: Tiếng Việt' }));
  expect(screen.getByLabelText('Tìm kiếm').props.value).toBe('');
  expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
    'Tiếng Việt',
    'English',
    '中文',
  ]);
  expect(screen.getByRole('radio', { name: 'Tiếng Việt' }).props.accessibilityState.checked).toBe(true);
  await fireEvent.press(screen.getByRole('radio', { name: 'Tiếng Việt' }));
  expect(onChange).toHaveBeenCalledWith('vi-VN');
  expect(screen.queryByRole('radio')).toBeNull();
});
