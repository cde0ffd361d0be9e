/*
 * Calls each handler operation with an empty object, signed out, as a tenant and as a renter, and
 * writes to a text file which collections grew. It asserts nothing, so only a throw fails it.
 */
import { call } from "../jest/standinCall";
import { groups } from "./handlers";
import { standin } from "./inprocess";

const isCollection = (v: unknown): boolean => Array.isArray(v) || v instanceof Map || v instanceof Set;
const isPlain = (v: unknown): v is Record<string, unknown> => !!v && typeof v === "object" && Object.getPrototypeOf(v) === Object.prototype;
function sizes(value: unknown, path: string, out: Map<string, number>) {
  if (isCollection(value)) {
    const c = value as { size?: number; length?: number };
    // Only the count is kept, so edits inside a collection's records go unseen.
    out.set(path, c.size ?? c.length ?? 0);
    return;
  }
  if (isPlain(value)) for (const [k, v] of Object.entries(value)) sizes(v, path ? `${path}.${k}` : k, out);
}
it("explore", () => {
  const ops = Object.entries(groups).flatMap(([g, a]) => Object.keys(a).map((x) => `${g}/${x}`));
  const lines: string[] = [];
  for (const op of ops) {
    for (const who of ["none", "tenant", "renter"]) {
      standin.reset();
      const token = who === "tenant" ? standin.tokenFor("tenant", 101) : who === "renter" ? standin.tokenFor("renter", 202) : undefined;
      const before = new Map<string, number>();
      sizes(standin.state, "", before);
      const r = call(op, {}, token);
      const after = new Map<string, number>();
      sizes(standin.state, "", after);
      // A path absent before counts as 0; swapping 3 rows for 3 others is not growth.
      const grew = [...after].filter(([k, n]) => n > (before.get(k) ?? 0)).map(([k]) => k).filter((k) => k !== "tokens" && k !== "tables.accountTokens");
      if (grew.length) lines.push(`${op} ${who} ${r.code} ${grew.join(",")}`);
    }
  }
  // Lists the paths in the state after the last call, not a union of all runs.
  const all = new Map<string, number>(); sizes(standin.state, "", all);
  require("fs").writeFileSync("/tmp/h75/explore.txt", lines.join("\n") + "\n\nPATHS\n" + [...all.keys()].join("\n"));
});
