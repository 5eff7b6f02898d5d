// The Me tab's pages of the page table: the member's or the guest's Me root, and the settings page.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Locale } from '../language/locale';
import { meCopy } from '../language/meCopy';
import { shellCopy } from '../language/shellCopy';
import { useLocale } from '../language/useLocale';
import { webCodeLabel } from '../language/webCodeCopy';
import { welcomeCopy } from '../language/welcomeCopy';
import { styles } from '../ui/styles';
import { colours, typeSizes } from '../ui/tokens';
import { AboutLine } from './AboutLine';
import { LanguagePicker } from './LanguagePicker';
import { Logout } from './Logout';
import { MenuRow } from './MenuRow';
import { MyHome } from './MyHome';
import { type PageContext, usePageBuilt } from './pageTable';
import { TabGate } from './TabGate';

/**
 * Holds no choice of its own: the picked locale goes straight to the caller's handler, and the
 * label follows the locale from the context.
 */
function LanguagePanel({ language }: { language: (locale: Locale) => void }) {
  const locale = useLocale();
  return (
    <View style={[styles.panel, { gap: 8, marginTop: 14 }]}>
      <Text style={styles.label}>{shellCopy(locale).language}</Text>
      <LanguagePicker onChange={language} />
    </View>
  );
}

/** Menu rows without a title, on the card of a menu group. */
function RowsCard({ children }: { children: ReactNode }) {
  return <View style={local.card}>{children}</View>;
}

/**
 * Both hooks run before the area is looked at, so their order stays the same if the area changes
 * between renderings. Every area other than member gets the guest's root.
 */
export function MeScreen({ language, area, nav }: PageContext) {
  const locale = useLocale();
  const built = usePageBuilt();
  if (area === 'member') {
    return (
      <>
        <MyHome open={nav.open} />
      </>
    );
  }
  // The guest's two documents are offered unconditionally, while the web code row appears only
  // once its page has been handed over.
  const welcome = welcomeCopy(locale);
  return (
    <>
      <TabGate tab="me" onLogin={() => nav.tabGateSignIn('me')} />
      <LanguagePanel language={language} />
      <RowsCard>
        <MenuRow label={welcome.terms} onPress={() => nav.open('read-terms')} />
        <MenuRow label={welcome.privacy} onPress={() => nav.open('read-privacy')} />
        {built('web-code') ? <MenuRow label={webCodeLabel(locale)} onPress={() => nav.open('web-code')} /> : null}
      </RowsCard>
      <AboutLine />
    </>
  );
}

/**
 * The rows come from pairs of page key and label, shown in the order of the list. A pair whose
 * page is not built is dropped: with only the export page absent, six pairs give five rows. The
 * const assertion keeps the keys as literal page names, so built and nav.open are checked against
 * them. The web code row stands outside the list because it has a card of its own, which
 * disappears with it.
 */
export function SettingsScreen({ language, nav }: PageContext) {
  const locale = useLocale();
  const copy = shellCopy(locale);
  // A test by page name, asked again at each rendering for every optional row.
  const built = usePageBuilt();
  return (
    <>
      <Text accessibilityRole="header" style={[styles.heading, { fontSize: typeSizes.title }]}>
        {copy.settings}
      </Text>
      <LanguagePanel language={language} />
      <RowsCard>
        {(
          [
            ['push', meCopy(locale).notifications],
            ['security', copy.security],
            ['legal', copy.legal],
            ['blocked', copy.blocked],
            ['export', copy.export],
            ['remove', copy.remove],
          ] as const
        )
          .filter(([key]) => built(key))
          .map(([key, label]) => (
            <MenuRow key={key} label={label} onPress={() => nav.open(key)} />
          ))}
      </RowsCard>
      {built('web-code') ? (
        <RowsCard>
          <MenuRow label={webCodeLabel(locale)} onPress={() => nav.open('web-code')} />
        </RowsCard>
      ) : null}
      <Logout />
      <AboutLine />
    </>
  );
}

/**
 * Clipping the overflow keeps the rows inside the card's rounded corners.
 */
const local = StyleSheet.create({
  card: {
    marginTop: 14,
    backgroundColor: colours.surface,
    borderWidth: 1,
    borderColor: colours.menuBorder,
    borderRadius: 14,
    overflow: 'hidden',
  },
});
