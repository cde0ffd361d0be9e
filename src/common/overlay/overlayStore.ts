// State of the root overlays (toasts, the loading layer, dialogs). Any code may show them;
// `OverlayHost` draws them above every page.
import type { ReactNode } from "react";

export type ToastPosition = "bottom" | "center" | "top";

export type Toast = {
  id: number;
  text: string;
  background: string;
  position: ToastPosition;
  offset: number;
  durationMs: number;
  /** Inner spacing around the text, when a caller gives its own. */
  padding?: number;
  /** The text's colour, when not the usual white. */
  textColor?: string;
};

export type DialogButton = {
  text: string;
  value: unknown;
  color?: string;
  /**
   * Runs instead of closing: the dialog stays until the handler closes it (a deletion that
   * closes its confirmation only once the service has answered).
   */
  onPress?: (close: (value: unknown) => void) => void;
};

/** The colour and size of a dialog's content text. */
export type DialogContentLook = { color?: string; fontSize?: number };

export type Dialog = {
  id: number;
  kind: "dialog";
  title?: string;
  content?: string;
  /** A content text drawn as a figure rather than a sentence (a sum to pay). */
  contentLook?: DialogContentLook;
  buttons: DialogButton[];
  /** Value the dialog resolves with when it is dismissed without a button (back key). */
  dismissValue: unknown;
  isDismissible: boolean;
  resolve: (value: unknown) => void;
  /** Content of the caller's own, in place of title, text and buttons. */
  render?: (close: (value: unknown) => void) => ReactNode;
  /** Centred card (the default) or a sheet from the bottom edge, which a tap outside dismisses. */
  placement?: "center" | "bottom";
  /** A centred dialog that a tap outside dismisses too, as a sheet is. */
  isDismissedOutside?: boolean;
  /** The page that showed the layer; it goes when that page leaves the stack. */
  ownerPageId?: string;
};

export type LoadingLayer = { id: number; kind: "loading"; resolve: () => void; ownerPageId?: string };

export type Layer = Dialog | LoadingLayer;

type Snapshot = { toasts: Toast[]; layers: Layer[] };

let nextId = 1;
let snapshot: Snapshot = { toasts: [], layers: [] };
const listeners = new Set<() => void>();
// Each shown toast's timer, ended when the toast goes however it goes, so that none outlives it.
const toastTimers = new Map<number, ReturnType<typeof setTimeout>>();

const endToastTimer = (id: number): void => {
  clearTimeout(toastTimers.get(id));
  toastTimers.delete(id);
};

// A closed layer's promise settles only once the host has drawn the screen without it, so code
// that acts on the answer (navigates, opens the next layer) never races the layer going away.
let hostCount = 0;
const unsettled = new Map<number, () => void>();

const emit = (next: Snapshot): void => {
  snapshot = next;
  for (const l of [...listeners]) l();
};

const settle = (id: number, run: () => void): void => {
  if (hostCount === 0) run();
  else unsettled.set(id, run);
};

const settleAll = (): void => {
  const runs = [...unsettled.values()];
  unsettled.clear();
  for (const run of runs) run();
};

export const overlayStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot(): Snapshot {
    return snapshot;
  },

  showToast(toast: Omit<Toast, "id">): number {
    const id = nextId++;
    // One toast at a time, as the toast overlay shows them: a new one replaces the old.
    for (const replaced of snapshot.toasts) endToastTimer(replaced.id);
    emit({ ...snapshot, toasts: [{ ...toast, id }] });
    toastTimers.set(
      id,
      setTimeout(() => overlayStore.removeToast(id), toast.durationMs),
    );
    return id;
  },
  removeToast(id: number): void {
    endToastTimer(id);
    emit({ ...snapshot, toasts: snapshot.toasts.filter((t) => t.id !== id) });
  },

  pushLayer(make: (id: number) => Layer): Layer {
    const layer = make(nextId++);
    emit({ ...snapshot, layers: [...snapshot.layers, layer] });
    return layer;
  },
  /** Removes one layer and settles its promise with `value`; closing a gone layer does nothing. */
  closeLayer(id: number, value?: unknown): boolean {
    const layer = snapshot.layers.find((l) => l.id === id);
    if (!layer) return false;
    emit({ ...snapshot, layers: snapshot.layers.filter((l) => l.id !== id) });
    settle(id, layer.kind === "loading" ? () => layer.resolve() : () => layer.resolve(value));
    return true;
  },
  topLayer(): Layer | undefined {
    return snapshot.layers[snapshot.layers.length - 1];
  },
  /** Closes the topmost loading layer, if one shows. */
  closeLoading(): boolean {
    const loading = [...snapshot.layers].reverse().find((l) => l.kind === "loading");
    return loading ? overlayStore.closeLayer(loading.id) : false;
  },
  /** Removes every layer, dialogs answering their dismiss value (used when the stack is replaced). */
  closeAllLayers(): void {
    for (const layer of [...snapshot.layers].reverse()) {
      overlayStore.closeLayer(layer.id, layer.kind === "dialog" ? layer.dismissValue : undefined);
    }
  },
  /** Removes the layers of a page that has left the stack. */
  closeLayersOwnedBy(pageId: string): void {
    for (const layer of [...snapshot.layers].reverse()) {
      if (layer.ownerPageId !== pageId) continue;
      overlayStore.closeLayer(layer.id, layer.kind === "dialog" ? layer.dismissValue : undefined);
    }
  },
  /**
   * The back key (Android back, the browser's Escape and history back) while layers show: the
   * loading layer refuses it, a dialog goes as if cancelled. True when a layer took the key.
   */
  backKey(): boolean {
    const top = overlayStore.topLayer();
    if (!top) return false;
    if (top.kind === "dialog" && top.isDismissible) overlayStore.closeLayer(top.id, top.dismissValue);
    return true;
  },

  /** The host tells the store it draws the layers; the returned function detaches it. */
  attachHost(): () => void {
    hostCount++;
    return () => {
      hostCount--;
      if (hostCount === 0) settleAll();
    };
  },
  /** The host has put these layers on screen: closed layers not among them are gone for good. */
  hostCommitted(layers: readonly Layer[]): void {
    for (const [id, run] of [...unsettled]) {
      if (layers.some((l) => l.id === id)) continue;
      unsettled.delete(id);
      run();
    }
  },

  /** Test hook. */
  reset(): void {
    settleAll();
    for (const id of [...toastTimers.keys()]) endToastTimer(id);
    emit({ toasts: [], layers: [] });
  },
};
