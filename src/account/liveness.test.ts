// The liveness bridge: when this build can capture, what one capture answers, and the wait for the provider's
// session reference.
import { ApiError, type Verification } from '../contract';
import { identityPoolUsable, livenessBridge, waitForCaptureSession } from './liveness';

/**
 * A well-formed id for the tests that need a usable pool: region, colon, then hex groups of 8, 4,
 * 4, 4 and 12.
 */
const POOL = 'ap-southeast-1:0f5c1a2b-3c4d-4e5f-8a9b-0c1d2e3f4a5b';

// The refused rows each miss one part of the pattern: no colon and UUID, no middle part in the
// region (ap-1), no number at its end, no hyphens in the UUID, nothing at all. The upper-case row
// passes because the pattern ignores case.
it.each([
  [POOL, true],
  ['US-EAST-2:0F5C1A2B-3C4D-4E5F-8A9B-0C1D2E3F4A5B', true],
  ['ap-southeast-1', false],
  ['ap-1:0f5c1a2b-3c4d-4e5f-8a9b-0c1d2e3f4a5b', false],
  ['ap-southeast-x:0f5c1a2b-3c4d-4e5f-8a9b-0c1d2e3f4a5b', false],
  ['ap-southeast-1:0f5c1a2b3c4d4e5f8a9b0c1d2e3f4a5b', false],
  ['', false],
])('the identity pool %j is usable: %s', (id, usable) => {
  expect(identityPoolUsable(id)).toBe(usable);
});

describe('a capture', () => {
  const present = jest.fn();
  // A reset also drops answers set by an earlier test, which clearing the calls alone would leave
  // in place.
  beforeEach(() => present.mockReset());

  // Each row breaks one of the two conditions and keeps the other valid, so either alone must make
  // the bridge unusable.
  it.each([
    ['without the module', null, POOL],
    ['with a pool id lacking its colon and UUID', { present }, 'ap-southeast-1'],
  ])('%s cannot run and fails before calling anything', async (_, module, pool) => {
    const bridge = livenessBridge(module, pool);
    expect(bridge.canPresentLiveness).toBe(false);
    await expect(bridge.presentLiveness('s', 'r', 'vi-VN')).rejects.toMatchObject({
      status: 503,
      code: 'PROVIDER_UNAVAILABLE',
    });
    // This matters for the second row, where a working module exists: the pool check has to come
    // before the call to it.
    expect(present).not.toHaveBeenCalled();
  });

  it('hands the session, region, pool and language to the module and its answer back', async () => {
    present.mockResolvedValue({ completed: true });
    const bridge = livenessBridge({ present }, POOL);
    expect(bridge.canPresentLiveness).toBe(true);
    expect(await bridge.presentLiveness('provider-1', 'ap-southeast-1', 'zh-CN')).toEqual({ completed: true });
    // The pool id is not an argument of presentLiveness; it comes from the creation of the bridge
    // and is added to each call.
    expect(present).toHaveBeenCalledWith({
      sessionId: 'provider-1',
      region: 'ap-southeast-1',
      identityPoolId: POOL,
      language: 'zh-CN',
    });
  });

  it('turns the module’s error into a 409 of that code, and passes its own failure on unchanged', async () => {
    const bridge = livenessBridge({ present }, POOL);
    present.mockResolvedValueOnce({ error: 'LIVENESS_CAPTURE_FAILED' });
    // Catching turns the rejection into a value, so its class and its fields can both be checked
    // on one call.
    const refused = await bridge.presentLiveness('s', 'r', 'en-US').catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ApiError);
    expect(refused).toMatchObject({ status: 409, code: 'LIVENESS_CAPTURE_FAILED' });
    const broken = new Error('bridge gone');
    present.mockRejectedValueOnce(broken);
    // Compares identity: the bridge does not wrap what the module rejects with, so the caller
    // receives the same Error object.
    await expect(bridge.presentLiveness('s', 'r', 'en-US')).rejects.toBe(broken);
  });
});

describe('the wait for the provider’s session', () => {
  // By default the record is PENDING without a reference, the one combination that keeps the wait
  // reading. Changes are spread last and so win.
  const record = (changes: Partial<Verification> = {}): Verification => ({
    status: 'PENDING',
    session_id: '00000000-0000-4000-8000-000000000001',
    photo_version: 2,
    primary_photo_id: '00000000-0000-4000-8000-000000000002',
    result_code: null,
    expires_at: null,
    provider_ref: null,
    available: true,
    ...changes,
  });
  const ref = { provider: 'aws-rekognition' as const, session_id: 'p-1', region: 'ap-southeast-1' };
  // Resolves at once, so the loop runs through its pauses without timers.
  const pause = () => Promise.resolve();

  it('answers on the third read once the reference came', async () => {
    // The record passed in does not count as a read: reads one and two still lack the reference
    // and the third ends the loop.
    const reads = [record(), record(), record({ provider_ref: ref })];
    const readAgain = jest.fn(async () => reads.shift()!);
    expect(await waitForCaptureSession(record(), readAgain, () => true, pause)).toMatchObject({ provider_ref: ref });
    expect(readAgain).toHaveBeenCalledTimes(3);
  });

  it('reads exactly ten more times, then answers the record without a reference', async () => {
    const readAgain = jest.fn(async () => record());
    expect(await waitForCaptureSession(record(), readAgain, () => true, pause)).toMatchObject({ provider_ref: null });
    // The number is written out instead of using CAPTURE_WAIT_READS, so changing the constant
    // makes this test fail.
    expect(readAgain).toHaveBeenCalledTimes(10);
  });

  it.each([
    ['not PENDING', record({ status: 'PASSED' })],
    ['with a reference', record({ provider_ref: ref })],
  ])('answers a record %s at once', async (_, given) => {
    const readAgain = jest.fn(async () => record());
    expect(await waitForCaptureSession(given, readAgain, () => true, pause)).toBe(given);
    expect(readAgain).not.toHaveBeenCalled();
  });

  it('answers nothing and reads no more once the screen closed during a pause', async () => {
    let mounted = true;
    const readAgain = jest.fn(async () => record());
    const closing = async () => {
      // The first pause comes before any read and leaves the screen open. The second follows read
      // one and closes it, so the check straight after the pause must return null before a second
      // read.
      if (readAgain.mock.calls.length === 1) mounted = false;
    };
    expect(await waitForCaptureSession(record(), readAgain, () => mounted, closing)).toBeNull();
    expect(readAgain).toHaveBeenCalledTimes(1);
  });

  it('waits about a second between reads by default', async () => {
    // The fake clock has to be in place before the wait starts, because its first pause sets a
    // timer at once.
    jest.useFakeTimers();
    try {
      const readAgain = jest.fn(async () => record({ provider_ref: ref }));
      const waiting = waitForCaptureSession(record(), readAgain, () => true);
      await jest.advanceTimersByTimeAsync(999);
      expect(readAgain).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(await waiting).toMatchObject({ provider_ref: ref });
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
