import type { State } from "./types";

// One operation's view of the state. The handler works on the live records, but every table it
// reaches is copied first, so an operation that throws half-way (or whose reply cannot be written)
// is undone whole: no half-saved contract, no money moved for a reply nobody got.

const ABSENT = Symbol("absent");

export type WorkingState = {
  /** What the handler is given: the live state with a tables record that remembers what it reached. */
  view: State;
  /** Keeps what the handler did. */
  commit(): void;
  /** Puts back every table, account and counter as it was before the handler ran. */
  rollback(): void;
};

export function workingState(state: State): WorkingState {
  const before = new Map<string, unknown>();
  const remember = (key: string) => {
    if (!before.has(key)) before.set(key, key in state.tables ? structuredClone(state.tables[key]) : ABSENT);
  };
  const tables = new Proxy(state.tables, {
    get(target, key) {
      if (typeof key === "string") remember(key);
      return Reflect.get(target, key);
    },
    set(target, key, value) {
      if (typeof key === "string") remember(key);
      return Reflect.set(target, key, value);
    },
    deleteProperty(target, key) {
      if (typeof key === "string") remember(key);
      return Reflect.deleteProperty(target, key);
    },
  });
  // Accounts are few; stored files are never changed in place, so their map is copied shallowly.
  const accounts = { tenants: structuredClone(state.tenants), renters: structuredClone(state.renters) };
  const tokens = new Map(state.tokens);
  const attachments = new Map(state.attachments);
  const view: State = { ...state, tables };
  return {
    view,
    commit() {
      state.nextId = view.nextId;
    },
    rollback() {
      for (const [key, value] of before) {
        if (value === ABSENT) delete state.tables[key];
        else state.tables[key] = value;
      }
      state.tenants = accounts.tenants;
      state.renters = accounts.renters;
      state.tokens = tokens;
      state.attachments = attachments;
    },
  };
}
