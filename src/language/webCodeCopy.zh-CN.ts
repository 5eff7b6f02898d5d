// The website continue-code page's texts in Simplified Chinese.
import type { WebCodeErrorKey, WebCodeTextKey } from './webCodeCopy.en-US';

/**
 * Both records take their keys from the English copy's types, so a key missing here, or one
 * unknown there, fails the type check. The wording is not compared: a change of meaning in another
 * language has to be carried over by hand.
 */
export const zhCN: { texts: Record<WebCodeTextKey, string>; errors: Record<WebCodeErrorKey, string> } = {
  texts: {
    menu: '网站继续码',
    title: '网站继续码',
    intro:
      '如果你是通过 ZeLora 网站上的下载按钮来的，那个页面会显示一个“继续码”。输入后我们就知道这次安装来自哪里。不填也不影响使用；它不会让你登录，也不包含你的任何个人信息。',
    label: '继续码',
    submit: '确认',
    ok: '已记录，谢谢。',
    measure: '安装统计',
    measureBody:
      '首次打开时，应用会告诉服务器一次它已安装；你登录后，会告诉服务器这次安装用的是哪个账号，用来了解我们的推广是否带来了真实使用。只发送本机生成的一个随机数、手机系统（Android 或 iOS）和应用版本：不发送位置、通讯录或广告标识。关闭后不再自动发送任何内容；已经记录的不会因此删除。',
  },
  errors: {
    GROWTH_CODE_INVALID: '这个码不对、已过期或已被使用。',
    GROWTH_INSTALL_ALREADY_LINKED: '这次安装已经绑定了另一个码。',
    RATE_LIMITED: '尝试次数太多，请一小时后再试。',
    NETWORK_UNAVAILABLE: '没有网络，请稍后再试。',
    OTHER: '现在无法记录，请稍后再试。',
  },
};
