import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as ImagePicker from "expo-image-picker";

import { LocalStorage } from "@/common/local/LocalStorage";
import { CONNECT_ERROR } from "@/common/manager/transportTexts";
import { pushElement, resetTo } from "@/common/navigation";
import { overlayStore } from "@/common/overlay/overlayStore";
import { RouteNames } from "@/routes";
import { pictureFileName } from "@/widget/listingPictures/pictureSteps";

import { settle } from "../../../../jest/pageKit";
import { renderApp } from "../../../../jest/renderApp";
import { signIn } from "../../../../jest/signIn";
import { recordToasts } from "../../../../jest/toasts";
import { standin } from "../../../../standin/inprocess";
import { listingTables } from "../../../../standin/records/listings";
import type { RawRequest } from "../../../../standin/types";

// The pictures of a landlord's listing edit page through the real request road: picking into
// the grid, and the save's uploads and watermarks one at a time before the listing goes out.

jest.mock("expo-image-picker", () => ({ launchImageLibraryAsync: jest.fn() }));
// The temporary folder of a phone: a copy only names the file, as the stand-in reads picked
// pictures by the kind their name says.
jest.mock("expo-file-system", () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === "string" ? p : p.uri.replace(/\/$/, ""))).join("/");
    }
    copy() {}
  }
  return { File, Paths: { cache: { uri: "file:///cache/" } } };
});
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;

const picked = (...uris: string[]) => ({ canceled: false, assets: uris.map((uri) => ({ uri, width: 10, height: 10 })) });

let sent: { operation: string; body: Record<string, unknown>; token?: string }[] = [];
/** Every toast shown: a later toast replaces an earlier one on screen. */
let toasts: string[];
/** Steps run on each request before the stand-in answers it, by operation and its count. */
let before: (operation: string, count: number) => void = () => undefined;

beforeEach(async () => {
  standin.reset();
  await LocalStorage.init();
  sent = [];
  // The hook lives outside the tests, so without this reset one test's planted faults would carry
  // over into the next.
  before = () => undefined;
  library.mockReset();
  toasts = recordToasts().all;
  // Bound before the spy takes its place: calling standin.handle inside the mock would run the
  // mock again without end.
  const handle = standin.handle.bind(standin);
  jest.spyOn(standin, "handle").mockImplementation((req: RawRequest) => {
    const operation = req.path.replace(/^\/api\//, "");
    sent.push({ operation, body: req.body ? (JSON.parse(req.body) as Record<string, unknown>) : {}, token: req.headers["access-token"] });
    // The request is already in sent, so the count includes it and starts at 1. The hook runs
    // ahead of the real handler, which lets a fault planted here meet this very request.
    before(operation, sent.filter((s) => s.operation === operation).length);
    return handle(req);
  });
});
afterEach(() => jest.restoreAllMocks());

const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await settle();
};
/**
 * Narrows the log to picture and update traffic, so that the requests of signing in and loading
 * the page do not disturb the exact order the tests compare.
 */
const operations = () =>
  sent.map((s) => s.operation).filter((op) => op.startsWith("attachment") || op.startsWith("watermark") || op.includes("update"));
const stored1001 = () => listingTables(standin.state).house.find((r) => r.id === 1001)?.images;

const STORED = ["png/listing-house-1001-1.png", "png/listing-house-1001-2.png"];

/**
 * Leaves the page in edit mode: the last press is on the header button, which starts editing here
 * and saves when pressed again.
 */
async function openInEdit() {
  await signIn("landlord", "landlord");
  await renderApp();
  await act(async () => {
    void resetTo(RouteNames.LOGIN_PAGE);
  });
  const page = await import("./RentingDetailPage").then((m) => <m.RentingDetailPage id={1001} />);
  await act(async () => {
    void pushElement(page);
  });
  await settle();
  await press(screen.getByTestId("edit-right-button"));
}

async function pick(...uris: string[]) {
  // Queued before the presses, since the picker is asked during the second one and would otherwise
  // answer undefined.
  library.mockResolvedValueOnce(picked(...uris));
  await press(screen.getByLabelText("添加图片"));
  await press(screen.getAllByText("相册").at(-1)!);
}

const save = async () => press(screen.getByTestId("edit-right-button"));

