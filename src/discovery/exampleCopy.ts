// The texts of example posts, read by the post views here and by the feed, the map and the publish form.
import { type CopyRecord, localeCopy } from '../language/copyTable';
import type { Locale } from '../language/locale';
import type { ExampleTextKey } from './exampleCopy.en-US';

export type ExampleCopy = CopyRecord<ExampleTextKey> & {
  /** The map marker of one place: its name and how many posts it has. */
  readonly mapMarker: (place: string, n: number) => string;
  /** The map marker of several places drawn as one. */
  readonly groupMarker: (places: number, posts: number) => string;
};

type Parts = { readonly texts: CopyRecord<ExampleTextKey> } & Omit<ExampleCopy, ExampleTextKey>;

/** The texts of the locale; any value other than "zh-CN" and "vi-VN" reads English. */
export const exampleCopy: (locale: Locale) => ExampleCopy = localeCopy<Parts, ExampleCopy>(
  'exampleCopy',
  {
    'vi-VN': () => import('./exampleCopy.vi-VN'),
    'en-US': () => import('./exampleCopy.en-US'),
    'zh-CN': () => import('./exampleCopy.zh-CN'),
  },
  {
    texts: ({ texts }) => ({ exampleCopy: texts }),
    build: ({ texts, mapMarker, groupMarker }) => Object.freeze({ ...texts, mapMarker, groupMarker }),
  },
);
