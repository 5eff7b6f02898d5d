/*
 * Loads the published Terms and Privacy, shows them for reading and stores the agreed versions
 * before letting the person pass. The load ends in one of three ways: a pair to agree to, an error
 * with a retry, or nothing to agree to, which calls `onDone` at once. Reading a document either
 * swaps the column for the inline reader or opens its address outside the app. The open document
 * is the one thing the back step closes, and both the hardware button and the web history go
 * through the same handler.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, type ScrollViewInstance, StatusBar, StyleSheet, Text, View } from 'react-native';

import { openableLink } from '../contract/links';
import { phrase } from '../language/joiners';
import { legalReaderText } from '../language/legalIndex';
import type { Locale } from '../language/locale';
import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { welcomeCopy } from '../language/welcomeCopy';
import { pageHistory } from '../platform/pageHistory';
import { onBackChange, openSteps } from '../ui/backRegistry';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { LanguagePicker } from './LanguagePicker';
import { LegalReader } from './LegalReader';
import { policyMode } from './legalReader';
import { legalServices } from './legalServices';
import { WORD_MARK } from './LoadingFace';
import { followOpenViews } from './pageHistory';
import { handleScreenBack, useScreenBack } from './screenBack';
import { published, type PublishedPair } from './welcomeGate';

export type WelcomeProps = {
  onLanguage: (locale: Locale) => void | Promise<void>;
  updated: boolean;
  /**
   * Keep this function stable between renderings: the loading effect depends on it, so a new one
   * each time would request the documents again each time.
   */
  onDone: () => void;
};

/**
 * Null shows the welcome column; a purpose shows that document in the reader instead.
 */
type Open = 'TERMS' | 'PRIVACY' | null;

/** The first-run screen: the person confirms being 18 or older and agrees to the published Terms and Privacy. */
export function Welcome({ onLanguage, updated, onDone }: WelcomeProps) {
  const locale = useLocale();
  // Together with `error` this tells the states apart: both null is loading, an error without a
  // pair offers the retry, and an error beside a pair comes from opening a document and leaves the
  // buttons in place.
  const [pair, setPair] = useState<PublishedPair | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [busy, setBusy] = useState(false);
  const [open, setOpen] = useState<Open>(null);
  // Its value is never shown; raising it only makes the loading effect run again.
  const [attempt, setAttempt] = useState(0);
  const scroll = useRef<ScrollViewInstance>(null);
  const copy = welcomeCopy(locale);

  useEffect(() => {
    let live = true;
    published(legalServices().publicApi).then(
      (found) => {
        // After an unmount or a newer attempt the late answer is dropped, so it can neither call
        // `onDone` for a screen that is gone nor overwrite the newer result.
        if (!live) return;
        // Null means there is no complete pair to agree to, so the person passes without anything
        // being stored.
        if (found === null) onDone();
        else setPair(found);
      },
      (failure: unknown) => {
        if (live) setError(failure);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt, onDone]);

  // Opening or closing a document starts the column at the top again.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [open]);

  // No shell keeps the web build's history yet: the document open inline is its one step.
  useEffect(() => {
    // Without a page history there is nothing to follow. Otherwise the returned function serves as
    // the effect's cleanup and ends the following at unmount.
    if (pageHistory === null) return;
    return followOpenViews(pageHistory, openSteps, handleScreenBack, onBackChange);
  }, []);
  useScreenBack(
    () => {
      // False leaves the back step to others when no document is open; true reports that closing
      // the document used it up.
      if (open === null) return false;
      setOpen(null);
      return true;
    },
    1,
    open !== null,
  );

  const agree = useCallback(async () => {
    if (!pair) return;
    // Nothing sets this back to false: the button stays busy until `onDone` makes the parent take
    // the screen away.
    setBusy(true);
    // A failed write is ignored: the person passes, and the next launch asks again.
    await legalServices()
      .agreement.write({ terms: pair.terms.version, privacy: pair.privacy.version, accounts: [] })
      .catch(() => {});
    // Reached after the write has settled either way, so the record is already stored, if it could
    // be, when the parent moves on.
    onDone();
  }, [pair, onDone]);

  // An inline document opens in the reader. Otherwise its address must pass the link rule, and a
  // refused or absent one leads to no action; a failed opening goes to `error` while the pair
  // stays loaded.
  const read = (purpose: 'TERMS' | 'PRIVACY') => {
    const document = purpose === 'TERMS' ? pair?.terms : pair?.privacy;
    if (!document) return;
    if (policyMode(document) === 'inline') {
      setOpen(purpose);
      return;
    }
    const target = openableLink(document.url);
    if (target !== null) {
      legalServices()
        .openUrl(target)
        .catch((failure: unknown) => setError(failure));
    }
  };

  // One element used twice, above and below the document, so a long text can be left from either
  // end.
  const back = <TextAction arrow="back" label={legalReaderText[locale].back} onPress={() => setOpen(null)} />;

  return (
    <View style={styles.root}>
      <StatusBar barStyle="dark-content" />
      <ScrollView ref={scroll} contentContainerStyle={[styles.content, local.safe]}>
        {open !== null ? (
          <View style={styles.panel}>
            {back}
            <LegalReader purpose={open} />
            {back}
          </View>
        ) : (
          <>
            <View style={styles.header}>
              <Text style={styles.logo}>{WORD_MARK}</Text>
              <LanguagePicker onChange={onLanguage} />
            </View>
            <Text accessibilityRole="header" style={styles.title}>
              {copy.title}
            </Text>
            <Text style={styles.intro}>{copy.lead}</Text>
            {updated ? <Notice>{copy.updated}</Notice> : null}
            {error ? (
              <>
                <ErrorNotice error={error} />
                {pair ? null : (
                  <Button
                    secondary
                    label={t(locale, 'retry')}
                    onPress={() => {
                      // Clearing the error first brings back the loading sign, as pair and error
                      // are then both null. Raising `attempt`, from 0 to 1 on the first retry,
                      // starts the new request.
                      setError(null);
                      setAttempt((n) => n + 1);
                    }}
                  />
                )}
              </>
            ) : null}
            {pair ? (
              <>
                <View style={styles.panel}>
                  <Button secondary label={phrase(locale, copy.read, copy.terms)} onPress={() => read('TERMS')} />
                  <Button secondary label={phrase(locale, copy.read, copy.privacy)} onPress={() => read('PRIVACY')} />
                </View>
                <Button label={copy.agree} busy={busy} onPress={() => void agree()} />
                <Text style={styles.muted}>{copy.hint}</Text>
              </>
            ) : error ? null : (
              <Loading />
            )}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const local = StyleSheet.create({ safe: { paddingTop: 40 } });
