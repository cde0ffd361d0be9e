import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";

// The watermark of a landlord's stored picture: a copy under a path of its own, the source kept.

beforeEach(() => standin.reset());

describe("addWatermark", () => {
  it("answers a new path of the same type word holding the same picture, and keeps the source", () => {
    const token = standin.tokenFor("renter", 202);
    const source = "png/listing-house-1001-1.png";
    const reply = call("watermark/addWatermark", { sourceImagPath: source }, token);
    expect(reply.code).toBe(200);
    const path = String(reply.data);
    expect(path).not.toBe(source);
    expect(path.startsWith("png/")).toBe(true);
    expect(standin.state.attachments.get(path)?.bytes).toEqual(standin.state.attachments.get(source)?.bytes);
    expect(standin.state.attachments.has(source)).toBe(true);
  });

  it("keeps the source's uploader on the copy: marking another account's picture makes it no picture of the caller's", () => {
    const card = standin.state.tenants.get(101)!.certification!.identityFrontImage;
    const reply = call("watermark/addWatermark", { sourceImagPath: card }, standin.tokenFor("renter", 202));
    expect(standin.state.attachments.get(String(reply.data))?.uploader).toBe("tenant:101");
  });

  it.each([
    ["an unknown path", { sourceImagPath: "png/none.png" }],
    ["no path", {}],
  ])("refuses %s", (_, body) => {
    const before = standin.state.attachments.size;
    const reply = call("watermark/addWatermark", body, standin.tokenFor("renter", 202));
    expect(reply.code).toBe(400);
    expect(standin.state.attachments.size).toBe(before);
  });
});
