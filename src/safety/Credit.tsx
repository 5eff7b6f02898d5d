// The member's credit score and its ledger, page by page. Later pages live with the first page they continue: a
// new first page drops them, and an answer overtaken by a refresh or the screen's closing is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type ApiClient, type CreditEntry, type CreditPage, session as appSession } from '../contract';
import { creditReason } from '../language';
import { labelValue, withAside } from '../language/joiners';
import { t } from '../language/messages';
import { planTime } from '../language/time';
import { useLocale } from '../language/useLocale';
import { RemoteStatus } from '../shell/RemoteStatus';
import { Button } from '../ui/Button';
import { codeOf } from '../ui/codeOf';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { Notice } from '../ui/Notice';
import { useRefreshable } from '../ui/refreshRegistry';
import { SectionHeading } from '../ui/SectionHeading';
import { styles } from '../ui/styles';
import { creditCopy } from './creditCopy';
import { useCreditFirstPage } from './reads';

export type CreditClient = Pick<ApiClient, 'credit'>;

export type CreditSession = {
  snapshot(): { readonly user_id: string | null };
  forUser(userId: string): CreditClient;
};

export type CreditProps = { session?: CreditSession };

/** Pages after the first, held with the first page they continue. */
type Extra = { base: CreditPage; events: readonly CreditEntry[]; next: string | null };

/** The recorded line's delta: a plus sign for zero and above. */
export function signedDelta(delta: number): string {
  return delta >= 0 ? `+${delta}` : String(delta);
}

/** `page`'s events that are neither among `held` nor earlier in `page`. */
export function newEvents(held: readonly CreditEntry[], page: readonly CreditEntry[]): CreditEntry[] {
  // Seeded with the held ids and extended as the page is read, so one set catches both kinds of
  // repeat. With 1 and 2 held, a page of 2, 3, 3, 1, 4 gives 3, 4.
  const seen = new Set(held.map((event) => event.id));
  const fresh: CreditEntry[] = [];
  for (const event of page) {
    if (seen.has(event.id)) continue;
    seen.add(event.id);
    fresh.push(event);
  }
  return fresh;
}

export function Credit({ session = appSession }: CreditProps) {
  const locale = useLocale();
  const copy = creditCopy(locale);
  // Fixed at the first render, together with the client below, so that later pages are asked for
  // as the same member as the first.
  const [owner] = useState(() => session.snapshot().user_id ?? '');
  const [client] = useState(() => session.forUser(owner));
  const first = useCreditFirstPage(client, owner);
  const [extra, setExtra] = useState<Extra | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const [updated, setUpdated] = useState(false);
  // Counts the refreshes and the closing of the screen. A request notes the number when it starts,
  // and its answer is used only while the number is unchanged. It is a ref because a running
  // request must see the current value, not that of its own render.
  const generation = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as in `useRef`, because React may run the cleanup and then this effect
    // again on the same component, as its strict mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      generation.current += 1;
    };
  }, []);

  // Any refresh, this screen's or the app's, overtakes a later page under way.
  const overtake = useCallback(() => {
    // After this, `current()` is false for the request under way, and its `finally` leaves the
    // loading flag alone. The flag therefore has to be reset here, or the button would stay busy.
    generation.current += 1;
    setLoadingMore(false);
    setError(null);
  }, []);
  useRefreshable(overtake);

  const { reload } = first;
  const refresh = useCallback(() => {
    // A refresh by the member takes away the notice that the ledger changed. `more` sets it again
    // after its own call.
    setUpdated(false);
    overtake();
    return reload();
  }, [overtake, reload]);

  const base = first.data;
  // Compared by identity: as soon as `base` is another object, the later pages stop counting in
  // that same render, with no effect needed to clear them.
  const held = extra !== null && extra.base === base ? extra : null;
  // Once a later page is held, its cursor counts even when it is null. If the first page points to
  // `c2` and that page is the last, the result is null; falling back to the first cursor would
  // offer `c2` again.
  const cursor = held !== null ? held.next : (base?.next_cursor ?? null);

  const more = async () => {
    // Nothing is asked for while the first page is loading, since its answer may replace the page
    // this cursor belongs to. Nor may two later pages run at once, as both would continue from the
    // same cursor.
    if (cursor === null || base === null || first.loading || loadingMore) return;
    const mine = generation.current;
    const current = () => mounted.current && generation.current === mine;
    setLoadingMore(true);
    setError(null);
    try {
      const page = await client.credit(cursor);
      if (!current()) return;
      const events = held?.events ?? [];
      // Stored with the `base` the request started from. The new page is filtered against the
      // first page and the later ones, but only events after the first page are kept here, since
      // `base` holds its own.
      setExtra({
        base,
        events: [...events, ...newEvents([...base.events, ...events], page.events)],
        next: page.next_cursor,
      });
    } catch (failure) {
      // A failure that comes late is dropped just as a late page is, so it cannot show an error
      // over a newer ledger.
      if (!current()) return;
      if (codeOf(failure) === 'CREDIT_LEDGER_CHANGED') {
        // The order matters: `refresh` sets `updated` to false, so the next line has to follow it
        // for the notice to appear. The notice is then held back until the reload is over and has
        // not failed.
        void refresh();
        setUpdated(true);
      } else setError(failure);
    } finally {
      // After a changed ledger this is skipped, because `refresh` has raised the generation and
      // already reset the flag.
      if (current()) setLoadingMore(false);
    }
  };

  const events = base === null ? [] : [...base.events, ...(held?.events ?? [])];
  const failed = first.error != null;
  return (
    <View style={local.gap}>
      <SectionHeading
        title={copy.title}
        action={copy.refresh}
        disabled={first.loading || loadingMore}
        onPress={() => void refresh()}
      />
      <Notice>{copy.hint}</Notice>
      {first.loading && base === null ? <Loading /> : null}
      <RemoteStatus loading={first.loading} cached={base !== null} error={first.error} at={first.at} />
      <ErrorNotice error={error} />
      {updated && !first.loading && !failed ? <Notice>{copy.updated}</Notice> : null}
      {base !== null ? (
        <>
          <Text accessibilityRole="header" style={styles.heading}>
            {labelValue(locale, copy.score, base.score)}
          </Text>
          {!first.loading && !failed && !loadingMore && error === null && events.length === 0 ? (
            <Notice>{copy.empty}</Notice>
          ) : null}
          {events.map((event) => (
            <View key={event.id} style={[styles.panel, local.row]} testID="credit-event">
              <Text style={styles.label}>{creditReason(locale, event.reason_code)}</Text>
              <Text style={styles.muted}>{planTime(locale, event.created_at)}</Text>
              <Text style={styles.intro}>
                {labelValue(
                  locale,
                  copy.original,
                  withAside(
                    locale,
                    `${event.original_before_score} → ${event.original_after_score}`,
                    signedDelta(event.original_applied_delta),
                  ),
                )}
              </Text>
              <Text style={styles.intro}>
                {labelValue(
                  locale,
                  copy.projection,
                  `${event.projection.before_score} → ${event.projection.after_score}`,
                )}
              </Text>
              {event.projection.is_reversed ? <Notice>{copy.correction}</Notice> : null}
            </View>
          ))}
          {cursor !== null ? (
            <Button
              secondary
              label={t(locale, 'loadMore')}
              busy={loadingMore}
              disabled={first.loading}
              onPress={() => void more()}
              testID="credit-more"
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

export default Credit;

const local = StyleSheet.create({ gap: { gap: 12 }, row: { gap: 4 } });
