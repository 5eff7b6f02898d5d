// The Me tab's page "credit": below the page's title, the member's own attendance record and the credit ledger.
import { Reputation } from '../discovery';
import type { PageContext } from '../shell/pageTable';
import { Credit } from './Credit';

export function CreditPageScreen({ locale }: PageContext) {
  return (
    <>
      <Reputation locale={locale} />
      <Credit locale={locale} />
    </>
  );
}
