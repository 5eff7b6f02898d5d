import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, type TextInputInstance, type TextInputProps, View } from 'react-native';

import { PLACEHOLDER, styles } from './styles';

export type FieldProps = TextInputProps & { label: string; ref?: Ref<TextInputInstance> };

/** A labelled text input; a multiline one is at least 110 high and starts its text at the top. */
export function Field({ label, style, multiline, ref, ...input }: FieldProps) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        placeholderTextColor={PLACEHOLDER}
        multiline={multiline}
        {...input}
        style={[styles.input, multiline && local.multiline, style]}
      />
    </View>
  );
}

const local = StyleSheet.create({ multiline: { minHeight: 110, textAlignVertical: 'top' } });
