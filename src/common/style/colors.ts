// The palette of the design. Pages take colours from here, never as literals.
export const Colors = {
  primary: "#2196F3",
  orange: "#FF4F04",
  orangeLight: "#FF9467",
  plainToast: "#DF0134",
  myToast: "#FF9742",
  white: "#FFFFFF",
  black: "#000000",
  text: "#333333",
  textSecondary: "#666666",
  textHint: "#999999",
  separator: "#EEEEEE",
  background: "#F5F5F5",
  scrim: "rgba(0,0,0,0.4)",
  transparent: "transparent",
  /** Bottom bars of the two role frames. */
  tenantTabSelected: "#FF4004",
  tabNormal: "#9F9EA1",
  confirmRed: "#FB4C43",
  /** The grey translucent ground of the position failure toast. */
  locationToast: "rgba(48,49,51,0.6)",
} as const;