describe("picking", () => {
  it("puts the picked pictures after the stored ones, asking the picker for what is left of ten", async () => {
    await openInEdit();
    await pick("file:///photos/a.jpg", "file:///photos/b.jpg");
    // Two of the ten places are taken by the stored pictures, which leaves 10 - 2 = 8 to ask for.
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 8, quality: 1, mediaTypes: ["images"] }),
    );
    expect(screen.getByText("房源图片(4/10)")).toBeTruthy();
    // The count in the title covers stored and picked pictures, 2 + 2 = 4; this test id marks only
    // the two picked ones.
    expect(screen.getAllByTestId("edit-picture-local")).toHaveLength(2);
  });

  it("cuts a pick beyond the limit with its toast, and hides the add tile at ten", async () => {
    await openInEdit();
    // 2 stored + 7 picked = 9, so the next pick has room for one. The mocked library ignores the
    // limit and hands back two, which makes the page do the cutting itself.
    await pick(...Array.from({ length: 7 }, (_, i) => `file:///photos/${i}.jpg`));
    expect(screen.getByText("房源图片(9/10)")).toBeTruthy();
    await pick("file:///photos/x.jpg", "file:///photos/y.jpg");
    expect(library).toHaveBeenLastCalledWith(expect.objectContaining({ selectionLimit: 1 }));
    expect(await screen.findByText("最多只能选择10张~")).toBeTruthy();
    expect(screen.getByText("房源图片(10/10)")).toBeTruthy();
    await press(screen.getByLabelText("添加图片"));
    expect(screen.queryByText("相册")).toBeNull();
  });

  // Each answer is a function so that it is queued inside the test; queued while the table is
  // built, it would be wiped by the reset in beforeEach.
  it.each([
    ["a cancelled picker", () => library.mockResolvedValueOnce({ canceled: true, assets: null })],
    ["a failing picker", () => library.mockRejectedValueOnce(new Error("no library"))],
  ])("adds nothing and says nothing after %s", async (_, answer) => {
    await openInEdit();
    answer();
    await press(screen.getByLabelText("添加图片"));
    await press(screen.getAllByText("相册").at(-1)!);
    expect(screen.getByText("房源图片(2/10)")).toBeTruthy();
  });

  it("names two pictures written in one millisecond apart, both as .png", () => {
    const first = pictureFileName(1767052800000);
    const second = pictureFileName(1767052800000);
    expect(first).not.toBe(second);
    expect([first, second].every((name) => name.endsWith(".png"))).toBe(true);
    // A millisecond not used before gives the bare number as the name, so only a repeated one is
    // changed.
    expect(pictureFileName(1767052800001)).toBe("1767052800001.png");
  });
});

