// The member's companions (two members who both chose to meet again) and the private invitations received from
// them; from each companion the member invites them again, messages them, or ends the companionship.
import { useState } from 'react';
import { Text, View } from 'react-native';

import type { Companion, Invitation } from '../contract';
import { format, type Locale, planTime, planWhen, sceneLabel, useLocale } from '../language';
import { lineOf } from '../language/joiners';
import { Button, ErrorNotice, Loading, Notice, spacing, styles, TextAction } from '../ui';
import { companionCopy } from './companionCopy';
import { useCompanionScenes, useMyInvitations } from './companionsReads';
import { useCompanionsServices } from './companionsServices';
import { useMounted } from './panelParts';
import { useCompanions } from './tripsReads';

export type CompanionsProps = {
  /** Back out of the list; a page under the shell's own back button goes without it. */
  onBack?: () => void;
  /** Invite the companion again; without it no invite button shows. */
  onInvite?: (companion: Companion) => void;
  /** Open the companion's conversation; offered only for a companion that has one. */
  onMessage?: (companion: Companion) => void;
  /**
   * Required, unlike the callbacks above, because every invitation panel draws its open button
   * without checking for one.
   */
  onOpenInvitation: (invitation: Invitation) => void;
};

/** The labels of the shared kinds of plans in the locale; a kind the catalog does not name is left out. */
export function sceneLine(
  locale: Locale,
  scenes: readonly string[],
  catalog: readonly { scene_id: string; label_i18n: Record<Locale, string> }[] | undefined,
): string {
  // Keeps the order of the companion's scenes, not the catalog's. Returning an empty array drops
  // an entry, so a missing catalog, an unknown id or an empty label leaves no gap in the joined
  // line: with three ids and one unknown, two labels are joined.
  const labels = scenes.flatMap((id) => {
    const known = catalog?.find((scene) => scene.scene_id === id);
    const label = known ? sceneLabel(locale, id, known.label_i18n[locale]) : '';
    return label ? [label] : [];
  });
  return lineOf(locale, labels);
}

/**
 * Two lists load independently, each with its own loading, error and empty state, so one can show
 * while the other is still being read. An ending runs in three steps: the end action stores the
 * companion's id in waiting, the confirm button calls end, and the reload that follows decides
 * whether the row stays.
 */
