import { useCallback } from 'react';
import { Image, View } from 'react-native';

import { ApiError } from '../contract/apiError';
import { privateImageSchema } from '../contract/media';
import type { Locale } from '../language/locale';
import { t } from '../language/messages';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { styles } from '../ui/styles';
import { useBrokenLink } from '../ui/useBrokenLink';
import { sessionClient } from './sessionClient';
import { useRemote } from './useRemote';

export type PlanPhotoProps = { id: string; locale: Locale };

const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

/** A private plan photo through a fresh signed link; another id loads afresh and never shows the previous photo. */
export function PlanPhoto({ id, locale }: PlanPhotoProps) {
  const source = useCallback(() => {
    // The id goes into the path as it is, so only a media id's form is sent.
    if (!UUID.test(id)) return Promise.reject(new ApiError(404, 'MEDIA_NOT_FOUND'));
    return sessionClient().request(`/v1/media/${id}/url`, 'GET', undefined, privateImageSchema);
  }, [id]);
  const { data, error, reload } = useRemote(source);
  const link = data?.url ?? null;
  const { failed, markFailed } = useBrokenLink(link);

  return (
    <View style={styles.row}>
      <View style={styles.photo}>
        {link && !failed ? (
          <Image
            accessibilityLabel={t(locale, 'photoInPlan')}
            source={{ uri: link, cache: 'reload' }}
            onError={markFailed}
            style={{ width: '100%', height: '100%' }}
          />
        ) : null}
      </View>
      <ErrorNotice locale={locale} error={error} />
      {failed || error ? <Button secondary label={t(locale, 'retry')} onPress={() => void reload()} /> : null}
    </View>
  );
}
