import type { HandlerGroup } from "../types";
import { accountGroup } from "./account";
import { introduction, page } from "./content";

/** Every operation the stand-in answers, by group word and action word. */
export const groups: Record<string, HandlerGroup> = {
  tenant: accountGroup("tenant"),
  renter: accountGroup("renter"),
  introduction,
  page,
};
