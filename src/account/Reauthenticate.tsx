// A fresh proof of one of the member's sign-in methods, traded for a short-lived ticket for one purpose. The
// ticket goes to the caller, which keeps it in its own screen state; nothing is kept here.
import { View } from 'react-native';

import type { IdentityProvider, ReauthPurpose } from '../contract/auth';
import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { IdentityProofForm, type ProofHandler } from './IdentityProofForm';
import { useIdentities } from './reads';
import { useSecurityServices } from './securityServices';

/** The access token must outlive the ticket's request by this much, else the pair is renewed first. */
export const REAUTH_ACCESS_SECONDS = 360;

type Shared = { purpose: ReauthPurpose; onVerified: (ticket: string) => void };

export type ReauthenticateProps = Shared & {
  /** The methods to offer; without it, those linked to the account. */
  allowed?: readonly IdentityProvider[];
};

export function Reauthenticate({ allowed, ...rest }: ReauthenticateProps) {
  return allowed ? <ReauthenticateWith {...rest} allowed={allowed} /> : <ReauthenticateLinked {...rest} />;
}

export function ReauthenticateWith({
  purpose,
  allowed,
  onVerified,
}: Shared & { allowed: readonly IdentityProvider[] }) {
  const locale = useLocale();
  const security = useSecurityServices();
  // The token check runs before every request, a retry of the same proof included.
  const onProof: ProofHandler = async (proof, key) => {
    await security.ensureAccessLifetime(REAUTH_ACCESS_SECONDS);
    const answer = await security.client().reauthenticate(purpose, proof, key);
    onVerified(answer.reauth_ticket);
  };
  return <IdentityProofForm label={t(locale, 'reauthHint')} onProof={onProof} allowed={allowed} />;
}

export function ReauthenticateLinked(props: Shared) {
  const locale = useLocale();
  const linked = useIdentities();
  if (linked.data) {
    return <ReauthenticateWith {...props} allowed={linked.data.identities.map((identity) => identity.provider)} />;
  }
  const failed = !linked.loading && linked.error !== null;
  return (
    <View style={styles.panel}>
      {failed ? (
        <>
          <ErrorNotice error={linked.error} />
          <TextAction label={t(locale, 'retry')} onPress={() => void linked.reload()} disabled={linked.loading} />
        </>
      ) : (
        <Loading />
      )}
    </View>
  );
}
