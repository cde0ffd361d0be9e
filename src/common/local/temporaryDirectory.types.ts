/** One entry of the app's temporary directory, as the cache measure and clearing see it. */
export type TempEntry =
  | { kind: "file"; name: string; size(): Promise<number>; delete(): Promise<void> }
  | { kind: "directory"; name: string; list(): Promise<TempEntry[]>; delete(): Promise<void> }
  | { kind: "other"; name: string; delete(): Promise<void> };

export type TempDirectory = Extract<TempEntry, { kind: "directory" }>;

/** The app's temporary directory; rejects when the platform gives none. */
export type TemporaryDirectorySource = () => Promise<TempDirectory>;
