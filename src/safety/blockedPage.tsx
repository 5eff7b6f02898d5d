// The settings page "blocked" as the page table opens it.
import type { PageContext } from '../shell/pageTable';
import { BlockedUsers } from './BlockedUsers';

export function BlockedPageScreen({ locale }: PageContext) {
  return <BlockedUsers locale={locale} />;
}
