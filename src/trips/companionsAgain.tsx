// Inviting the other side of a past trip again: when they are still an available companion, the publish form opens
// as a private invitation to them, prefilled from the trip one or more weeks on at the same clock time.
import { useState } from 'react';
import { Text, View } from 'react-native';

import { format, useLocale } from '../language';
import type { PageKey } from '../shell/pageTable';
import { Button, ErrorNotice, Loading, Notice, spacing, styles } from '../ui';
import { companionCopy } from './companionCopy';
import { useInviteAgain } from './companionsReads';
import { useCompanionsServices } from './companionsServices';

export type InviteAgainProps = {
  contractId: string;
  onBack: () => void;
  onStep: (page: PageKey) => void;
};

export function InviteAgain({ contractId, onBack, onStep }: InviteAgainProps) {
  const locale = useLocale();
  const copy = companionCopy(locale);
  const services = useCompanionsServices();
  const [me] = useState(() => services.userId());
  const [client] = useState(() => services.forUser(me));
  const result = useInviteAgain(client, contractId, me);
  const [sentTo, setSentTo] = useState<string | null>(null);
  const { InviteForm } = services;

  // The page bar's back is the page's way back; the sent panel keeps its own, as the one thing left to do there.
  if (sentTo !== null) {
    return (
      <View style={local.block}>
        <Notice>{format(copy.inviteSent, { name: sentTo })}</Notice>
        <Button label={copy.back} onPress={onBack} />
      </View>
    );
  }
  const outcome = result.data;
  if (outcome === null) {
    return (
      <View style={local.block}>
        {result.error === null ? (
          <Loading />
        ) : (
          <>
            <ErrorNotice error={result.error} />
            <Button label={copy.reload} onPress={() => void result.reload()} />
          </>
        )}
      </View>
    );
  }
  // Without the publish form's invitation entry, nobody can be invited from here.
  if (outcome.kind !== 'invite' || InviteForm === null) {
    return (
      <View style={local.block}>
        <Text style={styles.muted}>{outcome.kind === 'repeatMissing' ? copy.repeatMissing : copy.cannotRepeat}</Text>
      </View>
    );
  }
  const { invite } = outcome;
  return <InviteForm invite={invite} onStep={onStep} onSent={() => setSentTo(invite.nickname)} onCancel={onBack} />;
}

const local = { block: { gap: spacing.medium } } as const;
