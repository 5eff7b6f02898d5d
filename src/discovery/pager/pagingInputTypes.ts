import type { RefObject } from 'react';

/** The list the input moves: its scrolling element (web) and a way to put a page at the top. */
export type PagedList = {
  getScrollableNode?: () => unknown;
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
};

export type PagingInput = (
  list: RefObject<PagedList | null>,
  options: { readonly height: number; readonly pages: number; readonly enabled: boolean },
) => void;
