// The settings page "export": the personal-data export, with the account's fresh proof and the platform's folder.
import { Reauthenticate } from '../account';
import { pickSaveFolder } from '../platform/exportFolder';
import { PersonalExport } from './PersonalExport';

export function ExportPageScreen() {
  return <PersonalExport Reauthenticate={Reauthenticate} pickFolder={pickSaveFolder} />;
}
