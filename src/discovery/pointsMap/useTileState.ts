// Whether the map picture loads: tile outcomes kept in a health record, the tiles counted down when too many
// failed, one diagnosis of the last failed address, and the retries that rebuild the drawn map.
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import {
  diagnoseTile,
  freshTileHealth,
  recordTile,
  type TileFailure,
  type TileHealth,
  tilesUnavailable,
} from '../../map';
import { ScreenActive } from '../../shell';

/** How long the tiles stay down before a retry by itself, and how many such retries one map instance makes. */
export const TILE_RETRY_MS = 60_000;
export const AUTO_TILE_RETRIES = 3;

type TileState = {
  health: TileHealth;
  down: boolean;
  failedUrl: string | null;
  /** A failed address was known when the tiles went down. */
  checking: boolean;
  diagnosis: TileFailure | null;
  /** Counts the times the tiles went down, so a late diagnosis of an earlier time is dropped. */
  episode: number;
  retries: number;
  /** Each retry rebuilds the drawn map. */
  instance: number;
};

export type TileStatus = {
  down: boolean;
  checking: boolean;
  diagnosis: TileFailure | null;
  instance: number;
  onTileOutcome: (ok: boolean, url: string) => void;
  retry: () => void;
};

const fresh: TileState = {
  health: freshTileHealth,
  down: false,
  failedUrl: null,
  checking: false,
  diagnosis: null,
  episode: 0,
  retries: 0,
  instance: 0,
};

const retried = (state: TileState, automatic: boolean): TileState => ({
  ...state,
  health: freshTileHealth,
  down: false,
  failedUrl: null,
  checking: false,
  diagnosis: null,
  retries: automatic ? state.retries + 1 : state.retries,
  instance: state.instance + 1,
});

export function useTileState(): TileStatus {
  const [state, setState] = useState<TileState>(fresh);
  const active = useContext(ScreenActive);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTileOutcome = useCallback((ok: boolean, url: string) => {
    setState((previous) => {
      // While the tiles are down the drawn map is gone; a straggler changes nothing.
      if (previous.down) return previous;
      const health = recordTile(previous.health, ok);
      const failedUrl = !ok && url !== '' ? url : previous.failedUrl;
      if (!tilesUnavailable(health)) return { ...previous, health, failedUrl };
      return {
        ...previous,
        health,
        failedUrl,
        down: true,
        checking: failedUrl !== null,
        diagnosis: null,
        episode: previous.episode + 1,
      };
    });
  }, []);

  // One diagnosis per time the tiles went down with a known address.
  const { down, failedUrl, episode } = state;
  useEffect(() => {
    if (!down || failedUrl === null) return;
    let current = true;
    void diagnoseTile(failedUrl).then((diagnosis) => {
      if (!current || !mounted.current) return;
      setState((previous) => (previous.down && previous.episode === episode ? { ...previous, diagnosis } : previous));
    });
    return () => {
      current = false;
    };
  }, [down, failedUrl, episode]);

  // A retry by itself once the cause is known, unless the allowance is used up or this map retried enough.
  const { diagnosis, retries } = state;
  useEffect(() => {
    if (!active || !down || diagnosis === null || diagnosis === 'QUOTA' || retries >= AUTO_TILE_RETRIES) return;
    const timer = setTimeout(() => setState((previous) => retried(previous, true)), TILE_RETRY_MS);
    return () => clearTimeout(timer);
  }, [active, down, diagnosis, retries]);

  const retry = useCallback(() => setState((previous) => retried(previous, false)), []);

  return { down, checking: state.checking, diagnosis, instance: state.instance, onTileOutcome, retry };
}
