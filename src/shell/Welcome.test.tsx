// The first-run screen against a fake server: agreeing, passing without a pair, a failed index and its retry,
// reading a document in the app or outside it, and the hardware back button inside the reader.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '../contract/apiError';
import type { LegalDocument, LegalIndexEntry } from '../contract/legal';
import type { Locale } from '../language/locale';
import { LocaleProvider } from '../language/useLocale';
import { welcomeCopy } from '../language/welcomeCopy';
import { legalReader } from './legalReader';
import { type LegalServices, provideLegalServices } from './legalServices';
import { handleScreenBack } from './screenBack';
import { Welcome } from './Welcome';

/**
 * The two entries take different paths through the screen: TERMS is inline and has no address, so
 * it is read in the app, while PRIVACY has only an address and goes through `openUrl`.
 */
const TERMS: LegalIndexEntry = { purpose: 'TERMS', version: 't-2', url: null, available: true, inline: true };
const PRIVACY: LegalIndexEntry = { purpose: 'PRIVACY', version: 'p-2', url: 'https://zelora.test/p', available: true };
const DOCUMENT: LegalDocument = {
  purpose: 'TERMS',
  version: 't-2',
  locale: 'en-US',
  title: 'Terms of Use',
  draft: false,
  sections: [{ heading: 'Who may use ZeLora', paragraphs: ['Adults only.'] }],
};
const en = welcomeCopy('en-US');

/**
 * Must run before `show`, because `Welcome` fetches its services as soon as it mounts. An Error as
 * argument makes every index request reject until a test queues another answer; a list is returned
 * as the published documents.
 */
function setUp(documents: LegalIndexEntry[] | Error = [TERMS, PRIVACY]) {
  const index = jest.fn(async () => {
    if (documents instanceof Error) throw documents;
    return { documents };
  });
  const services = {
    publicApi: { legalWithInline: index, legalDocument: jest.fn(async () => DOCUMENT) },
    // Throws so that a use of the signed-in client cannot pass unnoticed: this screen has to work
    // before there is an account.
    member: () => {
      throw new Error('no member on the welcome');
    },
    agreement: { write: jest.fn(async () => {}) },
    openUrl: jest.fn(async () => {}),
  };
  provideLegalServices(services as unknown as LegalServices);
  // The reader is one module-level object shared by the tests, so it is cleared for each of them.
  legalReader.clear();
  return { services, index };
}

async function show(locale: Locale = 'en-US', updated = false) {
  const onDone = jest.fn();
  // The wrapper reads the locale at each rendering, so a rerender after `switchTo` draws in the new one in place.
  let current = locale;
  const view = await render(<Welcome onLanguage={() => {}} updated={updated} onDone={onDone} />, {
    wrapper: ({ children }) => <LocaleProvider locale={current}>{children}</LocaleProvider>,
  });
  // The empty `act` lets the index promise settle and its state updates render. Without it the
  // tests would query the loading state.
  await act(async () => {});
  // Changes only the variable the wrapper reads; nothing is drawn in the new locale until the test
  // calls `view.rerender`.
  const switchTo = (next: Locale) => {
    current = next;
  };
  return { onDone, view, switchTo };
}

it('stores both versions with no accounts and passes on when the person agrees', async () => {
  const { services } = setUp();
  const { onDone } = await show();
  await fireEvent.press(screen.getByRole('button', { name: en.agree }));
  await act(async () => {});
  // The versions come from the index entries, and `accounts` is empty because no account has
  // received these consents yet.
  expect(services.agreement.write).toHaveBeenCalledWith({ terms: 't-2', privacy: 'p-2', accounts: [] });
  expect(onDone).toHaveBeenCalledTimes(1);
});

it('passes on at once, storing nothing, when Privacy cannot be agreed to', async () => {
  // One document missing is enough: with Privacy unavailable there is no pair to agree to,
  // although Terms is still published, so `onDone` comes from the loading effect without a press.
  const { services } = setUp([TERMS, { ...PRIVACY, url: null, available: false }]);
  const { onDone } = await show();
  expect(onDone).toHaveBeenCalledTimes(1);
  expect(services.agreement.write).not.toHaveBeenCalled();
});

