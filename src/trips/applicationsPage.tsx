// The Me tab's page "applications" as the page table opens it, without a back button of its own.
import type { PageContext } from '../shell/pageTable';
import { MyApplications } from './MyApplications';

export function ApplicationsPageScreen({ locale }: PageContext) {
  return (
    <>
      <MyApplications locale={locale} />
    </>
  );
}
