/*
 * Lays out the time, vibe and center part of the browse filter, followed by the alert entry, a
 * member's extras and the share actions. It is fully controlled: chips are marked from `filter`,
 * presses go out through callbacks, and a choice shows only once the parent passes a new filter.
 * The share actions depend on the website's origin, and the category one also on a chosen
 * category. Their finished message goes to `share`, which a test can replace.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type PublicWhen, VIBE_STYLES, type VibeStyle } from '../../contract';
import { format, guestCopy, shareCopy, useLocale, vibeWord } from '../../language';
import { planAlertCopy } from '../../language/planAlertCopy';
import { categoryUrl, webOrigin } from '../../shell';
import { Button, Chip, Sheet, styles, TextAction } from '../../ui';
import { shareOrCopy } from '../../ui/share';
import type { BrowseFilter } from '../browseFilter';
import { feedCopy } from '../feed';

/**
 * ANY has no chip: with `filter.when` at ANY none of these four matches, so no time is marked.
 */
const TIMES: readonly Exclude<PublicWhen, 'ANY'>[] = ['TODAY', 'TOMORROW', 'WEEKEND', 'RECURRING'];

export type FiltersSheetProps = {
  visible: boolean;
  filter: BrowseFilter;
  /** The center's description (`centerDescription`). */
  center: string;
  /**
   * Receives the pressed value even when that chip is already selected, so switching a time off
   * again is up to the handler. `onVibe` works the same way.
   */
  onWhen: (when: Exclude<PublicWhen, 'ANY'>) => void;
  onVibe: (vibe: VibeStyle) => void;
  onChangeCenter: () => void;
  onAlert: () => void;
  /** A member's additions, after the alert action. */
  extras?: ReactNode;
  /**
   * Called by the sheet itself and by the button at the bottom; neither undoes a choice, since
   * each press was already handed over.
   */
  onClose: () => void;
  /** The system share sheet; the platform's own unless given. */
  share?: (message: string) => void;
  /** The website's origin, or null without one. */
  web?: string | null;
};

/**
 * Callers expect nothing back, so a rejected share is swallowed here; otherwise it would surface
 * as an unhandled promise rejection.
 */
const systemShare = (message: string) => {
  shareOrCopy(message).catch(() => {});
};

/** Time, vibe and center of the browse question, with the alert and the share actions. */
export function FiltersSheet({
  visible,
  filter,
  center,
  onWhen,
  onVibe,
  onChangeCenter,
  onAlert,
  extras,
  onClose,
  share = systemShare,
  web = webOrigin(),
}: FiltersSheetProps) {
  const locale = useLocale();
  const copy = guestCopy(locale);
  const feed = feedCopy(locale);
  const shares = shareCopy(locale);
  // Held in a constant so that the null check in the markup still counts inside the `onPress`
  // closure; TypeScript would drop the narrowing of `filter.category` there.
  const category = filter.category;
  // Null without a category or when no link can be made, and the action is then left out. RUN_GYM
  // with WEEKEND gives a path of `/find/RUN_GYM?w=WEEKEND`. An explicit null for `web` stays null,
  // because the `webOrigin()` default replaces only undefined.
  const link = category !== null ? categoryUrl(category, filter.when, web) : null;
  return (
    <Sheet visible={visible} onClose={onClose} closeLabel={copy.sheetDone} label={feed.filtersTitle}>
      <View style={local.body}>
        <Text accessibilityRole="header" style={styles.title}>
          {feed.filtersTitle}
        </Text>
        <Text style={styles.label}>{feed.time}</Text>
        <View style={local.chips}>
          {TIMES.map((when) => (
            <Chip key={when} label={copy.when[when]} selected={filter.when === when} onPress={() => onWhen(when)} />
          ))}
        </View>
        <Text style={styles.label}>{copy.vibeFilter}</Text>
        <Text style={styles.muted}>{copy.vibeNote}</Text>
        <View style={local.chips}>
          {VIBE_STYLES.map((vibe) => (
            <Chip
              key={vibe}
              label={vibeWord(locale, vibe)}
              selected={filter.vibe === vibe}
              onPress={() => onVibe(vibe)}
            />
          ))}
        </View>
        <Text style={styles.label}>{copy.center}</Text>
        {center ? <Text style={styles.intro}>{center}</Text> : null}
        <TextAction label={copy.clearCenter} onPress={onChangeCenter} />
        <TextAction label={planAlertCopy(locale).entry} onPress={onAlert} />
        {extras}
        {category !== null && link !== null ? (
          <TextAction
            label={format(shares.category, { category: copy.cats[category] })}
            onPress={() => share(format(shares.categoryMessage, { category: copy.cats[category] }) + link)}
          />
        ) : null}
        {web !== null ? <TextAction label={shares.app} onPress={() => share(`${shares.appMessage} ${web}`)} /> : null}
        <Button label={copy.sheetDone} onPress={onClose} secondary />
      </View>
    </Sheet>
  );
}

const local = StyleSheet.create({
  body: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
