// Phone builds have no browser history: the hardware back button and the back bars are the way back.
import type { PageHistoryService } from './pageHistoryService';

export const pageHistory: PageHistoryService | null = null;
