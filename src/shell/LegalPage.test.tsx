// The legal page against a fake server: what each document offers, consent and withdrawal, a refused consent,
// buttons locked while one runs, and the hardware back button over an open document.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '../../test/deferred';
import { inLocale } from '../../test/inLocale';
import { ApiError } from '../contract/apiError';
import type { LegalDocument, LegalIndexEntry, Recorded } from '../contract/legal';
import { Legal } from './LegalPage';
import { legalReader } from './legalReader';
import { type LegalServices, provideLegalServices } from './legalServices';
import { handleScreenBack } from './screenBack';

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

function setUp(documents: LegalIndexEntry[], consents: { purpose: string; document_version: string }[] = []) {
  const member = {
    profile: jest.fn(async () => ({ consents })),
    consent: jest.fn(async (): Promise<Recorded> => ({ recorded: true })),
    revokeConsent: jest.fn(async (): Promise<Recorded> => ({ recorded: true })),
  };
  const services = {
    publicApi: { legalWithInline: jest.fn(async () => ({ documents })), legalDocument: jest.fn(async () => DOCUMENT) },
    member: () => member,
    agreement: { write: jest.fn() },
    openUrl: jest.fn(async () => {}),
  };
  provideLegalServices(services as unknown as LegalServices);
  legalReader.clear();
  return { services, member };
}

async function show(onConsentChanged = jest.fn()) {
  await render(<Legal onConsentChanged={onConsentChanged} />, { wrapper: inLocale('en-US') });
  await act(async () => {});
  return onConsentChanged;
}

const agreeButtons = () => screen.queryAllByRole('button', { name: 'I have read and agree' });

it('offers reading but no consent for an inline document that is not available yet', async () => {
  setUp([{ ...TERMS, available: false }, PRIVACY]);
  await show();
  expect(screen.getByRole('button', { name: 'Read the document: Terms of use' })).toBeTruthy();
  expect(screen.getByText('These documents are being finalized. Consent is not available yet.')).toBeTruthy();
  expect(agreeButtons()).toHaveLength(1);
});

it('offers no reading button for a document without a URL that is not inline', async () => {
  setUp([TERMS, { ...PRIVACY, url: null }]);
  await show();
  expect(screen.queryByRole('button', { name: 'Read the document: Privacy policy' })).toBeNull();
});

it('opens an https address of a public site outside the app', async () => {
  const { services } = setUp([TERMS, PRIVACY]);
  await show();
  await fireEvent.press(screen.getByRole('button', { name: 'Read the document: Privacy policy' }));
  expect(services.openUrl.mock.calls).toEqual([['https://zelora.test/p']]);
});

it.each(['zelora://p', 'http://zelora.test/p', 'https://127.0.0.1:8787/legal/privacy', 'https://localhost/p'])(
  'shows %s as text and never opens it',
  async (url) => {
    const { services } = setUp([TERMS, { ...PRIVACY, url }]);
    await show();
    expect(screen.queryByRole('button', { name: 'Read the document: Privacy policy' })).toBeNull();
    expect(screen.getByText(url)).toBeTruthy();
    expect(services.openUrl).not.toHaveBeenCalled();
  },
);

it('offers consent to the current Terms over a consent to an older version, and withdrawal for a current one', async () => {
  setUp(
    [TERMS, PRIVACY],
    [
      { purpose: 'TERMS', document_version: 't-1' },
      { purpose: 'PRIVACY', document_version: 'p-2' },
    ],
  );
  await show();
  expect(agreeButtons()).toHaveLength(1);
  expect(screen.getByText('Consent recorded for this version.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Withdraw consent' })).toBeTruthy();
});

it('records a consent with the shown version, reloads and tells the caller; every consent button waits meanwhile', async () => {
  const { member } = setUp([TERMS, PRIVACY]);
  const answer = deferred<Recorded>();
  member.consent.mockReturnValueOnce(answer.promise);
  const changed = await show();
  await fireEvent.press(agreeButtons()[0]!);
  for (const button of agreeButtons()) expect(button).toBeDisabled();
  member.profile.mockResolvedValueOnce({ consents: [{ purpose: 'TERMS', document_version: 't-2' }] });
  await act(async () => answer.resolve({ recorded: true }));
  expect(member.consent).toHaveBeenCalledWith('TERMS', 't-2');
  expect(changed).toHaveBeenCalledTimes(1);
  expect(agreeButtons()).toHaveLength(1);
  expect(agreeButtons()[0]).not.toBeDisabled();
});

it('shows a refused consent above the list and leaves the state shown unchanged', async () => {
  const { member } = setUp([TERMS, PRIVACY]);
  member.consent.mockRejectedValueOnce(new ApiError(409, 'REQUEST_FAILED'));
  const changed = await show();
  await fireEvent.press(agreeButtons()[0]!);
  await act(async () => {});
  expect(screen.getByRole('alert')).toBeTruthy();
  expect(agreeButtons()).toHaveLength(2);
  expect(changed).not.toHaveBeenCalled();
});

it('lists nothing when the profile cannot be read, and Refresh asks again', async () => {
  const { member } = setUp([TERMS, PRIVACY]);
  member.profile.mockRejectedValueOnce(new ApiError(0, 'NETWORK_UNAVAILABLE'));
  await show();
  expect(agreeButtons()).toHaveLength(0);
  await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
  await act(async () => {});
  expect(agreeButtons()).toHaveLength(2);
});

it('opens an inline document in the page; hardware back closes it and keeps the page', async () => {
  setUp([TERMS, PRIVACY]);
  await show();
  await fireEvent.press(screen.getByRole('button', { name: 'Read the document: Terms of use' }));
  await act(async () => {});
  expect(screen.getByText('Adults only.')).toBeTruthy();
  await act(async () => {
    expect(handleScreenBack()).toBe(true);
  });
  expect(screen.queryByText('Adults only.')).toBeNull();
  expect(screen.getByText('Terms and privacy')).toBeTruthy();
});
