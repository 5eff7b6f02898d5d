// The video player as the app drives it: one player per clip, its status, and a view that draws it. The device
// build plays through expo-video, the web build through the browser's <video> element.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ClipStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

/** "contain" shows the whole picture, letterboxed; "cover" fills the frame and crops. */
export type ClipFit = 'contain' | 'cover';

export type ClipPlayerOptions = {
  /** Start again at the end. */
  loop: boolean;
  /** The muting the player starts with. */
  muted: boolean;
};

export interface ClipPlayer {
  setMuted(muted: boolean): void;
  play(): void;
  pause(): void;
  readonly status: ClipStatus;
  /** Called on every change of status; returns the removal of the listener. */
  onStatusChange(listener: (status: ClipStatus) => void): () => void;
  /** Frees the player and its decoder; the player is not used afterwards. */
  release(): void;
}

export type ClipViewProps = {
  player: ClipPlayer;
  fit: ClipFit;
  /** The player's own controls (seek bar, play button, sound). */
  controls: boolean;
  style?: StyleProp<ViewStyle>;
};

export interface VideoService {
  /** A player for one address, playing through the disk cache. */
  createPlayer(url: string, options: ClipPlayerOptions): ClipPlayer;
  /** Draws a player made by this service. */
  readonly ClipView: ComponentType<ClipViewProps>;
}

/** The disk cache of all clips: 200 MiB. */
export const CLIP_CACHE_BYTES = 209_715_200;
