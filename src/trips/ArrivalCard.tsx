// "Before you set off": each side of a confirmed trip tells the other it is coming or running late, and sees what
// the other said. A courtesy only: not a check-in and no effect on credit. Whether an answer can be given is the
// server's `can_answer`; the card keeps no clock of its own.
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { type Arrival, type ArrivalInput, LATE_MINUTES } from '../contract';
import { useLocale } from '../language';
import { Button, Chip, ErrorNotice, styles, TextAction } from '../ui';
import { arrivalCopy } from './arrivalCopy';
import { useArrival } from './tripReads';
import { useTripServices } from './tripServices';

export type ArrivalCardProps = {
  id: string;
  /** The time of the trip page's last successful load; the card reloads whenever it changes. */
  at?: number;
  /** Opens the trip page's cancel form; given only while the trip can still be called off. */
  onCannot?: () => void;
};

const noticeText = (copy: ReturnType<typeof arrivalCopy>, notice: NonNullable<Arrival['own']>, own: boolean) =>
  notice.state === 'LATE' && notice.late_minutes !== null
    ? (own ? copy.youLate : copy.peerLate)(notice.late_minutes)
    : own
      ? copy.youComing
      : copy.peerComing;

export function ArrivalCard({ id, at, onCannot }: ArrivalCardProps) {
  const locale = useLocale();
  const services = useTripServices();
  const copy = arrivalCopy(locale);
  // The member who opened the card, and a client bound to them, for the card's whole life.
  const [client] = useState(() => services.forUser(services.userId()));
  const record = useArrival(client, id);
  const [lateOpen, setLateOpen] = useState(false);
  const [changing, setChanging] = useState(false);
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // One fixed source followed by reloads, so the card keeps its record on screen between the page's reloads.
  const { reload } = record;
  const seenAt = useRef(at);
  useEffect(() => {
    if (at === undefined || at === seenAt.current) return;
    seenAt.current = at;
    void reload();
  }, [at, reload]);

  const send = (body: ArrivalInput) => {
    setSending(true);
    setFailure(null);
    client
      .sayArrival(id, body, services.newKey())
      .then(
        () => {
          if (!mounted.current) return;
          setChanging(false);
          setLateOpen(false);
        },
        (error: unknown) => {
          if (mounted.current) setFailure(error);
        },
      )
      .finally(() => {
        if (!mounted.current) return;
        setSending(false);
        void reload();
      });
  };

  const data = record.data;
  if (data === null || (!data.can_answer && data.peer === null)) return null;
  const asking = data.can_answer && (data.own === null || changing);
  return (
    <View style={[styles.panel, { gap: 10 }]} testID="arrival-card">
      <Text accessibilityRole="header" style={styles.heading}>
        {copy.title}
      </Text>
      {data.peer !== null ? (
        <Text style={styles.intro}>{noticeText(copy, data.peer, false)}</Text>
      ) : data.can_answer ? (
        <Text style={styles.muted}>{copy.peerNone}</Text>
      ) : null}
      {data.can_answer && data.own !== null && !changing ? (
        <View style={{ gap: 4 }}>
          <Text style={styles.intro}>{noticeText(copy, data.own, true)}</Text>
          <TextAction
            label={copy.change}
            onPress={() => {
              setChanging(true);
              setLateOpen(false);
            }}
          />
        </View>
      ) : null}
      {asking ? (
        <View style={{ gap: 8 }}>
          <Button label={copy.coming} busy={sending} onPress={() => send({ state: 'COMING' })} />
          <Button label={copy.late} disabled={sending} onPress={() => setLateOpen((open) => !open)} secondary />
          {lateOpen ? (
            <View style={{ gap: 8 }}>
              <Text style={styles.label}>{copy.lateFor}</Text>
              <View style={styles.row}>
                {LATE_MINUTES.map((minutes) => (
                  <Chip
                    key={minutes}
                    label={copy.minutes(minutes)}
                    selected={data.own?.late_minutes === minutes}
                    disabled={sending}
                    onPress={() => send({ state: 'LATE', late_minutes: minutes })}
                  />
                ))}
              </View>
            </View>
          ) : null}
          {onCannot ? <TextAction label={copy.cannot} disabled={sending} onPress={onCannot} /> : null}
          <Text style={styles.muted}>{copy.hint}</Text>
        </View>
      ) : null}
      <ErrorNotice error={failure} />
    </View>
  );
}
