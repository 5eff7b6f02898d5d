// The application form against a fake member client: what it sends, with which key, when it locks, and what a
// refusal leaves of it. The reach card is replaced by one that reports the level the test sets.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { applicationRecord, fakeClient, fakeServices, PLAN_ID, planRecord, renderJoin } from '../../test/joinFakes';
import { ApiError } from '../contract';
import { errorText, guestCopy, t } from '../language';
import type { ReachLevel } from '../map';
import { refreshAll } from '../ui';
import { ApplySheet } from './ApplySheet';
import { discoveryCopy } from './discoveryCopy';
import { reachCopy } from './reachCopy';

/**
 * The stubbed reach card reads this when its effect runs, so a test has to set it before it mounts
 * the form. The `mock` prefix matters: Jest hoists the `jest.mock` call above the other code and
 * refuses a factory that refers to an outer variable without that prefix.
 */
let mockLevel: ReachLevel | null = null;
jest.mock('./ReachCard', () => {
  // React is loaded inside the factory because the hoisted factory may not use the module's own
  // imports.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ReachCard: ({ onLevel }: { onLevel?: (level: ReachLevel | null) => void }) => {
      // The level is reported from an effect because `onLevel` is the form's state setter and must
      // not run while the stub renders. The setter keeps its identity, so the report comes once
      // per mount and a later change of `mockLevel` does not reach the form.
      useEffect(() => onLevel?.(mockLevel), [onLevel]);
      return null;
    },
  };
});

const copy = guestCopy('en-US');
const texts = discoveryCopy('en-US');
/**
 * `setImmediate` fires after the promise callbacks already queued, so a chain of resolved fake
 * answers has run through by then, and `act` applies the state updates it caused.
 */
const flush = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
const sendButton = () => screen.getByTestId('apply-send');
const isDisabled = () => sendButton().props.accessibilityState.disabled as boolean;

/**
 * Mounts the form and waits for its first plan read. The client's answers must be set up before
 * this call, because the read starts on mount.
 */
async function sheet(client = fakeClient()) {
  const onSent = jest.fn();
  await renderJoin(<ApplySheet id={PLAN_ID} onSent={onSent} />, fakeServices(client));
  await flush();
  return { client, onSent };
}

/**
 * Turns each recorded call's body back into text, so a comparison also covers the order of the
 * fields, which `toEqual` on objects would ignore.
 */
const sent = (client: ReturnType<typeof fakeClient>) =>
  client.apply.mock.calls.map(([id, body, key]) => ({ id, body: JSON.stringify(body), key }));

// The level is module state and would otherwise carry over from one test into the next.
beforeEach(() => {
  mockLevel = null;
});

