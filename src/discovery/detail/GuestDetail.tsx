// A plan opened from anywhere: its facts, and the actions of a member or a guest. A guest's actions remember
// what was wanted and ask to sign in; after signing in the new shell opens this plan again.
import { type ReactNode, useContext, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PublicActivityDetail } from '../../contract';
import { guestCopy } from '../../language/guestCopy';
import { useLocale } from '../../language/useLocale';
import { useNow } from '../../language/useNow';
import { rememberReturn } from '../../shell/intents';
import type { PageKey } from '../../shell/pageTable';
import { SignInGate } from '../../shell/SignInGate';
import { Button } from '../../ui/Button';
import { Disclosure } from '../../ui/Disclosure';
import { ErrorNotice } from '../../ui/ErrorNotice';
import { Loading } from '../../ui/Loading';
import { Notice } from '../../ui/Notice';
import { styles } from '../../ui/styles';
import { TextAction } from '../../ui/TextAction';
import { unavailableError } from '../browseFailures';
import { BrowseSourceContext } from '../browseSource';
import { closedNoteText } from '../feed/FeedCard';
import { usePlanDetail } from '../reads';
import { Detail } from './Detail';
import { NeighbourSlot } from './neighbourSlots';

export type Viewer = 'GUEST' | 'MEMBER';
/**
 * The value records why the guest was stopped. "join" is stored as a wish to join after signing
 * in; "other" covers save, share and the safety entry, which bring the guest back to the plan and
 * nothing more.
 */
type Gate = 'join' | 'other';

export type GuestDetailProps = {
  id: string;
  viewer: Viewer;
  /** The category line of a plan. */
  labelOf: (plan: PublicActivityDetail) => string;
  /**
   * For a guest this opens the sign-in gate once the plan is loaded; for a member it is passed on
   * to the join panel.
   */
  autoApply?: boolean;
  /**
   * Shows the back link when given, and also serves as the way out when there is no onBrowse.
   */
  onBack?: () => void;
  /** Leaves to browse other plans. */
  onBrowse?: () => void;
  /**
   * Called after the plan and the wish have been remembered.
   */
  onLogin: () => void;
  /** Opens an account step's page (a page key). */
  onStep: (key: PageKey) => void;
};

/**
 * Reads the plan and picks one body for it, while the gate is kept here, beside the body. Loaded
 * only reports which gate it wants through onGate, so every guest action ends in the same sign-in
 * handler.
 */
export function GuestDetail(props: GuestDetailProps) {
  const locale = useLocale();
  const { id, viewer, autoApply = false, onBack, onBrowse, onLogin } = props;
  const guest = guestCopy(locale);
  const plan = usePlanDetail(id);
  // This initial value is read on mount only; a later change of viewer or autoApply neither opens
  // nor closes the gate.
  const [gate, setGate] = useState<Gate | null>(viewer === 'GUEST' && autoApply ? 'join' : null);
  const elsewhere = onBrowse ?? onBack;

  let body: ReactNode = null;
  // Data is tested before loading and error, so a plan already shown stays in place while a reload
  // runs or after it fails.
  if (plan.data !== null) {
    body = <Loaded {...props} data={plan.data} elsewhere={elsewhere} onGate={setGate} />;
  } else if (plan.loading) {
    body = <Loading />;
  } else if (plan.error !== null) {
    // Leaving is offered only if the plan is unavailable and there is somewhere to go. A cancelled
    // plan without a way out still gets retry, so the notice always comes with a button.
    const gone = unavailableError(plan.error) && elsewhere !== undefined;
    body = (
      <View style={local.gap}>
        <ErrorNotice error={plan.error} />
        {gone ? (
          <Button label={guest.browseOthers} onPress={elsewhere} />
        ) : (
          <Button label={guest.retry} onPress={() => void plan.reload()} />
        )}
      </View>
    );
  }

  return (
    <View style={local.gap}>
      {onBack ? <TextAction label={guest.back} arrow="back" onPress={onBack} /> : null}
      {body}
      {gate !== null && plan.data !== null ? (
        <SignInGate
          onLogin={() => {
            // The order matters: the wish must be stored before onLogin hands control away,
            // because the shell that opens after signing in reads it to find this plan.
            rememberReturn(id, gate === 'join');
            onLogin();
          }}
          onDismiss={() => setGate(null)}
        />
      ) : null}
    </View>
  );
}

