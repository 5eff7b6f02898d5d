/*
 * Checks which grant an upload uses, when a photo list is polled again, and where a run resumes
 * after a failure. The first two are called directly with fixed times and counts; runUpload goes
 * through rig, whose fakes log file reads, grants, PUTs and completions in one list. The pending
 * record lives in rig and is replaced through remember, so a second attempt continues from what
 * the first one kept. An armed failure fires once, so a test arms it, expects a rejection,
 * attempts again and reads the log.
 */
import { createHash } from 'node:crypto';

import { ApiError, type PrivateUpload } from '../contract';
import {
  authorizeUpload,
  newPendingUpload,
  type PendingUpload,
  photoRefreshDelay,
  runUpload,
  UnreadableFileError,
  type UploadFiles,
  type UploadRun,
} from './privateUpload';

/**
 * The fake server's clock also stands at this instant and never advances, so a grant is made to
 * run out by giving it a short life, not by waiting.
 */
const NOW = Date.parse('2026-12-27T08:00:00Z');
const MEDIA = '11111111-1111-4111-8111-111111111111';
const LIMIT = 10_485_760;

/**
 * The expiry is given as time left from NOW. The second header has no meaning to the upload and
 * shows that the grant's headers are passed on as they are.
 */
const grantAt = (expiresInMs: number, url = 'https://files.example/put/1'): PrivateUpload => ({
  media_id: MEDIA,
  upload_url: url,
  expires_at: new Date(NOW + expiresInMs).toISOString(),
  required_headers: { 'Content-Type': 'image/png', 'x-check': 'abc' },
  status: 'UPLOADING',
});

describe('authorizeUpload', () => {
  // More than 5000 ms must remain for reuse, so the bound itself already asks for a new grant.
  it.each([
    ['a grant lasting exactly 5000 ms more is not reused', 5_000, false],
    ['a grant lasting a millisecond longer is reused', 5_001, true],
    ['a grant 4 s from running out is not reused', 4_000, false],
  ])('%s', async (_name, expiresIn, reused) => {
    // Both grants carry the same id and address, so the result is told apart by object identity.
    const kept = grantAt(expiresIn);
    const fresh = grantAt(600_000);
    const request = jest.fn(async () => fresh);
    const remember = jest.fn();
    const got = await authorizeUpload({ key: 'k0', authorization: kept }, NOW, () => 'k1', request, remember);
    expect(got).toBe(reused ? kept : fresh);
    if (reused) expect(remember).not.toHaveBeenCalled();
    // A grant that ran out is replaced under a new key, never the record's first one.
    else expect(request).toHaveBeenCalledWith('k1');
  });

  // The key is stored first so that a request whose answer is lost can be repeated under the same
  // key. A call to the key source would show up in the log as "never".
  it('asks for the first grant under the record key, remembering the key before the request and the grant after', async () => {
    const grant = grantAt(600_000);
    const order: string[] = [];
    const got = await authorizeUpload(
      { key: 'k0' },
      NOW,
      () => 'never',
      async (key) => {
        order.push(`request ${key}`);
        return grant;
      },
      (key, value) => order.push(value ? `grant ${key}` : `key ${key}`),
    );
    expect(got).toBe(grant);
    expect(order).toEqual(['key k0', 'request k0', 'grant k0']);
  });

  it('passes a failed request through with only the key remembered', async () => {
    const refused = new ApiError(503, 'SERVICE_UNAVAILABLE' as never);
    const remember = jest.fn();
    await expect(
      authorizeUpload(
        { key: 'k0' },
        NOW,
        () => 'k1',
        () => Promise.reject(refused),
        remember,
      ),
    ).rejects.toBe(refused);
    // One call with the key alone: the failure neither stores a grant nor swaps the key, so a
    // retry repeats the same request.
    expect(remember.mock.calls).toEqual([['k0']]);
  });
});

describe('photoRefreshDelay', () => {
  const items = (...statuses: string[]) => statuses.map((status) => ({ status }));
  // The columns after the list are polls made, polling allowed and last read failed. One uploaded
  // or scanning item sets the 3 s pace even beside a manual review, which alone waits 30 s. Poll
  // count 19 still gets a delay and 20 does not.
  it.each([
    ['scanning beside manual review polls fast', items('SCANNING', 'MANUAL_REVIEW'), 0, true, false, 3_000],
    ['uploaded polls fast', items('UPLOADED'), 19, true, false, 3_000],
    ['manual review alone polls slowly', items('MANUAL_REVIEW'), 0, true, false, 30_000],
    ['outcomes need no poll', items('APPROVED', 'REJECTED'), 0, true, false, null],
    ['an empty list needs no poll', items(), 0, true, false, null],
    ['20 polls end polling', items('SCANNING'), 20, true, false, null],
    ['not allowed', items('SCANNING'), 0, false, false, null],
    ['after a failed read', items('SCANNING'), 0, true, true, null],
  ])('%s', (_name, list, polls, allowed, failed, delay) => {
    expect(photoRefreshDelay(list, polls, allowed, failed)).toBe(delay);
  });
});

