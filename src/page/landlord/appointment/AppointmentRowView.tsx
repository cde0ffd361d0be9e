/*
 * Draws one appointment as a card: the listing on top, then the viewing time, the visitor's name
 * and a phone line with a chip that places the call. It keeps no state and sends no request to the
 * service; what differs between the lists comes in through two slots that the page fills.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Text } from "@/base/Text";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { urlLauncherManager } from "@/common/util/UrlLauncherManager";
import { ListingRowView } from "@/widget/ListingRowView";
import { PictureChip } from "@/widget/PictureChip";
import { SeparatorWidget } from "@/widget/SeparatorWidget";

import type { LandlordAppointment } from "./appointmentRows";

export type AppointmentRowViewProps = {
  row: LandlordAppointment;
  /** Drawn after "拨打" on the phone line: the answers of a waiting appointment. */
  actions?: ReactNode;
  /** Drawn under the row, after a separator: the refusal reason. */
  footer?: ReactNode;
};

/** One appointment on the landlord's lists: the listing, then the viewing and the visitor to call. */
export function AppointmentRowView({ row, actions, footer }: AppointmentRowViewProps) {
  // The history page passes false as the footer on its expired tab, and the separator and padding
  // then go with it. The double negation matters for an empty string, which React Native would
  // otherwise try to draw outside a Text.
  return (
    <View style={styles.card} testID={`landlord-appointment-${row.listing.key}`}>
      <ListingRowView row={row.listing} sizeText={row.rooms} distancePrefix="" isFirst />
      <SeparatorWidget />
      <View style={styles.block}>
        <Text style={styles.line}>{`预约时间：${row.scheduleAt}`}</Text>
        <Text style={styles.line}>{`预约人：${row.username}`}</Text>
        <View style={styles.phoneLine}>
          <Text style={[styles.line, styles.flex]} numberOfLines={1}>
            {`联系方式：${row.phone}`}
          </Text>
          <PictureChip picture="i12_bg_bd" text="拨打" onPress={() => void urlLauncherManager.MakePhoneCall(row.phone)} />
          {actions}
        </View>
      </View>
      {!!footer && (
        <>
          <SeparatorWidget />
          <View style={styles.block}>{footer}</View>
        </>
      )}
    </View>
  );
}

/**
 * The phone text takes the width the chips leave over, which pushes them to the right edge; a long
 * number is cut to one line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, marginTop: Adapt.dp(10) },
  block: { paddingHorizontal: Adapt.dp(16), paddingVertical: Adapt.dp(10) },
  line: { fontSize: MyFonts.f_14, color: Colors.text, marginVertical: Adapt.dp(3) },
  flex: { flex: 1 },
  phoneLine: { flexDirection: "row", alignItems: "center" },
});
