// The agreement record against held storage and a consent sender that answers when the test says.
import { deferred } from '../../test/deferred';
import { MemoryStore } from '../../test/memoryStore';
import { ApiError } from '../contract/apiError';
import type { ConsentPurpose, Recorded } from '../contract/legal';
import {
  agreementChecked,
  agreementKey,
  type AgreementRecord,
  agreementText,
  markAgreementChecked,
  parseAgreement,
  stillCurrent,
} from './agreement';
import { createAgreement, recordAgreement } from './agreementSync';

/**
 * Used both to seed the store and to read it back, so the tests see the very item the agreement
 * works on.
 */
const KEY = agreementKey('https://api.zelora.test');
const U = '3f2b8c1e-5d4a-4b6f-9c2e-7a1d0e9b8c7f';
const V = '9a1b2c3d-4e5f-4a6b-8c7d-0e1f2a3b4c5d';
const RECORD: AgreementRecord = { terms: 't-1', privacy: 'p-1', accounts: [] };

type Sent = { user: string; purpose: ConsentPurpose; version: string };

/**
 * Builds storage, a fake session and the agreement over them. Pass null to start with an empty
 * store. `signIn` and `answerWith` change what the session does from then on, even in the middle
 * of a run.
 */
function setUp(initial: AgreementRecord | null = RECORD) {
  const storage = new MemoryStore(initial ? { [KEY]: agreementText(initial) } : {});
  const sent: Sent[] = [];
  let user: string | null = U;
  let answer: (sent: Sent) => Promise<Recorded> = async () => ({ recorded: true });
  const session = {
    snapshot: () => ({ user_id: user }),
    forUser: (id: string) => ({
      consent: (purpose: ConsentPurpose, version: string) => {
        // Mirrors the session's rule that a client works only for the user it was made for. A
        // refused call is not added to `sent`, so that list holds only what would have gone out.
        if (user !== id) return Promise.reject(new ApiError(401, 'SESSION_CHANGED'));
        const one = { user: id, purpose, version };
        // Noted before the answer, so a consent that later fails still counts as sent.
        sent.push(one);
        return answer(one);
      },
    }),
  };
  const agreement = createAgreement(storage.item(KEY), session);
  return {
    storage,
    sent,
    agreement,
    // Parses the raw stored text instead of asking `agreement.read`, so the tests check what was
    // really written.
    stored: () => parseAgreement(storage.data.get(KEY)),
    signIn: (id: string | null) => {
      user = id;
    },
    answerWith: (next: (sent: Sent) => Promise<Recorded>) => {
      answer = next;
    },
  };
}

describe('reading the stored record', () => {
  it.each([
    [
      'no accounts field reads as an empty list',
      '{"terms":"a","privacy":"b"}',
      { terms: 'a', privacy: 'b', accounts: [] },
    ],
    ['a record without privacy is none', '{"terms":"a","accounts":[]}', null],
    [
      'only the texts of the account list are kept',
      '{"terms":"a","privacy":"b","accounts":[1,"u",null]}',
      { terms: 'a', privacy: 'b', accounts: ['u'] },
    ],
    [
      'an account list that is not a list reads as empty',
      '{"terms":"a","privacy":"b","accounts":"u"}',
      { terms: 'a', privacy: 'b', accounts: [] },
    ],
    ['text that is not JSON is none', '{terms', null],
    ['a version that is not text is none', '{"terms":1,"privacy":"b"}', null],
    ['JSON that is not an object is none', '"terms"', null],
    ['an absent item is none', null, null],
  ])('%s', (_name, text, expected) => {
    expect(parseAgreement(text)).toEqual(expected);
  });

  it('is stored with its fields in the order terms, privacy, accounts', () => {
    // The input lists its fields in another order on purpose: the stored text must not depend on
    // how the record was built.
    expect(agreementText({ accounts: [U], privacy: 'p', terms: 't' } as AgreementRecord)).toBe(
      `{"terms":"t","privacy":"p","accounts":["${U}"]}`,
    );
  });

  it('is keyed by the API base URL with every other character than letters, digits, "." and "-" made "_"', () => {
    // Traced: "://" becomes three underscores, the colon before 8443 one and the closing slash
    // one, while the dots stay.
    expect(agreementKey('https://api.zelora.test:8443/')).toBe('zelora.agreement.v1.https___api.zelora.test_8443_');
  });

  it('reads as none when the store cannot be read', async () => {
    const { storage, agreement } = setUp();
    storage.failNext('get');
    await expect(agreement.read()).resolves.toBeNull();
  });

  it.each<[string, AgreementRecord | null, boolean]>([
    ['both versions equal', RECORD, true],
    ['a newer Terms version', { ...RECORD, terms: 't-2' }, false],
    ['no record', null, false],
  ])('is still current with %s', (_name, record, expected) => {
    expect(stillCurrent(record, { terms: 't-1', privacy: 'p-1' })).toBe(expected);
  });
});

