// The sign-in screen's own texts in Simplified Chinese.
import type { CopyRecord } from '../language/copyTable';
import type { SignInTextKey } from './signInCopy.en-US';

/**
 * Uses the same keys and export name as the English table. The sample number is also the same, so
 * a change to the phone format touches three tables.
 */
export const signInTexts: CopyRecord<SignInTextKey> = {
  welcome: '好搭子从这里开始',
  welcomeHint: '一起做点事，自然认识新朋友。仅限 18 岁及以上的成年人。',
  phone: '使用手机号',
  others: '其他登录方式',
  consent: '登录即表示你确认已满 18 岁，并接受《使用条款》和《隐私政策》。',
  smsSent: '验证码已发送，收到短信后请输入。',
  phoneRefused: '手机号不正确。请在 +84 后输入号码，并去掉开头的 0，例如 +84 912 345 678。',
  sessionNotStored:
    '此浏览器无法保存你的登录信息，因此你尚未登录。请允许本网站存储数据（无痕窗口可能不允许），然后用新的验证码重新登录。',
};
