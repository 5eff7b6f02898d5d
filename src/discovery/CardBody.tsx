/*
 * Draws a host's or an applicant's card as a column of optional sections. A section with no data
 * is left out together with its label, so a sparse card has no empty headings. Ids on the card
 * become words through the locale's copy, and each social link passes through `socialLinkTarget`,
 * which decides between a pressable action and plain text.
 */
import type { ReactNode } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { type ApplicantCard, type HostCard, socialLinkTarget } from '../contract';
import { vibeWord } from '../language/catalogWords';
import { labelValue, lineOf } from '../language/joiners';
import { personCardCopy } from '../language/personCardCopy';
import { useLocale } from '../language/useLocale';
import { styles } from '../ui/styles';
import { TextAction } from '../ui/TextAction';
import { sharedWords } from './cardHintLines';
import { Tags } from './Tags';

/**
 * The children stand between the bio and the social links; without them the links follow the bio
 * directly.
 */
export type CardBodyProps = { card: HostCard | ApplicantCard; children?: ReactNode };

/** A person card: what both picked, interests, level, vibes, bio, what the caller adds, then social links. */
export function CardBody({ card, children }: CardBodyProps) {
  const locale = useLocale();
  const copy = personCardCopy(locale);
  const shared = sharedWords(locale, card.shared);
  // A null bio becomes '', so one test below hides both a missing and an empty bio.
  const bio = card.bio ?? '';
  return (
    <View style={local.body}>
      {shared.length > 0 ? (
        <Text style={styles.label} accessibilityLiveRegion="polite">
          {labelValue(locale, copy.shared, lineOf(locale, shared))}
        </Text>
      ) : null}
      {card.interests.length > 0 ? (
        <View>
          <Text style={styles.label}>{copy.interests}</Text>
          <Tags items={card.interests.map((id) => copy.scenes[id])} />
        </View>
      ) : null}
      {card.level !== null ? (
        <Text style={styles.muted}>{labelValue(locale, copy.level, copy.levels[card.level])}</Text>
      ) : null}
      {card.vibe_styles.length > 0 ? (
        <View>
          <Text style={styles.label}>{copy.vibeLabel}</Text>
          <Tags items={card.vibe_styles.map((vibe) => vibeWord(locale, vibe))} />
        </View>
      ) : null}
      {bio !== '' ? (
        <View>
          <Text style={styles.label}>{copy.about}</Text>
          <Text style={styles.intro} selectable>
            {bio}
          </Text>
        </View>
      ) : null}
      {children}
      {card.social_links.length > 0 ? (
        <View>
          <Text style={styles.label}>{copy.external}</Text>
          {card.social_links.map((link, index) => {
            // This label names the platform and the act of opening, not the address; the address
            // itself is printed only in the plain-text branch.
            const name = lineOf(locale, [copy.platforms[link.platform], copy.open]);
            // What gets opened is the target returned here, not the card's own `url`. A rejected
            // `openURL` is swallowed, so a link that fails to open leaves the card as it was and
            // shows no message.
            const target = socialLinkTarget(link.platform, link.url);
            // Anything but an https link on the platform's own site is shown as text and never opened.
            return target === null ? (
              <Text key={index} style={styles.muted} selectable>
                {lineOf(locale, [copy.platforms[link.platform], link.url])}
              </Text>
            ) : (
              <TextAction key={index} label={name} onPress={() => void Linking.openURL(target).catch(() => {})} />
            );
          })}
          <Text style={styles.muted}>{copy.externalNote}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The gap falls between rendered sections only; one that yields null takes no space.
 */
const local = StyleSheet.create({ body: { gap: 12 } });
