// The two short lines under the host's nickname on a member's feed card.
import type { CardHint } from '../contract';
import { vibeWord } from '../language/catalogWords';
import { labelValue, lineOf } from '../language/joiners';
import type { Locale } from '../language/locale';
import { personCardCopy } from '../language/personCardCopy';
import { reputationCopy } from '../language/reputationCopy';

/** The shared vibe words, then the shared scene names, in the answer's order. */
export function sharedWords(locale: Locale, shared: CardHint['shared']): string[] {
  const scenes = personCardCopy(locale).scenes;
  return [...shared.vibe_styles.map((vibe) => vibeWord(locale, vibe)), ...shared.interests.map((id) => scenes[id])];
}

/**
 * Returns one or two lines. The first appears only when there are shared words or `your_interest`
 * is set, so a caller cannot rely on index 0 being the shared line.
 */
export function cardHintLines(locale: Locale, hint: CardHint): string[] {
  const card = personCardCopy(locale);
  const badges = reputationCopy(locale);
  const lines: string[] = [];
  const words = sharedWords(locale, hint.shared);
  // Shared words win: with both present, the `yourInterest` text is left out.
  if (words.length > 0) lines.push(labelValue(locale, card.shared, lineOf(locale, words)));
  else if (hint.your_interest) lines.push(card.yourInterest);
  const parts: string[] = [];
  if (hint.level !== null) parts.push(labelValue(locale, badges.theirLevel, card.levels[hint.level]));
  // This part is added in either case, so the last line is never empty. With no level, two
  // completed and no badges, it holds the completed text alone.
  parts.push(hint.completed > 0 ? card.completed(hint.completed) : card.noCompleted);
  for (const { badge, count } of hint.badges) parts.push(`${badges[badge]} ×${count}`);
  lines.push(lineOf(locale, parts));
  return lines;
}
