// What undici needs of the global scope that jest's sandbox changes: it reads
// performance.markResourceTiming when it loads, and builds response bodies from the global ReadableStream,
// which jest-expo replaces with a polyfill under which a body past 16 KiB never finishes reading.
import { ReadableStream as NodeReadableStream } from 'node:stream/web';

const timing = globalThis.performance as unknown as { markResourceTiming?: unknown } | undefined;
if (timing && typeof timing.markResourceTiming !== 'function') timing.markResourceTiming = () => {};
globalThis.ReadableStream = NodeReadableStream as unknown as typeof ReadableStream;
