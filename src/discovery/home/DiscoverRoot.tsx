// The Discover tab's root as the page table shows it: the shell's navigation turned into the home's callbacks.
import { useEffect, useState } from 'react';

import { agreementChecked, type PageContext, usePageBuilt } from '../../shell';
import { GuestBrowse } from './GuestBrowse';
import { MemberDiscover } from './MemberDiscover';

/** Whether the launch agreement check is done; the home reads no position before it. */
function useAgreementChecked(): boolean {
  const [checked, setChecked] = useState(false);
  useEffect(() => {
    let live = true;
    void agreementChecked().then(() => {
      if (live) setChecked(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return checked;
}

export function DiscoverRoot({ area, nav }: PageContext) {
  const checked = useAgreementChecked();
  const built = usePageBuilt();
  if (area === 'guest') {
    return (
      <GuestBrowse
        viewer="GUEST"
        agreementChecked={checked}
        onLogin={nav.askLogin}
        onStep={nav.askLogin}
        onPublish={nav.askLogin}
      />
    );
  }
  return (
    <MemberDiscover
      agreementChecked={checked}
      onStep={nav.open}
      onPublish={() => nav.open('publish')}
      // Without the trip page a reminder opens the trips overview, where that trip's card stands.
      onOpenTrip={(id) => nav.open(built(`trip:${id}`) ? `trip:${id}` : 'trips')}
      {...(built('plans') ? { onMyPlans: () => nav.open('plans') } : {})}
    />
  );
}
