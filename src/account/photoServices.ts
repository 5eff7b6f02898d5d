// What the photo album and the verification screen reach: the session's client, who is signed in, the device's
// photo library and file side, the liveness capture, the camera permission and the system's openers. The app passes
// nothing; a test provides fakes.
import { createContext, useContext } from 'react';

import type { ApiClient } from '../contract/apiClient';
import { publicApi, session } from '../contract/clients';
import { randomUuid, sha256HexOfBytes } from '../platform/crypto';
import { pickedFiles, type PickedPhotoFile, pickPhotos } from '../platform/imagePicker';
import { openAppSettings, openOutside, requestCamera } from '../platform/liveness';
import { appLiveness, type LivenessBridge } from './liveness';
import type { UploadFiles } from './privateUpload';

export type PhotoClient = Pick<
  ApiClient,
  | 'media'
  | 'profile'
  | 'verification'
  | 'currentPhotos'
  | 'selectPhotos'
  | 'removePhoto'
  | 'upload'
  | 'completeUpload'
  | 'createVerification'
  | 'queryVerification'
  | 'consent'
  | 'request'
  | 'serverNow'
>;

export type PhotoServices = {
  readonly client: () => PhotoClient;
  readonly legal: () => ReturnType<ApiClient['legalWithInline']>;
  readonly userId: () => string | null;
  readonly pick: (limit: number) => Promise<PickedPhotoFile[] | null>;
  readonly files: UploadFiles;
  readonly digest: (bytes: Uint8Array) => Promise<string>;
  readonly newKey: () => string;
  readonly liveness: () => LivenessBridge;
  readonly requestCamera: () => Promise<boolean>;
  readonly openSettings: () => Promise<void>;
  readonly openUrl: (url: string) => Promise<void>;
};

const appPhotos: PhotoServices = {
  client: () => session.client,
  legal: () => publicApi.legalWithInline(),
  userId: () => session.snapshot().user_id,
  pick: pickPhotos,
  files: pickedFiles,
  digest: sha256HexOfBytes,
  newKey: randomUuid,
  liveness: appLiveness,
  requestCamera,
  openSettings: openAppSettings,
  openUrl: openOutside,
};

export const PhotoServicesContext = createContext<PhotoServices>(appPhotos);

export function usePhotoServices(): PhotoServices {
  return useContext(PhotoServicesContext);
}
