// The photo album's page: its load, the loading panel or the failure with a retry before any data, then the album
// itself, which keeps the last data through failed reloads.
import { View } from 'react-native';

import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import type { PageContext } from '../shell/pageTable';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { PhotoEditor } from './PhotoEditor';
import { usePhotoAlbum } from './reads';

export type PhotosProps = { onVerification: () => void; onContinue?: () => void };

export function Photos({ onVerification, onContinue }: PhotosProps) {
  const locale = useLocale();
  const load = usePhotoAlbum();
  if (load.data === null) {
    if (load.loading) return <Loading />;
    return (
      <View style={{ gap: 12 }}>
        <ErrorNotice error={load.error} />
        <Button label={t(locale, 'retry')} onPress={() => void load.reload()} />
      </View>
    );
  }
  return <PhotoEditor data={{ ...load, data: load.data }} onVerification={onVerification} onContinue={onContinue} />;
}

export function PhotosScreen({ nav, taskBelow }: PageContext) {
  return (
    <Photos onVerification={() => nav.open('verification')} onContinue={taskBelow ? nav.returnToTask : undefined} />
  );
}
