// The evidence picker against a fake client and device: the selection limit, the timed reads while an image is
// checked, the refusals of picked files before anything is sent, the preview's lifetime and the busy report.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { deferred } from '../../test/deferred';
import { inLocale } from '../../test/inLocale';
import type { EvidenceMedia, PrivateUpload } from '../contract';
import { t } from '../language/messages';
import { evidenceCopy } from './evidenceCopy';
import { type EvidenceClient, type EvidenceDevice, EvidencePicker, uploadType } from './EvidencePicker';

// The platform modules are replaced because importing the picker loads them for its default
// device. The tests hand in their own device, so pickImage and pickedFiles are never relied on.
jest.mock('../platform/crypto', () => jest.requireActual('../../test/nodeCrypto'));
jest.mock('../platform/imagePicker', () => ({ pickImage: jest.fn(), pickedFiles: {} }));

const copy = evidenceCopy('en-US');
/**
 * An empty async act lets settled promises run their follow-ups and applies the state they set, so
 * the next assertion sees the result of a finished read.
 */
const flush = () => act(async () => {});
/**
 * Works for a single digit only; a two-digit number would make the id one character too long.
 */
const ID = (n: number) => `44444444-4444-4444-8444-44444444444${n}`;
/**
 * An item is ready when APPROVED unless a test says otherwise, which allows status and ready to be
 * set apart.
 */
const item = (n: number, status: string, ready = status === 'APPROVED') => ({
  id: ID(n),
  status,
  ready,
  version: 1,
  created_at: '2026-12-27T01:00:00Z',
  rejection_code: null,
});

/**
 * Builds the fake client and device around one changeable list. setList alters what the next read
 * answers; the screen keeps the old list until that read happens.
 */
function rig(media: EvidenceMedia['media'], picked: { uri: string; mime: string | null } | null = null) {
  let list = media;
  const grant: PrivateUpload = {
    media_id: ID(9),
    upload_url: 'https://files.example/put',
    expires_at: '2099-01-01T00:00:00Z',
    required_headers: {},
    status: 'UPLOADING',
  };
  // Each method is a stub with a good answer, so a test overrides only the step it is about. The
  // cast is needed because the fakes cover less than the real signatures.
  const client = {
    evidence: jest.fn(async () => ({ media: list })),
    upload: jest.fn(async () => grant),
    completeUpload: jest.fn(async () => ({ media_id: ID(9), status: 'SCANNING' as const, version: 1 })),
    serverNow: () => Date.now(),
    request: jest.fn(async () => ({ url: 'https://files.example/view', expires_in: 300 })),
  } as unknown as EvidenceClient;
  // info hands out this same object, so a test can change exists or size after building the rig
  // and before pressing the button. The size of 3 agrees with the three bytes from read.
  const files = { exists: true, size: 3 };
  const device: EvidenceDevice = {
    pick: jest.fn(async () => picked),
    files: {
      info: async () => files,
      read: async () => new Uint8Array([1, 2, 3]),
      put: jest.fn(async () => 200),
    },
    digest: async () => 'a'.repeat(64),
    newKey: () => 'k',
    // Must equal the owner given to the picker. With any other value its alive check fails and it
    // drops the results of picks, uploads and previews.
    signedIn: () => 'member-1',
  };
  const onChange = jest.fn();
  const onBusy = jest.fn();
  // A new onBusy at every drawing, as a caller that redraws passes its handlers.
  const picker = (selected: string[], busy: (held: boolean) => void = onBusy) => (
    <EvidencePicker
      client={client}
      owner="member-1"
      selected={selected}
      onChange={onChange}
      onBusy={busy}
      device={device}
    />
  );
  const mount = (selected: string[] = []) => render(picker(selected), { wrapper: inLocale('en-US') });
  return {
    client,
    device,
    files,
    onChange,
    onBusy,
    mount,
    picker,
    setList: (next: typeof media) => {
      list = next;
    },
  };
}

const choose = () => screen.getByTestId('evidence-choose');

describe('uploadType', () => {
  // The rows that are not plain pass-through: HEIF is declared as HEIC, a missing type is taken as
  // JPEG, and GIF and PDF are refused with null.
  it.each([
    ['image/png', 'image/png'],
    ['image/heif', 'image/heic'],
    ['image/heic', 'image/heic'],
    ['image/jpeg', 'image/jpeg'],
    [null, 'image/jpeg'],
    ['image/gif', null],
    ['application/pdf', null],
  ])('%s is sent as %s', (picked, sent) => {
    expect(uploadType(picked)).toBe(sent);
  });
});

