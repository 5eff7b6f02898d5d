// The signed-out page's failures: the session's error notice and a receipt that could not be read, with its retry.
// Loaded only when there is one, since the error texts of every locale come with it.
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { sessionCopy } from './sessionCopy';

export type SignedOutNoticesProps = {
  sessionError: string | null;
  receiptError: string | null;
  onRetryReceipt: () => void;
};

export default function SignedOutNotices({ sessionError, receiptError, onRetryReceipt }: SignedOutNoticesProps) {
  const locale = useLocale();
  return (
    <View style={local.stack}>
      {sessionError === 'SESSION_NOT_ERASED' ? (
        <Notice error>
          <Text accessibilityRole="alert" style={[styles.noticeText, styles.errorText]}>
            {sessionCopy(locale).notErased}
          </Text>
        </Notice>
      ) : (
        <ErrorNotice error={sessionError} />
      )}
      {receiptError ? (
        <>
          <ErrorNotice error={receiptError} />
          <Button label={t(locale, 'retry')} onPress={onRetryReceipt} />
        </>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({ stack: { gap: 12 } });
