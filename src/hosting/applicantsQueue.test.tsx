// The host's applicants queue against a fake client: one key per decision, the decline body with and without a
// reply, six photos shown and offered to the report form, the accept dialog's start line, the empty notice and a
// block that closes the dialog.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { inLocale } from '../../test/inLocale';
import { contract, HOUR, idOf, MINUTE, ownPlan, PEER } from '../../test/tripRecords';
import { ApiError, type CandidateQueue } from '../contract';
import { setPlanZone } from '../language/zone';
import { declineCopy, matchingCopy, reachCopy } from '../trips';
import { type ApplicantRow, Applicants, type ApplicantsClient } from './applicantsQueue';

// The card and reputation views draw nothing here, so these tests cover the queue's own behaviour
// and not what those views show.
jest.mock('../discovery', () => ({ CardBody: () => null, ReputationView: () => null }));
/**
 * Collects the props of each `ReportAction` render, so the last entry is the most recent. It is
 * emptied before each test.
 */
const reported: { targets: unknown[] }[] = [];
jest.mock('../safety', () => {
  // Jest runs mock factories ahead of the file's own imports, so the React Native parts are
  // fetched inside the factory.
  const { Pressable: Press, Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ReportAction: (props: { targets: unknown[] }) => {
      reported.push(props);
      return null;
    },
    // A press reports a finished block at once, without a request, so a test sees just what the
    // queue does afterwards.
    BlockAction: ({ label, onChanged }: { label: string; onChanged: (blocked: boolean) => void }) => (
      <Press accessibilityRole="button" accessibilityLabel={label} onPress={() => onChanged(true)}>
        <Label>{label}</Label>
      </Press>
    ),
  };
});

/**
 * Expected texts come from the same copy tables the component reads, in the locale that `open`
 * renders with, so rewording a text does not break a test.
 */
const matching = matchingCopy('en-US');
const decline = declineCopy('en-US');
/**
 * An empty async `act` lets promises that have already settled run their callbacks and the state
 * updates that follow.
 */
const flush = () => act(async () => {});
/**
 * Starting at 900 keeps photo ids apart from the other ids used here: 1 for the row, 50 for the
 * new trip and 100 for the plan.
 */
const photoId = (n: number) => idOf(900 + n);

/**
 * Version 3 is the default the decision tests expect to see sent back. Every row has the same
 * applicant, PEER, so rows differ by application id and nickname.
 */
function queueRow(n: number, photos = 0, version = 3): ApplicantRow {
  return {
    application: {
      id: idOf(n),
      occurrence_id: idOf(100),
      applicant_id: PEER,
      card_version: 1,
      accepted_condition_ids: [],
      introduction: n === 1 ? 'Chào bạn!' : '',
      status: 'PENDING',
      invalidation_code: null,
      business_date: '2026-12-26',
      version,
      created_at: '2026-12-26T10:00:00.000Z',
    },
    applicant: {
      user_id: PEER,
      nickname: `Applicant ${n}`,
      gender: 'FEMALE',
      photo_ids: Array.from({ length: photos }, (_, i) => photoId(i)),
    },
  };
}

/**
 * Answers every call with success except the applicant card, which stays pending for good. Tests
 * queue up failures with the `Once` mocks, after which these defaults apply again. The `satisfies`
 * clause makes the compiler demand a mock for each client method while keeping the mock types for
 * the assertions.
 */
function fakeClient(rows: ApplicantRow[]) {
  // A null cursor makes this the only page.
  const page: CandidateQueue = { applications: rows, next_cursor: null };
  return {
    candidates: jest.fn(() => Promise.resolve(page)),
    applicantCard: jest.fn(() => new Promise<never>(() => {})),
    candidatePhoto: jest.fn(() => Promise.resolve({ url: 'https://img.example/p.jpg', expires_in: 300 })),
    acceptApplication: jest.fn((..._args: unknown[]) => Promise.resolve({ contract: contract({ id: idOf(50) }) })),
    rejectApplication: jest.fn((..._args: unknown[]) => Promise.resolve(rows[0]!.application)),
  } satisfies { [K in keyof ApplicantsClient]: jest.Mock };
}

let keys = 0;
/**
 * Counted keys make reuse visible: 'key-1' twice is one decision sent again, while 'key-2' is a
 * new decision.
 */
const newKey = () => `key-${++keys}`;
/**
 * The start is relative to the real clock, and the id matches the `occurrence_id` of the rows.
 */
const plan = (startsIn: number) => ownPlan({ id: idOf(100) }, Date.now() + startsIn);

