// How many taps the app is answering now: every control's single flight counts itself in while its
// task runs, and the root overlay shows one busy sign while any does. A write that waits on a slow
// service then shows, in one way everywhere, that the tap was taken.

type Listener = () => void;

let pending = 0;
const listeners = new Set<Listener>();

const tell = () => {
  for (const listener of listeners) listener();
};

export const busyWrites = {
  begin(): void {
    pending += 1;
    if (pending === 1) tell();
  },
  end(): void {
    pending = Math.max(0, pending - 1);
    if (pending === 0) tell();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  isBusy: (): boolean => pending > 0,
};
