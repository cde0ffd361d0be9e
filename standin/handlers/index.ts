import type { HandlerGroup } from "../types";
import { accountGroup } from "./account";
import { certification, withRealName } from "./certification";
import { introduction, page } from "./content";

/** Every operation the stand-in answers, by group word and action word. */
export const groups: Record<string, HandlerGroup> = {
  tenant: withRealName("tenant", accountGroup("tenant")),
  renter: withRealName("renter", accountGroup("renter")),
  introduction,
  page,
  certification,
};
