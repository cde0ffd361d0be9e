import { netState } from "../../../jest/netState";
import { signIn } from "../../../jest/signIn";
import { recordToasts } from "../../../jest/toasts";
import { standin } from "../../../standin/inprocess";
import type { Fault } from "../../../standin/types";
import { FILE_TOO_LARGE, HttpManager } from "../manager/HttpManager";
import { CONNECT_ERROR, NO_NETWORK } from "../manager/transportTexts";
import { isEveryPictureLost, uploadAll, uploadPicture } from "./uploadPictures";

const picture = (name: string) => ({ uri: `file:///photos/${name}`, name, type: "image/png" });
/**
 * uploadAll needs only an object with an upload step, so the plain function serves here without a
 * mounted page.
 */
const road = { upload: uploadPicture };

let toasts: string[];

beforeEach(async () => {
  toasts = recordToasts({ isDrawn: false }).my;
  HttpManager.resetForTest();
  await signIn();
});
afterEach(() => jest.restoreAllMocks());

describe("one upload step", () => {
  it("yields the stored path of a picture the store took, and tells nothing", async () => {
    const upload = await uploadPicture(picture("a.png"));
    // The `in` check narrows the union to the success form before the path is read.
    expect("path" in upload && standin.state.attachments.has(upload.path)).toBe(true);
    expect(toasts).toEqual([]);
  });

  // The store's own reason is told as it says it, whatever the form; a failure without one is
  // told in the road's own words, or in the form's when it names its own.
  it.each<[string, Fault | "offline", string, string]>([
    ["a file above the size limit (413)", { status: 413 }, FILE_TOO_LARGE, FILE_TOO_LARGE],
    ["a refusal with a message", { envelope: { code: 400, message: "文件类型不支持" } }, "文件类型不支持", "文件类型不支持"],
    ["a refusal without a message", { envelope: { code: 400 } }, "上传失败", "图片上传失败"],
    ["a failed answer (500)", { status: 500 }, CONNECT_ERROR, "图片上传失败"],
    ["a body that is not JSON", { malformed: true }, CONNECT_ERROR, "图片上传失败"],
    ["no network", "offline", NO_NETWORK, "图片上传失败"],
  ])("%s is told one way", async (_name, fault, roadText, formText) => {
    // Taken before either attempt, so the last expectation shows that neither refused picture was
    // stored.
    const before = standin.state.attachments.size;
    if (fault === "offline") netState.isConnected = false;
    else standin.fail("attachment/upload", fault);
    expect(await uploadPicture(picture("a.png"))).toEqual({ failure: roadText });
    // Naming `unanswered` replaces only the road's own texts. The 413 text and the service's
    // message are not among those, so they come out the same in both calls.
    expect(await uploadPicture(picture("b.png"), { unanswered: "图片上传失败" })).toEqual({ failure: formText });
    // One toast per failed upload, in order: a second entry for the same picture would mean the
    // request road had told it as well.
    expect(toasts).toEqual([roadText, formText]);
    expect(standin.state.attachments.size).toBe(before);
  });
});

describe("a form's pictures", () => {
  it("go up in order; one that fails is told, counted and left out, and the others go on", async () => {
    // With `times: 1` only the first picture is refused, which leaves the second and third to show
    // that the loop goes on.
    standin.fail("attachment/upload", { status: 413, times: 1 });
    const outcome = await uploadAll(road, [picture("a.png"), picture("b.png"), picture("c.png")]);
    expect(outcome.dropped).toBe(1);
    expect(outcome.stored).toHaveLength(2);
    // `every` also holds for an empty list, so the length check before it is what makes this
    // meaningful.
    expect(outcome.stored.every((path) => standin.state.attachments.has(path))).toBe(true);
    expect(isEveryPictureLost(outcome)).toBe(false);
    expect(toasts).toEqual([FILE_TOO_LARGE]);
  });

  it("count as every one lost only when some were attached and none went up", async () => {
    standin.fail("attachment/upload", { status: 500 });
    expect(isEveryPictureLost(await uploadAll(road, [picture("a.png")]))).toBe(true);
    // With nothing attached, dropped is 0, so a form without pictures does not count as one that
    // lost them.
    expect(isEveryPictureLost(await uploadAll(road, []))).toBe(false);
  });
});