/** A file system of one file, a server that records every call, and failures to arm per step. */
function rig(size = 4, fail: Partial<Record<'grant' | 'put' | 'complete', unknown>> = {}) {
  const bytes = new Uint8Array(size).fill(7);
  const calls: string[] = [];
  let exists = true;
  // The record starts with key-0 and this counter hands out key-1, key-2 and so on, so a key in
  // the log tells how many were drawn before it.
  let keys = 0;
  let putStatus = 204;
  // Read when a grant is made, so a change affects later grants and not the one already kept.
  let grantLife = 600_000;
  const puts: { url: string; headers: Record<string, string> }[] = [];
  const files: UploadFiles = {
    info: async () => ({ exists, size }),
    read: async () => {
      // Only the read is logged, not info, so an empty log means that no bytes were read and
      // nothing was sent.
      calls.push('read');
      return bytes;
    },
    put: async (url, _uri, headers, onProgress) => {
      calls.push(`put ${url}`);
      puts.push({ url, headers: { ...headers } });
      onProgress(size, size);
      // The failure comes after the call is logged and full progress reported, like a connection
      // lost once the bytes had gone out.
      if (fail.put) throw take('put');
      return putStatus;
    },
  };
  // Clearing the failure as it is taken makes the next attempt pass that step.
  const take = (step: 'grant' | 'put' | 'complete') => {
    const failure = fail[step];
    delete fail[step];
    return failure;
  };
  let grants = 0;
  const client = {
    serverNow: () => NOW,
    upload: jest.fn(async (_input: unknown, key: string) => {
      calls.push(`grant ${key}`);
      if (fail.grant) throw take('grant');
      // Counted only on success, so put/2 in an address proves a second grant was issued.
      grants += 1;
      return grantAt(grantLife, `https://files.example/put/${grants}`);
    }),
    completeUpload: jest.fn(async (id: string, checksum: string, key: string) => {
      // Six digits of the checksum keep the log short; tests that compare whole logs strip them
      // again.
      calls.push(`complete ${key} ${checksum.slice(0, 6)}`);
      if (fail.complete) throw take('complete');
      return { media_id: id, status: 'SCANNING' as const, version: 1 };
    }),
  };
  let record: PendingUpload = newPendingUpload('file:///a.png', 'image/png', 'key-0');
  const run = (): UploadRun => ({
    client: client as never,
    files,
    digest: async (data) => createHash('sha256').update(data).digest('hex'),
    newKey: () => `key-${++keys}`,
    purpose: 'EVIDENCE',
    maxBytes: LIMIT,
    minBytes: 1,
    abortAfterMs: 120_000,
    // Stands in for storage: attempt reads this variable when called, so a retry starts from the
    // last remembered state.
    remember: (next) => {
      record = next;
    },
    alive: () => true,
  });
  return {
    calls,
    puts,
    client,
    checksum: createHash('sha256').update(bytes).digest('hex'),
    record: () => record,
    attempt: () => runUpload(record, run()),
    arm: (step: 'grant' | 'put' | 'complete', failure: unknown) => {
      fail[step] = failure;
    },
    gone: () => {
      exists = false;
    },
    setPutStatus: (status: number) => {
      putStatus = status;
    },
    setGrantLife: (ms: number) => {
      grantLife = ms;
    },
  };
}

/**
 * A single shared object, so toBe proves that runUpload rejects with the original error and does
 * not wrap it.
 */
const lost = new ApiError(0, 'REQUEST_FAILED');

