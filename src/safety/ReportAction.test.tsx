// The report form against a fake member client: the chips it offers, what it sends, and how a send without a known
// outcome is repeated with the same report id and key, also by a form opened anew.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { ApiError, type ReportInput } from '../contract';
import { reportCopy } from '../language';
import { t } from '../language/messages';
import { evidenceCopy } from './evidenceCopy';
import type { EvidenceDevice } from './EvidencePicker';
import { ReportAction, type ReportClient } from './ReportAction';
import { offeredCategories, pendingReportStore, targetLabels } from './reportForm';

// babel-jest lifts jest.mock calls above the imports, so the modules under test already load the
// test crypto and the inert image picker when they are first required.
jest.mock('../platform/crypto', () => jest.requireActual('../../test/nodeCrypto'));
jest.mock('../platform/imagePicker', () => ({ pickImage: jest.fn(), pickedFiles: {} }));

const copy = reportCopy('en-US');
const PLAN = '11111111-1111-4111-8111-111111111111';
/**
 * One digit completes the last group to twelve characters, so n has to stay between 0 and 9;
 * PHOTO(2) ends in 333333333332.
 */
const PHOTO = (n: number) => `33333333-3333-4333-8333-33333333333${n}`;
/**
 * An empty async act lets promises that are already settled run their continuations and the state
 * updates these cause, so the next assertion sees the final screen.
 */
const flush = () => act(async () => {});

describe('the form’s chips', () => {
  it.each([
    [
      'several photos carry their ordinal',
      ['PROFILE', 'PHOTO', 'PHOTO', 'PHOTO'],
      ['Profile', 'Photo 1', 'Photo 2', 'Photo 3'],
    ],
    ['a single photo has none', ['ACTIVITY', 'PHOTO'], ['Plan', 'Photo']],
  ] as const)('%s', (_name, types, labels) => {
    // Each id comes from the position in the whole list, while the ordinal in the label counts
    // photos alone: the photo at index 1, after the profile, is "Photo 1". An ACTIVITY target is
    // labelled "Plan".
    expect(
      targetLabels(
        types.map((type, n) => ({ type, id: PHOTO(n) })),
        copy,
      ),
    ).toEqual(labels);
  });

  it('offers the four trip categories only with a contract', () => {
    // Without a contract the list starts at HARASSMENT and has six entries; with one, the four
    // trip categories go in front of the same six, which makes ten.
    expect(offeredCategories(false)[0]).toBe('HARASSMENT');
    expect(offeredCategories(false)).toHaveLength(6);
    expect(offeredCategories(true)).toEqual([
      'LATE_ARRIVAL',
      'LATE_CANCELLATION',
      'NO_SHOW',
      'COST_RULE_VIOLATION',
      'HARASSMENT',
      'UNWANTED_CONTACT',
      'SCAM',
      'IDENTITY_IMPERSONATION',
      'SAFETY',
      'OTHER',
    ]);
  });
});

/**
 * A device on which no image is ever chosen, so the evidence list stays empty. Its signedIn names
 * the same member as the session in rig, which keeps the picker and the form on one owner.
 */
const device: EvidenceDevice = {
  pick: async () => null,
  files: { info: async () => ({ exists: false, size: 0 }), read: async () => new Uint8Array(), put: async () => 200 },
  digest: async () => '0'.repeat(64),
  newKey: () => 'never',
  signedIn: () => 'member-1',
};

/**
 * Holds everything that has to survive a remount: the key counter, the recorded sends and the
 * queued answers. Because the counter is shared by all mounts of one rig, two forms cannot draw
 * equal keys by chance, so an equal key in a test means that the stored report was repeated.
 */
function rig() {
  let keys = 0;
  const sent: { body: ReportInput; key: string }[] = [];
  const answers: (Error | null)[] = [];
  const client = {
    evidence: jest.fn(async () => ({ media: [] })),
    submitReport: jest.fn(async (body: ReportInput, key: string) => {
      // Recorded before the outcome is decided, so failed sends are in the list as well.
      sent.push({ body, key });
      // Answers are used up in order. A null entry or an exhausted queue means success, which is
      // why a test that queues one failure sees its second send go through.
      const failure = answers.shift();
      if (failure) throw failure;
      return {} as never;
    }),
  } as unknown as ReportClient;
  const session = { snapshot: () => ({ user_id: 'member-1' }), forUser: () => client };
  const mount = () =>
    render(
      <ReportAction
        targets={[{ type: 'ACTIVITY', id: PLAN }]}
        context={{ kind: 'ACTIVITY', id: PLAN }}
        session={session}
        newKey={() => `00000000-0000-4000-8000-00000000000${++keys}`}
        device={device}
      />,
      { wrapper: inLocale('en-US') },
    );
  return { sent, answers, mount };
}

