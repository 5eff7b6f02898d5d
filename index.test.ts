// What the entry does before the root mounts, on a platform with and without its own grapheme segmenter.
import type { ComponentType } from 'react';

/**
 * Taken while the file loads, before a test deletes the property; the whole descriptor is kept so
 * that restoring it brings back its attributes too.
 */
const native = Object.getOwnPropertyDescriptor(Intl, 'Segmenter');

/**
 * The segmenter is the one in place at the moment of registration, which is what shows the order
 * of installing and mounting.
 */
type Registration = { component: ComponentType; segmenter: unknown };

/**
 * Loads the entry in a fresh module registry and returns before its start has finished. The
 * sandbox callback runs synchronously up to its first await, so the modules assigned there are
 * already set when the result is built, while `started` settles later and still carries a failed
 * start to the test.
 */
function startEntry(mockMore: () => void = () => undefined) {
  const seen = {
    registrations: [] as Registration[],
    polyfillLoads: 0,
    documentLoads: 0,
    zodAtEntry: false,
    clipCacheSizes: [] as number[],
  };
  let entry: typeof import('./index') | undefined;
  let legal: typeof import('./src/language/legalIndex') | undefined;
  let slots: typeof import('./src/discovery/detail/neighbourSlots') | undefined;
  let render: typeof import('./test/renderIsolated') | undefined;
  // The sandbox lasts until the entry has started: the screen table it loads after the root belongs to it.
  const sandbox = jest.isolateModulesAsync(async () => {
    // `doMock` is not hoisted, so these factories can write to `seen`, but each must be registered
    // before the entry is required.
    jest.doMock('expo', () => ({
      registerRootComponent: (component: ComponentType) =>
        seen.registrations.push({ component, segmenter: (Intl as { Segmenter?: unknown }).Segmenter }),
    }));
    // Counts the load and still returns the real polyfill, so the installed segmenter can be
    // examined.
    jest.doMock('@formatjs/intl-segmenter', () => {
      seen.polyfillLoads += 1;
      return jest.requireActual('@formatjs/intl-segmenter');
    });
    jest.doMock('./src/platform/video', () => ({
      ...jest.requireActual('./src/platform/videoService'),
      // Records the size in place of setting a real cache; the rest of the module comes from the
      // video service.
      setClipCache: async (bytes: number) => void seen.clipCacheSizes.push(bytes),
    }));
    jest.doMock('./src/legal-documents', () => {
      seen.documentLoads += 1;
      return jest.requireActual('./src/legal-documents');
    });
    // Runs last before the entry loads, so a test's extra mocks are in place for everything the
    // entry reaches.
    mockMore();
    /* eslint-disable @typescript-eslint/no-require-imports */
    entry = require('./index') as typeof import('./index');
    // Records (zod, the contract) belong to later screens: the first bundle must not carry them.
    seen.zodAtEntry = Object.keys(require.cache).some((path) => /node_modules\/zod\//.test(path));
    // Required inside the same sandbox as the entry, so the test reads the very instances that the
    // entry filled at start.
    legal = require('./src/language/legalIndex') as typeof import('./src/language/legalIndex');
    slots = require('./src/discovery/detail/neighbourSlots') as typeof import('./src/discovery/detail/neighbourSlots');
    render = require('./test/renderIsolated') as typeof import('./test/renderIsolated');
    /* eslint-enable @typescript-eslint/no-require-imports */
    await entry!.started.catch(() => undefined);
  });
  return {
    started: sandbox.then(() => entry!.started),
    App: entry!.App,
    legal: legal!,
    seen,
    slots: slots!,
    render: render!,
  };
}

afterEach(() => {
  // Puts back what a test deleted or the polyfill replaced, so the order of the tests does not
  // matter.
  if (native) Object.defineProperty(Intl, 'Segmenter', native);
  delete (globalThis as { __zeloraPlanZone?: string }).__zeloraPlanZone;
  jest.restoreAllMocks();
  jest.resetModules();
});

it('installs the bundled segmenter before it registers the root where the platform has none', async () => {
  delete (Intl as { Segmenter?: unknown }).Segmenter;
  const { started, App, seen } = startEntry();
  // The start is still waiting for the segmenter when `startEntry` returns, so a root registered
  // too early would show here.
  expect(seen.registrations).toEqual([]);
  await started;
  expect(seen.polyfillLoads).toBe(1);
  expect(seen.registrations).toHaveLength(1);
  expect(seen.registrations[0]!.component).toBe(App);
  expect(typeof seen.registrations[0]!.segmenter).toBe('function');
  // A function alone could be the platform's own; differing from the saved one shows that the
  // bundled one was installed.
  expect(seen.registrations[0]!.segmenter).not.toBe(native?.value);
});

it('registers the root with the platform segmenter and never loads the bundled one where the platform has one', async () => {
  const { started, App, seen } = startEntry();
  await started;
  expect(seen.polyfillLoads).toBe(0);
  expect(seen.registrations).toEqual([{ component: App, segmenter: native?.value }]);
});

it('leaves the device zone unread at start', async () => {
  // The spy must stand before the entry loads, so that formatters built while modules are
  // evaluated count as well.
  const formatters = jest.spyOn(Intl, 'DateTimeFormat');
  await startEntry().started;
  expect(formatters).not.toHaveBeenCalled();
  expect((globalThis as { __zeloraPlanZone?: string }).__zeloraPlanZone).toBeUndefined();
});

it('hands the language core the built-in documents without loading them at start', async () => {
  const { started, legal, seen } = startEntry();
  await started;
  expect(seen.documentLoads).toBe(0);
  // The first request for a text triggers the load: the count goes from 0 after the start to 1
  // here.
  expect((await legal.legalDocumentText('TERMS', 'en-US')).title).toBe('Terms of Use (interim version)');
  expect(seen.documentLoads).toBe(1);
});

it('reaches no record library from the entry or the first screen', () => {
  // No await is needed, because the flag is set synchronously right after the entry is required.
  expect(startEntry().seen.zodAtEntry).toBe(false);
});

it('sizes the disk cache of clips once at start, to 200 MiB', async () => {
  const { started, seen } = startEntry();
  await started;
  // The entry does not await the cache sizing, so one turn of the event loop lets its promise
  // chain finish.
  await new Promise((resolve) => setImmediate(resolve));
  // 200 × 1024 × 1024 = 209,715,200 bytes; the single element also proves that it was set once.
  expect(seen.clipCacheSizes).toEqual([209_715_200]);
});

it('hands messaging’s notification ask to the alert sheet’s slot and to the join panel once that loads', async () => {
  const provideJoinNotifyAsk = jest.fn();
  const { started, slots, render } = startEntry(() => {
    // The factory uses `render` only when the component draws, by which time `startEntry` has
    // returned and the name is bound.
    jest.doMock('./src/messaging/NotifyAsk', () => ({
      NotifyAsk: ({ waitingFor }: { waitingFor?: string }) => render.text(`ask:${waitingFor ?? ''}`),
    }));
    jest.doMock('./src/trips/MemberJoin', () => ({ MemberJoin: () => render.text('join') }));
    jest.doMock('./src/trips/joinServices', () => ({ provideJoinNotifyAsk }));
  });
  await started;
  const drawn = await render.drawn(
    render.element(slots.NeighbourSlot, { name: 'NotifyAsk', props: { waitingFor: 'matching-plan' } }),
  );
  expect(drawn).toContain('ask:matching-plan');
  // Drawing the ask alone must not hand it to the join panel; that happens only with the load of
  // `MemberJoin` below.
  expect(provideJoinNotifyAsk).not.toHaveBeenCalled();
  await render.drawn(render.element(slots.NeighbourSlot, { name: 'MemberJoin', props: {} }));
  expect(provideJoinNotifyAsk).toHaveBeenCalledTimes(1);
  // What was handed over is a loader, not a component, so the test calls it and draws the default
  // export.
  const handed = await (provideJoinNotifyAsk.mock.calls[0]![0] as () => Promise<{ default: ComponentType }>)();
  // Without `waitingFor` the text ends at the colon; the closing quote in the expected string
  // rules out a leftover value such as `matching-plan`.
  expect(await render.drawn(render.element(handed.default, {}))).toContain('"ask:"');
});
