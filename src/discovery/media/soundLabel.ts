// The spoken label of the card's sound button. The words are the feed's (`soundOn`, `soundOff` of its texts), but
// the feed's folder draws this one, so reading its texts from here would tie the two folders in a circle; the
// test beside this file holds them equal to the feed's.
const LABELS = {
  'en-US': { on: 'Turn sound on', off: 'Turn sound off' },
  'vi-VN': { on: 'Bật âm thanh', off: 'Tắt âm thanh' },
  'zh-CN': { on: '打开声音', off: '关闭声音' },
} as const;

/** "Turn sound on" while muted, "Turn sound off" otherwise. */
export function soundLabel(locale: string, muted: boolean): string {
  const labels = locale === 'en-US' || locale === 'zh-CN' ? LABELS[locale] : LABELS['vi-VN'];
  return muted ? labels.on : labels.off;
}
