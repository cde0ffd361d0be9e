import { memo, type ReactElement, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Address } from "../base/Address";
import { Text } from "../base/Text";
import { LocalImageSelecter } from "../common/local/LocalImageSelecter";
import { Adapt } from "../common/ScreenAdaptationTool";
import { Colors } from "../common/style/colors";
import { MyFonts } from "../common/style/fonts";
import { CommonUtil } from "../common/util/CommonUtil";
import type { MapPosition } from "../common/util/distance";
import { useDistanceText } from "../common/util/useDistanceText";
import type { RentUnitText } from "../model/rentUnit";

// The listing row of the tenant's lists: the home page, the four list pages, the search page,
// the collections, the browsing history and the appointments.

/** What a listing row shows; each list reads its own records into this. */
export type ShownListing = {
  /** Tells rows apart in a list. */
  key: string;
  name: string;
  district: string;
  distanceText: string;
  /** The listing's place, when the row has one: its distance then follows the device's position. */
  position?: MapPosition;
  rentalText: string;
  /** The unit of `rentalText`; a month's rent when none is given. */
  rentUnit?: RentUnitText;
  /** The first stored picture path; empty when the listing has none. */
  picture: string;
  sticky?: boolean;
  recommended?: boolean;
};

export type ListingRowViewProps<T extends ShownListing> = {
  row: T;
  /** The grey line under the name: area (and rooms), or the search page's size text. */
  sizeText: string;
  /** The text before the distance ("距我"), whose own text starts with a blank; none without a distance. */
  distancePrefix: string;
  /** The home page's rows: a badge over the picture of recommended rows, and their own spacing. */
  isHome?: boolean;
  isFirst: boolean;
  onPress?: (row: T) => void;
};

const PICTURE = 110;

/**
 * One listing: its picture, name, size, district with distance, and monthly rental. Memoised:
 * every appended page redraws the list, and the rows already shown have not changed.
 */
export const ListingRowView = memo(function ListingRowView<T extends ShownListing>({
  row,
  sizeText,
  distancePrefix,
  isHome = false,
  isFirst,
  onPress,
}: ListingRowViewProps<T>) {
  const side = Adapt.dp(PICTURE);
  const badge = isHome && row.recommended ? (row.sticky ? "ic_top" : "ic_hot") : undefined;
  return (
    <Pressable
      onPress={onPress ? () => onPress(row) : undefined}
      disabled={!onPress}
      style={isHome ? styles.homeRow : [styles.row, isFirst && styles.firstRow]}
      testID={`listing-row-${row.key}`}
    >
      <ListingPicture picture={row.picture} side={side}>
        {!!badge && (
          <View style={styles.badge}>{LocalImageSelecter.getImage(badge, { imageWidth: Adapt.dp(28), imageHeight: Adapt.dp(16) })}</View>
        )}
      </ListingPicture>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {row.name}
        </Text>
        <Text style={[styles.grey, styles.gap8]} numberOfLines={1}>
          {sizeText}
        </Text>
        <ListingPlace
          district={row.district}
          distancePrefix={distancePrefix}
          distanceText={row.distanceText}
          position={row.position}
          style={styles.gap8}
        />
        <View style={[styles.price, styles.gap16]}>
          <Text style={styles.yuanMark}>¥</Text>
          <Text style={styles.rental}>{row.rentalText}</Text>
          <Text style={styles.grey}>{row.rentUnit ?? "元/月"}</Text>
        </View>
      </View>
    </Pressable>
  );
}) as <T extends ShownListing>(props: ListingRowViewProps<T>) => ReactElement;

/**
 * A listing's square picture with rounded corners: its first stored picture, or the placeholder
 * of a listing without pictures. `children` lie over it (a badge).
 */
export function ListingPicture({ picture, side, children }: { picture: string; side: number; children?: ReactNode }) {
  return (
    <View style={[styles.picture, { width: side, height: side }]}>
      {picture
        ? CommonUtil.netImage(Address.attachment + picture, { width: side, height: side, fit: "cover" })
        : LocalImageSelecter.getImage("tab_ic_zp", { imageWidth: side, imageHeight: side })}
      {children}
    </View>
  );
}

/** The place mark, the district and, when the distance is known, its label and the distance. */
export function ListingPlace({
  district,
  distancePrefix,
  distanceText: knownText,
  position,
  style,
}: {
  district: string;
  /** The text before the distance ("距我"); the distance's own text starts with a blank. */
  distancePrefix: string;
  distanceText: string;
  position?: MapPosition;
  style?: object;
}) {
  const distanceText = useDistanceText(position, knownText);
  return (
    <View style={[styles.line, style]}>
      {LocalImageSelecter.getImage("c_ic_wz", { imageWidth: Adapt.dp(10), imageHeight: Adapt.dp(12) })}
      <Text style={[styles.grey, styles.district]} numberOfLines={1}>
        {district}
      </Text>
      {/* Without coordinates there is no distance, and its prefix alone would say nothing. */}
      {distanceText !== "" && <Text style={styles.grey} numberOfLines={1}>{`${distancePrefix}${distanceText}`}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    marginHorizontal: Adapt.dp(16),
    marginBottom: Adapt.dp(20),
    backgroundColor: Colors.white,
  },
  firstRow: { marginTop: Adapt.dp(10) },
  homeRow: {
    flexDirection: "row",
    paddingLeft: Adapt.dp(16),
    paddingRight: Adapt.dp(16),
    paddingVertical: Adapt.dp(10),
    backgroundColor: Colors.white,
  },
  picture: { borderRadius: 6, overflow: "hidden", backgroundColor: Colors.background },
  badge: { position: "absolute", left: 0, top: 0 },
  texts: { flex: 1, marginLeft: Adapt.dp(12), alignItems: "flex-start" },
  name: { fontSize: MyFonts.f_16, color: Colors.text },
  grey: { fontSize: MyFonts.f_12, color: Colors.textHint },
  gap8: { marginTop: Adapt.dp(8) },
  gap16: { marginTop: Adapt.dp(16) },
  line: { flexDirection: "row", alignItems: "center" },
  district: { marginLeft: Adapt.dp(4), marginRight: Adapt.dp(12), flexShrink: 1 },
  price: { flexDirection: "row", alignItems: "baseline" },
  yuanMark: { fontSize: MyFonts.f_12, color: Colors.orange },
  rental: { fontSize: MyFonts.f_16, color: Colors.orange },
});
