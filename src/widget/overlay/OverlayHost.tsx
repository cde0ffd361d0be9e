/*
 * Draws what `overlayStore` holds over the whole screen: layers in array order, then the busy
 * pill, then toasts, so the later ones paint on top. State comes in as snapshots and goes back as
 * calls: the host reports its mounting and each committed `layers` array, passes back presses on
 * while a layer shows, and a dialog's taps end in `closeLayer` with that dialog's id and an
 * answer. The views keep no state of their own besides a toast's opacity.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from "react-native";

import { Text } from "../../base/Text";
import { listenBackKey } from "../../common/overlay/backKey";
import { type Dialog, overlayStore, type Toast } from "../../common/overlay/overlayStore";
import { Colors } from "../../common/style/colors";
import { busyWrites } from "../../common/util/busyWrites";

const FADE_MS = 250;

/** Draws the root overlays above the whole application. */
export function OverlayHost() {
  // React compares snapshots by identity, so `getSnapshot` has to return the same object until
  // something changes; a fresh object on each call would re-render without end.
  const { toasts, layers } = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot);
  // A boolean rather than the count, so a second dialog opening over a first does not make the
  // back-key effect drop and re-add its listener.
  const hasLayers = layers.length > 0;
  useEffect(() => overlayStore.attachHost(), []);
  // Effects run after the commit, so the store hears of a layer once its view has been drawn.
  // Keyed on the array itself: a change that keeps the same `layers` array is not reported again.
  useEffect(() => overlayStore.hostCommitted(layers), [layers]);
  // Listening only while a layer shows keeps this listener the newest one, ahead of the
  // navigator's and of any page's own back handling.
  useEffect(() => (hasLayers ? listenBackKey(() => overlayStore.backKey()) : undefined), [hasLayers]);
  // `box-none` lets touches through wherever no child stands; without it this full-screen view
  // would block the page even with nothing showing.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {layers.map((layer) =>
        layer.kind === "loading" ? (
          <View key={layer.id} style={styles.scrimClear} testID="loading-layer">
            <ActivityIndicator size="large" color={Colors.textSecondary} />
          </View>
        ) : (
          <DialogView key={layer.id} dialog={layer} />
        ),
      )}
      <BusySign />
      {toasts.map((toast) => (
        <ToastView key={toast.id} toast={toast} />
      ))}
    </View>
  );
}

/**
 * The one sign that a tap is being answered: while any control's request runs, a small pill at
 * the top of the screen turns. It takes no touch, so the page under it stays as it was.
 */
function BusySign() {
  // Subscribed here and not in `OverlayHost`, so a request starting or ending redraws the pill
  // alone and leaves open dialogs untouched.
  const isBusy = useSyncExternalStore(busyWrites.subscribe, busyWrites.isBusy);
  if (!isBusy) return null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.busyArea]}>
      <View style={styles.busy} testID="busy-sign" accessibilityRole="progressbar" accessibilityLabel="处理中">
        <ActivityIndicator size="small" color={Colors.white} />
        <Text style={styles.busyText}>处理中…</Text>
      </View>
    </View>
  );
}

function ToastView({ toast }: { toast: Toast }) {
  // The lazy initializer makes one value per mounted toast and keeps it across renders. Toasts are
  // keyed by id, so a replacing toast mounts anew and fades in from 0.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
    // The fade-out has to end when the toast's time does: 2000 ms starts it at 1750. A toast
    // shorter than `FADE_MS` would give a negative delay, so it is held at 0 and the fade-out
    // takes over from the fade-in. This only changes the opacity; taking the toast out of the list
    // is left to the store.
    const fadeOut = setTimeout(
      () => Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(),
      Math.max(0, toast.durationMs - FADE_MS),
    );
    return () => clearTimeout(fadeOut);
  }, [opacity, toast.durationMs]);
  // `offset` counts from the edge the toast sits at, with 30 more at the bottom: 20 leaves 50
  // below it. In the centre it is padding above, which moves the middle by half: 40 puts the toast
  // 20 lower.
  const place =
    toast.position === "bottom"
      ? { justifyContent: "flex-end" as const, paddingBottom: 30 + toast.offset }
      : toast.position === "top"
        ? { justifyContent: "flex-start" as const, paddingTop: toast.offset }
        : { justifyContent: "center" as const, paddingTop: toast.offset };
  const padding = toast.padding === undefined ? undefined : { padding: toast.padding };
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.toastArea, place]}>
      <Animated.View
        style={[styles.toast, padding, { backgroundColor: toast.background, opacity }]}
        testID="toast"
        accessibilityRole="alert"
      >
        <Text style={[styles.toastText, !!toast.textColor && { color: toast.textColor }]}>{toast.text}</Text>
      </Animated.View>
    </View>
  );
}

