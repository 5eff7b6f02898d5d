// On phones the pager pages by the scroll view's own swipe (paging on, one page per fling); there is no wheel or
// key input to take over. The web build has its own module beside this one.
import type { PagingInput } from './pagingInputTypes';

export const usePagingInput: PagingInput = () => {};
