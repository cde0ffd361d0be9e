// The local pictures the app looks up by name, each [design width, design height, draw(canvas)],
// drawn in every Android density folder and every iOS ending.
import { BLUE, DARK, GREEN, GREY, hex, MID, mix, ORANGE, ORANGE_LIGHT, ORANGE_PALE, PALE, RED, TAB_GREY, WHITE } from "./colors.mjs";
import {
  arc,
  capsule,
  circle,
  ellipse,
  house,
  minus,
  person,
  polygon,
  polyline,
  quadPoints,
  rect,
  ring,
  rrect,
  star,
  union,
} from "./shapes.mjs";
import { TAB_ICONS } from "./tabIcons.mjs";

/**
 * Returns a draw function instead of drawing, so a call can stand as the third element of an
 * entry; points and width are in that entry's design units.
 */
const chevron = (pts, w, color) => (c) => c.fill(polyline(pts, w), color);

/**
 * The draw functions work in design units and know nothing of the scale. Fills run in order, a
 * later one covering an earlier, so grounds come before marks. What minus cuts away stays clear
 * and lets the page show through, whereas a part painted WHITE is opaque: choose between the two
 * by what should be seen in the gap.
 */
export const LOCAL_PICTURES = {
  tab_btn_back: [
    24,
    24,
    chevron(
      [
        [15, 5],
        [8, 12],
        [15, 19],
      ],
      2.2,
      DARK,
    ),
  ],
  list_btn_more: [
    16,
    16,
    chevron(
      [
        [6, 3],
        [11, 8],
        [6, 13],
      ],
      1.6,
      GREY,
    ),
  ],
  // The default-address switch: "f_btn_off" is the switched-on look (the default), "f_btn_on" the other.
  f_btn_off: [
    20,
    20,
    (c) => {
      // The disc comes first; painted after the check mark it would hide it.
      c.fill(circle(10, 10, 9), ORANGE);
      c.fill(
        polyline(
          [
            [5.5, 10.2],
            [8.7, 13.2],
            [14.5, 7],
          ],
          1.8,
        ),
        WHITE,
      );
    },
  ],
  f_btn_on: [20, 20, (c) => c.fill(ring(10, 10, 8.4, 1.3), MID)],
  // A coupon: the orange discount block at the left, the white terms at the right, a notch between.
  i_bg_yhq: [
    345,
    100,
    (c) => {
      // Both circles are centred on an edge of the picture, so half of each bites into it, 7 deep,
      // at x = 112, where the orange block meets the white terms.
      const notches = [circle(112, 0, 7), circle(112, 100, 7)];
      c.fill(minus(rrect(0, 0, 345, 100, 6), ...notches), WHITE);
      // The block is made 118 wide and cut back to 112, which removes its rounded right corners
      // and leaves a straight edge against the terms. The notches are cut here again, or the
      // orange would fill its half of them. At x = 0 the shade is ORANGE_LIGHT, at 112 ORANGE.
      c.fill(minus(union(rrect(0, 0, 118, 100, 6)), rect(112, 0, 6, 100), ...notches), (x) => mix(ORANGE_LIGHT, ORANGE, x / 112));
    },
  ],
  // The order detail's logistics preview: a bell, tinted green where it is shown.
  e_ic_bell: [
    16,
    16,
    (c) => {
      // Touching parts of one colour are joined in a union because a sample point then counts
      // once. Filled separately, two parts that each cover half of a pixel would give it alpha
      // 0.75 and leave a faint seam.
      c.fill(union(capsule(8, 4, 8, 10, 4.5), rect(3, 9, 10, 3), circle(8, 2, 1.2)), DARK);
      c.fill(circle(8, 13.4, 1.6), DARK);
    },
  ],
  c_btn_pulldown: [
    12,
    12,
    (c) =>
      c.fill(
        polygon([
          [2, 4],
          [10, 4],
          [6, 9],
        ]),
        GREY,
      ),
  ],
  b2_ic_arrow_open: [
    12,
    12,
    (c) =>
      c.fill(
        polygon([
          [3, 4],
          [9, 4],
          [6, 8],
        ]),
        GREY,
      ),
  ],
  c2_btn_pulldown: [
    12,
    12,
    (c) =>
      c.fill(
        polygon([
          [2, 8],
          [10, 8],
          [6, 3],
        ]),
        ORANGE,
      ),
  ],
  // Price order marks: the lit triangle says which way the list runs.
  c31_btn_dx: [
    8,
    8,
    (c) => {
      // The triangles mirror each other about y = 4 (3.4 and 0.6 above, 4.6 and 7.4 below). Here
      // the one pointing down is lit; c31_btn_zx has the same points with the colours swapped, so
      // a change of shape belongs in both.
      c.fill(
        polygon([
          [1.2, 3.4],
          [6.8, 3.4],
          [4, 0.6],
        ]),
        MID,
      );
      c.fill(
        polygon([
          [1.2, 4.6],
          [6.8, 4.6],
          [4, 7.4],
        ]),
        ORANGE,
      );
    },
  ],
  c31_btn_zx: [
    8,
    8,
    (c) => {
      // The same pair as c31_btn_dx with the upward triangle lit.
      c.fill(
        polygon([
          [1.2, 3.4],
          [6.8, 3.4],
          [4, 0.6],
        ]),
        ORANGE,
      );
      c.fill(
        polygon([
          [1.2, 4.6],
          [6.8, 4.6],
          [4, 7.4],
        ]),
        MID,
      );
    },
  ],
  c31_btn_sx: [
    24,
    24,
    (c) =>
      c.fill(
        polygon([
          [4, 5],
          [20, 5],
          [14, 12],
          [14, 19.5],
          [10, 17.5],
          [10, 12],
        ]),
        GREY,
      ),
  ],
  c_ic_wz: [
    10,
    12,
    (c) =>
      c.fill(
        minus(
          union(
            circle(5, 4.6, 4),
            polygon([
              [1.4, 6.4],
              [8.6, 6.4],
              [5, 11.8],
            ]),
          ),
          circle(5, 4.6, 1.6),
        ),
        GREY,
      ),
  ],
  c_ic_search: [24, 24, (c) => c.fill(union(ring(10.5, 10.5, 6, 2), capsule(15, 15, 20, 20, 2.4)), GREY)],
  // A category tile without a picture: a pale square holding a grey shopping bag.
  e_bg_spbcz: [
    56,
    56,
    (c) => {
      c.fill(rrect(0, 0, 56, 56, 6), PALE);
      // The bag's body starts at y = 22, the height of the ring's centre, so just the ring's upper
      // half shows above it as the handle.
      c.fill(union(rrect(16, 22, 24, 20, 3), minus(ring(28, 22, 6, 2.4), rect(20, 22, 16, 10))), MID);
    },
  ],
  c_ic_dw: [
    16,
    16,
    (c) =>
      c.fill(
        union(
          ring(8, 8, 4.8, 1.5),
          circle(8, 8, 2),
          capsule(8, 0.8, 8, 3, 1.4),
          capsule(8, 13, 8, 15.2, 1.4),
          capsule(0.8, 8, 3, 8, 1.4),
          capsule(13, 8, 15.2, 8, 1.4),
        ),
        ORANGE,
      ),
  ],
  tab_ic_zp: [
    110,
    110,
    (c) => {
      c.fill(rect(0, 0, 110, 110), PALE);
      c.fill(circle(70, 38, 9), MID);
      // Both peaks, at (44, 48) and (74, 60), belong to one outline that dips to (62, 72) between
      // them; the points must stay in order round it.
      c.fill(
        polygon([
          [18, 84],
          [44, 48],
          [62, 72],
          [74, 60],
          [92, 84],
        ]),
        MID,
      );
    },
  ],
  ic_top: [
    28,
    16,
    (c) => {
      c.fill(rrect(0, 0, 28, 16, 4), ORANGE);
      c.fill(
        polyline(
          [
            [9, 9.5],
            [14, 4.5],
            [19, 9.5],
          ],
          2,
        ),
        WHITE,
      );
      // The shaft begins at y = 5, half a unit below the arrowhead's tip at 4.5, so that its end
      // does not blunt the point.
      c.fill(capsule(14, 5, 14, 12.5, 2), WHITE);
    },
  ],
  ic_hot: [
    28,
    16,
    (c) => {
      c.fill(rrect(0, 0, 28, 16, 4), RED);
      // The outline runs from the tip down the left curve, through the lowest point (14, 13.8) and
      // back up the right curve. That curve's first point is dropped by slice(1), since [17.8,
      // 11.5] is already listed before it.
      const flame = union(
        polygon([
          ...quadPoints([14, 2.2], [9, 8], [10.2, 11.5]),
          [14, 13.8],
          [17.8, 11.5],
          ...quadPoints([17.8, 11.5], [19, 8], [14, 2.2]).slice(1),
        ]),
        circle(14, 10.6, 3.2),
      );
      c.fill(flame, WHITE);
      // Painted in the badge's own red, so it reads as a hole in the flame.
      c.fill(circle(14, 11.2, 1.5), RED);
    },
  ],
  btn_bg_mpan: [200, 37, (c) => c.fill(rect(0, 0, 200, 37), (x) => mix(ORANGE_LIGHT, ORANGE, x / 200))],
  btn_gouxuan: [
    16,
    16,
    (c) => {
      c.fill(circle(8, 8, 7.5), ORANGE);
      c.fill(
        polyline(
          [
            [4.4, 8.2],
            [7, 10.8],
            [11.8, 5.6],
          ],
          1.6,
        ),
        WHITE,
      );
    },
  ],
  btn_gouxuan_n: [16, 16, (c) => c.fill(ring(8, 8, 6.9, 1.2), MID)],
  a_ic_yj_n: [
    24,
    24,
    (c) => {
      c.fill(polyline(quadPoints([3, 10], [12, 19], [21, 10]), 1.6), GREY);
      // The middle lash starts at y = 14.6 because the lid, whose control point lies at 19, sinks
      // no lower than 0.25 × 10 + 0.5 × 19 + 0.25 × 10 = 14.5. If the curve is moved, the lashes
      // must move with it.
      c.fill(union(capsule(6, 13.2, 4.4, 15.6, 1.4), capsule(12, 14.6, 12, 17.6, 1.4), capsule(18, 13.2, 19.6, 15.6, 1.4)), GREY);
    },
  ],
  ic_yj_s: [
    24,
    24,
    (c) => {
      // The two lids share their end points. With control points at y = 2 and y = 22 they reach y
      // = 7 and y = 17 in the middle, which leaves room for the pupil, from 8.8 to 15.2.
      c.fill(
        union(polyline(quadPoints([2.5, 12], [12, 2], [21.5, 12]), 1.6), polyline(quadPoints([2.5, 12], [12, 22], [21.5, 12]), 1.6)),
        ORANGE,
      );
      c.fill(circle(12, 12, 3.2), ORANGE);
    },
  ],
  // Round share and sign-in badges in the services' colours: our own marks, not their logos.
  a_ic_wx: [
    48,
    48,
    (c) => {
      c.fill(circle(24, 24, 24), GREEN);
      // Two corners of the tail lie inside the ellipse and just (14, 34.5) sticks out, so tail and
      // bubble join without a gap.
      c.fill(
        union(
          ellipse(24, 22, 12, 9.5),
          polygon([
            [16, 27],
            [14, 34.5],
            [22, 30],
          ]),
        ),
        WHITE,
      );
      // The eyes repeat the badge's green instead of being cut out, which keeps the badge opaque
      // on any page.
      c.fill(union(circle(19.5, 21.5, 1.8), circle(28.5, 21.5, 1.8)), GREEN);
    },
  ],
  a_ic_qq: [
    48,
    48,
    (c) => {
      c.fill(circle(24, 24, 24), BLUE);
      // The tail's upper edge, at y = 29, lies inside the bubble, which reaches down to 31; the
      // overlap keeps them joined.
      c.fill(
        union(
          rrect(12, 13, 24, 18, 6),
          polygon([
            [28, 29],
            [34, 36],
            [33, 29],
          ]),
        ),
        WHITE,
      );
      c.fill(union(capsule(18, 20, 30, 20, 2), capsule(18, 25, 26, 25, 2)), BLUE);
    },
  ],
  a_ic_wszk: [
    80,
    80,
    (c) => {
      c.fill(circle(40, 40, 40), ORANGE_PALE);
      // The rectangle is as wide as the picture and takes off what lies below y = 62, so the
      // figure ends in a straight line instead of running on to the disc's edge.
      c.fill(minus(person(40, 18, 40), rect(0, 62, 80, 18)), ORANGE_LIGHT);
    },
  ],
  a_ic_wsfd: [
    80,
    80,
    (c) => {
      c.fill(circle(40, 40, 40), ORANGE_PALE);
      c.fill(house(18, 18, 44), ORANGE);
      // The door has the ground's colour and so looks cut out. It is centred on x = 40 and its
      // foot is at 62, which is 18 + 44 from the house's own numbers; move the two together.
      c.fill(rrect(35, 44, 10, 18, 1.5), ORANGE_PALE);
    },
  ],
  icon_zixun: [
    24,
    24,
    (c) => {
      c.fill(rrect(4, 3, 16, 18, 2.5), ORANGE);
      c.fill(union(capsule(8, 8, 16, 8, 1.6), capsule(8, 12, 16, 12, 1.6), capsule(8, 16, 13, 16, 1.6)), WHITE);
    },
  ],
  // The listing detail pages: favourite pill, card line icons, landlord placeholder, bottom-bar
  // button grounds, title-bar icons and the three share targets.
  c_ic_sc_s: [
    62,
    28,
    (c) => {
      c.fill(rrect(0, 0, 62, 28, 14), ORANGE);
      c.fill(star(15, 14, 7, 3), WHITE);
    },
  ],
  c_ic_sc_n: [
    62,
    28,
    (c) => {
      // Black at alpha 0.45 lets what lies under the pill show through, where the chosen state,
      // c_ic_sc_s, is solid orange.
      c.fill(rrect(0, 0, 62, 28, 14), hex("#000000", 0.45));
      // The outline is a star less a smaller one, so the dark pill shows in its middle; c_ic_sc_s
      // has the same outer star filled.
      c.fill(minus(star(15, 14, 7, 3), star(15, 14.4, 4.4, 1.8)), WHITE);
    },
  ],
  "c_ic-shjy": [
    20,
    20,
    (c) => {
      c.fill(
        union(
          polygon([
            [3, 8],
            [5, 3],
            [15, 3],
            [17, 8],
          ]),
          rect(4, 8, 12, 9),
        ),
        ORANGE,
      );
      // The door is opaque white, not a hole, and must come after the orange walls.
      c.fill(rect(8, 11, 4, 6), WHITE);
    },
  ],
  c_ic_zzrz: [
    20,
    20,
    (c) => {
      // The window cut from the calendar sheet leaves 1.5 at the sides and foot but 4 at the top,
      // which forms the solid heading. The three days are painted into the clear window
      // afterwards.
      c.fill(minus(rrect(3, 4, 14, 13, 2), rect(4.5, 8, 11, 7.5)), ORANGE);
      c.fill(union(capsule(7, 2.5, 7, 5.5, 1.6), capsule(13, 2.5, 13, 5.5, 1.6)), ORANGE);
      c.fill(union(rect(6, 10, 2, 2), rect(9, 10, 2, 2), rect(12, 10, 2, 2)), ORANGE);
    },
  ],
  // The real-name form's tile, before a side is picked: an identity card with a camera on it.
  m_ic_smrz: [
    40,
    32,
    (c) => {
      // The inner rectangle is inset by 2 on all four sides, giving an even frame; its inside
      // stays clear.
      c.fill(minus(rrect(1, 2, 38, 28, 4), rrect(3, 4, 34, 24, 2.5)), ORANGE);
      c.fill(circle(11, 12, 3.5), ORANGE_LIGHT);
      // Cutting the ellipse at its middle, y = 22, leaves the upper half as shoulders under the
      // head.
      c.fill(minus(ellipse(11, 22, 6, 4.5), rect(4, 22, 14, 6)), ORANGE_LIGHT);
      c.fill(rrect(21, 11, 13, 10, 2), ORANGE);
      c.fill(rect(25, 9, 5, 2.5), ORANGE);
      // A white disc of radius 3 under an orange one of 1.6 makes a lens with a white rim 1.4
      // wide; the order of the two matters.
      c.fill(circle(27.5, 16, 3), WHITE);
      c.fill(circle(27.5, 16, 1.6), ORANGE);
    },
  ],
  // The real-name state page's picture: an identity card with a check mark.
  m_ic_smrzcg: [
    120,
    120,
    (c) => {
      c.fill(circle(60, 60, 56), ORANGE_PALE);
      c.fill(rrect(24, 34, 72, 48, 6), ORANGE);
      // The white card is inset by 3 and leaves an orange border. It is painted, not cut, so the
      // pale disc behind does not show through as it would in a frame made with minus.
      c.fill(rrect(27, 37, 66, 42, 4), WHITE);
      c.fill(circle(42, 52, 6), ORANGE_LIGHT);
      c.fill(minus(ellipse(42, 70, 10, 7), rect(30, 70, 24, 8)), ORANGE_LIGHT);
      c.fill(union(rrect(56, 48, 28, 3, 1.5), rrect(56, 56, 22, 3, 1.5), rrect(56, 64, 16, 3, 1.5)), ORANGE_LIGHT);
      // The green badge sits over the card's lower right corner, at (96, 82), so it must follow
      // the card, and its check mark must follow it.
      c.fill(circle(86, 82, 15), GREEN);
      c.fill(
        polyline(
          [
            [79, 82],
            [84, 87],
            [93, 77],
          ],
          3.2,
        ),
        WHITE,
      );
    },
  ],
  // A smiling face drawn in line, as the voice and add buttons beside it on the conversation
  // bar; at 38 across it is also the round stand-in of a landlord without a picture.
  tab_ic_bqgl: [
    38,
    38,
    (c) => {
      c.fill(ring(19, 19, 17, 2.2), DARK);
      c.fill(union(circle(13.5, 15.5, 2.2), circle(24.5, 15.5, 2.2)), DARK);
      // Angles are in degrees and, as y grows downward, 90 points straight down: 25 to 155 is the
      // lower part of the circle, a smile, while 180 to 360 runs over the top, as in the headset
      // of tab_ic_kf.
      c.fill(arc(19, 19.5, 7.5, 2.2, 25, 155), DARK);
    },
  ],
  tab_btn_bg_zxzx: [52, 28, (c) => c.fill(rrect(0, 0, 52, 28, 14), (x) => mix(hex("#5AB3FF"), BLUE, x / 52))],
  tab_btn_bg_ddh: [52, 28, (c) => c.fill(rrect(0, 0, 52, 28, 14), (x) => mix(hex("#4CD68C"), GREEN, x / 52))],
  // "拒绝" of the landlord's waiting viewing appointments.
  tab_btn_bg_yy: [52, 28, (c) => c.fill(rrect(0, 0, 52, 28, 14), (x) => mix(hex("#FF7B5C"), RED, x / 52))],
  tab_btn_bg_fs: [52, 28, (c) => c.fill(rrect(0, 0, 52, 28, 14), (x) => mix(ORANGE_LIGHT, ORANGE, x / 52))],
  tab_ic_jb: [
    24,
    24,
    (c) => {
      // A smaller triangle cut from a larger one leaves the outline, 1.6 thick along the foot. The
      // mark put inside ends at y = 17.7, clear of that foot, which begins at 18.4.
      c.fill(
        minus(
          polygon([
            [12, 3],
            [22, 20],
            [2, 20],
          ]),
          polygon([
            [12, 6.4],
            [19, 18.4],
            [5, 18.4],
          ]),
        ),
        DARK,
      );
      c.fill(union(capsule(12, 10, 12, 14.2, 1.8), circle(12, 16.6, 1.1)), DARK);
    },
  ],
  // The tenant "my" page: the order shortcuts, the entry icons and the saved accounts' add line.
  icon2_qb: [
    28,
    28,
    (c) => {
      c.fill(minus(rrect(4, 7, 20, 15, 3), rrect(6, 9, 16, 11, 2)), ORANGE);
      // The clasp ends at x = 24, flush with the wallet's right side (4 + 20).
      c.fill(union(rrect(15, 12, 9, 5, 2), capsule(8, 5, 20, 5, 1.4)), ORANGE);
    },
  ],
  icon2_dfh: [
    28,
    28,
    (c) => {
      c.fill(minus(rrect(4, 6, 20, 17, 2.5), rrect(6, 8, 16, 13, 1.5)), ORANGE);
      // The tape starts at the box's upper edge, y = 6, is centred on x = 14 and hangs into the
      // clear inside.
      c.fill(rect(12, 6, 4, 7), ORANGE);
    },
  ],
  icon2_dsh: [
    28,
    28,
    (c) => {
      // Body and cab meet exactly at x = 17, and the union keeps a seam from showing there.
      c.fill(
        union(
          rrect(2, 8, 15, 11, 2),
          polygon([
            [17, 11],
            [22, 11],
            [26, 15],
            [26, 19],
            [17, 19],
          ]),
        ),
        ORANGE,
      );
      c.fill(union(circle(8, 21, 2.6), circle(21, 21, 2.6)), ORANGE);
      // The white hubs lie on the wheels and so come last.
      c.fill(union(circle(8, 21, 1.1), circle(21, 21, 1.1)), WHITE);
    },
  ],
  icon2_dpj: [
    28,
    28,
    (c) => {
      // The bubble is hollowed down to y = 18 and the tail starts at 19, within the band left at
      // the foot, so the cut does not bite into the tail.
      c.fill(
        minus(
          union(
            rrect(3, 4, 22, 16, 3),
            polygon([
              [8, 19],
              [8, 25],
              [14, 19],
            ]),
          ),
          rrect(5, 6, 18, 12, 2),
        ),
        ORANGE,
      );
      c.fill(star(14, 12, 4.5, 2), ORANGE);
    },
  ],
  icon2_shh: [
    28,
    28,
    (c) => {
      // The arc stops at 321 degrees, about (21, 8.3) on a radius of 9, which falls inside the
      // arrowhead drawn next. The 73 degrees from there round to 34 stay open. A change of angle
      // or radius means moving the arrowhead too.
      c.fill(arc(14, 14, 9, 2, 34, 321), ORANGE);
      c.fill(
        polygon([
          [20, 3],
          [24, 9],
          [17, 10],
        ]),
        ORANGE,
      );
      c.fill(capsule(14, 9, 14, 15, 1.6), ORANGE);
      c.fill(circle(14, 18.5, 1.3), ORANGE);
    },
  ],
  ic_zd: [
    24,
    24,
    (c) => {
      c.fill(minus(rrect(4, 3, 16, 18, 2.5), rrect(6, 5, 12, 14, 1.5)), ORANGE);
      c.fill(union(capsule(8.5, 9, 15.5, 9, 1.4), capsule(8.5, 13, 13.5, 13, 1.4)), ORANGE);
    },
  ],
  ic_htlb: [
    24,
    24,
    (c) => {
      // The slanted edge from (15, 3) to (19, 7) is the sheet's turned corner; the rectangle cut
      // from the middle leaves a border 2 wide at the sides and foot.
      c.fill(
        minus(
          polygon([
            [5, 3],
            [15, 3],
            [19, 7],
            [19, 21],
            [5, 21],
          ]),
          rect(7, 5, 10, 14),
        ),
        BLUE,
      );
      c.fill(union(capsule(9, 10, 15, 10, 1.3), capsule(9, 14, 15, 14, 1.3), capsule(9, 18, 12, 18, 1.3)), BLUE);
    },
  ],
  ic_qb: [
    24,
    24,
    (c) => {
      c.fill(minus(rrect(3, 6, 18, 14, 3), rrect(5, 8, 14, 10, 2)), ORANGE);
      // Ends at x = 21, the wallet's right side, as 3 + 18 gives it.
      c.fill(rrect(13, 11, 8, 4, 2), ORANGE);
    },
  ],
  ic_wdyy: [
    24,
    24,
    (c) => {
      c.fill(minus(rrect(3, 5, 18, 16, 2.5), rrect(5, 9, 14, 10, 1.5)), GREEN);
      c.fill(union(capsule(8, 3, 8, 7, 1.4), capsule(16, 3, 16, 7, 1.4)), GREEN);
      // The check mark lies in the clear window below the calendar's heading, which reaches from y
      // = 5 to 9.
      c.fill(
        polyline(
          [
            [8.5, 14],
            [11, 16.5],
            [15.5, 11.5],
          ],
          1.5,
        ),
        GREEN,
      );
    },
  ],
  ic_wyz: [24, 24, (c) => c.fill(house(3, 3, 18), ORANGE)],
  ic_yhq: [
    24,
    24,
    (c) => {
      // Circles centred on the left and right edges, at x = 2 and x = 22, take a half-round bite
      // out of each side, as on a torn-off ticket.
      c.fill(minus(rrect(2, 6, 20, 12, 2.5), circle(2, 12, 2.5), circle(22, 12, 2.5)), RED);
      c.fill(capsule(15, 8, 15, 16, 0.8), WHITE);
    },
  ],
  ic_sc: [24, 24, (c) => c.fill(star(12, 12.5, 9.5, 4), ORANGE)],
  ic_lsjl: [
    24,
    24,
    (c) => {
      c.fill(ring(12, 12, 8.5, 2), BLUE);
      // Both hands are one line bent at the clock's centre, (12, 12), so they cannot come apart
      // there.
      c.fill(
        polyline(
          [
            [12, 7.5],
            [12, 12],
            [15.5, 14],
          ],
          1.6,
        ),
        BLUE,
      );
    },
  ],
  ic_lxkf: [
    24,
    24,
    (c) => {
      // The band runs over the top, from 189 to 350 degrees, and its ends, near y = 10.7, come
      // down just above the ear pieces, which start at y = 11.
      c.fill(arc(12, 12, 8, 2, 189, 350), GREEN);
      c.fill(union(rrect(3, 11, 4, 7, 1.5), rrect(17, 11, 4, 7, 1.5)), GREEN);
      c.fill(circle(12, 12, 3), GREEN);
    },
  ],
  ic_bx: [
    24,
    24,
    (c) => {
      c.fill(
        polygon([
          [12, 2.5],
          [20, 5.5],
          [20, 12],
          [12, 21.5],
          [4, 12],
          [4, 5.5],
        ]),
        BLUE,
      );
      // White over the blue shield, so the check mark stays white on any page, unlike a cut.
      c.fill(
        polyline(
          [
            [8.5, 11.5],
            [11, 14],
            [15.5, 9],
          ],
          1.6,
        ),
        WHITE,
      );
    },
  ],
  cut: [
    24,
    24,
    (c) => {
      // The shaft stops at x = 19, inside the head, whose tip is at 21; carried to the tip it
      // would blunt it.
      c.fill(
        union(
          polyline(
            [
              [4, 8],
              [19, 8],
            ],
            1.6,
          ),
          polygon([
            [16, 4.5],
            [21, 8],
            [16, 11.5],
          ]),
        ),
        ORANGE,
      );
      // The upper arrow turned half round about (12, 12), each point (x, y) becoming (24 - x, 24 -
      // y): (21, 8) gives (3, 16). Change the two together.
      c.fill(
        union(
          polyline(
            [
              [5, 16],
              [20, 16],
            ],
            1.6,
          ),
          polygon([
            [8, 12.5],
            [3, 16],
            [8, 19.5],
          ]),
        ),
        ORANGE,
      );
    },
  ],
  ic_sz: [
    24,
    24,
    (c) => {
      // Six teeth, one for each 60 degrees, run from the centre to a distance of 9, past the
      // disc's 7: i = 0 ends at (21, 12), i = 1 near (16.5, 19.8). The hole is cut from the
      // finished union, since it must go through the inner ends of the teeth as well as the disc.
      c.fill(
        minus(
          union(
            circle(12, 12, 7),
            ...[0, 1, 2, 3, 4, 5].map((i) =>
              capsule(12, 12, 12 + 9 * Math.cos((i * Math.PI) / 3), 12 + 9 * Math.sin((i * Math.PI) / 3), 2.2),
            ),
          ),
          circle(12, 12, 3),
        ),
        GREY,
      );
    },
  ],
  i_ic_add: [
    24,
    24,
    (c) => {
      c.fill(circle(12, 12, 11), ORANGE);
      // The plus is opaque white on the disc; both strokes are 10 long and cross at the centre.
      c.fill(union(capsule(12, 7, 12, 17, 1.6), capsule(7, 12, 17, 12, 1.6)), WHITE);
    },
  ],
  tab_btn_cloose: [
    18,
    18,
    (c) => {
      c.fill(circle(9, 9, 8), MID);
      c.fill(union(capsule(6, 6, 12, 12, 1.2), capsule(12, 6, 6, 12, 1.2)), WHITE);
    },
  ],
  // The sold-out stamp laid over a flash-sale goods picture: a grey veil and a round stamp.
  d_bg_yqw: [
    130,
    130,
    (c) => {
      // The veil covers the whole square but is translucent, so the goods picture laid beneath
      // stays visible, darkened.
      c.fill(rect(0, 0, 130, 130), hex("#000000", 0.35));
      c.fill(ring(65, 65, 38, 4), WHITE);
      c.fill(ring(65, 65, 30, 1.5), WHITE);
      // The band reaches from x = 22 to 108, beyond the outer ring, and hides both rings where it
      // crosses them; the grey stroke then needs this white beneath it.
      c.fill(rrect(22, 56, 86, 18, 3), WHITE);
      c.fill(union(capsule(38, 65, 92, 65, 2.4)), GREY);
    },
  ],
  // The success mark of the payment result: a ring round a check mark; the page tints it.
  j_ic_jycg: [
    98,
    98,
    (c) => {
      // A tint recolours all opaque pixels alike, so the mark has to be told by its shape: ring
      // and check stand on a clear ground, and a second colour would be lost.
      c.fill(ring(49, 49, 43, 5), ORANGE);
      c.fill(
        polyline(
          [
            [28, 50],
            [43, 64],
            [71, 35],
          ],
          7,
        ),
        ORANGE,
      );
    },
  ],
  // The entry to the messages: a speech bubble with three dots cut out.
  tab_ic_xx: [
    24,
    24,
    (c) =>
      c.fill(
        minus(
          union(
            rrect(2.5, 4, 19, 13.5, 4),
            polygon([
              [6, 16],
              [11, 16],
              [6.5, 21],
            ]),
          ),
          circle(7.6, 10.75, 1.4),
          circle(12, 10.75, 1.4),
          circle(16.4, 10.75, 1.4),
        ),
        GREY,
      ),
  ],
  // An evaluation's score: one star per point.
  d4_ic_xing: [14, 14, (c) => c.fill(star(7, 7.4, 6.6, 2.9), ORANGE)],
  // The like of an evaluation: a thumb up, drawn dark; the comments page tints it red once liked.
  d_dianzan: [
    20,
    20,
    (c) =>
      c.fill(
        union(
          rrect(2, 8.5, 4, 9.5, 1),
          polygon([
            [7, 8.5],
            [10.5, 2.5],
            [12.5, 3.2],
            [11.6, 7.6],
            [17, 7.6],
            [18.2, 9],
            [16.4, 17],
            [15, 18],
            [7, 18],
          ]),
        ),
        DARK,
      ),
  ],
  tab_ic_fx: [
    24,
    24,
    (c) => {
      c.fill(union(circle(18, 5.5, 3), circle(6, 12, 3), circle(18, 18.5, 3)), DARK);
      // The links end at the centres of the three dots, so they stay joined if a dot's radius is
      // changed.
      c.fill(union(capsule(6, 12, 18, 5.5, 1.6), capsule(6, 12, 18, 18.5, 1.6)), DARK);
    },
  ],
  a_ic_wathc: [
    46,
    46,
    (c) => {
      c.fill(circle(23, 23, 23), GREEN);
      c.fill(
        union(
          ellipse(20, 21, 11, 8.5),
          polygon([
            [13, 25],
            [11.5, 32],
            [19, 28],
          ]),
        ),
        WHITE,
      );
      // The second, smaller bubble comes after the first and lies over its lower right part; its
      // paler green tells the two apart.
      c.fill(ellipse(29, 27, 8, 6.5), hex("#DDF5E7"));
      c.fill(union(circle(16.5, 19.5, 1.6), circle(23.5, 19.5, 1.6)), GREEN);
    },
  ],
  ty_pop: [
    46,
    46,
    (c) => {
      c.fill(circle(23, 23, 23), hex("#F5A623"));
      // Six blades, one every 60 degrees and each 40 wide, with gaps of 20: 0 to 40, 60 to 100,
      // and so on to 300 to 340.
      for (let i = 0; i < 6; i++) c.fill(arc(23, 23, 10, 4, i * 60, i * 60 + 40), WHITE);
      c.fill(circle(23, 23, 4), WHITE);
    },
  ],
  // Over the goods pictures: back and share on a dark translucent round.
  b32_btn_back: [
    32,
    32,
    (c) => {
      c.fill(circle(16, 16, 16), hex("#000000", 0.35));
      c.fill(
        polyline(
          [
            [18.5, 9.5],
            [12, 16],
            [18.5, 22.5],
          ],
          2.4,
        ),
        WHITE,
      );
    },
  ],
  b32_btn_fx: [
    32,
    32,
    (c) => {
      // The same ground as b32_btn_back, since the two stand over one picture; keep size and alpha
      // alike.
      c.fill(circle(16, 16, 16), hex("#000000", 0.35));
      c.fill(union(circle(21, 10.5, 2.6), circle(11, 16, 2.6), circle(21, 21.5, 2.6)), WHITE);
      c.fill(union(capsule(11, 16, 21, 10.5, 1.4), capsule(11, 16, 21, 21.5, 1.4)), WHITE);
    },
  ],
  // The price band of a running flash sale (orange) and of a coming one (green).
  b_bg_ms: [375, 46, (c) => c.fill(rect(0, 0, 375, 46), (x) => mix(ORANGE, ORANGE_LIGHT, x / 375))],
  d_bg_qg: [375, 46, (c) => c.fill(rect(0, 0, 375, 46), (x) => mix(GREEN, hex("#6FD39B"), x / 375))],
  // The landlord wallet's balance block and the bill detail's header card: an orange ground
  // with two pale rings at its right.
  i_bg_htlyj: [
    375,
    180,
    (c) => {
      c.fill(rect(0, 0, 375, 180), (x) => mix(ORANGE, ORANGE_LIGHT, x / 375));
      // Both rings run over the edge, this one to x = 400 on a width of 375, and the canvas cuts
      // them there. Their low alphas just lighten the orange, and where the rings cross the two
      // add up.
      c.fill(ring(330, 40, 70, 14), hex("#FFFFFF", 0.12));
      c.fill(ring(360, 150, 46, 10), hex("#FFFFFF", 0.1));
    },
  ],
  // The goods detail's bottom bar: the service headset and the favourite star, empty and chosen.
  tab_ic_kf: [
    20,
    20,
    (c) => {
      // The band's ends, (3, 10.5) and (17, 10.5), fall inside the ear pieces, which begin at y =
      // 9.5.
      c.fill(arc(10, 10.5, 7, 1.6, 180, 360), DARK);
      c.fill(union(rrect(2, 9.5, 3.4, 6, 1.2), rrect(14.6, 9.5, 3.4, 6, 1.2)), DARK);
      // The microphone arm starts at the middle of the right ear piece's foot: x = 14.6 + 3.4 / 2
      // = 16.3, y = 9.5 + 6 = 15.5.
      c.fill(capsule(16.3, 15.5, 11, 18, 1.2), DARK);
    },
  ],
  tab_ic_sc: [20, 20, (c) => c.fill(minus(star(10, 10.6, 9, 4), star(10, 10.8, 6.4, 2.8)), DARK)],
  tab_ic_sc_s: [20, 20, (c) => c.fill(star(10, 10.6, 9, 4), ORANGE)],
  // The quantity's minus and plus in the option sheet.
  btn_jian: [
    24,
    24,
    (c) => c.fill(union(minus(rrect(1, 1, 22, 22, 4), rrect(2.4, 2.4, 19.2, 19.2, 3)), capsule(7, 12, 17, 12, 1.8)), GREY),
  ],
  btn_jia: [
    24,
    24,
    (c) =>
      c.fill(
        union(minus(rrect(1, 1, 22, 22, 4), rrect(2.4, 2.4, 19.2, 19.2, 3)), capsule(7, 12, 17, 12, 1.8), capsule(12, 7, 12, 17, 1.8)),
        GREY,
      ),
  ],
  icon_qq: [
    46,
    46,
    (c) => {
      c.fill(circle(23, 23, 23), BLUE);
      c.fill(union(ellipse(23, 20, 9, 10.5), ellipse(23, 31, 11, 5)), WHITE);
      c.fill(union(circle(19.5, 17.5, 1.6), circle(26.5, 17.5, 1.6)), BLUE);
      // The red stroke crosses the place where the head's and the body's ellipses overlap, and so
      // must follow the white.
      c.fill(capsule(17, 25.5, 29, 25.5, 2.4), hex("#F2453D"));
    },
  ],
  nav_ic_tj: [
    50,
    50,
    (c) => {
      c.fill(circle(25, 25, 25), ORANGE_PALE);
      // Shading along x + y runs from upper left to lower right. On a disc of radius 21 about (25,
      // 25) that sum goes from about 20 to 80, so t stays between 0.22 and 0.87, as mix needs.
      c.fill(circle(25, 25, 21), (x, y) => mix(ORANGE_LIGHT, ORANGE, (x + y) / 92));
      c.fill(union(capsule(25, 15, 25, 35, 3.4), capsule(15, 25, 35, 25, 3.4)), WHITE);
    },
  ],
  // The home page's four kind entries: a round badge in the kind's colour with its mark.
  house_icon: [
    52,
    52,
    (c) => {
      // The divisor is 52 + 52, the sum at the lower right corner, so t cannot pass 1. The other
      // three kind entries shade the same way in their own colours.
      c.fill(circle(26, 26, 26), (x, y) => mix(ORANGE_LIGHT, ORANGE, (x + y) / 104));
      c.fill(house(14, 13, 24), WHITE);
      // The door's foot is at 37, as is the house's (13 + 24), and its middle at x = 26, the
      // centre of the badge.
      c.fill(rrect(23.5, 26, 5, 11, 1), ORANGE);
    },
  ],
  shop_icon: [
    52,
    52,
    (c) => {
      c.fill(circle(26, 26, 26), (x, y) => mix(hex("#FFC25C"), hex("#F59A1B"), (x + y) / 104));
      c.fill(union(rrect(13, 15, 26, 7, 2), rect(15, 22, 22, 15)), WHITE);
      // The door takes the darker end of the ground's shading and stands on the walls' foot, y =
      // 37.
      c.fill(rrect(22, 27, 8, 10, 1), hex("#F59A1B"));
    },
  ],
  office_icon: [
    52,
    52,
    (c) => {
      c.fill(circle(26, 26, 26), (x, y) => mix(hex("#6CB8F5"), BLUE, (x + y) / 104));
      c.fill(rrect(17, 12, 18, 27, 1.5), WHITE);
      // Three rows of two windows. On a front from x = 17 to 35 they leave 3.5 at either side and
      // 3 between the columns.
      for (const y of [16, 22, 28]) c.fill(union(rect(20.5, y, 4, 3.5), rect(27.5, y, 4, 3.5)), BLUE);
    },
  ],
  workshop_icon: [
    52,
    52,
    (c) => {
      c.fill(circle(26, 26, 26), (x, y) => mix(hex("#5FD39A"), GREEN, (x + y) / 104));
      // One outline, listed in order: two sawtooth roofs, each rising from y = 22 to 17 and
      // dropping straight back, then a third slope that runs into the chimney from x = 36 to 40.
      c.fill(
        polygon([
          [12, 38],
          [12, 22],
          [20, 17],
          [20, 22],
          [28, 17],
          [28, 22],
          [36, 17],
          [36, 12],
          [40, 12],
          [40, 38],
        ]),
        WHITE,
      );
      // The windows repeat every 8 units, in step with the roof's teeth.
      c.fill(union(rect(16, 28, 5, 5), rect(24, 28, 5, 5), rect(32, 28, 5, 5)), GREEN);
    },
  ],
  // The landlord's edit pages: the add tile of the picture grid, a ticked and an empty box.
  j_ic_tjtp_bs: [
    80,
    80,
    (c) => {
      // A frame 1.5 wide with a clear inside, where i_ic_tjtp has a filled grey ground; the plus
      // is 28 long in both.
      c.fill(minus(rrect(1, 1, 78, 78, 4), rrect(2.5, 2.5, 75, 75, 3)), MID);
      c.fill(union(capsule(40, 26, 40, 54, 2), capsule(26, 40, 54, 40, 2)), GREY);
    },
  ],
  // The add tile of the lease forms' picture grid.
  i_ic_tjtp: [
    84,
    84,
    (c) => {
      c.fill(rrect(0, 0, 84, 84, 4), hex("#F5F5F5"));
      c.fill(union(capsule(42, 28, 42, 56, 2), capsule(28, 42, 56, 42, 2)), GREY);
    },
  ],
  j_ic_xz_s: [
    20,
    20,
    (c) => {
      c.fill(rrect(1, 1, 18, 18, 3), ORANGE);
      // The ticked box is filled and its check white; j_ic_xz_n has the same outer rectangle,
      // hollowed, so the box does not shift when it is ticked.
      c.fill(
        polyline(
          [
            [5.5, 10],
            [8.8, 13.3],
            [14.5, 7],
          ],
          2,
        ),
        WHITE,
      );
    },
  ],
  j_ic_xz_n: [20, 20, (c) => c.fill(minus(rrect(1, 1, 18, 18, 3), rrect(2.4, 2.4, 15.2, 15.2, 2)), MID)],
  // The close cross of the coupon sheet.
  // The set-top example's close: a white cross in a white ring, over the dark veil.
  j_pop_gb: [30, 30, (c) => c.fill(union(ring(15, 15, 13, 1.6), capsule(10, 10, 20, 20, 1.4), capsule(20, 10, 10, 20, 1.4)), WHITE)],
  tab_btn_gb: [20, 20, (c) => c.fill(union(capsule(5, 5, 15, 15, 1.2), capsule(15, 5, 5, 15, 1.2)), GREY)],
  // The clear mark inside the search field and the bin of the search history.
  i_ic_shsb: [
    16,
    16,
    (c) => {
      c.fill(circle(8, 8, 7), MID);
      c.fill(union(capsule(5.2, 5.2, 10.8, 10.8, 1.4), capsule(10.8, 5.2, 5.2, 10.8, 1.4)), WHITE);
    },
  ],
  // The repair form's delete mark on a chosen picture, the wanted posts' views eye and the
  // appointments' call button.
  i_ic_ytjtp: [
    18,
    18,
    (c) => {
      // The disc is translucent black, so the chosen picture shows through it faintly while the
      // white cross stays readable on light and dark pictures.
      c.fill(circle(9, 9, 8.5), hex("#000000", 0.55));
      c.fill(union(capsule(6, 6, 12, 12, 1.4), capsule(12, 6, 6, 12, 1.4)), WHITE);
    },
  ],
  // An off star of the evaluation's score; the on star is tab_ic_sc_s.
  i_ic_xing: [20, 20, (c) => c.fill(star(10, 10.6, 9, 4), MID)],
  // The mark before an after-sale request's state: a coin with the yuan sign.
  i_ic_tuikuan: [
    16,
    16,
    (c) => {
      c.fill(circle(8, 8, 7.5), ORANGE);
      // Two slanting strokes and the stem meet at (8, 7.5), and two thinner bars cross the stem at
      // y = 8.5 and 10.5.
      c.fill(
        union(
          capsule(5, 4, 8, 7.5, 1),
          capsule(11, 4, 8, 7.5, 1),
          capsule(8, 7.5, 8, 12.5, 1),
          capsule(5.5, 8.5, 10.5, 8.5, 0.8),
          capsule(5.5, 10.5, 10.5, 10.5, 0.8),
        ),
        WHITE,
      );
    },
  ],
  // The after-sale progress headers: waiting for the audit (a clock), approved (a check mark)
  // and the parcel on its way (a van).
  i_ic_ddsh: [
    50,
    50,
    (c) => {
      c.fill(ring(25, 25, 21, 4), ORANGE);
      // Both hands start at the ring's centre, (25, 25): one straight up, the other to the lower
      // right.
      c.fill(union(capsule(25, 25, 25, 13, 2), capsule(25, 25, 33, 30, 2)), ORANGE);
    },
  ],
  i_ic_shtg: [
    50,
    50,
    (c) => {
      c.fill(ring(25, 25, 21, 4), GREEN);
      c.fill(
        polyline(
          [
            [15, 26],
            [22, 33],
            [36, 18],
          ],
          4.5,
        ),
        GREEN,
      );
    },
  ],
  i_ic_wlcx: [
    50,
    50,
    (c) => {
      // Box and cab are separate fills because their colours differ; they meet at x = 32 and share
      // the foot y = 34.
      c.fill(rrect(4, 14, 28, 20, 2), ORANGE);
      c.fill(rrect(32, 20, 14, 14, 3), ORANGE_LIGHT);
      // The wheels reach up to y = 32, 2 above the van's foot, and so are painted over it.
      c.fill(circle(13, 37, 5), DARK);
      c.fill(circle(38, 37, 5), DARK);
    },
  ],
  i_ic_liulan: [
    14,
    10,
    (c) => {
      // A smaller ellipse cut from a larger one leaves the eye's outline; the pupil then stands in
      // the clear middle.
      c.fill(minus(ellipse(7, 5, 6.5, 4.5), ellipse(7, 5, 5.2, 3.3)), GREY);
      c.fill(circle(7, 5, 1.8), GREY);
    },
  ],
  i12_bg_bd: [60, 24, (c) => c.fill(rrect(0, 0, 60, 24, 12), (x) => mix(ORANGE_LIGHT, ORANGE, x / 60))],
  // The Moments mark of the publishing success page's share button.
  j_ic_fxpyq: [
    24,
    24,
    (c) => {
      // White on a clear ground, so the mark is visible just where it lies on a coloured surface
      // such as the button.
      c.fill(ring(12, 12, 9, 2), WHITE);
      // Four spokes run inward from the ring and stop 3 units short of the centre, leaving the
      // middle open.
      c.fill(
        union(capsule(12, 3.5, 12, 9, 1.6), capsule(20.5, 12, 15, 12, 1.6), capsule(12, 20.5, 12, 15, 1.6), capsule(3.5, 12, 9, 12, 1.6)),
        WHITE,
      );
    },
  ],
  c3_ic_ljt: [
    20,
    20,
    (c) => {
      c.fill(union(capsule(3.5, 5, 16.5, 5, 1.5), rrect(8, 2.5, 4, 2.5, 1)), GREY);
      // The bin narrows towards its foot, and the shape cut from it narrows likewise, so the wall
      // stays thin all round; the two ribs are then drawn in the clear inside.
      c.fill(
        minus(
          polygon([
            [5, 6.5],
            [15, 6.5],
            [14, 17.5],
            [6, 17.5],
          ]),
          polygon([
            [6.6, 8],
            [13.4, 8],
            [12.6, 16],
            [7.4, 16],
          ]),
        ),
        GREY,
      );
      c.fill(union(capsule(8.8, 9.5, 8.8, 14.5, 1), capsule(11.2, 9.5, 11.2, 14.5, 1)), GREY);
    },
  ],
  // The conversation page: the service's call picture, the input bar's voice and more buttons,
  // and the camera beside the photo entry of its more panel.
  c_ic_dh: [
    20,
    20,
    (c) => {
      c.fill(union(rrect(3, 2, 5, 6, 2), rrect(12, 12, 6, 5, 2)), ORANGE);
      // From 100 to 170 degrees is the lower left of the circle: the handle bends between the
      // lower right piece and the upper left one.
      c.fill(arc(11.5, 8.5, 8, 2.4, 100, 170), ORANGE);
    },
  ],
  tab_ic_yylt: [
    28,
    28,
    (c) => {
      c.fill(ring(14, 14, 12.5, 1.6), DARK);
      c.fill(circle(9.5, 14, 1.8), DARK);
      // The waves open to the right, 45 degrees either side of level, and share the dot's centre,
      // (9.5, 14), so they look sent out by it.
      c.fill(union(arc(9.5, 14, 5, 1.5, -45, 45), arc(9.5, 14, 9, 1.5, -45, 45)), DARK);
    },
  ],
  tab_ic_add: [
    28,
    28,
    (c) => {
      c.fill(ring(14, 14, 12.5, 1.6), DARK);
      c.fill(union(capsule(8, 14, 20, 14, 1.6), capsule(14, 8, 14, 20, 1.6)), DARK);
    },
  ],
  tab_ic_ps: [
    110,
    110,
    (c) => {
      c.fill(rect(0, 0, 110, 110), PALE);
      // The lens hole has radius 14 and the disc put back into it 8, so a pale ring 6 wide shows
      // the ground between them.
      c.fill(minus(union(rrect(24, 38, 62, 44, 6), rrect(42, 30, 26, 12, 3)), circle(55, 60, 14)), MID);
      c.fill(circle(55, 60, 8), MID);
    },
  ],
};

// Adds two pictures for each tab icon, the grey one ending in _n and the orange one in _s: cart
// gives nav_iv_cart_n and nav_iv_cart_s, another word nav_ic_ with that word and the ending. It
// runs while the module loads, so importers see the table complete.
for (const [word, draw] of Object.entries(TAB_ICONS)) {
  const name = word === "cart" ? "nav_iv_cart" : `nav_ic_${word}`;
  LOCAL_PICTURES[`${name}_n`] = [20, 20, draw(TAB_GREY, false)];
  LOCAL_PICTURES[`${name}_s`] = [20, 20, draw(ORANGE, true)];
}
