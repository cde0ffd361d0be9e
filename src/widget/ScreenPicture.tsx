import type { ReactNode } from "react";
import type { ViewStyle } from "react-native";

import { Adapt } from "../common/ScreenAdaptationTool";
import { ErrorOutlineIcon, Spinner } from "../common/view/icons";
import { PictureView } from "../common/view/PictureView";

/**
 * A network picture fitted whole into the screen, through the on-device cache (the full-screen
 * picture pages); a page may give its own stand-ins for the loading and the failure.
 */
export function ScreenPicture({
  address,
  style,
  loading,
  failed,
}: {
  address: string;
  style?: ViewStyle;
  loading?: ReactNode;
  failed?: ReactNode;
}) {
  return (
    <PictureView
      address={address}
      width={Adapt._width}
      height={Adapt._height}
      fit="contain"
      cached
      loading={() => loading ?? <Spinner size={36} stroke={4} />}
      failed={failed ?? <ErrorOutlineIcon size={48} />}
      style={style}
    />
  );
}
