// The app's colours, type sizes and spacing by name. Screens outside the kit take every colour and font size from
// here (lint refuses a raw one), so a tone changes in one place and reads the same on every screen.
import type { BadgeTone } from '../language/statusBadges';

export const colours = {
  // Ground and ink of the light pages.
  /** What is filled, selected or active: primary buttons, selected chips, spinners on light ground. */
  primary: '#214c35',
  /** Text on a primary or dark ground. */
  onPrimary: '#ffffff',
  /** Secondary buttons' and chips' text. */
  primaryText: '#254a33',
  /** The page tone, also the sheet's background. */
  page: '#f6f5ef',
  /** Panels, cards, fields and the tab bar on light pages. */
  surface: '#ffffff',
  ink: '#1d2a20',
  inkSoft: '#2f3b31',
  muted: '#5d6b5c',
  placeholder: '#8a9a86',
  /** Hairlines of panels, dividers and lists. */
  line: '#d6dbcc',
  /** Outlines of secondary buttons, chips and tags. */
  outline: '#9aad94',
  fieldBorder: '#c4ccbb',
  /** Where a photo is still loading or missing. */
  photoGround: '#dfe3d6',
  noticeGround: '#e7ebdc',
  noticeText: '#35503a',
  errorGround: '#f7e4de',
  errorText: '#713c2e',
  /** The publish result's mark: sent back, held for a person's look, closed. */
  markRefused: '#b3261e',
  markHeld: '#b26a00',
  markClosed: '#6b6b6b',
  /** A count past its limit, such as a bio counter. */
  overLimit: '#a3332b',
  shadow: '#000000',

  // The feed and other dark grounds.
  /** Under the immersive Discover root and its cards. */
  feedBase: '#101a14',
  /** The tab bar over the feed. */
  darkBar: '#0b120e',
  /** An action's text on a dark ground. */
  accentOnDark: '#a8efc4',
  liked: '#fe2c55',
  saved: '#ffc93c',
  join: 'rgba(255,117,31,0.78)',
  joinPressed: '#FF751F',

  // Me pages and the shell.
  menuBorder: '#d9dfd1',
  menuDivider: '#e0e6df',
  avatarGround: '#3a5a44',
  ownAvatarGround: '#dce8dd',
  tabIcon: '#738078',
  tabLabel: '#657269',
  badge: '#d93025',
  /** The draft marker of an inbox row. */
  draftMark: '#9a5200',
  // An inbox row drawn dimmed (at 0.8 opacity) takes these deeper tones, so its small words still read.
  dimmedMuted: '#3d4b3e',
  dimmedBadge: '#9f1f17',
  dimmedDraft: '#7a4000',
  demoGround: '#2b2b2b',
  updateGround: '#fbe7a6',
  updateText: '#4a3b0c',
  legalMarkBorder: '#c98a1b',
  legalMarkGround: '#fdf3dc',
  /** A top pill's tone when it warns. */
  pillWarn: '#ffd27a',
  galleryCounter: '#4b5a4e',

  // The map.
  mapGround: '#e8ece6',
  mapBorder: '#c9d3cc',
  /** The own position and the centre mark. */
  mapCentre: '#2f6fd6',
  /** A selected single pin. */
  mapSelected: '#111a14',
  mapLegend: '#33413a',
  mapAttribution: '#4b5a51',
} as const;

/** White and black seen through: veils, scrims and text over photos. */
export const veils = {
  white14: 'rgba(255,255,255,0.14)',
  white22: 'rgba(255,255,255,0.22)',
  white38: 'rgba(255, 255, 255, 0.38)',
  white62: 'rgba(255,255,255,0.62)',
  white70: 'rgba(255,255,255,0.7)',
  white78: 'rgba(255,255,255,0.78)',
  white85: 'rgba(255,255,255,0.85)',
  white86: 'rgba(255,255,255,0.86)',
  white90: 'rgba(255,255,255,0.9)',
  black35: 'rgba(0, 0, 0, 0.35)',
  black45: 'rgba(0,0,0,0.45)',
  black50: 'rgba(0,0,0,0.5)',
  black55: 'rgba(0, 0, 0, 0.55)',
  black60: 'rgba(0,0,0,0.6)',
  black70: 'rgba(0, 0, 0, 0.7)',
  black78: 'rgba(0,0,0,0.78)',
} as const;

/** Black at a computed opacity, for gradients built step by step; the opacity is given as it should be written. */
export function blackAt(alpha: string): string {
  return `rgba(0,0,0,${alpha})`;
}

/** The ground of a plan's card by its category. */
export const categoryColours = {
  BADMINTON: '#14472f',
  RACKET: '#3d4a12',
  RUN_GYM: '#0f4a52',
  WALK: '#2f5a30',
  COFFEE_TEA: '#4d3224',
  READING: '#1f3556',
  GAMING: '#2c2a63',
  FOOD: '#6b3418',
  MOVIE: '#3c2368',
  SHOPPING: '#6a2447',
  OTHER: '#33414d',
  /** A category this build does not know. */
  unknown: '#1d3a2b',
} as const;

/** The grounds of the inbox's letter avatars, picked by a hash of the person's id; `unnamed` without a nickname. */
export const avatarPalette = {
  grounds: ['#2f6b4f', '#3f5f8a', '#8a5a3f', '#6b4f8a', '#4f7f7a', '#8a3f5a', '#5a6b2f', '#3f7a8a'],
  unnamed: '#9aa39a',
} as const;

/** Background, text and border of each status chip's tone. */
export const toneColours: { readonly [T in BadgeTone]: { background: string; text: string; border: string } } = {
  live: { background: '#237a36', text: '#ffffff', border: '#237a36' },
  hot: { background: '#c2410c', text: '#ffffff', border: '#c2410c' },
  warm: { background: '#ffe8cc', text: '#7a3e00', border: '#ffd8a8' },
  open: { background: '#e6f4ea', text: '#14472f', border: '#b7dfc2' },
  wait: { background: '#fff3bf', text: '#5c4700', border: '#ffe066' },
  plain: { background: '#eef1ed', text: '#27312b', border: '#d5dbd3' },
  muted: { background: '#dfe3df', text: '#4b524d', border: '#c9cfc9' },
};

/** Font sizes, smallest first. */
export const typeSizes = {
  /** Tab labels, counters, the smallest chips and tags. */
  badge: 11,
  /** Pills, notes and the map's legend. */
  fine: 12,
  /** Muted lines and status chips. */
  small: 13,
  /** Notices and list lines. */
  body: 14,
  /** Reading text, chips and menu rows. */
  reading: 15,
  /** Buttons and fields. */
  control: 16,
  heading: 17,
  /** Chevrons, initials and small glyphs. */
  large: 18,
  /** Card titles and glyphs on media. */
  subtitle: 20,
  title: 22,
  logo: 24,
  /** The tab bar's plus. */
  display: 26,
  /** The category glyph that fills a card without media. */
  glyph: 96,
} as const;

/** Gaps, paddings and margins. */
export const spacing = {
  hair: 2,
  tight: 4,
  small: 6,
  gap: 8,
  medium: 12,
  page: 16,
  wide: 20,
  large: 24,
} as const;
