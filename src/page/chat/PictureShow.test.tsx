/*
 * Opens the full-screen picture viewer in the running app and checks saving, its substitute
 * pictures and closing. The gallery's answer is steered, and what it was given is read back
 * through steering(), while a spy on the in-process service records the downloads. The loading
 * test installs its own picture source, so it decides when the picture fails.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { renderApp } from "../../../jest/renderApp";
import { signIn } from "../../../jest/signIn";
import { repliesDelivered, standin } from "../../../standin/inprocess";
import { Address } from "../../base/Address";
import { installPictureSource } from "../../common/cache/pictureSource";
import { assetIndex } from "../../common/local/assetIndex";
import { LocalStorage } from "../../common/local/LocalStorage";
import { CommonUtil } from "../../common/util/CommonUtil";
import { resetSteering, steer, steering } from "../../platform/steering";
import { PictureShow } from "./PictureShow";

// A stored picture of the seed (the demo tenant's avatar) in the full-screen viewer, signed in.

let handled: jest.SpyInstance<ReturnType<typeof standin.handle>, Parameters<typeof standin.handle>>;

beforeEach(async () => {
  standin.reset();
  resetSteering();
  await LocalStorage.init();
  await signIn("tenant");
  // Set after the sign-in, so the requests of signing in are not among the recorded ones.
  handled = jest.spyOn(standin, "handle");
  await renderApp();
});

afterEach(() => handled.mockRestore());

async function openViewer(path: string) {
  await act(async () => void CommonUtil.openPage(null, <PictureShow url={Address.attachment + path} />));
  return screen.findByText("保存图片");
}

/**
 * The button does not wait for the save it starts, so the replies are awaited inside act;
 * otherwise the checks could run before the download has reached the gallery.
 */
const save = async () => {
  await act(async () => {
    fireEvent.press(screen.getByText("保存图片"));
    await repliesDelivered();
  });
};

describe("saving the picture", () => {
  // Only a non-empty path counts as saved. The empty text and no answer both lead to the failure
  // toast, though the gallery was handed the picture in all three cases.
  it.each([
    ["a path", "保存成功", "saved" as const],
    ["the empty text", "保存失败", "empty" as const],
    ["nothing", "保存失败", "nothing" as const],
  ])("a saver answering %s shows %s", async (_case, toast, answer) => {
    steer({ gallery: { save: answer } });
    await openViewer("avatar/t101.png");
    await save();
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(steering().savedPictures).toEqual([expect.objectContaining({ quality: 80, size: expect.any(Number) })]);
  });

  it("two taps save twice, each download without the access token", async () => {
    await openViewer("avatar/t101.png");
    await save();
    await save();
    expect(steering().savedPictures).toHaveLength(2);
    const downloads = handled.mock.calls.filter(([req]) => req.path === "/attachment/avatar/t101.png");
    // Two saves make exactly two requests, so neither save reuses the other's bytes and showing
    // the picture adds none here.
    expect(downloads).toHaveLength(2);
    expect(downloads.every(([req]) => req.headers["access-token"] === undefined)).toBe(true);
  });

  it("a picture that cannot be downloaded is not saved and says nothing", async () => {
    await openViewer("jpg/missing.jpg");
    await save();
    // Undefined and not an empty list: the gallery was never called, so nothing was recorded after
    // the reset.
    expect(steering().savedPictures).toBeUndefined();
    expect(screen.queryByText("保存成功")).toBeNull();
    expect(screen.queryByText("保存失败")).toBeNull();
  });
});

describe("the viewer's own pictures", () => {
  // The picture source is shared by the whole app, so the one installed by the test is taken out
  // again.
  afterEach(() => installPictureSource(undefined));

  it("stand in for the picture while it loads, then for one that cannot be had", async () => {
    // Filled when the viewer asks for the picture, since the promise hands over its reject
    // function at that point. The picture then stays loading until the test calls fail.
    let fail!: (e: Error) => void;
    installPictureSource({
      // With nothing ready at once, the viewer has to go through its loading state.
      peek: () => undefined,
      resolve: () => new Promise<string>((_, reject) => (fail = reject)),
      evict: async () => undefined,
    });
    await openViewer("avatar/t101.png");
    const loading = screen.getByTestId("stand-in-loading_img");
    expect(loading.props.source).toBe(assetIndex["asset/images/loading_img.png"]);
    // The viewer's own picture replaces the usual spinner, and further down the usual error icon.
    expect(screen.queryByTestId("spinner")).toBeNull();
    await act(async () => fail(new Error("404")));
    const failed = screen.getByTestId("stand-in-home_icon_explain");
    expect(failed.props.source).toBe(assetIndex["asset/images/home_icon_explain.png"]);
    expect(screen.queryByTestId("stand-in-loading_img")).toBeNull();
    expect(screen.queryByTestId("error-icon")).toBeNull();
  });
});

it("a tap beside the button closes the viewer", async () => {
  await openViewer("avatar/t101.png");
  // The outer area is pressed here, not the save button that lies inside it.
  await act(async () => fireEvent.press(screen.getByTestId("picture-show")));
  expect(screen.queryByText("保存图片")).toBeNull();
});
