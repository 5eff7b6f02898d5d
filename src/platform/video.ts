// The device build's video: expo-video players with caching on, drawn in a texture-backed view so a clip can
// sit under other views and move with the feed's pages.
import { createVideoPlayer, setVideoCacheSizeAsync, type VideoPlayer, VideoView } from 'expo-video';
import { createElement } from 'react';

import type { ClipPlayer, ClipPlayerOptions, ClipStatus, ClipViewProps, VideoService } from './videoService';

export * from './videoService';

const players = new WeakMap<ClipPlayer, VideoPlayer>();

function createPlayer(url: string, options: ClipPlayerOptions): ClipPlayer {
  const native = createVideoPlayer({ uri: url, useCaching: true });
  native.loop = options.loop;
  native.muted = options.muted;
  const player: ClipPlayer = {
    setMuted: (muted) => {
      native.muted = muted;
    },
    play: () => native.play(),
    pause: () => native.pause(),
    get status(): ClipStatus {
      return native.status;
    },
    onStatusChange: (listener) => {
      const subscription = native.addListener('statusChange', ({ status }) => listener(status));
      return () => subscription.remove();
    },
    release: () => native.release(),
  };
  players.set(player, native);
  return player;
}

function ClipView({ player, fit, controls, style }: ClipViewProps) {
  const native = players.get(player);
  if (!native) return null;
  return createElement(VideoView, {
    player: native,
    contentFit: fit,
    nativeControls: controls,
    surfaceType: 'textureView',
    allowsPictureInPicture: false,
    style,
  });
}

export const video: VideoService = { createPlayer, ClipView };

/** Sets the one disk cache of every clip; called once at start, before any player exists. Failures are ignored. */
export async function setClipCache(bytes: number): Promise<void> {
  try {
    await setVideoCacheSizeAsync(bytes);
  } catch {
    // The player's own default cache then serves.
  }
}
