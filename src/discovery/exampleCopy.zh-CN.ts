// The example-post texts in Simplified Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { ExampleTextKey } from './exampleCopy.en-US';

/**
 * Holds the fixed Simplified Chinese texts under the keys of the English table and builds the two
 * map labels whose numbers vary.
 */
export const texts: CopyRecord<ExampleTextKey> = {
  wantToo: '发一个类似的计划',
  seeReal: '看看附近可以报名的计划',
  view: '查看详情',
  ended: '已结束',
  share: '分享',
  time: '时间',
  place: '地点',
  chooseTime: '请选择你想要的时间和见面地点。',
  draftTitle: '你有一个还没发完的计划',
  draftBody: '发类似的计划会替换它。',
  draftKeep: '继续没发完的计划',
  draftReplace: '用新的计划替换',
  account: '发布账号',
  current: '正在展示',
  past: '已结束',
  none: '这里还没有内容。',
  listTitle: '这里的内容',
  close: '关闭',
};

/**
 * Joins with the full-width comma, which takes no space after it: "Court 7" and 3 give "Court 7，3
 * 条内容".
 */
export const mapMarker = (place: string, n: number): string => `${place}，${n} 条内容`;
export const groupMarker = (places: number, posts: number): string => `${places} 个相邻地点，共 ${posts} 条内容`;
