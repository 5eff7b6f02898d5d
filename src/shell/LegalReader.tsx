import { StyleSheet, Text, View } from 'react-native';

import type { LegalDocumentPurpose } from '../contract/legal';
import { labelValue } from '../language/joiners';
import { legalContactEmail, legalReaderText, legalVersionLabel } from '../language/legalIndex';
import { useLocale } from '../language/useLocale';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { styles } from '../ui/styles';
import { colours } from '../ui/tokens';
import { useLargeText } from '../ui/useLargeText';
import { readerRows } from './legalReader';
import { useLegalDocument } from './shellReads';

export type LegalReaderProps = { purpose: LegalDocumentPurpose };

/** One legal document read in the app; a failed reload keeps a shown document in place. */
export function LegalReader({ purpose }: LegalReaderProps) {
  const locale = useLocale();
  const { loading, data, error, reload } = useLegalDocument(purpose, locale);
  const large = useLargeText();
  const copy = legalReaderText[locale];
  const contact = legalContactEmail();

  if (!data) {
    if (loading || !error) return <Loading />;
    return (
      <View style={local.column}>
        <ErrorNotice error={error} />
        <Button secondary label={copy.retry} onPress={() => void reload()} />
      </View>
    );
  }
  const { notice, rows } = readerRows(data);
  return (
    <View accessibilityLabel={data.title} style={local.column}>
      {data.draft && notice ? (
        <View accessibilityRole="alert" style={local.interim}>
          <Text accessibilityRole="header" style={styles.heading}>
            {notice.heading}
          </Text>
          {notice.paragraphs.map((paragraph, i) => (
            <Text key={i} style={styles.intro}>
              {paragraph}
            </Text>
          ))}
        </View>
      ) : null}
      <Text accessibilityRole="header" style={styles.title}>
        {data.title}
      </Text>
      <Text selectable style={styles.muted}>
        {labelValue(locale, copy.version, legalVersionLabel(data.version))}
        {/* A build without a contact address shows no empty contact line. */}
        {contact ? `\n${labelValue(locale, copy.contact, contact)}` : null}
      </Text>
      {rows.map((row) =>
        row.kind === 'heading' ? (
          <Text key={row.key} accessibilityRole="header" style={[styles.heading, local.heading]}>
            {row.text}
          </Text>
        ) : row.kind === 'bullet' ? (
          <View key={row.key} style={[local.bullet, !large && local.indented]}>
            <Text style={styles.intro}>•</Text>
            <Text selectable style={[styles.intro, local.bulletText]}>
              {row.text}
            </Text>
          </View>
        ) : (
          <Text key={row.key} selectable style={styles.intro}>
            {row.text}
          </Text>
        ),
      )}
    </View>
  );
}

const local = StyleSheet.create({
  column: { gap: 10 },
  interim: {
    borderWidth: 1,
    borderColor: colours.legalMarkBorder,
    backgroundColor: colours.legalMarkGround,
    borderRadius: 10,
    padding: 12,
    gap: 6,
  },
  heading: { marginTop: 8 },
  bullet: { flexDirection: 'row', gap: 6 },
  indented: { paddingLeft: 8 },
  bulletText: { flex: 1 },
});
