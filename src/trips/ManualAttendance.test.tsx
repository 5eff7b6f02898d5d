// The manual review form: what it takes before it sends, the version it sends against, the key it keeps while the
// statement and evidence stay the same, the saved version after a conflict, and a draft that outlives a remount.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CONTRACT, fakeTripServices, renderTrip, submissionRecord } from '../../test/tripFakes';
import { idOf, ME } from '../../test/tripRecords';
import { ApiError } from '../contract';
import { checkinCopy } from './checkinCopy';
import { ManualAttendance } from './ManualAttendance';
import { manualDrafts } from './manualDrafts';
import type { EvidencePickerProps } from './tripServices';

/**
 * The tests mount ManualAttendance with a fake client, wait for the saved submission to bring up
 * the form, then type, pick and send as a member would. What was sent is read from the recorded
 * arguments of `manualAttendance`, in the order id, statement, evidence, key, version. The draft
 * store is passed in from outside, which lets one test unmount the form and mount it again over
 * the same drafts.
 */
const copy = checkinCopy('en-US');

/** A picker that chooses the next numbered image on each press. */
function Picker({ selected, onChange }: EvidencePickerProps) {
  // The id follows from how many are selected: the first press adds idOf(60), a second idOf(61).
  // `onChange` gets the whole new list, not just the added image.
  const { Pressable, Text } = jest.requireActual('react-native');
  return (
    <Pressable accessibilityRole="button" onPress={() => onChange([...selected, idOf(60 + selected.length)])}>
      <Text>pick</Text>
    </Pressable>
  );
}

/**
 * The defaults are built anew on each call, so tests share no drafts unless they pass a store
 * themselves.
 */
async function shown(saved = submissionRecord(), drafts = manualDrafts()) {
  const fakes = fakeTripServices({ EvidencePicker: Picker });
  fakes.panel.manualAttendanceSubmission.mockResolvedValue(saved);
  const onSaved = jest.fn();
  const view = await renderTrip(
    <ManualAttendance id={CONTRACT} owner={ME} client={fakes.panel} onSaved={onSaved} drafts={drafts} />,
    fakes.services,
  );
  // The form appears only after the saved submission has loaded, so its fields cannot be used
  // before this wait ends.
  await screen.findByText(copy.submit);
  return { ...fakes, onSaved, view, drafts };
}

const type = async (text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('manual-statement'), text);
  });
};
const submitDisabled = () => screen.getByTestId('manual-submit').props.accessibilityState.disabled as boolean;
/**
 * The async `act` also lets the mocked answer settle, so the result of the send is on screen when
 * this returns.
 */
const send = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('manual-submit'));
  });
};

describe('the manual review form', () => {
  // The minimum is 10 after trimming. The first text is 15 characters long but trims to 9 and
  // stays blocked; the second trims to exactly 10 and may go.
  it.each([
    ['nine characters inside blanks', '   123456789   ', true],
    ['ten characters after trimming', '  1234567890  ', false],
  ])('with %s can be sent: %s', async (_name, text, disabled) => {
    await shown();
    await type(text);
    expect(submitDisabled()).toBe(disabled);
  });

  // The form sends 0 when the record carries no version yet, and otherwise the version it was
  // opened with, here 4.
  it.each([
    ['nothing saved yet', submissionRecord(), 0],
    ['a saved version 4', submissionRecord({ version: 4, statement: 'Đã gặp ở quán lúc 7 giờ.' }), 4],
  ])('sends against %s, the statement as typed', async (_name, saved, expected) => {
    const { panel, onSaved } = await shown(saved);
    await type('  Chúng mình đã gặp nhau.  ');
    await send();
    const [id, statement, evidence, , version] = panel.manualAttendance.mock.calls[0]!;
    // The outer blanks are still there: trimming serves the length check and does not change what
    // is sent.
    expect([id, statement, evidence, version]).toEqual([CONTRACT, '  Chúng mình đã gặp nhau.  ', [], expected]);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('keeps its key after a failure while the body is unchanged, and takes a new one for other evidence', async () => {
    const { panel } = await shown();
    panel.manualAttendance.mockRejectedValue(new ApiError(0, 'NETWORK_UNAVAILABLE'));
    await type('Chúng mình đã gặp nhau ở quán.');
    await send();
    await send();
    // Adding an image changes the body without touching the text, which is enough to require a new
    // key for the third send.
    await act(async () => {
      fireEvent.press(screen.getByText('pick'));
    });
    await send();
    const keys = panel.manualAttendance.mock.calls.map((call) => call[3]);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[1]);
    expect(panel.manualAttendance.mock.calls[2]![2]).toEqual([idOf(60)]);
    expect(screen.getByTestId('manual-statement').props.value).toBe('Chúng mình đã gặp nhau ở quán.');
  });

  it('after a version conflict offers only the saved version, which then replaces the draft', async () => {
    const { panel } = await shown(submissionRecord({ version: 1, statement: 'Bản cũ đã lưu trước đó.' }));
    panel.manualAttendance.mockRejectedValue(ApiError.fromServer(409, 'ATTENDANCE_VERSION_CONFLICT'));
    await type('Bản nháp mới của mình.');
    await send();
    // The new text is long enough, so it is the conflict alone that blocks sending.
    expect(submitDisabled()).toBe(true);
    // Version 2 differs from the form's version 1, so loading it mounts a fresh form. That
    // replaces the typed text and also clears the conflict, which is why the load button is gone
    // afterwards.
    panel.manualAttendanceSubmission.mockResolvedValue(
      submissionRecord({ version: 2, statement: 'Bản người kia vừa lưu.' }),
    );
    await act(async () => {
      fireEvent.press(screen.getByText(copy.loadSaved));
    });
    expect(screen.getByTestId('manual-statement').props.value).toBe('Bản người kia vừa lưu.');
    expect(screen.queryByText(copy.loadSaved)).toBeNull();
  });

  it('starts a remounted form from the unsent draft while the saved version is the same', async () => {
    const drafts = manualDrafts();
    const first = await shown(submissionRecord({ version: 3, statement: 'Đã lưu.' }), drafts);
    await type('Mình đang viết dở phần này.');
    await act(async () => {
      fireEvent.press(screen.getByText('pick'));
    });
    // The form leaves the page and comes back, as when the check-in panel changes its place.
    const form = (
      <ManualAttendance
        id={CONTRACT}
        owner={ME}
        client={first.panel}

        onSaved={() => {}}
        drafts={drafts}
      />
    );
    // Rendering nothing in between unmounts the form and discards its state, so the text and image
    // found later can only have come from `drafts`.
    await act(async () => first.view.rerender(<></>));
    await act(async () => first.view.rerender(form));
    await screen.findByText(copy.submit);
    const { panel } = first;
    // Clears the recorded calls, so the first one read below belongs to the remounted form.
    panel.manualAttendance.mockClear();
    expect(screen.getByTestId('manual-statement').props.value).toBe('Mình đang viết dở phần này.');
    await send();
    expect(panel.manualAttendance.mock.calls[0]!.slice(1, 3)).toEqual(['Mình đang viết dở phần này.', [idOf(60)]]);
  });

  it('shows the server’s refusal of a long statement and keeps the draft', async () => {
    const { panel } = await shown();
    panel.manualAttendance.mockRejectedValue(ApiError.fromServer(422, 'VALIDATION_ERROR'));
    // 700 repeats of four characters, 2,800 in all. The form checks a minimum but no maximum, so
    // this is sent and the refusal comes from the server.
    const long = 'gặp '.repeat(700);
    await type(long);
    await send();
    expect(screen.getByTestId('manual-statement').props.value).toBe(long);
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});
