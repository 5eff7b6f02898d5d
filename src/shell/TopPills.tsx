import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type TopPillsProps = { onHeight: (height: number) => void; children: ReactNode };

/** The wrapping row of pills; it reports its height, rounded up, on every layout, so content can sit below it. */
export function TopPills({ onHeight, children }: TopPillsProps) {
  return (
    <View style={local.row} onLayout={(event) => onHeight(Math.ceil(event.nativeEvent.layout.height))}>
      {children}
    </View>
  );
}

const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingBottom: 6,
  },
});
