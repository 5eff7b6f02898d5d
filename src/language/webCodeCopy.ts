// The website continue-code page's texts and the failures it names, one locale at a time.
import { textsAndGroup } from './copyTable';
import type { Locale } from './locale';
import type { WebCodeErrorKey, WebCodeTextKey } from './webCodeCopy.en-US';

export type { WebCodeErrorKey };

export const webCodeCopy = textsAndGroup<WebCodeTextKey, 'errors', WebCodeErrorKey>('webCodeCopy', 'errors', {
  'vi-VN': () => import('./webCodeCopy.vi-VN').then((module) => module.viVN),
  'en-US': () => import('./webCodeCopy.en-US').then((module) => module.enUS),
  'zh-CN': () => import('./webCodeCopy.zh-CN').then((module) => module.zhCN),
});

/** The Me menus' label of the continue-code page. */
export function webCodeLabel(locale: Locale): string {
  return webCodeCopy(locale).menu;
}

/** The text of a failure's code, or the general one for a code the page does not name. */
export function webCodeError(locale: Locale, code: string): string {
  const { errors } = webCodeCopy(locale);
  return Object.hasOwn(errors, code) ? errors[code as WebCodeErrorKey] : errors.OTHER;
}
