// The words operators edit on the server without a new build: the automatic title's pattern, the default cost
// notes and the vibe names. They arrive with the catalog, live for the process, and every word the server does
// not give falls back to its built-in text.
import type { CatalogResponse, CatalogWords } from '../contract/catalog';
import { fetchCatalog as readCatalog, fetchCatalogWords } from '../contract/catalogReads';
import type { VibeStyle } from '../contract/profile';
import { copyLocale } from './copyTable';
import { costNoteTable, type NotedCostType } from './costNotes';
import { registerOptionLabels } from './labels';
import type { Locale } from './locale';
import { personCardCopy } from './personCardCopy';

type WordTexts = Readonly<Partial<Record<Locale, string>>>;

// Replaced as a whole by every registration.
let words: ReadonlyMap<string, WordTexts> = new Map();
// Word key, a line feed and a note: notes used earlier still count as templates. Only ever added to.
const earlierCostNotes = new Set<string>();

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

// Whether a word is present is judged per locale, so a locale the server left out falls back on its own.
function wordIn(key: string, locale: string): string | undefined {
  const texts = words.get(key);
  const text = texts && hasOwn(texts, locale) ? texts[locale as Locale] : undefined;
  return typeof text === 'string' ? text : undefined;
}

// A blank cost note would be sent with the plan and refused by its note rule, so a blank word counts as absent.
function costWordIn(type: string, locale: string): string | undefined {
  const word = wordIn(`COST_${type}`, locale);
  return word !== undefined && word.trim() !== '' ? word : undefined;
}

function builtInCostNote(type: string, locale: string): string | undefined {
  const notes = costNoteTable[copyLocale(locale)];
  return hasOwn(notes, type) ? notes[type as NotedCostType] : undefined;
}

/** Fills the registry from a catalog words record: the words replace the earlier ones, earlier notes add up. */
export function registerCatalogWords(record: CatalogWords): void {
  const next = new Map<string, WordTexts>();
  // A later word with the same key wins.
  for (const word of record.words) next.set(word.key, Object.freeze({ ...word.text }));
  words = next;
  for (const earlier of record.earlier_costs) earlierCostNotes.add(`${earlier.key}\n${earlier.value}`);
}

/** The default cost note of a cost type: the catalog's word, else the built-in note (none for a host's treat). */
export function costTemplate(locale: Locale, type: NotedCostType): string;
export function costTemplate(locale: Locale, type: string): string | undefined;
export function costTemplate(locale: Locale, type: string): string | undefined {
  return costWordIn(type, locale) ?? builtInCostNote(type, locale);
}

const BUILT_IN_TITLE = '{category} · {when}';

/** The pattern of the automatic title; the catalog's own pattern only when it names the category. */
export function titleTemplate(locale: Locale): string {
  const word = wordIn('TITLE', locale);
  return word !== undefined && word.includes('{category}') ? word : BUILT_IN_TITLE;
}

/** The name of a way of spending time together: the catalog's word, else the built-in name. */
export function vibeWord(locale: Locale, vibe: VibeStyle): string;
export function vibeWord(locale: Locale, vibe: string): string | undefined;
export function vibeWord(locale: Locale, vibe: string): string | undefined {
  const word = wordIn(`VIBE_${vibe}`, locale);
  // A blank word would leave a chip without a name.
  if (word !== undefined && word.trim() !== '') return word;
  const vibes = personCardCopy(locale).vibes;
  return hasOwn(vibes, vibe) ? vibes[vibe as VibeStyle] : undefined;
}

const COMPARED_LOCALES: readonly Locale[] = ['zh-CN', 'vi-VN', 'en-US'];

/**
 * Whether a plan's cost note is a template text of its type, in any locale, so that displays can hide it. The
 * caller trims the note; the comparison is exact.
 */
export function isTemplateCostNote(type: string, note: string): boolean {
  if (earlierCostNotes.has(`COST_${type}\n${note}`)) return true;
  return COMPARED_LOCALES.some((locale) => builtInCostNote(type, locale) === note || costWordIn(type, locale) === note);
}

// Calls are numbered so that an older read finishing late never registers over a newer one's words and labels.
let started = 0;
let registered = 0;

/**
 * Reads the catalog and the catalog words together; once both are done and the catalog arrived, registers the
 * words (if they arrived) and every scene's option labels, then gives the catalog answer. A failed words read
 * counts as no words; a failed catalog read fails the call and registers nothing.
 */
export async function fetchCatalog(baseUrl: string, locale: string): Promise<CatalogResponse> {
  const call = ++started;
  const [catalog, catalogWords] = await Promise.allSettled([readCatalog(baseUrl, locale), fetchCatalogWords(baseUrl)]);
  if (catalog.status === 'rejected') throw catalog.reason;
  if (call > registered) {
    registered = call;
    if (catalogWords.status === 'fulfilled') registerCatalogWords(catalogWords.value);
    // Scene by scene in the answer's order, so a value several scenes label keeps the last scene's labels.
    for (const scene of catalog.value.data.scenes) registerOptionLabels(scene.option_labels);
  }
  return catalog.value;
}
