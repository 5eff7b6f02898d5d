// The publish form of a private invitation to a companion, for the screens that start one (the companions list, a
// past trip's invite-again page): the catalog and the host's profile read, then the form with the invitation.
import type { PageKey } from '../shell/pageTable';
import { Publish, type PublishResult } from './Publish';
import type { CompanionInvite } from './publishEntry';
import { PublishInputs } from './PublishInputs';

export type InvitePublishProps = {
  invite: CompanionInvite;
  onStep: (page: PageKey) => void;
  /** The invitation was sent; the result has no plan to follow. */
  onSent: (result: PublishResult) => void;
  onCancel: () => void;
};

export function InvitePublish({ invite, onStep, onSent, onCancel }: InvitePublishProps) {
  return (
    <PublishInputs>
      {(scenes, { profile }) => (
        <Publish
          key={invite.relationshipId}
          profile={profile}
          scenes={scenes}
          invite={invite}
          onStep={onStep}
          onSaved={onSent}
          onCancel={onCancel}
        />
      )}
    </PublishInputs>
  );
}
