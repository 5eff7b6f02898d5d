import { useState } from 'react';
import { Text } from 'react-native';

import { asksToRefresh, errorText } from '../language/errors';
import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { codeOf } from './codeOf';
import { Notice } from './Notice';
import { refreshAll } from './refreshRegistry';
import { styles } from './styles';
import { TextAction } from './TextAction';

export type ErrorNoticeProps = { error: unknown };

/** A code string stands for itself; two equal strings are the same failure. */
const sameFailure = (a: unknown, b: unknown) => a === b;

/**
 * The user's text of a failure, never the server's message. For codes whose text asks for a refresh it offers
 * "Refresh", which reloads every mounted loader and hides the notice until a different failure is passed.
 */
export function ErrorNotice({ error }: ErrorNoticeProps) {
  const locale = useLocale();
  const [dismissed, setDismissed] = useState<unknown>(null);
  // Forgotten as soon as another failure (or none) is passed, so the same one later shows again.
  if (dismissed !== null && !sameFailure(dismissed, error)) setDismissed(null);
  if (!error || (dismissed !== null && sameFailure(dismissed, error))) return null;
  const code = typeof error === 'string' ? error : codeOf(error);
  return (
    <Notice error>
      <Text accessibilityRole="alert" style={[styles.noticeText, styles.errorText]}>
        {errorText(locale, code)}
      </Text>
      {asksToRefresh(code) ? (
        <TextAction
          label={t(locale, 'refresh')}
          onPress={() => {
            refreshAll();
            setDismissed(error);
          }}
        />
      ) : null}
    </Notice>
  );
}
