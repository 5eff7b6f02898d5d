/*
 * Checks the sound label, muted and not, against the feed's own texts for each listed locale, so
 * the copies cannot drift.
 */
import { locales } from '../../language/locale';
import { feedCopy } from '../feed/feedCopy';
import { soundLabel } from './soundLabel';

describe('soundLabel', () => {
  it.each(locales)('says in %s what the feed texts say', (locale) => {
    const copy = feedCopy(locale);
    expect([soundLabel(locale, true), soundLabel(locale, false)]).toEqual([copy.soundOn, copy.soundOff]);
  });
});
