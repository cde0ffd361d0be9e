// The pictures at the root of asset/images/, each drawn once at its own scale: the full-screen
// launch and guide pictures, the logo, and the small pictures that pages name by file.
import { Canvas } from "./canvas.mjs";
import { GREY, hex, MID, mix, ORANGE, ORANGE_LIGHT, ORANGE_PALE, PALE, WHITE } from "./colors.mjs";
import { jpeg } from "./jpeg.mjs";
import { png } from "./png.mjs";
import { arc, capsule, circle, house, minus, polygon, polyline, quadPoints, rect, ring, rrect, union } from "./shapes.mjs";
import { webpLossless } from "./webp.mjs";

const SCREEN = [375, 812];

/** The quill over a bay wave: the app's mark. */
function drawMark(c, cx, cy, s, color) {
  const feather = union(
    polygon([
      ...quadPoints([cx - 0.05 * s, cy + 0.42 * s], [cx - 0.34 * s, cy - 0.02 * s], [cx + 0.26 * s, cy - 0.48 * s]),
      ...quadPoints([cx + 0.26 * s, cy - 0.48 * s], [cx + 0.2 * s, cy + 0.06 * s], [cx - 0.05 * s, cy + 0.42 * s]).slice(1),
    ]),
  );
  c.fill(feather, color);
  c.fill(capsule(cx - 0.05 * s, cy + 0.42 * s, cx + 0.17 * s, cy - 0.32 * s, 0.025 * s), color === WHITE ? ORANGE : WHITE);
  c.fill(polyline(quadPoints([cx - 0.42 * s, cy + 0.46 * s], [cx, cy + 0.32 * s], [cx + 0.42 * s, cy + 0.46 * s]), 0.06 * s), color);
}

function launchPicture(scale) {
  const c = new Canvas(SCREEN[0], SCREEN[1], scale, 2);
  c.fill(rect(0, 0, SCREEN[0], SCREEN[1]), (_x, y) => mix(ORANGE_LIGHT, ORANGE, y / SCREEN[1]));
  c.fill(circle(187.5, 330, 92), hex("#FFFFFF", 0.16));
  drawMark(c, 187.5, 330, 150, WHITE);
  for (const [y, a] of [
    [690, 0.18],
    [730, 0.26],
  ]) {
    c.fill(polyline(quadPoints([-20, y], [187.5, y - 60], [395, y]), 10), hex("#FFFFFF", a));
  }
  return c;
}

// The mall's new-product band until the service names a release picture: a warm gradient
// with a gift box.
function newProductsPicture(scale) {
  const c = new Canvas(343, 120, scale, 2);
  c.fill(rrect(0, 0, 343, 120, 8), (x) => mix(ORANGE_PALE, ORANGE_LIGHT, x / 343));
  c.fill(rrect(236, 40, 64, 50, 4), ORANGE);
  c.fill(rrect(230, 30, 76, 14, 3), ORANGE);
  c.fill(rect(264, 30, 8, 60), WHITE);
  c.fill(circle(60, 40, 14), hex("#FFFFFF", 0.5));
  c.fill(circle(110, 84, 9), hex("#FFFFFF", 0.5));
  return c;
}

function guidePicture(scale, kind) {
  const c = new Canvas(SCREEN[0], SCREEN[1], scale, 2);
  c.fill(rect(0, 0, SCREEN[0], SCREEN[1]), WHITE);
  c.fill(circle(187.5, 340, 120), ORANGE_PALE);
  c.fill(circle(300, 150, 26), hex("#FF9467", 0.35));
  c.fill(circle(70, 560, 18), hex("#FF9467", 0.35));
  if (kind === 1) {
    c.fill(house(122, 270, 130), ORANGE);
    c.fill(rrect(172, 356, 30, 44, 4), ORANGE_PALE);
  } else if (kind === 2) {
    c.fill(rrect(125, 300, 125, 105, 14), ORANGE);
    c.fill(arc(187.5, 302, 30, 10, 180, 360), ORANGE);
  } else {
    c.fill(ring(150, 330, 32, 14), ORANGE);
    c.fill(union(capsule(180, 330, 262, 330, 16), capsule(240, 330, 240, 360, 14), capsule(218, 330, 218, 352, 14)), ORANGE);
  }
  for (let i = 0; i < 3; i++) c.fill(circle(167.5 + i * 20, 700, 4), i === kind - 1 ? ORANGE : MID);
  return c;
}

function logoPicture(scale) {
  const c = new Canvas(240, 90, scale, 4);
  drawMark(c, 45, 45, 80, ORANGE);
  // Beside the quill, the bay: one wave line rising and falling.
  for (let i = 0; i < 4; i++) {
    const y = i % 2 ? 70 : 20;
    c.fill(polyline(quadPoints([95 + i * 34, 45], [112 + i * 34, y], [129 + i * 34, 45]), 7), ORANGE);
  }
  return c;
}

