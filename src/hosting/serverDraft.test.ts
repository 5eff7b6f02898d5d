/*
 * Checks how the outcome of a draft read is classified and whether saving is allowed afterwards. A
 * stub client rejects or answers, readServerDraft turns that into a kind, and maySaveAfter turns
 * the kind into a yes or no.
 */
import { draftRecord } from '../../test/publishDraft';
import { ApiError } from '../contract';
import { draftToWire } from './draftRecord';
import { maySaveAfter, readServerDraft } from './serverDraft';

const payload = draftToWire(draftRecord({ step: 1, sceneId: 'SCENE_COFFEE', details: {}, venueId: '' }));
const draft = {
  payload,
  venue: null,
  venue_unavailable: false,
  version: 2,
  updated_at: '2027-01-01T00:00:00Z',
  expires_at: '2027-01-08T00:00:00Z',
};

const answering = (answer: () => Promise<{ draft: typeof draft | null }>) => ({ publishDraft: answer });

describe('reading the server draft', () => {
  it.each([
    ['no answer', new ApiError(0, 'NETWORK_UNAVAILABLE'), 'unreachable', false],
    ['a server failure', ApiError.fromServer(503, 'SERVICE_UNAVAILABLE'), 'unreachable', false],
    ['a failure that is not the client’s', new TypeError('x'), 'unreachable', false],
    ['an answer that fails its record', new ApiError(200, 'INVALID_RESPONSE'), 'none', true],
    ['a refusal', new ApiError(403, 'ACCOUNT_RESTRICTED'), 'none', true],
  ])('%s reads as %s', async (_name, failure, kind, save) => {
    // The status and class decide, not the code: 0, 503 and a plain TypeError leave the stored
    // draft unknown and block saving, while 200 and 403 fall through to 'none'.
    const read = await readServerDraft(answering(() => Promise.reject(failure)));
    expect(read.kind).toBe(kind);
    expect(maySaveAfter(read)).toBe(save);
  });

  it('a stored draft becomes the form record, and no draft allows saving', async () => {
    const found = await readServerDraft(answering(async () => ({ draft })));
    expect(found).toMatchObject({ kind: 'found', record: { step: 1, sceneId: 'SCENE_COFFEE' } });
    const none = await readServerDraft(answering(async () => ({ draft: null })));
    expect(maySaveAfter(none)).toBe(true);
    // Without a read result nothing is known about the stored draft, so null blocks saving just as
    // 'unreachable' does.
    expect(maySaveAfter(null)).toBe(false);
  });
});
