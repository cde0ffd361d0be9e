/*
 * Draws one lease as a card from strings that the caller has already prepared; it keeps no state
 * and does no sums or date handling. The listing comes first, then whatever the caller passes as
 * middle, then the landlord, whose number serves both as text and as the call button's target.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Text } from "@/base/Text";
import { HttpManager } from "@/common/manager/HttpManager";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { CommonUtil } from "@/common/util/CommonUtil";
import { CallButton } from "@/widget/CallButton";
import { SeparatorWidget } from "@/widget/SeparatorWidget";

// The card both of the tenant's lease lists draw: the listing with its rent, deposit and term,
// what the page puts between, and the landlord with a call button.

export type ContractCardProps = {
  /**
   * A path relative to HttpManager.attachment, which is put in front of it when the picture is
   * loaded.
   */
  picPath: string;
  title: string;
  /**
   * The bare figure, as is bond; the card adds 元 itself, so a unit in the string would appear
   * twice.
   */
  rent: string;
  bond: string;
  /**
   * The finished range, such as "2026-11-01 至 2027-11-01"; the card adds just the label.
   */
  term: string;
  lessorName: string;
  lessorPhone: string;
  /** A band between the listing and the landlord (the rescission's refund). */
  middle?: ReactNode;
};

/**
 * A caller may spread a whole row into the card: fields not named here are ignored.
 */
export function ContractCard({ picPath, title, rent, bond, term, lessorName, lessorPhone, middle }: ContractCardProps) {
  // A separator is drawn before middle but none after it, so a band that wants a line beneath it
  // brings its own. With no middle the landlord follows that separator directly.
  return (
    <View>
      <View style={styles.gap} />
      <View style={styles.top}>
        <View style={styles.cover}>{CommonUtil.netImage(HttpManager.attachment + picPath, { width: 110, height: 110, fit: "cover" })}</View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.line}>
            租金：<Text style={styles.amount}>{rent}</Text>元
          </Text>
          <Text style={styles.line}>
            保证金：<Text style={styles.amount}>{bond}</Text>元
          </Text>
          <Text style={styles.line}>{`租期：${term}`}</Text>
        </View>
      </View>
      <SeparatorWidget />
      {middle}
      <View style={styles.bottom}>
        <Text style={styles.line}>
          <Text style={styles.label}>出租人：</Text>
          {lessorName}
        </Text>
        <View style={styles.phoneLine}>
          <Text style={[styles.line, styles.phone]}>
            <Text style={styles.label}>联系方式：</Text>
            {lessorPhone}
          </Text>
          <CallButton phone={lessorPhone} />
        </View>
      </View>
    </View>
  );
}

/**
 * The cover's 110 by 110 is unscaled and equals the size given to netImage; change both together.
 * Its hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  gap: { height: Adapt.dp(10), backgroundColor: Colors.background },
  top: { flexDirection: "row", backgroundColor: Colors.white, padding: Adapt.dp(12) },
  cover: { width: 110, height: 110, borderRadius: 5, overflow: "hidden" },
  texts: { flex: 1, marginLeft: Adapt.dp(12) },
  title: { fontSize: MyFonts.f_16, color: Colors.text, fontWeight: "500" },
  line: { fontSize: MyFonts.f_14, color: Colors.text, marginTop: Adapt.dp(6) },
  label: { color: Colors.textHint },
  amount: { color: Colors.orange },
  bottom: { backgroundColor: Colors.white, paddingHorizontal: Adapt.dp(12), paddingBottom: Adapt.dp(10) },
  phoneLine: { flexDirection: "row", alignItems: "center" },
  phone: { flex: 1 },
});
