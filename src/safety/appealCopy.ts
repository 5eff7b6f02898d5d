// The penalty and appeal texts, loaded one locale at a time: "zh-CN", "vi-VN", else English. The appeals of a
// deleted account read the same table, and their evidence words beside it.
import { type CopyRecord, localeCopy } from '../language/copyTable';
import type { Locale } from '../language/locale';
import type { AppealRecord } from './appealCopy.en-US';

type Texts = AppealRecord['texts'];
export type AppealCopy = CopyRecord<keyof Texts> & {
  readonly states: CopyRecord<keyof AppealRecord['states']>;
  readonly measures: CopyRecord<keyof AppealRecord['measures']>;
};
export type DeletionEvidenceCopy = CopyRecord<keyof AppealRecord['evidence']>;

const table = localeCopy<AppealRecord, { appeal: AppealCopy; evidence: DeletionEvidenceCopy }>(
  'appealCopy',
  {
    'vi-VN': () => import('./appealCopy.vi-VN').then((module) => module.viVN),
    'en-US': () => import('./appealCopy.en-US').then((module) => module.enUS),
    'zh-CN': () => import('./appealCopy.zh-CN').then((module) => module.zhCN),
  },
  {
    texts: (record) => ({
      appealCopy: record.texts,
      'appealCopy.states': record.states,
      'appealCopy.measures': record.measures,
      deletionEvidenceCopy: record.evidence,
    }),
    build: (record) =>
      Object.freeze({
        appeal: Object.freeze({ ...record.texts, states: record.states, measures: record.measures }),
        evidence: record.evidence,
      }),
  },
);

export function appealCopy(locale: Locale): AppealCopy {
  return table(locale).appeal;
}

export function deletionEvidenceCopy(locale: Locale): DeletionEvidenceCopy {
  return table(locale).evidence;
}

/** The text of an appeal state; a state the app does not know is shown as it came. */
export function appealStateText(locale: Locale, status: string): string {
  const states: Readonly<Record<string, string>> = appealCopy(locale).states;
  return Object.hasOwn(states, status) ? states[status]! : status;
}
