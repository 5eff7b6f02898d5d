// The texts of the reach card, and the reach texts the application form, the trip page and the host's application
// queue show. The five texts that take values are functions.
import { type CopyRecord, copyTable } from '../language/copyTable';
import type { ReachTextKey } from './reachCopy.en-US';
import * as enUS from './reachCopy.en-US';
import * as viVN from './reachCopy.vi-VN';
import * as zhCN from './reachCopy.zh-CN';

export type { ReachTextKey };

export type ReachCopy = CopyRecord<ReachTextKey> & {
  /** How far the member is: `distance` is the distance in words. */
  readonly away: (distance: string) => string;
  /** A late choice's label. */
  readonly minutes: (n: number) => string;
  /** The chat draft asking for another time: `start` is the start's day and clock. */
  readonly talkDraft: (start: string) => string;
  /** The chat draft of running late. */
  readonly lateDraft: (minutes: number) => string;
  /** The host's line of the time to the start: `until` is the time left in words. */
  readonly hostUntil: (until: string) => string;
};

type Templates = Omit<ReachCopy, ReachTextKey>;

const table = copyTable('reachCopy', { 'vi-VN': viVN.texts, 'en-US': enUS.texts, 'zh-CN': zhCN.texts });

const withTemplates = (texts: CopyRecord<ReachTextKey>, templates: Templates): ReachCopy =>
  Object.freeze({
    ...texts,
    away: templates.away,
    minutes: templates.minutes,
    talkDraft: templates.talkDraft,
    lateDraft: templates.lateDraft,
    hostUntil: templates.hostUntil,
  });

const copies = {
  'vi-VN': withTemplates(table['vi-VN'], viVN),
  'en-US': withTemplates(table['en-US'], enUS),
  'zh-CN': withTemplates(table['zh-CN'], zhCN),
};

/** The texts of "zh-CN" or "vi-VN"; any other value reads English. */
export function reachCopy(locale: string): ReachCopy {
  if (locale === 'zh-CN') return copies['zh-CN'];
  if (locale === 'vi-VN') return copies['vi-VN'];
  return copies['en-US'];
}
