// The settings page "export": the personal-data export, with the account's fresh proof and the platform's folder.
import { Reauthenticate } from '../account';
import { pickSaveFolder } from '../platform/exportFolder';
import type { PageContext } from '../shell/pageTable';
import { PersonalExport } from './PersonalExport';

export function ExportPageScreen({ locale }: PageContext) {
  return <PersonalExport locale={locale} Reauthenticate={Reauthenticate} pickFolder={pickSaveFolder} />;
}
