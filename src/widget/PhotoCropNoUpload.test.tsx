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
        renderAsync: async () => ({ saveAsync: async () => ({ uri: "file:///cache/cropped.jpg", width: 500, height: 500 }) }),
      }),
    },
  };
});

const picked = { uri: "file:///picked/photo.jpg", width: 1000, height: 500 };

/** Opens the crop page; the answer holds what it closed with once it has. */
async function openCrop() {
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
    expect((ImageManipulator as unknown as { crops: unknown[] }).crops).toEqual([
      { originX: 250, originY: 0, width: 500, height: 500 },
    ]);
  });
});
