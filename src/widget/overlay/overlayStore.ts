// State of the root overlays (toasts, the loading layer, dialogs). Any code may show them;
// `OverlayHost` draws them above every page.

export type ToastPosition = "bottom" | "center" | "top";

export type Toast = {
  id: number;
  text: string;
  background: string;
  position: ToastPosition;
  offset: number;
  durationMs: number;
};

export type DialogButton = { text: string; value: unknown };

export type Dialog = {
  id: number;
  kind: "dialog";
  title?: string;
  content?: string;
  buttons: DialogButton[];
  /** Value the dialog resolves with when it is dismissed without a button (back key). */
  dismissValue: unknown;
  isDismissible: boolean;
  resolve: (value: unknown) => void;
};

export type LoadingLayer = { id: number; kind: "loading"; resolve: () => void };

export type Layer = Dialog | LoadingLayer;

type Snapshot = { toasts: Toast[]; layers: Layer[] };

let nextId = 1;
const toastTimers = new Set<ReturnType<typeof setTimeout>>();
let snapshot: Snapshot = { toasts: [], layers: [] };
const listeners = new Set<() => void>();

const emit = (next: Snapshot): void => {
  snapshot = next;
  for (const l of [...listeners]) l();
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
    emit({ ...snapshot, toasts: [{ ...toast, id }] });
    const timer = setTimeout(() => {
      toastTimers.delete(timer);
      overlayStore.removeToast(id);
    }, toast.durationMs);
    toastTimers.add(timer);
    return id;
  },
  removeToast(id: number): void {
    emit({ ...snapshot, toasts: snapshot.toasts.filter((t) => t.id !== id) });
  },

  pushLayer(make: (id: number) => Layer): Layer {
    const layer = make(nextId++);
    emit({ ...snapshot, layers: [...snapshot.layers, layer] });
    return layer;
  },
  /** Removes one layer and settles its promise with `value`. */
  closeLayer(id: number, value?: unknown): boolean {
    const layer = snapshot.layers.find((l) => l.id === id);
    if (!layer) return false;
    emit({ ...snapshot, layers: snapshot.layers.filter((l) => l.id !== id) });
    if (layer.kind === "loading") layer.resolve();
    else layer.resolve(value);
    return true;
  },
  topLayer(): Layer | undefined {
    return snapshot.layers[snapshot.layers.length - 1];
  },
  /** Removes every layer, dialogs answering their dismiss value (used when the stack is replaced). */
  closeAllLayers(): void {
    for (const layer of [...snapshot.layers].reverse()) {
      overlayStore.closeLayer(layer.id, layer.kind === "dialog" ? layer.dismissValue : undefined);
    }
  },
  /** Test hook. */
  reset(): void {
    for (const timer of toastTimers) clearTimeout(timer);
    toastTimers.clear();
    emit({ toasts: [], layers: [] });
  },
};
