/*
 * Checks the labelled documents and the filing of feedback. Feedback is posted through the request
 * helper and then read back from the service's state, since the reply does not show what was
 * stored.
 */
import { call } from "../../jest/standinCall";
import { HISTORY_CAPS } from "../caps";
import { standin } from "../inprocess";
import { feedbacksOf } from "../records/content";
import { randomToken } from "../token";

beforeEach(() => standin.reset());

describe("documents by label", () => {
  it("answers the documents of the asked label only, in the service's order", () => {
    const reply = call("page/findByLabel", { label: "关于我们" });
    const docs = reply.data as { title: string; content: string }[];
    expect(docs.map((d) => d.title)).toEqual(["关于我们", "关于我们"]);
    // Both documents share a title, so their contents are compared to show that one document was
    // not returned twice.
    expect(docs[0]!.content).not.toBe(docs[1]!.content);
  });

  it.each([["没有的标签"], [undefined]])("answers an empty list for the label %p", (label) => {
    expect(call("page/findByLabel", { label })).toEqual({ code: 200, data: [] });
  });
});

describe("feedback", () => {
  // Leaves out the id and the time, which the service assigns. For a sender who is not known, role
  // and userId read as undefined.
  const filed = () => feedbacksOf(standin.state).map(({ content, role, userId }) => ({ content, role, userId }));

  // Tokens come from functions so that they are issued after the reset. An unknown token does not
  // fail the request: it is filed like one sent signed out.
  it.each([
    ["a landlord", () => standin.tokenFor("renter", 202), { role: "renter", userId: 202 }],
    ["a tenant", () => standin.tokenFor("tenant", 101), { role: "tenant", userId: 101 }],
    ["a caller signed out", () => undefined, { role: undefined, userId: undefined }],
    ["a token the service never issued", () => randomToken(), { role: undefined, userId: undefined }],
  ])("is filed as sent, for %s with that sender", (_, token, sender) => {
    expect(call("feedback/save", { feedback: { content: " 好用\n" } }, token()).code).toBe(200);
    // The leading blank and the line break survive: blanks count only in deciding whether the text
    // is empty.
    expect(filed()).toEqual([{ content: " 好用\n", ...sender }]);
  });

  it(`keeps the newest ${HISTORY_CAPS.feedbacks}, the oldest dropped`, () => {
    // This is the live list the handler writes to. Filled exactly to the cap, it goes one over
    // with the save, and the handler cuts one entry, 旧0, from the front.
    const kept = feedbacksOf(standin.state);
    for (let i = 0; i < HISTORY_CAPS.feedbacks; i++) kept.push({ id: 900_000_000 + i, content: `旧${i}`, createAt: i });
    expect(call("feedback/save", { feedback: { content: "新的意见" } }).code).toBe(200);
    expect(kept).toHaveLength(HISTORY_CAPS.feedbacks);
    expect([kept[0].content, kept.at(-1)!.content]).toEqual(["旧1", "新的意见"]);
  });

  it("takes 200 characters and refuses a 201st", () => {
    expect(call("feedback/save", { feedback: { content: "字".repeat(201) } }).code).not.toBe(200);
    expect(call("feedback/save", { feedback: { content: "字".repeat(200) } }).code).toBe(200);
    // Only the text of 200 is on file, so the refused one left nothing behind.
    expect(filed().map((f) => f.content.length)).toEqual([200]);
  });

  // U+3000 is the ideographic space and counts as blank. The next two rows hold a NUL and a
  // right-to-left override, refused as control characters although the rest of the text is
  // readable.
  it.each([
    [{ feedback: { content: "" } }],
    [{ feedback: { content: "  \n\u3000" } }],
    [{ feedback: { content: "好\u0000用" } }],
    [{ feedback: { content: "\u202e用好" } }],
    [{ feedback: {} }],
    [{ feedback: { content: 5 } }],
    [{}],
  ])("refuses %j and files nothing", (body) => {
    expect(call("feedback/save", body).code).not.toBe(200);
    expect(filed()).toEqual([]);
  });
});
