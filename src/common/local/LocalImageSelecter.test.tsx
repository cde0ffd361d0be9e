/*
 * Checks which folder and file ending a local picture gets for a platform and pixel ratio, and
 * what the rendered images then carry as source, size and tint. The platform, ratio, folder and
 * ending are static state shared by the tests, so each test sets the first two and then calls
 * `init`, which derives the other two. The folder cases also look on disk, so a name listed in the
 * index without its file in that folder fails here.
 */
import fs from "node:fs";
import path from "node:path";

import { render, screen } from "@testing-library/react-native";

import { LOCAL_PICTURE_NAMES } from "./assetIndex";
import { LocalImageSelecter } from "./LocalImageSelecter";
import { type PicturePlatform } from "./pictureFolder";

const ROOT = path.resolve(__dirname, "../../..");

afterAll(() => {
  LocalImageSelecter.basePath = "";
});

describe("the picture folder by platform and pixel ratio", () => {
  it.each<[string, string, PicturePlatform, number]>([
    ["Android 0.75", "asset/images/android/drawable-mdpi/tab_btn_back.png", 1, 0.75],
    ["Android 1.0", "asset/images/android/drawable-hdpi/tab_btn_back.png", 1, 1],
    ["Android 1.5", "asset/images/android/drawable-xhdpi/tab_btn_back.png", 1, 1.5],
    ["Android 2.0", "asset/images/android/drawable-xxhdpi/tab_btn_back.png", 1, 2],
    ["Android 2.75", "asset/images/android/drawable-xxhdpi/tab_btn_back.png", 1, 2.75],
    ["Android 3.0", "asset/images/android/drawable-xxxhdpi/tab_btn_back.png", 1, 3],
    ["Android 4.0", "asset/images/android/drawable-xxxhdpi/tab_btn_back.png", 1, 4],
    ["iOS 1.0", "asset/images/ios/tab_btn_back.png", 2, 1],
    ["iOS 1.5", "asset/images/ios/tab_btn_back@2x.png", 2, 1.5],
    ["iOS 2.0", "asset/images/ios/tab_btn_back@2x.png", 2, 2],
    ["iOS 2.5", "asset/images/ios/tab_btn_back@3x.png", 2, 2.5],
    ["iOS 3.0", "asset/images/ios/tab_btn_back@3x.png", 2, 3],
  ])("%s takes %s, and its folder holds every local picture", (_case, expected, platform, dpi) => {
    LocalImageSelecter.platform = platform;
    LocalImageSelecter.dpi = dpi;
    // Without this call after the two setters, `imagePath` would keep the folder of the previous
    // case.
    LocalImageSelecter.init();

    expect(LocalImageSelecter.imagePath("tab_btn_back")).toBe(expected);
    // Collecting the absent paths, rather than a yes or no, makes a failure name the files.
    const missing = LOCAL_PICTURE_NAMES.map((name) => LocalImageSelecter.imagePath(name)).filter(
      (file) => !fs.existsSync(path.join(ROOT, file)),
    );
    expect(missing).toEqual([]);
  });

  it("draws the file of its own folder, sized and tinted as asked", () => {
    LocalImageSelecter.platform = 1;
    LocalImageSelecter.dpi = 2.75;
    LocalImageSelecter.init();

    render(LocalImageSelecter.getImage("tab_btn_back", { imageWidth: 24, imageHeight: 20, imageColor: "#333333" }));

    const image = screen.getByTestId("local-image-tab_btn_back");
    expect(image.props.source).toEqual({ testUri: "../../../asset/images/android/drawable-xxhdpi/tab_btn_back.png" });
    expect(image.props.style).toEqual(expect.objectContaining({ width: 24, height: 20, tintColor: "#333333" }));
  });

  // Each picture is passed as a function, so that it is built after the test has set the platform
  // and ratio.
  it.each([
    ["the launch picture", () => LocalImageSelecter.GuideImage(), "guide-image", "asset/images/launch.jpg"],
    [
      "a guide stand-by picture",
      () => LocalImageSelecter.getLaunchImage("guidePage_2"),
      "launch-image-guidePage_2",
      "asset/images/guidePage_2.png",
    ],
  ])("%s comes from the root folder whatever the density", (_case, make, testId, file) => {
    LocalImageSelecter.platform = 1;
    LocalImageSelecter.dpi = 4;
    LocalImageSelecter.init();

    render(make());

    expect(screen.getByTestId(testId).props.source).toEqual({ testUri: `../../../${file}` });
  });
});
