// The panel of the account subsystem that the Me root shows under the member's name: the complete-your-profile
// nudge. It is handed over at start-up (the shell imports no feature) and loads when first drawn.
import { type ComponentType, lazy, type LazyExoticComponent, Suspense, useSyncExternalStore } from 'react';

import { createStore } from '../platform/createStore';

export type ProfileNudgeSlotProps = { onOpen: (page: 'photos' | 'profile') => void };

const held = createStore<{ nudge?: LazyExoticComponent<ComponentType<ProfileNudgeSlotProps>> }>({});

export function provideProfileNudge(load: () => Promise<{ default: ComponentType<ProfileNudgeSlotProps> }>): void {
  held.update((current) => ({ ...current, nudge: lazy(load) }));
}

/** The nudge, or nothing while none was handed over or while it loads. */
export function ProfileNudgeSlot(props: ProfileNudgeSlotProps) {
  const Panel = useSyncExternalStore(held.subscribe, held.snapshot, held.snapshot).nudge;
  if (!Panel) return null;
  return (
    <Suspense fallback={null}>
      <Panel {...props} />
    </Suspense>
  );
}
