// The Me tab's page "reports" as the page table opens it.
import type { PageContext } from '../shell/pageTable';
import { MyReports } from './MyReports';

export function ReportsPageScreen({ locale }: PageContext) {
  return <MyReports locale={locale} />;
}
