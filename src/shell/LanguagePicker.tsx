// The one control that changes the UI language: a button with the current language, opening a searchable list.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { labelValue } from '../language/joiners';
import { type Locale, locales } from '../language/locale';
import { languageNames, shellCopy } from '../language/shellCopy';
import { useLocale } from '../language/useLocale';
import { Field } from '../ui/Field';
import { ModalLayer } from '../ui/ModalLayer';
import { PRIMARY, styles } from '../ui/styles';
import { colours, typeSizes } from '../ui/tokens';

export type LanguagePickerProps = {
  /** May settle later (the new language's copy loads first); a failed switch keeps the language in effect. */
  onChange: (locale: Locale) => void | Promise<void>;
};

/** The locales whose name, a space and code contain the search, lower-cased by the device's rules. */
export function matchingLocales(search: string): Locale[] {
  const wanted = search.toLocaleLowerCase();
  return locales.filter((locale) => `${languageNames[locale]} ${locale}`.toLocaleLowerCase().includes(wanted));
}

export function LanguagePicker({ onChange }: LanguagePickerProps) {
  const locale = useLocale();
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const copy = shellCopy(locale);
  const close = () => setOpen(false);
  const choose = (next: Locale) => {
    setOpen(false);
    Promise.resolve(onChange(next)).catch(() => {});
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        // The name holds what the button shows, after what it is for.
        accessibilityLabel={labelValue(locale, copy.language, languageNames[locale])}
        onPress={() => {
          setSearch('');
          setOpen(true);
        }}
        style={local.button}
      >
        <Text style={local.buttonText}>
          <Text aria-hidden>◎ </Text>
          {languageNames[locale]}
          <Text aria-hidden> ▾</Text>
        </Text>
      </Pressable>
      {open ? (
        <ModalLayer visible animationType="slide" onRequestClose={close} label={copy.language}>
          <View style={[styles.root, local.page]}>
            <Pressable accessibilityRole="button" accessibilityLabel={copy.back} onPress={close} style={local.back}>
              <Text style={local.backText}>{`‹ ${copy.back}`}</Text>
            </Pressable>
            <Text accessibilityRole="header" style={styles.title}>
              {copy.language}
            </Text>
            <Field
              label={copy.search}
              value={search}
              onChangeText={setSearch}
              autoCorrect={false}
              autoCapitalize="none"
            />
            <ScrollView keyboardShouldPersistTaps="handled" accessibilityRole="radiogroup">
              {matchingLocales(search).map((item) => {
                const current = item === locale;
                return (
                  <Pressable
                    key={item}
                    accessibilityRole="radio"
                    accessibilityLabel={languageNames[item]}
                    accessibilityState={{ checked: current, selected: current }}
                    aria-checked={current}
                    onPress={() => choose(item)}
                    style={local.row}
                  >
                    <Text style={[styles.heading, local.rowText]}>{languageNames[item]}</Text>
                    {current ? <Text style={local.tick}>✓</Text> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </ModalLayer>
      ) : null}
    </>
  );
}

const local = StyleSheet.create({
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  buttonText: { color: PRIMARY, fontSize: typeSizes.reading, fontWeight: '600' },
  page: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  back: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  backText: { color: PRIMARY, fontSize: typeSizes.control, fontWeight: '600' },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colours.line,
  },
  rowText: { flex: 1 },
  tick: { color: PRIMARY, fontSize: typeSizes.large, fontWeight: '800' },
});
