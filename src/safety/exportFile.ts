// Writing a ready export into the folder the member picked: the document as it came, two spaces per level, in a
// new file that replaces nothing. A write that fails removes its half-written file, or says that it may remain.
import type { SaveFolder } from '../platform/exportFolderTypes';

export class ExportSaveError extends Error {
  /** A file was made but could not be removed after the failed write. */
  readonly partialFileMayRemain: boolean;

  constructor(cause: unknown, partialFileMayRemain: boolean) {
    super('Could not save export', { cause });
    this.name = 'ExportSaveError';
    this.partialFileMayRemain = partialFileMayRemain;
  }
}

export const exportFileName = (jobId: string): string => `ZeLora-${jobId}.json`;

/** Fails only with `ExportSaveError`, whose cause is the failure of making or writing the file. */
export async function writeExport(folder: SaveFolder, jobId: string, document: unknown): Promise<void> {
  const text = JSON.stringify(document, null, 2);
  let file: Awaited<ReturnType<SaveFolder['createFile']>> | null = null;
  try {
    file = await folder.createFile(exportFileName(jobId), 'application/json');
    await file.write(text);
  } catch (failure) {
    if (file !== null) {
      try {
        await file.remove();
      } catch {
        throw new ExportSaveError(failure, true);
      }
    }
    throw new ExportSaveError(failure, false);
  }
}

/** A dismissed folder picker: its error names the picker (or picking) and the cancelling. */
export function isPickerCancel(error: unknown): boolean {
  const message = (error instanceof Error ? error.message : typeof error === 'string' ? error : '').toLowerCase();
  return (message.includes('picker') || message.includes('picking')) && message.includes('cancel');
}
