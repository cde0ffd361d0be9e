import { Component, type ErrorInfo, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { navigationRef, resetTo, usePageHandle } from "../common/navigation";
import { Colors } from "../common/style/colors";
import { AppBarTitleContext, MyAppBar } from "../common/style/MyAppBar";
import { Log } from "../common/util/Log";
import { Text } from "../common/view/Text";

export const PAGE_FAILED = "页面加载失败";

type Props = { children: ReactNode };
type State = { hasFailed: boolean };

/**
 * Keeps a page's failure to that page. A page that throws while it draws (hostile reply data, a
 * fault of its own) shows its title bar, "页面加载失败" and a back arrow instead of taking the
 * whole app down; the pages beneath it and the overlays go on.
 */
export class PageErrorBoundary extends Component<Props, State> {
  state: State = { hasFailed: false };

  // The title the page's bar showed last; the failure view keeps it.
  private title = "";

  private readonly noteTitle = (title: string): void => {
    this.title = title;
  };

  static getDerivedStateFromError(): State {
    return { hasFailed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    Log.d(`页面异常: ${error instanceof Error ? error.message : String(error)}`);
  }

  render() {
    if (this.state.hasFailed) return <PageFailure title={this.title} />;
    return <AppBarTitleContext.Provider value={this.noteTitle}>{this.props.children}</AppBarTitleContext.Provider>;
  }
}

function PageFailure({ title }: { title: string }) {
  const page = usePageHandle();
  // A failed page opened first (an address opened directly, a reset) has nothing beneath it:
  // back then starts over from the navigator's first screen, the start page.
  const back = () => {
    if (navigationRef.isReady() && !navigationRef.canGoBack()) {
      const first = navigationRef.getRootState()?.routeNames[0];
      if (first) void resetTo(first);
      return;
    }
    page.close();
  };
  return (
    <View style={styles.page}>
      <MyAppBar title={title} isBack backEvent={back} />
      <View style={styles.body}>
        <Text style={styles.text}>{PAGE_FAILED}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, alignItems: "center", justifyContent: "center" },
  text: { fontSize: 15, color: Colors.textSecondary },
});
