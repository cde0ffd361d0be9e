import { forwardRef, useImperativeHandle, useState } from "react";
import { View } from "react-native";

// A double of react-native-webview, a native view without JavaScript under Jest. Each shown web
// view is noted with its latest props and the history steps it was told to take; a test answers
// its navigation questions and reports its loads through the noted props. The view exists at
// once unless `holdCreation` is set, and then only after `create`.

type Props = Record<string, unknown> & { source?: { uri?: string } };

export type ShownWebView = {
  props: Props;
  /** "goBack", "goForward" and "reload", in the order they were asked for. */
  steps: string[];
  /** Lets a held view come into being. */
  create(): void;
};

const shown: ShownWebView[] = [];
let holdCreation = false;

export const webViewDouble = {
  /** Every web view shown since the last reset, oldest first. */
  shown: (): ShownWebView[] => shown,
  last: (): ShownWebView => {
    const view = shown.at(-1);
    if (!view) throw new Error("no web view is shown");
    return view;
  },
  /** Web views shown from now on wait for `create` before they exist. */
  holdCreation(): void {
    holdCreation = true;
  },
  reset(): void {
    shown.length = 0;
    holdCreation = false;
  },
};

const WebView = forwardRef<unknown, Props>(function WebView(props, ref) {
  const [entry] = useState<ShownWebView>(() => {
    const made: ShownWebView = { props, steps: [], create: () => undefined };
    shown.push(made);
    return made;
  });
  const [isCreated, setCreated] = useState(!holdCreation);
  entry.props = props;
  entry.create = () => setCreated(true);
  useImperativeHandle(
    ref,
    () =>
      isCreated
        ? {
            goBack: () => entry.steps.push("goBack"),
            goForward: () => entry.steps.push("goForward"),
            reload: () => entry.steps.push("reload"),
          }
        : null,
    [isCreated, entry],
  );
  return <View testID="web-view" accessibilityLabel={(props.source as { uri?: string } | undefined)?.uri} />;
});

export const webViewModule = { __esModule: true, default: WebView, WebView };
