// The signed-in member's own reads: sign-in methods, what the profile lacks, and the private contacts and links.
import { fetchServiceZones } from '../contract/catalogReads';
import { publicApi } from '../contract/clients';
import { currentPhotosSchema } from '../contract/media';
import { contactsSchema, profileSchema, socialLinksSchema } from '../contract/profile';
import { fetchCatalog } from '../language/catalogWords';
import { sessionClient } from '../shell/sessionClient';
import { useRemote } from '../shell/useRemote';
import { profileGaps } from './profileGaps';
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

/** What the member's profile still lacks: the profile and the current photo selection, read together. */
export function useProfileGaps() {
  return useRemote(['profileGaps'], async () => {
    const client = sessionClient();
    const [profile, photos] = await Promise.all([
      client.request('/v1/me/profile', 'GET', undefined, profileSchema),
      client.request('/v1/me/photos', 'GET', undefined, currentPhotosSchema),
    ]);
    return profileGaps(profile, photos.photo_ids.length);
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
