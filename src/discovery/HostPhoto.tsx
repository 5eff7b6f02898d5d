import { Image, View } from 'react-native';

import { guestCopy } from '../language/guestCopy';
import { useLocale } from '../language/useLocale';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { useBrokenLink } from '../ui/useBrokenLink';
import type { HostReads } from './hostReads';
import { useHostPhoto } from './reads';

export type HostPhotoProps = { id: string; source: HostReads };

/** The host's photo in the kit's frame, with a retry when the address cannot be read or its picture broke. */
export function HostPhoto({ id, source }: HostPhotoProps) {
  const locale = useLocale();
  const copy = guestCopy(locale);
  const photo = useHostPhoto(source, id);
  const url = photo.data?.url ?? null;
  // The mark belongs to the address that failed: a renewed address is drawn at once.
  const { failed, markFailed } = useBrokenLink(url);
  const retry = failed || (photo.error !== null && !photo.loading);
  return (
    <View>
      <View style={styles.photo}>
        {url !== null && !failed ? (
          <Image
            source={{ uri: url, cache: 'reload' }}
            style={{ width: '100%', height: '100%' }}
            accessibilityLabel={copy.hostCard}
            onError={markFailed}
            testID="host-photo"
          />
        ) : null}
      </View>
      {retry ? <TextAction label={copy.retry} onPress={() => void photo.reload()} /> : null}
    </View>
  );
}
