import { StyleSheet } from 'react-native';

/**
 * Styles that depend on a value known only when drawing (a card's height, a colour), registered once per value:
 * the browser build turns a registered style into class names once, but works out an unregistered one again at
 * every mount, and a feed turn mounts a card with several of them.
 */
export function keyedStyles<Style extends object>(max = 32): (key: string, make: () => Style) => Style {
  const made = new Map<string, Style>();
  return (key, make) => {
    let style = made.get(key);
    if (style === undefined) {
      // Only a few values come back (a screen's sizes, a palette): past that, starting over keeps it small.
      if (made.size >= max) made.clear();
      style = StyleSheet.create({ style: make() } as Record<'style', Style>).style as Style;
      made.set(key, style);
    }
    return style;
  };
}
