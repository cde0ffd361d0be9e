import { Pressable, StyleSheet, View } from "react-native";

import { LocalImageSelecter } from "../../../common/local/LocalImageSelecter";
import { HttpManager } from "../../../common/manager/HttpManager";
import { Adapt } from "../../../common/ScreenAdaptationTool";
import { Colors } from "../../../common/style/colors";
import { MyFonts } from "../../../common/style/fonts";
import { CommonUtil } from "../../../common/util/CommonUtil";
import { useSingleFlight } from "../../../common/util/useSingleFlight";
import { ListingKinds } from "../../../model/ListingKind";
import { Text } from "../../../widget/Text";
import { type _HouseMsg, rentalText, sizeText, toggleLabel } from "./houseMsg";

export type HouseRowViewProps = {
  row: _HouseMsg;
  onOpen: (row: _HouseMsg) => void;
  onSetTop: (row: _HouseMsg) => void;
  onLease: (row: _HouseMsg) => void;
  /** Settles once the service has answered; the button ignores taps until then. */
  onToggleEnabled: (row: _HouseMsg) => Promise<unknown>;
  onDelete: (row: _HouseMsg) => void;
};

const PICTURE = 100;

/** One of the landlord's listings: picture with its tags, texts, and the four actions. */
export function HouseRowView({ row, onOpen, onSetTop, onLease, onToggleEnabled, onDelete }: HouseRowViewProps) {
  const toggling = useSingleFlight();
  const side = Adapt.dp(PICTURE);
  const isSticky = row.sticky === true;
  return (
    <Pressable onPress={() => onOpen(row)} style={styles.row} testID={`house-row-${row.key}`}>
      <View style={[styles.picture, { width: side, height: side }]}>
        {row.picture
          ? CommonUtil.netImage(HttpManager.attachment + row.picture, { width: side, height: side, fit: "cover" })
          : LocalImageSelecter.getImage("tab_ic_zp", { imageWidth: side, imageHeight: side })}
        <View style={styles.tags}>
          <Text style={[styles.tag, styles.kindTag]}>{ListingKinds[row.kind].title}</Text>
          {isSticky && <Text style={[styles.tag, styles.stickyTag]}>置顶</Text>}
        </View>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {row.name}
        </Text>
        <Text style={styles.grey} numberOfLines={1}>
          {sizeText(row)}
        </Text>
        <Text style={styles.price} numberOfLines={1}>
          {rentalText(row)}
        </Text>
        <View style={styles.buttons}>
          <RowButton label="置顶" color={isSticky ? Colors.textHint : Colors.setTopGreen} onPress={() => onSetTop(row)} />
          <RowButton label="出租" color={Colors.orange} onPress={() => onLease(row)} />
          <RowButton
            label={toggleLabel(row)}
            color={Colors.orange}
            onPress={() => void toggling.run(() => onToggleEnabled(row))}
          />
          <RowButton label="删除" color={Colors.textSecondary} onPress={() => onDelete(row)} />
        </View>
      </View>
    </Pressable>
  );
}

function RowButton({ label, color, onPress }: { label: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, { borderColor: color }]}>
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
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
  stickyTag: { backgroundColor: Colors.unreadBadge, borderBottomLeftRadius: Adapt.dp(4), borderBottomRightRadius: Adapt.dp(4) },
  texts: { flex: 1, marginLeft: Adapt.dp(12), justifyContent: "space-between" },
  name: { fontSize: MyFonts.f_15, color: Colors.text },
  grey: { fontSize: MyFonts.f_12, color: Colors.textHint, marginTop: Adapt.dp(4) },
  price: { fontSize: MyFonts.f_14, color: Colors.accent, marginTop: Adapt.dp(4) },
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
