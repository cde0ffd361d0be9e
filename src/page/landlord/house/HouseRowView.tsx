/*
 * Draws one listing as a pressable card and passes each tap on it back to the list through
 * callbacks that receive the row. The texts, tags and button captions are worked out from the row
 * on each render, so a change such as a new enabled mark shows once the list hands down a changed
 * row. The one piece of state kept here is the single flight around the enable toggle. The
 * isFilled flag picks one of two palettes and decides how the buttons use their colour, while the
 * layout stays the same.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { HttpManager } from "@/common/manager/HttpManager";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { ListingKinds } from "@/model/ListingKind";

import { type _HouseMsg, rentalText, sizeText, toggleLabel } from "./houseMsg";

/**
 * Each callback is handed the row, so a list can pass the same functions to all its rows. The two
 * optional members, sizeLine and onPreview, let another list change the grey line or add the
 * preview button without a second component.
 */
export type HouseRowViewProps = {
  row: _HouseMsg;
  /**
   * Runs on a tap on the card outside its buttons; the inner Pressables take their own touches, so
   * deleting does not also open the listing.
   */
  onOpen: (row: _HouseMsg) => void;
  /**
   * Also called for a listing that is already sticky: the button then changes its colour but stays
   * pressable, so the caller decides what a second request means.
   */
  onSetTop: (row: _HouseMsg) => void;
  onLease: (row: _HouseMsg) => void;
  /** Settles once the service has answered; the button ignores taps until then. */
  onToggleEnabled: (row: _HouseMsg) => Promise<unknown>;
  /**
   * Returns nothing to wait for, so each tap arrives, even while an earlier deletion runs. The
   * caller has to guard against that, as HouseMainPage does by giving deleteHouse its own single
   * flight.
   */
  onDelete: (row: _HouseMsg) => void;
  /** The grey line under the name; the rent mode and area unless the list says otherwise. */
  sizeLine?: (row: _HouseMsg) => string;
  /** "查看房源" at the end of the price line, on the lists that offer the tenant's view. */
  onPreview?: (row: _HouseMsg) => void;
  /** The buttons as white text on their colour rather than outlined in it. */
  isFilled?: boolean;
};

/** The colours of the four buttons and the sticky tag, outlined (the default) or filled. */
const BUTTONS = {
  outline: {
    setTop: Colors.setTopGreen,
    setTopDone: Colors.textHint,
    lease: Colors.orange,
    toggle: Colors.orange,
    remove: Colors.textSecondary,
    stickyTag: Colors.unreadBadge,
  },
  filled: {
    setTop: Colors.rowSetTop,
    setTopDone: Colors.buttonIdle,
    lease: Colors.rowYellow,
    toggle: Colors.rowYellow,
    remove: Colors.orange,
    stickyTag: Colors.rowSetTop,
  },
} as const;

/**
 * Side of the square picture before Adapt.dp scales it; the frame, the remote image and the local
 * fallback all take this one size.
 */
const PICTURE = 110;