/**
 * `onAccepted` is left out altogether when a test gives none, since the queue behaves differently
 * without it. The default start, three hours ahead, is for tests that do not care about the start
 * line.
 */
async function open(client: ReturnType<typeof fakeClient>, over: { startsIn?: number; onAccepted?: jest.Mock } = {}) {
  await render(
    <Applicants
      activity={plan(over.startsIn ?? 3 * HOUR)}
      onBack={jest.fn()}
      client={client as unknown as ApplicantsClient}
      newKey={newKey}
      {...(over.onAccepted ? { onAccepted: over.onAccepted } : {})}
    />,
    { wrapper: inLocale('en-US') },
  );
  // Lets the first page arrive, so tests begin with the rows already drawn.
  await flush();
}

/**
 * `index` picks among buttons sharing a name. A missing name throws in the query, so a press
 * cannot silently do nothing.
 */
const press = async (name: string, index = 0) => {
  await fireEvent.press(screen.getAllByRole('button', { name })[index]!);
  await flush();
};
/**
 * The decline replies have the checkbox role, which keeps them out of the button queries.
 */
const chip = async (name: string) => {
  await fireEvent.press(screen.getByRole('checkbox', { name }));
  await flush();
};
const confirm = async () => {
  await fireEvent.press(screen.getByTestId('decision-confirm'));
  await flush();
};

// The plan zone is module state, so setting it once covers the whole file and keeps results
// independent of the machine's own zone.
beforeAll(() => setPlanZone('Asia/Ho_Chi_Minh'));
// Restarting the counter lets each test expect its first key to be 'key-1'.
beforeEach(() => {
  keys = 0;
  reported.length = 0;
});

describe('deciding', () => {
  it('sends an unanswered accept again under the same key, and hands the new trip on', async () => {
    const client = fakeClient([queueRow(1)]);
    // A network failure leaves it unknown whether the accept took effect, so the repeat must carry
    // the same key to be recognised as the same decision. Only the first call fails; the second
    // gets the default contract with id 50.
    client.acceptApplication.mockRejectedValueOnce(new TypeError('Network request failed'));
    const onAccepted = jest.fn();
    await open(client, { onAccepted });
    await press(matching.accept);
    await confirm();
    // The dialog has to survive the failure, as the second confirm is pressed in it.
    expect(screen.getByTestId('decision-confirm')).toBeTruthy();
    await confirm();
    expect(client.acceptApplication.mock.calls).toEqual([
      [idOf(1), 3, 'key-1'],
      [idOf(1), 3, 'key-1'],
    ]);
    expect(onAccepted).toHaveBeenCalledWith(idOf(50));
  });

  it('without a caller to open the trip, says it was accepted and reads the queue again', async () => {
    const client = fakeClient([queueRow(1)]);
    await open(client);
    await press(matching.accept);
    await confirm();
    expect(screen.getByText(matching.accepted)).toBeTruthy();
    expect(screen.queryByTestId('decision-confirm')).toBeNull();
    // One read when the queue opened and one after the accept.
    expect(client.candidates).toHaveBeenCalledTimes(2);
  });

  it('declines without a reply, then with one under a new key and the reply in the body', async () => {
    const client = fakeClient([queueRow(1)]);
    // The refusal keeps the dialog open, so a reply can be added to the same decision before the
    // second confirm.
    client.rejectApplication.mockRejectedValueOnce(new ApiError(409, 'IDEMPOTENCY_CONFLICT'));
    await open(client);
    await press(matching.reject);
    await confirm();
    await chip(decline.reasons.TIME_NOT_FIT);
    await confirm();
    // The reply changes the body from null to 'TIME_NOT_FIT', and a changed body needs a new key.
    // The version stays 3.
    expect(client.rejectApplication.mock.calls).toEqual([
      [idOf(1), 3, 'key-1', null],
      [idOf(1), 3, 'key-2', 'TIME_NOT_FIT'],
    ]);
  });

  it('offers the five replies in order, and a second tap on the chosen one clears it', async () => {
    const client = fakeClient([queueRow(1)]);
    await open(client);
    await press(matching.reject);
    // The labels are read in screen order, so the comparison below checks the order as well as the
    // set.
    const chips = screen.getAllByRole('checkbox').map((chip) => chip.props.accessibilityLabel);
    expect(chips).toEqual([
      decline.reasons.AGE_SIMILAR,
      decline.reasons.THINK_AGAIN,
      decline.reasons.TIME_NOT_FIT,
      decline.reasons.PLAN_CHANGED,
      decline.reasons.POLITE_PASS,
    ]);
    await chip(decline.reasons.POLITE_PASS);
    await chip(decline.reasons.POLITE_PASS);
    await confirm();
    // The cleared reply is sent as null, not as an empty text. 'key-1' also shows that tapping the
    // chips used up no extra key.
    expect(client.rejectApplication).toHaveBeenCalledWith(idOf(1), 3, 'key-1', null);
  });

  it('keeps the row as the dialog opened it after a refused decision', async () => {
    const client = fakeClient([queueRow(1)]);
    client.acceptApplication
      .mockRejectedValueOnce(new ApiError(409, 'IDEMPOTENCY_CONFLICT'))
      .mockRejectedValueOnce(new ApiError(409, 'IDEMPOTENCY_CONFLICT'));
    // The first read gives version 3, and each later read gives version 4 through the lasting mock
    // on the next line.
    client.candidates.mockResolvedValueOnce({ applications: [queueRow(1)], next_cursor: null });
    client.candidates.mockResolvedValue({ applications: [queueRow(1, 0, 4)], next_cursor: null });
    await open(client);
    await press(matching.accept);
    await confirm();
    await confirm();
    // Both confirms send version 3, the one on screen when the dialog opened, although later reads
    // return 4.
    expect(client.acceptApplication.mock.calls.map((call) => call[1])).toEqual([3, 3]);
    // Cancelled and opened again from the reloaded row: the new version, and so a new key.
    await press('Cancel');
    await press(matching.accept);
    await confirm();
    // 'key-2' being next also proves that the two earlier attempts shared 'key-1'.
    expect(client.acceptApplication.mock.calls[2]).toEqual([idOf(1), 4, 'key-2']);
  });
});

