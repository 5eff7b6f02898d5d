// The Me tab's page "credit": its title, the member's own attendance record and the credit ledger.
import { Text } from 'react-native';

import { Reputation } from '../discovery';
import { shellCopy } from '../language/shellCopy';
import type { PageContext } from '../shell/pageTable';
import { styles } from '../ui/styles';
import { Credit } from './Credit';

export function CreditPageScreen({ locale }: PageContext) {
  return (
    <>
      <Text accessibilityRole="header" style={styles.title}>
        {shellCopy(locale).credit}
      </Text>
      <Reputation locale={locale} />
      <Credit locale={locale} />
    </>
  );
}
