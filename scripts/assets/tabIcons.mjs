// The bottom bars' tab icons, each drawn in a colour, and filled in where the tab is chosen.
import { WHITE } from "./colors.mjs";
import { arc, arcPoints, capsule, circle, minus, polygon, polyline, ring, rrect, union } from "./shapes.mjs";

/**
 * Each entry takes a colour and the chosen state and returns a function that draws on c. Shapes
 * lie within 0 to 20 on both axes. White details are filled after the body they sit on, so that
 * order must stay.
 */
export const TAB_ICONS = {
  home: (color, isSelected) => (c) => {
    const outline = union(
      polyline(
        [
          [2.5, 9.5],
          [10, 3],
          [17.5, 9.5],
        ],
        1.6,
      ),
      polyline(
        [
          [4.5, 8.5],
          [4.5, 17],
          [15.5, 17],
          [15.5, 8.5],
        ],
        1.6,
      ),
    );
    if (isSelected)
      c.fill(
        polygon([
          [4.5, 8.5],
          [10, 3.8],
          [15.5, 8.5],
          [15.5, 17],
          [4.5, 17],
        ]),
        color,
      );
    c.fill(outline, color);
    // The door needs white on the filled house, but the tab's colour when only the outline is
    // drawn.
    c.fill(rrect(8.3, 11.5, 3.4, 5.5, 0.8), isSelected ? WHITE : color);
  },
  shoping: (color, isSelected) => (c) => {
    const bag = rrect(3.5, 6.5, 13, 11, 2);
    // The cut-out is inset by 1.6 on each side (13 - 2 * 1.6 = 9.8), which leaves a wall of that
    // width.
    c.fill(isSelected ? bag : minus(bag, rrect(5.1, 8.1, 9.8, 7.8, 1)), color);
    // Angles 180 to 360 pass over the top, making the handle; 0 to 180 below bends downwards.
    c.fill(arc(10, 7, 3.2, 1.5, 180, 360), color);
    if (isSelected) c.fill(arc(10, 10, 2.2, 1.3, 0, 180), WHITE);
  },
  classify: (color, isSelected) => (c) => {
    for (const [x, y] of [
      [3, 3],
      [11, 3],
      [3, 11],
      [11, 11],
    ]) {
      const cell = rrect(x, y, 6, 6, 1.5);
      // Insetting by 1.5 leaves a 3 by 3 opening in each 6 by 6 cell.
      c.fill(isSelected ? cell : minus(cell, rrect(x + 1.5, y + 1.5, 3, 3, 0.6)), color);
    }
  },
  cart: (color, isSelected) => (c) => {
    // These corners match the last four points of the line below, so the fill meets its stroke.
    if (isSelected)
      c.fill(
        polygon([
          [5.2, 6],
          [17.5, 6],
          [15.8, 12.5],
          [6.6, 12.5],
        ]),
        color,
      );
    c.fill(
      polyline(
        [
          [1.8, 3.2],
          [4.2, 3.2],
          [6.6, 12.5],
          [15.8, 12.5],
          [17.5, 6],
          [5.2, 6],
        ],
        1.5,
      ),
      color,
    );
    c.fill(union(circle(7.5, 16, 1.6), circle(14.5, 16, 1.6)), color);
  },
  my: (color, isSelected) => (c) => {
    if (isSelected) {
      c.fill(circle(10, 6.5, 3.8), color);
      // The polygon closes the arc with a straight edge at y = 18, giving half a disc for the
      // shoulders.
      c.fill(polygon([...arcPoints(10, 18, 7, 180, 360)]), color);
    } else {
      c.fill(ring(10, 6.5, 3.3, 1.5), color);
      c.fill(arc(10, 18, 6.3, 1.5, 180, 360), color);
    }
  },
  yy: (color, isSelected) => (c) => {
    const body = rrect(3, 4.5, 14, 13, 2);
    // The opening starts 3.5 below the top edge but 1.5 from the others, leaving a thicker band at
    // the top.
    c.fill(isSelected ? body : minus(body, rrect(4.5, 8, 11, 8, 1)), color);
    c.fill(union(capsule(7, 2.5, 7, 6, 1.5), capsule(13, 2.5, 13, 6, 1.5)), color);
    c.fill(
      polyline(
        [
          [7, 12],
          [9.2, 14],
          [13.2, 10],
        ],
        1.4,
      ),
      isSelected ? WHITE : color,
    );
  },
  gl: (color, isSelected) => (c) => {
    const body = rrect(4, 3, 12, 15, 2);
    c.fill(isSelected ? body : minus(body, rrect(5.5, 4.5, 9, 12, 1)), color);
    // The last line stops at 10.5 instead of 12.5, like the short end of a paragraph.
    const lines = union(capsule(7.5, 8, 12.5, 8, 1.3), capsule(7.5, 11, 12.5, 11, 1.3), capsule(7.5, 14, 10.5, 14, 1.3));
    c.fill(lines, isSelected ? WHITE : color);
  },
};
