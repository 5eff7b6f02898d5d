/*
 * Runs the privacy page against a fake request function and checks what the member sees and the
 * exact bodies of the PUT calls. open installs the fake client before it renders, then waits for
 * the loads; the tests edit fields by their labels and read the saves back through writes. A save
 * never changes the stored object, so a reload brings the same data again. The signed-in member
 * and the session draft both outlive a rendered page, so they are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { ApiError } from '../contract/apiError';
import type { Contact, SocialLink } from '../contract/profile';
import { provideSessionClient } from '../shell/sessionClient';
import { Privacy } from './Privacy';
import { clearSessionDraft, readSessionDraft } from './sessionDrafts';

// Uses the real createStore, so a change of member goes through the same snapshot and subscribe
// the page uses. The store itself is exposed as state, which lets signIn set it.
jest.mock('../contract/clients', () => {
  const { createStore } = jest.requireActual('../platform/createStore');
  const state = createStore({ user_id: 'member-1' });
  return { session: { snapshot: state.snapshot, subscribe: state.subscribe, state }, publicApi: { baseUrl: '' } };
});
const signIn = (user_id: string) =>
  (jest.requireMock('../contract/clients') as { session: { state: { set(value: unknown): void } } }).session.state.set({
    user_id,
  });

/**
 * The contact has version 3 and the link version 2, so a save that sent the other record's version
 * would be noticed.
 */
const phone: Contact = { kind: 'PHONE', masked_value: '090****567', share_enabled: true, version: 3 };
const instagram: SocialLink = {
  platform: 'INSTAGRAM',
  url: 'https://instagram.com/lan',
  ownership_status: 'UNVERIFIED',
  show_on_card: true,
  version: 2,
};

type Stored = { contacts: Contact[]; links: SocialLink[] };

/**
 * Answers reads from stored, by the end of the path, and writes with a made-up record at version
 * 9. A given refusal hits the writes only, so the page still loads normally before its save fails.
 */
function serve(stored: Stored, refuse?: ApiError) {
  const request = jest.fn(async (path: string, method: string, body?: Record<string, unknown>) => {
    if (method === 'GET') return path.endsWith('contacts') ? { contacts: stored.contacts } : { links: stored.links };
    if (refuse) throw refuse;
    if (path.includes('/contacts/')) {
      return { kind: path.split('/').pop(), masked_value: '***', share_enabled: body?.share_enabled, version: 9 };
    }
    return { platform: path.split('/').pop(), url: body?.url, ownership_status: 'UNVERIFIED', version: 9 };
  });
  provideSessionClient(() => ({ request }) as never);
  return request;
}

/**
 * Keeps the path and body of each PUT and leaves the reads out, so a test can compare the complete
 * list of saves.
 */
const writes = (request: jest.Mock) =>
  request.mock.calls.filter((call) => call[1] === 'PUT').map((call) => [call[0], call[2]]);

/**
 * Passing undefined as the first argument keeps the default records while still setting a refusal.
 */
async function open(stored: Stored = { contacts: [phone], links: [instagram] }, refuse?: ApiError) {
  const request = serve(stored, refuse);
  const view = await render(<Privacy />, { wrapper: inLocale('en-US') });
  await act(async () => {});
  return { request, view };
}

const saveButtons = () => screen.getAllByRole('button', { name: 'Save' });
/**
 * Both sections name their button Save, so the two are told apart by page order: contacts first,
 * links second. Moving a section breaks both helpers.
 */
const contactSave = () => saveButtons()[0]!;
const linkSave = () => saveButtons()[1]!;
/**
 * An element without an accessibility state counts as enabled.
 */
const disabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  element.props.accessibilityState?.disabled === true;
const chip = async (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const type = async (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const flip = async (label: string, value: boolean) => fireEvent(screen.getByLabelText(label), 'valueChange', value);
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await fireEvent.press(element);
  await act(async () => {});
};

afterEach(() => {
  // Some tests sign in as another member, and the store is shared by the whole file, so the first
  // member is put back for the next test.
  signIn('member-1');
  clearSessionDraft('privacy', 'member-1');
});

describe('private contacts', () => {
  it('lists the stored contacts masked and never puts the stored value into the field', async () => {
    await open();
    expect(screen.getByText('Phone number (+84): 090****567')).toBeTruthy();
    // Only the masked form is known to the page. If it filled the field, a save could send
    // 090****567 back as the new number.
    expect(screen.getByLabelText('Contact value').props.value).toBe('');
    expect(screen.getByLabelText('Allow sharing after both confirm').props.value).toBe(true);
  });

  it('clearing the value of a stored contact and switching sharing off sends only the switch and the version', async () => {
    const { request } = await open();
    // Spaces alone count as no new value, so the body below has no value key at all instead of an
    // empty one.
    await type('Contact value', '   ');
    await flip('Allow sharing after both confirm', false);
    await press(contactSave());
    expect(writes(request)).toEqual([['/v1/me/contacts/PHONE', { share_enabled: false, expected_version: 3 }]]);
  });

  it('keeps the save of a kind with nothing stored disabled while its value is blank, even after the switch moved', async () => {
    await open();
    // Nothing is stored for WeChat, so there is no record a switch alone could change, and a value
    // is required.
    await chip('WeChat');
    expect(disabled(contactSave())).toBe(true);
    await flip('Allow sharing after both confirm', true);
    expect(disabled(contactSave())).toBe(true);
  });

  it('saves a first contact of a kind trimmed under version 1, then empties the field and reloads', async () => {
    const { request } = await open();
    await chip('Zalo');
    await type('Contact value', ' 0901234567 ');
    await press(contactSave());
    // A kind with nothing stored is saved under version 1 and with sharing off, since the switch
    // was not touched.
    expect(writes(request)).toEqual([
      ['/v1/me/contacts/ZALO', { value: '0901234567', share_enabled: false, expected_version: 1 }],
    ]);
    expect(screen.getByText('Changes saved.')).toBeTruthy();
    expect(screen.getByLabelText('Contact value').props.value).toBe('');
    // Opening the page reads contacts and links, two calls, and the reload after the save reads
    // both again: 2 + 2 = 4.
    expect(request.mock.calls.filter((call) => call[1] === 'GET')).toHaveLength(4);
    expect(readSessionDraft('privacy', 'member-1')).toBeUndefined();
  });

  it('shows a version conflict and keeps the entry for the member to discard', async () => {
    await open(undefined, ApiError.fromServer(409, 'VERSION_CONFLICT'));
    await type('Contact value', '0909999999');
    await press(contactSave());
    expect(screen.getByText('This data changed. Reload and review it before saving.')).toBeTruthy();
    // A refused save must not clear what was typed; the entry goes only when the member discards
    // it.
    expect(screen.getByLabelText('Contact value').props.value).toBe('0909999999');
    await press(screen.getByRole('button', { name: 'Discard unsaved changes' }));
    expect(screen.getByLabelText('Contact value').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Discard unsaved changes' })).toBeNull();
  });
});

describe('social links', () => {
  it('turns the card switch off when the link moves, and keeps it off when the stored link is typed back', async () => {
    const { request } = await open();
    // A function, so each check reads the switch as it is after the latest edit.
    const show = () => screen.getByLabelText('Show this profile on my card').props.value;
    expect(show()).toBe(true);
    await type('Profile link', 'https://instagram.com/lan2');
    expect(show()).toBe(false);
    await type('Profile link', 'https://instagram.com/lan');
    // Typing the stored address back does not bring the choice back. Once the link has moved,
    // showing it on the card has to be chosen again.
    expect(show()).toBe(false);
    await press(linkSave());
    // show_on_card is sent because the switch now differs from the stored true, even though the
    // address is the same again.
    expect(writes(request)).toEqual([
      ['/v1/me/social-links/INSTAGRAM', { url: 'https://instagram.com/lan', expected_version: 2, show_on_card: false }],
    ]);
  });

  it('a first edit that leaves the stored link keeps the stored choice and sends no card switch', async () => {
    const { request } = await open();
    // The only change is a trailing space, which does not count as another link, so the switch
    // stays on and is left out of the body.
    await type('Profile link', 'https://instagram.com/lan ');
    expect(screen.getByLabelText('Show this profile on my card').props.value).toBe(true);
    await press(linkSave());
    // Sent with its spaces: the server judges the format.
    expect(writes(request)).toEqual([
      ['/v1/me/social-links/INSTAGRAM', { url: 'https://instagram.com/lan ', expected_version: 2 }],
    ]);
  });

  it('a link of spaces only keeps the save and the card switch disabled', async () => {
    await open();
    await chip('TikTok');
    // Blank text counts as no link, so there is nothing to save and nothing that could be shown on
    // a card.
    await type('Profile link', '   ');
    expect(disabled(linkSave())).toBe(true);
    expect(screen.getByLabelText('Show this profile on my card').props.disabled).toBe(true);
  });
});

describe('the session draft', () => {
  it('survives leaving the page with the chips and the discard action, and is not another member’s', async () => {
    const first = await open();
    await chip('Zalo');
    await type('Contact value', '0901');
    await chip('Threads');
    await first.view.unmount();

    // Opened again with a fresh client for the same member, so the text and both chips can come
    // only from the session draft.
    await open();
    expect(screen.getByLabelText('Contact value').props.value).toBe('0901');
    expect(screen.getByRole('checkbox', { name: 'Zalo' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Threads' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('button', { name: 'Discard unsaved changes' })).toBeTruthy();

    await screen.unmount();
    // The member changes while no page is mounted, and the first member's draft is still stored.
    // The new page must not pick it up.
    signIn('member-2');
    await open();
    expect(screen.getByLabelText('Contact value').props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Discard unsaved changes' })).toBeNull();
  });

  it('keeps a chip choice alone out of the draft', async () => {
    await open();
    await chip('WeChat');
    // Choosing a chip changes no data, so it must not leave the member with unsaved changes to
    // discard.
    expect(readSessionDraft('privacy', 'member-1')).toBeUndefined();
  });
});

it('edits nothing while the data failed to load, and offers a retry', async () => {
  // Does not go through open, because the fake there refuses writes only. Here the reads
  // themselves have to fail.
  const request = jest.fn(async () => {
    throw new ApiError(0, 'NETWORK_UNAVAILABLE');
  });
  provideSessionClient(() => ({ request }) as never);
  await render(<Privacy />, { wrapper: inLocale('en-US') });
  await act(async () => {});
  expect(screen.getByLabelText('Contact value').props.editable).toBe(false);
  expect(saveButtons().every(disabled)).toBe(true);
  await press(screen.getByRole('button', { name: 'Try again' }));
  // Two failed reads on opening and two more from the retry, so the retry asks for both contacts
  // and links.
  expect(request).toHaveBeenCalledTimes(4);
});
