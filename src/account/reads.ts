// The signed-in member's own sign-in reads.
import { useRemote } from '../shell/useRemote';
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
