import type { ViewStyle } from "react-native";

import { Adapt } from "../common/ScreenAdaptationTool";
import { ErrorOutlineIcon, Spinner } from "./icons";
import { PictureView } from "./PictureView";

/** A network picture fitted whole into the screen, through the on-device cache (the full-screen picture pages). */
export function ScreenPicture({ address, style }: { address: string; style?: ViewStyle }) {
  return (
    <PictureView
      address={address}
      width={Adapt._width}
      height={Adapt._height}
      fit="contain"
      cached
      loading={() => <Spinner size={36} stroke={4} />}
      failed={<ErrorOutlineIcon size={48} />}
      style={style}
    />
  );
}
