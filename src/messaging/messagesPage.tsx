// The Messages tab's root page: the inbox, whose conversations open in the chat in place of its list.
import type { PageContext } from '../shell/pageTable';
import { Chat } from './Chat';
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
      Chat={Chat}
    />
  );
}
