// The chat's 35 emoji, asset/emoji/ee_1.png to ee_35.png. Each is a round face whose eyes, mouth
// and cheeks follow from its number, so no two look alike.
import { Canvas } from "./canvas.mjs";
import { DARK, hex, RED, WHITE } from "./colors.mjs";
import { png } from "./png.mjs";
import { arc, capsule, circle, ellipse, minus, polyline, rect } from "./shapes.mjs";

export const EMOJI_COUNT = 35;

/**
 * Colour and eyes together repeat every 15 numbers and the mouth every 7, so the three come round
 * again only after 105, well past EMOJI_COUNT. Number 8 gets face 3 (8 % 5), eyes 1 (floor(8 / 5)
 * % 3), mouth 1 (8 % 7) and, as a multiple of 4, cheeks.
 */
function emojiPicture(n) {
  const c = new Canvas(20, 20, 3);
  const face = [hex("#FFC83D"), hex("#FFB02E"), hex("#FF9467"), hex("#8FD16A"), hex("#7CC4FA")][n % 5];
  c.fill(circle(10, 10, 9.5), face);
  const eye = Math.floor(n / 5) % 3;
  for (const x of [6.5, 13.5]) {
    if (eye === 0) c.fill(circle(x, 8, 1.3), DARK);
    else if (eye === 1) c.fill(arc(x, 8.8, 1.6, 0.9, 200, 340), DARK);
    else c.fill(capsule(x - 1.4, 8, x + 1.4, 8, 0.9), DARK);
  }
  // Mouth 4 is a circle with the part above y = 12 cut away, which leaves an open white bowl.
  const mouth = n % 7;
  if (mouth === 0) c.fill(arc(10, 11, 4, 1.1, 20, 160), DARK);
  else if (mouth === 1) c.fill(ellipse(10, 14, 2.6, 2), DARK);
  else if (mouth === 2) c.fill(arc(10, 17, 3.6, 1.1, 210, 330), DARK);
  else if (mouth === 3) c.fill(capsule(7, 14, 13, 14, 1), DARK);
  else if (mouth === 4) c.fill(minus(circle(10, 12, 4.2), rect(5, 7, 10, 5)), WHITE);
  else if (mouth === 5) c.fill(circle(10, 14, 1.4), DARK);
  else
    c.fill(
      polyline(
        [
          [6.5, 14],
          [8.2, 13],
          [10, 14],
          [11.8, 13],
          [13.5, 14],
        ],
        1,
      ),
      DARK,
    );
  // The cheeks are translucent, so they take on the face colour beneath and must be painted after
  // it.
  if (n % 4 === 0) for (const x of [4.5, 15.5]) c.fill(circle(x, 12, 1.4), hex("#F2453D", 0.45));
  if (n > 30) c.fill(circle(16, 4, 2.2), RED);
  return c;
}

/** Every emoji as [file name, bytes], by number. */
export function emojiPictures() {
  // The names count from 1, as emojiIndex does when it writes the requires; the two must agree or
  // a require names no picture.
  const pictures = [];
  for (let n = 1; n <= EMOJI_COUNT; n++) {
    const e = emojiPicture(n);
    pictures.push([`ee_${n}.png`, png(e.w, e.h, e.rgba())]);
  }
  return pictures;
}