export function Companions({ onBack, onInvite, onMessage, onOpenInvitation }: CompanionsProps) {
  const locale = useLocale();
  const copy = companionCopy(locale);
  const services = useCompanionsServices();
  // The initializer runs once, on mount, so the reads and the endings share one client for the
  // component's life instead of getting a new one at each render.
  const [client] = useState(() => services.forUser(services.userId()));
  const companions = useCompanions(client);
  const invitations = useMyInvitations(client);
  const catalog = useCompanionScenes();
  // Holds one companion id and not a flag per row, which is what keeps a single confirmation open:
  // choosing a second companion replaces the first.
  const [waiting, setWaiting] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Kept apart from the reads' errors, so the reload after a failed ending does not wipe out the
  // reason it failed.
  const [actionError, setActionError] = useState<unknown>(null);
  const mounted = useMounted();

  // Starts both reads at once. Callers don't wait for the result, since each list reports its own
  // progress and error.
  const reloadLists = () => Promise.all([companions.reload(), invitations.reload()]);

  // Ends one companionship. The busy flag is shared by the whole list, so a confirm for another
  // companion also returns early while an ending is running. After the await, state is touched
  // only if the component is still mounted.
  const end = async (id: string) => {
    if (busy) return;
    setBusy(true);
    setActionError(null);
    try {
      await client.endCompanion(id);
      // Closes the confirmation on success only. A failure leaves waiting as it is, so the button
      // is still there for another try if the companion is still listed.
      if (mounted.current) setWaiting(null);
    } catch (error) {
      if (mounted.current) setActionError(error);
    } finally {
      // Also after a failure: an ending whose answer was lost may have ended it, and the list then says so.
      if (mounted.current) {
        // Released before the reload finishes, so a slow read does not keep the confirmation's
        // buttons blocked.
        setBusy(false);
        void reloadLists();
      }
    }
  };

  // Empty both before the first answer and when there are no companions. The rendering below
  // therefore tests companions.data for null first, so that the empty text does not show during
  // loading.
  const listed = companions.data?.companions ?? [];
  // The confirmation stays open only while its companion is still listed.
  const confirming = listed.some((companion) => companion.id === waiting) ? waiting : null;
  // The outer data is what the hook has read and the inner one belongs to the catalog response. It
  // is undefined until the catalog is there; the rows still show, just without their line of
  // kinds.
  const scenes = catalog.data?.data.scenes;
  // One notice serves three sources, in this order. If both reads fail, the companions' error is
  // the one shown; an ending's error shows when neither list has one.
  const error = companions.error ?? invitations.error ?? actionError;

  return (
    <View style={local.screen} testID="companions">
      <Text accessibilityRole="header" style={styles.title}>
        {copy.title}
      </Text>
      <View style={styles.header}>
        {onBack ? <TextAction label={copy.back} arrow="back" onPress={onBack} /> : <View />}
        <TextAction label={copy.reload} onPress={() => void reloadLists()} />
      </View>
      <ErrorNotice error={error} />

      <View style={local.block}>
        <Text accessibilityRole="header" style={styles.heading}>
          {copy.invitationsTitle}
        </Text>
        {invitations.data === null ? (
          invitations.error === null ? (
            <Loading />
          ) : null
        ) : invitations.data.invitations.length === 0 ? (
          <Text style={styles.muted}>{copy.invitationsEmpty}</Text>
        ) : (
          invitations.data.invitations.map((invitation) => (
            <View key={invitation.occurrence_id} style={[styles.panel, local.block]}>
              <Text accessibilityRole="header" style={styles.heading}>
                {invitation.title}
              </Text>
              <Text style={styles.muted}>{format(copy.invitationFrom, { name: invitation.host_nickname })}</Text>
              <Text style={styles.intro}>{planWhen(locale, invitation.starts_at)}</Text>
              <Button label={copy.openInvite} onPress={() => onOpenInvitation(invitation)} />
            </View>
          ))
        )}
      </View>

      {companions.data === null ? (
        companions.error === null ? (
          <Loading />
        ) : null
      ) : listed.length === 0 ? (
        <Notice>{copy.empty}</Notice>
      ) : (
        listed.map((companion) => {
          // Only a count of exactly 1 takes the singular text; 0 goes with the plural, as in "0
          // shared meetings".
          const shared = format(companion.shared_count === 1 ? copy.sharedOne : copy.shared, {
            n: companion.shared_count,
          });
          // An empty string means that no kind could be named, and the row then leaves the line
          // out instead of drawing a blank one.
          const kinds = sceneLine(locale, companion.shared_scenes, scenes);
          return (
            <View key={companion.id} style={[styles.panel, local.block]} testID={`companion-${companion.id}`}>
              <Text accessibilityRole="header" style={styles.heading}>
                {companion.partner.nickname}
              </Text>
              <Text style={styles.muted}>
                {lineOf(locale, [shared, format(copy.since, { time: planTime(locale, companion.since) })])}
              </Text>
              {kinds !== '' ? <Text style={styles.muted}>{kinds}</Text> : null}
              {companion.available ? (
                <View style={styles.row}>
                  {onInvite ? <Button label={copy.inviteAgain} onPress={() => onInvite(companion)} /> : null}
                  {onMessage && companion.conversation_id !== null ? (
                    <Button label={copy.message} onPress={() => onMessage(companion)} secondary />
                  ) : null}
                </View>
              ) : (
                <Notice>{copy.limited}</Notice>
              )}
              {confirming === companion.id ? (
                <View style={local.block}>
                  <Text style={styles.muted}>{copy.endNote}</Text>
                  <View style={styles.row}>
                    <Button label={copy.endConfirm} busy={busy} onPress={() => void end(companion.id)} />
                    <Button label={copy.keep} disabled={busy} onPress={() => setWaiting(null)} secondary />
                  </View>
                </View>
              ) : (
                <TextAction label={copy.end} onPress={() => setWaiting(companion.id)} />
              )}
            </View>
          );
        })
      )}
    </View>
  );
}

/**
 * Created once when the module loads, so these style objects stay the same from one render to the
 * next.
 */
const local = { screen: { gap: spacing.medium }, block: { gap: spacing.small } } as const;
