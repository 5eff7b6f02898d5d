// Taps on like, save and the preset comments. A plan's reaction of one kind has at most one request in flight;
// taps meanwhile only move the wanted state, which is sent once the flight settles (a quick like-unlike-like sends
// two requests in order, never two at once that the server could apply in either order). A failure hands back the
// last state the server confirmed, so that the view shows what is true.

export type ReactionTarget = 'LIKE' | 'FAVORITE' | string;

export type ReactionQueue = {
  /**
   * The viewer changed the reaction from `from` (as shown) to `to`. Resolves once no request of it is in flight
   * and the server holds the wanted state; rejects with the failure when one was refused.
   */
  set(id: string, target: ReactionTarget, from: boolean, to: boolean): Promise<void>;
};

type Entry = {
  confirmed: boolean;
  wanted: boolean;
  busy: boolean;
  waiters: { done: () => void; failed: (error: unknown) => void }[];
};

export function createReactionQueue(
  send: (id: string, target: ReactionTarget, on: boolean) => Promise<unknown>,
  onRefused: (id: string, target: ReactionTarget, confirmed: boolean, error: unknown) => void,
): ReactionQueue {
  const entries = new Map<string, Entry>();

  const pump = (key: string, id: string, target: ReactionTarget, entry: Entry) => {
    if (entry.wanted === entry.confirmed) {
      entries.delete(key);
      for (const waiter of entry.waiters.splice(0)) waiter.done();
      return;
    }
    const on = entry.wanted;
    entry.busy = true;
    let sent: Promise<unknown>;
    try {
      sent = send(id, target, on);
    } catch (error) {
      sent = Promise.reject(error);
    }
    sent.then(
      () => {
        entry.busy = false;
        entry.confirmed = on;
        pump(key, id, target, entry);
      },
      (error: unknown) => {
        entries.delete(key);
        onRefused(id, target, entry.confirmed, error);
        for (const waiter of entry.waiters.splice(0)) waiter.failed(error);
      },
    );
  };

  return {
    set(id, target, from, to) {
      const key = `${id}\u0000${target}`;
      let entry = entries.get(key);
      if (!entry) {
        entry = { confirmed: from, wanted: to, busy: false, waiters: [] };
        entries.set(key, entry);
      } else {
        entry.wanted = to;
      }
      const settled = new Promise<void>((done, failed) => entry.waiters.push({ done, failed }));
      if (!entry.busy) pump(key, id, target, entry);
      return settled;
    },
  };
}
