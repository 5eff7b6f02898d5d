// The Me tab's page "shares" as the page table opens it.
import { Shares } from './Shares';

export function SharesPageScreen() {
  return <Shares />;
}
