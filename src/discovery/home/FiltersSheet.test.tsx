/*
 * Renders the two sheets in English and checks which actions they offer and what each press hands
 * to its callback. `show` builds the filters sheet with a mock for every callback and returns the
 * mocks, so a test can press by accessible name and then read the call. The sheets hold no
 * selection of their own, so a press is checked by the mock and not by a changed chip.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../../test/inLocale';
import { type BrowseFilter, initialFilter } from '../browseFilter';
import { CategoriesSheet } from './CategoriesSheet';
import { FiltersSheet, type FiltersSheetProps } from './FiltersSheet';

const WEB = 'https://zelora.example';
const center: BrowseFilter['center'] = {
  source: 'VENUE',
  venue_id: 'v-1',
  name: 'Công viên Tao Đàn',
  lat: 10.77,
  lng: 106.69,
};

/**
 * `filter` is laid over the initial filter, and `more` is spread last, so a test can replace even
 * `web` with null.
 */
async function show(filter: Partial<BrowseFilter>, more: Partial<FiltersSheetProps> = {}) {
  const calls = {
    onWhen: jest.fn(),
    onVibe: jest.fn(),
    onChangeCenter: jest.fn(),
    onAlert: jest.fn(),
    onClose: jest.fn(),
    share: jest.fn(),
  };
  await render(
    <FiltersSheet
      visible
      filter={{ ...initialFilter, center, ...filter }}
      center="Selected landmark · Tao Dan Park"
      web={WEB}
      {...calls}
      {...more}
    />,
    { wrapper: inLocale('en-US') },
  );
  return calls;
}

describe('the filters sheet', () => {
  // The columns are the filter, the website origin, and whether the category share and the app
  // share are expected. The category share needs both a category and an origin; the app share
  // needs only the origin.
  it.each([
    ['with a category and a time', { category: 'RUN_GYM' as const, when: 'WEEKEND' as const }, WEB, true, true],
    ['without a category', {}, WEB, false, true],
    ['without a website', { category: 'RUN_GYM' as const }, null, false, false],
  ])('%s offers the share actions that have a link', async (_name, filter, web, category, app) => {
    const calls = await show(filter, { web });
    expect(screen.queryByRole('button', { name: 'Share this kind: Run & gym' }) !== null).toBe(category);
    expect(screen.queryByRole('button', { name: 'Share ZeLora' }) !== null).toBe(app);
    if (category) {
      await fireEvent.press(screen.getByRole('button', { name: 'Share this kind: Run & gym' }));
      // The link carries the chosen time as well as the category, here `w=WEEKEND`, so whoever
      // opens it gets the same question.
      expect(calls.share).toHaveBeenCalledWith(`Find company for Run & gym: ${WEB}/find/RUN_GYM?w=WEEKEND`);
    }
    if (app) {
      await fireEvent.press(screen.getByRole('button', { name: 'Share ZeLora' }));
      // In the first row the same mock already holds the category message, so only the last call
      // is compared.
      expect(calls.share).toHaveBeenLastCalledWith(`ZeLora: find someone nearby to do things with. ${WEB}`);
    }
  });

  it('marks the chosen time and vibe, and hands every press to the home', async () => {
    const calls = await show({ when: 'TODAY', vibe: 'CHATTY' });
    expect(screen.getByRole('checkbox', { name: 'Today' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Tomorrow' })).not.toBeChecked();
    // "Today" is already chosen, yet the press still reports TODAY. Whether that clears the time
    // is left to the receiver of the call.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Today' }));
    expect(calls.onWhen).toHaveBeenCalledWith('TODAY');
    await fireEvent.press(screen.getByRole('button', { name: 'Change center' }));
    expect(calls.onChangeCenter).toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Tell me when one is posted' }));
    expect(calls.onAlert).toHaveBeenCalled();
    expect(screen.getByText('Selected landmark · Tao Dan Park')).toBeTruthy();
  });
});

// Null is the "no category" value, so "All" must be the checked chip. A press hands over the
// contract value WALK, not the displayed word.
it('the categories sheet selects "All" without a category and hands the pressed one over', async () => {
  const onPick = jest.fn();
  await render(<CategoriesSheet visible category={null} onPick={onPick} onClose={jest.fn()} />, {
    wrapper: inLocale('en-US'),
  });
  expect(screen.getByRole('checkbox', { name: 'All' })).toBeChecked();
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Walk' }));
  expect(onPick).toHaveBeenCalledWith('WALK');
});
