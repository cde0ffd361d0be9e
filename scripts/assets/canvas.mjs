// A canvas in design units, painted at one scale with supersampled edges.
import { Buffer } from "node:buffer";

/**
 * Pixels stay floats while fills are blended, so rounding to bytes happens once, in rgba. The size
 * itself is rounded: 345 by 100 at scale 1.5 gives 518 by 150 pixels. A new canvas is all zeros,
 * thus transparent.
 */
export class Canvas {
  constructor(width, height, scale, supersample = 4) {
    this.scale = scale;
    this.w = Math.round(width * scale);
    this.h = Math.round(height * scale);
    this.ss = supersample;
    this.px = new Float64Array(this.w * this.h * 4); // straight RGBA, alpha 0..1
  }

  /** Paints `shape` with a colour, or with a function of the design point giving one. */
  fill(shape, paint) {
    const { scale, ss, w, h } = this;
    // The shape's box is widened by a pixel and clamped to the canvas, so a shape hanging over the
    // edge is cut off there. A box smaller than its shape would crop it.
    const x0 = Math.max(0, Math.floor(shape.box[0] * scale) - 1);
    const y0 = Math.max(0, Math.floor(shape.box[1] * scale) - 1);
    const x1 = Math.min(w - 1, Math.ceil(shape.box[2] * scale) + 1);
    const y1 = Math.min(h - 1, Math.ceil(shape.box[3] * scale) + 1);
    const colorAt = typeof paint === "function" ? paint : () => paint;
    for (let py = y0; py <= y1; py++) {
      for (let px = x0; px <= x1; px++) {
        // Edge coverage by counting: with ss 4 a pixel is tried at 16 points, and 8 hits halve the
        // paint's alpha.
        let hits = 0;
        for (let sy = 0; sy < ss; sy++) {
          for (let sx = 0; sx < ss; sx++) {
            if (shape.inside((px + (sx + 0.5) / ss) / scale, (py + (sy + 0.5) / ss) / scale)) hits++;
          }
        }
        if (hits === 0) continue;
        const [r, g, b, a] = colorAt((px + 0.5) / scale, (py + 0.5) / scale);
        this.blend(px, py, r, g, b, (a * hits) / (ss * ss));
      }
    }
    return this;
  }

  /**
   * Source-over on straight colours: alpha 0.5 over an opaque pixel gives oa = 0.5 + 1 × 0.5 = 1
   * and a colour halfway between. The early return keeps the division by oa from meeting zero.
   */
  blend(px, py, r, g, b, a) {
    const i = (py * this.w + px) * 4;
    const da = this.px[i + 3];
    const oa = a + da * (1 - a);
    if (oa <= 0) return;
    for (const [k, c] of [
      [0, r],
      [1, g],
      [2, b],
    ]) {
      this.px[i + k] = (c * a + this.px[i + k] * da * (1 - a)) / oa;
    }
    this.px[i + 3] = oa;
  }

  /** 8-bit RGBA bytes. */
  rgba() {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < this.px.length; i += 4) {
      const a = this.px[i + 3];
      out[i] = a > 0 ? Math.round(this.px[i]) : 0;
      out[i + 1] = a > 0 ? Math.round(this.px[i + 1]) : 0;
      out[i + 2] = a > 0 ? Math.round(this.px[i + 2]) : 0;
      out[i + 3] = Math.round(a * 255);
    }
    return out;
  }
}
