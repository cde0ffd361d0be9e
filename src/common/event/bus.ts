import { EventBus } from "./EventBus";

/** The one application-wide bus (also reachable as `CommonUtil.eventBus`). */
export const eventBus = new EventBus();

/** The nickname change travels on a bus of its own. */
export const userNameBus = new EventBus();
