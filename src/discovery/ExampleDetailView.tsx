/*
 * Loads one example post, counts that it was viewed and offers the ways on from it.
 * `ExampleDetailView` owns the request and picks the loaded, loading or failed body, while
 * `Loaded` draws the post and passes presses to the caller's callbacks. Counting runs in an effect
 * that waits for the loaded post's id. The caller supplies the detail lines, the gallery and the
 * web link; the code here decides when each is used.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  type ApiClient,
  type ExampleDetail,
  type InterestCategory,
  OPERATED_NOTE,
  type PlanMediaItem,
  publicApi,
} from '../contract';
import { guestCopy } from '../language/guestCopy';
import { labelValue } from '../language/joiners';
import type { Locale } from '../language/locale';
import { usePlaceName } from '../language/placeNames';
import { useLocale } from '../language/useLocale';
import { Button } from '../ui/Button';
import { codeOf } from '../ui/codeOf';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { StatusChips } from '../ui/StatusChips';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { AccountAvatar } from './AccountAvatar';
import { countExample } from './engagement';
import { exampleCopy } from './exampleCopy';
import {
  canShareExample,
  endedBadges,
  exampleCategory,
  exampleCost,
  exampleEnded,
  type ExampleLink,
  exampleTime,
  shareExample,
} from './examples';
import { useExamplePost } from './reads';

/** One scene detail line as the plan texts make it. */
export type DetailLine = { readonly key: string; readonly label: string; readonly value: string };
/**
 * A cost is required even though `Loaded` has no amounts to give; it passes zeros and filters the
 * result.
 */
export type DetailLinesOf = (
  locale: Locale,
  details: Readonly<Record<string, unknown>>,
  cost: { type: string; per_person_min: number; per_person_max: number },
) => readonly DetailLine[];

export type ExampleDetailViewProps = {
  id: string;
  /**
   * Its text is the muted line under the title and the status chips.
   */
  labelOf: (example: ExampleDetail) => string;
  onBack: () => void;
  onWantToo: (example: ExampleDetail) => void;
  /**
   * Null asks for real plans without a category, as when the post was not found and there is none
   * to take it from.
   */
  onSeeReal: (category: InterestCategory | null) => void;
  onOpenAccount: (accountId: string) => void;
  /** The post's web link in the locale's language; null without a configured web origin. */
  exampleUrl: ExampleLink;
  /** The detail media gallery; called only with a non-empty list. */
  gallery: (items: readonly PlanMediaItem[]) => ReactNode;
  detailLines: DetailLinesOf;
  /**
   * The same client loads the post and counts the view.
   */
  client?: Pick<ApiClient, 'sceneExample' | 'countExampleEvent'>;
};

/** One example post: what it is, where and when, and the ways on from it. */
export function ExampleDetailView(props: ExampleDetailViewProps) {
  const locale = useLocale();
  const { id, onBack, onSeeReal, client = publicApi } = props;
  const guest = guestCopy(locale);
  const post = useExamplePost(client, id);
  // Taken from the loaded post and not from the `id` prop, so nothing is counted before data has
  // arrived.
  const loadedId = post.data?.id ?? null;
  // Counted once per post for as long as this view is shown; a reload of the same post does not count again.
  const counted = useRef(new Set<string>());
  // The id is recorded before the call, so a count that fails is not tried again. Going from post
  // A to B and back to A in one mounted view counts two views, not three. A changed client runs
  // the effect again, but the recorded id stops a second count.
  useEffect(() => {
    if (loadedId === null || counted.current.has(loadedId)) return;
    counted.current.add(loadedId);
    countExample(loadedId, 'VIEW', client);
  }, [loadedId, client]);

  // Data is tested first, so a reload or a later error does not replace a post that is still in
  // `data`. EXAMPLE_NOT_FOUND leads on to real plans, since asking again for a post that is gone
  // would not help; other errors get a retry. If no branch applies, the body stays undefined and
  // only the back action is drawn.
  let body: ReactNode;
  if (post.data !== null) body = <Loaded {...props} example={post.data} />;
  else if (post.loading) body = <Loading />;
  else if (post.error !== null)
    body = (
      <View style={local.gap}>
        <ErrorNotice error={post.error} />
        {codeOf(post.error) === 'EXAMPLE_NOT_FOUND' ? (
          <Button label={exampleCopy(locale).seeReal} onPress={() => onSeeReal(null)} />
        ) : (
          <Button label={guest.retry} onPress={() => void post.reload()} />
        )}
      </View>
    );
  return (
    <View style={local.gap}>
      <TextAction label={guest.back} arrow="back" onPress={onBack} />
      {body}
    </View>
  );
}

