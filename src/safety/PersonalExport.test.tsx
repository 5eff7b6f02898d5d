// The export screen against a fake member client and folder: the proof, the request key kept for its ticket, the
// ticket used up by a new job, the timed reloads, and saving only the owner's document, with the failure texts.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { ZodType } from 'zod';

import { inLocale } from '../../test/inLocale';
import type { ReauthenticateProps } from '../account';
import { ApiError } from '../contract';
import { t } from '../language/messages';
import type { SaveFolder } from '../platform/exportFolderTypes';
import { exportCopy } from './exportCopy';
import { EXPORT_PATH, type ExportJob } from './exportRecords';
import { type ExportClient, jobReloadDelay, PersonalExport } from './PersonalExport';

/**
 * Expected texts come from the same copy the screen uses, so a change of wording does not break
 * these tests.
 */
const copy = exportCopy('en-US');
/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * assertion.
 */
const flush = () => act(async () => {});
const OWNER = '11111111-1111-4111-8111-111111111111';
/**
 * Serves both as the earlier job's id and, in the ownership tests, as the id of a different
 * member.
 */
const OLD = '0f0e0d0c-0b0a-4909-8807-000000000001';
const NEW = '0f0e0d0c-0b0a-4909-8807-000000000002';
const NOW = Date.parse('2026-12-27T05:00:00.000Z');

/**
 * The ticket is built from the purpose, so the posted body also proves that the screen asked for
 * the DATA_EXPORT proof.
 */
function Reauthenticate({ onVerified, purpose }: ReauthenticateProps) {
  return (
    <Pressable accessibilityRole="button" onPress={() => onVerified(`ticket-${purpose}`)}>
      <Text>verify</Text>
    </Pressable>
  );
}

/**
 * Plays the server, the session and the folder over variables held in this closure. The returned
 * setters change what the next request or snapshot sees, so a test can alter the world while the
 * screen stays mounted.
 */
function rig(start: ExportJob | null) {
  let job = start;
  // Counts the keys made: a retry that wrongly took a new key would show up as key-2.
  let keys = 0;
  const posts: { body: unknown; key: string | undefined }[] = [];
  // With both set, the job is created and the request still throws, like an answer lost on its way
  // back.
  const fail = { post: null as Error | null, createJobAnyway: false };
  // Members in an order a rebuilt record would change.
  let document: unknown = { profile: { nickname: 'Minh' }, format_version: 1, account: { methods: [], id: OWNER } };
  let user: string | null = OWNER;
  const reads = jest.fn();
  const client: ExportClient = {
    serverNow: () => NOW,
    request: (async (path: string, method: string, body: unknown, record: ZodType, options?: { key?: string }) => {
      if (path === EXPORT_PATH && method === 'GET') {
        // Counts reads of the job only; downloads and posts leave it unchanged.
        reads();
        return job;
      }
      if (path === EXPORT_PATH && method === 'POST') {
        // Recorded before any failure is thrown, so failed tries are in the list too.
        posts.push({ body, key: options?.key });
        if (fail.createJobAnyway) job = { id: NEW, state: 'QUEUED', expires_at: null };
        if (fail.post) throw fail.post;
        job = { id: NEW, state: 'QUEUED', expires_at: null };
        return job;
      }
      // The download passes through the record as the real client's does.
      return record.parse(document);
    }) as ExportClient['request'],
  };
  const written = new Map<string, string>();
  const folderFail = { write: null as Error | null, remove: null as Error | null, pick: null as Error | null };
  const pickFolder = jest.fn(async (): Promise<SaveFolder> => {
    if (folderFail.pick) throw folderFail.pick;
    return {
      async createFile(name) {
        // The name is entered as soon as the file is created, so even an empty file left behind
        // would be counted.
        written.set(name, '');
        return {
          async write(text) {
            if (folderFail.write) throw folderFail.write;
            written.set(name, text);
          },
          async remove() {
            // A failed removal keeps the entry, just as a partial file would stay in the folder.
            if (folderFail.remove) throw folderFail.remove;
            written.delete(name);
          },
        };
      },
    };
  });
  // The user is read at each snapshot, so a sign-in during a test is seen by the check just before
  // writing, while the screen keeps the owner it read when it mounted.
  const session = { snapshot: () => ({ user_id: user }), forUser: () => client };
  const view = () => (
    <PersonalExport
      Reauthenticate={Reauthenticate}
      pickFolder={pickFolder}
      session={session}
      newKey={() => `key-${++keys}`}
    />
  );
  return {
    view,
    posts,
    fail,
    reads,
    written,
    folderFail,
    pickFolder,
    setJob: (next: ExportJob | null) => (job = next),
    setDocument: (next: unknown) => (document = next),
    signIn: (next: string) => (user = next),
  };
}

