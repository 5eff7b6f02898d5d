// Every application the member has sent, in the server's order and pages: the plan, its state in words, the
// host's short reply, the member's greeting, while it is pending a way to withdraw it, and a way to block the host.
import { type ComponentType, lazy, Suspense } from 'react';
import { Text, View } from 'react-native';

import type { ApiClient, SafetyContext } from '../contract';
import { afterCopy } from '../language/copyTable';
import { labelValue, lineOf } from '../language/joiners';
import { t } from '../language/messages';
import { usePlaceName } from '../language/placeNames';
import { planRange, planTime } from '../language/time';
import { useLocale } from '../language/useLocale';
import { RemoteStatus } from '../shell/RemoteStatus';
import { useRefreshOnReturn } from '../shell/useRefreshOnReturn';
import { Button } from '../ui/Button';
import { Loading } from '../ui/Loading';
import { Notice } from '../ui/Notice';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { declineLine } from './declineCopy';
import { applicationStatus, applicationsTitle, ownApplicationsCopy } from './ownApplicationsCopy';
import type { ApplicationRow } from './tripGroups';
import { tripsClient } from './tripsClient';
import { useApplicationPages } from './tripsReads';
import { useHeldWithdrawals, WithdrawAction } from './WithdrawAction';

/**
 * Draws the member's applications as a column of panels over one paged read, and keeps that read
 * fresh. A return to the screen, the refresh link, a panel's withdrawal and a host block all end
 * in the same reload, while the button for more asks for the next page. Each panel reports when
 * its withdraw dialog opens or closes, and the list holds that row meanwhile. The block button is
 * reached only through these props, so a caller can put another component in place of the lazily
 * loaded one.
 */
export type HostBlockProps = {
  target: string;
  context: SafetyContext;
  onChanged?: (blocked: boolean) => void;
};

// Safety's block button, loaded with its copy when a row first draws it: the Discover home that shows this list
// inline does not carry it from the start.
const SafetyBlock = lazy(() => afterCopy(import('../safety')).then((module) => ({ default: module.BlockAction })));

/**
 * The boundary sits around the button alone, so while the module loads just the button is missing.
 * Without it, React would suspend up to the nearest boundary above and could hide the whole list.
 */
function LaterBlock(props: HostBlockProps) {
  return (
    <Suspense fallback={null}>
      <SafetyBlock {...props} />
    </Suspense>
  );
}

/**
 * The client type names only the two calls used here, so a small fake is enough. A newKey that is
 * not given is left out of the props handed down, not passed as undefined.
 */
export type MyApplicationsProps = {
  onBack?: () => void;
  client?: Pick<ApiClient, 'myApplications' | 'withdrawApplication'>;
  newKey?: () => string;
  /** The block button of a row's host; safety's unless given. */
  BlockAction?: ComponentType<HostBlockProps>;
};

/**
 * Passes the reload to each panel as its change callback, so a panel never edits the rows itself:
 * what it shows after a withdrawal or a block is what the next read returned.
 */
