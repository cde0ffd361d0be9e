/*
 * Runs the crop page inside the rendered app with the image manipulator replaced by a fake that
 * records each crop rectangle and returns a fixed 500 × 500 file. The first test checks what the
 * page closes with and which rectangle it asked for; the second holds the fake rendering open to
 * look at the page while it works, then lets it succeed or fail. Both send a layout event by hand
 * before pressing 确定, since without a measured body the frame is 0 and the press does nothing.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import { ImageManipulator } from "expo-image-manipulator";

import { renderApp } from "../../jest/renderApp";
import { CommonUtil } from "../common/util/CommonUtil";
import { type CropResult, PhotoCropNoUpload } from "./PhotoCropNoUpload";

jest.mock("expo-image-manipulator", () => {
  const crops: unknown[] = [];
  return {
    SaveFormat: { JPEG: "jpeg" },
    ImageManipulator: {
      crops,
      manipulate: () => ({
        crop: (rect: unknown) => crops.push(rect),
        // Read only when a crop is rendered: Jest hoists this factory above the imports, and it
        // runs before mockRendering has a value. The "mock" prefix is what lets the factory name
        // an outer variable.
        renderAsync: () => mockRendering.next(),
      }),
    },
  };
});

/** How the next crop's mockRendering ends; by default at once. */
const mockRendering = {
  hold: undefined as Promise<void> | undefined,
  fails: false,
  async next() {
    await this.hold;
    if (this.fails) throw new Error("out of memory");
    return { saveAsync: async () => ({ uri: "file:///cache/cropped.jpg", width: 500, height: 500 }) };
  },
};
beforeEach(() => {
  Object.assign(mockRendering, { hold: undefined, fails: false });
  // Emptied in place, because the fake's crop keeps pushing to this same array.
  (ImageManipulator as unknown as { crops: unknown[] }).crops.length = 0;
});

const picked = { uri: "file:///picked/photo.jpg", width: 1000, height: 500 };

/** Opens the crop page; the answer holds what it closed with once it has. */
async function openCrop() {
  // The promise of openPage settles only when the page closes, so awaiting it here would hang; the
  // object is returned at once and filled in later.
  const answer: { closed: boolean; value?: unknown } = { closed: false };
  await act(async () => {
    void CommonUtil.openPage(undefined, <PhotoCropNoUpload file={picked} />).then((value) => {
      answer.closed = true;
      answer.value = value;
    });
  });
  return answer;
}

describe("PhotoCropNoUpload", () => {
  it("closes with nothing on the back chevron and with the cropped square on 确定", async () => {
    await renderApp();
    const back = await openCrop();
    await act(async () => fireEvent.press(screen.getByLabelText("返回")));
    expect(back).toEqual({ closed: true, value: undefined });

    const ok = await openCrop();
    // A 290-wide body leaves a 250 frame: over the 1000 × 500 picture it shows the middle square.
    fireEvent(screen.getByTestId("crop-body"), "layout", { nativeEvent: { layout: { width: 290, height: 500 } } });
    await act(async () => fireEvent.press(screen.getByText("确定")));
    expect(ok.closed).toBe(true);
    const crop = ok.value as CropResult;
    expect(crop.avatarPath).toBe("test");
    expect(crop.pictrueName).toEqual(expect.objectContaining({ uri: "file:///cache/cropped.jpg", type: "image/jpeg" }));
    // The 250 frame covers 500 picture pixels at scale 0.5, so the square starts at (1000 - 500) /
    // 2 = 250.
    expect((ImageManipulator as unknown as { crops: unknown[] }).crops).toEqual([{ originX: 250, originY: 0, width: 500, height: 500 }]);
  });

  it.each([
    ["closes the page with the square", false],
    ["leaves the page for another try", true],
  ])("covers the screen with the loading layer while 确定 works, until it %s", async (_name, fails) => {
    await renderApp();
    // The promise executor runs synchronously, so finish is set before anything calls it.
    let finish!: () => void;
    mockRendering.hold = new Promise<void>((r) => (finish = r));
    mockRendering.fails = fails;
    const answer = await openCrop();
    fireEvent(screen.getByTestId("crop-body"), "layout", { nativeEvent: { layout: { width: 290, height: 500 } } });
    // The press is not awaited: the crop is still working.
    await act(async () => void fireEvent.press(screen.getByText("确定")));
    expect(screen.getByTestId("loading-layer")).toBeTruthy();
    expect(answer.closed).toBe(false);
    await act(async () => finish());
    expect(screen.queryByTestId("loading-layer")).toBeNull();
    expect(answer.closed).toBe(!fails);
    if (fails) expect(screen.getByText("确定")).toBeTruthy();
  });
});
