/*
 * Reads one stored property through newProperty/get, as a tenant and as a renter, and checks how
 * names without a value are refused.
 */
import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";

beforeEach(() => standin.reset());

describe("platform properties", () => {
  it.each([
    ["tenant", 101],
    ["renter", 202],
  ] as const)("answer the service's number by its label to a %s", (role, id) => {
    expect(call("newProperty/get", { name: "平台联系电话" }, standin.tokenFor(role, id))).toEqual({ code: 200, data: "4008001234" });
  });

  // An unknown label fails the lookup; an empty or absent one is refused before it.
  it.each([["没有的属性"], [""], [undefined]])("refuse the label %p with a message", (name) => {
    const reply = call("newProperty/get", { name }, standin.tokenFor("tenant", 101));
    expect(reply.code).not.toBe(200);
    expect(reply.message).toBeTruthy();
  });
});
