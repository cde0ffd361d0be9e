// Loaded on phones: react-native-pdf's native view, paging one page per screen.
import Pdf from "react-native-pdf";

import type { PdfViewProps } from "./types";

export function PdfView({ uri, style }: PdfViewProps) {
  return <Pdf source={{ uri }} page={1} enablePaging horizontal={false} trustAllCerts={false} style={style} />;
}
