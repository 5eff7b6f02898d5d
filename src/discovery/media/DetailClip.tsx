import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { PlanMediaItem } from '../../contract';
import type { ClipPlayer } from '../../platform/videoService';
import { fitOf } from './planMediaRules';
import { PlayFailed } from './PlayFailed';
import { useVideo } from './videoContext';

export type DetailClipProps = {
  item: PlanMediaItem;
  onRetry: () => void;
};

/** The video of a detail page once tapped: with sound, once through, with the player's own controls. */
export function DetailClip({ item, onRetry }: DetailClipProps) {
  const service = useVideo();
  const [address] = useState(item.url);
  const [player, setPlayer] = useState<ClipPlayer | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const created = service.createPlayer(address, { loop: false, muted: false });
    // The player is an outside resource that lives exactly as long as this effect; the view draws it once made.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPlayer(created);
    setFailed(created.status === 'error');
    const stop = created.onStatusChange((status) => setFailed(status === 'error'));
    try {
      created.play();
    } catch {
      // A broken player reports itself through its status.
    }
    return () => {
      stop();
      try {
        created.release();
      } catch {
        // Nothing is left to free.
      }
    };
  }, [service, address]);

  if (failed) return <PlayFailed onRetry={onRetry} top="40%" />;
  if (!player) return null;
  return <service.ClipView player={player} fit={fitOf(item)} controls style={StyleSheet.absoluteFill} />;
}
