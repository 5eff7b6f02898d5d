// The complete-your-profile panel: what is done, what is still missing and one button to the first fix. It stays
// hidden until a load succeeds and keeps the last good answer through a failed reload.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { selectedPhotosSchema } from '../contract/media';
import { useLocale } from '../language/useLocale';
import { randomUuid } from '../platform/crypto';
import { sessionClient } from '../shell/sessionClient';
import { useRefreshOnReturn } from '../shell/useRefreshOnReturn';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { styles } from '../ui/styles';
import { photoCopy } from './photoCopy';
import { profileNudgeText } from './profileGaps';
import { useProfileGaps } from './reads';

export type ProfileNudgeProps = {
  onOpen: (page: 'photos' | 'profile') => void;
};

export function ProfileNudge({ onOpen }: ProfileNudgeProps) {
  const locale = useLocale();
  const gaps = useProfileGaps();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(null);
  useRefreshOnReturn(() => void gaps.reload());
  if (!gaps.data || gaps.data.gaps.length === 0) return null;
  const text = profileNudgeText(locale, gaps.data.gaps);
  const offer = gaps.data.offer;
  // One press makes the approved photo the main one; the panel reads again afterwards.
  const makeMain = async () => {
    if (offer === null || busy) return;
    setBusy(true);
    setError(null);
    try {
      const body = { media_ids: [offer.id], expected_version: offer.version };
      await sessionClient().request('/v1/me/photos', 'PUT', body, selectedPhotosSchema, { key: randomUuid() });
      await gaps.reload();
    } catch (failure) {
      setError(failure);
    } finally {
      setBusy(false);
    }
  };
  return (
    <View style={[styles.panel, { gap: 8 }]}>
      <Text style={styles.label}>{text.title}</Text>
      <Text style={styles.muted}>{text.detail}</Text>
      {offer !== null ? (
        <Button label={photoCopy(locale).useAsMain} busy={busy} onPress={() => void makeMain()} />
      ) : null}
      <ErrorNotice error={error} />
      <Button secondary label={text.action} disabled={busy} onPress={() => onOpen(text.page)} />
    </View>
  );
}
