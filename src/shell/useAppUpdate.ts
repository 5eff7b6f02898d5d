// The client update policy: read at launch and at every return to the foreground, also for guests; it hands the
// map part to the tile configuration and judges this build. A failed read changes nothing.
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import type { ClientPolicy } from '../contract/policy';
import type { Locale } from '../language/locale';
import type { BuildInfo } from '../platform/build';
import type { UpdateState } from './rootGates';

type MapPolicy = { applyServerMap: (map: ClientPolicy['map']) => void; setMapLanguage: (locale: Locale) => void };
let mapPolicy: MapPolicy | null = null;
// The UI language of the last render: the map registers after the first one, and its tiles must start in it.
let uiLocale: Locale | null = null;

/** The map hands over how it takes the policy's tiles and the UI language, once it exists. */
export function registerMapPolicy(policy: MapPolicy): void {
  mapPolicy = policy;
  if (uiLocale !== null) policy.setMapLanguage(uiLocale);
}

/** What the check needs: the policy read, this build, the website's download page. */
export type UpdateSource = {
  readPolicy: () => Promise<ClientPolicy>;
  build: () => BuildInfo;
  downloadUrl: (locale: Locale) => string | null;
};

type Judged = {
  state: UpdateState['state'];
  url: string | null;
  channel: string;
  downloadUrl: (locale: Locale) => string | null;
};

/** The state, and as URL the channel's own, else the website's download page in the UI language for a website build. */
export function updateOf(judged: Judged | null, locale: Locale): UpdateState {
  if (judged === null) return { state: 'CURRENT', url: null };
  const url = judged.url ?? (judged.channel === 'website' ? judged.downloadUrl(locale) : null);
  return { state: judged.state, url };
}

/** Checks once `source` is there, then at every return to the foreground. */
export function useAppUpdate(locale: Locale, source: UpdateSource | null): UpdateState {
  const [judged, setJudged] = useState<Judged | null>(null);

  useEffect(() => {
    uiLocale = locale;
    mapPolicy?.setMapLanguage(locale);
  }, [locale]);

  useEffect(() => {
    if (source === null) return;
    let live = true;
    const check = async () => {
      try {
        const { buildUpdate } = await import('../contract/policy');
        const policy = await source.readPolicy();
        if (!live) return;
        mapPolicy?.applyServerMap(policy.map);
        setJudged({ ...buildUpdate(policy, source.build()), downloadUrl: source.downloadUrl });
      } catch {
        // Silent: the state and the tiles stay as they were.
      }
    };
    void check();
    const change = AppState.addEventListener('change', (next) => {
      if (next === 'active') void check();
    });
    return () => {
      live = false;
      change.remove();
    };
  }, [source]);

  return updateOf(judged, locale);
}
