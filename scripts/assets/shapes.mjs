// Shapes, in design units; each knows its bounding box and whether a point lies inside.

export const circle = (cx, cy, r) => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  // Comparing squares saves a root, and a point exactly on the edge counts as inside.
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});

export const ellipse = (cx, cy, rx, ry) => ({
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
  // Scaling each axis by its radius turns the test into one against a unit circle. With a radius
  // of 0 the division gives Infinity or NaN, so no point is inside.
  inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
});

/**
 * The radius r runs along the middle of the band, so r = 3.3 with w = 1.5 covers distances from
 * 2.55 to 4.05.
 */
export const ring = (cx, cy, r, w) => {
  const ro = r + w / 2;
  // When w exceeds 2r the inner radius would be negative, and its square would cut a hole; 0 makes
  // a full disc instead.
  const ri = Math.max(0, r - w / 2);
  return {
    box: [cx - ro, cy - ro, cx + ro, cy + ro],
    inside: (x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      return d <= ro * ro && d >= ri * ri;
    },
  };
};

export const rect = (x, y, w, h) => ({
  box: [x, y, x + w, y + h],
  inside: (px, py) => px >= x && px <= x + w && py >= y && py <= y + h,
});

export const rrect = (x, y, w, h, r) => ({
  box: [x, y, x + w, y + h],
  inside: (px, py) => {
    if (px < x || px > x + w || py < y || py > y + h) return false;
    // qx and qy tell how far the point lies beyond the rectangle inset by r, and are 0 within its
    // span. For a 10 by 10 square at 0, 0 with r = 2, point (1, 1) gives 1 + 1 <= 4, inside, while
    // the corner (0, 0) gives 4 + 4, outside.
    const qx = Math.max(x + r - px, 0, px - (x + w - r));
    const qy = Math.max(y + r - py, 0, py - (y + h - r));
    return qx * qx + qy * qy <= r * r;
  },
});

const segmentDistance2 = (px, py, x1, y1, x2, y2) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy;
  // Clamping t keeps the nearest point on the segment, which gives capsules their round ends. A
  // segment of no length takes t = 0, so its capsule is a disc.
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len2));
  return (px - x1 - t * dx) ** 2 + (py - y1 - t * dy) ** 2;
};

export const capsule = (x1, y1, x2, y2, w) => ({
  box: [Math.min(x1, x2) - w / 2, Math.min(y1, y2) - w / 2, Math.max(x1, x2) + w / 2, Math.max(y1, y2) + w / 2],
  inside: (x, y) => segmentDistance2(x, y, x1, y1, x2, y2) <= (w / 2) ** 2,
});

export const polygon = (pts) => {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (x, y) => {
      let isIn = false;
      // Starting j at the last point closes the outline, so callers need not repeat the first
      // point.
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i];
        const [xj, yj] = pts[j];
        // Each edge crossed to the right of the point flips the result. A horizontal edge fails
        // the first test, so the division never meets yj = yi.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) isIn = !isIn;
      }
      return isIn;
    },
  };
};

export const union = (...shapes) => ({
  box: [
    Math.min(...shapes.map((s) => s.box[0])),
    Math.min(...shapes.map((s) => s.box[1])),
    Math.max(...shapes.map((s) => s.box[2])),
    Math.max(...shapes.map((s) => s.box[3])),
  ],
  inside: (x, y) => shapes.some((s) => s.inside(x, y)),
});

export const minus = (shape, ...holes) => ({
  box: shape.box,
  // Holes only take points away, so the box of the outer shape still bounds the result.
  inside: (x, y) => shape.inside(x, y) && !holes.some((h) => h.inside(x, y)),
});

/**
 * After slice(1), index i points at the start of the segment that ends in p. The capsules' round
 * ends fill the joints.
 */
export const polyline = (pts, w) => union(...pts.slice(1).map((p, i) => capsule(pts[i][0], pts[i][1], p[0], p[1], w)));

/** Points along a circular arc from angle a0 to a1 (degrees, 0 = right, clockwise on screen). */
export const arcPoints = (cx, cy, r, a0, a1, steps = 24) =>
  Array.from({ length: steps + 1 }, (_, i) => {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });

export const arc = (cx, cy, r, w, a0, a1) => polyline(arcPoints(cx, cy, r, a0, a1), w);

/** A quadratic curve as points, for eyes and waves. */
export const quadPoints = (p0, p1, p2, steps = 24) =>
  Array.from({ length: steps + 1 }, (_, i) => {
    const t = i / steps;
    const u = 1 - t;
    return [u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0], u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1]];
  });

// Figures built of shapes, which several pictures draw.

export const house = (x, y, s) =>
  union(
    polygon([
      [x, y + 0.45 * s],
      [x + 0.5 * s, y],
      [x + s, y + 0.45 * s],
    ]),
    rect(x + 0.15 * s, y + 0.4 * s, 0.7 * s, 0.6 * s),
  );

/**
 * The head spans 0 to 0.44 s below top and the body 0.57 s to 1.33 s, so the figure is taller than
 * s.
 */
export const person = (cx, top, s) => union(circle(cx, top + 0.22 * s, 0.22 * s), ellipse(cx, top + 0.95 * s, 0.42 * s, 0.38 * s));

/** A five-pointed star of outer radius r and inner radius ri. */
export const star = (cx, cy, r, ri) =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      // Starting at -90 degrees puts the first outer point at the top; even steps use r, odd ones
      // ri.
      const a = ((-90 + i * 36) * Math.PI) / 180;
      const d = i % 2 ? ri : r;
      return [cx + d * Math.cos(a), cy + d * Math.sin(a)];
    }),
  );
