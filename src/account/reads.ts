// The signed-in member's own reads: sign-in methods, what the profile lacks, the photo album, and the private
// contacts and links.
import { fetchServiceZones } from '../contract/catalogReads';
import { publicApi } from '../contract/clients';
import { currentPhotosSchema, mediaUrlPath, myMediaSchema, privateImageSchema } from '../contract/media';
import { contactsSchema, profileSchema, socialLinksSchema } from '../contract/profile';
import { fetchCatalog } from '../language/catalogWords';
import { sessionClient } from '../shell/sessionClient';
import { useRemote } from '../shell/useRemote';
import { type AlbumData, mainPhotoOffer } from './photoAlbum';
import { type PhotoServices, usePhotoServices } from './photoServices';
import { type ProfileGap, profileGaps } from './profileGaps';
import { useSecurityServices } from './securityServices';

/** The linked sign-in methods, in the server's order. */
export function useIdentities() {
  const security = useSecurityServices();
  return useRemote(['identities'], () => security.client().identities());
}

/** The security page's data: the linked methods and the device sessions, read together; either failing fails it. */
export function useSecurityData() {
  const security = useSecurityServices();
  return useRemote(['securityPage'], async () => {
    const client = security.client();
    const [identities, devices] = await Promise.all([client.identities(), client.devices()]);
    return { identities: identities.identities, sessions: devices.sessions };
  });
}

/** The approved photo offered as the main photo, with the selection version its one press saves against. */
export type MainOffer = { id: string; version: number };

/**
 * What the member's profile still lacks: the profile and the current photo selection, read together; without a
 * main photo also the media, for an approved photo to offer as the main one.
 */
export function useProfileGaps() {
  return useRemote(['profileGaps'], async (): Promise<{ gaps: ProfileGap[]; offer: MainOffer | null }> => {
    const client = sessionClient();
    const [profile, photos] = await Promise.all([
      client.request('/v1/me/profile', 'GET', undefined, profileSchema),
      client.request('/v1/me/photos', 'GET', undefined, currentPhotosSchema),
    ]);
    const gaps = profileGaps(profile, photos.photo_ids.length);
    if (photos.photo_ids.length > 0) return { gaps, offer: null };
    const media = await client.request('/v1/me/media', 'GET', undefined, myMediaSchema);
    const first = mainPhotoOffer(photos.photo_ids, media.media);
    return { gaps, offer: first === null ? null : { id: first.id, version: photos.version } };
  });
}

/** The profile editor's load: the profile, the scenes and the service zones; any failure fails it. */
export function useProfileEditorLoad() {
  return useRemote(['profileEditor'], async () => {
    const [profile, catalog, zones] = await Promise.all([
      sessionClient().request('/v1/me/profile', 'GET', undefined, profileSchema),
      fetchCatalog(publicApi.baseUrl, 'vi-VN'),
      fetchServiceZones(publicApi.baseUrl),
    ]);
    return { profile, scenes: catalog.data.scenes, zones: zones.data.zones };
  });
}

/**
 * The album's load, which the verification screen reads too: the profile photos among the member's media, the
 * profile, the verification record, the current legal documents and the photo selection, read together; the server
 * time is taken once all five have arrived.
 */
export async function loadPhotos(services: Pick<PhotoServices, 'client' | 'legal'>): Promise<AlbumData> {
  const client = services.client();
  const [media, profile, verification, legal, selection] = await Promise.all([
    client.media(),
    client.profile(),
    client.verification(),
    services.legal(),
    client.currentPhotos(),
  ]);
  return {
    observedAt: client.serverNow(),
    media: media.media.filter((item) => item.purpose === 'PROFILE_PHOTO'),
    profile,
    verification,
    legal,
    selection,
  };
}

export function usePhotoAlbum() {
  const services = usePhotoServices();
  return useRemote(['photoAlbum'], () => loadPhotos(services));
}

/** The short-lived address of one of the member's photos, read anew for each state of the photo. */
export function usePhotoLink(id: string, status: string, enabled: boolean) {
  const services = usePhotoServices();
  return useRemote(['photoLink', id, status, enabled], async () =>
    enabled ? services.client().request(mediaUrlPath(id), 'GET', undefined, privateImageSchema) : null,
  );
}

/** The privacy page's data: the member's contacts and social links, read together; either failing fails it. */
export function usePrivacyData() {
  return useRemote(['privacy'], async () => {
    const client = sessionClient();
    const [contacts, links] = await Promise.all([
      client.request('/v1/me/contacts', 'GET', undefined, contactsSchema),
      client.request('/v1/me/social-links', 'GET', undefined, socialLinksSchema),
    ]);
    return { contacts: contacts.contacts, links: links.links };
  });
}
