// The Discover home's center keeper for one mount: it follows the browse source, whether the home's screen is
// active and whether the app is in the foreground, and starts locating once the launch agreement check is done.
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { publicApi } from '../contract';
import { location as deviceLocation, type LocationService } from '../platform/location';
import { ScreenActive } from '../shell';
import { BrowseSourceContext } from './browseSource';
import { type CenterKeeper, type CenterState, createCenterKeeper } from './centerKeeper';
import { rememberGuestCenter } from './guestCenter';

export type DiscoverCenterOptions = {
  /** The launch agreement check is done; nothing is located before. */
  agreementChecked: boolean;
  location?: LocationService;
};

export function useDiscoverCenter({
  agreementChecked,
  location = deviceLocation,
}: DiscoverCenterOptions): [CenterState, CenterKeeper] {
  const source = useContext(BrowseSourceContext);
  const active = useContext(ScreenActive);
  const [keeper] = useState(() =>
    createCenterKeeper({
      source,
      location,
      remember: rememberGuestCenter,
      centers: async (query) => (await publicApi.guestCenters({ query })).venues,
    }),
  );
  useEffect(() => {
    keeper.resume();
    return () => keeper.dispose();
  }, [keeper]);
  useEffect(() => keeper.setSource(source), [keeper, source]);
  useEffect(() => keeper.setActive(active), [keeper, active]);
  useEffect(() => {
    keeper.setForeground(AppState.currentState !== 'background' && AppState.currentState !== 'inactive');
    const subscription = AppState.addEventListener('change', (next) => keeper.setForeground(next === 'active'));
    return () => subscription.remove();
  }, [keeper]);
  useEffect(() => {
    if (agreementChecked) keeper.start();
  }, [keeper, agreementChecked]);
  const state = useSyncExternalStore(keeper.subscribe, keeper.snapshot, keeper.snapshot);
  return [state, keeper];
}
