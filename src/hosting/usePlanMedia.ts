// The plan media of one publish form, for as long as the form is shown: the platform's picker and files, the
// signed-in client, and the app's foreground state for the checks' polls.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { publicApi, session } from '../contract';
import { randomUuid, sha256HexOfBytes } from '../platform/crypto';
import { mediaPicker, pickedFiles } from '../platform/imagePicker';
import { PlanMediaController, type PlanMediaServices, type PlanMediaView } from './planMedia';

export type PlanMedia = PlanMediaView & {
  camera: () => void;
  album: () => void;
  remove: (key: string) => void;
  retry: (key: string) => void;
  /** Reads the starting media again after a failed read. */
  retryStart: () => void;
};

export function platformMediaServices(): PlanMediaServices {
  return {
    client: session.client,
    publicApi,
    files: pickedFiles,
    picker: mediaPicker,
    digest: sha256HexOfBytes,
    newKey: randomUuid,
  };
}

export function usePlanMedia(
  initialIds?: readonly string[],
  editId?: string,
  services: () => PlanMediaServices = platformMediaServices,
): PlanMedia {
  // One controller for the form's life: its starting ids and plan are those it was opened with.
  const [controller] = useState(() => new PlanMediaController(services(), { initialIds, editId }));
  return usePlanMediaOf(controller);
}

/** The same over a controller made elsewhere: the publish form's engine opens its own. */
export function usePlanMediaOf(controller: PlanMediaController): PlanMedia {
  useEffect(() => {
    controller.begin();
    controller.setForeground(AppState.currentState !== 'background' && AppState.currentState !== 'inactive');
    const watch = AppState.addEventListener('change', (state) => controller.setForeground(state === 'active'));
    return () => {
      watch.remove();
      controller.dispose();
    };
  }, [controller]);
  const view = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  return {
    ...view,
    camera: () => void controller.camera(),
    album: () => void controller.album(),
    remove: controller.remove,
    retry: controller.retry,
    retryStart: controller.retryStart,
  };
}
