// Writing the export file into a fake folder: its name, type and text as received, the removal of a half-written
// file, the failure that says a file may remain, and the picker's cancellation told apart from other failures.
import { freeName } from '../platform/exportFolderTypes';
import { ExportSaveError, isPickerCancel, writeExport } from './exportFile';

const JOB = '0f0e0d0c-0b0a-4909-8807-060504030201';

/**
 * A folder in memory whose steps fail with the errors given in `fail`. `files` is the live map the
 * closures write to, so a test can look at what is left after a failure.
 */
function folder(fail: { write?: Error; remove?: Error; create?: Error } = {}) {
  const files = new Map<string, { type: string; text: string | null }>();
  return {
    files,
    async createFile(name: string, type: string) {
      if (fail.create) throw fail.create;
      // The entry exists from creation on, with null text until a write succeeds; a failed write
      // therefore leaves a file behind unless `remove` runs.
      files.set(name, { type, text: null });
      return {
        async write(text: string) {
          if (fail.write) throw fail.write;
          files.set(name, { type, text });
        },
        async remove() {
          // Thrown before the delete, so a failed removal keeps the entry and the folder still
          // counts one file.
          if (fail.remove) throw fail.remove;
          files.delete(name);
        },
      };
    },
  };
}

describe('writeExport', () => {
  it('writes the document as received, two spaces per level, into "ZeLora-<job>.json"', async () => {
    // Members out of the order a record would rebuild them in stay where they came.
    const document = { profile: { nickname: 'Minh' }, format_version: 1, account: { methods: [], id: 'a' } };
    const target = folder();
    await writeExport(target, JOB, document);
    expect([...target.files.keys()]).toEqual([`ZeLora-${JOB}.json`]);
    const file = target.files.get(`ZeLora-${JOB}.json`)!;
    expect(file.type).toBe('application/json');
    // Compared as exact text, since comparing parsed objects would miss a changed member order or
    // indentation.
    expect(file.text).toBe(
      '{\n  "profile": {\n    "nickname": "Minh"\n  },\n  "format_version": 1,\n  "account": {\n    "methods": [],\n    "id": "a"\n  }\n}',
    );
  });

  // Each row gives the failing steps, the expected `partialFileMayRemain` and the number of files
  // left. In the second, creation adds an entry, the write throws "disk full" and the removal
  // throws "gone", so the flag is true and one file stays. In the third nothing was made, so there
  // is nothing to remove.
  it.each<[string, { write?: Error; remove?: Error; create?: Error }, boolean, number]>([
    ['a failed write whose file is removed', { write: new Error('disk full') }, false, 0],
    [
      'a failed write whose file cannot be removed',
      { write: new Error('disk full'), remove: new Error('gone') },
      true,
      1,
    ],
    ['a file that could not be made', { create: new Error('read-only') }, false, 0],
  ])('reports %s', async (_name, fail, partial, left) => {
    const target = folder(fail);
    // Turns the rejection into a value; if the write wrongly succeeded, `failure` would be
    // undefined and the next check would fail.
    const failure = await writeExport(target, JOB, { format_version: 1 }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ExportSaveError);
    expect((failure as ExportSaveError).partialFileMayRemain).toBe(partial);
    expect((failure as ExportSaveError).message).toBe('Could not save export');
    // The cause stays the creation or write error even when the removal fails too: "disk full",
    // not "gone".
    expect((failure as ExportSaveError).cause).toBe(fail.create ?? fail.write);
    expect(target.files.size).toBe(left);
  });
});

describe('freeName', () => {
  it('never takes the name of a file already in the folder', () => {
    const name = `ZeLora-${JOB}.json`;
    expect(freeName(name, new Set())).toBe(name);
    // Numbering starts at 2: with the plain name and "(2)" both taken, the next free one is "(3)".
    expect(freeName(name, new Set([name, `ZeLora-${JOB} (2).json`]))).toBe(`ZeLora-${JOB} (3).json`);
  });
});

describe('isPickerCancel', () => {
  // Both parts are needed, in any letter case: a word for the picker and "cancel", which
  // "canceled" and "cancelled" both contain. The last two rows have one part each and so count as
  // real failures.
  it.each([
    ['File picking was cancelled by the user', true],
    ['The directory PICKER was canceled', true],
    ['Could not save export', false],
    ['picker failed', false],
    ['cancelled', false],
  ])('%p → %p', (message, cancelled) => expect(isPickerCancel(new Error(message))).toBe(cancelled));
});
