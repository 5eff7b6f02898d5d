// The upload steps against the stand-in over loopback with the real client: a run that fails at the grant, at the
// PUT or at the completion resumes from the kept record and ends with one evidence image, checked by the server.
import { createHash, randomUUID } from 'node:crypto';

import { standInForEachTest } from '../../test/standIn';
import { memberClient } from '../../test/trips';
import { type ApiClient } from '../contract';
import { newPendingUpload, type PendingUpload, runUpload, type UploadFiles } from './privateUpload';

const server = standInForEachTest();

const BYTES = new Uint8Array(Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'));

/** The file side over memory, with the PUT through the stand-in's trusted fetch. */
const files: UploadFiles = {
  info: async () => ({ exists: true, size: BYTES.length }),
  read: async () => BYTES,
  put: async (url, _uri, headers, onProgress, signal) => {
    const answer = await server.fetch(url, { method: 'PUT', headers: { ...headers }, body: BYTES, signal });
    onProgress(BYTES.length, BYTES.length);
    return answer.status;
  },
};

let client: ApiClient;
beforeEach(() => {
  client = memberClient(server);
});

function uploader() {
  let record: PendingUpload = newPendingUpload('file:///evidence.png', 'image/png', randomUUID());
  const attempt = () =>
    runUpload(record, {
      client,
      files,
      digest: async (bytes) => createHash('sha256').update(bytes).digest('hex'),
      newKey: randomUUID,
      purpose: 'EVIDENCE',
      maxBytes: 10_485_760,
      minBytes: 1,
      abortAfterMs: 120_000,
      remember: (next) => {
        record = next;
      },
      alive: () => true,
    });
  return { attempt, record: () => record };
}

const fault = (method: string, path: string, kind: string, status?: number) =>
  server.control('/__dev/faults', { method, path, kind, times: 1, ...(status ? { status } : {}) });

describe('an upload that fails and is retried', () => {
  it.each([
    ['the grant request loses its answer', () => fault('POST', '/v1/media/uploads', 'drop')],
    ['the PUT is refused', () => fault('PUT', '/uploads/:media_id/:part', 'status', 503)],
    ['the completion loses its answer', () => fault('POST', '/v1/media/:media_id/complete', 'drop')],
  ])('when %s resumes and leaves exactly one image', async (_name, arm) => {
    await arm();
    const upload = uploader();
    await expect(upload.attempt()).rejects.toBeDefined();
    const kept = upload.record();
    const done = await upload.attempt();
    expect(done).not.toBeNull();
    // The same grant (or the same grant key) served the retry: no second item was made.
    if (kept.authorization) expect(done!.media_id).toBe(kept.authorization.media_id);
    const evidence = await client.evidence();
    expect(evidence.media.map((item) => item.id)).toEqual([done!.media_id]);
    expect(evidence.media[0]!.status).not.toBe('UPLOADING');
  });
});
