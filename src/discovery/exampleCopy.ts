// The texts of example posts, read by the post views here and by the feed, the map and the publish form.
import { type CopyRecord, copyTable } from '../language/copyTable';
import type { Locale } from '../language/locale';
import type { ExampleTextKey } from './exampleCopy.en-US';
import * as enUS from './exampleCopy.en-US';
import * as viVN from './exampleCopy.vi-VN';
import * as zhCN from './exampleCopy.zh-CN';

export type ExampleCopy = CopyRecord<ExampleTextKey> & {
  /** The map marker of one place: its name and how many posts it has. */
  readonly mapMarker: (place: string, n: number) => string;
  /** The map marker of several places drawn as one. */
  readonly groupMarker: (places: number, posts: number) => string;
};

const table = copyTable('exampleCopy', { 'vi-VN': viVN.texts, 'en-US': enUS.texts, 'zh-CN': zhCN.texts });

const copies: Readonly<Record<Locale, ExampleCopy>> = Object.freeze({
  'vi-VN': Object.freeze({ ...table['vi-VN'], mapMarker: viVN.mapMarker, groupMarker: viVN.groupMarker }),
  'en-US': Object.freeze({ ...table['en-US'], mapMarker: enUS.mapMarker, groupMarker: enUS.groupMarker }),
  'zh-CN': Object.freeze({ ...table['zh-CN'], mapMarker: zhCN.mapMarker, groupMarker: zhCN.groupMarker }),
});

/** The texts of the locale; the app's locale is always one of the three, so there is no fallback. */
export function exampleCopy(locale: Locale): ExampleCopy {
  return copies[locale];
}
