/*
 * Checks the picture page, opened either on a network address (kind 0) or on a device file (kind
 * 1). A long press brings up a sheet whose 保存图片 hands the picture to the gallery, and a plain tap
 * closes the page. The outcome is read from the pictures the steering recorded, the media library
 * double, the requests sent and the message shown.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { mediaLibraryDouble } from "../../../jest/mediaLibraryDouble";
import { recordRequests, settle } from "../../../jest/pageKit";
import { renderApp } from "../../../jest/renderApp";
import { signIn } from "../../../jest/signIn";
import { standin } from "../../../standin/inprocess";
import { Address } from "../../base/Address";
import { LocalStorage } from "../../common/local/LocalStorage";
import { CommonUtil } from "../../common/util/CommonUtil";
import { type GalleryAnswer } from "../../platform/gallery/types";
import { resetSteering, steer, steering } from "../../platform/steering";
import type { PictrueKind } from "./Pictrue";
import { pictruePage } from "./pictruePages";

/**
 * The last part of this path is the name the gallery is expected to receive.
 */
const FILE = "file:///data/user/0/cache/ImagePicker/picked.jpg";
let recorded: ReturnType<typeof recordRequests>;

beforeEach(async () => {
  standin.reset();
  resetSteering();
  mediaLibraryDouble.reset();
  // Comes after the reset, which would otherwise undo the grant.
  steer({ permissions: { storage: "granted" } });
  await LocalStorage.init();
  await signIn("tenant");
  // The signed-in user's avatar is not the picture shown below.
  LocalStorage.save("user_avatar", "avatar/t101.png");
  await renderApp();
  // Recording starts last, so the requests of signing in and starting the app stay out of the list
  // that the device file test expects to be empty.
  recorded = recordRequests();
});
afterEach(() => jest.restoreAllMocks());

async function openPictrue(kind: PictrueKind, path: string) {
  await act(async () => void CommonUtil.openPage(null, pictruePage(kind, path)));
  await screen.findByTestId("pictrue");
}

/**
 * The sheet must be up before its entry can be pressed, and the final settle lets the save finish,
 * so that a later check for no message is not merely made too early.
 */
async function saveShown() {
  await act(async () => fireEvent(screen.getByTestId("pictrue"), "longPress"));
  await settle();
  await act(async () => fireEvent.press(screen.getByText("保存图片")));
  await settle();
}

describe("saving", () => {
  it("a network picture saves the bytes of its own address, not the stored avatar, and tells it on white", async () => {
    const shown = "evaluation/a.png";
    await openPictrue(0, Address.attachment + shown);
    await saveShown();
    const [saved] = steering().savedPictures!;
    // Both sides become plain arrays, so the bytes are compared by content whatever kind of array
    // holds them. The service keys its attachments by the path without the address prefix.
    expect(Array.from(saved.bytes!)).toEqual(Array.from(standin.state.attachments.get(shown)!.bytes));
    expect(mediaLibraryDouble.created()).toHaveLength(1);
    expect(await screen.findByText("图片下载成功")).toBeTruthy();
    expect(screen.queryByText("保存图片")).toBeNull();
  });

  it("a device file is handed to the gallery as it is, without a request", async () => {
    await openPictrue(1, FILE);
    await saveShown();
    // The entry carries the file's path and no bytes, unlike that of a network picture.
    expect(steering().savedPictures).toEqual([{ name: "picked.jpg", file: FILE }]);
    expect(mediaLibraryDouble.created()).toEqual([FILE]);
    expect(recorded.sent).toEqual([]);
    expect(await screen.findByText("图片下载成功")).toBeTruthy();
  });

  it.each<[string, GalleryAnswer]>([
    ["the empty text", "empty"],
    ["nothing", "nothing"],
  ])("a gallery answering %s shows nothing", async (_case, answer) => {
    steer({ gallery: { save: answer } });
    await openPictrue(1, FILE);
    await saveShown();
    // The save did reach the gallery, so the missing message is due to its answer and not to a
    // save that never ran.
    expect(steering().savedPictures).toHaveLength(1);
    expect(screen.queryByTestId("toast")).toBeNull();
  });

  it("a picture that cannot be downloaded saves nothing and shows nothing", async () => {
    await openPictrue(0, `${Address.attachment}jpg/missing.jpg`);
    await saveShown();
    // The list does not exist until a first save, hence undefined and not an empty array.
    expect(steering().savedPictures).toBeUndefined();
    expect(screen.queryByTestId("toast")).toBeNull();
  });

  it("取消 closes the sheet and saves nothing", async () => {
    await openPictrue(1, FILE);
    await act(async () => fireEvent(screen.getByTestId("pictrue"), "longPress"));
    await settle();
    await act(async () => fireEvent.press(screen.getByText("取消")));
    await settle();
    // Checked along with the save, since a sheet that stayed open would also have saved nothing.
    expect(screen.queryByText("保存图片")).toBeNull();
    expect(steering().savedPictures).toBeUndefined();
  });
});

it("a tap closes the page", async () => {
  await openPictrue(1, FILE);
  await act(async () => fireEvent.press(screen.getByTestId("pictrue")));
  await settle();
  expect(screen.queryByTestId("pictrue")).toBeNull();
});
