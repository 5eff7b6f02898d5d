import { useState } from 'react';
import { View } from 'react-native';

import { type ApiClient, session as appSession } from '../contract';
import { reputationCopy } from '../language/reputationCopy';
import { useLocale } from '../language/useLocale';
import { RemoteStatus } from '../shell/RemoteStatus';
import { Loading } from '../ui/Loading';
import { SectionHeading } from '../ui/SectionHeading';
import { styles } from '../ui/styles';
import { useReputation } from './reads';
import { ReputationView } from './ReputationView';

/** The part of the session this panel uses. */
export type ReputationSession = {
  snapshot: () => { readonly user_id: string | null };
  forUser: (userId: string) => Pick<ApiClient, 'reputation'>;
};

export type ReputationProps = { session?: ReputationSession };

/** The signed-in member's own attendance record. */
export function Reputation({ session = appSession }: ReputationProps) {
  const locale = useLocale();
  const copy = reputationCopy(locale);
  // Bound to the member at mount: after a change of user every read fails instead of showing another's record.
  const [client] = useState(() => session.forUser(session.snapshot().user_id ?? ''));
  const record = useReputation(client);
  return (
    <View style={styles.panel}>
      <SectionHeading
        title={copy.title}
        action={copy.refresh}
        disabled={record.loading}
        onPress={() => void record.reload()}
      />
      {record.loading && record.data === null ? <Loading /> : null}
      <RemoteStatus loading={record.loading} cached={record.data !== null} error={record.error} at={record.at} />
      {record.data !== null ? <ReputationView data={record.data} /> : null}
    </View>
  );
}
