// The companions list and the invite-again page as the page table opens them: the list from the inbox's link or a
// notification about companions, with the invitation form inside the same page; invite-again from a past trip.
import { useState } from 'react';
import { View } from 'react-native';

import type { Companion } from '../contract';
import { format, useLocale } from '../language';
import type { PageContext } from '../shell/pageTable';
import { useScreenBack } from '../shell/screenBack';
import { Button, Notice, spacing } from '../ui';
import { companionCopy } from './companionCopy';
import { Companions } from './Companions';
import { InviteAgain } from './companionsAgain';
import { type CompanionInvite, inviteOf } from './companionsInvite';
import { useCompanionsServices } from './companionsServices';

export { canInvite, provideCompanionChat, provideInviteForm } from './companionsServices';

export function CompanionsPageScreen({ area, nav }: PageContext) {
  const locale = useLocale();
  const copy = companionCopy(locale);
  const { InviteForm, Chat } = useCompanionsServices();
  const [invite, setInvite] = useState<CompanionInvite | null>(null);
  const [chatWith, setChatWith] = useState<Companion | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  // Back leaves the chat or the invitation form for the list first.
  useScreenBack(
    () => {
      if (chatWith !== null) {
        setChatWith(null);
        return true;
      }
      if (invite === null) return false;
      setInvite(null);
      return true;
    },
    0,
    Number(chatWith !== null) + Number(invite !== null),
  );
  if (area !== 'member') return null;

  if (chatWith !== null && chatWith.conversation_id !== null && Chat !== null) {
    const name = chatWith.partner.nickname;
    // The page's back bar goes back to the list through the handler above.
    return (
      <Chat
        key={chatWith.conversation_id}
        id={chatWith.conversation_id}
        peerId={chatWith.partner.user_id}
        title={name}
        recipient={name}
        onBack={() => setChatWith(null)}
        backInHeader={false}
      />
    );
  }

  if (invite !== null && InviteForm !== null) {
    return (
      <View style={local.block}>
        <Button label={copy.back} onPress={() => setInvite(null)} secondary />
        <InviteForm
          invite={invite}
          onStep={nav.open}
          onSent={() => {
            setNotice(format(copy.inviteSent, { name: invite.nickname }));
            setInvite(null);
          }}
          onCancel={() => setInvite(null)}
        />
      </View>
    );
  }
  return (
    <View style={local.block}>
      {notice !== null ? <Notice>{notice}</Notice> : null}
      {/* The shell's back button of the page leads back to the inbox. */}
      <Companions
        {...(InviteForm !== null
          ? {
              onInvite: (companion) => {
                setNotice(null);
                setInvite(inviteOf(companion));
              },
            }
          : {})}
        onMessage={(companion) => {
          setNotice(null);
          if (companion.conversation_id === null) return;
          if (Chat !== null) setChatWith(companion);
          else nav.open(`chat:${companion.conversation_id}`);
        }}
        onOpenInvitation={(invitation) => nav.open(`activity:${invitation.occurrence_id}`)}
      />
    </View>
  );
}

export function AgainPageScreen({ area, id, nav }: PageContext) {
  if (id === null || area !== 'member') return null;
  return <InviteAgain key={id} contractId={id} onBack={nav.back} onStep={nav.open} />;
}

const local = { block: { gap: spacing.medium } } as const;
