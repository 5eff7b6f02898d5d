// The trip page as the page table opens it, from the join panel, a link or a notification: the shell's
// navigation handed to the page. Members only; the table hands over only an id that is a UUID.
import { type PageContext, pageScreen } from '../shell/pageTable';
import { canInvite } from './companionsServices';
import { TripDetail } from './TripDetail';

export { provideInviteForm } from './companionsServices';
export { provideTripChat, provideTripSafety } from './tripServices';

export function TripPageScreen({ area, id, nav }: PageContext) {
  if (id === null || area !== 'member') return null;
  return (
    <TripDetail
      id={id}
      onBack={nav.back}
      onBrowse={nav.browseOthers}
      onOpenActivity={(occurrenceId) => nav.open(`activity:${occurrenceId}`)}
      // The host's plan list, once it exists: no button leads to an empty page.
      onOpenPlans={pageScreen('plans') !== null ? () => nav.open('plans') : undefined}
      // Inviting the same person again, once that page and the invitation form are handed over.
      onAgain={
        pageScreen('again') !== null && canInvite() ? (contractId) => nav.open(`again:${contractId}`) : undefined
      }
      onKind={nav.showCategory}
    />
  );
}
