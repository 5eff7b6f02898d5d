// The frame around every screen once the launch gates are passed. The tab navigator with its page table lands
// here; until then the frame shows the signed-out page (the word mark, the session's error, then the loading state
// or the receipt's failure with its retry), or the word mark over the still empty tab area of a member or a guest.
import { lazy, Suspense } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SessionState } from '../contract/session';
import type { Locale } from '../language/locale';
import { Loading } from '../ui/Loading';
import { styles } from '../ui/styles';
import type { ReceiptState } from './rootServices';
import { ScreenActive, ScreenDepth } from './screenContext';
import { shellArea } from './shellArea';

const SignedOutNotices = lazy(() => import('./SignedOutNotices'));

/** The product's word mark, the same in every language. */
export const WORD_MARK = 'ZeLora.';

export type AppContentProps = {
  /** The locale in effect; its copy is loaded, except in the loading state before the first copy arrived. */
  locale: Locale;
  /** Switches the language once its copy is loaded; fails when it could not be, and the current one stays. */
  language: (locale: Locale) => Promise<void>;
  auth: SessionState;
  deletion: ReceiptState;
  /** Set only while an update is available and not put off: its download link, or null when none is known. */
  updateUrl?: string | null;
  onLater: () => void;
  /** Reads the stored receipt again after it could not be read. */
  onRetryReceipt: () => void;
};

function Header() {
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={styles.logo}>
        {WORD_MARK}
      </Text>
    </View>
  );
}

export function AppContent({ locale, auth, deletion, onRetryReceipt }: AppContentProps) {
  const area = shellArea(auth, deletion);
  if (area === 'member' || area === 'guest') {
    return (
      <View style={styles.root} testID="app-root">
        <View style={local.bar}>
          <Header />
        </View>
        <View style={local.tabs} testID={`${area}-area`} />
      </View>
    );
  }
  // The signed-out page: one scrolling column whose controls take taps while the keyboard is up; its screens are
  // active at depth 1, like pages.
  return (
    <View style={styles.root} testID="app-root">
      <ScreenActive.Provider value>
        <ScreenDepth.Provider value={1}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="signed-out">
            <Header />
            {auth.error || (area === 'signed-out' && deletion.error) ? (
              <Suspense fallback={null}>
                <SignedOutNotices
                  locale={locale}
                  sessionError={auth.error}
                  receiptError={area === 'signed-out' ? deletion.error : null}
                  onRetryReceipt={onRetryReceipt}
                />
              </Suspense>
            ) : null}
            {area === 'loading' ? <Loading locale={locale} /> : null}
          </ScrollView>
        </ScreenDepth.Provider>
      </ScreenActive.Provider>
    </View>
  );
}

const local = StyleSheet.create({
  bar: { width: '100%', maxWidth: 600, alignSelf: 'center', paddingHorizontal: 16, paddingTop: 16 },
  tabs: { flex: 1 },
});
