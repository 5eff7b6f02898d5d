/*
 * Holds the Simplified Chinese texts for the push settings panel and the notification ask, loaded
 * on demand by the locale table in `pushCopy.ts`. That table takes `settings` and `ask` by name,
 * so the two export names are fixed.
 */
import type { CopyRecord } from '../language/copyTable';
import type { NotifyAskKey, PushSettingsKey } from './pushCopy.en-US';

export const settings: CopyRecord<PushSettingsKey> = {
  title: '手机推送通知',
  intro: '关闭推送或拒绝系统权限不影响站内通知。锁屏仅显示通用行程提示。',
  enable: '开启推送',
  disable: '停止此设备推送',
  settings: '打开系统设置',
  ON: '已登记此设备；不代表已验证送达。',
  OFF: '此设备未启用推送。',
  DENIED: '系统未允许推送；可在设置中更改。',
  DEVICE_REQUIRED: '请在支持推送的真实设备上验证。',
  BUILD_REQUIRED: '当前版本不支持推送，请更新到最新版 ZeLora。',
  ERROR: '暂未完成设备登记，请重试。',
  UNAVAILABLE: '此平台的推送服务尚未配置；站内通知仍可使用。',
  web: '网页版没有推送通知。你的消息和通知仍会显示在应用内。',
};

export const ask: CopyRecord<NotifyAskKey> = {
  why: '对方回复、确认和临近出发时提醒你。要打开手机通知吗？',
  whyAlert: '符合的计划一发出来就提醒你。要打开手机通知吗？',
  on: '开启通知',
  later: '以后再说',
  done: '通知已打开。',
  denied: '手机没有允许通知。以后可以在“我的 → 设置”里打开。',
};
