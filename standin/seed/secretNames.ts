import { createHmac, randomBytes } from "node:crypto";

/**
 * Made at start, never shown: the seeded files that hold someone's own data (identity pictures,
 * lease and rescission documents, bill receipts, chat pictures and voices) are stored under names drawn from it, as long and as
 * random-looking as an upload's, so a reset finds the same files but nobody can work a file's
 * name out from the record it belongs to.
 */
const NAMING_SECRET = randomBytes(32);

/** The stored path of the seeded file `label` names ("contract-9501"), with its type word in front as every stored path has. */
export const secretPath = (ext: "png" | "pdf" | "aac", label: string): string =>
  `${ext}/${createHmac("sha256", NAMING_SECRET).update(label).digest("hex").slice(0, 40)}.${ext}`;
