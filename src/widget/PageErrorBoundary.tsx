import { Component, type ErrorInfo, lazy, type ReactNode, Suspense } from "react";
import { StyleSheet, View } from "react-native";

import { Log } from "../base/Log";
import { AppBarTitleContext } from "../common/style/appBarTitle";
import { Colors } from "../common/style/colors";

export const PAGE_FAILED = "页面加载失败";

/**
 * The failure view comes when a page fails: its title bar and pictures are no part of the start
 * page's first frame. Until it is there the page stays white.
 */
const PageFailure = lazy(() => import("./PageFailure").then((m) => ({ default: m.PageFailure })));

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
    if (this.state.hasFailed) {
      return (
        <Suspense fallback={<View style={styles.page} />}>
          <PageFailure title={this.title} />
        </Suspense>
      );
    }
    return <AppBarTitleContext.Provider value={this.noteTitle}>{this.props.children}</AppBarTitleContext.Provider>;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
