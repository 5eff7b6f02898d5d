// The appeals of a deleted account against a fake token-less client and device: the acknowledgement run, the scan
// poll, the appeal's body and key, when evidence may be added, and the evidence upload's resumable steps.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { ApiError, type DeletionPenalty, type PrivateUpload } from '../contract';
import { errorText } from '../language/errors';
import { t } from '../language/messages';
import { appealCopy, deletionEvidenceCopy } from './appealCopy';
import { DeletionAppeals, SCAN_POLL_LIMIT, SCAN_POLL_MS } from './DeletionAppeals';
import { type DeletionDevice, DeletionEvidence, type DeletionUploadClient } from './DeletionEvidence';

// Puts the Node helper in place of the platform's crypto module, so keys can be made without a
// device.
jest.mock('../platform/crypto', () => jest.requireActual('../../test/nodeCrypto'));
// The picker module is replaced whole; the evidence tests pass in a device of their own instead.
jest.mock('../platform/imagePicker', () => ({ pickImage: jest.fn(), pickedFiles: {} }));

const copy = appealCopy('en-US');
const evidence = deletionEvidenceCopy('en-US');
const flush = () => act(async () => {});
const wrapper = inLocale('en-US');
const CREDENTIAL = 'c'.repeat(64);
const AUTH = { Authorization: `DeletionAppeal ${CREDENTIAL}` };
/**
 * `n` has to be a single digit, or the id loses the length of a UUID.
 */
const ID = (n: number) => `88888888-8888-4888-8888-88888888888${n}`;
/**
 * The fixed clock that the fake timers start from. Deadlines and grant expiries are counted from
 * it, so none depends on the day the tests run.
 */
const NOW = Date.parse('2026-12-27T03:00:00Z');
const later = new Date(NOW + 86_400_000).toISOString();

/**
 * By default a penalty is already acknowledged, since it has a deadline one day ahead, and has no
 * appeal yet. A test overrides just the fields it is about.
 */
const penalty = (n: number, over: Partial<DeletionPenalty> = {}): DeletionPenalty => ({
  id: ID(n),
  summary: `Penalty ${n}`,
  deadline: later,
  appeal_status: null,
  ...over,
});

type Call = { path: string; method: string; body: unknown; options?: { key?: string; auth?: boolean } };

/**
 * `lists` holds the answers to successive reads, and `answers` overrides a write by a part of its
 * path. Writes without an override get an ordinary success.
 */
function rig(lists: DeletionPenalty[][], answers: Record<string, (call: Call) => unknown> = {}) {
  const calls: Call[] = [];
  let reads = 0;
  const client = {
    // Follows the fake clock, so advancing the timers moves the server's time as well.
    serverNow: () => Date.now(),
    request: jest.fn(
      async (path: string, method: string, body: unknown, _record: unknown, options?: Call['options']) => {
        const call = { path, method, body, options };
        // Recorded before the answer is worked out, so calls that end in a failure are counted
        // too.
        calls.push(call);
        // The last list repeats once the others are used up: with three lists, the fourth read
        // gets the third list again. A single list therefore never changes.
        if (method === 'GET') return { penalties: lists[Math.min(reads++, lists.length - 1)] };
        // The first entry whose key occurs in the path wins, so keys that could match the same
        // path depend on their order.
        const answer = Object.entries(answers).find(([part]) => path.includes(part));
        // A throw inside the answer becomes a rejected promise, because the mock is async. That is
        // how the tests make a request fail.
        if (answer) return answer[1](call);
        if (path.endsWith('/ack')) return { deadline: later };
        return { id: ID(9), status: 'SUBMITTED', version: 1, evidence_ids: [] };
      },
    ),
  } as unknown as DeletionUploadClient;
  const writes = () => calls.filter((call) => call.method !== 'GET');
  const gets = () => calls.filter((call) => call.method === 'GET').length;
  return { client, calls, writes, gets };
}

// `nextTick` and `setImmediate` stay real, so promise work can still finish while timers and the
// date stand still.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

/**
 * Flushes twice: the first lets the list arrive, the second lets the work that the list sets off
 * go on.
 */
async function showAppeals(client: DeletionUploadClient) {
  await render(<DeletionAppeals credential={CREDENTIAL} client={client} />, { wrapper });
  await flush();
  await flush();
}

