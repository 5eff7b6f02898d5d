// The web build's paging by wheel and keyboard: a wheel gesture or an arrow, Page Up/Down, Home or End key turns
// exactly one page (or goes to an end), where the browser would otherwise scroll freely. Touch swipes are the
// scroll view's own, snapped page by page.
import { useEffect } from 'react';

import type { PagingInput } from './pagingInputTypes';
import { createWheelPager, keyMove, pageAfter } from './pagingKeys';
import { useLatest } from './useLatest';

type Node = { scrollTop: number; addEventListener: typeof window.addEventListener } & EventTarget;

const editable = (target: EventTarget | null): boolean => {
  const element = target as { tagName?: string; isContentEditable?: boolean } | null;
  if (!element || typeof element.tagName !== 'string') return false;
  return element.isContentEditable === true || ['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName);
};

export const usePagingInput: PagingInput = (list, { height, pages, enabled }) => {
  const latest = useLatest({ height, pages, enabled });

  useEffect(() => {
    const node = list.current?.getScrollableNode?.() as Node | undefined;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const wheel = createWheelPager();
    // The page the pager is on or heading to; a new turn starts from there, not from a half-scrolled position.
    let target: number | null = null;
    let targetAt = 0;
    const current = () => {
      const { height: h } = latest.current;
      if (target !== null && Date.now() - targetAt < 800) return target;
      return h > 0 ? Math.round(node.scrollTop / h) : 0;
    };
    const go = (page: number) => {
      target = page;
      targetAt = Date.now();
      list.current?.scrollToOffset({ offset: page * latest.current.height, animated: true });
    };
    const onWheel = (event: Event) => {
      const { enabled: on, pages: count } = latest.current;
      const wheelEvent = event as WheelEvent;
      if (!on || wheelEvent.ctrlKey) return;
      event.preventDefault();
      const delta = wheelEvent.deltaMode === 1 ? wheelEvent.deltaY * 40 : wheelEvent.deltaY;
      const by = wheel.turn(delta, Date.now());
      if (by !== 0) go(pageAfter({ by }, current(), count));
    };
    const onKey = (event: Event) => {
      const { enabled: on, pages: count } = latest.current;
      const keyEvent = event as KeyboardEvent;
      if (!on || keyEvent.defaultPrevented || editable(keyEvent.target)) return;
      const move = keyMove(keyEvent);
      if (!move) return;
      event.preventDefault();
      go(pageAfter(move, current(), count));
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    window.addEventListener('keydown', onKey);
    return () => {
      node.removeEventListener('wheel', onWheel);
      window.removeEventListener('keydown', onKey);
    };
  }, [list, latest]);
};
