/*
 * Checks the crop arithmetic with one picture under one frame: cropRect turns a view into original
 * pixels, and clampView pulls a view back into range.
 */
import { clampView, cropRect } from "./cropGeometry";

// A 1000 × 500 picture under a 250-wide frame: at zoom 1 it is drawn at half size (500 × 250).
const picture = { width: 1000, height: 500 };
const FRAME = 250;

describe("crop frame", () => {
  // Shifting the picture right shows pixels further left: at scale 0.5, left is (500 − 250) / 2 −
  // 125 = 0.
  it.each([
    ["centred", { dx: 0, dy: 0, zoom: 1 }, { originX: 250, originY: 0, width: 500, height: 500 }],
    ["moved right to the edge", { dx: 125, dy: 0, zoom: 1 }, { originX: 0, originY: 0, width: 500, height: 500 }],
    ["zoomed twice, centred", { dx: 0, dy: 0, zoom: 2 }, { originX: 375, originY: 125, width: 250, height: 250 }],
    ["zoomed twice, moved up", { dx: 0, dy: -125, zoom: 2 }, { originX: 375, originY: 250, width: 250, height: 250 }],
  ])("%s covers the expected square of the original", (_name, view, rect) => {
    expect(cropRect(view, picture, FRAME)).toEqual(rect);
  });

  // At zoom 1 the shift may reach (500 − 250) / 2 = 125 sideways and 0 vertically. The zoom is
  // limited first, so 0.5 counts as 1.
  it.each([
    ["too far right", { dx: 400, dy: 0, zoom: 1 }, { dx: 125, dy: 0, zoom: 1 }],
    ["any vertical shift at zoom 1", { dx: 0, dy: 30, zoom: 1 }, { dx: 0, dy: 0, zoom: 1 }],
    ["beyond twice", { dx: 0, dy: 0, zoom: 3 }, { dx: 0, dy: 0, zoom: 2 }],
    ["below once, then shifted", { dx: -500, dy: 0, zoom: 0.5 }, { dx: -125, dy: 0, zoom: 1 }],
  ])("keeps the frame inside the picture: %s", (_name, view, expected) => {
    expect(clampView(view, picture, FRAME)).toEqual(expected);
  });
});
