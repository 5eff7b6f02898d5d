import { StyleSheet, Text, View } from 'react-native';

import { styles } from './styles';
import { TextAction } from './TextAction';
import { useLargeText } from './useLargeText';

export type SectionHeadingProps = {
  title: string;
  action: string;
  onPress: () => void;
  disabled?: boolean;
};

/** A section title with one text action at its end; with large text the two stack. */
export function SectionHeading({ title, action, onPress, disabled = false }: SectionHeadingProps) {
  const stacked = useLargeText();
  return (
    <View style={[styles.row, local.row, stacked && local.stacked]} testID="section-heading">
      <Text accessibilityRole="header" style={[styles.heading, local.title]}>
        {title}
      </Text>
      <TextAction label={action} onPress={onPress} disabled={disabled} />
    </View>
  );
}

const local = StyleSheet.create({
  row: { justifyContent: 'space-between', columnGap: 16 },
  title: { maxWidth: '100%' },
  stacked: { flexDirection: 'column', alignItems: 'flex-start', gap: 0, columnGap: 0 },
});