describe('the accept dialog’s start line', () => {
  // The extra 30 seconds cover the time between building the plan and drawing the dialog. With
  // exactly 45 minutes, the time left would already be slightly under 45 by then.
  it.each([
    ['45 minutes', 45 * MINUTE + 30_000, 'Starts in 45 min.', true],
    ['2 hours 5 minutes', 2 * HOUR + 5 * MINUTE + 30_000, 'Starts in 2 h 5 min.', false],
  ])('for a plan starting in %s', async (_name, startsIn, line, soon) => {
    await open(fakeClient([queueRow(1)]), { startsIn });
    await press(matching.accept);
    expect(screen.getByText(line)).toBeTruthy();
    // The hint for a plan starting soon is expected at 45 minutes and not at 2 hours 5 minutes;
    // the exact limit between them is not tested here.
    expect(screen.queryByText(reachCopy('en-US').hostSoon) !== null).toBe(soon);
  });
});

describe('the rows', () => {
  it('shows six of nine photos and offers the profile and those six to the report form', async () => {
    await open(fakeClient([queueRow(1, 9)]));
    expect(screen.getAllByLabelText(matching.photo)).toHaveLength(6);
    await press('Report or block');
    // The report form gets the profile first and then photos 0 to 5, the same six that are drawn,
    // and not the three left out.
    expect(reported.at(-1)?.targets).toEqual([
      { type: 'PROFILE', id: PEER },
      ...Array.from({ length: 6 }, (_, i) => ({ type: 'PHOTO', id: photoId(i) })),
    ]);
  });

  it('shows the empty notice only after the first page arrived without error', async () => {
    const client = fakeClient([]);
    // After a failed first read the list is empty, but it is not known that nobody applied, so the
    // notice must not appear yet. The refresh then gets the default empty page.
    client.candidates.mockRejectedValueOnce(new ApiError(500, 'REQUEST_FAILED'));
    await open(client);
    expect(screen.queryByText(matching.noApplicants)).toBeNull();
    await press('Refresh');
    expect(screen.getByText(matching.noApplicants)).toBeTruthy();
  });

  it('closes an open dialog and reads the queue again after a block', async () => {
    const client = fakeClient([queueRow(1)]);
    await open(client);
    await press(matching.reject);
    expect(screen.getByTestId('decision-confirm')).toBeTruthy();
    await press('Report or block');
    // This button comes from the mocked `BlockAction`, which finds its name in the label the queue
    // passes in.
    await press('Block this applicant');
    expect(screen.queryByTestId('decision-confirm')).toBeNull();
    // The second read is the reload after the block; the decline dialog was never confirmed.
    expect(client.candidates).toHaveBeenCalledTimes(2);
  });
});