/**
 * Mounted only once a post is there, which spares it the null checks on loading. As a component of
 * its own it can call hooks although its parent renders it conditionally.
 */
function Loaded({
  example,
  labelOf,
  onWantToo,
  onSeeReal,
  onOpenAccount,
  exampleUrl,
  gallery,
  detailLines,
}: ExampleDetailViewProps & { example: ExampleDetail }) {
  const locale = useLocale();
  const copy = exampleCopy(locale);
  const guest = guestCopy(locale);
  const placeName = usePlaceName(locale);
  // A missing `operated` block and a missing account both end as null and hide the account row;
  // the operated note below it is shown either way.
  const account = example.operated?.account ?? null;
  // 'FREE' fills in for a null cost type and zeros for the amounts, because `detailLines` needs a
  // complete cost. Lines whose key starts with `budget_` are then removed; the cost has its own
  // entry in the panel, drawn from `cost_type` and left out when that is null.
  const lines = detailLines(locale, example.scene_details, {
    type: example.cost_type ?? 'FREE',
    per_person_min: 0,
    per_person_max: 0,
  }).filter((line) => !line.key.startsWith('budget_'));
  // `canShareExample` gets the same locale, id and link function as `shareExample`, so the share
  // button is offered on the very values it will use. The gallery is called only when there is
  // media, as its contract asks.
  return (
    <View style={local.gap}>
      <Text style={styles.title} accessibilityRole="header">
        {example.title}
      </Text>
      <StatusChips badges={endedBadges(locale, exampleEnded(example))} />
      <Text style={styles.muted}>{labelOf(example)}</Text>
      <View style={styles.panel}>
        {account !== null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={labelValue(locale, copy.account, account.name)}
            onPress={() => onOpenAccount(account.id)}
            style={local.account}
          >
            <AccountAvatar account={account} size={40} />
            <Text style={[styles.heading, local.grow]}>{account.name}</Text>
            <Text style={styles.heading}>›</Text>
          </Pressable>
        ) : null}
        <Text style={styles.muted}>{OPERATED_NOTE[locale]}</Text>
      </View>
      {example.media.length > 0 ? gallery(example.media) : null}
      <View style={styles.panel}>
        <Text style={styles.label}>{copy.time}</Text>
        <Text style={styles.intro}>{exampleTime(locale, example)}</Text>
        <Text style={styles.label}>{copy.place}</Text>
        <Text style={styles.intro}>{placeName(example.meeting_point)}</Text>
        <Text style={styles.muted}>{example.meeting_point.address}</Text>
        {example.cost_type !== null ? (
          <>
            <Text style={styles.label}>{guest.cost}</Text>
            <Text style={styles.intro}>{exampleCost(locale, example.cost_type)}</Text>
          </>
        ) : null}
        {lines.map((line) => (
          <Text key={line.key} style={styles.muted}>
            {labelValue(locale, line.label, line.value)}
          </Text>
        ))}
      </View>
      <Button label={copy.wantToo} onPress={() => onWantToo(example)} />
      {canShareExample(locale, example.id, exampleUrl) ? (
        <Button label={copy.share} secondary onPress={() => shareExample(locale, example.id, exampleUrl)} />
      ) : null}
      <Button label={copy.seeReal} secondary onPress={() => onSeeReal(exampleCategory(example))} />
      {example.description !== '' ? (
        <View style={styles.panel}>
          <Text style={styles.label}>{guest.description}</Text>
          <Text style={styles.intro}>{example.description}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `minHeight` keeps the pressable account row at 44 although its avatar is only 40 high.
 */
const local = StyleSheet.create({
  gap: { gap: 12 },
  account: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  grow: { flex: 1 },
});
