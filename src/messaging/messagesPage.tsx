// The Messages tab's root page: the inbox, whose conversations open on the chat page of their id.
import type { PageContext } from '../shell/pageTable';
import { Inbox } from './Inbox';

export function MessagesPageScreen({ nav, initialNotifications }: PageContext) {
  return (
    <Inbox
      initialNotifications={initialNotifications}
      onBrowse={nav.browseOthers}
      onOpenTrip={(id) => nav.open(`trip:${id}`)}
      onOpenActivity={(id) => nav.open(`activity:${id}`)}
      onProfile={() => nav.open('profile')}
      onOpenPage={nav.open}
      onStep={nav.open}
      onOpenChat={(id) => nav.open(`chat:${id}`)}
    />
  );
}
