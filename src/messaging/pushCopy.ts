// The texts of the push settings panel and of the one-time notification ask, one locale loaded at a time.
import { type CopyRecord, localeCopy } from '../language/copyTable';
import type { NotifyAskKey, PushSettingsKey } from './pushCopy.en-US';

type Parts = { readonly settings: CopyRecord<PushSettingsKey>; readonly ask: CopyRecord<NotifyAskKey> };

/** "vi-VN" and "zh-CN" by name, English for any other locale. */
export const pushCopy: (locale: string) => Parts = localeCopy<Parts, Parts>(
  'pushSettingsCopy',
  {
    'vi-VN': () => import('./pushCopy.vi-VN'),
    'en-US': () => import('./pushCopy.en-US'),
    'zh-CN': () => import('./pushCopy.zh-CN'),
  },
  {
    texts: ({ settings, ask }) => ({ pushSettingsCopy: settings, notifyAskCopy: ask }),
    build: ({ settings, ask }) => Object.freeze({ settings, ask }),
  },
);
