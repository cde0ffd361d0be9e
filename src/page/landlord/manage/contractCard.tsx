/*
 * Draws two stateless blocks from texts that arrive ready to show: nothing here parses or rounds
 * the rent, the deposit or the dates. The listing block ends with the separator, so the tenant
 * block reads as its lower half when placed directly under it. Both take their look from the one
 * stylesheet at the end.
 */
import { StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { CommonUtil } from "@/common/util/CommonUtil";
import { CallButton } from "@/widget/CallButton";
import { SeparatorWidget } from "@/widget/SeparatorWidget";

// The two blocks of the landlord's contract and rescission rows: the listing with its rent,
// deposit and term, and the tenant with a call button.

export type ListingBlockProps = { picPath: string; title: string; price: string; bond: string; tenancy: string };

/** The cover, the listing's name, rent, deposit and term, and a line under them. */
export function ListingBlock({ picPath, title, price, bond, tenancy }: ListingBlockProps) {
  // picPath is appended to Address.attachment as it is, so an empty picPath passes on the prefix
  // alone. The title is held to one line to keep a long name from pushing the amounts down.
  return (
    <View>
      <View style={styles.cardGap} />
      <View style={styles.cardTop}>
        <View style={styles.cover}>{CommonUtil.netImage(Address.attachment + picPath, { width: 110, height: 110, fit: "cover" })}</View>
        <View style={styles.cardText}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.line}>
            租金：<Text style={styles.amount}>{price}</Text>元
          </Text>
          <Text style={styles.line}>
            保证金：<Text style={styles.amount}>{bond}</Text>元
          </Text>
          <View style={styles.cardSpace} />
          <Text style={styles.line}>{`租期：${tenancy}`}</Text>
        </View>
      </View>
      <SeparatorWidget />
    </View>
  );
}

/** The tenant's name and phone; "拨打" calls the phone at once. */
export function TenantBlock({ tenantName, phoneNum }: { tenantName: string; phoneNum: string }) {
  // An empty phoneNum still draws the label and the button; a caller that wants neither has to
  // leave the block out.
  return (
    <View style={styles.cardBottom}>
      <Text style={styles.line}>{`承租人：${tenantName}`}</Text>
      <View style={styles.phoneLine}>
        <Text style={[styles.line, styles.phone]}>{`联系方式：${phoneNum}`}</Text>
        <CallButton phone={phoneNum} />
      </View>
    </View>
  );
}

/**
 * cover repeats the 110 by 110 given to netImage, in plain units rather than Adapt.dp; change both
 * together, or the picture is clipped or leaves a gap. phone takes the free width, which keeps the
 * call button at the right edge.
 */
const styles = StyleSheet.create({
  cardGap: { height: Adapt.dp(4) },
  cardTop: { flexDirection: "row", backgroundColor: Colors.white, padding: Adapt.dp(12) },
  cover: { width: 110, height: 110, borderRadius: 4, overflow: "hidden" },
  cardText: { flex: 1, marginLeft: Adapt.dp(12) },
  title: { fontSize: MyFonts.f_16, color: Colors.text, fontWeight: "500" },
  line: { fontSize: MyFonts.f_14, color: Colors.textSecondary, marginTop: Adapt.dp(6) },
  amount: { color: Colors.orange },
  cardSpace: { height: Adapt.dp(10) },
  cardBottom: { backgroundColor: Colors.white, paddingHorizontal: Adapt.dp(12), paddingBottom: Adapt.dp(10) },
  phoneLine: { flexDirection: "row", alignItems: "center" },
  phone: { flex: 1 },
});
