import type { State } from "./types";

// One operation's view of the state. The handler works on the live records, and everything it
// changes is noted first, so an operation that throws half-way (or whose reply cannot be written)
// is undone whole: no half-saved contract, no money moved for a reply nobody got. Nothing is
// copied up front: an operation costs what it reaches, never what the tables it passes by hold.
//
// The tables themselves (the state, its tables, their lists and maps) are seen through views that
// note each change of a key, an element or an entry. A record taken out of a list or a map is the
// live record itself, so records compare as they are, and its contents are copied the first time
// the operation takes it, to be put back if the operation fails. A key deleted from a map or a set
// and put back by a failed operation comes back last: nothing counts on their order.

export type WorkingState = {
  /** What the handler is given: the live state seen through views that note every change. */
  view: State;
  /** Keeps what the handler did. */
  commit(): void;
  /** Puts back every table, account and counter as it was before the handler ran. */
  rollback(): void;
};

/** The live table behind each view of it, whichever operation made the view. */
const liveOf = new WeakMap<object, object>();

type Undo = () => void;

const isPlain = (v: object): boolean => {
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};

/** Whether a value is one the views follow: a plain record, a list, a map or a set. Bytes and dates are never changed in place. */
const isFollowed = (v: unknown): v is object =>
  v !== null && typeof v === "object" && (Array.isArray(v) || v instanceof Map || v instanceof Set || isPlain(v));

const unwrap = (v: unknown): unknown => (v !== null && typeof v === "object" ? (liveOf.get(v) ?? v) : v);

/**
 * `value` with every view inside it replaced by its live table, so that the live state never
 * holds a view. Only what the handler built is walked: the live state holds no views.
 */
function unwrapped<T>(value: T, seen = new Set<object>()): T {
  if (!isFollowed(value)) return value;
  const live = liveOf.get(value);
  if (live) return live as T;
  if (seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const v: unknown = value[i];
      const u = unwrapped(v, seen);
      if (u !== v) value[i] = u;
    }
  } else if (value instanceof Map) {
    for (const [k, v] of value) {
      const u = unwrapped(v, seen);
      if (u !== v) value.set(k, u);
    }
  } else if (value instanceof Set) {
    const members = [...(value as Set<unknown>)];
    const kept = members.map((m) => unwrapped(m, seen));
    if (kept.some((m, i) => m !== members[i])) {
      value.clear();
      for (const m of kept) value.add(m);
    }
  } else {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) {
      // A value drawn on its first read (a stored document) is left to be drawn when it is read.
      const held = Object.getOwnPropertyDescriptor(record, key);
      if (!held || !("value" in held)) continue;
      const u = unwrapped(held.value, seen);
      if (u !== held.value) record[key] = u;
    }
  }
  return value;
}

/** A copy of a record's contents, deep through records, lists, maps and sets. */
function copyOf(value: unknown): unknown {
  if (!isFollowed(value)) return value;
  if (Array.isArray(value)) return value.map(copyOf);
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, copyOf(v)]));
  if (value instanceof Set) return new Set([...(value as Set<unknown>)].map(copyOf));
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const held = Object.getOwnPropertyDescriptor(value, key)!;
    if ("value" in held) copy[key] = copyOf(held.value);
    else Object.defineProperty(copy, key, held);
  }
  return copy;
}

/** Puts a copy's contents back into the live record it was taken of. */
function restore(live: object, copy: unknown): void {
  if (Array.isArray(live)) {
    const old = copy as unknown[];
    live.length = 0;
    for (const v of old) live.push(v);
  } else if (live instanceof Map) {
    live.clear();
    for (const [k, v] of copy as Map<unknown, unknown>) live.set(k, v);
  } else if (live instanceof Set) {
    live.clear();
    for (const v of copy as Set<unknown>) live.add(v);
  } else {
    const record = live as Record<string, unknown>;
    const old = copy as Record<string, unknown>;
    for (const key of Object.keys(record)) if (!(key in old)) delete record[key];
    Object.defineProperties(record, Object.getOwnPropertyDescriptors(old));
  }
}

/**
 * Searches that run over the live list itself, at the speed of a plain list: a table of thousands
 * is looked through without a copy, and only what is found is taken. Their callbacks only look.
 */
const SEARCHES = new Set<PropertyKey>([
  "find",
  "findLast",
  "findIndex",
  "findLastIndex",
  "filter",
  "some",
  "every",
  "includes",
  "indexOf",
  "lastIndexOf",
]);
const BY_VALUE = new Set<PropertyKey>(["includes", "indexOf", "lastIndexOf"]);

/**
 * The live list behind a table's view, for a read that only looks (a sum, a count, a search or a
 * sort of what it found): its rows are read where they lie, none copied, whatever the table holds.
 * A change goes through the view itself, so that a failed operation puts it back.
 */
export const liveRows = <T>(list: readonly T[]): readonly Readonly<T>[] => (liveOf.get(list) ?? list) as readonly T[];

