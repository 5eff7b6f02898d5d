// The Me tab's page "reports" as the page table opens it: the member's own penalties above the reports.
import { MyPenalties } from './MyPenalties';
import { MyReports } from './MyReports';

export function ReportsPageScreen() {
  return (
    <>
      <MyPenalties />
      <MyReports />
    </>
  );
}