describe('EvidencePicker', () => {
  it('with five selected holds the upload and every unselected chip; a selected chip still lets go', async () => {
    // Six ready images with five chosen, so the only thing holding the sixth chip is the limit.
    // Letting go of the second must report the other four in their old order.
    const r = rig([1, 2, 3, 4, 5, 6].map((n) => item(n, 'APPROVED')));
    await r.mount([ID(1), ID(2), ID(3), ID(4), ID(5)]);
    await flush();
    expect(choose()).toBeDisabled();
    expect(screen.getByTestId('evidence-select-6')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('evidence-select-2'));
    expect(r.onChange).toHaveBeenCalledWith([ID(1), ID(3), ID(4), ID(5)]);
  });

  it('reads every 3 s while an image is scanned, at most 20 times, and never for one waiting for a person', async () => {
    // Fake timers have to be in place before mounting, or the picker's first timer would be a real
    // one that advancing cannot reach.
    jest.useFakeTimers();
    try {
      const r = rig([item(1, 'MANUAL_REVIEW'), item(2, 'SCANNING')]);
      await r.mount();
      await flush();
      // Both images show the waiting text, but only the SCANNING one causes timed reads; the count
      // of one is for position 1.
      expect(screen.getAllByText(`1. ${copy.waiting}`)).toHaveLength(1);
      // 25 rounds of 3 s are 75 s, five rounds more than the limit allows. Each round is its own
      // awaited act because the poll pauses while a read is loading, so the answer has to land
      // before the next timer can run.
      for (let i = 0; i < 25; i++) {
        await act(async () => {
          jest.advanceTimersByTime(3_000);
        });
      }
      // The first read at mounting plus 20 timed ones.
      expect(r.client.evidence).toHaveBeenCalledTimes(21);
      // From here only the image waiting for a person is left. The refresh makes the picker see
      // that, and the following 60 s would have room for 20 more reads if it were polled.
      r.setList([item(1, 'MANUAL_REVIEW')]);
      await fireEvent.press(screen.getByRole('button', { name: t('en-US', 'refresh') }));
      await flush();
      const reads = (r.client.evidence as jest.Mock).mock.calls.length;
      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
      expect(r.client.evidence).toHaveBeenCalledTimes(reads);
    } finally {
      // In finally, so that a failed assertion does not leave the fake clock running for the tests
      // after it.
      jest.useRealTimers();
    }
  });

  it('keeps its 3 s read when its caller draws it again every second', async () => {
    jest.useFakeTimers();
    try {
      const r = rig([item(1, 'SCANNING')]);
      const { rerender } = await r.mount();
      await flush();
      expect(r.client.evidence).toHaveBeenCalledTimes(1);
      // Each round moves the clock by 1 s and then draws again with a new onBusy function. A timer
      // restarted by a redraw would never reach 3 s.
      for (let i = 0; i < 6; i++) {
        await act(async () => {
          jest.advanceTimersByTime(1_000);
        });
        await act(async () => {
          rerender(r.picker([], (held) => r.onBusy(held)));
        });
      }
      // One read at mounting, then one at 3 s and one at 6 s.
      expect(r.client.evidence).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a type it cannot use', { uri: 'file:///a.gif', mime: 'image/gif' }, 'present', copy.wrongType],
    ['a file gone before upload', { uri: 'file:///a.png', mime: 'image/png' }, 'gone', copy.unreadable],
    ['a file over 10 MiB', { uri: 'file:///a.png', mime: 'image/png' }, 'large', copy.tooLarge],
    ['an empty file', { uri: 'file:///a.png', mime: 'image/png' }, 'empty', copy.tooLarge],
  ] as const)(
    'refuses %s with its own text, sends nothing and leaves the selection',
    async (_name, picked, file, text) => {
      // One image is already selected, so the last assertion shows that a refusal leaves an
      // existing choice alone, not merely an empty one.
      const r = rig([item(1, 'APPROVED')], picked);
      if (file === 'gone') r.files.exists = false;
      // One byte over 10,485,760. The empty file below fails the other bound, the minimum of one
      // byte, and is told with the same text.
      if (file === 'large') r.files.size = 10_485_761;
      if (file === 'empty') r.files.size = 0;
      await r.mount([ID(1)]);
      await flush();
      await fireEvent.press(choose());
      await flush();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(r.client.upload).not.toHaveBeenCalled();
      expect(r.onChange).not.toHaveBeenCalled();
    },
  );

  it('uploads a picked image once and reads the list again', async () => {
    const r = rig([], { uri: 'file:///a.png', mime: 'image/png' });
    await r.mount();
    await flush();
    // Changed before the press, so only the read made after the upload can show the new image. Its
    // waiting line therefore proves that second read.
    r.setList([item(9, 'SCANNING')]);
    await fireEvent.press(choose());
    await flush();
    expect(r.client.upload).toHaveBeenCalledTimes(1);
    expect(r.client.completeUpload).toHaveBeenCalledTimes(1);
    expect(screen.getByText(`1. ${copy.waiting}`)).toBeOnTheScreen();
    // The exact list also proves that mounting reports nothing and that one upload gives a single
    // true followed by a single false.
    expect(r.onBusy.mock.calls).toEqual([[true], [false]]);
  });

  it('tells its caller it is no longer busy when it goes away mid-upload', async () => {
    const r = rig([], { uri: 'file:///a.png', mime: 'image/png' });
    // A promise that is never settled keeps the upload in progress, so the final false can only
    // come from the unmount cleanup and not from the upload's own end.
    const held = deferred<PrivateUpload>();
    (r.client.upload as jest.Mock).mockReturnValueOnce(held.promise);
    const view = await r.mount();
    await flush();
    await fireEvent.press(choose());
    await flush();
    expect(r.onBusy).toHaveBeenLastCalledWith(true);
    await view.unmount();
    expect(r.onBusy).toHaveBeenLastCalledWith(false);
  });

  it('closes a preview left open after 55 s', async () => {
    jest.useFakeTimers();
    try {
      const r = rig([item(1, 'APPROVED')]);
      await r.mount();
      await flush();
      await fireEvent.press(screen.getByRole('button', { name: copy.previewButton }));
      await flush();
      expect(screen.getByRole('image', { name: copy.title })).toBeOnTheScreen();
      // One millisecond short of 55,000 and then the last one, to pin the limit from both sides.
      // No load event is fired here, so the lifetime runs even while the image is still loading.
      await act(async () => {
        jest.advanceTimersByTime(54_999);
      });
      expect(screen.queryByRole('image', { name: copy.title })).toBeOnTheScreen();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.queryByRole('image', { name: copy.title })).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