type LoadedProps = GuestDetailProps & {
  data: PublicActivityDetail;
  elsewhere: (() => void) | undefined;
  onGate: (gate: Gate) => void;
};

/**
 * Shows the facts with one of three action blocks between them and the safety entry: the join
 * panel for a member, a closed notice for a guest, or the guest's buttons, which all lead to the
 * gate.
 */
function Loaded({ id, viewer, labelOf, autoApply = false, onStep, data, elsewhere, onGate }: LoadedProps) {
  const locale = useLocale();
  const guest = guestCopy(locale);
  const now = useNow();
  const source = useContext(BrowseSourceContext);
  // Null means the plan still takes requests. It is worked out from the current time on each
  // render, so an open plan can turn closed while it is on screen.
  const closed = closedNoteText(locale, data, now);
  // Gives the panels a callback they can call at any time; with nowhere to go it does nothing.
  const away = () => elsewhere?.();

  let actions: ReactNode;
  // The member branch comes before the closed check, so a member keeps the join panel on a closed
  // plan and the panel gets the reason as closedText.
  if (viewer === 'MEMBER') {
    actions = (
      <NeighbourSlot
        name="MemberJoin"
        props={{
          id,
          shareAllowed: data.share_allowed,
          closedText: closed,
          autoApply,
          onStep,
          onElsewhere: away,
        }}
      />
    );
  } else if (closed !== null) {
    actions = (
      <View style={local.gap}>
        <Notice>{closed}</Notice>
        {elsewhere ? <Button label={guest.browseOthers} onPress={elsewhere} /> : null}
      </View>
    );
  } else {
    actions = (
      <View style={local.gap}>
        <Button label={guest.participate} onPress={() => onGate('join')} testID="detail-participate" />
        <View style={styles.row}>
          <View style={local.grow}>
            <Button label={guest.favorite} secondary onPress={() => onGate('other')} />
          </View>
          {data.share_allowed ? (
            <View style={local.grow}>
              <Button label={guest.share} secondary onPress={() => onGate('other')} />
            </View>
          ) : null}
        </View>
        <Text style={styles.muted}>{guest.participateHint}</Text>
      </View>
    );
  }

  // The publisher method is optional and may answer undefined. In either case, and for a guest,
  // there is no block panel, since there is no one to name as its target.
  const host = viewer === 'MEMBER' ? source.publisher?.(id) : undefined;
  const context = { kind: 'ACTIVITY', id } as const;
  return (
    <View style={local.gap}>
      <Detail id={id} data={data} category={labelOf(data)} afterFacts={actions} />
      {viewer === 'MEMBER' ? (
        <Disclosure label={guest.safetyEntry}>
          <NeighbourSlot name="ReportAction" props={{ targets: [{ type: 'ACTIVITY', id }], context }} />
          {host !== undefined ? (
            <NeighbourSlot
              name="BlockAction"
              props={{
                target: host,
                context,
                label: guest.blockHost,
                // A block leaves the plan of the person just blocked; an unblock reports false and
                // stays here.
                onChanged: (blocked) => {
                  if (blocked) away();
                },
              }}
            />
          ) : null}
        </Disclosure>
      ) : (
        <TextAction label={guest.safetyEntry} onPress={() => onGate('other')} />
      )}
    </View>
  );
}

/**
 * With grow, save and share split the row evenly, and save takes the full width when sharing is
 * not allowed.
 */
const local = StyleSheet.create({ gap: { gap: 12 }, grow: { flex: 1 } });
