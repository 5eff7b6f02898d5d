// The spoken label of the card's sound button. These words belong to the feed's texts; until that table lands on
// this branch they stand here, and they go once it does.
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
