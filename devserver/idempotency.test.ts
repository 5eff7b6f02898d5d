/*
 * Gives three slots an answer in a store limited to two, then claims each again to see which are
 * still replayed.
 */
import { IdempotencyStore } from './idempotency';

describe('the idempotency store', () => {
  it('keeps at most its limit of answers, forgetting the oldest first', async () => {
    const store = new IdempotencyStore(() => 0, 2);
    for (const slot of ['a', 'b', 'c']) {
      const claim = await store.claim(slot, '{}');
      // Throwing here narrows the claim to `run`, which carries `finish`.
      if (claim.kind !== 'run') throw new Error(`${slot} was not carried out`);
      claim.finish({ status: 200, payload: slot });
    }
    const kinds = [];
    for (const slot of ['c', 'b', 'a']) kinds.push((await store.claim(slot, '{}')).kind);
    expect(kinds).toEqual(['replay', 'replay', 'run']);
  });
});
