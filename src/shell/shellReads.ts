// The reads of the shell's own pages (the Me root, the legal pages, plan photos), one named hook per resource,
// each keyed by what it reads; the pages call these.
import { ApiError } from '../contract/apiError';
import type { LegalDocumentPurpose } from '../contract/legal';
import { currentPhotosSchema, mediaUrlPath, privateImageSchema } from '../contract/media';
import { type Profile, profileSchema } from '../contract/profile';
import type { Locale } from '../language/locale';
import { legalReader, loadLegal } from './legalReader';
import { useMeServices } from './meServices';
import { sessionClient } from './sessionClient';
import { useRemote } from './useRemote';
import { isUuid } from './uuid';

/** The member's own profile. */
export function useOwnProfile() {
  const { client } = useMeServices();
  return useRemote(['ownProfile'], (): Promise<Profile> =>
    client().request('/v1/me/profile', 'GET', undefined, profileSchema),
  );
}

/** A fresh signed link of the member's first photo, or null without one. */
export function useOwnPhotoUrl() {
  const { client } = useMeServices();
  return useRemote(['ownPhotoUrl'], async (): Promise<string | null> => {
    const api = client();
    const photos = await api.request('/v1/me/photos', 'GET', undefined, currentPhotosSchema);
    const first = photos.photo_ids[0];
    // The id goes into the path, so only a media id's form is sent.
    if (first === undefined || !isUuid(first)) return null;
    return (await api.request(mediaUrlPath(first), 'GET', undefined, privateImageSchema)).url;
  });
}

/** A fresh signed link of a private plan photo. */
export function usePlanPhotoLink(id: string) {
  return useRemote(['planPhotoLink', id], () => {
    // The id goes into the path as it is, so only a media id's form is sent.
    if (!isUuid(id)) return Promise.reject(new ApiError(404, 'MEDIA_NOT_FOUND'));
    return sessionClient().request(mediaUrlPath(id), 'GET', undefined, privateImageSchema);
  });
}

/** The legal documents with the member's consents. */
export function useLegalIndex() {
  return useRemote(['legalIndex'], loadLegal);
}

/** One legal document in a language. */
export function useLegalDocument(purpose: LegalDocumentPurpose, locale: Locale) {
  return useRemote(['legalDocument', purpose, locale], () => legalReader.document(purpose, locale));
}
