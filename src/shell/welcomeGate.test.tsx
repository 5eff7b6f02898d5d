// The launch decision of the welcome gate: the stored agreement against what the server publishes, and when the
// launch signal resolves.
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../../test/deferred';
import { ApiError } from '../contract/apiError';
import type { LegalIndexEntry } from '../contract/legal';
import { type AgreementRecord, markAgreementChecked } from './agreement';
import { published, type PublishedPair, useWelcome, type WelcomeServices } from './welcomeGate';

const TERMS: LegalIndexEntry = { purpose: 'TERMS', version: 't-1', url: null, available: true, inline: true };
const PRIVACY: LegalIndexEntry = { purpose: 'PRIVACY', version: 'p-1', url: 'https://zelora.test/p', available: true };
const PAIR: PublishedPair = { terms: TERMS, privacy: PRIVACY };
/**
 * SAME names exactly the versions in PAIR, while OLDER differs in Terms alone, so a single changed
 * document has to be enough to count as a different agreement.
 */
const SAME: AgreementRecord = { terms: 't-1', privacy: 'p-1', accounts: [] };
const OLDER: AgreementRecord = { terms: 't-0', privacy: 'p-1', accounts: [] };

// The launch signal resolves once per process; here each test sees whether the gate gave it.
jest.mock('./agreement', () => ({ ...jest.requireActual('./agreement'), markAgreementChecked: jest.fn() }));
/**
 * Only the signal is replaced; the rest of the agreement module stays real, so the gate compares
 * stored and published versions with the real function.
 */
const signal = markAgreementChecked as jest.Mock;
// Without clearing, a call made in one row would still be counted in the next, and the rows that
// expect no signal would fail.
beforeEach(() => signal.mockClear());
const useGate = useWelcome;

describe('published', () => {
  it.each([
    ['both can be agreed to', [TERMS, PRIVACY], PAIR],
    ['Privacy unavailable without a URL', [TERMS, { ...PRIVACY, url: null, available: false }], null],
    ['no Privacy at all', [TERMS], null],
    ['the first of each purpose counts', [TERMS, PRIVACY, { ...TERMS, version: 't-9' }], PAIR],
  ])('with %s', async (_name, documents, expected) => {
    // The last row adds a second Terms entry, t-9, after t-1. The lookup stops at the first match
    // for a purpose, so the pair still holds t-1.
    await expect(published({ legalWithInline: async () => ({ documents }) })).resolves.toEqual(expected);
  });
});

describe('the launch decision', () => {
  // Columns: the stored agreement, what the index answers, the distinct states in order, and
  // whether the signal was given without the person doing anything. With OLDER, t-0 against t-1
  // turns done into updated and ends the check before the signal.
  it.each<[string, AgreementRecord | null, 'pair' | 'null' | 'failed', string[], boolean]>([
    ['none stored, a pair published', null, 'pair', ['checking', 'ask'], false],
    ['none stored, nothing to agree to', null, 'null', ['checking', 'ask', 'done'], true],
    ['none stored, the index failed', null, 'failed', ['checking', 'ask'], false],
    ['the same versions stored', SAME, 'pair', ['checking', 'done'], true],
    ['an older Terms version stored', OLDER, 'pair', ['checking', 'done', 'updated'], false],
    ['stored, nothing to agree to', SAME, 'null', ['checking', 'done'], true],
    ['stored, the index failed', SAME, 'failed', ['checking', 'done'], true],
  ])('%s', async (_name, stored, answer, states, signalled) => {
    // Two separately held promises let each step render alone, so a passing state such as the ask
    // before done is seen.
    const read = deferred<AgreementRecord | null>();
    const index = deferred<PublishedPair | null>();
    const services: WelcomeServices = { agreement: { read: () => read.promise }, published: () => index.promise };
    const seen: string[] = [];
    const { result } = await renderHook(() => {
      const gate = useGate(services);
      // Records changes only: a repeated rendering with the same state adds nothing.
      if (seen.at(-1) !== gate.state) seen.push(gate.state);
      return gate;
    });
    // The gate asks for the published pair only after the stored agreement is read, so the answers
    // are released in that order.
    await act(async () => read.resolve(stored));
    await act(async () => {
      if (answer === 'failed') index.reject(new ApiError(0, 'NETWORK_UNAVAILABLE'));
      else index.resolve(answer === 'pair' ? PAIR : null);
    });
    expect(seen).toEqual(states);
    expect(signal.mock.calls.length > 0).toBe(signalled);
    // The rows left in ask or updated wait for the person: done has to close the gate and give the
    // signal itself.
    if (!signalled) {
      await act(async () => result.current.done());
      expect(result.current.state).toBe('done');
      expect(signal).toHaveBeenCalled();
    }
  });

  it('stays checking, and asks nothing, until the services arrive', async () => {
    const { result } = await renderHook(() => useGate(null));
    expect(result.current.state).toBe('checking');
  });

  it('reads an unreadable store as none: the welcome asks', async () => {
    const services: WelcomeServices = { agreement: { read: async () => null }, published: async () => PAIR };
    const { result } = await renderHook(() => useGate(services));
    // Lets the already resolved promises run through the effect before the state is read.
    await act(async () => {});
    expect(result.current.state).toBe('ask');
  });
});
