import { useEffect, useState } from 'react';

import { guestCopy, hereNoteText, type Locale, localTime, useLocale } from '../language';
import { spoken } from '../language/joiners';
import type { PillTone } from '../shell';
import { TopPill } from '../shell';
import type { PositionNote } from './browseFailures';
import { hereIsCurrent, type LocationReading } from './browseFilter';

/** How often the pill checks whether the position still counts as current. */
export const CENTER_TICK_MS = 30_000;

export type CenterBarProps = {
  /** The center is the device position. */
  here: boolean;
  reading: LocationReading | null;
  areaName: string;
  /** The reading's fix time; 0 without a reading. */
  readAt: number;
  locating: boolean;
  note: PositionNote | null;
  onHere: () => void;
};

/** What the pill's words are made of: its properties but the press, in a locale. */
export type CenterBarState = Omit<CenterBarProps, 'onHere'> & { locale: Locale };

export type CenterBarText = { text: string; action: string; label: string; tone: PillTone };

const trimStop = (part: string) => part.replace(/[.。]$/, '');

/** The pill's words at a moment. */
export function centerBarText(
  { locale, here, reading, areaName, readAt, locating, note }: CenterBarState,
  tickAt: number,
): CenterBarText {
  const copy = guestCopy(locale);
  const time = readAt !== 0 ? localTime(readAt) : '';
  const noteText = note ? hereNoteText(locale, note) : '';
  let chip: string;
  let line: string;
  let extra = noteText;
  let tone: PillTone = 'plain';
  if (here) {
    const current = hereIsCurrent(reading, Math.max(tickAt, reading?.readAt ?? 0));
    chip = current ? copy.hereChip(time) : copy.lastHereChip(time);
    line = current ? copy.hereLine(time) : copy.lastHereLine(time);
    if (!current) {
      extra = noteText || copy.lastHereNote;
      tone = 'warn';
    }
  } else {
    chip = copy.areaChip(areaName);
    line = copy.areaLine(areaName);
  }
  const word = locating ? copy.locating : here ? copy.hereRenew : copy.backHere;
  const action = here ? (locating ? copy.locating : copy.hereRenewShort) : word;
  // The words shown first (the pill and its action), then the longer line.
  const label = spoken(locale, [`${chip} ${action}`, line, extra, word === action ? '' : word].map(trimStop));
  return { text: `📍 ${chip}`, action, label, tone };
}

/** The center pill: where the plans are around and a press to locate again. */
export function CenterBar(props: CenterBarProps) {
  const locale = useLocale();
  const { here, onHere, locating } = props;
  const [tickAt, setTickAt] = useState(() => Date.now());
  useEffect(() => {
    if (!here) return;
    const timer = setInterval(() => setTickAt(Date.now()), CENTER_TICK_MS);
    return () => clearInterval(timer);
  }, [here]);
  const { text, action, label, tone } = centerBarText({ ...props, locale }, tickAt);
  return <TopPill label={label} text={text} action={action} tone={tone} disabled={locating} onPress={onHere} />;
}