/** One frame of the voice bubble: a dot and `waves` sound waves. */
function voiceFrame(waves) {
  const c = new Canvas(15, 15, 3);
  c.fill(circle(3, 7.5, 1.8), GREY);
  if (waves >= 1) c.fill(arc(3, 7.5, 5.5, 1.5, -50, 50), GREY);
  if (waves >= 2) c.fill(arc(3, 7.5, 10, 1.5, -45, 45), GREY);
  return c;
}

/** Every root picture as [file name, bytes], in the order they are drawn. */
export function screenPictures() {
  const pictures = [];
  const write = (file, data) => pictures.push([file, data]);
  const launch = launchPicture(2);
  write("launch.jpg", jpeg(launch.w, launch.h, launch.rgba()));
  for (const kind of [1, 2, 3]) {
    const g = guidePicture(2, kind);
    write(`guidePage_${kind}.png`, png(g.w, g.h, g.rgba()));
  }
  const news = newProductsPicture(2);
  write("news.png", png(news.w, news.h, news.rgba()));
  const logo = logoPicture(3);
  write("quill_logo.webp", webpLossless(logo.w, logo.h, logo.rgba()));
  // The voice bubble's three frames (a dot, then one and two sound waves) and the picture a chat
  // picture shows when it cannot be loaded, at the root as the bubbles name them.
  for (const waves of [0, 1, 2]) {
    const f = voiceFrame(waves);
    write(`chat_bubble_voice_ripple0${waves}.png`, png(f.w, f.h, f.rgba()));
  }
  const blank = new Canvas(50, 50, 3);
  blank.fill(rrect(0, 0, 50, 50, 6), PALE);
  blank.fill(minus(rrect(13, 9, 24, 32, 3), rrect(16, 12, 18, 26, 2)), MID);
  blank.fill(union(capsule(19, 20, 31, 20, 1.2), capsule(19, 26, 28, 26, 1.2)), MID);
  write("archives_blank pages.png", png(blank.w, blank.h, blank.rgba()));
  // The picture viewer's stand-ins on its black ground: a picture frame with a hill and a sun
  // while the picture loads, and a round mark with an exclamation when it cannot be loaded.
  const loadingImg = new Canvas(120, 120, 3);
  loadingImg.fill(minus(rrect(14, 24, 92, 72, 8), rrect(20, 30, 80, 60, 4)), GREY);
  loadingImg.fill(circle(78, 48, 7), GREY);
  loadingImg.fill(
    polygon([
      [24, 86],
      [50, 56],
      [66, 74],
      [76, 64],
      [96, 86],
    ]),
    GREY,
  );
  write("loading_img.png", png(loadingImg.w, loadingImg.h, loadingImg.rgba()));
  const explain = new Canvas(120, 120, 3);
  explain.fill(ring(60, 60, 40, 6), GREY);
  explain.fill(capsule(60, 40, 60, 66, 7), GREY);
  explain.fill(circle(60, 80, 4.5), GREY);
  write("home_icon_explain.png", png(explain.w, explain.h, explain.rgba()));
  // The logistics page's time line ends: an orange ring around a dot.
  const orderCircle = new Canvas(16, 16, 3);
  orderCircle.fill(ring(8, 8, 7, 1.6), ORANGE);
  orderCircle.fill(circle(8, 8, 4), ORANGE);
  write("e_ic_circle.png", png(orderCircle.w, orderCircle.h, orderCircle.rgba()));
  // The consignee's place mark on the order detail.
  const site = new Canvas(20, 20, 3);
  site.fill(
    minus(
      union(
        circle(10, 8, 6.5),
        polygon([
          [4.4, 11],
          [15.6, 11],
          [10, 19],
        ]),
      ),
      circle(10, 8, 2.6),
    ),
    ORANGE,
  );
  write("ic_site.webp", webpLossless(site.w, site.h, site.rgba()));

  // The set-top example: the tenants' home page with a promoted listing in the set-top place, an
  // orange "top" mark on its picture, above two ordinary rows.
  const example = new Canvas(331, 376, 2);
  example.fill(rrect(0, 0, 331, 376, 10), WHITE);
  example.fill(rrect(12, 12, 307, 150, 8), (x) => mix(ORANGE_LIGHT, ORANGE, x / 307));
  example.fill(rrect(24, 24, 120, 126, 6), PALE);
  example.fill(
    polygon([
      [24, 24],
      [74, 24],
      [24, 74],
    ]),
    ORANGE,
  );
  for (const [y, w] of [
    [40, 140],
    [64, 110],
    [88, 150],
    [120, 80],
  ])
    example.fill(rrect(158, y, w, 12, 6), WHITE);
  for (const top of [184, 280]) {
    example.fill(rrect(12, top, 84, 80, 6), PALE);
    for (const [y, w] of [
      [10, 180],
      [34, 130],
      [58, 90],
    ])
      example.fill(rrect(108, top + y, w, 10, 5), MID);
  }
  write("checkExample.png", png(example.w, example.h, example.rgba()));
  return pictures;
}
