// What a contact item is called, as people know it in each language: WeChat is 微信 to a Chinese reader.
import type { Locale } from './locale';
import { t } from './messages';

export type ContactName = 'PHONE' | 'ZALO' | 'WECHAT';

export function contactKindName(locale: Locale, kind: ContactName): string {
  if (kind === 'PHONE') return t(locale, 'phone');
  if (kind === 'ZALO') return 'Zalo';
  return locale === 'zh-CN' ? '微信' : 'WeChat';
}
