/*
 * Runs a table of file names through `contentTypeOf`: letter case is ignored, ".jpeg" needs the
 * flag, and "png" without a dot still counts.
 */
import { contentTypeOf } from "./pictureEntries";

describe("the content type of an upload", () => {
  it.each([
    ["a.png", false, "image/png"],
    ["a.PNG", false, "image/png"],
    ["a.jpg", false, "image/jpeg"],
    ["a.jpeg", false, ""],
    ["a.jpeg", true, "image/jpeg"],
    ["a.gif", true, ""],
    ["png", true, "image/png"],
  ])("%s (.jpeg known: %s) travels as %j", (name, isJpegNamed, type) => {
    expect(contentTypeOf(name, isJpegNamed)).toBe(type);
  });
});
