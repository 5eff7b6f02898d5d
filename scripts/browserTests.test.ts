/*
 * Pins the choices made before a browser-test run: the port range to avoid, the ports to try, the
 * number of parallel files and their order. Kernel text, core counts and file sizes are passed in
 * as arguments, so those cases ignore the host's own values. The ordering test still lists the
 * real e2e directory.
 */
import { candidatePorts, ephemeralRange, testFiles, workerCount } from './browserTests';

describe('the port a browser-test run reserves', () => {
  it.each([
    ['the kernel’s range', '32768\t60999\n', [32768, 60999]],
    ['no kernel file', null, [49152, 65535]],
    ['an unreadable file', 'x y', [49152, 65535]],
    ['a reversed range', '60999 32768', [49152, 65535]],
  ])('reads the ephemeral range from %s', (_name, text, range) => {
    // 'x y' parses to NaN and the reversed pair fails low <= high, so both fall back as null does.
    expect(ephemeralRange(text)).toEqual(range);
  });

  it.each([
    ['Linux', [32768, 60999]],
    ['a range that starts low', [20500, 65535]],
    ['the dynamic range', [49152, 65535]],
  ] as const)('is never one the kernel may hand out (%s)', (_name, [low, high]) => {
    const ports = candidatePorts([low, high]);
    expect(ports.length).toBe(20);
    expect(new Set(ports).size).toBe(ports.length);
    for (const port of ports) {
      expect(port).toBeGreaterThanOrEqual(20_000);
      expect(port < low || port > high).toBe(true);
      expect(port).toBeLessThan(65_536);
    }
  });

  it('stops when there are fewer candidates than tries, and refuses when there are none', () => {
    // Picks come in random order, hence the sort; its string order is numeric here because each
    // port has five digits.
    expect(candidatePorts([20_005, 65_535]).sort()).toEqual([20_000, 20_001, 20_002, 20_003, 20_004]);
    expect(() => candidatePorts([1024, 65_535])).toThrow('no port outside the ephemeral range');
  });
});

describe('how many browser-test files run at once', () => {
  it.each([
    ['one per two cores', undefined, 15, 27, 7],
    ['at most eight', undefined, 64, 27, 8],
    ['at least one', undefined, 1, 27, 1],
    ['no more than the files', undefined, 15, 2, 2],
    ['as asked', '12', 4, 27, 12],
    ['asked for more than the files', '40', 4, 27, 27],
    ['a malformed ask', 'many', 15, 27, 7],
    ['an ask of none', '0', 15, 27, 7],
  ])('%s', (_name, given, cores, files, expected) => {
    // 64 cores halve to 32 and are cut to 8, one core halves to 0 and is raised to 1; an explicit
    // 12 skips the cap of eight.
    expect(workerCount(given, cores, files)).toBe(expected);
  });
});

describe('the order of the browser-test files', () => {
  it('runs every e2e file, the longest text first, equal lengths by name', () => {
    // The stub receives absolute paths, so it matches on the ending; the other files tie at 1 and
    // fall to name order.
    const files = testFiles([], (file) => (file.endsWith('trip.e2e.ts') ? 10 : 1));
    expect(files[0]).toBe('e2e/trip.e2e.ts');
    expect(files.length).toBeGreaterThan(20);
    expect(files.every((file) => /^e2e\/[a-zA-Z]+\.e2e\.ts$/.test(file))).toBe(true);
    expect(files.slice(1)).toEqual([...files.slice(1)].sort());
  });

  it('runs the files given, in their order', () => {
    expect(testFiles(['e2e/map.e2e.ts', 'e2e/app.e2e.ts'])).toEqual(['e2e/map.e2e.ts', 'e2e/app.e2e.ts']);
  });
});
