import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlanMediaItem } from '../../contract';
import type { ClipPlayer } from '../../platform/videoService';
import type { MediaFit } from './planMediaRules';
import { PlayFailed } from './PlayFailed';
import { useVideo } from './videoContext';

export type ClipProps = {
  item: PlanMediaItem;
  play: boolean;
  muted: boolean;
  fit: MediaFit;
  /** Pixels from the page's top for the failure pill. */
  failTop: number;
  onRetry: () => void;
};

/** Commands of a player that has gone wrong may throw; the clip's status shows the failure instead. */
function quietly(command: () => void): void {
  try {
    command();
  } catch {
    // The status listener reports a broken player.
  }
}

/**
 * The looping, silent-by-default video of a feed page. It keeps the address it was mounted with: the feed renews
 * addresses while cards stay mounted, and swapping the source under a playing clip would restart it.
 */
export function Clip({ item, play, muted, fit, failTop, onRetry }: ClipProps) {
  const service = useVideo();
  const [address] = useState(item.url);
  const [player, setPlayer] = useState<ClipPlayer | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const created = service.createPlayer(address, { loop: true, muted: true });
    // The player is an outside resource that lives exactly as long as this effect; the view draws it once made.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPlayer(created);
    setFailed(created.status === 'error');
    const stop = created.onStatusChange((status) => setFailed(status === 'error'));
    return () => {
      stop();
      quietly(() => created.release());
    };
  }, [service, address]);

  useEffect(() => {
    if (!player) return;
    quietly(() => player.setMuted(muted));
    quietly(() => (play ? player.play() : player.pause()));
  }, [player, play, muted]);

  if (failed) return play ? <PlayFailed onRetry={onRetry} top={failTop} /> : null;
  if (!player) return null;
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={StyleSheet.absoluteFill}
    >
      <service.ClipView player={player} fit={fit} controls={false} style={StyleSheet.absoluteFill} />
    </View>
  );
}
