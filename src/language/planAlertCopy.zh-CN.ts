// The new-plan alert texts in Simplified Chinese.
import type { AlertTimeSlot } from '../contract';
import type { CopyRecord } from './copyTable';
import type { PlanAlertTextKey } from './planAlertCopy.en-US';

/**
 * empty quotes the entry text, not the slightly longer title, so a new entry wording must be
 * repeated there. {name} comes first in nearVenue because Chinese puts the place before the
 * distance.
 */
export const texts: CopyRecord<PlanAlertTextKey> = {
  entry: '有人发布时通知我',
  title: '有人发布计划时通知我',
  hint: '有符合条件的计划发布时，你会收到通知。有效期 30 天，可随时取消。',
  what: '类型',
  when: '时间',
  where: '范围',
  nearVenue: '{name} 周边 10 公里内',
  nearGps: '你当前位置周边 10 公里内',
  nearMap: '地图上所选地点周边 10 公里内',
  save: '通知我',
  saved: '好了。有符合条件的计划发布时，我们会通知你。',
  close: '好的',
  cancel: '暂不',
  existing: '你已经订阅过这个类型。保存后会用现在的选择替换原来的订阅。',
  stop: '不再通知我这个类型',
  pickFirst: '请先选择你想要的类型。',
  list: '新计划通知',
  empty: '还没有订阅。在“发现”里点“有人发布时通知我”即可。',
  until: '有效期至 {date}',
};

/**
 * Keys are the slot values; only the labels are translated.
 */
export const slots: Readonly<Record<AlertTimeSlot, string>> = {
  ANY: '不限时间',
  WEEKDAY_EVENING: '工作日晚上',
  WEEKEND: '周末',
};