describe('runUpload', () => {
  it('sends the file with exactly the grant headers, then completes under a key of its own', async () => {
    const r = rig();
    const done = await r.attempt();
    expect(done).toEqual({ media_id: MEDIA, status: 'SCANNING', version: 1 });
    expect(r.puts).toEqual([
      { url: 'https://files.example/put/1', headers: { 'Content-Type': 'image/png', 'x-check': 'abc' } },
    ]);
    expect(r.client.upload).toHaveBeenCalledWith(
      { purpose: 'EVIDENCE', mime: 'image/png', size_bytes: 4, checksum: r.checksum },
      'key-0',
    );
    // The grant used key-0, the record's own key, so key-1 is the first one drawn and belongs to
    // the completion.
    expect(r.calls.at(-1)).toBe(`complete key-1 ${r.checksum.slice(0, 6)}`);
  });

  // Each row fails one step once, then retries the kept record: what the retry sends shows where it resumed.
  it.each([
    [
      'the grant request: the same key again, the file read anew',
      'grant',
      ['read', 'grant key-0', 'read', 'grant key-0', 'put https://files.example/put/1', 'complete key-1'],
    ],
    [
      'the PUT: the same address without a new grant',
      'put',
      [
        'read',
        'grant key-0',
        'put https://files.example/put/1',
        'read',
        'put https://files.example/put/1',
        'complete key-1',
      ],
    ],
    [
      'the completion: only the completion, with the first key and checksum',
      'complete',
      ['read', 'grant key-0', 'put https://files.example/put/1', 'complete key-1', 'complete key-1'],
    ],
  ] as const)('resumes after a failure of %s', async (_name, step, expected) => {
    const r = rig();
    r.arm(step, lost);
    await expect(r.attempt()).rejects.toBe(lost);
    await r.attempt();
    // The checksum is cut off here and checked in full below. In the completion row the file is
    // read once, so the retry must take checksum and key from the record.
    expect(r.calls.map((call) => call.replace(/ [0-9a-f]{6}$/, ''))).toEqual(expected);
    expect(r.client.completeUpload).toHaveBeenLastCalledWith(MEDIA, r.checksum, 'key-1');
  });

  // A life of 4,000 ms is enough for the first PUT, as a fresh grant is used at once, but it is
  // under the 5,000 ms needed for reuse. The retry therefore draws key-1 and gets the second
  // address.
  it('after a failed PUT under a grant that ran out asks for a new grant under a new key', async () => {
    const r = rig();
    r.setGrantLife(4_000);
    r.arm('put', lost);
    await expect(r.attempt()).rejects.toBe(lost);
    r.setGrantLife(600_000);
    await r.attempt();
    expect(r.calls).toContain('grant key-1');
    expect(r.calls).toContain('put https://files.example/put/2');
  });

  it('after UPLOAD_EXPIRED starts over: the file hashed again and a new grant under a new key', async () => {
    const r = rig();
    r.arm('complete', ApiError.fromServer(410, 'UPLOAD_EXPIRED'));
    await expect(r.attempt()).rejects.toMatchObject({ code: 'UPLOAD_EXPIRED' });
    // key-1 went to the completion, so the restart draws key-2. Exact equality also shows that the
    // old grant and completion are gone from the record.
    expect(r.record()).toEqual({ uri: 'file:///a.png', mime: 'image/png', key: 'key-2' });
    // Emptied in place because the fakes keep writing to this same array.
    r.calls.length = 0;
    await r.attempt();
    expect(r.calls.slice(0, 2)).toEqual(['read', 'grant key-2']);
  });

  // The accepted sizes run from minBytes, 1, to LIMIT, both included. A size outside them is
  // refused on the file info alone, before the file is read.
  it.each([
    ['a file at the ceiling is sent', LIMIT, null],
    ['a byte over the ceiling', LIMIT + 1, 'IMAGE_TOO_LARGE'],
    ['an empty file', 0, 'IMAGE_TOO_LARGE'],
  ])('%s', async (_name, size, code) => {
    const r = rig(size);
    if (code === null) await expect(r.attempt()).resolves.not.toBeNull();
    else {
      await expect(r.attempt()).rejects.toMatchObject({ status: 422, code });
      expect(r.calls).toEqual([]);
    }
  });

  it('reports a file gone before upload as unreadable, not as too large, and sends nothing', async () => {
    const r = rig();
    r.gone();
    const failure = await r.attempt().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnreadableFileError);
    expect(r.calls).toEqual([]);
  });

  // 300 is the first status past the 2xx range. With the grant kept and no completion recorded, a
  // retry has the PUT still to do.
  it.each([
    ['a 300 answer fails with its status', 300, { status: 300, code: 'UPLOAD_NOT_AVAILABLE' }],
    ['a 403 answer fails with its status', 403, { status: 403, code: 'UPLOAD_NOT_AVAILABLE' }],
  ])('%s and keeps the grant for the retry', async (_name, status, failure) => {
    const r = rig();
    r.setPutStatus(status);
    await expect(r.attempt()).rejects.toMatchObject(failure);
    expect(r.record().authorization?.upload_url).toBe('https://files.example/put/1');
    expect(r.record().completion).toBeUndefined();
  });

  it('never sends the private file to an address that is not https', async () => {
    const r = rig();
    // Replaces the fake for one call, so this grant is not logged; the empty list of PUTs is what
    // shows that the file stayed put.
    r.client.upload.mockResolvedValueOnce(grantAt(600_000, 'http://files.example/put/1'));
    await expect(r.attempt()).rejects.toMatchObject({ status: 0, code: 'UPLOAD_NOT_AVAILABLE' });
    expect(r.puts).toEqual([]);
  });
});
