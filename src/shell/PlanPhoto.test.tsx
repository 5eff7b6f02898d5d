// The private plan photo: a fresh signed link per id, a failed link request, a link that fails as an image, and
// the retry that brings a new link.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { ApiError } from '../contract/apiError';
import { PlanPhoto } from './PlanPhoto';
import { provideSessionClient } from './sessionClient';

const A = '3f2b8c1e-5d4a-4b6f-9c2e-7a1d0e9b8c7f';
const B = '9a1b2c3d-4e5f-4a6b-8c7d-0e1f2a3b4c5d';
/**
 * The image's accessibility label in en-US, by which these tests find the photo, so they render in
 * that locale.
 */
const NAME = 'This photo is used in a plan. Choose another photo for that plan first.';

/**
 * Call before rendering, so the component finds this client. The mock builds each link from the
 * requested path, so the resulting address shows which id was asked for.
 */
function setUp() {
  const request = jest.fn(async (path: string) => ({ url: `https://media.zelora.test${path}?sig=1`, expires_in: 60 }));
  provideSessionClient(() => ({ request }) as never);
  return request;
}

/**
 * Undefined when no image is drawn; the query does not throw then, so absence can be asserted.
 */
const shown = () => screen.queryByLabelText(NAME)?.props.source?.uri as string | undefined;
const retry = () => screen.queryByRole('button', { name: 'Try again' });

it('shows the photo of its id, and another id loads afresh', async () => {
  const request = setUp();
  const view = await render(<PlanPhoto id={A} />, { wrapper: inLocale('en-US') });
  // Lets the resolved request and the state update it causes finish before the assertions.
  await act(async () => {});
  expect(shown()).toBe(`https://media.zelora.test/v1/media/${A}/url?sig=1`);
  // The promise executor runs at once and stores its resolve function here, so the second link
  // stays pending until the test answers it.
  let answer!: (value: { url: string; expires_in: number }) => void;
  request.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await view.rerender(<PlanPhoto id={B} />);
  // Never the previous photo while the next link loads.
  expect(shown()).toBeUndefined();
  await act(async () => answer({ url: 'https://media.zelora.test/b', expires_in: 60 }));
  expect(shown()).toBe('https://media.zelora.test/b');
});

it('shows the failure and a retry when the link cannot be had, and the photo after the retry', async () => {
  const request = setUp();
  // Only the first request rejects; the retry falls through to the default answer from setUp.
  request.mockRejectedValueOnce(new ApiError(0, 'NETWORK_UNAVAILABLE'));
  await render(<PlanPhoto id={A} />, { wrapper: inLocale('en-US') });
  await act(async () => {});
  expect(screen.getByRole('alert')).toBeTruthy();
  expect(shown()).toBeUndefined();
  await fireEvent.press(retry()!);
  await act(async () => {});
  expect(shown()).toBeDefined();
  expect(retry()).toBeNull();
});

it('shows the empty frame and a retry without a notice when the image fails, and the image again with a new link', async () => {
  const request = setUp();
  await render(<PlanPhoto id={A} />, { wrapper: inLocale('en-US') });
  await act(async () => {});
  // The link request succeeded and only the image fails, so a retry appears without an alert.
  await fireEvent(screen.getByLabelText(NAME), 'error');
  expect(shown()).toBeUndefined();
  expect(screen.queryByRole('alert')).toBeNull();
  // The default mock would repeat the failed address for the same id, so the retry gets a
  // different one.
  request.mockResolvedValueOnce({ url: 'https://media.zelora.test/fresh', expires_in: 60 });
  await fireEvent.press(retry()!);
  await act(async () => {});
  expect(shown()).toBe('https://media.zelora.test/fresh');
});

it('sends nothing for an id that is not a media id', async () => {
  const request = setUp();
  await render(<PlanPhoto id="../me" />, { wrapper: inLocale('en-US') });
  await act(async () => {});
  expect(request).not.toHaveBeenCalled();
  expect(retry()).toBeTruthy();
});
