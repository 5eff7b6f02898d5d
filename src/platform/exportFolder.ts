// Saving a file into a folder of the member's choice on the phone: the system's folder picker (the storage access
// picker on Android, the document picker on iOS), and a new file in it that never replaces one already there.
import { Directory, File } from 'expo-file-system';

import { freeName, type SaveFolder } from './exportFolderTypes';

export * from './exportFolderTypes';

/** Asks for a folder; a dismissed picker rejects with the picker's own cancellation error. */
export async function pickSaveFolder(): Promise<SaveFolder> {
  const directory = await Directory.pickDirectoryAsync();
  return {
    async createFile(name, mimeType) {
      const taken = new Set(directory.list().map((entry) => entry.name));
      const file: File = directory.createFile(freeName(name, taken), mimeType);
      return {
        write: (text) => Promise.resolve(file.write(text)),
        remove: async () => file.delete(),
      };
    },
  };
}
