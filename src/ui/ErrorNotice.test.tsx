// The error notice turns a failure into the user's text, offers a refresh only where the text asks for one, and
// stays hidden after a refresh until a different failure arrives.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { ApiError } from '../contract/apiError';
import { errorText } from '../language/errors';
import { codeOf } from './codeOf';
import { ErrorNotice } from './ErrorNotice';
import { useRefreshable } from './refreshRegistry';

function Loader({ reload }: { reload: () => void }) {
  useRefreshable(reload);
  return null;
}

describe('what the notice shows', () => {
  it.each([
    ['nothing for null', null, null],
    ['nothing for an empty text', '', null],
    ['a code string as it is', 'NETWORK_UNAVAILABLE', 'NETWORK_UNAVAILABLE'],
    ['the code of an ApiError', ApiError.fromServer(429, 'RATE_LIMITED'), 'RATE_LIMITED'],
    ['the general text for a plain failure', new Error('socket hang up'), 'REQUEST_FAILED'],
  ])('%s', async (_name, error, code) => {
    await render(<ErrorNotice error={error} />, { wrapper: inLocale('en-US') });
    if (code === null) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(errorText('en-US', code));
    expect(screen.queryByText('socket hang up')).toBeNull();
  });

  it('shows the text in the locale it is given', async () => {
    await render(<ErrorNotice error="NETWORK_UNAVAILABLE" />, { wrapper: inLocale('vi-VN') });
    expect(screen.getByRole('alert')).toHaveTextContent(errorText('vi-VN', 'NETWORK_UNAVAILABLE'));
  });

  it('codeOf names only an ApiError by its code', () => {
    expect(codeOf(new ApiError(0, 'NETWORK_UNAVAILABLE'))).toBe('NETWORK_UNAVAILABLE');
    expect(codeOf('NETWORK_UNAVAILABLE')).toBe('REQUEST_FAILED');
    expect(codeOf(undefined)).toBe('REQUEST_FAILED');
  });
});

describe('the refresh action', () => {
  const asking = () => new ApiError(200, 'INVALID_RESPONSE');

  it('is not offered for a code whose text does not ask for it', async () => {
    await render(<ErrorNotice error={new ApiError(0, 'NETWORK_UNAVAILABLE')} />, { wrapper: inLocale('en-US') });
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it('reloads every mounted loader and hides the notice, also for the same object passed again', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const error = asking();
    const view = (failure: unknown) => (
      <>
        <Loader reload={first} />
        <Loader reload={second} />
        <ErrorNotice error={failure} />
      </>
    );
    await render(view(error), { wrapper: inLocale('en-US') });
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();

    await screen.rerender(view(error));
    expect(screen.queryByRole('alert')).toBeNull();

    await screen.rerender(view(asking()));
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeOnTheScreen();
  });

  it('an equal code string stays hidden; none and then the same string again shows it', async () => {
    await render(<ErrorNotice error="INVALID_RESPONSE" />, { wrapper: inLocale('en-US') });
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await screen.rerender(<ErrorNotice error={'INVALID_' + 'RESPONSE'} />);
    expect(screen.queryByRole('alert')).toBeNull();
    await screen.rerender(<ErrorNotice error={null} />);
    await screen.rerender(<ErrorNotice error="INVALID_RESPONSE" />);
    expect(screen.getByRole('alert')).toBeOnTheScreen();
  });
});
