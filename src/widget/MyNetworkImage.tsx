import { StyleSheet, type ViewStyle } from "react-native";

import { ErrorOutlineIcon, ProgressRing, Spinner } from "../common/view/icons";
import { PictureView } from "../common/view/PictureView";

/**
 * A plain network picture filling its box with cover fit, fetched straight from the address
 * (not kept on the device). While it loads, a ring shows the share received when the size is
 * known and spins otherwise.
 */
export function MyNetworkImage({ url, style }: { url?: string | null; style?: ViewStyle }) {
  return (
    <PictureView
      address={(url ?? "").trim()}
      fit="cover"
      cached={false}
      style={{ ...styles.fill, ...style }}
      loading={(share) => (share === undefined ? <Spinner size={36} stroke={4} /> : <ProgressRing size={36} stroke={4} share={share} />)}
      failed={<ErrorOutlineIcon size={24} />}
    />
  );
}

const styles = StyleSheet.create({ fill: { width: "100%", height: "100%" } });
