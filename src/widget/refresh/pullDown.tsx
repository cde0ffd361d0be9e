// Phones: the platform's own pull-to-refresh gesture starts the refresh; the header with its
// texts, not the platform's spinner, shows the state (the control is kept "not refreshing").
import { RefreshControl } from "react-native";

import { Colors } from "../../common/style/colors";
import type { PullGestures, PullOptions } from "./pullDown.types";

export function usePullGestures({ controller, refreshEnabled }: PullOptions): PullGestures {
  return {
    refreshControl: refreshEnabled ? (
      <RefreshControl refreshing={false} onRefresh={() => controller.requestRefresh()} colors={[Colors.orange]} tintColor={Colors.orange} />
    ) : undefined,
    containerProps: {},
  };
}
