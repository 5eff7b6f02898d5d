// The deletion recovery code's texts, loaded one locale at a time: "zh-CN", "vi-VN", else English.
import { type CopyRecord, localeCopy } from '../language/copyTable';
import type { Locale } from '../language/locale';
import type { BackupRecord } from './backupCopy.en-US';

/**
 * Derived from the English record's keys, so a text added there appears here without an edit.
 */
export type BackupCopy = CopyRecord<keyof BackupRecord['texts']>;
export type LostCodeCopy = CopyRecord<keyof BackupRecord['lost']>;

/**
 * The record already has the shape callers need, so build returns it unchanged. The two groups in
 * texts carry separate names, matching the two functions below that each hand out one half.
 */
const table = localeCopy<BackupRecord, BackupRecord>(
  'backupCopy',
  {
    'vi-VN': () => import('./backupCopy.vi-VN').then((module) => module.viVN),
    'en-US': () => import('./backupCopy.en-US').then((module) => module.enUS),
    'zh-CN': () => import('./backupCopy.zh-CN').then((module) => module.zhCN),
  },
  { texts: (record) => ({ backupCopy: record.texts, lostCodeCopy: record.lost }), build: (record) => record },
);

export function backupCopy(locale: Locale): BackupCopy {
  return table(locale).texts;
}

export function lostCodeCopy(locale: Locale): LostCodeCopy {
  return table(locale).lost;
}
