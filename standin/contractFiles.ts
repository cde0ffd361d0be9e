import { randomBytes } from "node:crypto";

import { contractPdf } from "./pdf";
import type { State } from "./types";

// The documents of lease contracts in the attachment store: the drafted contract saved with it,
// and a signed copy written again each time a side signs.

/** How many pages a contract's document has. */
export const CONTRACT_PAGE_COUNT = 3;

/** Stores a contract document under a fresh stored path (beginning with its type word, as uploads do) and answers the path. */
export function storeContractFile(state: State, contractId: number, extraLines: string[] = []): string {
  const path = `pdf/${randomBytes(16).toString("hex")}.pdf`;
  state.attachments.set(path, { contentType: "application/pdf", bytes: contractPdf(contractId, CONTRACT_PAGE_COUNT, extraLines) });
  return path;
}

/** The lines a signed copy carries under its title. */
export const signatureLines = (sides: { lessorSign: boolean; lesseeSign: boolean }): string[] => [
  `Lessor signed: ${sides.lessorSign ? "yes" : "no"}`,
  `Lessee signed: ${sides.lesseeSign ? "yes" : "no"}`,
];
