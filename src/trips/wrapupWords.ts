// The wrap-up words that the trip lists and the reminder pill show: the to-do card, its chips and the pill's texts,
// taken from the wrap-up's own texts.
import { wrapupCopy } from './wrapupCopy';

type WrapupWords = {
  readonly entry: string;
  readonly go: string;
  readonly pendingSection: string;
  readonly pendingBadge: string;
  readonly doneBadge: string;
  /** "{title}" is the plan title, else `untitled`. */
  readonly reminder: string;
  readonly chip: string;
  readonly untitled: string;
};

export function wrapupWords(locale: string): WrapupWords {
  return wrapupCopy(locale);
}
