// The texts of the sign-in screen and of the SMS delivery notice that the shared tables do not hold.
import { type CopyRecord, copyTable } from '../language/copyTable';
import type { Locale } from '../language/locale';
import { type SignInTextKey, signInTexts as enUS } from './signInCopy.en-US';
import { signInTexts as viVN } from './signInCopy.vi-VN';
import { signInTexts as zhCN } from './signInCopy.zh-CN';

const table = copyTable('signInCopy', { 'vi-VN': viVN, 'en-US': enUS, 'zh-CN': zhCN });

export function signInCopy(locale: Locale): CopyRecord<SignInTextKey> {
  return table[locale];
}
