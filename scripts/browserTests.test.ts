import { candidatePorts, ephemeralRange } from './browserTests';

describe('the port a browser-test run reserves', () => {
  it.each([
    ['the kernel’s range', '32768\t60999\n', [32768, 60999]],
    ['no kernel file', null, [49152, 65535]],
    ['an unreadable file', 'x y', [49152, 65535]],
    ['a reversed range', '60999 32768', [49152, 65535]],
  ])('reads the ephemeral range from %s', (_name, text, range) => {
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
    expect(candidatePorts([20_005, 65_535]).sort()).toEqual([20_000, 20_001, 20_002, 20_003, 20_004]);
    expect(() => candidatePorts([1024, 65_535])).toThrow('no port outside the ephemeral range');
  });
});
