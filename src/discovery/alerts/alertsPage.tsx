// The Me tab's page "alerts" as the page table opens it.
import { PlanAlerts } from './PlanAlerts';

export function AlertsPageScreen() {
  return <PlanAlerts />;
}
