// The Me tab's page "reports" as the page table opens it.
import { MyReports } from './MyReports';

export function ReportsPageScreen() {
  return <MyReports />;
}