describe('DeletionAppeals', () => {
  it('acknowledges the penalties without deadline in list order, reloads once, and not again until a refresh', async () => {
    // Penalty 2 already has a deadline and must be passed over, so the acknowledgements expected
    // are 1 and then 3.
    const unacknowledged = [penalty(1, { deadline: null }), penalty(2), penalty(3, { deadline: null })];
    const r = rig([unacknowledged]);
    await showAppeals(r.client);
    await flush();
    // The options are compared in full, so a call sent with the session's own authorisation or
    // with an added key would fail here.
    expect(r.writes().map((call) => [call.path, call.body, call.options])).toEqual([
      [`/v1/account-deletions/penalties/${ID(1)}/ack`, {}, { auth: false, headers: AUTH }],
      [`/v1/account-deletions/penalties/${ID(3)}/ack`, {}, { auth: false, headers: AUTH }],
    ]);
    // The reload still lists them without a deadline: they are not sent again in this view.
    expect(r.gets()).toBe(2);
    await flush();
    expect(r.writes()).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: t('en-US', 'refreshAppeals') }));
    await flush();
    await flush();
    // The refresh makes both penalties due again: two writes from before and two new ones.
    expect(r.writes()).toHaveLength(4);
  });

  it('stops the run at a failure and shows it; the next list starts again', async () => {
    // Only the first penalty's acknowledgement fails. The second would succeed, so its absence
    // below shows that the run stopped.
    const r = rig([[penalty(1, { deadline: null }), penalty(2, { deadline: null })]], {
      [`${ID(1)}/ack`]: () => {
        throw new ApiError(0, 'NETWORK_UNAVAILABLE');
      },
    });
    await showAppeals(r.client);
    expect(r.writes()).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: t('en-US', 'refreshAppeals') }));
    await flush();
    // Both runs begin with penalty 1 and end there; penalty 2 is not reached in either.
    expect(r.writes().map((call) => call.path)).toEqual([
      `/v1/account-deletions/penalties/${ID(1)}/ack`,
      `/v1/account-deletions/penalties/${ID(1)}/ack`,
    ]);
  });

  it('reads again every 5 s while an image is scanned, and stops once none is', async () => {
    const scanning = penalty(1, {
      appeal_status: 'SUBMITTED',
      attachment_counts: { attached: 0, scanning: 1, rejected: 0 },
    });
    const done = { ...scanning, attachment_counts: { attached: 1, scanning: 0, rejected: 0 } };
    // The third read is the first one without a scanning image, so two timed reads are expected
    // after the opening one.
    const r = rig([[scanning], [scanning], [done]]);
    await showAppeals(r.client);
    expect(r.gets()).toBe(1);
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(r.gets()).toBe(2);
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(r.gets()).toBe(3);
    // Fifteen seconds would hold three more intervals, yet the count stays at 3.
    await act(async () => jest.advanceTimersByTime(15_000));
    expect(r.gets()).toBe(3);
  });

  it('stops its timed reads after 20 while the scan never ends, until the person refreshes', async () => {
    const scanning = penalty(1, {
      appeal_status: 'SUBMITTED',
      attachment_counts: { attached: 0, scanning: 1, rejected: 0 },
    });
    // One list that is still scanning repeats for every read, so only the limit can end the
    // polling.
    const r = rig([[scanning]]);
    await showAppeals(r.client);
    // Each interval has its own `act`, so React can render the answer and set the next timer
    // before the clock moves on. Thirty rounds go well past the limit of 20.
    for (let i = 0; i < 30; i++) await act(async () => jest.advanceTimersByTime(SCAN_POLL_MS));
    // One opening read and 20 timed ones make 21.
    expect(r.gets()).toBe(1 + SCAN_POLL_LIMIT);
    await act(async () => fireEvent.press(screen.getByText(t('en-US', 'refreshAppeals'))));
    await flush();
    expect(r.gets()).toBe(2 + SCAN_POLL_LIMIT);
    await act(async () => jest.advanceTimersByTime(SCAN_POLL_MS));
    // The refresh was read 22. That a timed read follows it, as number 23, shows that the refresh
    // starts the allowance anew.
    expect(r.gets()).toBe(3 + SCAN_POLL_LIMIT);
  });

  it('sends the trimmed text with one key per penalty and text, refusing blank text', async () => {
    // Every appeal is refused with a 503, so the form stays open and the same text can be sent a
    // second time.
    const r = rig([[penalty(1)]], {
      '/appeals': () => {
        throw ApiError.fromServer(503, 'UNAVAILABLE');
      },
    });
    await showAppeals(r.client);
    await fireEvent.press(screen.getByRole('button', { name: copy.submit }));
    const field = screen.getByLabelText(copy.reason);
    // Four spaces are not empty, but nothing is left of them after trimming.
    await fireEvent.changeText(field, '    ');
    expect(screen.getByRole('button', { name: copy.submit })).toBeDisabled();
    await fireEvent.changeText(field, ' It was not me. ');
    await fireEvent.press(screen.getByRole('button', { name: copy.submit }));
    await flush();
    await fireEvent.press(screen.getByRole('button', { name: copy.submit }));
    await flush();
    const sent = r.writes();
    expect(sent.map((call) => call.body)).toEqual([
      { description: 'It was not me.' },
      { description: 'It was not me.' },
    ]);
    // The repeat has to carry the first attempt's key, so that the server can recognise both as
    // one appeal.
    expect(sent[0]!.options?.key).toBe(sent[1]!.options?.key);
    // Trimming applies to what is sent; the field keeps the person's text as typed, spaces
    // included.
    expect(field.props.value).toBe(' It was not me. ');
  });

  it.each([
    ['an approved appeal with a future deadline shows state and counts, no add button', 'APPROVED', 1, 0, 'none'],
    ['attached 3 and scanning 2 disable the add button', 'IN_REVIEW', 3, 2, 'disabled'],
    ['an open appeal under five images offers the add button', 'SUBMITTED', 1, 1, 'enabled'],
  ] as const)('%s', async (_name, status, attached, scanning, button) => {
    // Attached and scanning images count together towards five: 3 and 2 reach the limit, 1 and 1
    // leave room. The approved appeal has room and time left, so its missing button comes from its
    // state alone.
    const r = rig([[penalty(1, { appeal_status: status, attachment_counts: { attached, scanning, rejected: 0 } })]]);
    await showAppeals(r.client);
    expect(screen.getByText(copy.states[status])).toBeTruthy();
    expect(
      screen.getByText(`${evidence.attached} ${attached} · ${evidence.scanning} ${scanning} · ${evidence.rejected} 0`),
    ).toBeTruthy();
    const add = screen.queryByRole('button', { name: evidence.add });
    if (button === 'none') expect(add).toBeNull();
    else if (button === 'disabled') expect(add).toBeDisabled();
    else expect(add).toBeEnabled();
  });
});

