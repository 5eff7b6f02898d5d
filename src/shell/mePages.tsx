// The Me tab's pages of the page table: the member's or the guest's Me root, and the settings page.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Locale } from '../language/locale';
import { meCopy } from '../language/meCopy';
import { shellCopy } from '../language/shellCopy';
import { welcomeCopy } from '../language/welcomeCopy';
import { styles } from '../ui/styles';
import { colours, typeSizes } from '../ui/tokens';
import { AboutLine } from './AboutLine';
import { LanguagePicker } from './LanguagePicker';
import { Logout } from './Logout';
import { MenuRow } from './MenuRow';
import { MyHome } from './MyHome';
import type { PageContext } from './pageTable';
import { TabGate } from './TabGate';

function LanguagePanel({ locale, language }: { locale: Locale; language: (locale: Locale) => void }) {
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

export function MeScreen({ locale, language, area, nav }: PageContext) {
  if (area === 'member') {
    return (
      <>
        <MyHome locale={locale} open={nav.open} />
      </>
    );
  }
  const welcome = welcomeCopy(locale);
  return (
    <>
      <TabGate locale={locale} tab="me" onLogin={() => nav.tabGateSignIn('me')} />
      <LanguagePanel locale={locale} language={language} />
      <RowsCard>
        <MenuRow label={welcome.terms} onPress={() => nav.open('read-terms')} />
        <MenuRow label={welcome.privacy} onPress={() => nav.open('read-privacy')} />
      </RowsCard>
      <AboutLine />
    </>
  );
}

export function SettingsScreen({ locale, language, nav }: PageContext) {
  const copy = shellCopy(locale);
  return (
    <>
      <Text accessibilityRole="header" style={[styles.heading, { fontSize: typeSizes.title }]}>
        {copy.settings}
      </Text>
      <LanguagePanel locale={locale} language={language} />
      <RowsCard>
        <MenuRow label={meCopy(locale).notifications} onPress={() => nav.open('push')} />
        <MenuRow label={copy.security} onPress={() => nav.open('security')} />
        <MenuRow label={copy.legal} onPress={() => nav.open('legal')} />
        <MenuRow label={copy.blocked} onPress={() => nav.open('blocked')} />
        <MenuRow label={copy.export} onPress={() => nav.open('export')} />
        <MenuRow label={copy.remove} onPress={() => nav.open('remove')} />
      </RowsCard>
      <Logout locale={locale} />
      <AboutLine />
    </>
  );
}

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
