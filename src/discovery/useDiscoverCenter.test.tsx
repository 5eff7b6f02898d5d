/*
 * Walks one mounted center hook through its life: agreement check pending, check done, then a
 * different browse source. The location service is a stub that grants permission and returns a
 * current fix, so the outcome depends on the hook's inputs alone.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { LocationService } from '../platform/location';
import { type BrowseSource, BrowseSourceContext } from './browseSource';
import { useDiscoverCenter } from './useDiscoverCenter';

const service: LocationService = {
  permission: jest.fn(async () => 'granted' as const),
  requestPermission: jest.fn(async () => 'granted' as const),
  enabled: async () => true,
  current: async () => ({
    coords: { latitude: 10.77, longitude: 106.7, accuracy: 10 },
    timestamp: Date.now(),
    mocked: false,
  }),
  lastKnown: async () => null,
};
/**
 * Two separate objects, because the hook's source effect reruns on a change of identity.
 */
const sourceA = { viewer: 'GUEST', map: async () => null } as unknown as BrowseSource;
const sourceB = { viewer: 'MEMBER', map: async () => null } as unknown as BrowseSource;

it('locates only once the agreement check is done, and clears the point when the source changes', async () => {
  let source = sourceA;
  // Reads `source` at render time, so a later reassignment reaches the context on the next
  // rerender.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BrowseSourceContext.Provider value={source}>{children}</BrowseSourceContext.Provider>
  );
  const hook = await renderHook(
    ({ agreementChecked }: { agreementChecked: boolean }) => useDiscoverCenter({ agreementChecked, location: service }),
    { initialProps: { agreementChecked: false }, wrapper },
  );
  // Lets effects and pending promises settle first; otherwise the check below could pass merely by
  // running too early.
  await act(async () => {});
  expect(service.permission).not.toHaveBeenCalled();
  await hook.rerender({ agreementChecked: true });
  await act(async () => {});
  expect(hook.result.current[0]).toMatchObject({ starting: false, filter: { center: { source: 'GPS' } } });
  await act(async () => hook.result.current[1].selectPoint('Cafe|10.77000|106.70000', 'Cafe'));
  expect(hook.result.current[0].filter.point_id).not.toBeNull();
  // Reassigning renders nothing by itself; the rerender delivers it to the same keeper, whose GPS
  // center must survive.
  source = sourceB;
  await hook.rerender({ agreementChecked: true });
  expect(hook.result.current[0]).toMatchObject({
    pointName: null,
    filter: { point_id: null, center: { source: 'GPS' } },
  });
});
