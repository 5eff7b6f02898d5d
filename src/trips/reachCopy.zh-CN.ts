// The reach card's texts and the reach texts of the application form, the trip page and the host's application
// queue, in Simplified Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { ReachTextKey } from './reachCopy.en-US';

/**
 * The two `…Apply` texts quote the greeting field's label "打个招呼" and say it is below, and
 * `lateViaArrival` quotes "出发前回一声" as above. Renaming either label, or moving the sections, means
 * editing these sentences too.
 */
export const texts: CopyRecord<ReachTextKey> = {
  title: '赶得到吗？',
  start: '开始时间',
  meet: '见面地点',
  measure: '用我的位置量一下离见面地点多远',
  measuring: '正在定位…',
  privacy: '位置只在你的手机上算这一次，不保存，也不发给任何人。',
  denied: '没有定位权限，量不了。你可以在地图里自己看路线。',
  failed: '暂时定位不到。你可以在地图里自己看路线。',
  ok: '时间看起来来得及。实际路线和路上用时，请以地图为准。',
  tight: '按你现在离见面地点的距离，剩下的时间不太宽裕，路上可能要赶。请先在地图里看路线和用时，再决定。',
  veryTight: '按你现在离见面地点的距离和离开始剩下的时间，几乎不可能按时到。请先联系对方商量，或者这次先不去。',
  tightApply:
    '按你现在离见面地点的距离，剩下的时间不太宽裕，路上可能要赶。请先在地图里看路线和用时再决定；仍要报名的话，请在下面“打个招呼”里写明你大概几点能到。',
  veryTightApply:
    '按你现在离见面地点的距离和离开始剩下的时间，几乎不可能按时到。建议这次先不报名；仍要报名的话，请在下面“打个招呼”里写明你大概几点能到，让对方心里有数。',
  map: '在地图里看路线和用时',
  mapHint: '路上用时由地图应用给出，ZeLora 不替你估算。',
  sendTight: '可能赶不到，仍要报名',
  confirmTight: '可能赶不到，仍要确认',
  farGreeting: '我现在离得有点远，可能会晚一点到。',
  confirmOnly: '这个倒计时只是“点确认”的期限，不是赶到见面地点的时间。',
  maybe: '可能赶不上？',
  actionsTitle: '可能赶不上，可以这样做',
  talk: '联系对方商量时间',
  late: '告诉对方我会晚到',
  lateFor: '大概晚多久？',
  lateViaArrival: '上面“出发前回一声”可以直接告诉对方你会晚到。',
  giveUp: '放弃参与',
  giveUpHost: '取消行程',
  giveUpHint: '确认前放弃不扣分；已确认的行程在开始前 60 分钟内取消会进入待核验。',
  noChange: 'ZeLora 不会擅自改时间：要改时间，需要你们在聊天里说好。',
  hostSoon:
    '离开始很近，留给对方确认的时间很短（最长 10 分钟，到开始为止），对方未必赶得到。同意后可以马上在聊天里问问对方在哪、来不来得及。',
};

/**
 * No space is put before the distance, and "直线距离" tells the reader that the road may be longer.
 */
export const away = (distance: string): string => `你现在离见面地点${distance}（直线距离，不是路程）`;
/**
 * A space separates number and unit, as in "10 分钟", matching the other minute counts in this
 * record.
 */
export const minutes = (n: number): string => `${n} 分钟`;
/**
 * The start is followed by "的开始" (the start of), so it must be a bare time: "19:00" gives
 * "赶不上19:00的开始".
 */
export const talkDraft = (start: string): string =>
  `我现在离见面地点还有点远，可能赶不上${start}的开始。能不能晚一点开始，或者换个时间？`;
/**
 * Takes the number alone; "约" before it keeps the promise approximate.
 */
export const lateDraft = (minutes: number): string => `我会晚到约 ${minutes} 分钟，请稍等我一下，可以吗？`;
// The until text reads "…后"; after 还有 the plain length.
export const hostUntil = (until: string): string => `距开始还有 ${until.replace(/后$/u, '')}。`;