describe("the save's picture steps", () => {
  it("uploads with the token, then watermarks; an empty watermark keeps the upload, a refused one drops it", async () => {
    await openInEdit();
    await pick("file:///photos/a.jpg", "file:///photos/b.jpg");
    // The first watermark request meets the empty answer. The refusal is planted only when the
    // second one arrives, so each picture gets its own outcome.
    standin.fail("watermark/addWatermark", { envelope: { code: 200, data: "" }, times: 1 });
    before = (operation, count) => {
      if (operation === "watermark/addWatermark" && count === 2)
        standin.fail(operation, { envelope: { code: 500, message: "水印服务繁忙" }, times: 1 });
    };
    await save();
    // The reason first; once the listing is saved, how many pictures it went without.
    await waitFor(() => expect(toasts).toEqual(["水印服务繁忙", "1张图片上传失败"]));
    // The save works in phases: both uploads finish before the first watermark is asked for, and
    // the listing goes out last, when the final paths are known.
    expect(operations()).toEqual([
      "attachment/upload",
      "attachment/upload",
      "watermark/addWatermark",
      "watermark/addWatermark",
      "house/updateWithRenterId",
    ]);
    const uploads = sent.filter((s) => s.operation === "attachment/upload");
    // The store takes files only from a signed-in account: each upload carries the save's own token.
    const saveToken = sent.find((s) => s.operation === "house/updateWithRenterId")?.token;
    expect(saveToken).toEqual(expect.any(String));
    expect(uploads.map((u) => u.token)).toEqual([saveToken, saveToken]);
    const marked = sent.filter((s) => s.operation === "watermark/addWatermark").map((s) => s.body.sourceImagPath as string);
    // A picked picture travels as a PNG file, whatever the library held.
    expect(marked.every((p) => p.startsWith("png/") && !STORED.includes(p))).toBe(true);
    // Stored, stored, then the first upload itself (its watermark answered ""); the second is left out.
    expect(stored1001()).toBe([...STORED, marked[0]].join(","));
    expect(screen.getByText("房源图片(3/10)")).toBeTruthy();
  });

  it("sends the watermarked copies after the stored pictures", async () => {
    await openInEdit();
    await pick("file:///photos/a.jpg", "file:///photos/b.jpg");
    await save();
    const images = String(stored1001()).split(",");
    expect(images.slice(0, 2)).toEqual(STORED);
    expect(images).toHaveLength(4);
    const sources = sent.filter((s) => s.operation === "watermark/addWatermark").map((s) => s.body.sourceImagPath);
    // The saved paths differ from the ones sent for watermarking, so the marked copies have
    // replaced the plain uploads in the listing.
    expect(images.slice(2).some((p) => sources.includes(p))).toBe(false);
    expect(images.slice(2).every((p) => p.startsWith("png/") && standin.state.attachments.has(p))).toBe(true);
  });

  it.each([
    ["HTTP 413", { status: 413, times: 1 }, "文件过大，请裁减"],
    ["a refusal", { envelope: { code: 400, message: "不支持的文件类型" }, times: 1 }, "不支持的文件类型"],
  ])("a picture whose upload meets %s says why and the other is saved", async (_, fault, text) => {
    await openInEdit();
    await pick("file:///photos/a.jpg", "file:///photos/b.jpg");
    // The fault is used up by the first upload; the second picture passes, giving 2 stored + 1 new
    // = 3.
    standin.fail("attachment/upload", fault);
    await save();
    await waitFor(() => expect(toasts).toEqual([text, "1张图片上传失败"]));
    const images = String(stored1001()).split(",");
    expect(images).toHaveLength(3);
    expect(images.slice(0, 2)).toEqual(STORED);
  });

  // Unlike an empty watermark answer, a failed request drops the picture. The two stored ones
  // remain, so the listing is still saved and the count toast follows the reason.
  it.each([
    ["no reply", { status: 204, times: 1 }, "服务器暂无响应"],
    ["a failed connection", { status: 502, times: 1 }, CONNECT_ERROR],
  ])("a watermark meeting %s says so, leaves the picture out and closes the loading dialog", async (_, fault, text) => {
    await openInEdit();
    await pick("file:///photos/a.jpg");
    standin.fail("watermark/addWatermark", fault);
    await save();
    await waitFor(() => expect(toasts).toEqual([text, "1张图片上传失败"]));
    expect(overlayStore.getSnapshot().layers.some((l) => l.kind === "loading")).toBe(false);
    expect(stored1001()).toBe(STORED.join(","));
  });

  it("a save that would leave the listing without a picture stops, in edit mode with its picture", async () => {
    await openInEdit();
    // The same index is pressed twice because the second picture moves to place 0 once the first
    // is gone.
    await press(screen.getAllByLabelText("删除图片")[0]);
    await press(screen.getAllByLabelText("删除图片")[0]);
    await pick("file:///photos/a.jpg");
    standin.fail("attachment/upload", { status: 503, times: 1 });

    await save();

    // Only the reason is shown: the toast with the number of failed pictures belongs to a listing
    // that was saved, and here no update goes out.
    expect(toasts).toEqual([CONNECT_ERROR]);
    expect(operations()).toEqual(["attachment/upload"]);
    expect(stored1001()).toBe(STORED.join(","));
    expect(screen.getByText("房源图片(1/10)")).toBeTruthy();
    expect(screen.getByTestId("edit-right-button")).toHaveTextContent("保存");
    expect(overlayStore.getSnapshot().layers.some((l) => l.kind === "loading")).toBe(false);

    // The failed picture stayed in the grid and the fault was good for one request, so pressing
    // save again uploads it and stores it as the only picture.
    await save();
    expect(String(stored1001()).split(",")).toHaveLength(1);
  });
});