describe('DeletionEvidence', () => {
  // `expiresIn` is in milliseconds from the fixed clock: 900,000 is fifteen minutes and 1,500 is a
  // second and a half.
  const grant = (n: number, expiresIn: number, url = 'https://files.example/put'): PrivateUpload => ({
    media_id: ID(n),
    upload_url: url,
    expires_at: new Date(NOW + expiresIn).toISOString(),
    required_headers: { 'Content-Type': 'image/heic' },
    status: 'UPLOADING',
  });

  // Builds the component with a fake device. By default the file has 3 bytes, one long-lived grant
  // is available and the upload answers 200.
  function evidenceRig(
    picked: { uri: string; mime: string | null },
    { size = 3, grants = [grant(5, 900_000)], put = async () => 200 as number } = {},
  ) {
    let keys = 0;
    const device: DeletionDevice = {
      pick: jest.fn(async () => picked),
      files: {
        // A negative size stands for a file that does not exist, while 0 is an existing file
        // without content.
        info: async () => (size < 0 ? { exists: false, size: 0 } : { exists: true, size }),
        read: async () => new Uint8Array(Math.max(size, 0)),
        put: jest.fn(put),
      },
      digest: async () => 'd'.repeat(64),
      // Numbered keys make it visible whether a step reused a key or asked for a new one.
      newKey: () => `key-${++keys}`,
    };
    // Each upload request takes the next grant off the list, so a second request receives the
    // second grant.
    const r = rig([[]], {
      '/evidence/uploads': () => grants.shift(),
      '/complete': () => ({ state: 'SCANNING' }),
    });
    // The reload is a bare mock, so the penalty's counts stay as passed in and only the number of
    // calls is checked.
    const reload = jest.fn();
    const view = (
      <DeletionEvidence
        credential={CREDENTIAL}
        penalty={penalty(1, {
          appeal_status: 'SUBMITTED',
          attachment_counts: { attached: 0, scanning: 0, rejected: 0 },
        })}
        reload={reload}
        client={r.client}
        device={device}
      />
    );
    return { ...r, device, reload, view };
  }

  const press = async (label: string) => {
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await flush();
  };

  it('declares HEIF as HEIC and sends the grant and the completion under one key', async () => {
    const e = evidenceRig({ uri: 'file:///a.heif', mime: 'image/heif' });
    await render(e.view, { wrapper });
    await press(evidence.add);
    // The file transfer itself goes through the device and is not among these writes. The grant
    // and the completion are, and both carry `key-1`.
    expect(e.writes().map((call) => [call.path, call.body, call.options?.key])).toEqual([
      [
        `/v1/account-deletions/penalties/${ID(1)}/evidence/uploads`,
        { mime: 'image/heic', size_bytes: 3, checksum: 'd'.repeat(64) },
        'key-1',
      ],
      [`/v1/account-deletions/evidence/${ID(5)}/complete`, {}, 'key-1'],
    ]);
    expect(e.reload).toHaveBeenCalledTimes(1);
  });

  it('replaces a held grant that runs out within the next second with a new one under a new key', async () => {
    let puts = 0;
    // The first transfer fails with a 503 and leaves a grant of 1,500 ms behind; the second grant
    // lasts long enough.
    const e = evidenceRig(
      { uri: 'file:///a.jpg', mime: 'image/jpeg' },
      { grants: [grant(5, 1_500), grant(6, 900_000)], put: async () => (++puts === 1 ? 503 : 200) },
    );
    await render(e.view, { wrapper });
    await press(evidence.add);
    // After 600 ms the first grant has 900 ms left. It has not run out yet, but that is less than
    // the one second needed to use it again.
    await act(async () => jest.advanceTimersByTime(600));
    await press(t('en-US', 'retry'));
    const uploads = e.writes().filter((call) => call.path.endsWith('/uploads'));
    // The new grant needs a new key, as repeating `key-1` would ask for the old grant again.
    expect(uploads.map((call) => call.options?.key)).toEqual(['key-1', 'key-2']);
    // The completion names the second grant's media, so the old grant was dropped and not just
    // sent again.
    expect(e.writes().at(-1)).toMatchObject({ path: `/v1/account-deletions/evidence/${ID(6)}/complete` });
  });

  it.each([
    ['an image of 0 bytes fails as too large', 0, 'IMAGE_TOO_LARGE'],
    ['a missing file fails as the general failure', -1, 'REQUEST_FAILED'],
  ])('%s and keeps no pending upload', async (_name, size, code) => {
    const e = evidenceRig({ uri: 'file:///a.png', mime: 'image/png' }, { size });
    await render(e.view, { wrapper });
    await press(evidence.add);
    // Both cases fail on the file itself, before any request for a grant is made.
    expect(e.writes()).toEqual([]);
    // Without a cancel button there is no held upload, and the add button is offered again for
    // another choice.
    expect(screen.queryByRole('button', { name: t('en-US', 'cancel') })).toBeNull();
    expect(screen.getByRole('button', { name: evidence.add })).toBeTruthy();
    expect(screen.getByText(errorText('en-US', code))).toBeTruthy();
  });

  it('sends the file to no address but an https one, keeping the grant for a retry', async () => {
    const e = evidenceRig(
      { uri: 'file:///a.png', mime: 'image/png' },
      { grants: [grant(5, 900_000, 'http://files.example/put')] },
    );
    await render(e.view, { wrapper });
    await press(evidence.add);
    // The grant was given, but its address begins with `http:`, so the file must never reach the
    // device's `put`.
    expect(e.device.files.put).not.toHaveBeenCalled();
    // The retry button shows that the upload is still held, although no byte of it was sent.
    expect(screen.getByRole('button', { name: t('en-US', 'retry') })).toBeTruthy();
  });
});
