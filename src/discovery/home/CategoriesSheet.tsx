/*
 * Shows one chip for "All" and one for each category in the contract's schema, in the schema's
 * order. The sheet keeps no state: the parent passes the selection in and receives the choice
 * through `onPick`. A new category in the schema gets its chip without a change here, but needs a
 * word in `copy.cats`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type InterestCategory, interestCategorySchema } from '../../contract';
import { guestCopy, useLocale } from '../../language';
import { Button, Chip, Sheet, styles } from '../../ui';

export type CategoriesSheetProps = {
  visible: boolean;
  category: InterestCategory | null;
  /**
   * Null stands for "All". A chip press calls this alone and not `onClose`, so the handler also
   * decides `visible`.
   */
  onPick: (category: InterestCategory | null) => void;
  onClose: () => void;
};

/** Every kind of plan at a glance; a chip chooses one and closes the sheet. */
export function CategoriesSheet({ visible, category, onPick, onClose }: CategoriesSheetProps) {
  const locale = useLocale();
  const copy = guestCopy(locale);
  return (
    <Sheet visible={visible} onClose={onClose} closeLabel={copy.sheetDone} label={copy.catsTitle}>
      <View style={local.body}>
        <Text accessibilityRole="header" style={styles.title}>
          {copy.catsTitle}
        </Text>
        <View style={local.chips}>
          <Chip label={copy.all} selected={category === null} onPress={() => onPick(null)} />
          {interestCategorySchema.options.map((value) => (
            <Chip key={value} label={copy.cats[value]} selected={category === value} onPress={() => onPick(value)} />
          ))}
        </View>
        <Button label={copy.sheetDone} onPress={onClose} secondary />
      </View>
    </Sheet>
  );
}

const local = StyleSheet.create({
  body: { gap: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