describe('recording one account', () => {
  it('sends nothing for an account already listed', async () => {
    const send = jest.fn();
    const record = { ...RECORD, accounts: [U] };
    // `toBe` asks for the same object, not an equal one: the sync compares by identity to decide
    // that there is nothing to write.
    await expect(recordAgreement(record, U, send)).resolves.toBe(record);
    expect(send).not.toHaveBeenCalled();
  });

  it('keeps the record unchanged when a consent was not recorded, after sending all three', async () => {
    const sent: string[] = [];
    const answer = await recordAgreement(RECORD, U, async (purpose) => {
      sent.push(purpose);
      // An answer of `recorded: false` does not stop the sequence as a rejection would. PRIVACY
      // still goes out after TERMS, but the account is not listed.
      return { recorded: purpose !== 'TERMS' };
    });
    expect(sent).toEqual(['ADULT', 'TERMS', 'PRIVACY']);
    expect(answer).toBe(RECORD);
  });
});

describe('the consent sync', () => {
  it('sends ADULT "adult-v1", TERMS and PRIVACY one after the other, then lists the account; a second sync sends nothing', async () => {
    const { agreement, sent, stored, answerWith } = setUp();
    const answers: ReturnType<typeof deferred<Recorded>>[] = [];
    // Each consent gets its own promise that the test resolves by hand, which makes the order of
    // sending visible.
    answerWith(() => {
      const one = deferred<Recorded>();
      answers.push(one);
      return one.promise;
    });
    const run = agreement.sync();
    for (let i = 0; i < 3; i += 1) {
      // A timer fires only after the pending promise callbacks have run, so the sync has gone as
      // far as it can without the next answer. The count is then 1, 2 and 3 over the three rounds;
      // sending in parallel would show 3 in the first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The next consent goes out only after the one before it answered.
      expect(answers).toHaveLength(i + 1);
      answers[i]!.resolve({ recorded: true });
    }
    await run;
    expect(sent.map(({ purpose, version }) => [purpose, version])).toEqual([
      ['ADULT', 'adult-v1'],
      ['TERMS', 't-1'],
      ['PRIVACY', 'p-1'],
    ]);
    expect(stored()?.accounts).toEqual([U]);
    await agreement.sync();
    // Still three: the second sync reads the stored record, finds the account listed and stops
    // before sending.
    expect(sent).toHaveLength(3);
  });

  it('after a failed TERMS consent lists nobody and the next sync starts again from ADULT', async () => {
    const { agreement, sent, stored, answerWith } = setUp();
    answerWith(async ({ purpose }) => {
      if (purpose === 'TERMS') throw new ApiError(0, 'NETWORK_UNAVAILABLE');
      return { recorded: true };
    });
    // The failure stays inside the sync, so callers need not catch anything.
    await expect(agreement.sync()).resolves.toBeUndefined();
    expect(sent.map((one) => one.purpose)).toEqual(['ADULT', 'TERMS']);
    expect(stored()?.accounts).toEqual([]);
    answerWith(async () => ({ recorded: true }));
    await agreement.sync();
    // No progress within a sequence is kept. ADULT had already been recorded in the first run, yet
    // it is sent again because only a complete set lists the account.
    expect(sent.map((one) => one.purpose)).toEqual(['ADULT', 'TERMS', 'ADULT', 'TERMS', 'PRIVACY']);
    expect(stored()?.accounts).toEqual([U]);
  });

  it('gives each of two accounts its three consents once and lists them in that order', async () => {
    const { agreement, sent, stored, signIn } = setUp();
    await agreement.sync();
    signIn(V);
    await agreement.sync();
    // The third call finds V listed and adds nothing, which leaves six consents. Listing V must
    // also keep U, since the sync appends to the stored accounts.
    await agreement.sync();
    expect(sent.map((one) => one.user)).toEqual([U, U, U, V, V, V]);
    expect(stored()?.accounts).toEqual([U, V]);
  });

  it('makes one run of three calls at once, resolved together', async () => {
    const { agreement, sent } = setUp();
    // The first call registers its run before it returns, so the other two find it open, with no
    // new agreement in between, and share its promise. Separate runs would give up to nine
    // consents.
    await Promise.all([agreement.sync(), agreement.sync(), agreement.sync()]);
    expect(sent).toHaveLength(3);
  });

  it.each([
    ['nobody is signed in', RECORD, null],
    ['no record is stored', null, U],
  ])('sends nothing when %s', async (_name, record, user) => {
    const { agreement, sent, signIn } = setUp(record);
    signIn(user);
    await agreement.sync();
    expect(sent).toEqual([]);
  });

  it('sends nothing further for a user who signed out during the run, and does not list them', async () => {
    const { agreement, sent, stored, signIn, answerWith } = setUp();
    const first = deferred<Recorded>();
    answerWith(() => first.promise);
    const run = agreement.sync();
    // Lets the run reach its first consent, ADULT for U, and stop there waiting for the answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The client was made for U, so once ADULT is answered the TERMS call is refused. That
    // rejection ends the run before anything is stored, and V gets nothing because no sync was
    // started for V.
    signIn(V);
    first.resolve({ recorded: true });
    await run;
    expect(sent.map((one) => one.user)).toEqual([U]);
    expect(stored()?.accounts).toEqual([]);
  });

  it('does not write the versions it sent back over an agreement stored meanwhile, and a later call sends the new ones', async () => {
    const { agreement, sent, stored, answerWith } = setUp();
    const held = deferred<Recorded>();
    // ADULT and TERMS answer at once and PRIVACY is held, so the old run has sent all three
    // consents for t-1 and p-1 but has not yet reached its write.
    answerWith(({ purpose }) => (purpose === 'PRIVACY' ? held.promise : Promise.resolve({ recorded: true })));
    const old = agreement.sync();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Raises the rewrite count from 0 to 1, so the open run, started at 0, is no longer reused by
    // the next sync.
    await agreement.write({ terms: 't-2', privacy: 'p-2', accounts: [] });
    // Applies to later calls only; the PRIVACY consent already sent still waits for `held`.
    answerWith(async () => ({ recorded: true }));
    // Called after the rewrite: waits for the open run, then sends the new versions.
    const fresh = agreement.sync();
    held.resolve({ recorded: true });
    await Promise.all([old, fresh]);
    // The first three entries belong to the old run. It ends without listing U, because the stored
    // versions are now t-2 and p-2, and only then does the fresh run send these three.
    expect(sent.slice(3).map(({ purpose, version }) => [purpose, version])).toEqual([
      ['ADULT', 'adult-v1'],
      ['TERMS', 't-2'],
      ['PRIVACY', 'p-2'],
    ]);
    expect(stored()).toEqual({ terms: 't-2', privacy: 'p-2', accounts: [U] });
  });

  it('swallows a failed write: the account is sent again next time', async () => {
    const { agreement, sent, storage } = setUp();
    // Fails the write that would list the account after its three consents were recorded. The
    // store still shows no accounts, so the second sync sends all three again, which makes six.
    storage.failNext('set');
    await expect(agreement.sync()).resolves.toBeUndefined();
    await agreement.sync();
    expect(sent).toHaveLength(6);
  });
});

describe('the launch signal', () => {
  // The promise and its mark live in the module and cannot be reset, so this test relies on
  // nothing earlier in the file having marked it.
  it('resolves the same promise, asked before and after, only once it is marked', async () => {
    const before = agreementChecked();
    let settled = false;
    void before.then(() => {
      settled = true;
    });
    // Gives the `then` callback above a chance to run, so a promise that was already resolved
    // would be noticed here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    markAgreementChecked();
    // A promise settles once, so a second mark changes nothing and callers need not keep count.
    markAgreementChecked();
    await before;
    expect(agreementChecked()).toBe(before);
    await expect(agreementChecked()).resolves.toBeUndefined();
  });
});
