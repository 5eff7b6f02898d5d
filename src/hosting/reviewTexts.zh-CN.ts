// The texts of held and sent-back plans in Simplified Chinese.
import type { HoldTextKey, RejectionTextKey } from './reviewTexts.en-US';

/**
 * Keyed from the English tables like the Vietnamese one, so the compiler reports a key that is
 * absent or unknown here.
 */
export const zhCN: {
  hold: { readonly [K in HoldTextKey]: string };
  /**
   * This heading ends in a full-width colon without a space after it, and the reason follows
   * directly, as the tests expect.
   */
  rejection: { readonly [K in RejectionTextKey]: string };
} = {
  hold: {
    title: '这条计划需要人看一眼',
    why: '里面有：{list}。人看过没问题就会上线；想马上上线，可以点“编辑”改掉这些内容。',
    other: '系统暂时没法自动发布它，人看过后会上线；也可以点“编辑”改一改再发。',
    CONTACT_PHONE: '电话号码',
    CONTACT_LINK: '网址或邮箱',
    CONTACT_APP: '聊天软件或联系账号（如 Zalo、微信）',
    PAYMENT_REQUEST: '收款、转账或预付的说法',
    ACCOUNT_HISTORY: '你的账号近期有被处理的记录',
    NOT_PUBLISHABLE: '开始时间太近或资料不完整',
    PROVIDER_FLAGGED: '内容被检查服务标出',
  },
  rejection: {
    heading: '没通过审核：',
    again: '改好重发',
    UNSAFE_CONTENT: '内容可能有安全风险，请去掉不安全或不合适的部分。',
    PRIVATE_LOCATION: '见面地点不是公共场所，请换一个公共场所。',
    MISLEADING: '内容容易让人误解，请把做什么、什么时间、费用写清楚。',
    OTHER: '请检查标题、说明和照片后重新提交。',
  },
};
