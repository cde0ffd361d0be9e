import { call, documentOf, uploadAs } from "../../jest/standinCall";
import { UPLOAD_QUOTA } from "../attachmentStore";
import { standin } from "../inprocess";
import { drawPng } from "../png";
import { uploadsOf } from "../records/content";

// The watermark of a landlord's stored picture: a copy under a path of its own, the source kept,
// counted as one more file of the landlord's.

beforeEach(() => standin.reset());

const landlord = () => standin.tokenFor("renter", 202);
const picture = () => drawPng(8, 8, [200, 120, 60], [255, 255, 255]);
/**
 * The key joins role and user id, so uploads by another role or account don't show up in this
 * figure.
 */
const usage = () => uploadsOf(standin.state).get("renter:202");

describe("addWatermark", () => {
  it("answers a new path of the same type word holding the same picture, the landlord's own, and keeps the source", () => {
    const token = landlord();
    const source = uploadAs(token, picture());
    const reply = call("watermark/addWatermark", { sourceImagPath: source }, token);
    expect(reply.code).toBe(200);
    const path = String(reply.data);
    expect(path).not.toBe(source);
    expect(path.startsWith("png/")).toBe(true);
    expect(standin.state.attachments.get(path)).toEqual(
      expect.objectContaining({ bytes: standin.state.attachments.get(source)?.bytes, uploader: "renter:202" }),
    );
    expect(standin.state.attachments.has(source)).toBe(true);
    // One file for the source and one for the copy. The byte sum relies on `picture()` drawing the
    // same bytes at every call.
    expect(usage()).toEqual({ files: 2, bytes: 2 * picture().length });
  });

  it("refuses a copy past the landlord's upload quota, and stores nothing", () => {
    const token = landlord();
    const source = uploadAs(token, picture());
    // Set after the upload, so the source is already stored when the count reaches its limit. The
    // bytes stay at one picture's, which leaves the file count as the reason for the refusal.
    uploadsOf(standin.state).set("renter:202", { files: UPLOAD_QUOTA.files, bytes: picture().length });
    const before = standin.state.attachments.size;
    expect(call("watermark/addWatermark", { sourceImagPath: source }, token)).toEqual({ code: 400, message: "上传文件已达上限" });
    expect(standin.state.attachments.size).toBe(before);
  });

  // Each row gives a function because the table is built while the tests are being registered,
  // before `beforeEach` has run; the uploads and state lookups must happen after the reset.
  it.each<[string, (state: typeof standin.state) => Record<string, unknown>]>([
    ["an unknown path", () => ({ sourceImagPath: "png/none.png" })],
    ["no path", () => ({})],
    ["a seeded listing picture nobody uploaded", () => ({ sourceImagPath: "png/listing-house-1001-1.png" })],
    ["another account's identity picture", (state) => ({ sourceImagPath: state.tenants.get(101)!.certification!.identityFrontImage })],
    ["another landlord's upload", () => ({ sourceImagPath: uploadAs(standin.tokenFor("renter", 203), picture()) })],
    ["the landlord's own tenant role's upload", () => ({ sourceImagPath: uploadAs(standin.tokenFor("tenant", 103), picture()) })],
    ["a seeded lease document", (state) => ({ sourceImagPath: state.tables.contracts[0].filePath })],
    ["a document the landlord stored", () => ({ sourceImagPath: documentOf(landlord()) })],
  ])("refuses %s, copying nothing", (_, bodyOf) => {
    // Built before the snapshot: some rows upload a file here, which would otherwise look like a
    // stored copy.
    const body = bodyOf(standin.state);
    const before = { files: standin.state.attachments.size, usage: usage() };
    expect(call("watermark/addWatermark", body, landlord())).toEqual({
      code: 400,
      message: body.sourceImagPath === undefined ? "缺少图片路径" : "图片不存在",
    });
    expect({ files: standin.state.attachments.size, usage: usage() }).toEqual(before);
  });
});
