// undici reads performance.markResourceTiming when it loads, and jest's sandbox lacks it.
const timing = globalThis.performance as unknown as { markResourceTiming?: unknown } | undefined;
if (timing && typeof timing.markResourceTiming !== 'function') timing.markResourceTiming = () => {};
export {};
