/*
 * Shows who hosts one plan, in a sheet that stays visible for as long as it is mounted, so the
 * parent closes it by no longer rendering it. Nickname and photo flag come with the card and are
 * there at once, while the attendance record waits for the plan's detail, read by the same id. The
 * photo and the person card get that id together with the source taken from `BrowseSourceContext`.
 */
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PublicActivityCard } from '../../contract';
import { guestCopy } from '../../language/guestCopy';
import { useLocale } from '../../language/useLocale';
import { Button } from '../../ui/Button';
import { Loading } from '../../ui/Loading';
import { Sheet } from '../../ui/Sheet';
import { styles } from '../../ui/styles';
import { BrowseSourceContext } from '../browseSource';
import { HostCardView } from '../HostCardView';
import { HostPhoto } from '../HostPhoto';
import { usePlanDetail } from '../reads';
import { ReputationView } from '../ReputationView';

export type HostSheetProps = {
  /**
   * Only the id and the host are asked for, so a caller needs no complete card to open the sheet.
   */
  card: Pick<PublicActivityCard, 'id' | 'host'>;
  onClose: () => void;
  /**
   * Pressing the details button calls this alone; `onClose` is not called with it, so closing the
   * sheet on the way is up to the caller.
   */
  onOpen: () => void;
};

/** Who hosts a plan: the photo and name, the member's person card, and the attendance record of the plan's detail. */
export function HostSheet({ card, onClose, onOpen }: HostSheetProps) {
  const locale = useLocale();
  const copy = guestCopy(locale);
  const source = useContext(BrowseSourceContext);
  const id = card.id;
  // Data is looked at before `loading`, so a record at hand stays on view during a read. With
  // neither, as after a failed read, the attendance part is left out and the rest of the sheet
  // still works.
  const detail = usePlanDetail(id);
  return (
    <Sheet visible onClose={onClose} closeLabel={copy.back} label={copy.hostCard}>
      <View style={local.sheet}>
        <Text style={styles.heading} accessibilityRole="header">
          {copy.hostCard}
        </Text>
        <View style={local.who}>
          {card.host.has_photo ? <HostPhoto id={id} source={source} /> : null}
          <Text style={[styles.title, local.name]} accessibilityRole="header">
            {card.host.nickname}
          </Text>
        </View>
        <Text style={styles.muted}>{copy.hostNote}</Text>
        <HostCardView id={id} source={source} />
        {detail.data !== null ? (
          <View>
            <Text style={styles.label}>{copy.attendance}</Text>
            <ReputationView data={detail.data.reputation} brief />
          </View>
        ) : detail.loading ? (
          <Loading />
        ) : null}
        <Button label={copy.details} onPress={onOpen} />
        <Button label={copy.back} onPress={onClose} secondary />
      </View>
    </Sheet>
  );
}

/**
 * `flexShrink` lets a long nickname wrap beside the photo instead of running out of the row.
 */
const local = StyleSheet.create({
  sheet: { gap: 12 },
  who: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flexShrink: 1 },
});
