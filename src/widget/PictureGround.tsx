import type { ReactNode } from "react";
import { ImageBackground, type StyleProp, StyleSheet, type ViewStyle } from "react-native";

import { LocalImageSelecter } from "../common/local/LocalImageSelecter";

export type PictureGroundProps = {
  /** The local picture's name ("btn_bg_mpan"). */
  picture: string;
  /** The box: its size or inner spacing, and its corner radius, which the picture follows. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A box drawn on a local picture stretched over all of it, its content laid out inside. */
export function PictureGround({ picture, style, children }: PictureGroundProps) {
  const { borderRadius } = StyleSheet.flatten(style);
  return (
    <ImageBackground
      source={LocalImageSelecter.imageSource(picture) ?? {}}
      resizeMode="stretch"
      style={style}
      // react-native-web 0.21 gives the picture of an ImageBackground the box's width and height
      // only when the box states them; a box sized by its padding or by flex got the picture at
      // the file's own size, covering part of the box from its left end.
      imageStyle={[styles.fill, { borderRadius }]}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { width: "100%", height: "100%" },
});
