// The web build's save: the browser downloads the file into its downloads folder, which renames rather than
// replaces a file of the same name. Nothing is written before the text is complete, so nothing is left to remove.
import type { SaveFolder } from './exportFolderTypes';

export * from './exportFolderTypes';

export async function pickSaveFolder(): Promise<SaveFolder> {
  return {
    async createFile(name, mimeType) {
      return {
        async write(text) {
          const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
          const link = document.createElement('a');
          link.href = url;
          link.download = name;
          link.style.display = 'none';
          document.body.appendChild(link);
          try {
            link.click();
          } finally {
            link.remove();
            // The download has taken the address by the time the next task runs.
            setTimeout(() => URL.revokeObjectURL(url), 0);
          }
        },
        remove: async () => undefined,
      };
    },
  };
}
