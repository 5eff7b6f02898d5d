// The "plans" and "weekly" pages: My plans on its one-off or weekly tab. A new plan opens the publish page, an edit
// the editor's page once it is there, and an accepted application the new trip's page.
import { type PageContext, pageScreen } from '../shell/pageTable';
import { Activities } from './myPlans';

function MyPlansPage({ nav, startWeekly }: PageContext & { startWeekly: boolean }) {
  return <Activities startWeekly={startWeekly} onStep={nav.open} canEdit={pageScreen('edit') !== null} />;
}

export function PlansPageScreen(context: PageContext) {
  return <MyPlansPage {...context} startWeekly={false} />;
}

export function WeeklyPageScreen(context: PageContext) {
  return <MyPlansPage {...context} startWeekly />;
}