export function MyApplications({
  onBack,
  client = tripsClient(),
  newKey,
  BlockAction = LaterBlock,
}: MyApplicationsProps) {
  const locale = useLocale();
  const copy = ownApplicationsCopy(locale);
  const list = useApplicationPages(client);
  const { reload } = list;
  // A host may answer while the member is elsewhere, so coming back reads the list again.
  useRefreshOnReturn(() => void reload());
  // No rows can mean that nothing has been read yet or that the list is empty, so the empty notice
  // below also checks that data is not null.
  const rows = list.data?.items ?? [];
  // A row whose withdraw dialog is open keeps it, with its failure, when the reload shows it no longer pending.
  const { held, hold } = useHeldWithdrawals<ApplicationRow>();
  // Only a read with nothing to show yet gets the loading view; a later reload leaves the present
  // rows in place.
  const firstLoad = list.loading && list.data === null;

  return (
    <View style={{ gap: 12 }}>
      <Text accessibilityRole="header" style={styles.title}>
        {applicationsTitle(locale)}
      </Text>
      {onBack ? <Button secondary label={t(locale, 'backToOverview')} onPress={onBack} /> : null}
      {firstLoad ? <Loading /> : null}
      <RemoteStatus loading={list.loading} cached={rows.length > 0} error={list.error} at={list.at} />
      {!list.loading && list.error == null && list.data !== null && rows.length === 0 ? (
        <Notice>{copy.empty}</Notice>
      ) : null}
      {rows.map((row) => (
        <ApplicationPanel
          key={row.application.id}
          row={row}
          onChanged={() => void reload()}
          withdrawing={held.has(row.application.id)}
          onWithdrawOpen={(open) => hold(row, open)}
          client={client}
          BlockAction={BlockAction}
          {...(newKey ? { newKey } : {})}
        />
      ))}
      {list.data?.next_cursor ? (
        <Button
          secondary
          label={t(locale, 'loadMore')}
          busy={list.loadingMore}
          disabled={firstLoad}
          onPress={() => void list.more()}
        />
      ) : null}
      <TextAction label={t(locale, 'refresh')} disabled={list.loading} onPress={() => void reload()} />
    </View>
  );
}

type PanelProps = {
  row: ApplicationRow;
  onChanged: () => void;
  /**
   * Taken from the list's held rows. It keeps the withdraw action mounted after the status has
   * moved on: if a PENDING row comes back ACCEPTED while the dialog is open, the action and its
   * error stay until the dialog closes.
   */
  withdrawing: boolean;
  onWithdrawOpen: (open: boolean) => void;
  client: Pick<ApiClient, 'withdrawApplication'>;
  BlockAction: ComponentType<HostBlockProps>;
  newKey?: () => string;
};

/**
 * Lays out one row from its two halves. The application gives the state, sent date, greeting and
 * withdrawal and is needed in every case; the activity gives the plan's details and the host's id.
 * When the activity is null, a fixed text takes the title's place and the block button is left
 * out, as there is no host id to aim it at.
 */
function ApplicationPanel({ row, onChanged, withdrawing, onWithdrawOpen, client, BlockAction, newKey }: PanelProps) {
  const locale = useLocale();
  const copy = ownApplicationsCopy(locale);
  const placeName = usePlaceName(locale);
  const { application, activity } = row;
  return (
    <View style={[styles.panel, { gap: 6 }]} testID={`application-${application.id}`}>
      <Text style={styles.label}>{activity ? activity.title : copy.hidden}</Text>
      <Text style={styles.intro}>{applicationStatus(locale, application)}</Text>
      {row.decline_reason ? <Notice>{declineLine(locale, row.decline_reason)}</Notice> : null}
      <Text style={styles.muted}>{`${copy.applied} ${planTime(locale, application.created_at)}`}</Text>
      {activity ? (
        <>
          <Text style={styles.muted}>{planRange(locale, activity.starts_at, activity.ends_at)}</Text>
          <Text style={styles.muted}>
            {lineOf(locale, [placeName(activity.venue_snapshot), activity.venue_snapshot.address])}
          </Text>
          {activity.cost.note ? <Text style={styles.muted}>{activity.cost.note}</Text> : null}
        </>
      ) : null}
      {application.introduction !== '' ? (
        <Text style={styles.intro}>{labelValue(locale, copy.said, application.introduction)}</Text>
      ) : null}
      {application.status === 'PENDING' || withdrawing ? (
        <WithdrawAction
          application={application}
          onDone={onChanged}
          onOpenChange={onWithdrawOpen}
          client={client}
          {...(newKey ? { newKey } : {})}
        />
      ) : null}
      {activity ? (
        <BlockAction
          target={activity.host_id}
          context={{ kind: 'APPLICATION', id: application.id }}
          onChanged={onChanged}
        />
      ) : null}
    </View>
  );
}