describe('ApplySheet', () => {
  it('sends a plan without requirements at once with an empty greeting, then shows the sent notice', async () => {
    const { client, onSent } = await sheet();
    // The default plan has no requirements, so the hint to accept them is absent and the button
    // works without any input.
    expect(screen.queryByText(copy.sendNeeds)).toBeNull();
    await fireEvent.press(sendButton());
    await flush();
    // The whole list is compared, so this also proves that one tap made exactly one request. An
    // untouched greeting goes as an empty string, not as a missing field.
    expect(sent(client)).toEqual([
      { id: PLAN_ID, body: '{"card_version":3,"accepted_condition_ids":[],"introduction":""}', key: 'key-1' },
    ]);
    expect(screen.getByText(copy.sentNote)).toBeTruthy();
    expect(onSent).toHaveBeenCalledTimes(1);
  });

  it('needs every requirement, sends them in the order accepted, and the greeting untrimmed', async () => {
    const client = fakeClient();
    // The plan lists the racket first, while the test accepts it last. The expected order in the
    // body can therefore only come from the taps.
    client.publicActivity.mockResolvedValue(planRecord({ conditions: ['BRING_RACKET', 'ON_TIME'] }));
    await sheet(client);
    expect(screen.getByText(copy.sendNeeds)).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // An unknown requirement reads as the plan-details text and still has to be accepted.
    await fireEvent.press(screen.getByText(t('en-US', 'activityDetailsError')));
    // One of two requirements is accepted, which is not enough.
    expect(isDisabled()).toBe(true);
    await fireEvent.press(screen.getByText(t('en-US', 'fieldRacket')));
    expect(isDisabled()).toBe(false);
    await fireEvent.changeText(screen.getByLabelText(copy.ownWords), '  Hi there ');
    await fireEvent.press(sendButton());
    await flush();
    // The spaces around the greeting must arrive as typed: two in front and one behind.
    expect(JSON.parse(sent(client)[0]!.body)).toEqual({
      card_version: 3,
      accepted_condition_ids: ['ON_TIME', 'BRING_RACKET'],
      introduction: '  Hi there ',
    });
  });

  // The limit is 120 characters as a reader counts them. Each emoji here is two code points and
  // four UTF-16 units, so 120 of them have a string length of 480 and still pass. Trailing spaces
  // count: 118 letters and three spaces make 121 and are refused, although trimming would leave
  // 118.
  it.each<[string, string, boolean]>([
    ['120 emoji with modifiers', '👍🏽'.repeat(120), false],
    ['121 letters', 'a'.repeat(121), true],
    ['118 letters and three spaces', `${'a'.repeat(118)}   `, true],
  ])('a greeting of %s leaves sending %s', async (_name, greeting, disabled) => {
    await sheet();
    await fireEvent.changeText(screen.getByLabelText(copy.ownWords), greeting);
    // The plan has no requirements and nothing has failed, so the greeting alone decides the
    // button's state.
    expect(isDisabled()).toBe(disabled);
  });

  // Both tight levels put the far-away greeting first and keep only the first two usual ones. A
  // level of OK and an unknown level (null) behave alike, with the full list and the ordinary
  // label.
  it.each<[ReachLevel | null, string[], string]>([
    ['TIGHT', [reachCopy('en-US').farGreeting, ...copy.icebreakers.slice(0, 2)], reachCopy('en-US').sendTight],
    ['VERY_TIGHT', [reachCopy('en-US').farGreeting, ...copy.icebreakers.slice(0, 2)], reachCopy('en-US').sendTight],
    ['OK', [...copy.icebreakers], texts.send],
    [null, [...copy.icebreakers], texts.send],
  ])('with the reach level %s offers its greetings and its send label', async (level, greetings, label) => {
    // Set before mounting, since the stub reports the level only then.
    mockLevel = level;
    await sheet();
    // Requirement chips would be checkboxes too. The default plan has none, so this list holds
    // just the greetings, in the order shown.
    const offered = screen.getAllByRole('checkbox').map((chip) => chip.props.accessibilityLabel as string);
    expect(offered).toEqual(greetings);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('sets the greeting from a chip, replaces typing, and empties it on a second tap', async () => {
    const { client } = await sheet();
    const [first] = copy.icebreakers;
    await fireEvent.changeText(screen.getByLabelText(copy.ownWords), 'typed');
    await fireEvent.press(screen.getByRole('checkbox', { name: first }));
    // Chip and text field share one value, so the tap overwrites what was typed instead of adding
    // to it.
    expect(screen.getByLabelText(copy.ownWords).props.value).toBe(first);
    await fireEvent.press(screen.getByRole('checkbox', { name: first }));
    // The second tap finds the field equal to the chip's text and clears it. The typed text does
    // not come back.
    expect(screen.getByLabelText(copy.ownWords).props.value).toBe('');
    expect(client.apply).not.toHaveBeenCalled();
  });

  it('locks after a time-out and resends the identical body under the identical key', async () => {
    const client = fakeClient();
    // Only the first call fails. The second gets the fake's normal answer, so the resend can
    // succeed.
    client.apply.mockRejectedValueOnce(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await sheet(client);
    await fireEvent.changeText(screen.getByLabelText(copy.ownWords), 'Xin chào');
    await fireEvent.press(sendButton());
    await flush();
    expect(screen.getByRole('button', { name: t('en-US', 'retry') })).toBeTruthy();
    // While the outcome is unknown, neither the field nor the chips may change the text, or the
    // request sent again would no longer match what the form shows.
    expect(screen.getByLabelText(copy.ownWords).props.editable).toBe(false);
    expect(screen.getByRole('checkbox', { name: copy.icebreakers[0] }).props.accessibilityState.disabled).toBe(true);

    await fireEvent.press(sendButton());
    await flush();
    const [first, second] = sent(client);
    // Equal id, body text and key: a server that got the first request can recognise the second as
    // the same one.
    expect(second).toEqual(first);
    expect(screen.getByText(copy.sentNote)).toBeTruthy();
  });

  it('resends the kept body while locked even when the plan was reloaded with a new card meanwhile', async () => {
    const client = fakeClient();
    // A 502 also leaves open whether the application was stored, so it locks the form just as a
    // lost connection does.
    client.apply.mockRejectedValueOnce(new ApiError(502, 'REQUEST_FAILED'));
    await sheet(client);
    await fireEvent.press(sendButton());
    await flush();
    // The first body carried card version 3. Built anew after this reload it would carry 4, so
    // equal bodies prove that the kept text was sent.
    client.publicActivity.mockResolvedValue(planRecord({ card_version: 4 }));
    await act(async () => refreshAll());
    await flush();
    await fireEvent.press(sendButton());
    await flush();
    const [first, second] = sent(client);
    expect(second).toEqual(first);
  });

  it('keeps the form editable after a refused field: an unchanged resend reuses the key, a change makes a new one', async () => {
    const client = fakeClient();
    // This rejection stays in force for all three sends. A 422 is a definite refusal, so the form
    // does not lock.
    client.apply.mockRejectedValue(
      new ApiError(422, 'VALIDATION_ERROR', null, null, null, [{ field: 'introduction', code: 'INVALID' }]),
    );
    await sheet(client);
    await fireEvent.changeText(screen.getByLabelText(copy.ownWords), 'hello');
    await fireEvent.press(sendButton());
    await flush();
    expect(screen.getByLabelText(copy.ownWords).props.editable).toBe(true);
    expect(screen.getByRole('alert')).toBeTruthy();
    await fireEvent.press(sendButton());
    await flush();
    await fireEvent.changeText(screen.getByLabelText(copy.ownWords), 'hello!');
    await fireEvent.press(sendButton());
    await flush();
    const [a, b, c] = sent(client);
    // The first two bodies are both "hello" and share a key. The third says "hello!", and a
    // changed body under the old key would pass for the earlier request.
    expect(b!.key).toBe(a!.key);
    expect(c!.key).not.toBe(a!.key);
  });

  // The first case resolves instead of failing: the request worked, but the status in the answer
  // is a refusal. The 503 shows that the error code counts as well as the status, since this one
  // does not lock the form as the 502 above does.
  it.each<[string, () => Promise<never> | Promise<unknown>, string]>([
    [
      'an answer whose status is REJECTED',
      async () => ({
        application: applicationRecord({ status: 'REJECTED' }),
        quota: { limit: 15, used: 1, remaining: 14, reset_at: '2026-12-02T00:00:00+07:00' },
      }),
      copy.unavailable,
    ],
    ['a 503 ACTIVITY_UNAVAILABLE', () => Promise.reject(new ApiError(503, 'ACTIVITY_UNAVAILABLE')), copy.unavailable],
    ['a changed card', () => Promise.reject(new ApiError(409, 'CARD_CHANGED')), copy.cardChanged],
  ])('after %s says so, stays editable and stops sending', async (_name, answer, text) => {
    const client = fakeClient();
    client.apply.mockImplementation(answer);
    await sheet(client);
    await fireEvent.press(sendButton());
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText(copy.ownWords).props.editable).toBe(true);
    // The ordinary send label, not Retry, shows that the form did not lock.
    expect(screen.getByRole('button', { name: texts.send })).toBeTruthy();
    // The button stays off although the form is complete, because the failure itself blocks
    // another send.
    expect(isDisabled()).toBe(true);
  });

  it('tells a weekly plan is one date of its series', async () => {
    const client = fakeClient();
    client.publicActivity.mockResolvedValue(planRecord({ mode: 'REGULAR_WEEKLY' }));
    await sheet(client);
    expect(screen.getByText(texts.weeklyHint)).toBeTruthy();
  });

  // The 404 carries a general code but must read as a missing plan, while the network error keeps
  // its own text.
  it.each<[string, ApiError, string]>([
    ['a missing plan', new ApiError(404, 'REQUEST_FAILED'), 'ACTIVITY_NOT_FOUND'],
    ['no network', new ApiError(0, 'NETWORK_UNAVAILABLE'), 'NETWORK_UNAVAILABLE'],
  ])('shows the text of %s with Retry, and no form', async (_name, failure, code) => {
    const client = fakeClient();
    // Only the first read fails, so Retry gets the default plan and the form appears.
    client.publicActivity.mockRejectedValueOnce(failure);
    await sheet(client);
    expect(screen.getByText(errorText('en-US', code))).toBeTruthy();
    expect(screen.queryByTestId('apply-send')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: copy.retry }));
    await flush();
    expect(screen.getByTestId('apply-send')).toBeTruthy();
  });
});
