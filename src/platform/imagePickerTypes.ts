// What the image picker and the upload's file side offer, the same on every platform.

/** A picked image: its local address and the type the library declared, if any. */
export type PickedImage = { readonly uri: string; readonly mime: string | null };

export type PickedFiles = {
  /** Whether the file exists and its size in bytes. */
  info(uri: string): Promise<{ exists: boolean; size: number }>;
  read(uri: string): Promise<Uint8Array>;
  /** PUTs the file's raw bytes with exactly these headers; resolves with the answer's status. */
  put(
    url: string,
    uri: string,
    headers: Readonly<Record<string, string>>,
    onProgress: (sent: number, total: number) => void,
    signal: AbortSignal,
  ): Promise<number>;
};