/** One of the landlord's listings: picture with its tags, texts, and the four actions. */
export function HouseRowView({
  row,
  onOpen,
  onSetTop,
  onLease,
  onToggleEnabled,
  onDelete,
  sizeLine = sizeText,
  onPreview,
  isFilled = false,
}: HouseRowViewProps) {
  // Held by each mounted row, so waiting for the answer on one listing leaves the toggles of the
  // others usable.
  const toggling = useSingleFlight();
  // Both palettes have the same keys, so the markup below asks for a role such as lease or remove
  // and needs no further test for the mode.
  const colors = BUTTONS[isFilled ? "filled" : "outline"];
  const side = Adapt.dp(PICTURE);
  // Compared with true so that a missing or null mark counts as not sticky: no tag is drawn and
  // the button keeps its setTop colour.
  const isSticky = row.sticky === true;
  // An empty or missing picture falls back to the local image, since the attachment prefix alone
  // would name no file. The tags lie over the picture's top left corner and are clipped by its
  // rounded frame. The price is one Text with nested ones, so the sign, amount and unit share a
  // baseline and are cut together when the line is too narrow.
  return (
    <Pressable onPress={() => onOpen(row)} style={styles.row} testID={`house-row-${row.key}`}>
      <View style={[styles.picture, { width: side, height: side }]} testID="row-picture">
        {row.picture
          ? CommonUtil.netImage(HttpManager.attachment + row.picture, { width: side, height: side, fit: "cover" })
          : LocalImageSelecter.getImage("tab_ic_zp", { imageWidth: side, imageHeight: side })}
        <View style={styles.tags}>
          <Text style={[styles.tag, styles.kindTag]}>{ListingKinds[row.kind].title}</Text>
          {isSticky && <Text style={[styles.tag, styles.stickyTag, { backgroundColor: colors.stickyTag }]}>置顶</Text>}
        </View>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {row.name}
        </Text>
        <Text style={styles.grey} numberOfLines={1}>
          {sizeLine(row)}
        </Text>
        <View style={styles.priceLine}>
          <Text style={[styles.price, styles.flex]} numberOfLines={1} testID="row-price">
            ¥<Text style={styles.rental}>{rentalText(row)}</Text>
            <Text style={styles.perMonth}>{row.rentUnit}</Text>
          </Text>
          {onPreview && (
            <Pressable accessibilityRole="button" onPress={() => onPreview(row)} style={styles.preview}>
              <Text style={styles.previewText}>查看房源</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.buttons}>
          <RowButton label="置顶" color={isSticky ? colors.setTopDone : colors.setTop} isFilled={isFilled} onPress={() => onSetTop(row)} />
          <RowButton label="出租" color={colors.lease} isFilled={isFilled} onPress={() => onLease(row)} />
          <RowButton
            label={toggleLabel(row)}
            color={colors.toggle}
            isFilled={isFilled}
            onPress={() => void toggling.run(() => onToggleEnabled(row))}
          />
          <RowButton label="删除" color={colors.remove} isFilled={isFilled} onPress={() => onDelete(row)} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Shows one colour in two ways: outlined, it paints the border and the label; filled, it paints
 * the border and the background, and the label turns white. The border is drawn in both modes, so
 * a button keeps its size.
 */
function RowButton({ label, color, isFilled, onPress }: { label: string; color: string; isFilled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { borderColor: color }, isFilled && { backgroundColor: color }]}
    >
      <Text style={[styles.buttonText, { color: isFilled ? Colors.white : color }]}>{label}</Text>
    </Pressable>
  );
}

// Built when the page's module arrives, after the screen adaptation has read the screen.
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    backgroundColor: Colors.white,
    paddingHorizontal: Adapt.dp(15),
    paddingVertical: Adapt.dp(12),
  },
  picture: { borderRadius: Adapt.dp(6), overflow: "hidden" },
  tags: { position: "absolute", top: 0, left: 0, flexDirection: "row" },
  tag: {
    color: Colors.white,
    fontSize: MyFonts.f_10,
    paddingHorizontal: Adapt.dp(4),
    paddingVertical: Adapt.dp(1),
    marginRight: Adapt.dp(2),
    overflow: "hidden",
  },
  kindTag: { backgroundColor: Colors.orange, borderBottomRightRadius: Adapt.dp(4) },
  stickyTag: { borderBottomLeftRadius: Adapt.dp(4), borderBottomRightRadius: Adapt.dp(4) },
  texts: { flex: 1, marginLeft: Adapt.dp(12), justifyContent: "space-between" },
  name: { fontSize: MyFonts.f_15, color: Colors.text },
  grey: { fontSize: MyFonts.f_12, color: Colors.textHint, marginTop: Adapt.dp(4) },
  price: { fontSize: MyFonts.f_12, color: Colors.accent },
  rental: { fontSize: MyFonts.f_16 },
  perMonth: { fontSize: MyFonts.f_12, color: Colors.textHint },
  priceLine: { flexDirection: "row", alignItems: "center", marginTop: Adapt.dp(4) },
  flex: { flex: 1 },
  preview: {
    backgroundColor: Colors.previewGreenPale,
    borderRadius: Adapt.dp(4),
    paddingHorizontal: Adapt.dp(8),
    paddingVertical: Adapt.dp(2),
  },
  previewText: { fontSize: MyFonts.f_12, color: Colors.previewGreen },
  buttons: { flexDirection: "row", flexWrap: "wrap", marginTop: Adapt.dp(6) },
  button: {
    borderWidth: 1,
    borderRadius: Adapt.dp(12),
    paddingHorizontal: Adapt.dp(10),
    paddingVertical: Adapt.dp(2),
    marginRight: Adapt.dp(8),
    marginTop: Adapt.dp(4),
  },
  buttonText: { fontSize: MyFonts.f_12 },
});
