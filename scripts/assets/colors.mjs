// Colours of the design, as [red, green, blue, alpha] with alpha 0..1.

export const hex = (h, alpha = 1) => {
  // "#FF4F04" gives 255, 79 and 4. Six digits are needed: "#FFF" would be read as 0x000FFF, that
  // is 0, 15, 255.
  const v = parseInt(h.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, alpha];
};
export const ORANGE = hex("#FF4F04");
export const ORANGE_LIGHT = hex("#FF9467");
export const ORANGE_PALE = hex("#FFE3D6");
export const TAB_GREY = hex("#9F9EA1");
export const DARK = hex("#333333");
export const GREY = hex("#999999");
export const PALE = hex("#F0F0F0");
export const MID = hex("#D1D1D6");
export const WHITE = hex("#FFFFFF");
export const GREEN = hex("#2AAE67");
export const BLUE = hex("#2E9BEA");
export const RED = hex("#F2453D");

/**
 * Gives a at t = 0 and b at t = 1, alpha included; t is not clamped, so callers keep it in range.
 */
export const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
