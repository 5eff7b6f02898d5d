// The Me tab's page "credit": below the page's title, the member's own attendance record (discovery's, handed in by
// the entry, so this folder does not import that one) and the credit ledger.
import type { ComponentType } from 'react';

import type { PageContext } from '../shell/pageTable';
import { Credit } from './Credit';

export function creditPageWith(Record: ComponentType): ComponentType<PageContext> {
  return function CreditPageScreen() {
    return (
      <>
        <Record />
        <Credit />
      </>
    );
  };
}
