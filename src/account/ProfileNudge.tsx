// The complete-your-profile panel: what is done, what is still missing and one button to the first fix. It stays
// hidden until a load succeeds and keeps the last good answer through a failed reload.
import { Text, View } from 'react-native';

import { useLocale } from '../language/useLocale';
import { useRefreshOnReturn } from '../shell/useRefreshOnReturn';
import { Button } from '../ui/Button';
import { styles } from '../ui/styles';
import { profileNudgeText } from './profileGaps';
import { useProfileGaps } from './reads';

export type ProfileNudgeProps = {
  onOpen: (page: 'photos' | 'profile') => void;
};

export function ProfileNudge({ onOpen }: ProfileNudgeProps) {
  const locale = useLocale();
  const gaps = useProfileGaps();
  useRefreshOnReturn(() => void gaps.reload());
  if (!gaps.data || gaps.data.length === 0) return null;
  const text = profileNudgeText(locale, gaps.data);
  return (
    <View style={[styles.panel, { gap: 8 }]}>
      <Text style={styles.label}>{text.title}</Text>
      <Text style={styles.muted}>{text.detail}</Text>
      <Button secondary label={text.action} onPress={() => onOpen(text.page)} />
    </View>
  );
}