function DialogView({ dialog }: { dialog: Dialog }) {
  // Closes by id, not whichever layer is on top, so a late answer from this dialog cannot close
  // another one opened over it.
  const close = (value: unknown) => overlayStore.closeLayer(dialog.id, value);
  const isSheet = dialog.placement === "bottom";
  // A sheet goes with a tap outside it; a centred dialog waits for one of its own buttons unless
  // its caller lets a tap outside answer for it.
  const dismissOutside = () => {
    // `isDismissible` overrules the other two: when false, even a sheet ignores the outside tap.
    // Otherwise the caller receives `dismissValue`, not a bare undefined.
    if ((isSheet || dialog.isDismissedOutside) && dialog.isDismissible) close(dialog.dismissValue);
  };
  // The full-screen Pressable comes before the content so that it lies beneath it; placed after,
  // it would swallow the button taps. A dialog with `render` draws everything itself and must call
  // `close`. The same holds for a button with `onPress`: its `value` is not sent, and the dialog
  // stays until `close` is called.
  return (
    <View style={[styles.scrim, isSheet && styles.scrimBottom]} testID="dialog">
      <Pressable style={StyleSheet.absoluteFill} onPress={dismissOutside} accessible={false} />
      {dialog.render ? (
        <View accessibilityViewIsModal>{dialog.render(close)}</View>
      ) : (
        <View style={styles.dialog} accessibilityRole="alert" accessibilityViewIsModal>
          {!!dialog.title && <Text style={styles.dialogTitle}>{dialog.title}</Text>}
          {!!dialog.content && <Text style={[styles.dialogContent, dialog.contentLook]}>{dialog.content}</Text>}
          <View style={styles.dialogButtons}>
            {dialog.buttons.map((b, i) => (
              <Pressable
                key={`${i}-${b.text}`}
                accessibilityRole="button"
                style={[styles.dialogButton, i > 0 && styles.dialogButtonDivider]}
                onPress={() => (b.onPress ? b.onPress(close) : close(b.value))}
              >
                <Text style={[styles.dialogButtonText, !!b.color && { color: b.color }]}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `scrimBottom` is applied after `scrim`, so its alignment wins: a sheet stretches to full width
 * at the bottom edge, while a centred dialog keeps its width of 280.
 */
const styles = StyleSheet.create({
  scrimClear: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" },
  scrim: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.scrim,
  },
  scrimBottom: { justifyContent: "flex-end", alignItems: "stretch" },
  toastArea: { alignItems: "center" },
  busyArea: { alignItems: "center", justifyContent: "flex-start", paddingTop: 56 },
  busy: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: Colors.myToast,
  },
  busyText: { color: Colors.white, fontSize: 13, marginLeft: 6 },
  toast: { borderRadius: 10, paddingHorizontal: 16, paddingVertical: 10, maxWidth: "80%" },
  toastText: { color: Colors.white, fontSize: 14, textAlign: "center" },
  dialog: { width: 280, backgroundColor: Colors.white, borderRadius: 12, paddingTop: 20, overflow: "hidden" },
  dialogTitle: { fontSize: 17, fontWeight: "600", textAlign: "center", color: Colors.text },
  dialogContent: { fontSize: 14, color: Colors.textSecondary, textAlign: "center", padding: 16 },
  dialogButtons: {
    flexDirection: "row",
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.separator,
    marginTop: 8,
  },
  dialogButton: { flex: 1, paddingVertical: 12, alignItems: "center" },
  dialogButtonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.separator },
  dialogButtonText: { fontSize: 16, color: Colors.primary },
});
