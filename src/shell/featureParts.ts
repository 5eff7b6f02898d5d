// What a feature's services hand their screens from the app itself: the foreground state, and another feature's
// part loaded when first drawn.
import { type ComponentType, createElement, lazy, Suspense } from 'react';
import { AppState } from 'react-native';

export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export type AppStateSource = {
  current: () => AppStateName;
  subscribe: (listener: (state: AppStateName) => void) => () => void;
};

export const appStateSource: AppStateSource = {
  current: () => AppState.currentState as AppStateName,
  subscribe: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => listener(state as AppStateName));
    return () => subscription.remove();
  },
};

export type Loaded<P> = () => Promise<{ default: ComponentType<P> }>;

// It draws nothing while it loads, so the page around it stays.
export function later<P extends object>(load: Loaded<P>): ComponentType<P> {
  const Part = lazy(load);
  return function Later(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Part as ComponentType<P>, props));
  };
}