it('passes on even when storing the agreement fails', async () => {
  const { services } = setUp();
  // The press still has to end in `onDone`, since a failed write must not keep the person on this
  // screen.
  services.agreement.write.mockRejectedValueOnce(new Error('storage unavailable'));
  const { onDone } = await show();
  await fireEvent.press(screen.getByRole('button', { name: en.agree }));
  await act(async () => {});
  expect(onDone).toHaveBeenCalledTimes(1);
});

it('shows a failed index with "Try again", which asks again', async () => {
  const { index } = setUp(new ApiError(0, 'NETWORK_UNAVAILABLE'));
  await show();
  expect(screen.queryByRole('button', { name: en.agree })).toBeNull();
  // Queued for the next call only, and it takes precedence over the rejecting implementation: the
  // first request failed at mounting, and the retry gets both documents.
  index.mockResolvedValueOnce({ documents: [TERMS, PRIVACY] });
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await act(async () => {});
  expect(screen.getByRole('button', { name: en.agree })).toBeTruthy();
});

it('opens inline Terms in the reader; hardware back closes it and leaves the welcome', async () => {
  setUp();
  await show();
  await fireEvent.press(screen.getByRole('button', { name: `${en.read} ${en.terms}` }));
  await act(async () => {});
  expect(screen.getByText('Adults only.')).toBeTruthy();
  // The reader replaces the whole column, so the agree button is gone while a document is open.
  expect(screen.queryByRole('button', { name: en.agree })).toBeNull();
  await act(async () => {
    // True means the welcome used up the back step. The call comes from outside a React event, so
    // `act` is needed to render the closed reader before the next query.
    expect(handleScreenBack()).toBe(true);
  });
  expect(screen.getByRole('button', { name: en.agree })).toBeTruthy();
  // With the reader closed the back step is no longer the welcome's.
  expect(handleScreenBack()).toBe(false);
});

// The one rule of links someone else supplied: https to a public site by its name.
it.each([
  ['an https address opens outside the app', 'https://zelora.test/p', 'https://zelora.test/p'],
  ['one with spaces around opens trimmed', '  https://zelora.test/p ', 'https://zelora.test/p'],
  ['plain http is never opened', 'http://zelora.test/p', null],
  ['nor an IP address', 'https://203.0.113.7/p', null],
  ['nor loopback', 'https://localhost:8787/p', null],
  ['nor a single-label host', 'https://intranet/p', null],
])('reads Privacy that is not inline: %s', async (_name, url, opened) => {
  const { services } = setUp([TERMS, { ...PRIVACY, url }]);
  await show();
  await fireEvent.press(screen.getByRole('button', { name: `${en.read} ${en.privacy}` }));
  expect(services.openUrl.mock.calls).toEqual(opened ? [[opened]] : []);
});

it('shows a failure to open the document and keeps the buttons', async () => {
  const { services } = setUp();
  // The pair is already loaded when this fails, so the error is shown above the buttons instead of
  // replacing them, and no retry of the index is offered.
  services.openUrl.mockRejectedValueOnce(new ApiError(0, 'NETWORK_UNAVAILABLE'));
  await show();
  await fireEvent.press(screen.getByRole('button', { name: `${en.read} ${en.privacy}` }));
  await act(async () => {});
  expect(screen.getByRole('alert')).toBeTruthy();
  expect(screen.getByRole('button', { name: en.agree })).toBeTruthy();
});

it('says the terms changed when asked again, and changes its texts with the locale at once', async () => {
  setUp();
  const { view, onDone, switchTo } = await show('en-US', true);
  expect(screen.getByText(en.updated)).toBeTruthy();
  switchTo('vi-VN');
  // Rerendering keeps the mounted screen and its loaded pair. The same `onDone` is passed on
  // purpose: it is a dependency of the loading effect, and a new function would request the index
  // again.
  await view.rerender(<Welcome onLanguage={() => {}} updated onDone={onDone} />);
  expect(screen.getByText(welcomeCopy('vi-VN').updated)).toBeTruthy();
  expect(screen.getByRole('button', { name: welcomeCopy('vi-VN').agree })).toBeTruthy();
});