/**
 * Flushes after the press because the handlers start requests they do not wait for.
 */
const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};
/**
 * The title and the opening button carry the same text; asking for the button role picks the right
 * one.
 */
const openPanel = () => press(copy.heading);

describe('jobReloadDelay', () => {
  const ready = (expires_at: string | null): ExportJob => ({ id: NEW, state: 'READY', expires_at });
  // Ten minutes ahead gives 600,000 + 250 = 600,250 ms. A minute past gives -60,000 + 250 =
  // -59,750, which the minimum raises to 1,000, so an expired job cannot cause a tight loop of
  // reads.
  it.each([
    ['a queued job', { id: NEW, state: 'QUEUED', expires_at: null } as ExportJob, 3_000],
    ['a ready job ten minutes from its expiry', ready(new Date(NOW + 600_000).toISOString()), 600_250],
    ['a ready job past its expiry', ready(new Date(NOW - 60_000).toISOString()), 1_000],
    ['a ready job without expiry', ready(null), null],
    ['a failed job', { id: NEW, state: 'FAILED', expires_at: null } as ExportJob, null],
    ['no job', null, null],
  ])('reads %s again after %p ms', (_name, job, delay) => expect(jobReloadDelay(job, NOW)).toBe(delay));
});

describe('PersonalExport', () => {
  it('reads nothing while closed, then offers the proof under a failed job and sends one key for its ticket', async () => {
    const r = rig({ id: OLD, state: 'FAILED', expires_at: null });
    await render(r.view(), { wrapper: inLocale('en-US') });
    await flush();
    expect(r.reads).not.toHaveBeenCalled();
    await openPanel();
    expect(screen.getByText(copy.failed)).toBeOnTheScreen();
    await press('verify');
    // No job is made by this failure, so the reload brings the same failed job and the ticket is
    // kept with its key for the second try.
    r.fail.post = new ApiError(0, 'NETWORK_UNAVAILABLE');
    await press(copy.request);
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    r.fail.post = null;
    await press(copy.request);
    expect(r.posts).toEqual([
      { body: { reauth_ticket: 'ticket-DATA_EXPORT' }, key: 'key-1' },
      { body: { reauth_ticket: 'ticket-DATA_EXPORT' }, key: 'key-1' },
    ]);
    expect(screen.getByText(copy.queued)).toBeOnTheScreen();
    // A queued job takes the offer away, so a second export cannot be asked for while one is
    // waiting.
    expect(screen.queryByRole('button', { name: copy.request })).toBeNull();
  });

  it('drops the ticket when a request without an answer made the job anyway, so the next needs a new proof', async () => {
    const r = rig(null);
    await render(r.view(), { wrapper: inLocale('en-US') });
    await openPanel();
    await press('verify');
    r.fail.post = new ApiError(0, 'NETWORK_UNAVAILABLE');
    // The ticket was made with no job on screen. The reload after the failed post brings a job
    // with an id, and that difference is what drops the ticket.
    r.fail.createJobAnyway = true;
    await press(copy.request);
    expect(screen.getByText(copy.queued)).toBeOnTheScreen();
    // A queued job hides the whole offer, so the job has to fail before the test can see which
    // button comes back.
    r.setJob({ id: NEW, state: 'FAILED', expires_at: null });
    await press(t('en-US', 'cancel'));
    await openPanel();
    expect(screen.getByRole('button', { name: 'verify' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: copy.request })).toBeNull();
  });

  it('asks for a new proof when the server wants a fresher one', async () => {
    const r = rig(null);
    await render(r.view(), { wrapper: inLocale('en-US') });
    await openPanel();
    await press('verify');
    // Here no job appears, so the error code alone must drop the ticket; other failures keep it.
    r.fail.post = new ApiError(403, 'RECENT_REAUTH_REQUIRED');
    await press(copy.request);
    expect(screen.getByRole('button', { name: 'verify' })).toBeOnTheScreen();
  });

  it('reads a queued job every 3 s until it is ready, and stops once the panel is closed', async () => {
    // Switched on before the render, so that the screen's first wait is already under the test's
    // control.
    jest.useFakeTimers();
    try {
      const r = rig({ id: NEW, state: 'QUEUED', expires_at: null });
      await render(r.view(), { wrapper: inLocale('en-US') });
      await openPanel();
      expect(r.reads).toHaveBeenCalledTimes(1);
      // One millisecond short of the wait must read nothing; the next millisecond completes 3,000
      // and brings the second read.
      await act(async () => jest.advanceTimersByTime(2_999));
      expect(r.reads).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(r.reads).toHaveBeenCalledTimes(2);
      // Set before the wait runs out, so the third read is the one that finds the job ready.
      r.setJob({ id: NEW, state: 'READY', expires_at: new Date(Date.now() + 600_000).toISOString() });
      await act(async () => jest.advanceTimersByTime(3_000));
      expect(r.reads).toHaveBeenCalledTimes(3);
      expect(screen.getByRole('button', { name: copy.save })).toBeOnTheScreen();
      await press(t('en-US', 'cancel'));
      // An hour passes without a read, which shows that closing the panel cleared the pending
      // wait.
      await act(async () => jest.advanceTimersByTime(3_600_000));
      expect(r.reads).toHaveBeenCalledTimes(3);
    } finally {
      // In a finally block, so a failed assertion does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('saves the owner document into the picked folder and says so', async () => {
    const r = rig({ id: NEW, state: 'READY', expires_at: '2026-12-27T11:00:00.000Z' });
    await render(r.view(), { wrapper: inLocale('en-US') });
    await openPanel();
    expect(screen.getByText(/^Available until /)).toBeOnTheScreen();
    await press(copy.save);
    expect(screen.getByText(copy.saved)).toBeOnTheScreen();
    // Compared as text, not as an object: the member order and the two-space indent must match,
    // which an object comparison would not notice.
    expect(r.written.get(`ZeLora-${NEW}.json`)).toBe(
      JSON.stringify(
        { profile: { nickname: 'Minh' }, format_version: 1, account: { methods: [], id: OWNER } },
        null,
        2,
      ),
    );
  });

  it.each([
    [
      'another account in the document',
      (r: ReturnType<typeof rig>) => r.setDocument({ format_version: 1, account: { id: OLD } }),
    ],
    ['another member signed in', (r: ReturnType<typeof rig>) => r.signIn(OLD)],
  ])('writes nothing for %s', async (_name, change) => {
    const r = rig({ id: NEW, state: 'READY', expires_at: null });
    await render(r.view(), { wrapper: inLocale('en-US') });
    await openPanel();
    // Must come after the render: the owner is fixed on mount, so an earlier sign-in would simply
    // make the other member the owner.
    change(r);
    await press(copy.save);
    // Proves that no file was even created, since creation alone adds an entry.
    expect(r.written.size).toBe(0);
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    expect(screen.queryByText(copy.saved)).toBeNull();
  });

  it.each([
    ['a folder it cannot write to', { write: new Error('EACCES') }, copy.saveFailed],
    [
      'a partial file it cannot remove',
      { write: new Error('EACCES'), remove: new Error('EACCES') },
      copy.partialRemains,
    ],
  ])('tells the member about %s', async (_name, fail, text) => {
    const r = rig({ id: NEW, state: 'READY', expires_at: null });
    // Changes the object the fake folder already reads from; a member the case leaves out stays
    // null, so in the first case the removal succeeds.
    Object.assign(r.folderFail, fail);
    await render(r.view(), { wrapper: inLocale('en-US') });
    await openPanel();
    await press(copy.save);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('says nothing when the member cancels the folder picker', async () => {
    const r = rig({ id: NEW, state: 'READY', expires_at: null });
    // A plain error with nothing but its message, so the cancel has to be recognised by that text.
    r.folderFail.pick = new Error('File picking was cancelled by the user');
    await render(r.view(), { wrapper: inLocale('en-US') });
    await openPanel();
    await press(copy.save);
    // Both ways of showing a failure are checked, the general error notice and the save message,
    // because a cancel must reach neither.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(copy.saveFailed)).toBeNull();
  });
});
