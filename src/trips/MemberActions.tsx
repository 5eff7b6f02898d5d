// A plan's save and share buttons for a signed-in member. The save waits for the server and then reads the saved
// state again; every share makes a new link.
import { useState } from 'react';
import { View } from 'react-native';

import { guestCopy, useLocale } from '../language';
import { Button, ErrorNotice, isShareDismissed, styles } from '../ui';
import { useFavoriteState } from './joinReads';
import { useJoinServices } from './joinServices';

export type MemberActionsProps = { id: string; shareAllowed: boolean };

export function MemberActions({ id, shareAllowed }: MemberActionsProps) {
  const locale = useLocale();
  const services = useJoinServices();
  const copy = guestCopy(locale);
  const saved = useFavoriteState(id);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);

  const toggle = async () => {
    if (!saved.data) return;
    setBusy(true);
    setFailure(null);
    try {
      const client = services.client();
      await (saved.data.favorite ? client.unfavorite(id) : client.favorite(id));
      // The label follows the state read back, not the tap.
      await saved.reload();
    } catch (error) {
      setFailure(error);
    } finally {
      setBusy(false);
    }
  };

  const share = async () => {
    setBusy(true);
    setFailure(null);
    try {
      const created = await services.client().createShare(id, services.newKey());
      await services.share(services.shareLink(created.path));
    } catch (error) {
      if (!isShareDismissed(error)) setFailure(error);
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={{ gap: 8 }}>
      <View style={styles.row}>
        <Button
          label={saved.data?.favorite ? copy.unfavorite : copy.favorite}
          onPress={() => void toggle()}
          busy={busy}
          disabled={!saved.data}
          secondary
        />
        {shareAllowed ? <Button label={copy.share} onPress={() => void share()} busy={busy} secondary /> : null}
      </View>
      <ErrorNotice error={failure ?? saved.error} />
    </View>
  );
}
