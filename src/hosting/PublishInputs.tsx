// What every publish form needs before it opens: the scene catalog and the host's participation (the profile and
// whether the Terms wait), read side by side. The form waits for both; a failed read offers a retry.
import type { ReactNode } from 'react';

import type { CatalogScene } from '../contract';
import { t, useLocale } from '../language';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { type Participation, useParticipation, usePublishScenes } from './reads';

export type PublishInputsProps = {
  children: (scenes: readonly CatalogScene[], participation: Participation) => ReactNode;
};

export function PublishInputs({ children }: PublishInputsProps) {
  const locale = useLocale();
  const catalog = usePublishScenes();
  const participation = useParticipation();
  if (catalog.data && participation.data) return <>{children(catalog.data.data.scenes, participation.data)}</>;
  const error = catalog.data ? participation.error : catalog.error;
  if (!error) return <Loading />;
  return (
    <>
      <ErrorNotice error={error} />
      <Button
        label={t(locale, 'retry')}
        onPress={() => {
          if (!catalog.data) void catalog.reload();
          if (!participation.data) void participation.reload();
        }}
      />
    </>
  );
}