export function workingState(state: State): WorkingState {
  const undo: Undo[] = [];
  const views = new WeakMap<object, object>();
  const taken = new WeakSet<object>();

  /** A table as the handler sees it: a view that notes its changes. */
  const table = <T>(value: T): T => {
    if (!isFollowed(value)) return value;
    const live = (liveOf.get(value) ?? value) as object;
    const known = views.get(live);
    if (known) return known as T;
    const handler = Array.isArray(live) ? listHandler : live instanceof Map ? mapHandler : live instanceof Set ? setHandler : tableHandler;
    const proxy = new Proxy(live, handler as ProxyHandler<object>);
    views.set(live, proxy);
    liveOf.set(proxy, live);
    return proxy as T;
  };

  /** A record taken out of a list or a map: the live record, its contents noted the first time. */
  const take = <T>(value: T): T => {
    if (!isFollowed(value) || liveOf.has(value) || taken.has(value)) return value;
    taken.add(value);
    const copy = copyOf(value);
    undo.push(() => restore(value, copy));
    return value;
  };

  /** Notes how to put back one key of a table or an element of a list. */
  const noteKey = (target: Record<PropertyKey, unknown>, key: PropertyKey) => {
    const had = Object.prototype.hasOwnProperty.call(target, key);
    const old = target[key];
    undo.push(had ? () => void (target[key] = old) : () => void delete target[key]);
  };

  const tableHandler: ProxyHandler<Record<PropertyKey, unknown>> = {
    get: (target, key) => table(target[key]),
    set(target, key, value) {
      noteKey(target, key);
      target[key] = unwrapped(value);
      return true;
    },
    deleteProperty(target, key) {
      noteKey(target, key);
      return delete target[key];
    },
    defineProperty(target, key, descriptor) {
      noteKey(target, key);
      return Reflect.defineProperty(
        target,
        key,
        "value" in descriptor ? { ...descriptor, value: unwrapped(descriptor.value) } : descriptor,
      );
    },
  };

  const search =
    (target: unknown[], name: string) =>
    (...args: unknown[]): unknown => {
      const method = target[name as "find"] as (...a: unknown[]) => unknown;
      if (BY_VALUE.has(name)) return method.apply(target, [unwrap(args[0]), ...args.slice(1)]);
      const found = method.apply(target, args);
      // What a search finds is taken as it is read: a page of a long list copies only that page.
      if (name === "filter") return table(found);
      return name === "find" || name === "findLast" ? take(found) : found;
    };

  const listHandler: ProxyHandler<unknown[]> = {
    get(target, key, receiver) {
      if (typeof key === "string" && SEARCHES.has(key)) return search(target, key);
      const value: unknown = Reflect.get(target, key, receiver);
      return typeof value === "function" ? value : take(value);
    },
    set(target, key, value) {
      const list = target as unknown as Record<PropertyKey, unknown>;
      if (key === "length") {
        // A shorter length drops the elements past it without a write of their own.
        for (let i = target.length - 1; i >= Number(value); i--) noteKey(list, String(i));
      } else if (typeof key === "string" && /^\d+$/.test(key) && Number(key) >= target.length) {
        // Writing past the end lengthens the list by itself.
        noteKey(list, "length");
      }
      noteKey(list, key);
      list[key] = unwrapped(value);
      return true;
    },
    deleteProperty(target, key) {
      const list = target as unknown as Record<PropertyKey, unknown>;
      noteKey(list, key);
      return delete list[key];
    },
  };

  const mapHandler: ProxyHandler<Map<unknown, unknown>> = {
    get(target, key) {
      switch (key) {
        case "size":
          return target.size;
        case "get":
          return (k: unknown) => take(target.get(unwrap(k)));
        case "has":
          return (k: unknown) => target.has(unwrap(k));
        case "set":
          return function (this: unknown, k: unknown, v: unknown) {
            const live = unwrap(k);
            const had = target.has(live);
            const old = target.get(live);
            undo.push(had ? () => void target.set(live, old) : () => void target.delete(live));
            target.set(live, unwrapped(v));
            return this;
          };
        case "delete":
          return (k: unknown) => {
            const live = unwrap(k);
            if (!target.has(live)) return false;
            const old = target.get(live);
            undo.push(() => void target.set(live, old));
            return target.delete(live);
          };
        case "clear":
          return () => {
            const entries = [...target];
            undo.push(() => restore(target, new Map(entries)));
            target.clear();
          };
        case "forEach":
          return (fn: (v: unknown, k: unknown, m: unknown) => void) => {
            for (const [k, v] of target) fn(take(v), k, views.get(target));
          };
        // A walk that stops early takes only the entries it passed.
        case "keys":
          return () => target.keys();
        case "values":
          return function* () {
            for (const v of target.values()) yield take(v);
          };
        case "entries":
        case Symbol.iterator:
          return function* () {
            for (const [k, v] of target) yield [k, take(v)];
          };
        default: {
          const value: unknown = Reflect.get(target, key, target);
          return typeof value === "function" ? value.bind(target) : value;
        }
      }
    },
  };

  const setHandler: ProxyHandler<Set<unknown>> = {
    get(target, key) {
      switch (key) {
        case "size":
          return target.size;
        case "has":
          return (v: unknown) => target.has(unwrap(v));
        case "add":
          return function (this: unknown, v: unknown) {
            const live = unwrapped(v);
            if (!target.has(live)) {
              undo.push(() => void target.delete(live));
              target.add(live);
            }
            return this;
          };
        case "delete":
          return (v: unknown) => {
            const live = unwrap(v);
            if (!target.has(live)) return false;
            undo.push(() => void target.add(live));
            return target.delete(live);
          };
        case "clear":
          return () => {
            const members = new Set(target);
            undo.push(() => restore(target, members));
            target.clear();
          };
        case "forEach":
          return (fn: (v: unknown, k: unknown, s: unknown) => void) => {
            for (const v of target) fn(take(v), take(v), views.get(target));
          };
        case "keys":
        case "values":
        case Symbol.iterator:
          return function* () {
            for (const v of target) yield take(v);
          };
        case "entries":
          return function* () {
            for (const v of target) yield [take(v), take(v)];
          };
        default: {
          const value: unknown = Reflect.get(target, key, target);
          return typeof value === "function" ? value.bind(target) : value;
        }
      }
    },
  };

  return {
    view: table(state),
    commit() {
      undo.length = 0;
    },
    rollback() {
      while (undo.length > 0) undo.pop()!();
    },
  };
}
