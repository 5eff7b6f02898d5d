// The website continue-code page: the code a download button of the website showed, linked to this install, and
// the switch of install measuring.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { ApiError } from '../contract/apiError';
import { useLocale } from '../language/useLocale';
import { webCodeCopy, webCodeError } from '../language/webCodeCopy';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { type InstallMeasure, installMeasure } from './installReports';
import type { PageContext } from './pageTable';

/** The code's length as the button counts it: white space and dashes left out. */
export const codeLength = (typed: string): number => typed.replace(/[\s-]/g, '').length;
export const CODE_MIN = 8;
export const CODE_MAX = 12;

function failureCode(error: unknown): string {
  if (error instanceof ApiError) return error.code;
  if (error instanceof Error && error.message !== '') return error.message;
  return 'OTHER';
}

export type ContinueFromWebProps = { measure?: InstallMeasure | null };

export function ContinueFromWeb({ measure = installMeasure() }: ContinueFromWebProps) {
  const locale = useLocale();
  const copy = webCodeCopy(locale);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [ok, setOk] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [on, setOn] = useState(true);
  // Once the person moved the switch, the stored value read at mount no longer decides what it shows.
  const touched = useRef(false);

  useEffect(() => {
    let live = true;
    void measure?.measuring().then((value) => {
      if (live && !touched.current) setOn(value);
    });
    return () => {
      live = false;
    };
  }, [measure]);

  const send = async () => {
    setBusy(true);
    setOk(false);
    setError(null);
    try {
      if (!measure) throw new Error('NETWORK_UNAVAILABLE');
      await measure.linkWebCode(code);
      setOk(true);
      setCode('');
    } catch (failure) {
      setError(webCodeError(locale, failureCode(failure)));
    } finally {
      setBusy(false);
    }
  };

  const flip = (value: boolean) => {
    touched.current = true;
    const before = on;
    setOn(value);
    void (measure ? measure.setMeasuring(value) : Promise.reject(new Error('no store'))).catch(() => setOn(before));
  };

  return (
    <View style={[styles.panel, local.panel]}>
      <Text accessibilityRole="header" style={styles.heading}>
        {copy.title}
      </Text>
      <Text style={styles.intro}>{copy.intro}</Text>
      <Field
        label={copy.label}
        value={code}
        onChangeText={setCode}
        autoCapitalize="characters"
        autoCorrect={false}
        maxLength={CODE_MAX}
        editable={!busy}
      />
      {ok ? <Notice>{copy.ok}</Notice> : null}
      {error !== null ? <Notice error>{error}</Notice> : null}
      <Button label={copy.submit} busy={busy} disabled={codeLength(code) < CODE_MIN} onPress={() => void send()} />
      <View style={local.row}>
        <Text accessibilityRole="header" style={[styles.label, { flex: 1 }]}>
          {copy.measure}
        </Text>
        <Switch accessibilityLabel={copy.measure} value={on} onValueChange={flip} />
      </View>
      <Text style={styles.muted}>{copy.measureBody}</Text>
    </View>
  );
}

export function ContinueFromWebScreen(_context: PageContext) {
  return <ContinueFromWeb />;
}

const local = StyleSheet.create({
  panel: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
