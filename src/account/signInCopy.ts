// The texts of the sign-in screen and of the SMS delivery notice that the shared tables do not hold.
import { type CopyRecord, plainCopy } from '../language/copyTable';
import type { Locale } from '../language/locale';
import type { SignInTextKey } from './signInCopy.en-US';

export const signInCopy: (locale: Locale) => CopyRecord<SignInTextKey> = plainCopy<SignInTextKey>('signInCopy', {
  'vi-VN': () => import('./signInCopy.vi-VN').then((module) => module.signInTexts),
  'en-US': () => import('./signInCopy.en-US').then((module) => module.signInTexts),
  'zh-CN': () => import('./signInCopy.zh-CN').then((module) => module.signInTexts),
});
