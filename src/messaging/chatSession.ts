// The chat's ties to the session: on every change of the signed-in user the queues close and the drafts go.
import { registerMessageQueueCloser } from '../contract';
import { closeMessageQueues } from './appMessageQueues';
import { setChatDraftOwner } from './chatDrafts';

type Session = { snapshot: () => { user_id: string | null } };

export function startChatSession(session: Session): void {
  setChatDraftOwner(session.snapshot().user_id);
  registerMessageQueueCloser(() => {
    setChatDraftOwner(session.snapshot().user_id);
    return closeMessageQueues();
  });
}
