// The frame around every screen once the launch gates are passed. The tab navigator with its page table lands
// here; until then the frame shows the word mark over the signed-out page's loading state, the error notices of
// the session and of the receipt (with its retry), or the empty member or guest area.
import { lazy, Suspense } from 'react';
import { Text, View } from 'react-native';

import type { SessionState } from '../contract/session';
import type { Locale } from '../language/locale';
import { Loading } from '../ui/Loading';
import { styles } from '../ui/styles';
import { PageScroll } from './PageScroll';
import type { ReceiptState } from './rootServices';
import { ScreenDepth } from './screenContext';
import { shellArea } from './shellArea';

const SignedOutNotices = lazy(() => import('./SignedOutNotices'));

/** The product's word mark, the same in every language. */
export const WORD_MARK = 'ZeLora.';

export type AppContentProps = {
  locale: Locale;
  language: (locale: Locale) => void;
  auth: SessionState;
  deletion: ReceiptState;
  /** Set only while an update is available and not put off: its download link, or null when none is known. */
  updateUrl?: string | null;
  onLater: () => void;
  /** Reads the stored receipt again after it could not be read. */
  onRetryReceipt: () => void;
};

export function AppContent({ locale, auth, deletion, onRetryReceipt }: AppContentProps) {
  const area = shellArea(auth, deletion);
  return (
    <View style={styles.root} testID="app-root">
      <ScreenDepth.Provider value={1}>
        <PageScroll>
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.logo}>
              {WORD_MARK}
            </Text>
          </View>
          {area === 'loading' ? <Loading locale={locale} /> : null}
          {area === 'signed-out' && (auth.error || deletion.error) ? (
            <Suspense fallback={null}>
              <SignedOutNotices
                locale={locale}
                sessionError={auth.error}
                receiptError={deletion.error}
                onRetryReceipt={onRetryReceipt}
              />
            </Suspense>
          ) : null}
          {area === 'member' || area === 'guest' ? <View testID={`${area}-area`} /> : null}
        </PageScroll>
      </ScreenDepth.Provider>
    </View>
  );
}
