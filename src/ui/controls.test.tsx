// The kit's controls as assistive technology and a finger meet them: roles, labels, states and what a press does.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { inLocale } from '../../test/inLocale';
import { Button } from './Button';
import { Chip } from './Chip';
import { Disclosure } from './Disclosure';
import { Field } from './Field';
import { Loading } from './Loading';
import { Notice } from './Notice';
import { Sheet } from './Sheet';
import { DISABLED_OPACITY, ON_PRIMARY, PRIMARY } from './styles';
import { TextAction } from './TextAction';

describe('Button', () => {
  // Busy alone must also report disabled and swallow the press: its row passes no `disabled`, yet
  // expects `disabled: true` and 0 presses.
  it.each([
    ['enabled', {}, { disabled: false, busy: false }, 1],
    ['disabled', { disabled: true }, { disabled: true, busy: false }, 0],
    ['busy', { busy: true }, { disabled: true, busy: true }, 0],
  ])('%s: reports its state and takes presses only when enabled', async (_name, props, state, presses) => {
    const onPress = jest.fn();
    await render(<Button label="Send" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Send' });
    // The whole state object is compared, so `busy: false` has to be reported outright and not
    // left out.
    expect(button.props.accessibilityState).toEqual(state);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // Both rows that refuse presses must look disabled too, the busy one included.
    if (presses === 0) expect(button).toHaveStyle({ opacity: DISABLED_OPACITY });
  });

  // The spinner has to stand out from the button's ground: ON_PRIMARY on the filled button,
  // PRIMARY on the secondary one.
  it.each([
    ['primary', false, ON_PRIMARY],
    ['secondary', true, PRIMARY],
  ])('a busy %s button shows its spinner before the label in its tone', async (_name, secondary, colour) => {
    await render(<Button label="Send" onPress={() => {}} busy secondary={secondary} />);
    // Children are taken by position, so a spinner drawn after the label fails here. Finding the
    // button by "Send" also shows that being busy leaves its name alone.
    const [spinner, label] = screen.getByRole('button', { name: 'Send' }).children;
    expect(spinner).toHaveProp('color', colour);
    expect(label).toHaveTextContent('Send');
  });
});

describe('TextAction', () => {
  // `as const` keeps the arrows as literal types, which the `arrow` prop requires; plain strings
  // would not type-check.
  it.each([
    ['back', '‹ Back'],
    ['forward', 'Back ›'],
    [undefined, 'Back'],
  ] as const)('arrow %s reads "%s"', async (arrow, text) => {
    await render(<TextAction label="Back" onPress={() => {}} arrow={arrow} />);
    // The role query uses the bare label in all three rows, so an arrow that leaked into the
    // accessible name would fail it, while the text check covers what is drawn.
    expect(screen.getByRole('button', { name: 'Back' })).toHaveTextContent(text);
  });

  // The press is sent as well as the state read, because a control could report itself disabled
  // and still call its handler.
  it('a disabled action reports it and ignores presses', async () => {
    const onPress = jest.fn();
    await render(<TextAction label="Edit" onPress={onPress} disabled />);
    const action = screen.getByRole('button', { name: 'Edit' });
    expect(action).toBeDisabled();
    await fireEvent.press(action);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Chip', () => {
  // The chip holds no value of its own: a press only calls `onPress`, and the check mark follows
  // the `selected` prop on the next render.
  it('is a checkbox that reports its value and leaves toggling to the caller', async () => {
    const onPress = jest.fn();
    await render(<Chip label="Coffee" selected={false} onPress={onPress} />);
    const chip = screen.getByRole('checkbox', { name: 'Coffee' });
    expect(chip).not.toBeChecked();
    await fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Not re-rendered with a new value: still unchecked.
    expect(screen.getByRole('checkbox', { name: 'Coffee' })).not.toBeChecked();
  });

  // Disabling must not hide the value: the chip is both checked and disabled, so a reader still
  // learns what was chosen.
  it('a disabled chip cannot be pressed and shows the disabled tone', async () => {
    const onPress = jest.fn();
    await render(<Chip label="Coffee" selected onPress={onPress} disabled />);
    const chip = screen.getByRole('checkbox', { name: 'Coffee' });
    expect(chip).toBeChecked();
    expect(chip).toBeDisabled();
    expect(chip).toHaveStyle({ opacity: DISABLED_OPACITY });
    await fireEvent.press(chip);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('Disclosure', () => {
  // Each sign starts with a space because it is appended straight to the label, giving "More ▾"
  // when closed and "More ▴" when open.
  it.each([
    ['closed', false, ' ▾'],
    ['open', true, ' ▴'],
  ])('starting %s renders its content only while open', async (_name, initiallyOpen, sign) => {
    await render(
      <Disclosure label="More" initiallyOpen={initiallyOpen}>
        <Text>inside</Text>
      </Disclosure>,
    );
    // The name is "More" without the sign, so the direction is told through the `expanded` state
    // and not by reading out a triangle.
    const toggle = screen.getByRole('button', { name: 'More' });
    expect(toggle).toHaveTextContent(`More${sign}`);
    expect(toggle.props.accessibilityState).toEqual({ expanded: initiallyOpen });
    // For the open row `getByText` throws if the content is missing; for the closed row the query
    // must return null, meaning the content is not rendered at all rather than merely hidden.
    expect(screen.queryByText('inside')).toBe(initiallyOpen ? screen.getByText('inside') : null);
    await fireEvent.press(toggle);
    // The toggle is looked up again after the press so that the state read is that of the new
    // render. One press has to flip the state and the content together, from either start.
    expect(screen.getByRole('button', { name: 'More' }).props.accessibilityState).toEqual({ expanded: !initiallyOpen });
    expect(screen.queryByText('inside') !== null).toBe(!initiallyOpen);
  });

  // The rerender keeps the same component in the same place, so its state survives and only the
  // prop goes from false to true. Content that appeared now would mean the prop overrides what the
  // user last chose.
  it('reads initiallyOpen once: a later change does not open it', async () => {
    const view = (open: boolean) => (
      <Disclosure label="More" initiallyOpen={open}>
        <Text>inside</Text>
      </Disclosure>
    );
    await render(view(false));
    await screen.rerender(view(true));
    expect(screen.queryByText('inside')).toBeNull();
  });
});

describe('Field and Notice', () => {
  // The kit's `input` style has a minimum height of 48, so 60 holds only if the caller's style is
  // applied after it. The top alignment is expected alongside, which shows that the caller's style
  // adds to the field's own and does not replace it.
  it('labels its input with the label and lets the caller style it last', async () => {
    await render(<Field label="Nickname" value="" onChangeText={() => {}} style={{ minHeight: 60 }} multiline />);
    const input = screen.getByLabelText('Nickname');
    expect(input).toHaveStyle({ minHeight: 60, textAlignVertical: 'top' });
    expect(screen.getByText('Nickname')).toBeOnTheScreen();
  });

  it.each([
    ['information', false, 0],
    ['error', true, 1],
  ])('an %s notice is polite, and only the error tone is an alert', async (_name, error, alerts) => {
    await render(<Notice error={error}>Saved</Notice>);
    // `queryAllByRole` gives an empty list when nothing matches, so the same line serves the row
    // that expects 0 alerts.
    expect(screen.queryAllByRole('alert')).toHaveLength(alerts);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
  });
});

describe('Loading and Sheet', () => {
  it.each([
    ['vi-VN', 'Đang tải…'],
    ['en-US', 'Loading…'],
  ] as const)('Loading in %s names its spinner with the loading text', async (locale, text) => {
    // The wrapper supplies the locale, since `Loading` takes no text from its caller.
    await render(<Loading />, { wrapper: inLocale(locale) });
    // The text is needed twice, as the spinner's label and as visible words; each lookup throws
    // unless it finds exactly one match.
    expect(screen.getByLabelText(text)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // `visible` belongs to the caller: the press must reach `onClose` once, and the mock changes
  // nothing, so the sheet is not expected to disappear here.
  it('the dimmed area is a button named by closeLabel that closes the sheet', async () => {
    const onClose = jest.fn();
    await render(
      <Sheet visible onClose={onClose} closeLabel="Close" label="Filters">
        <Text>options</Text>
      </Sheet>,
    );
    expect(screen.getByText('options')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
