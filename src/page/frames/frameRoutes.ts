import { RouteNames } from "../../routes";

/** The frames the sign-in and the launch lead to, by route name. */
export const FRAME_ROUTES = { tenant: RouteNames.TLEAD_PAGE, landlord: RouteNames.LLEAD_PAGE } as const;
