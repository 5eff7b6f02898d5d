// Which way a key or a wheel turn moves a vertical pager. Shared by the web build's input (native paging is the
// scroll view's own swipe) and its tests.

export type PageMove = { readonly by: number } | { readonly to: 'first' | 'last' };

/** The move of a key press, or none for keys the pager leaves alone. */
export function keyMove(event: {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
}): PageMove | null {
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  switch (event.key) {
    case 'ArrowDown':
    case 'PageDown':
      return { by: 1 };
    case 'ArrowUp':
    case 'PageUp':
      return { by: -1 };
    case 'Home':
      return { to: 'first' };
    case 'End':
      return { to: 'last' };
    default:
      return null;
  }
}

/** The page a move lands on among `count` pages, from page `at`. */
export function pageAfter(move: PageMove, at: number, count: number): number {
  if (count <= 0) return 0;
  const target = 'by' in move ? at + move.by : move.to === 'first' ? 0 : count - 1;
  return Math.min(count - 1, Math.max(0, target));
}

/** Wheel travel that turns one page; smaller turns add up. */
export const WHEEL_STEP = 40;
/** After a page turn the wheel rests this long, and until its events stop for `WHEEL_GAP_MS` (a touchpad's glide). */
export const WHEEL_REST_MS = 350;
export const WHEEL_GAP_MS = 120;

export type WheelPager = {
  /** The page move of one wheel event at `now` (ms), or none while the wheel rests or has not travelled far enough. */
  turn(deltaY: number, now: number): number;
};

/** One page per wheel gesture: a notch or a touchpad swipe turns one page, never a run of pages. */
export function createWheelPager(): WheelPager {
  let travelled = 0;
  let turnedAt = -Infinity;
  let lastAt = -Infinity;
  // Events that follow a turn without a pause belong to the gesture that made it.
  let gliding = false;
  return {
    turn(deltaY, now) {
      if (gliding && now - lastAt >= WHEEL_GAP_MS) gliding = false;
      lastAt = now;
      if (gliding || now - turnedAt < WHEEL_REST_MS) {
        travelled = 0;
        return 0;
      }
      travelled += deltaY;
      if (Math.abs(travelled) < WHEEL_STEP) return 0;
      const by = travelled > 0 ? 1 : -1;
      travelled = 0;
      turnedAt = now;
      gliding = true;
      return by;
    },
  };
}
