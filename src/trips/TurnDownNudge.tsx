// Above the application form of a member declined three times lately while the profile has a gap: how often, what
// is still empty, and the way to the profile editor. Read once; any failure hides it.
import { View } from 'react-native';

import { profileGapWords } from '../account';
import { guestCopy, useLocale } from '../language';
import { type PageKey, usePageBuilt } from '../shell';
import { Notice, TextAction } from '../ui';
import { useTurnDowns } from './joinReads';
import { showTurnDownNudge } from './turnDowns';

export type TurnDownNudgeProps = { onStep: (page: PageKey) => void };

export function TurnDownNudge({ onStep }: TurnDownNudgeProps) {
  const locale = useLocale();
  const copy = guestCopy(locale);
  const built = usePageBuilt();
  const nudge = useTurnDowns();
  if (!nudge.data || nudge.loading || nudge.error) return null;
  const { turnDowns, gaps } = nudge.data;
  if (!showTurnDownNudge(turnDowns, gaps)) return null;
  return (
    <View>
      <Notice>{copy.turnDowns(turnDowns, profileGapWords(locale, gaps))}</Notice>
      {built('profile') ? (
        <TextAction label={copy.fillProfile} arrow="forward" onPress={() => onStep('profile')} />
      ) : null}
    </View>
  );
}
