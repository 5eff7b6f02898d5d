import { createContext, memo, type ReactNode, useContext, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { PlanMediaItem } from '../../contract';
import { useLocale } from '../../language/useLocale';
import { feedCopy } from '../feedCopy';
import { CardBackdrop } from './CardBackdrop';
import { cardBox, cardStyles } from './cardStyles';
import { CardTap } from './CardTap';
import { Scrim } from './Scrim';

/** What the pager tells every card and the card hands on to its frame as it is: its media state, its size. */
export type CardFrameShared = {
  /** The card's clip plays: it is the current card and nothing covers it. */
  active: boolean;
  /** The card is the current one or next to it: its clip may hold a player. */
  near: boolean;
  muted: boolean;
  onToggleSound: () => void;
  height: number;
  topInset: number;
};

/** The shared values out of a card's properties, for its frame. */
export function frameShared({
  active,
  near,
  muted,
  onToggleSound,
  height,
  topInset,
}: CardFrameShared): CardFrameShared {
  return { active, near, muted, onToggleSound, height, topInset };
}

export type CardFrameProps = CardFrameShared & {
  testID: string;
  /** The category theme's base colour and glyph. */
  theme: { readonly base: string; readonly glyph: string };
  items: readonly PlanMediaItem[] | null;
  /** The facts block's spoken label; a tap on the block calls onOpen. */
  spoken: string;
  onOpen: () => void;
  facts: ReactNode;
  /** Under the facts: the card's main button and what goes with it. */
  actions: ReactNode;
  rail: ReactNode;
};

/** When a card drawn now may add its overlays (scrims, facts, actions, rail); none: at once. */
export type OverlayGate = { readonly open: () => boolean; readonly subscribe: (listener: () => void) => () => void };

/**
 * A row that joins the feed's window during a turn draws only its backdrop in the turn's frame and its overlays once
 * the gate opens (the list stands still, or the row becomes current). A browser snaps a scrolled list again when its
 * content changes, which would stop a swipe's glide a page short, so they are not added while it moves.
 */
export const OverlayGateContext = createContext<OverlayGate | null>(null);

/** Longest wait for an idle spell before the overlays are drawn anyway. */
const IDLE_WAIT_MS = 300;

/** Calls `run` in idle time, or where there is no idle callback (some browsers, tests) just after the next frame. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(run, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(idle);
  }
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

function useOverlays(): boolean {
  const gate = useContext(OverlayGateContext);
  const [drawn, setDrawn] = useState(() => gate === null || gate.open());
  useEffect(() => {
    if (drawn || gate === null) return undefined;
    // Drawn in idle time after the gate opens: the frame the list stopped in is painted first, and the overlays
    // get a frame of their own.
    let cancel: (() => void) | null = null;
    const check = () => {
      if (cancel !== null || !gate.open()) return;
      cancel = whenIdle(() => {
        cancel = null;
        // The list may have started moving again meanwhile: then the next stop draws them.
        if (gate.open()) setDrawn(true);
      });
    };
    check();
    const stop = gate.subscribe(check);
    return () => {
      stop();
      cancel?.();
    };
  }, [drawn, gate]);
  return drawn;
}

/**
 * What both feed cards are drawn in, back to front: the pictures or the glyph, the two scrims, the facts block with
 * the actions under it, and the rail. A turn of the feed changes only the media values here; the cards hand their
 * facts, actions and rail in as parts that are not drawn again for it.
 */
export const CardFrame = memo(function CardFrame(props: CardFrameProps) {
  const locale = useLocale();
  const { testID, theme, items, height, topInset } = props;
  // The overlays all lie over the card's fixed box: adding them later changes no row's size or place.
  const overlays = useOverlays();
  return (
    <View style={[cardStyles.card, cardBox(height, theme.base)]} testID={testID}>
      <CardBackdrop
        items={items}
        glyph={theme.glyph}
        active={props.active}
        near={props.near}
        muted={props.muted}
        topInset={topInset}
        height={height}
        onToggleSound={props.onToggleSound}
      />
      {overlays ? (
        <>
          <Scrim edge="top" height={topInset + 120} from={0.42} />
          <Scrim edge="bottom" height={Math.round(height * 0.66)} from={0.78} />
          <View style={cardStyles.bottom} pointerEvents="box-none">
            <CardTap
              label={props.spoken}
              hint={feedCopy(locale).details}
              onPress={props.onOpen}
              style={cardStyles.facts}
            >
              {props.facts}
            </CardTap>
            <View style={cardStyles.actions}>{props.actions}</View>
          </View>
          <View style={cardStyles.rail}>{props.rail}</View>
        </>
      ) : null}
    </View>
  );
});
