// The profile checks' texts: vi-VN and zh-CN have their own, any other locale reads English.
import { textsAndGroup } from '../language/copyTable';
import type { ProfileCheckKey, ProfileFieldNameKey } from './profileCheckCopy.en-US';

export const profileCheckTexts = textsAndGroup<ProfileCheckKey, 'names', ProfileFieldNameKey>(
  'profileCheckCopy',
  'names',
  {
    'vi-VN': () => import('./profileCheckCopy.vi-VN').then((module) => module.viVN),
    'en-US': () => import('./profileCheckCopy.en-US').then((module) => module.enUS),
    'zh-CN': () => import('./profileCheckCopy.zh-CN').then((module) => module.zhCN),
  },
);
