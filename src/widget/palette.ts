// Colours of the shared views that the page palette does not hold.
export const WidgetColors = {
  separator: "#EBEBEB",
  captcha: "#FE1A00",
  cursor: "#05B58D",
  tabSelected: "#FF4004",
  refreshFailed: "#999999",
  easyText: "#666666",
} as const;
