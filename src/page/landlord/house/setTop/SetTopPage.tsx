import { useEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "@/base/Text";
import { loadDivisions } from "@/common/data/divisions";
import { promotionCities, promotionProvinces } from "@/common/data/promotionCities";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { RouteNames } from "@/routes";
import { showChoiceSheet } from "@/widget/ChoiceSheet";
import { PictureGround } from "@/widget/PictureGround";
import { SeparatorWidget } from "@/widget/SeparatorWidget";

export type SetTopPageProps = {
  /** The listing's model word: "house", "store", "office" or "plant". */
  model?: string;
  /** The listing id as its row holds it. */
  objectId?: unknown;
};

const UNCHOSEN = "未选择";
const PRICE_PER_DAY = 10;
const DAYS = Array.from({ length: 30 }, (_, i) => i + 1);

/** The set-top promotion of one listing: a province, a city and 1 to 30 days, paid on the payment page. */
export function SetTopPage({ model, objectId }: SetTopPageProps) {
  const s = useSetTopState(model, objectId);
  return (
    <View style={styles.page}>
      <MyAppBar title="推广置顶" isBack />
      <View style={styles.body}>
        <View style={styles.headingRow}>
          <Text style={styles.heading}>置顶服务</Text>
          <Pressable accessibilityRole="link" style={styles.example} onPress={s.showExample}>
            <Text style={styles.hint}>查看示例</Text>
            {LocalImageSelecter.getImage("list_btn_more", { imageWidth: Adapt.dp(16), imageHeight: Adapt.dp(16) })}
          </Pressable>
        </View>
        <Text style={styles.rule}>1、显示在首页上方置顶位置，获得更多的曝光率！</Text>
        <Text style={styles.rule}>2、推广费用10元/天，可选天数1-30天。</Text>
        <Text style={[styles.heading, styles.cityHeading]}>选择推广城市</Text>
        <ChoiceRow label="选择省份" value={s.province} onPress={s.showProvince} />
        <ChoiceRow label="选择城市" value={s.city} onPress={s.showCity} />
        <ChoiceRow label="推广天数" value={s.days > 0 ? `${s.days}天` : "选择推广天数"} onPress={s.showDay} />
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => void s.payForPopularize()}>
          <PictureGround picture="btn_bg_mpan" style={styles.buttonGround}>
            <Text style={styles.buttonText}>立即推广</Text>
          </PictureGround>
        </Pressable>
      </View>
    </View>
  );
}
SetTopPage.SETTOP_PAGE = RouteNames.SETTOP_PAGE;

function ChoiceRow({ label, value, onPress }: { label: string; value: string; onPress: () => Promise<void> }) {
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.row} onPress={() => void onPress()}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowValue}>{value}</Text>
        {LocalImageSelecter.getImage("list_btn_more", { imageWidth: Adapt.dp(16), imageHeight: Adapt.dp(16) })}
      </Pressable>
      <SeparatorWidget />
    </>
  );
}

/** Opens a sheet of `labels` and answers the index tapped; nothing when it closes without a tap. */
async function pick(labels: readonly string[]): Promise<number | undefined> {
  const chosen = await showChoiceSheet(
    labels.map((label, i) => ({ label, value: i })),
    { hasSeparators: true, scrolls: true },
  );
  return chosen?.value;
}

function useSetTopState(model: string | undefined, objectId: unknown) {
  const page = usePageHandle();
  const [province, setProvince] = useState(UNCHOSEN);
  const [city, setCity] = useState(UNCHOSEN);
  const [cities, setCities] = useState<string[]>([]);
  const [days, setDays] = useState(0);
  const paying = useSingleFlight();

  // The division table arrives as its own chunk: fetched on opening, it is there for the first sheet.
  useEffect(() => void loadDivisions(), []);

  const showProvince = async () => {
    const d = await loadDivisions();
    const rows = promotionProvinces(d);
    const i = await pick(rows.map((p) => p.name));
    if (i === undefined) return;
    const next = promotionCities(d, rows[i].code);
    setProvince(rows[i].name);
    setCities(next);
    // A province without cities of its own leaves no city chosen: the last province's city is no
    // place to buy a promotion in.
    setCity(next[0] ?? UNCHOSEN);
  };

  const showCity = async () => {
    const i = await pick(cities);
    if (i !== undefined) setCity(cities[i]);
  };

  const showDay = async () => {
    const i = await pick(DAYS.map((n) => `${n}天`));
    if (i !== undefined) setDays(DAYS[i]);
  };

  const payForPopularize = () =>
    paying.run(async () => {
      const now = { province, city, days };
      const amount = now.days * PRICE_PER_DAY;
      if (now.province === UNCHOSEN) return CommonUtil.showMyToast("请选择省份");
      if (now.city === UNCHOSEN) return CommonUtil.showMyToast("请选择城市");
      if (amount === 0) return CommonUtil.showMyToast("请选择推广天数");
      const stickyItem = { model, objectId, province: now.province, city: now.city, dayQuantity: now.days };
      const id = typeof objectId === "number" || typeof objectId === "string" ? objectId : undefined;
      // A second tap while the payment page's chunk arrives opens nothing; once it is shown the
      // page is free again. What the payment page hands back is not this page's to act on: a
      // paid promotion closes this page from the result page.
      const m = await import("@/page/payment/PayingPage");
      void CommonUtil.openPage(page, <m.PayingPage kind="推广置顶" id={id} amount={amount} stickyItem={stickyItem} city={now.city} />);
    });

  const showExample = () => void CommonUtil.openNamed(null, RouteNames.CHECKEXAMPLE_PAGE);

  return { province, city, days, showProvince, showCity, showDay, payForPopularize, showExample };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { paddingHorizontal: Adapt.dp(16) },
  headingRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingVertical: Adapt.dp(14) },
  heading: { fontSize: MyFonts.f_16, color: Colors.text, fontWeight: "bold" },
  example: { flexDirection: "row", alignItems: "center" },
  hint: { fontSize: MyFonts.f_14, color: Colors.textHint },
  rule: { fontSize: MyFonts.f_14, color: Colors.textSecondary, lineHeight: Adapt.dp(22) },
  cityHeading: { marginTop: Adapt.dp(20), marginBottom: Adapt.dp(6) },
  row: { flexDirection: "row", alignItems: "center", height: Adapt.dp(50) },
  rowLabel: { flex: 1, fontSize: MyFonts.f_14, color: Colors.text },
  rowValue: { fontSize: MyFonts.f_14, color: Colors.textHint, marginRight: Adapt.dp(6) },
  button: { marginTop: Adapt.dp(40) },
  buttonGround: { height: Adapt.dp(44), borderRadius: Adapt.dp(22), overflow: "hidden", alignItems: "center", justifyContent: "center" },
  buttonText: { fontSize: MyFonts.f_16, color: Colors.white },
});
