// The word for a plan media item's kind, from the plan media texts.
import type { MediaKind } from '../../contract';
import type { Locale } from '../../language';

const WORDS: Readonly<Record<Locale, Readonly<Record<MediaKind, string>>>> = {
  'vi-VN': { IMAGE: 'Ảnh', VIDEO: 'Video' },
  'en-US': { IMAGE: 'Photo', VIDEO: 'Video' },
  'zh-CN': { IMAGE: '照片', VIDEO: '视频' },
};

export function mediaKindWord(locale: Locale, kind: MediaKind): string {
  return WORDS[locale][kind];
}
