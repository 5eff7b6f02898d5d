// The Me tab's page "alerts" as the page table opens it.
import type { PageContext } from '../../shell/pageTable';
import { PlanAlerts } from './PlanAlerts';

export function AlertsPageScreen({ locale }: PageContext) {
  return <PlanAlerts locale={locale} />;
}
