import type { ComponentType } from "react";

import { LoginPage } from "./page/LoginPage";

export type RouteProps = { params: Record<string, unknown> };

/**
 * The named routes: route name to page builder. A builder receives the route's arguments; pages
 * that are opened by name without arguments build with their defaults.
 */
export const routes: readonly (readonly [string, ComponentType<RouteProps>])[] = [
  [LoginPage.LOGIN_PAGE, () => <LoginPage />],
];
