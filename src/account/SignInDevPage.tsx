// A development page of the web build (/dev/signin): the sign-in screen over the app's real session, with the
// signed-in user and a sign-out, until the signed-out page of the shell mounts the screen. No screen links to it.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { session } from '../contract/clients';
import { type Locale, locales } from '../language/locale';
import { loadMessages, messagesLoaded } from '../language/messages';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { styles } from '../ui/styles';
import { Login } from './Login';

/** The page's language from `?lang=`; Vietnamese otherwise, the app's first language. */
function pageLocale(): Locale {
  const asked = new URLSearchParams(globalThis.location?.search ?? '').get('lang');
  return locales.find((locale) => locale === asked) ?? 'vi-VN';
}

export default function SignInDevPage() {
  const [locale] = useState(pageLocale);
  const state = useSyncExternalStore(
    (listener) => session.subscribe(listener),
    () => session.snapshot(),
  );
  const [failure, setFailure] = useState<unknown>(null);
  // The shared copy is loaded per language, as the shell does before its first page.
  const [copyReady, setCopyReady] = useState(() => messagesLoaded(locale));
  useEffect(() => {
    session.restore().catch(setFailure);
    loadMessages(locale).then(() => setCopyReady(true), setFailure);
  }, [locale]);

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="sign-in-dev-page">
      <ErrorNotice locale={locale} error={failure ?? state.error} />
      {!state.ready || !copyReady ? null : state.user_id === null ? (
        <Login locale={locale} />
      ) : (
        <View style={styles.panel}>
          <Text accessibilityRole="header" style={styles.title}>
            ZeLora
          </Text>
          <Text testID="sign-in-dev-user" style={styles.intro}>
            {`user ${state.user_id}`}
          </Text>
          <Button
            label="Sign out"
            onPress={() => void session.logout(false).catch(setFailure)}
            secondary
            testID="sign-in-dev-sign-out"
          />
        </View>
      )}
    </ScrollView>
  );
}
