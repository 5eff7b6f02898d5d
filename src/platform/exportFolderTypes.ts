/** A folder the member picked to save a file into. */
export type SaveFolder = {
  /**
   * Makes a new empty file there. A file of that name already in the folder is never replaced: the new one takes
   * the name with " (2)", " (3)" … before its extension.
   */
  createFile(name: string, mimeType: string): Promise<SavedFile>;
};

/** A file made in a picked folder. */
export type SavedFile = {
  write(text: string): Promise<void>;
  /** Removes the file; throws when it cannot. */
  remove(): Promise<void>;
};

/** `name` with " (n)" before its extension: "a.json" → "a (2).json". */
export function numberedName(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`;
}

/** The first of `name`, "name (2)", "name (3)" … that `taken` does not hold. */
export function freeName(name: string, taken: ReadonlySet<string>): string {
  if (!taken.has(name)) return name;
  let n = 2;
  while (taken.has(numberedName(name, n))) n += 1;
  return numberedName(name, n);
}
