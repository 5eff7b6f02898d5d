/*
 * Shows one operated account with its posts divided into current and ended ones.
 * `useOperatedAccount` supplies data, loading and error; the loader and the error panel appear
 * only while there is no data, so loaded content outranks both. The two lists report presses
 * through the same `onOpen`, and the back action sits outside these states, so it stays available
 * in each of them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type ApiClient, OPERATED_ACCOUNT_NOTE, publicApi } from '../contract';
import { guestCopy } from '../language/guestCopy';
import { useLocale } from '../language/useLocale';
import { Button } from '../ui/Button';
import { ErrorNotice } from '../ui/ErrorNotice';
import { Loading } from '../ui/Loading';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { AccountAvatar } from './AccountAvatar';
import { exampleCopy } from './exampleCopy';
import { ExampleList } from './ExampleList';
import { exampleEnded } from './examples';
import { useOperatedAccount } from './reads';

export type ExampleAccountViewProps = {
  id: string;
  onBack: () => void;
  onOpen: (exampleId: string) => void;
  /**
   * An object with just `operatedAccount` is enough; `publicApi` is used when it is left out.
   */
  client?: Pick<ApiClient, 'operatedAccount'>;
};

/** One account the platform runs, with its posts showing now and those that have ended. */
export function ExampleAccountView({ id, onBack, onOpen, client = publicApi }: ExampleAccountViewProps) {
  const locale = useLocale();
  const copy = exampleCopy(locale);
  const guest = guestCopy(locale);
  const page = useOperatedAccount(client, id);
  // Null both before the first answer and after a failed load; `loading` and `error` tell the two
  // apart.
  const data = page.data;
  // Both filters ask `exampleEnded` about the same releases and keep their order: five releases
  // with two ended give three here and two in `past`. Missing data gives two empty lists.
  const current = data?.releases.filter((post) => !exampleEnded(post)) ?? [];
  const past = data?.releases.filter(exampleEnded) ?? [];
  // A panel needs at least one post, so its heading never stands over an empty list. With no
  // releases at all, the `copy.none` line takes the place of both panels.
  return (
    <View style={local.gap}>
      <TextAction label={guest.back} arrow="back" onPress={onBack} />
      {data === null && page.loading ? <Loading /> : null}
      {data === null && !page.loading && page.error !== null ? (
        <View style={local.gap}>
          <ErrorNotice error={page.error} />
          <Button label={guest.retry} secondary onPress={() => void page.reload()} />
        </View>
      ) : null}
      {data !== null ? (
        <View style={local.gap}>
          <View style={local.head}>
            <AccountAvatar account={data.account} size={64} />
            <Text style={[styles.title, local.grow]} accessibilityRole="header">
              {data.account.name}
            </Text>
          </View>
          <Text style={styles.muted}>{OPERATED_ACCOUNT_NOTE[locale]}</Text>
          {data.account.bio ? <Text style={styles.intro}>{data.account.bio}</Text> : null}
          {current.length > 0 ? (
            <View style={styles.panel}>
              <Text style={styles.heading}>{copy.current}</Text>
              <ExampleList examples={current} onOpen={onOpen} />
            </View>
          ) : null}
          {past.length > 0 ? (
            <View style={styles.panel}>
              <Text style={styles.heading}>{copy.past}</Text>
              <ExampleList examples={past} onOpen={onOpen} />
            </View>
          ) : null}
          {data.releases.length === 0 ? <Text style={styles.intro}>{copy.none}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `grow` gives the name the width left beside the avatar, so a long name wraps inside the row.
 */
const local = StyleSheet.create({
  gap: { gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
