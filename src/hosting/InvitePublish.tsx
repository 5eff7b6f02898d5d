// The publish form of a private invitation to a companion, for the screens that start one (the companions list, a
// past trip's invite-again page): the catalog and the host's profile read, then the form with the invitation.
import { View } from 'react-native';

import { t } from '../language';
import { useLocale } from '../language/useLocale';
import type { PageKey } from '../shell/pageTable';
import { useOwnProfile } from '../shell/shellReads';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { Publish, type PublishResult } from './Publish';
import type { CompanionInvite } from './publishEntry';
import { usePublishScenes } from './reads';

export type InvitePublishProps = {
  invite: CompanionInvite;
  onStep: (page: PageKey) => void;
  /** The invitation was sent; the result has no plan to follow. */
  onSent: (result: PublishResult) => void;
  onCancel: () => void;
};

export function InvitePublish({ invite, onStep, onSent, onCancel }: InvitePublishProps) {
  const locale = useLocale();
  const catalog = usePublishScenes();
  const profile = useOwnProfile();
  if (!catalog.data) {
    if (!catalog.error) return <Loading locale={locale} />;
    return (
      <View>
        <ErrorNotice locale={locale} error={catalog.error} />
        <Button label={t(locale, 'retry')} onPress={() => void catalog.reload()} />
      </View>
    );
  }
  return (
    <Publish
      key={invite.relationshipId}
      locale={locale}
      profile={profile.data}
      scenes={catalog.data.data.scenes}
      invite={invite}
      onStep={onStep}
      onSaved={onSent}
      onCancel={onCancel}
    />
  );
}
