// The chat apps a contact item names, as their users know them in each language: WeChat is 微信 to a Chinese reader.
import type { Locale } from './locale';

export type ChatApp = 'ZALO' | 'WECHAT';

export function chatAppName(locale: Locale, app: ChatApp): string {
  if (app === 'ZALO') return 'Zalo';
  return locale === 'zh-CN' ? '微信' : 'WeChat';
}
