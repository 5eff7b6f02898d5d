// The profile page: the profile, the scenes and the service zones read together, then the editor, built anew
// whenever the loaded profile's version changes (a discard rebuilds it even at the same version).
import { useState } from 'react';
import { View } from 'react-native';

import { t } from '../language/messages';
import { useLocale } from '../language/useLocale';
import type { PageContext } from '../shell/pageTable';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { ProfileForm } from './ProfileForm';
import { useProfileEditorLoad } from './reads';

export type ProfileProps = { onBrowse: () => void; essentials?: boolean };

export function Profile({ onBrowse, essentials = false }: ProfileProps) {
  const locale = useLocale();
  const load = useProfileEditorLoad();
  const [round, setRound] = useState(0);
  if (!load.data) {
    if (load.loading) return <Loading />;
    return (
      <View style={{ gap: 12 }}>
        <ErrorNotice error={load.error} />
        <Button label={t(locale, 'retry')} onPress={() => void load.reload()} />
      </View>
    );
  }
  return (
    <ProfileForm
      key={`${load.data.profile.version}:${round}`}
      initial={load.data.profile}
      scenes={load.data.scenes}
      zones={load.data.zones}
      onDone={onBrowse}
      reload={() => void load.reload().then(() => setRound((value) => value + 1))}
      essentials={essentials}
    />
  );
}

export function ProfileScreen({ nav }: PageContext) {
  return <Profile onBrowse={nav.back} />;
}

export function BasicsScreen({ nav }: PageContext) {
  return <Profile onBrowse={nav.back} essentials />;
}
