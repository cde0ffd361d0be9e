/*
 * Pins how `picturePaths` splits the comma-joined text; missing, empty and blank texts give no
 * paths.
 */
import { picturePaths } from "@/base/picturePaths";

it.each([
  ["missing", undefined, []],
  ["empty", "", []],
  ["blank", "  ", []],
  ["two paths", "repair/a.png,repair/b.png", ["repair/a.png", "repair/b.png"]],
])("a report's pictures when %s", (_name, images, paths) => {
  expect(picturePaths(images)).toEqual(paths);
});
