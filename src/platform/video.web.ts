// The web build's video: the browser's <video> element. Browsers let a page start playback on its own only while
// muted, so clips start muted and a refused unmuted start falls back to a muted one instead of standing still.
import { createElement, useLayoutEffect, useState } from 'react';
import { View, type ViewProps } from 'react-native';

import type { ClipPlayer, ClipPlayerOptions, ClipStatus, ClipViewProps, VideoService } from './videoService';

export * from './videoService';

const elements = new WeakMap<ClipPlayer, HTMLVideoElement>();

function createPlayer(url: string, options: ClipPlayerOptions): ClipPlayer {
  const element = document.createElement('video');
  element.playsInline = true;
  element.preload = 'auto';
  element.loop = options.loop;
  element.muted = options.muted;
  element.defaultMuted = options.muted;
  element.setAttribute('playsinline', '');
  element.setAttribute('aria-hidden', 'true');
  Object.assign(element.style, { width: '100%', height: '100%', display: 'block', backgroundColor: 'transparent' });

  let status: ClipStatus = 'loading';
  let released = false;
  const listeners = new Set<(status: ClipStatus) => void>();
  const move = (next: ClipStatus) => {
    if (released || next === status) return;
    status = next;
    for (const listener of [...listeners]) listener(next);
  };
  const ready = () => move('readyToPlay');
  const failed = () => move('error');
  element.addEventListener('loadeddata', ready);
  element.addEventListener('canplay', ready);
  element.addEventListener('error', failed);
  element.src = url;

  const start = () => {
    if (released) return;
    element.play().catch((error: unknown) => {
      // A pause before the start came through aborts it; that is no failure.
      if (released || (error as { name?: string }).name !== 'NotAllowedError' || element.muted) return;
      element.muted = true;
      element.play().catch(() => undefined);
    });
  };

  const player: ClipPlayer = {
    setMuted: (muted) => {
      element.muted = muted;
    },
    play: start,
    pause: () => element.pause(),
    get status() {
      return status;
    },
    onStatusChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release: () => {
      if (released) return;
      released = true;
      listeners.clear();
      element.removeEventListener('loadeddata', ready);
      element.removeEventListener('canplay', ready);
      element.removeEventListener('error', failed);
      element.pause();
      // Dropping the source frees the decoder and stops the download.
      element.removeAttribute('src');
      element.load();
      element.remove();
    },
  };
  elements.set(player, element);
  return player;
}

/** Puts the player's element into the view's node, shown with the given fit and controls; returns its removal. */
function attach(player: ClipPlayer, node: HTMLElement, fit: ClipViewProps['fit'], controls: boolean): () => void {
  const element = elements.get(player);
  if (!element) return () => undefined;
  element.style.objectFit = fit;
  element.controls = controls;
  // Without controls the feed's swipes and taps go through the picture.
  element.style.pointerEvents = controls ? 'auto' : 'none';
  node.appendChild(element);
  return () => {
    if (element.parentNode === node) node.removeChild(element);
  };
}

function ClipView({ player, fit, controls, style }: ClipViewProps) {
  const [node, setNode] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => (node ? attach(player, node, fit, controls) : undefined), [player, node, fit, controls]);
  const ref = (host: unknown) => setNode(host as HTMLElement | null);
  return createElement(View, { ref, style, pointerEvents: controls ? 'auto' : 'none' } as ViewProps);
}

export const video: VideoService = { createPlayer, ClipView };

/** The browser keeps its own cache of media; there is nothing to set. */
export async function setClipCache(_bytes: number): Promise<void> {}
