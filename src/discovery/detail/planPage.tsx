// The plan page as the page table opens it: the shell's sign-in state, remembered join wish and navigation.
import type { PageContext } from '../../shell/pageTable';
import { GuestDetailPage } from './GuestDetailPage';

export function ActivityPageScreen({ area, id, nav, autoApply }: PageContext) {
  // The page table hands over only a plan id that is a UUID.
  if (id === null) return null;
  const member = area === 'member';
  return (
    <GuestDetailPage
      id={id}
      viewer={member ? 'MEMBER' : 'GUEST'}
      autoApply={autoApply}
      onLogin={nav.askLogin}
      onStep={member ? nav.open : () => nav.askLogin()}
      onBrowse={nav.browseOthers}
    />
  );
}
