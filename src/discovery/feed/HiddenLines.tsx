/*
 * Tells a member how many plans the feed holds back, their own and those they have applied to,
 * each with an optional way to reach them. `HiddenLines` reads the texts for the current locale,
 * drops a line whose count is not above zero, and hands the filled-in text to `Line`. The `dark`
 * flag passes down with it and switches both the text style and the kind of control. Nothing is
 * kept between renders: the counts and callbacks all come from the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { format } from '../../language/format';
import { useLocale } from '../../language/useLocale';
import { Button } from '../../ui/Button';
import { styles } from '../../ui/styles';
import { typeSizes } from '../../ui/tokens';
import { feedCopy } from '../feedCopy';
import { CARD_SECONDARY, CARD_TEXT } from './cardStyles';

export type HiddenLinesProps = {
  hidden: { readonly mine: number; readonly applied: number } | null | undefined;
  onMyPlans?: () => void;
  onMyApplications?: () => void;
  /** The end page's form: centred light text and links; else the empty panel's dark text and buttons. */
  dark?: boolean;
};

/**
 * Caps the growth from the system font size: at a setting of 2 these texts are still drawn at 1.4
 * times their size.
 */
const LINE_SCALE = 1.4;

/**
 * `onPress` has to be passed even when it is undefined, so a caller cannot leave it out by
 * oversight.
 */
type LineProps = { text: string; action: string; onPress: (() => void) | undefined; dark: boolean };

/**
 * Without a callback only the text is drawn. In the dark form the label is the bare action, so a
 * screen reader does not read out the "›" that follows it on screen.
 */
function Line({ text, action, onPress, dark }: LineProps) {
  return (
    <View style={[local.line, dark && local.centred]}>
      <Text style={dark ? local.darkText : local.lightText} maxFontSizeMultiplier={LINE_SCALE}>
        {text}
      </Text>
      {onPress === undefined ? null : dark ? (
        <Pressable accessibilityRole="button" accessibilityLabel={action} onPress={onPress} style={local.link}>
          <Text style={local.linkText} maxFontSizeMultiplier={LINE_SCALE}>
            <Text style={local.underlined}>{action}</Text>
            {' ›'}
          </Text>
        </Pressable>
      ) : (
        <Button label={action} onPress={onPress} secondary />
      )}
    </View>
  );
}

/** Why the member's own plans and the plans already asked for are missing from the feed, with ways to them. */
export const HiddenLines = memo(function HiddenLines({
  hidden,
  onMyPlans,
  onMyApplications,
  dark = false,
}: HiddenLinesProps) {
  // Stays above the early returns: React needs the same hooks on every render, also when `hidden`
  // changes from null to counts.
  const locale = useLocale();
  if (!hidden) return null;
  const copy = feedCopy(locale);
  // Returns null instead of an empty View, which a parent's gap would still space out. With mine 0
  // and applied 4 the code goes on and draws one line.
  if (!(hidden.mine > 0) && !(hidden.applied > 0)) return null;
  return (
    <View style={local.lines}>
      {hidden.mine > 0 ? (
        <Line
          text={format(copy.hiddenMine, { n: hidden.mine })}
          action={copy.seeMine}
          onPress={onMyPlans}
          dark={dark}
        />
      ) : null}
      {hidden.applied > 0 ? (
        <Line
          text={format(copy.hiddenApplied, { n: hidden.applied })}
          action={copy.seeApplied}
          onPress={onMyApplications}
          dark={dark}
        />
      ) : null}
    </View>
  );
});

const local = StyleSheet.create({
  lines: { gap: 12 },
  line: { gap: 6, alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  lightText: { ...styles.intro, textAlign: 'left' },
  darkText: { color: CARD_SECONDARY, fontSize: typeSizes.reading, lineHeight: 21, textAlign: 'center' },
  link: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  linkText: { color: CARD_TEXT, fontSize: typeSizes.reading, fontWeight: '700' },
  underlined: { textDecorationLine: 'underline' },
});
