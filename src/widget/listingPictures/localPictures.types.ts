/** Where a picked picture is kept until a save uploads it. */
export type LocalPictures = {
  /** Keeps the picked picture at `uri` under `name` in the temporary folder; answers the kept file's path. */
  keep(uri: string, name: string): Promise<string>;
  /** The address a view or the upload reads a kept path from. */
  uriOf(path: string): string;
  /** Whether the kept file can still be read (a phone may clear its temporary folder). */
  canRead(path: string): Promise<boolean>;
};