const press = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};
const describeWith = async (text: string) => {
  await fireEvent.changeText(screen.getByTestId('report-description'), text);
};
const sendButton = () => screen.getByTestId('report-send');

// The store is a module-level object that outlives every form, so a report left open by one test
// would otherwise be resumed by the next.
beforeEach(() => pendingReportStore.clear());

describe('ReportAction', () => {
  it('keeps the send button off for a description of spaces, and refuses one cluster over 2,000 without sending', async () => {
    const r = rig();
    await r.mount();
    await press(copy.open);
    await describeWith('   ');
    expect(sendButton()).toBeDisabled();
    // Each thumb is one cluster but two UTF-16 units, so this string has a length of 4,002. The
    // button is enabled, as it goes off only for blank text; the refusal comes inside send, before
    // submitReport is reached.
    await describeWith('👍'.repeat(2_001));
    await fireEvent.press(sendButton());
    await flush();
    expect(r.sent).toEqual([]);
    expect(screen.getByText(t('en-US', 'validationError'))).toBeOnTheScreen();
  });

  // The second column says whether the outcome counts as unknown. A 200 whose body broke its
  // record is among them, since the report may well have been accepted; the 409 is a definite
  // answer and ends that report.
  it.each([
    ['a lost connection', true, new ApiError(0, 'REQUEST_FAILED')],
    ['a 408', true, ApiError.fromServer(408, 'REQUEST_TIMEOUT')],
    ['a 503', true, ApiError.fromServer(503, 'SERVICE_UNAVAILABLE')],
    ['an answer that broke its record', true, new ApiError(200, 'INVALID_RESPONSE')],
    ['a refusal', false, ApiError.fromServer(409, 'REPORT_SUBMISSION_CONFLICT')],
  ])('after %s, the next send repeats the same report id and key: %s', async (_name, same, failure) => {
    const r = rig();
    r.answers.push(failure);
    await r.mount();
    await press(copy.open);
    await describeWith('He asked for money up front.');
    await fireEvent.press(sendButton());
    await flush();
    expect(screen.queryByText(copy.retryReceipt) !== null).toBe(same);
    await fireEvent.press(sendButton());
    await flush();
    const [first, second] = r.sent;
    // The first send draws ...001 as report id and ...002 as key. After an unknown outcome the
    // second send carries these two again; after the refusal it draws ...003 and ...004.
    expect(second!.key === first!.key).toBe(same);
    expect(second!.body.client_report_id === first!.body.client_report_id).toBe(same);
  });

  it('keeps an open outcome across closing and a new form for the same target and context', async () => {
    const r = rig();
    r.answers.push(new ApiError(0, 'REQUEST_FAILED'));
    const first = await r.mount();
    await press(copy.open);
    await describeWith('He asked for money up front.');
    await fireEvent.press(sendButton());
    await flush();
    await press(evidenceCopy('en-US').closeReport);
    await press(copy.open);
    expect(screen.getByText(copy.retryReceipt)).toBeOnTheScreen();
    // The chips are frozen because the repeat sends the stored body, which a new choice would no
    // longer match.
    expect(screen.getByRole('checkbox', { name: copy.SCAM })).toBeDisabled();
    // Unmounting discards the React state, so what the second form shows can come only from the
    // pending store.
    await first.unmount();

    await r.mount();
    await press(copy.open);
    expect(screen.getByText(copy.retryReceipt)).toBeOnTheScreen();
    await fireEvent.press(sendButton());
    await flush();
    // Compares the body and the key together, so a field rebuilt with another value would fail
    // here too.
    expect(r.sent[1]).toEqual(r.sent[0]);
    expect(screen.getByText(copy.sent)).toBeOnTheScreen();
  });

  it('after success empties description and evidence but keeps category and expectation', async () => {
    const r = rig();
    await r.mount();
    await press(copy.open);
    await fireEvent.press(screen.getByRole('checkbox', { name: copy.SCAM }));
    await fireEvent.press(screen.getByRole('checkbox', { name: copy.SAFETY_HELP }));
    expect(screen.getByText(copy.urgent)).toBeOnTheScreen();
    await describeWith('He asked for money up front.');
    await fireEvent.press(sendButton());
    await flush();
    expect(r.sent[0]!.body).toMatchObject({ category: 'SCAM', expectation: 'SAFETY_HELP', evidence_ids: [] });
    expect(screen.getByText(copy.sent)).toBeOnTheScreen();
    // The component stayed mounted while its dialog was closed, so this reopens the same state
    // rather than a resumed report.
    await press(copy.open);
    expect(screen.getByTestId('report-description').props.value).toBe('');
    expect(screen.getByRole('checkbox', { name: copy.SCAM })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: copy.SAFETY_HELP })).toBeChecked();
  });
});
