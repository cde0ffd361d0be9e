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
} as const;
