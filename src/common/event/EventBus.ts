// An in-process broadcast bus. Receivers are chosen by the event's class alone, and delivery is
// asynchronous in firing order: a receiver never runs inside the code that fired the event.

type EventClass<T> = abstract new (...args: never[]) => T;
type Handler<T> = (event: T) => void;

export class EventBus {
  private readonly handlers = new Map<EventClass<unknown>, Set<Handler<unknown>>>();
  private queue: unknown[] = [];
  private isScheduled = false;

  fire(event: object): void {
    this.queue.push(event);
    if (this.isScheduled) return;
    this.isScheduled = true;
    queueMicrotask(() => this.drain());
  }

  /** Subscribes to one class of events; the returned function ends the subscription. */
  on<T>(eventClass: EventClass<T>, handler: Handler<T>): () => void {
    let set = this.handlers.get(eventClass as EventClass<unknown>);
    if (!set) {
      set = new Set();
      this.handlers.set(eventClass as EventClass<unknown>, set);
    }
    const entry = handler as Handler<unknown>;
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  /**
   * Test hook: forget the events not delivered yet. Under Jest's fake timers the delivery turn is
   * a fake microtask, and a test that returns to real timers before it ran would otherwise leave
   * the bus waiting for it, holding back every later event.
   */
  resetForTest(): void {
    this.queue = [];
    this.isScheduled = false;
  }

  private drain(): void {
    this.isScheduled = false;
    const batch = this.queue;
    this.queue = [];
    for (const event of batch) {
      const set = this.handlers.get((event as object).constructor as EventClass<unknown>);
      if (!set) continue;
      for (const handler of [...set]) {
        try {
          handler(event);
        } catch (error) {
          // One faulty receiver must not keep the event from the others.
          console.error(error);
        }
      }
    }
  }
}
