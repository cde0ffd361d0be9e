/*
 * Draws a listing's pictures as a wrapping grid, four cells to a row, under a count of how many
 * are used. It keeps no state: the caller owns the list and hears of taps through onAdd and
 * onRemove, and a change shows once a new list is passed in. The last entry stands for the add
 * tile, so counts and limits have to allow for it. The other entries load from the attachment
 * store or a local file, as isStoredByTypeWord decides.
 */
import { Image, Pressable, StyleSheet, View } from "react-native";

import { isStoredByTypeWord } from "../../base/picturePaths";
import { Text } from "../../base/Text";
import { LocalImageSelecter } from "../../common/local/LocalImageSelecter";
import { HttpManager } from "../../common/manager/HttpManager";
import { Adapt } from "../../common/ScreenAdaptationTool";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { CommonUtil } from "../../common/util/CommonUtil";
import { localPictures } from "./localPictures";
import type { PictureRules } from "./pictureSteps";

export type PictureGridProps = {
  /** The entries, the add tile's last. */
  pictureList: readonly string[];
  /**
   * Only the limit is read here: the most pictures allowed, not counting the add tile.
   */
  rules: PictureRules;
  /** The count's lead text, as "房源图片". */
  heading: string;
  /**
   * Shows the remove badges and enables the add tile. Without it the add cell keeps its place but
   * is empty and cannot be pressed.
   */
  isEditing: boolean;
  /** Stored pictures come through the on-device cache. */
  cachesPictures: boolean;
  /** A grey line under the count. */
  tip?: string;
  /** The add tile's picture. */
  addTile?: string;
  /** The most cells drawn; entries beyond them stay in the list unseen (the add tile with them). */
  cellLimit?: number;
  onAdd(): void;
  /**
   * The index is the position in pictureList, also under a cellLimit, because the cut keeps the
   * front of the list.
   */
  onRemove(index: number): void;
};

/** The pictures: stored ones from the attachment store, picked ones from their files; the last cell is the add tile. */
export function PictureGrid({
  pictureList: list,
  rules,
  heading,
  isEditing,
  cachesPictures,
  tip,
  addTile = "j_ic_tjtp_bs",
  cellLimit,
  onAdd,
  onRemove,
}: PictureGridProps) {
  // Four cells and the three gaps between them fill the width inside the padding. With unscaled
  // sizes and a width of 375, a cell is (375 − 32 − 9) / 4 = 83.5.
  const cell = (Adapt._width - 2 * Adapt.dp(16) - 3 * Adapt.dp(3)) / 4;
  // Leaves room for the picture's top and right margins of 10, so the 20-wide badge in the cell's
  // corner lies half over the picture.
  const side = cell - Adapt.dp(10);
  // The list includes the add tile: with a limit of 9, nine entries are eight pictures and one
  // more fits, while ten entries are nine pictures and the tile is disabled.
  const canAdd = isEditing && list.length <= rules.limit;
  return (
    <View style={styles.pictures}>
      <Text style={styles.pictureCount}>{`${heading}(${Math.max(0, list.length - 1)}/${rules.limit})`}</Text>
      {!!tip && <Text style={styles.tip}>{tip}</Text>}
      <View style={styles.grid}>
        {(cellLimit === undefined ? list : list.slice(0, cellLimit)).map((entry, i) =>
          i === list.length - 1 ? (
            <Pressable
              key={`add-${i}`}
              accessibilityRole="button"
              accessibilityLabel="添加图片"
              disabled={!canAdd}
              onPress={onAdd}
              style={{ width: cell, height: cell }}
            >
              {canAdd && LocalImageSelecter.getImage(addTile, { imageWidth: cell, imageHeight: cell })}
            </Pressable>
          ) : (
            <View key={`${i}-${entry}`} style={{ width: cell, height: cell }} testID="edit-picture">
              <View style={styles.picture}>
                {isStoredByTypeWord(entry) ? (
                  cachesPictures ? (
                    CommonUtil.netImage(HttpManager.attachment + entry, { width: side, height: side })
                  ) : (
                    <Image source={{ uri: HttpManager.attachment + entry }} style={{ width: side, height: side }} />
                  )
                ) : (
                  <Image source={{ uri: localPictures.uriOf(entry) }} style={{ width: side, height: side }} testID="edit-picture-local" />
                )}
              </View>
              {isEditing && (
                <Pressable accessibilityRole="button" accessibilityLabel="删除图片" style={styles.badge} onPress={() => onRemove(i)}>
                  {LocalImageSelecter.getImage("i_ic_shsb", { imageWidth: Adapt.dp(20), imageHeight: Adapt.dp(20) })}
                </Pressable>
              )}
            </View>
          ),
        )}
      </View>
    </View>
  );
}

/**
 * The padding of 16, the gap of 3 and the picture margins of 10 also enter the cell arithmetic
 * above. Change both together, or four cells may no longer fit a row.
 */
const styles = StyleSheet.create({
  pictures: { backgroundColor: Colors.white, padding: Adapt.dp(16) },
  pictureCount: { fontSize: MyFonts.f_14, color: Colors.text },
  tip: { fontSize: MyFonts.f_12, color: Colors.textHint, marginTop: Adapt.dp(8) },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: Adapt.dp(3), marginTop: Adapt.dp(15) },
  picture: { marginTop: Adapt.dp(10), marginRight: Adapt.dp(10) },
  badge: { position: "absolute", top: 0, right: 0 },
});
