// The first-run screen's texts in Simplified Chinese.
import type { CopyRecord } from './copyTable';
import type { WelcomeKey } from './welcomeCopy.en-US';

/**
 * The hint quotes the `terms` and `privacy` labels word for word inside title marks; keep them the
 * same when either label changes.
 */
export const texts: CopyRecord<WelcomeKey> = {
  title: '欢迎来到 ZeLora',
  lead: '找个人一起去做想做的事。ZeLora 仅面向年满 18 岁的人。',
  terms: '使用条款',
  privacy: '隐私政策',
  read: '阅读',
  agree: '我已年满 18 岁——同意并继续',
  hint: '点按即表示你确认已年满 18 岁，并接受《使用条款》和《隐私政策》。你可以随时在“我的”中阅读；登录后，你可以在“我的 → 设置 → 条款与隐私”中撤回同意。',
  updated: '条款已更新，请确认后继续。',
};
