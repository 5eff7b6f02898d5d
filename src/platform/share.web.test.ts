// The web build's share without and with the browser's share sheet.
import { shareMessage } from './share.web';

/**
 * Both parts are optional so that a case can describe a browser lacking either.
 */
type Browser = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

/**
 * Configurable, so that the next case can redefine it and the original descriptor can be put back.
 */
function withBrowser(browser: Browser) {
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

/**
 * The name is what marks a dismissal; the plain 'NotAllowed' error in the table below takes the
 * fallback to the clipboard instead.
 */
const abort = () => Object.assign(new Error('closed'), { name: 'AbortError' });

describe('sharing in the browser', () => {
  it.each([
    ['the share sheet takes it', { share: jest.fn().mockResolvedValue(undefined) }, 'SHARED', false],
    ['no share sheet: the link is copied', {}, 'COPIED', true],
    [
      'a refused share sheet falls back to the copy',
      { share: jest.fn().mockRejectedValue(new Error('NotAllowed')) },
      'COPIED',
      true,
    ],
  ])('%s', async (_name, sheet, outcome, copied) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withBrowser({ ...sheet, clipboard: { writeText } });
    await expect(shareMessage('https://zelora.example/s/abc')).resolves.toBe(outcome);
    // Compares the full call list, so a needless copy, a second copy or an altered text fails too.
    expect(writeText.mock.calls).toEqual(copied ? [['https://zelora.example/s/abc']] : []);
  });

  it('passes a dismissed sheet on without copying', async () => {
    const writeText = jest.fn();
    // A clipboard is supplied so that the missing copy is down to the dismissal and not to having
    // nowhere to copy to.
    withBrowser({ share: jest.fn().mockRejectedValue(abort()), clipboard: { writeText } });
    await expect(shareMessage('x')).rejects.toMatchObject({ name: 'AbortError' });
    expect(writeText).not.toHaveBeenCalled();
  });

  // Neither browser has a share function, so both go straight to the clipboard step: the first
  // fails in writeText, the second before it.
  it.each([
    ['a failed copy', { clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } }, /denied/],
    ['neither a sheet nor a clipboard', {}, /SHARE_UNAVAILABLE/],
  ])('fails on %s', async (_name, browser, error) => {
    withBrowser(browser);
    await expect(shareMessage('x')).rejects.toThrow(error);
  });
});
