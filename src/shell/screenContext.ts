// What a page tells the screens inside it: whether it is the visible page, how deep it sits, and what the page
// around them can do for them. A screen outside every provider sees the defaults.
import { createContext } from 'react';

const nothing = () => {};

/** True only for the top page of the current tab. */
export const ScreenActive = createContext(true);
/** 1 for a tab root, one more for each page pushed on it. */
export const ScreenDepth = createContext(0);
/** The top inset the shell already keeps clear (0), or null when the screen must keep clear of it itself. */
export const SafeTop = createContext<number | null>(null);
/** The screen fills its page and does not scroll (true), or no longer (false). */
export const ImmersiveScreen = createContext<(immersive: boolean) => void>(nothing);
/** Scrolls the page to the top at once. */
export const ScrollToTop = createContext<() => void>(nothing);

export type PageOffsetHandle = { read: () => number; restore: (offset: number) => void };
export const PageOffset = createContext<PageOffsetHandle>({ read: () => 0, restore: nothing });

/** A map reports that a touch gesture began (true) or ended (false); the page holds still meanwhile. */
export const MapGesture = createContext<(active: boolean) => void>(nothing);
