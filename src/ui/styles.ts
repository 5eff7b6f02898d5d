// The kit's one style sheet: every screen reads its looks from here by entry name, and its colours, type sizes and
// spacing from the tokens. The tones, heights, widths and radii below carry meaning across the app.
import { StyleSheet } from 'react-native';

import { colours, spacing, typeSizes } from './tokens';

/** What is filled, selected or active: primary buttons, selected chips, spinners on light ground. */
export const PRIMARY = colours.primary;
/** The page tone, also the sheet's background. */
export const PAGE = colours.page;
/** The feed's background, under the immersive Discover root and its cards. */
export const FEED_BASE = colours.feedBase;
export const ON_PRIMARY = colours.onPrimary;
/** The opacity of every disabled control. */
export const DISABLED_OPACITY = 0.45;
/** Placeholder text of fields. */
export const PLACEHOLDER = colours.placeholder;

export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PAGE },
  content: {
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
    flexGrow: 1,
    padding: spacing.page,
    paddingBottom: spacing.large,
    gap: spacing.medium,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.page },
  logo: { fontSize: typeSizes.logo, fontWeight: '800', color: PRIMARY, letterSpacing: 0.5 },
  title: { fontSize: typeSizes.title, fontWeight: '700', color: colours.ink },
  heading: { fontSize: typeSizes.heading, fontWeight: '700', color: colours.ink },
  intro: { fontSize: typeSizes.reading, lineHeight: 21, color: colours.inkSoft },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.gap },
  panel: {
    backgroundColor: colours.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colours.line,
    borderRadius: 12,
    padding: spacing.page,
    gap: spacing.gap,
  },
  notice: { backgroundColor: colours.noticeGround, borderRadius: 10, padding: spacing.medium, gap: spacing.small },
  noticeText: { color: colours.noticeText, fontSize: typeSizes.body, lineHeight: 20 },
  error: { backgroundColor: colours.errorGround },
  errorText: { color: colours.errorText },
  button: {
    minHeight: 46,
    borderRadius: 10,
    backgroundColor: PRIMARY,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.gap,
  },
  buttonText: { color: ON_PRIMARY, fontSize: typeSizes.control, fontWeight: '700' },
  secondary: { backgroundColor: colours.surface, borderWidth: 1, borderColor: colours.outline },
  secondaryText: { color: colours.primaryText },
  disabled: { opacity: DISABLED_OPACITY },
  label: { fontSize: typeSizes.body, fontWeight: '600', color: colours.inkSoft, marginBottom: spacing.small },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colours.fieldBorder,
    borderRadius: 10,
    backgroundColor: colours.surface,
    paddingHorizontal: spacing.medium,
    paddingVertical: 10,
    fontSize: typeSizes.control,
    color: colours.ink,
  },
  muted: { fontSize: typeSizes.small, lineHeight: 18, color: colours.muted },
  chip: {
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colours.outline,
    backgroundColor: colours.surface,
    paddingHorizontal: 14,
    // A reply a whole sentence long wraps: its lines keep clear of the rounded border.
    paddingVertical: spacing.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { color: colours.primaryText, fontSize: typeSizes.reading, fontWeight: '600' },
  selected: { backgroundColor: PRIMARY, borderColor: PRIMARY },
  selectedText: { color: ON_PRIMARY },
  photo: { width: 92, height: 110, borderRadius: 12, backgroundColor: colours.photoGround, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: colours.line, marginVertical: spacing.wide },
  navigation: {
    flexDirection: 'row',
    backgroundColor: colours.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.line,
  },
  navButton: { flex: 1, minHeight: 52, alignItems: 'center', justifyContent: 'center' },
  navActive: { borderTopWidth: 2, borderTopColor: PRIMARY },
});
