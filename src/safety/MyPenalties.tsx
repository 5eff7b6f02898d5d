// The member's own penalties, one page at a time, each opening its penalty view in place of the list.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { session as appSession } from '../contract';
import { labelValue } from '../language/joiners';
import { t } from '../language/messages';
import { formatBusinessTime } from '../language/time';
import { useLocale } from '../language/useLocale';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { Notice } from '../ui/Notice';
import { SectionHeading } from '../ui/SectionHeading';
import { styles } from '../ui/styles';
import { spacing } from '../ui/tokens';
import { appealCopy } from './appealCopy';
import { PenaltyAppeal, type PenaltyAppealProps, type PenaltyClient } from './PenaltyAppeal';
import { useOwnPenalties } from './reads';

/**
 * Needs nothing beyond a snapshot and a client factory, so a plain object with these two members
 * satisfies it.
 */
export type PenaltiesSession = {
  snapshot(): { readonly user_id: string | null };
  forUser(userId: string): PenaltyClient;
};

export type MyPenaltiesProps = {
  session?: PenaltiesSession;
  /** Handed to each penalty view (a test's picker). */
  Picker?: PenaltyAppealProps['Picker'];
};

export function MyPenalties({ session = appSession, Picker }: MyPenaltiesProps) {
  const locale = useLocale();
  const copy = appealCopy(locale);
  // Owner and client are taken once, in lazy initialisers, and kept until unmount. A later change
  // of account in the session does not reach this component unless it is mounted again. With
  // nobody signed in the owner is an empty string.
  const [owner] = useState(() => session.snapshot().user_id ?? '');
  const [client] = useState(() => session.forUser(owner));
  // The cursors of the pages walked so far, the last one being the page on show. [] reads the
  // first page with a null cursor; after one press of the next-page button it is ['c1'] and 'c1'
  // is read.
  const [cursors, setCursors] = useState<string[]>([]);
  const [open, setOpen] = useState<string | null>(null);
  const page = useOwnPenalties(client, owner, cursors.at(-1) ?? null);

  // This return has to stay below the hooks, which must run in the same order on each render. The
  // list's state lives on while a penalty is open, so going back lands on the same page.
  if (open !== null) {
    return (
      <PenaltyAppeal
        key={open}
        id={open}
        client={client}
        owner={owner}
        Picker={Picker}
        onBack={() => {
          // The cursors are untouched here, so the reload reads the page the member left, not the
          // first one.
          setOpen(null);
          void page.reload();
        }}
      />
    );
  }

  // Null means no page has been read yet, which is different from an empty page: the empty notice
  // needs a page that was read, has no rows and is not being reloaded.
  const penalties = page.data?.penalties ?? null;
  return (
    <View style={local.gap}>
      <SectionHeading
        title={copy.title}
        action={copy.refreshPenalties}
        disabled={page.loading}
        onPress={() => void page.reload()}
      />
      {page.loading ? <Loading /> : null}
      <ErrorNotice error={page.error} />
      {penalties !== null && penalties.length === 0 && !page.loading ? (
        <Notice>{t(locale, 'noDeletionPenalties')}</Notice>
      ) : null}
      {(penalties ?? []).map((penalty) => (
        <View key={penalty.id} style={[styles.panel, local.gap]}>
          <Text style={styles.intro}>{penalty.summary}</Text>
          <Text style={styles.muted}>{formatBusinessTime(locale, penalty.created_at)}</Text>
          <Button
            secondary
            label={t(locale, 'openRecord')}
            spokenLabel={labelValue(locale, t(locale, 'openRecord'), penalty.summary)}
            onPress={() => setOpen(penalty.id)}
            testID={`penalty-${penalty.id}`}
          />
        </View>
      ))}
      {cursors.length > 0 ? (
        <Button secondary label={t(locale, 'backToOverview')} onPress={() => setCursors([])} />
      ) : null}
      {page.data?.next_cursor ? (
        <Button
          secondary
          label={t(locale, 'loadMore')}
          disabled={page.loading}
          onPress={() => {
            // Read again because the check around the button does not narrow the type inside this
            // callback.
            const next = page.data?.next_cursor;
            if (next) setCursors((held) => [...held, next]);
          }}
        />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({ gap: { gap: spacing.gap } });
