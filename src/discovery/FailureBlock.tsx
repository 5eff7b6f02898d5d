import { View } from 'react-native';

import { guestCopy, useLocale } from '../language';
import { Button, Notice } from '../ui';
import { failureKind, failureText } from './browseFailures';

export type FailureBlockProps = {
  error: unknown;
  onRetry: () => void;
  onChangeCenter: () => void;
};

/** A failed browse read and the one step that helps: another center when the center is the cause, else retry. */
export function FailureBlock({ error, onRetry, onChangeCenter }: FailureBlockProps) {
  const locale = useLocale();
  const copy = guestCopy(locale);
  const kind = failureKind(error);
  const button =
    kind === 'STALE_LOCATION'
      ? { label: copy.relocate, onPress: onChangeCenter }
      : kind === 'OUTSIDE_ZONE'
        ? { label: copy.clearCenter, onPress: onChangeCenter }
        : { label: copy.retry, onPress: onRetry };
  return (
    <View>
      <Notice error>{failureText(locale, error)}</Notice>
      <Button label={button.label} onPress={button.onPress} secondary />
    </View>
  );
}
