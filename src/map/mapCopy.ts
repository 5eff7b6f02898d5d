// The map texts, also read by the Discover screens. Counted and composed texts are functions over the table.
import { type CopyRecord, copyTable } from '../language/copyTable';
import { type MapTextKey, mapTexts as enUS } from './mapCopy.en-US';
import { mapTexts as viVN } from './mapCopy.vi-VN';
import { mapTexts as zhCN } from './mapCopy.zh-CN';

const table = copyTable('mapCopy', { 'vi-VN': viVN, 'en-US': enUS, 'zh-CN': zhCN });

type Composed = 'outsideRange' | 'postCountOne' | 'postCountMany' | 'pointsWordOne' | 'pointsWordMany';
type Formatted = 'marker' | 'cluster' | 'clusterGroup' | 'pointSelected';

export type MapCopy = Omit<CopyRecord<MapTextKey>, Composed | Formatted> & {
  outsideRange: string;
  postCount: (n: number) => string;
  pointsWord: (n: number) => string;
  marker: (place: string, plans: string, next: string) => string;
  cluster: (points: number, plans: string) => string;
  clusterGroup: (points: number, plans: string) => string;
  pointSelected: (place: string) => string;
};

/** Replaces each "{name}" with its value; a function replacer keeps "$" in names as it is. */
const fill = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));

const built = new Map<string, MapCopy>();

function build(record: CopyRecord<MapTextKey>): MapCopy {
  const {
    outsideRange,
    postCountOne,
    postCountMany,
    pointsWordOne,
    pointsWordMany,
    marker,
    cluster,
    clusterGroup,
    pointSelected,
    ...plain
  } = record;
  return Object.freeze({
    ...plain,
    outsideRange: fill(outsideRange, { action: record.setCenterHere }),
    postCount: (n: number) => fill(n === 1 ? postCountOne : postCountMany, { n }),
    pointsWord: (n: number) => fill(n === 1 ? pointsWordOne : pointsWordMany, { n }),
    marker: (place: string, plans: string, next: string) => fill(marker, { place, plans, next }),
    cluster: (points: number, plans: string) => fill(cluster, { n: points, plans }),
    clusterGroup: (points: number, plans: string) => fill(clusterGroup, { n: points, plans }),
    pointSelected: (place: string) => fill(pointSelected, { place }),
  });
}

/** The map texts of "zh-CN", "vi-VN", or en-US for any other value. */
export function mapCopy(locale: string): MapCopy {
  const known = locale === 'zh-CN' || locale === 'vi-VN' ? locale : 'en-US';
  let copy = built.get(known);
  if (!copy) {
    copy = build(table[known]);
    built.set(known, copy);
  }
  return copy;
}
