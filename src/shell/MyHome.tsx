// The member's Me root: the profile line, then the menus that lead to every page of the member's own.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { guestCopy } from '../language/guestCopy';
import { applicationsTitle } from '../language/meCopy';
import { t } from '../language/messages';
import { planAlertCopy } from '../language/planAlertCopy';
import { shareCopy } from '../language/shareCopy';
import { shellCopy } from '../language/shellCopy';
import { useLocale } from '../language/useLocale';
import { Button } from '../ui/Button';
import { Loading } from '../ui/Loading';
import { styles } from '../ui/styles';
import { colours, typeSizes } from '../ui/tokens';
import { webOrigin } from './links';
import { MenuGroup } from './MenuGroup';
import { MenuRow } from './MenuRow';
import { useMeServices } from './meServices';
import { ProfileNudgeSlot } from './meSlots';
import { OwnAvatar } from './OwnAvatar';
import { type PageKey, usePageBuilt } from './pageTable';
import { RemoteStatus } from './RemoteStatus';
import { useOwnProfile } from './shellReads';
import { useRefreshOnReturn } from './useRefreshOnReturn';

/**
 * The page does no navigation itself: each page entry hands its key to open, and the share row is
 * the one entry that leads to no page.
 */
export type MyHomeProps = {
  /** The shell's push of a page key. */
  open: (key: PageKey) => void;
  /** The app's web origin, when one is configured; read from the build by default. */
  origin?: string | null;
};

/**
 * The default applies only when origin is left out, as undefined does; an explicit null stays null
 * and hides the share row.
 */
export function MyHome({ open, origin = webOrigin() }: MyHomeProps) {
  const locale = useLocale();
  const copy = shellCopy(locale);
  const { share } = useMeServices();
  const profile = useOwnProfile();
  // The result of reload is dropped because the page reads the outcome from the profile's own
  // fields: data, loading, error and at.
  useRefreshOnReturn(() => void profile.reload());
  // Before the profile arrives the brand stands in; an account without a nickname is told so, not named ZeLora.
  const nickname = profile.data ? profile.data.nickname || null : 'ZeLora';
  // Three cases meet here: no data yet gives "ZeLora", a nickname of "An" gives "An", and an empty
  // nickname becomes null and so the no-nickname text. The avatar falls back to "ZeLora" instead
  // of this name, so its letter is not taken from that text.
  const name = nickname ?? copy.noNickname;

  const built = usePageBuilt();
  // Filtering keeps the order in which the rows are written, so the lists below set the order on
  // screen. A key whose page is not built drops out, and no menu entry can then open it.
  const entries = (rows: readonly (readonly [PageKey, string])[]) => rows.filter(([key]) => built(key));
  // With none of these pages built the list is empty, and the whole group, title included, is left
  // out.
  const planEntries = entries([
    ['applications', applicationsTitle(locale)],
    ['plans', copy.plans],
    ['past', copy.past],
  ]);
  // These go through the same filter as the plan entries, but are drawn as full-width rows under
  // each other.
  const mine = entries([
    ['photos', t(locale, 'photosTab')],
    ['favorites', guestCopy(locale).favorites],
    ['alerts', planAlertCopy(locale).list],
    ['shares', guestCopy(locale).shares],
    ['credit', copy.credit],
  ]);
  // The share row is added to this group in the markup, since it has no page key to filter by.
  // That is why this group, unlike the two above, is drawn without a check on its length.
  const account = entries([
    ['privacy', copy.privacy],
    ['reports', copy.reports],
  ]);
  // Builds one cell of the plan row. It sets the key itself because it is called straight from
  // map, where React needs a key on the returned element.
  const wide = (key: PageKey, label: string) => (
    <Pressable
      key={key}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => open(key)}
      style={local.wide}
    >
      <Text style={local.wideText}>{label}</Text>
    </Pressable>
  );

  // The loading sign shows only while there is no profile at all. During a later reload the old
  // data stays in place, and the status line is told so through its cached flag.
  return (
    <View>
      <View style={local.header}>
        <Text accessibilityRole="header" style={[styles.heading, local.title]}>
          {copy.me}
        </Text>
        {built('settings') ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={copy.settings}
            onPress={() => open('settings')}
            style={local.settings}
          >
            <Text style={local.settingsText}>{copy.settings}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={[styles.panel, { gap: 10 }]}>
        <View style={local.who}>
          <OwnAvatar name={nickname ?? 'ZeLora'} />
          <Text style={[styles.heading, { flex: 1 }]} numberOfLines={1}>
            {name}
          </Text>
        </View>
        {profile.loading && profile.data === null ? <Loading /> : null}
        <RemoteStatus loading={profile.loading} cached={profile.data !== null} error={profile.error} at={profile.at} />
        {built('profile') ? <Button secondary label={copy.profile} onPress={() => open('profile')} /> : null}
      </View>
      <ProfileNudgeSlot
        onOpen={(page) => {
          // The photo page comes later; until it is built the profile page takes its place.
          open(built(page) ? page : 'profile');
        }}
      />
      {planEntries.length > 0 ? (
        <MenuGroup title={copy.groupPlans}>
          <View style={local.three}>{planEntries.map(([key, label]) => wide(key, label))}</View>
        </MenuGroup>
      ) : null}
      {mine.length > 0 ? (
        <MenuGroup title={copy.groupMine}>
          {mine.map(([key, label]) => (
            <MenuRow key={key} label={label} onPress={() => open(key)} />
          ))}
        </MenuGroup>
      ) : null}
      <MenuGroup title={copy.groupAccount}>
        {account.map(([key, label]) => (
          <MenuRow key={key} label={label} onPress={() => open(key)} />
        ))}
        {origin ? (
          <MenuRow
            label={shareCopy(locale).app}
            onPress={() => void share(`${shareCopy(locale).appMessage} ${origin}`).catch(() => {})}
          />
        ) : null}
      </MenuGroup>
    </View>
  );
}

/**
 * The plan cells share their row by flex, so three built pages take a third each and two take half
 * each. The minimum heights keep short labels easy to press.
 */
const local = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  title: { flex: 1, fontSize: typeSizes.title },
  settings: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  settingsText: { fontWeight: '700', fontSize: typeSizes.reading, color: colours.primary },
  who: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  three: { flexDirection: 'row' },
  wide: {
    flex: 1,
    minHeight: 58,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    borderRightWidth: 1,
    borderRightColor: colours.menuDivider,
  },
  wideText: { fontSize: typeSizes.body, textAlign: 'center', color: colours.ink },
});
