/*
 * Checks when DraftKeeper sends, holds back and deletes the server copy of a draft, using fake
 * timers and a client whose saves settle by hand. A test passes payloads to `change`, advances the
 * clock, settles the oldest open save and compares the request log with the exact order it
 * expects. Reads and deletes answer without being settled. Each test builds its own server and
 * keeper, so nothing carries over.
 */
import { deferred } from '../../test/deferred';
import { draftRecord, storedDraft } from '../../test/publishDraft';
import { ApiError, type PublishDraftPayload } from '../contract';
import { type DraftClient, DraftKeeper } from './draftKeeper';
import { draftToWire } from './draftRecord';

const payload = (title: string) => draftToWire(draftRecord({ title }));

/** A server whose saves answer when the test says so; every request is logged in order. */
function server(stored: unknown = null) {
  const log: string[] = [];
  // Saves still open, oldest first. `settle` takes from the front, so it may be called only when a
  // save is out.
  const pending: { title: string; answer: ReturnType<typeof deferred<void>> }[] = [];
  let readFails = false;
  const client: DraftClient = {
    publishDraft: async () => {
      log.push('read');
      if (readFails) throw new ApiError(0, 'NETWORK_UNAVAILABLE');
      return { draft: stored };
    },
    savePublishDraft: (sent: PublishDraftPayload) => {
      log.push(`save ${sent.title}`);
      const answer = deferred<void>();
      pending.push({ title: sent.title, answer });
      return answer.promise.then(() => ({ draft: null }));
    },
    deletePublishDraft: async () => {
      log.push('delete');
      return { draft: null };
    },
  } as unknown as DraftClient;
  const settle = async (ok = true, failure: unknown = new ApiError(0, 'NETWORK_UNAVAILABLE')) => {
    const next = pending.shift()!;
    if (ok) next.answer.resolve();
    else next.answer.reject(failure);
    // Advancing by zero runs the keeper's promise callbacks, so its status and any follow-up save
    // are in place when `settle` returns.
    await jest.advanceTimersByTimeAsync(0);
  };
  return { client, log, settle, failReads: (fails: boolean) => (readFails = fails) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('keeping the server draft', () => {
  it('saves once, 1,200 ms after the last of quick changes, and nothing for a change undone', async () => {
    const s = server();
    const keeper = new DraftKeeper(s.client);
    for (const title of ['C', 'Cà', 'Cà p', 'Cà phê']) {
      keeper.change(payload(title));
      // Each change comes 1,000 ms after the last and restarts the 1,200 ms timer, so 4,000 ms
      // pass without a save. The final change then needs only 200 ms more.
      await jest.advanceTimersByTimeAsync(1_000);
    }
    expect(s.log).toEqual([]);
    await jest.advanceTimersByTimeAsync(200);
    expect(s.log).toEqual(['save Cà phê']);
    await s.settle();
    expect(keeper.status).toBe('saved');
    // The first change starts the timer; the second puts `latest` back to what was sent. The timer
    // still fires, and `flush` finds nothing new.
    keeper.change(payload('Cà phê sữa'));
    keeper.change(payload('Cà phê'));
    await jest.advanceTimersByTimeAsync(2_000);
    expect(s.log).toEqual(['save Cà phê']);
  });

  it('keeps one save in flight and sends the newest when it settles', async () => {
    const s = server();
    const keeper = new DraftKeeper(s.client);
    keeper.change(payload('một'));
    await jest.advanceTimersByTimeAsync(1_200);
    // Its timer fires while the first save is out, so `flush` returns. The next change then
    // replaces it in `latest`, and this title is never sent.
    keeper.change(payload('hai'));
    await jest.advanceTimersByTimeAsync(1_200);
    keeper.change(payload('ba'));
    await jest.advanceTimersByTimeAsync(1_200);
    expect(s.log).toEqual(['save một']);
    await s.settle();
    expect(s.log).toEqual(['save một', 'save ba']);
  });

  it('sends a failed save again when the form closes, and says nothing after a sign-out', async () => {
    const s = server();
    const keeper = new DraftKeeper(s.client);
    keeper.change(payload('một'));
    await jest.advanceTimersByTimeAsync(1_200);
    await s.settle(false);
    expect(keeper.status).toBe('failed');
    // The failure cleared `sent`, so the same text counts as unsent and `close` sends it without
    // waiting for a timer.
    keeper.close();
    expect(s.log).toEqual(['save một', 'save một']);
    await s.settle(false, new ApiError(0, 'SESSION_CHANGED'));
    expect(keeper.status).toBe('failed');
  });

  it('saves nothing after a read that got no answer until a read succeeds', async () => {
    const s = server();
    const keeper = new DraftKeeper(s.client, { kind: 'unreachable', code: 'NETWORK_UNAVAILABLE' });
    keeper.change(payload('một'));
    // The timer fires at 1,200 ms, but `flush` stops because saves are not allowed; the text stays
    // in `latest`.
    await jest.advanceTimersByTimeAsync(5_000);
    keeper.close();
    expect(s.log).toEqual([]);
    s.failReads(true);
    expect((await keeper.readAgain()).kind).toBe('unreachable');
    s.failReads(false);
    // This read succeeds and finds no draft, so `readAgain` sends the held text itself, with no
    // new change needed.
    await keeper.readAgain();
    expect(s.log).toEqual(['read', 'read', 'save một']);
  });

  it('does not write a change held while unread over a draft the retry found; the form’s next change goes', async () => {
    const s = server(storedDraft({ title: 'Sáng thứ bảy cà phê' }));
    const keeper = new DraftKeeper(s.client, { kind: 'unreachable', code: 'NETWORK_UNAVAILABLE' });
    keeper.change(payload('một'));
    await jest.advanceTimersByTimeAsync(5_000);
    // Finding a draft empties `latest`. That stops the held text and also lets the identical
    // payload below count as a change.
    expect((await keeper.readAgain()).kind).toBe('found');
    await jest.advanceTimersByTimeAsync(5_000);
    expect(s.log).toEqual(['read']);
    // The host chose to keep the form: the same content is sent now.
    keeper.change(payload('một'));
    await jest.advanceTimersByTimeAsync(1_200);
    expect(s.log).toEqual(['read', 'save một']);
  });

  it('deletes only after the save in flight, and saves nothing more once finished', async () => {
    const s = server();
    const keeper = new DraftKeeper(s.client);
    keeper.change(payload('một'));
    await jest.advanceTimersByTimeAsync(1_200);
    // `finish` blocks later saves but cannot recall the one already out, so `drop` has to wait for
    // it; a delete sent first could be followed by that save landing.
    keeper.finish();
    const dropped = keeper.drop();
    await jest.advanceTimersByTimeAsync(0);
    expect(s.log).toEqual(['save một']);
    await s.settle();
    await dropped;
    keeper.change(payload('hai'));
    keeper.close();
    await jest.advanceTimersByTimeAsync(2_000);
    expect(s.log).toEqual(['save một', 'delete']);
  });
});
