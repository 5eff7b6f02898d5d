// The feed's texts, the edge gradients and the lines about plans the member feed leaves out.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { inLocale } from '../../../test/inLocale';
import { placeholdersOf } from '../../language/copyTable';
import { locales } from '../../language/locale';
import { feedCopy } from '../feedCopy';
import { HiddenLines, type HiddenLinesProps } from './HiddenLines';
import { kmText } from './placeLine';
import { bandColour, Scrim, scrimStops } from './Scrim';

describe('feedCopy', () => {
  // `as never` gets a locale outside the type past the compiler. `toBe` compares identity, which
  // holds because the records are built once at load and handed out as they are.
  it('gives English to any locale but Chinese and Vietnamese', () => {
    expect(feedCopy('fr-FR' as never)).toBe(feedCopy('en-US'));
    expect(feedCopy('zh-CN').join).not.toBe(feedCopy('en-US').join);
    expect(feedCopy('vi-VN').join).not.toBe(feedCopy('en-US').join);
  });

  it('names every comment kind in every locale and keeps the count placeholder', () => {
    for (const locale of locales) {
      const copy = feedCopy(locale);
      // The key lists are compared as arrays, so a locale must name the kinds in the same order as
      // English, not just the same set.
      expect(Object.keys(copy.kinds)).toEqual(Object.keys(feedCopy('en-US').kinds));
      // `HiddenLines` puts the count in through this placeholder; a translation without it would
      // lose the number.
      expect(placeholdersOf(copy.hiddenMine)).toEqual(['{n}']);
    }
  });
});

describe('kmText', () => {
  // The cases sit around the 0.1 limit. 0.0999 would round to 0.1, yet it is below the limit and
  // gets the "<"; 0.1 itself does not. Zero is a distance and must not be taken for a missing one,
  // which gives the empty text.
  it.each<[string, Parameters<typeof kmText>[0], number | null, string]>([
    ['none', 'en-US', null, ''],
    ['zero', 'en-US', 0, '< 0.1 km'],
    ['just under a tenth', 'en-US', 0.0999, '< 0.1 km'],
    ['a tenth', 'en-US', 0.1, '0.1 km'],
    ['a whole number', 'en-US', 3, '3 km'],
    ['one decimal at most', 'en-US', 2.46, '2.5 km'],
    ['a decimal comma in Vietnamese', 'vi-VN', 2.5, '2,5 km'],
    ['below a tenth with the decimal comma', 'vi-VN', 0.05, '< 0,1 km'],
    ['the unit word in Chinese', 'zh-CN', 2.5, '2.5 公里'],
  ])('%s', (_, locale, km, text) => {
    expect(kmText(locale, km)).toBe(text);
  });
});

describe('Scrim', () => {
  // For 0.78 the band is 1 − 0.22^(1/36) ≈ 0.0412: 36 such bands let 0.22 of the light through,
  // which is a darkness of 0.78 again.
  it.each<[number, string]>([
    [0.78, 'rgba(0,0,0,0.0412)'],
    [0.42, 'rgba(0,0,0,0.0150)'],
    [0, 'rgba(0,0,0,0.0000)'],
  ])('gives each band the share of %s that all 36 together make', (from, colour) => {
    expect(bandColour(from)).toBe(colour);
  });

  // The darkness of a row `d` pixels from the edge as the 36 stacked bands gave it, worked out band by band.
  const stackedAt = (height: number, from: number, d: number) => {
    // Cuts the alpha out of the colour text. It is the value rounded to four decimals, the same
    // one `scrimStops` calculates with, so both sides start from one number.
    const band = Number(bandColour(from).slice('rgba(0,0,0,'.length, -1));
    let clear = 1;
    // Each band reaching past row d takes its share of the light still left. At height 20, row 0
    // lies under all 36 bands, while row 19 lies under band 0 alone, as band 1 ends at
    // round(19.44) = 19.
    for (let i = 0; i < 36; i += 1) if (Math.round((height * (36 - i)) / 36) > d) clear *= 1 - band;
    return 1 - clear;
  };
  // The darkness of the same row in the gradient: the stop pair around it (each step is two stops of one colour).
  const steppedAt = (stops: readonly { colour: string; at: number }[], d: number) => {
    // Moves two stops at a time, because each step is a pair with one colour, from its start to
    // its end.
    for (let i = 0; i + 1 < stops.length; i += 2) {
      // The end is exclusive: a row exactly on a border belongs to the next, lighter step.
      if (stops[i]!.at <= d && d < stops[i + 1]!.at) return Number(stops[i]!.colour.slice('rgba(0,0,0,'.length, -1));
    }
    return 0;
  };

  // At height 20 the 36 bands share 20 rows. The two shortest end at round(0.56) and round(1.11),
  // both 1, so `scrimStops` has to merge them into one step without losing a band's darkness.
  it.each<[string, number, number]>([
    ['the bottom scrim of a 700 high card', 462, 0.78],
    ['the top scrim under a 40 inset', 160, 0.42],
    ['a scrim lower than its band count, where bands end on one row', 20, 0.78],
  ])('gives every row of %s the darkness of the 36 stacked bands', (_, height, from) => {
    const stops = scrimStops(height, from);
    expect(stops[0]!.at).toBe(0);
    expect(stops.at(-1)!.at).toBe(height);
    // Four digits leave room for the gradient's alphas being rounded to four decimals, while the
    // stacked value is not rounded at the end.
    for (let d = 0; d < height; d += 1) expect(steppedAt(stops, d)).toBeCloseTo(stackedAt(height, from, d), 4);
  });

  it('is drawn as one view at its edge that lets touches pass', async () => {
    await render(<Scrim edge="bottom" height={462} from={0.78} />);
    // `getByTestId` throws on more than one match, so this line also proves that the scrim is a
    // single view.
    const scrim = screen.getByTestId('scrim');
    expect(scrim.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(scrim.props.style)).toMatchObject({ bottom: 0, height: 462 });
  });
});

