import { useState } from 'react';
import { Text, View } from 'react-native';

import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { Field } from '../ui/Field';
import { styles } from '../ui/styles';

export type PaceFieldProps = {
  /** Seconds per km. */
  value?: number;
  onChange: (value: number | undefined) => void;
  disabled?: boolean;
};

const PACE = /^(\d{1,2}):([0-5]\d)$/;

/** The pace a text names: one or two digits of minutes, ":" and two digits of seconds. */
export function paceOfText(text: string): number | undefined {
  const match = PACE.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

export function paceText(value: number | undefined): string {
  if (value === undefined) return '';
  return `${Math.floor(value / 60)}:${String(value % 60).padStart(2, '0')}`;
}

/** A pace typed as minutes:seconds per km; the field does not hold the value to the hinted range. */
export function PaceField({ value, onChange, disabled = false }: PaceFieldProps) {
  const locale = useLocale();
  const [shown, setShown] = useState(() => ({ text: paceText(value), reported: value }));
  // A value set from outside (a loaded draft, a reset) is shown; the field's own report never rewrites partial
  // input such as "6:".
  if (value !== shown.reported) setShown({ text: paceText(value), reported: value });

  return (
    <View>
      <Field
        label={t(locale, 'fieldPace')}
        placeholder="6:00"
        keyboardType="numbers-and-punctuation"
        editable={!disabled}
        value={shown.text}
        onChangeText={(typed) => {
          const text = typed.replace(/[^\d:]/g, '').slice(0, 5);
          const pace = paceOfText(text);
          setShown({ text, reported: pace });
          onChange(pace);
        }}
      />
      <Text style={styles.muted}>{t(locale, 'paceHint')}</Text>
    </View>
  );
}
