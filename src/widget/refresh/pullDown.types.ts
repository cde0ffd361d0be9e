import type { ReactElement } from "react";
import type { RefreshControlProps, ViewProps } from "react-native";

import type { RefreshController } from "../RefreshController";

export type PullOptions = {
  controller: RefreshController;
  /** Pulling down at the top refreshes. */
  refreshEnabled: boolean;
  /** Pulling up at the end loads (where the list's own scrolling does not tell). */
  onPullUp?: () => void;
  /** Where the list stands now. */
  atTop: () => boolean;
};

export type PullGestures = {
  /** The list's native pull-to-refresh control, if any. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** How far the header is pulled open right now, if it follows the pointer. */
  pullDistance?: number;
  /** Handlers for the view around the list. */
  containerProps: ViewProps & { ref?: (node: unknown) => void };
};

/** How far the header must be pulled before letting go refreshes. */
export const PULL_TRIGGER = 60;