describe('HiddenLines', () => {
  // Starts from `hidden: null`, so a case names only the props it is about.
  const show = (over: Partial<HiddenLinesProps>) =>
    render(<HiddenLines hidden={null} {...over} />, { wrapper: inLocale('en-US') });
  // The sentence is written out here instead of being read from `feedCopy`, so a changed wording
  // or an unfilled "{n}" fails the test.
  const mineLine = (n: number) =>
    `${n} plan(s) you posted near here are not shown: Discover lists other people's plans.`;
  const appliedLine = (n: number) =>
    `${n} plan(s) you already asked to join are under My applications, not repeated here.`;

  // Each case gives the props, the lines expected and the button labels expected. The last one
  // passes `onMyPlans` with mine at 0: a callback alone must bring up neither a line nor a button.
  it.each<[string, Partial<HiddenLinesProps>, string[], string[]]>([
    ['nothing without hidden counts', { hidden: null }, [], []],
    ['nothing when both are 0', { hidden: { mine: 0, applied: 0 } }, [], []],
    [
      'one line with 2 in place; no action without its callback',
      { hidden: { mine: 2, applied: 0 } },
      [mineLine(2)],
      [],
    ],
    [
      'both lines with their actions',
      { hidden: { mine: 1, applied: 3 }, onMyPlans: () => {}, onMyApplications: () => {} },
      [mineLine(1), appliedLine(3)],
      ['See my plans', 'See my applications'],
    ],
    ['only the applied line', { hidden: { mine: 0, applied: 4 }, onMyPlans: () => {} }, [appliedLine(4)], []],
  ])('%s', async (_, over, lines, actions) => {
    await show(over);
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    // Compares the whole list, so an extra button or a changed order fails too.
    expect(screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(actions);
    // An empty wrapper would show no text either; only the null tree proves that nothing was
    // rendered.
    if (lines.length === 0) expect(screen.toJSON()).toBeNull();
  });

  it.each([false, true])('calls back from its actions (dark form %s)', async (dark) => {
    const onMyPlans = jest.fn();
    const onMyApplications = jest.fn();
    await show({ hidden: { mine: 1, applied: 1 }, onMyPlans, onMyApplications, dark });
    await fireEvent.press(screen.getByRole('button', { name: 'See my plans' }));
    await fireEvent.press(screen.getByRole('button', { name: 'See my applications' }));
    expect(onMyPlans).toHaveBeenCalledTimes(1);
    expect(onMyApplications).toHaveBeenCalledTimes(1);
    // The dark link adds " ›" to its visible text, yet the button is found by the same name in
    // both forms, since the name comes from the accessibility label.
    const text = dark ? 'See my plans ›' : 'See my plans';
    expect(screen.getByRole('button', { name: 'See my plans' })).toHaveTextContent(text);
  });
});
