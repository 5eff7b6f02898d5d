import { Fragment, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ConsentPurpose, LegalIndexEntry, LegalIndexPurpose } from '../contract/legal';
import { openableLink } from '../contract/links';
import { labelValue } from '../language/joiners';
import { legalReaderText } from '../language/legalIndex';
import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { LegalReader } from './LegalReader';
import { canConsent, defaultPurposes, policyMode } from './legalReader';
import { legalServices } from './legalServices';
import { useScreenBack } from './screenBack';
import { useLegalIndex } from './shellReads';

export type LegalProps = {
  /** The documents to show; the index's default purposes without. */
  purposes?: readonly LegalIndexPurpose[];
  onConsentChanged?: () => void;
};

const labelKey = (purpose: string) =>
  purpose === 'TERMS' ? 'terms' : purpose === 'PRIVACY' ? 'privacy' : ('biometricPolicy' as const);

/** Where a signed-in member reads the legal documents and records or withdraws consent per document. */
export function Legal({ purposes, onConsentChanged }: LegalProps) {
  const locale = useLocale();
  const { loading, data, error, reload } = useLegalIndex();
  const [running, setRunning] = useState<string | null>(null);
  const [actionError, setActionError] = useState<unknown>(null);
  const [open, setOpen] = useState<string | null>(null);

  useScreenBack(
    () => {
      if (open === null) return false;
      setOpen(null);
      return true;
    },
    1,
    open !== null,
  );

  const act = useCallback(
    async (purpose: ConsentPurpose, send: () => Promise<unknown>) => {
      setActionError(null);
      setRunning(purpose);
      try {
        await send();
        await reload();
        onConsentChanged?.();
      } catch (failure) {
        setActionError(failure);
      } finally {
        setRunning(null);
      }
    },
    [reload, onConsentChanged],
  );

  if (loading && !data) return <Loading />;

  const wanted = purposes ?? (data ? defaultPurposes(data.documents) : []);
  const shown = data ? data.documents.filter((document) => wanted.includes(document.purpose)) : [];
  const shownError = error ?? actionError;

  const consentBlock = (document: LegalIndexEntry) => {
    if (!canConsent(document)) return <Text style={styles.muted}>{t(locale, 'legalUnavailable')}</Text>;
    const purpose = document.purpose;
    const recorded = data?.consents.some(
      (consent) => consent.purpose === purpose && consent.document_version === document.version,
    );
    const member = () => legalServices().member();
    if (recorded) {
      return (
        <View style={local.block}>
          <Notice>{t(locale, 'consentRecorded')}</Notice>
          <Text style={styles.muted}>{t(locale, 'withdrawHint')}</Text>
          <Button
            secondary
            label={t(locale, 'withdrawConsent')}
            disabled={running !== null}
            busy={running === purpose}
            onPress={() => void act(purpose, () => member().revokeConsent(purpose))}
          />
        </View>
      );
    }
    return (
      <Button
        label={t(locale, 'acceptTerms')}
        disabled={running !== null}
        busy={running === purpose}
        onPress={() => void act(purpose, () => member().consent(purpose, document.version))}
      />
    );
  };

  const reading = shown.find((document) => document.purpose === open && policyMode(document) === 'inline');
  if (reading) {
    const back = <TextAction arrow="back" label={legalReaderText[locale].back} onPress={() => setOpen(null)} />;
    return (
      <View style={styles.panel}>
        {back}
        <ErrorNotice error={shownError} />
        <LegalReader purpose={reading.purpose} />
        {consentBlock(reading)}
        {back}
      </View>
    );
  }

  const openOutside = (url: string) => {
    legalServices()
      .openUrl(url)
      .catch((failure: unknown) => setActionError(failure));
  };

  return (
    <View style={styles.panel}>
      <Text accessibilityRole="header" style={styles.heading}>
        {t(locale, 'legal')}
      </Text>
      <ErrorNotice error={shownError} />
      {shown.map((document) => {
        const label = t(locale, labelKey(document.purpose));
        const mode = policyMode(document);
        const target = mode === 'external' ? openableLink(document.url) : null;
        const read = legalReaderText[locale].readDocument;
        return (
          <Fragment key={document.purpose}>
            <Text style={[styles.label, local.label]}>{label}</Text>
            {mode === 'inline' ? (
              <Button
                secondary
                label={read}
                spokenLabel={labelValue(locale, read, label)}
                onPress={() => setOpen(document.purpose)}
              />
            ) : target !== null ? (
              <Button
                secondary
                label={read}
                spokenLabel={labelValue(locale, read, label)}
                onPress={() => openOutside(target)}
              />
            ) : mode === 'external' ? (
              // Not an https address of a public site: shown to be copied, never opened.
              <Text selectable style={styles.muted}>
                {document.url}
              </Text>
            ) : null}
            {consentBlock(document)}
          </Fragment>
        );
      })}
      <Button secondary label={t(locale, 'refresh')} onPress={() => void reload()} />
    </View>
  );
}

const local = StyleSheet.create({ block: { gap: 8 }, label: { marginTop: 8, marginBottom: 0 } });
