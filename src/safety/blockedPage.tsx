// The settings page "blocked" as the page table opens it.
import { BlockedUsers } from './BlockedUsers';

export function BlockedPageScreen() {
  return <BlockedUsers />;
}
