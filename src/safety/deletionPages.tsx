// The deletion screens as the shell opens them: the settings page "remove", and the signed-out page's progress and
// recovery-code entry, each on the app's own session, receipt store and token-less client. The chat queues belong
// to messaging, which the entry hands in.
import { Reauthenticate } from '../account';
import { publicApi, session } from '../contract/clients';
import type { DeletionServices } from './accountDeletion';
import { DeleteAccount } from './DeleteAccount';
import { DeletionBackup } from './DeletionBackup';
import { deletionReceipt } from './deletionReceipt';
import { DeletionStatus } from './DeletionStatus';
import { useDeletionReceipt } from './useDeletionReceipt';

export function deletionScreens(destroyQueue: DeletionServices['destroyQueue']) {
  const services: DeletionServices = { session, store: deletionReceipt, destroyQueue };
  return {
    DeleteAccountScreen() {
      return <DeleteAccount Reauthenticate={Reauthenticate} services={services} />;
    },
    DeletionStatusScreen() {
      const held = useDeletionReceipt(deletionReceipt);
      return held.receipt === null ? null : (
        <DeletionStatus receipt={held.receipt} client={publicApi} services={services} />
      );
    },
    DeletionBackupScreen() {
      return <DeletionBackup />;
    },
  };
}
