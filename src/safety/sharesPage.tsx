// The Me tab's page "shares" as the page table opens it.
import type { PageContext } from '../shell/pageTable';
import { Shares } from './Shares';

export function SharesPageScreen({ locale }: PageContext) {
  return <Shares locale={locale} />;
}
