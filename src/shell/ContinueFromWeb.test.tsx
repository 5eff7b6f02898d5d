import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '../../test/deferred';
import { inLocale } from '../../test/inLocale';
import { ApiError } from '../contract/apiError';
import { ContinueFromWeb } from './ContinueFromWeb';
import type { InstallMeasure } from './installReports';

function fake(overrides: Partial<InstallMeasure> = {}): InstallMeasure {
  return {
    measuring: jest.fn(async () => true),
    setMeasuring: jest.fn(async () => {}),
    installId: jest.fn(async () => 'id'),
    reportFirstOpen: jest.fn(async () => 'id'),
    bindAccount: jest.fn(async () => {}),
    linkWebCode: jest.fn(async () => ({ linked: true })),
    ...overrides,
  };
}

async function open(measure: InstallMeasure) {
  await render(<ContinueFromWeb measure={measure} />, { wrapper: inLocale('en-US') });
  await act(async () => {});
}

const confirm = () => screen.getByRole('button', { name: 'Confirm' });
const isDisabled = () => confirm().props.accessibilityState?.disabled === true;
const type = async (text: string) => fireEvent.changeText(screen.getByLabelText('Continue code'), text);

describe('the continue code', () => {
  it.each([
    ['ABCD-EFGH', false],
    ['ABC D-EFG', true],
    ['ABCDEFG', true],
    ['', true],
  ])('"%s" keeps Confirm disabled: %s', async (code, disabled) => {
    await open(fake());
    await type(code);
    expect(isDisabled()).toBe(disabled);
  });

  it('takes at most 12 characters, capitalised', async () => {
    await open(fake());
    const field = screen.getByLabelText('Continue code');
    expect([field.props.maxLength, field.props.autoCapitalize]).toEqual([12, 'characters']);
  });

  it('links the code as typed, thanks the person and empties the field', async () => {
    const measure = fake();
    await open(measure);
    await type('abcd-efgh ');
    await fireEvent.press(confirm());
    await act(async () => {});
    expect(measure.linkWebCode).toHaveBeenCalledWith('abcd-efgh ');
    expect(screen.getByText('Recorded, thank you.')).toBeTruthy();
    expect(screen.getByLabelText('Continue code').props.value).toBe('');
  });

  it.each([
    [ApiError.fromServer(422, 'GROWTH_CODE_INVALID'), 'That code is wrong, has expired or was already used.'],
    [ApiError.fromServer(409, 'GROWTH_INSTALL_ALREADY_LINKED'), 'This install already has another code.'],
    [ApiError.fromServer(429, 'RATE_LIMITED'), 'Too many tries. Please try again in an hour.'],
    [new Error('NETWORK_UNAVAILABLE'), 'No network. Please try again later.'],
    [new ApiError(200, 'INVALID_RESPONSE'), 'Could not record it right now. Please try again later.'],
  ])('a failure %p shows its own text', async (failure, text) => {
    await open(fake({ linkWebCode: jest.fn(async () => Promise.reject(failure)) }));
    await type('ABCD-EFGH');
    await fireEvent.press(confirm());
    await act(async () => {});
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Continue code').props.value).toBe('ABCD-EFGH');
  });
});

describe('the measuring switch', () => {
  const toggle = () => screen.getByLabelText('Install count');

  it('shows the stored value and stores a change', async () => {
    const measure = fake({ measuring: jest.fn(async () => false) });
    await open(measure);
    expect(toggle().props.value).toBe(false);
    await fireEvent(toggle(), 'valueChange', true);
    expect(measure.setMeasuring).toHaveBeenCalledWith(true);
    expect(toggle().props.value).toBe(true);
  });

  it('flips back when the write fails', async () => {
    await open(fake({ setMeasuring: jest.fn(async () => Promise.reject(new Error('storage'))) }));
    await fireEvent(toggle(), 'valueChange', false);
    await act(async () => {});
    expect(toggle().props.value).toBe(true);
  });

  it('keeps the person’s choice over a stored value read after it', async () => {
    const read = deferred<boolean>();
    await open(fake({ measuring: jest.fn(() => read.promise) }));
    await fireEvent(toggle(), 'valueChange', false);
    await act(async () => read.resolve(true));
    expect(toggle().props.value).toBe(false);
  });
});
