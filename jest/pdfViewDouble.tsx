import { View } from "react-native";

// A double of react-native-pdf, a native view without JavaScript under Jest: it shows nothing and
// notes the props of every PDF view drawn, so a test can read which file it opened and how it pages.

type Props = Record<string, unknown> & { source?: { uri?: string } };

const drawn: Props[] = [];

export const pdfViewDouble = {
  /** The props of the PDF view drawn last. */
  last: (): Props | undefined => drawn.at(-1),
  reset: (): void => void (drawn.length = 0),
};

function Pdf(props: Props) {
  drawn.push(props);
  return <View testID="pdf-view" accessibilityLabel={props.source?.uri} />;
}

export const pdfModule = { __esModule: true, default: Pdf };
