// The join panel of a plan for a signed-in member: where the member stands with this plan and the one next step —
// apply through the eligibility gate and the form, follow a pending application, go to the trip an accepted one
// made, or browse other plans when this one is closed — with the plan's save and share buttons.
import { useCallback, useContext, useState } from 'react';
import { Text, View } from 'react-native';

import type { MyApplications } from '../contract';
import { format, guestCopy, useLocale } from '../language';
import type { PageKey } from '../shell';
import { ScrollToTop, usePageBuilt } from '../shell';
import { Button, Notice, styles } from '../ui';
import { AcceptedNext } from './AcceptedNext';
import { ApplySheet } from './ApplySheet';
import { companionCopy } from './companionCopy';
import { useMyApplications, useMyInvitations } from './joinReads';
import { useJoinServices, useRefreshOnReturn } from './joinServices';
import { MemberActions } from './MemberActions';
import { ParticipationGate } from './ParticipationGate';

export type MemberJoinProps = {
  /** The plan occurrence. */
  id: string;
  shareAllowed: boolean;
  /** Why the plan takes no applications (full, held, running or ended); the plan page chooses it. */
  closedText?: string | null;
  /** The member came back from sign-in to join this plan: the form opens at once. */
  autoApply: boolean;
  onStep: (page: PageKey) => void;
  onElsewhere?: () => void;
};

/** The member's application to this plan that still stands, judged on the first page only. */
export function liveApplication(own: MyApplications | null, planId: string) {
  return (
    own?.applications.find(
      (row) =>
        row.application.occurrence_id === planId &&
        (row.application.status === 'PENDING' || row.application.status === 'ACCEPTED'),
    )?.application ?? null
  );
}

export function MemberJoin({ id, shareAllowed, closedText, autoApply, onStep, onElsewhere }: MemberJoinProps) {
  const locale = useLocale();
  const services = useJoinServices();
  const copy = guestCopy(locale);
  const scrollToTop = useContext(ScrollToTop);
  const built = usePageBuilt();
  const own = useMyApplications();
  const invitations = useMyInvitations();
  const [formOpen, setFormOpen] = useState(autoApply);
  useRefreshOnReturn(() => void own.reload());

  const onSent = useCallback(() => {
    void own.reload();
    scrollToTop();
  }, [own, scrollToTop]);

  const live = liveApplication(own.data, id);
  // A standing application replaces the form, which closes with all it held: a later join starts afresh.
  if (live && formOpen) setFormOpen(false);
  const actions = <MemberActions id={id} shareAllowed={shareAllowed} />;

  if (live) {
    const { NotifyAsk } = services;
    return (
      <View style={{ gap: 12 }} testID="member-join">
        {live.status === 'ACCEPTED' ? (
          <AcceptedNext applicationId={live.id} onStep={onStep} onElsewhere={onElsewhere} />
        ) : (
          <View style={{ gap: 8 }}>
            <Notice>
              <Text style={styles.noticeText}>{copy.applied}</Text>
            </Notice>
            {NotifyAsk ? <NotifyAsk /> : null}
            {built('applications') ? (
              <Button label={copy.viewApplications} onPress={() => onStep('applications')} secondary />
            ) : null}
          </View>
        )}
        {actions}
      </View>
    );
  }

  if (closedText) {
    return (
      <View style={{ gap: 8 }} testID="member-join">
        <Notice>
          <Text style={styles.noticeText}>{closedText}</Text>
        </Notice>
        {onElsewhere ? <Button label={copy.browseOthers} onPress={onElsewhere} /> : null}
      </View>
    );
  }

  const invitation = invitations.data?.invitations.find((entry) => entry.occurrence_id === id);
  return (
    <View style={{ gap: 12 }} testID="member-join">
      {invitation ? (
        <Notice>
          <Text style={styles.noticeText}>
            {format(companionCopy(locale).inviteBanner, { name: invitation.host_nickname, button: copy.participate })}
          </Text>
        </Notice>
      ) : null}
      <Button
        label={formOpen ? copy.applyClose : copy.participate}
        onPress={() => setFormOpen((open) => !open)}
        secondary={formOpen}
        testID="join-toggle"
      />
      {formOpen ? (
        <ParticipationGate capability="apply" onStep={onStep}>
          <ApplySheet id={id} onSent={onSent} />
        </ParticipationGate>
      ) : null}
      {actions}
    </View>
  );
}
