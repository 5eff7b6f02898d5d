/*
 * Draws a photo frame that stays empty until the link for the id arrives. A failed request and a
 * failed image are tracked apart: the first also shows a notice, while either one offers the
 * retry, which asks for the link again through reload.
 */
import { Image, View } from 'react-native';

import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { styles } from '../ui/styles';
import { useBrokenLink } from '../ui/useBrokenLink';
import { usePlanPhotoLink } from './shellReads';

export type PlanPhotoProps = { id: string };

/** A private plan photo through a fresh signed link; another id loads afresh and never shows the previous photo. */
export function PlanPhoto({ id }: PlanPhotoProps) {
  const locale = useLocale();
  const { data, error, reload } = usePlanPhotoLink(id);
  // Null while there is no data, which keeps the image out of the frame.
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
      <ErrorNotice error={error} />
      {failed || error ? <Button secondary label={t(locale, 'retry')} onPress={() => void reload()} /> : null}
    </View>
  );
}
