import type { State } from "../types";
import { seedAttachments } from "./content";
import { seedRenters, seedTenants } from "./users";

export function seed(): State {
  return {
    nextId: 1000,
    tenants: new Map(seedTenants().map((u) => [u.id, u])),
    renters: new Map(seedRenters().map((u) => [u.id, u])),
    tokens: new Map(),
    attachments: seedAttachments(),
    tables: {},
  };
}
