import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  type ApiClient,
  COMMENT_KINDS,
  type CommentKind,
  type PublicActivityCard,
  session as appSession,
} from '../../contract';
import { guestCopy } from '../../language/guestCopy';
import { lineOf } from '../../language/joiners';
import { useLocale } from '../../language/useLocale';
import { Button } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { Loading } from '../../ui/Loading';
import { Notice } from '../../ui/Notice';
import { Sheet } from '../../ui/Sheet';
import { styles } from '../../ui/styles';
import { feedCopy } from '../feedCopy';
import { usePlanComments } from '../reads';

export type CommentSheetProps = {
  card: Pick<PublicActivityCard, 'id' | 'title'>;
  /** The viewer's comment kinds on this plan, as the feed shows them. */
  mine: readonly CommentKind[];
  /** Changes one kind; the promise rejects when the change failed (the caller has undone it then). */
  onToggle: (kind: CommentKind) => Promise<unknown>;
  onClose: () => void;
  /** The member client the list is read with; the session's unless a test gives another. */
  client?: Pick<ApiClient, 'activityComments'>;
};

/** The preset comments of one plan: the viewer's own as chips to toggle, and everybody's as a list. */
export function CommentSheet({ card, mine, onToggle, onClose, client }: CommentSheetProps) {
  const locale = useLocale();
  const copy = feedCopy(locale);
  const guest = guestCopy(locale);
  const api = client ?? appSession.client;
  const [busy, setBusy] = useState(false);
  // The ref answers a second tap before the disabled chips are drawn.
  const pending = useRef(false);
  const [changes, setChanges] = useState(0);
  const id = card.id;
  // A new read per successful change: the old list gives way to the loading panel.
  const list = usePlanComments(api, id, changes);

  const toggle = async (kind: CommentKind) => {
    if (pending.current) return;
    pending.current = true;
    setBusy(true);
    let ok = false;
    try {
      await onToggle(kind);
      ok = true;
    } catch {
      // The feed has restored the chip and shows its own message.
    } finally {
      pending.current = false;
      setBusy(false);
    }
    if (ok) setChanges((n) => n + 1);
  };

  let body;
  if (list.data !== null) {
    body =
      list.data.comments.length === 0 ? (
        <Text style={styles.muted}>{copy.commentsEmpty}</Text>
      ) : (
        <View style={styles.panel} testID="comment-list">
          <Text style={styles.label}>{copy.commentsTotal.replace('{n}', String(list.data.total))}</Text>
          {list.data.comments.map((comment, index) => (
            <Text key={index} style={styles.intro}>
              {comment.mine ? '★ ' : ''}
              <Text style={local.bold}>{comment.nickname}</Text>
              {` ${copy.kinds[comment.kind]}`}
            </Text>
          ))}
        </View>
      );
  } else if (list.loading) body = <Loading />;
  else body = <Notice error>{guest.loadFailed}</Notice>;

  return (
    <Sheet visible onClose={onClose} closeLabel={guest.back} label={copy.commentsTitle}>
      <View style={local.sheet}>
        <Text style={styles.heading} accessibilityRole="header">
          {lineOf(locale, [copy.commentsTitle, card.title])}
        </Text>
        <Text style={styles.muted}>{copy.commentsHint}</Text>
        <View style={styles.row}>
          {COMMENT_KINDS.map((kind) => (
            <Chip
              key={kind}
              label={copy.kinds[kind]}
              selected={mine.includes(kind)}
              disabled={busy}
              onPress={() => void toggle(kind)}
            />
          ))}
        </View>
        {body}
        <Button label={guest.back} onPress={onClose} secondary />
      </View>
    </Sheet>
  );
}

const local = StyleSheet.create({
  sheet: { gap: 12 },
  bold: { fontWeight: '700' },
});
