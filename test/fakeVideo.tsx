// An in-memory video player for component tests: it records the commands the views give it and lets a test move
// its status, so a clip's play, pause, mute and failure can be checked without a device.
import { createElement } from 'react';
import { View, type ViewProps } from 'react-native';

import type {
  ClipPlayer,
  ClipPlayerOptions,
  ClipStatus,
  ClipViewProps,
  VideoService,
} from '../src/platform/videoService';

export type FakeClipPlayer = ClipPlayer & {
  readonly url: string;
  readonly options: ClipPlayerOptions;
  readonly muted: boolean;
  readonly playing: boolean;
  readonly released: boolean;
  /** Moves the status and tells the listeners. */
  setStatus(status: ClipStatus): void;
};

export type FakeVideo = {
  service: VideoService;
  /** Every player made, oldest first. */
  players: FakeClipPlayer[];
  /** The players not yet released. */
  live(): FakeClipPlayer[];
  /** The status the next players start with. */
  startWith(status: ClipStatus): void;
  /** Makes every command of the next players throw, as a broken native player may. */
  throwOnCommands(): void;
};

export function fakeVideo(): FakeVideo {
  const players: FakeClipPlayer[] = [];
  let initial: ClipStatus = 'loading';
  let throwing = false;

  function createPlayer(url: string, options: ClipPlayerOptions): ClipPlayer {
    const listeners = new Set<(status: ClipStatus) => void>();
    const broken = throwing;
    const state = { muted: options.muted, playing: false, released: false, status: initial };
    const command = (run: () => void) => {
      if (broken) throw new Error('PLAYER_GONE');
      run();
    };
    const player: FakeClipPlayer = {
      url,
      options,
      get muted() {
        return state.muted;
      },
      get playing() {
        return state.playing;
      },
      get released() {
        return state.released;
      },
      get status() {
        return state.status;
      },
      setMuted: (muted) => command(() => (state.muted = muted)),
      play: () => command(() => (state.playing = true)),
      pause: () => command(() => (state.playing = false)),
      onStatusChange: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      release: () => {
        state.released = true;
        state.playing = false;
      },
      setStatus: (status) => {
        state.status = status;
        for (const listener of [...listeners]) listener(status);
      },
    };
    players.push(player);
    return player;
  }

  function ClipView({ player, fit, controls }: ClipViewProps) {
    // The drawn player's address, fit and controls are read by tests from the host view's props.
    const props = { testID: 'clip-view', url: (player as FakeClipPlayer).url, fit, controls } as ViewProps;
    return createElement(View, props);
  }

  return {
    service: { createPlayer, ClipView },
    players,
    live: () => players.filter((player) => !player.released),
    startWith: (status) => {
      initial = status;
    },
    throwOnCommands: () => {
      throwing = true;
    },
  };
}
