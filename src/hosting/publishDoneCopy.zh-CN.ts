// The publish result's texts in Simplified Chinese.
import type { PublishDoneKey } from './publishDoneCopy.en-US';

/**
 * nextREFUSED and leftOut quote the label under view word for word, so a new wording for that
 * button must be carried into both sentences. The type checks keys only and would not notice.
 */
export const zhCN: { readonly [K in PublishDoneKey]: string } = {
  titleLIVE: '发布成功',
  titleWAIT: '正在发布…',
  titleREVIEW: '这条计划需要人看一眼',
  titleREFUSED: '这条计划被退回了',
  titleCLOSED: '这条计划已结束',
  nextLIVE: '别人现在可以看到并报名。有人报名时会通知你。',
  nextWAIT: '一般几秒钟就好，上线后会通知你，不用停在这里等。',
  nextREVIEW: '人看过后别人才能看到，结果会通知你，不用停在这里等。',
  nextREFUSED: '在“查看这条计划”里看原因，改好后可以重新发布。',
  nextCLOSED: '可以再发一条新的。',
  media: '已附上 {count} 个照片或视频',
  videoPending: '视频还在处理，处理好后会自动出现在计划里，不影响发布。',
  leftOut: '有 {count} 个照片或视频没带上（没传上去或没通过检查）。可以在“查看这条计划”里点“编辑”重新添加。',
  home: '返回发现',
  view: '查看这条计划',
  again: '再发一条',
  edit: '编辑这条计划',
};
