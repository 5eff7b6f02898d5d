// The Trips tab's root and the Me tab's history page as the page table opens them. A trip opens on its own page
// once that page has been handed over; until then no card offers it.
import { session } from '../contract';
import { type PageContext, pageScreen } from '../shell/pageTable';
import { canInvite } from './companionsServices';
import { Trips } from './Trips';
import { appTripServices } from './tripServices';

export { provideInviteForm } from './companionsServices';
export { provideTripApplicants, provideTripChat } from './tripServices';

function TripsPage({ nav, pastOnly }: PageContext & { pastOnly: boolean }) {
  // Only pages that were handed over get an entry: a key without its screen would open an empty page.
  const has = (name: 'trip' | 'plans' | 'edit' | 'again') => pageScreen(name) !== null;
  return (
    <>
      <Trips
        pastOnly={pastOnly}
        me={session.snapshot().user_id ?? ''}
        // A trip's chat and a plan's applicants open inside the tab once messaging and hosting have handed them over.
        views={{
          ...(appTripServices.Chat ? { Chat: appTripServices.Chat } : {}),
          ...(appTripServices.Applicants ? { Applicants: appTripServices.Applicants } : {}),
        }}
        {...(has('trip') ? { onOpenTrip: (id: string) => nav.open(`trip:${id}`) } : {})}
        {...(has('again') && canInvite() ? { onAgain: (id: string) => nav.open(`again:${id}`) } : {})}
        {...(pastOnly
          ? {}
          : {
              onBrowse: nav.browseOthers,
              onOpenActivity: (id: string) => nav.open(`activity:${id}`),
              onOpenApplications: () => nav.open('applications'),
              ...(has('plans') ? { onOpenPlans: () => nav.open('plans') } : {}),
              ...(has('edit') ? { onEditPlan: (id: string) => nav.open(`edit:${id}`) } : {}),
            })}
      />
    </>
  );
}

export function TripsPageScreen(context: PageContext) {
  return <TripsPage {...context} pastOnly={false} />;
}

export function PastPageScreen(context: PageContext) {
  return <TripsPage {...context} pastOnly />;
}
