// The web build's modal layer, drawn here rather than by react-native-web's modal, whose dialog takes its role
// only once its slide-in has ended and drops it under a second layer while keeping its modal mark. Here the layer
// is a dialog from its first frame, only the newest open layer is modal, and whatever lies beneath it (the page,
// the older layers) is inert: no focus, no pointer, nothing for a screen reader.
import { useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useModalBack } from './modalBack';
import type { ModalLayerProps } from './ModalLayer';
import { PAGE } from './styles';

export type { ModalLayerProps };

const MOTION_MS = 250;

// The open layers, oldest first, and the elements each draws into.
const layers: string[] = [];
const hosts = new Set<HTMLElement>();
const listeners = new Set<() => void>();
const madeInert = new Set<HTMLElement>();

function arrange(): void {
  if (layers.length > 0) {
    for (const element of Array.from(document.body.children)) {
      if (!(element instanceof HTMLElement) || hosts.has(element) || element.inert) continue;
      element.inert = true;
      madeInert.add(element);
    }
  } else {
    for (const element of madeInert) element.inert = false;
    madeInert.clear();
  }
  for (const listener of [...listeners]) listener();
}

function setInert(element: HTMLElement, inert: boolean): void {
  element.inert = inert;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function ModalLayer({
  visible,
  onRequestClose,
  label,
  animationType = 'none',
  transparent = false,
  children,
}: ModalLayerProps) {
  useModalBack(visible, onRequestClose);
  const id = useId();
  const [host] = useState(() => document.createElement('div'));
  // Drawn while open and while it moves out.
  const [wasVisible, setWasVisible] = useState(visible);
  const [leaving, setLeaving] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    setLeaving(!visible);
  }
  const closing = leaving && !visible;
  const top = useSyncExternalStore(
    subscribe,
    () => layers[layers.length - 1] === id,
    () => false,
  );
  const layer = useRef<unknown>(null);
  const close = useRef(onRequestClose);
  useEffect(() => {
    close.current = onRequestClose;
  });

  useLayoutEffect(() => {
    document.body.appendChild(host);
    hosts.add(host);
    return () => {
      hosts.delete(host);
      host.remove();
    };
  }, [host]);

  useLayoutEffect(() => {
    if (!visible) return;
    layers.push(id);
    arrange();
    return () => {
      layers.splice(layers.indexOf(id), 1);
      arrange();
    };
  }, [visible, id]);

  useLayoutEffect(() => setInert(host, !top), [host, top]);

  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(() => setLeaving(false), animationType === 'none' ? 0 : MOTION_MS);
    return () => clearTimeout(timer);
  }, [closing, animationType]);

  // Focus moves into the layer when it opens and goes back to where it was when it closes.
  useEffect(() => {
    if (!visible) return;
    const before = document.activeElement;
    return () => {
      if (before instanceof HTMLElement && before.isConnected && before.closest('[inert]') === null) {
        before.focus({ preventScroll: true });
      }
    };
  }, [visible]);
  useEffect(() => {
    if (!top) return;
    const node = layer.current instanceof HTMLElement ? layer.current : null;
    if (node !== null && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
    const escape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      close.current();
    };
    document.addEventListener('keyup', escape);
    return () => document.removeEventListener('keyup', escape);
  }, [top]);

  if (!visible && !leaving) return null;
  const motion =
    animationType === 'slide'
      ? closing
        ? motions.slideOut
        : motions.slideIn
      : animationType === 'fade'
        ? closing
          ? motions.fadeOut
          : motions.fadeIn
        : null;
  return createPortal(
    <View
      ref={layer as never}
      role="dialog"
      aria-modal={top ? true : undefined}
      aria-label={label}
      tabIndex={-1}
      style={[local.layer, !transparent && local.opaque, motion, closing && local.closing]}
    >
      {children}
    </View>,
    host,
  );
}

const local = StyleSheet.create({
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999, outlineWidth: 0 },
  opaque: { backgroundColor: PAGE },
  closing: { pointerEvents: 'none' },
});

// react-native-web's own keyframes, which the native style types do not know.
const moving = (keyframes: Record<string, Record<string, unknown>>, end: Record<string, unknown>, out: boolean) =>
  ({
    ...end,
    animationKeyframes: keyframes,
    animationDuration: `${MOTION_MS}ms`,
    animationTimingFunction: out ? 'cubic-bezier(0.47, 0, 0.745, 0.715)' : 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    animationFillMode: 'both',
  }) as unknown as ViewStyle;
const motions = StyleSheet.create({
  slideIn: moving(
    { '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0%)' } },
    { transform: 'translateY(0%)' },
    false,
  ),
  slideOut: moving(
    { '0%': { transform: 'translateY(0%)' }, '100%': { transform: 'translateY(100%)' } },
    { transform: 'translateY(100%)' },
    true,
  ),
  fadeIn: moving({ '0%': { opacity: 0 }, '100%': { opacity: 1 } }, { opacity: 1 }, false),
  fadeOut: moving({ '0%': { opacity: 1 }, '100%': { opacity: 0 } }, { opacity: 0 }, true),
});
