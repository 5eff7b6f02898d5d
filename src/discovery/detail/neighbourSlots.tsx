// The panels of other subsystems that the plan detail and the alert sheet show: the join panel, the report and
// block buttons and the notification ask. Their subsystems hand them over at start-up by name (this folder imports
// none of them), each loaded when first drawn; a slot nobody filled draws nothing.
import { type ComponentType, lazy, type LazyExoticComponent, Suspense, useSyncExternalStore } from 'react';

import { createStore } from '../../platform/createStore';
import type { PageKey } from '../../shell/pageTable';

/** The join panel of a plan inside its detail, for members. */
export type MemberJoinProps = {
  id: string;
  shareAllowed: boolean;
  /** Why the plan takes no new applications, or null while it does. */
  closedText: string | null;
  autoApply: boolean;
  /** Opens an account step's page (a page key). */
  onStep: (key: PageKey) => void;
  onElsewhere: () => void;
};

export type SafetyContext = { kind: 'ACTIVITY'; id: string };

export type ReportActionProps = {
  targets: readonly { type: 'ACTIVITY'; id: string }[];
  context: SafetyContext;
  contractId?: string;
};

export type BlockActionProps = {
  /** The user id to block. */
  target: string;
  context: SafetyContext;
  /** Given whether the target is now blocked. */
  onChanged?: (blocked: boolean) => void;
  label?: string;
};

export type NotifyAskProps = { waitingFor?: string };

export type NeighbourProps = {
  MemberJoin: MemberJoinProps;
  ReportAction: ReportActionProps;
  BlockAction: BlockActionProps;
  NotifyAsk: NotifyAskProps;
};
export type NeighbourName = keyof NeighbourProps;

type Held = { [N in NeighbourName]?: LazyExoticComponent<ComponentType<NeighbourProps[N]>> };

const held = createStore<Held>({});

/** A subsystem hands over one of the panels; it loads when first drawn. */
export function provideNeighbour<N extends NeighbourName>(
  name: N,
  load: () => Promise<{ default: ComponentType<NeighbourProps[N]> }>,
): void {
  // A new record each time, so a slot drawn before the hand-over draws again.
  held.update((current) => ({ ...current, [name]: lazy(load) }));
}

/** One panel of another subsystem with its properties; nothing while none was handed over or while it loads. */
export function NeighbourSlot<N extends NeighbourName>({ name, props }: { name: N; props: NeighbourProps[N] }) {
  const slots = useSyncExternalStore(held.subscribe, held.snapshot, held.snapshot);
  const Panel = slots[name] as ComponentType<NeighbourProps[N]> | undefined;
  if (!Panel) return null;
  return (
    <Suspense fallback={null}>
      <Panel {...props} />
    </Suspense>
  );
}
