import type { HandlerGroup } from "../types";
import { accountGroup } from "./account";
import { appointment } from "./appointment";
import { article } from "./article";
import { certification, withRealName } from "./certification";
import { introduction, page } from "./content";
import { keyword } from "./keyword";
import { listingGroups } from "./listings";
import { parameter } from "./parameter";
import { slideExtend } from "./slideExtend";
import { report } from "./report";

/** Every operation the stand-in answers, by group word and action word. */
export const groups: Record<string, HandlerGroup> = {
  tenant: withRealName("tenant", accountGroup("tenant")),
  renter: withRealName("renter", accountGroup("renter")),
  introduction,
  page,
  certification,
  article,
  appointment,
  report,
  house: listingGroups.house,
  store: listingGroups.store,
  office: listingGroups.office,
  plant: listingGroups.plant,
  slideExtend,
  keyword,
  parameter,
};
