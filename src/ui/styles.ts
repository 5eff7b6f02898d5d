// The kit's one style sheet: every screen reads its looks from here by entry name. The tones, heights, widths and
// radii below carry meaning across the app; sizes and weights of text are the kit's own choice.
import { StyleSheet } from 'react-native';

/** What is filled, selected or active: primary buttons, selected chips, spinners on light ground. */
export const PRIMARY = '#214c35';
/** The page tone, also the sheet's background. */
export const PAGE = '#f6f5ef';
/** The feed's background, under the immersive Discover root and its cards. */
export const FEED_BASE = '#101a14';
export const ON_PRIMARY = '#ffffff';
/** The opacity of every disabled control. */
export const DISABLED_OPACITY = 0.45;
/** Placeholder text of fields. */
export const PLACEHOLDER = '#8a9a86';

export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PAGE },
  content: {
    width: '100%',
    maxWidth: 600,
    alignSelf: 'center',
    flexGrow: 1,
    padding: 16,
    paddingBottom: 24,
    gap: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
  logo: { fontSize: 24, fontWeight: '800', color: PRIMARY, letterSpacing: 0.5 },
  title: { fontSize: 22, fontWeight: '700', color: '#1d2a20' },
  heading: { fontSize: 17, fontWeight: '700', color: '#1d2a20' },
  intro: { fontSize: 15, lineHeight: 21, color: '#2f3b31' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  panel: {
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#d6dbcc',
    borderRadius: 12,
    padding: 16,
    gap: 8,
  },
  notice: { backgroundColor: '#e7ebdc', borderRadius: 10, padding: 12, gap: 6 },
  noticeText: { color: '#35503a', fontSize: 14, lineHeight: 20 },
  error: { backgroundColor: '#f7e4de' },
  errorText: { color: '#713c2e' },
  button: {
    minHeight: 46,
    borderRadius: 10,
    backgroundColor: PRIMARY,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { color: ON_PRIMARY, fontSize: 16, fontWeight: '700' },
  secondary: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#9aad94' },
  secondaryText: { color: '#254a33' },
  disabled: { opacity: DISABLED_OPACITY },
  label: { fontSize: 14, fontWeight: '600', color: '#2f3b31', marginBottom: 6 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: '#c4ccbb',
    borderRadius: 10,
    backgroundColor: '#ffffff',
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#1d2a20',
  },
  muted: { fontSize: 13, lineHeight: 18, color: '#5d6b5c' },
  chip: {
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: '#9aad94',
    backgroundColor: '#ffffff',
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { color: '#254a33', fontSize: 15, fontWeight: '600' },
  selected: { backgroundColor: PRIMARY, borderColor: PRIMARY },
  selectedText: { color: ON_PRIMARY },
  photo: { width: 92, height: 110, borderRadius: 12, backgroundColor: '#dfe3d6', overflow: 'hidden' },
  divider: { height: 1, backgroundColor: '#d6dbcc', marginVertical: 20 },
  navigation: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d6dbcc',
  },
  navButton: { flex: 1, minHeight: 52, alignItems: 'center', justifyContent: 'center' },
  navActive: { borderTopWidth: 2, borderTopColor: PRIMARY },
});
