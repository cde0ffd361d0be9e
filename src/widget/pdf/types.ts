import type { StyleProp, ViewStyle } from "react-native";

/** A downloaded PDF document, one page per screen with vertical snapping, from page 1. */
export type PdfViewProps = { uri: string; style?: StyleProp<ViewStyle> };
