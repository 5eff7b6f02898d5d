// What every publish form needs before it opens: the scene catalog and the host's profile. The form waits for the
// catalog (a failed read offers a retry); the profile fills in when it arrives.
import type { ReactNode } from 'react';

import type { CatalogScene, Profile } from '../contract';
import { t, useLocale } from '../language';
import { useOwnProfile } from '../shell/shellReads';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { usePublishScenes } from './reads';

export type PublishInputsProps = {
  children: (scenes: readonly CatalogScene[], profile: Profile | null) => ReactNode;
};

export function PublishInputs({ children }: PublishInputsProps) {
  const locale = useLocale();
  const catalog = usePublishScenes();
  const profile = useOwnProfile();
  if (catalog.data) return <>{children(catalog.data.data.scenes, profile.data)}</>;
  if (!catalog.error) return <Loading />;
  return (
    <>
      <ErrorNotice error={catalog.error} />
      <Button label={t(locale, 'retry')} onPress={() => void catalog.reload()} />
    </>
  );
}
