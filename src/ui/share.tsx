// Sharing from any screen: the platform's share sheet, or on the web without one a copy to the clipboard, which
// the app then tells in a short notice (the shell shows `CopiedNotice` once, over every screen).
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { shareCopy } from '../language/shareCopy';
import { useLocale } from '../language/useLocale';
import { shareMessage, type ShareOutcome } from '../platform/share';
import { Notice } from './Notice';

export { isShareDismissed } from '../platform/share';

/** How long the copied notice stays. */
export const COPIED_NOTICE_MS = 4000;

const listeners = new Set<() => void>();

/** Shares the text; a copy instead of a share shows the notice. A failed copy rejects, as a failed share does. */
export async function shareOrCopy(message: string): Promise<ShareOutcome> {
  const outcome = await shareMessage(message);
  if (outcome === 'COPIED') for (const listener of listeners) listener();
  return outcome;
}

/** "Link copied", for a few seconds after each copy. */
export function CopiedNotice() {
  const locale = useLocale();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each copy shows the notice afresh for its full time.
    const listener = () => {
      clearTimeout(timer);
      setShown(true);
      timer = setTimeout(() => setShown(false), COPIED_NOTICE_MS);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      clearTimeout(timer);
    };
  }, []);
  if (!shown) return null;
  return (
    <View style={local.place} pointerEvents="none" testID="copied-notice">
      <Notice>{shareCopy(locale).copied}</Notice>
    </View>
  );
}

const local = StyleSheet.create({ place: { position: 'absolute', left: 16, right: 16, bottom: 96, zIndex: 20 } });
