// The Me tab's page "applications" as the page table opens it, without a back button of its own.
import { MyApplications } from './MyApplications';

export function ApplicationsPageScreen() {
  return (
    <>
      <MyApplications />
    </>
  );
}
