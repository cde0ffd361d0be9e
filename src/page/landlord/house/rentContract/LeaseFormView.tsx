/*
 * Draws the contract form but holds no form state of its own. LeaseFormView calls
 * useLeaseFormState once and passes the result, named `a`, down to the party blocks and the input
 * rows. Values come down from `a.state`; typed text goes back through `a.setInput` under a
 * LeaseInput key, and taps call the hook's own actions, such as the date pickers and submit. The
 * flags and `basicRows` of `a.kind` decide which rows and sections a listing kind gets, so the JSX
 * doesn't compare kind words.
 */
import { type KeyboardTypeOptions, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Text, TextInput } from "@/base/Text";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { LEASE_ADDITION_MAX, LEASE_PARTY_TEXT_MAX } from "@/model/formTextLimits";
import type { ListingKindWord } from "@/model/ListingKind";
import { InputWidget } from "@/widget/InputWidget";
import { PictureGrid } from "@/widget/listingPictures/PictureGrid";

import { Arrow, Section, SectionTitle } from "../formRows";
import { LEASE_CELLS, LEASE_PICTURES } from "./leasePictures";
import type { LeaseInput } from "./leaseRules";
import { type LeaseFormProps, type LeaseFormState, useLeaseFormState } from "./useLeaseFormState";

// The lease contract form of any of the four listing kinds: the parties, the reminder, the
// listing's facts and photos, the free-rent period, the term, the rent and the other terms.

const REMINDERS = [
  "1、乙方手机号须为租客端的注册手机号；",
  "2、若为新手机号，将自动注册为平台账户；",
  "3、此手机号将作为乙方后期合同管理、账单支付等唯一账户；",
];

/**
 * `kind` is split off so that the hook gets it as its first argument and the remaining page props
 * as its second. The word is fixed by the page component that renders this view; nothing in the
 * form changes it.
 */
export function LeaseFormView({ kind, ...props }: LeaseFormProps & { kind: ListingKindWord }) {
  // The one hook call of the form. PartyBlock, TextRow and UnitRow must be given this same `a`: a
  // second call in a child would create separate state, and the submit button here would not see
  // what was typed there.
  const a = useLeaseFormState(kind, props);
  // `a.kind` is the table entry with flags and `basicRows`, not the word passed in as a prop,
  // hence the rename to `k`. The name `kind` is already taken in this scope.
  const { kind: k, state: s } = a;
  // The app bar stays outside the ScrollView, so submit is reachable at any scroll position.
  // `keyboardShouldPersistTaps="handled"` lets a row or button react to the first tap while the
  // keyboard is open. Basic rows are keyed by label, so labels must be unique within a kind. The
  // end date has no press handler and is only displayed. The deposit can be typed only while the
  // mode is exactly "协定押金"; other modes lock the field. An empty `payDay` shows "每月x号", while "5"
  // shows "每月5号".
  return (
    <View style={styles.page}>
      <MyAppBar
        title="编辑合同"
        isBack
        rightEvent={
          <Pressable accessibilityRole="button" onPress={a.submit} testID="lease-submit">
            <Text style={styles.submit}>提交合同</Text>
          </Pressable>
        }
      />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" testID="lease-body">
        <SectionTitle title="出租房（甲方）" />
        <PartyBlock a={a} side="lessor" />
        <SectionTitle title="承租方（乙方）" />
        <PartyBlock a={a} side="lessee" />
        <View style={styles.remind}>
          <Text style={styles.remindTitle}>提醒</Text>
          {REMINDERS.map((line) => (
            <Text key={line} style={styles.remindLine}>
              {line}
            </Text>
          ))}
        </View>
        <SectionTitle title="基础信息" />
        <Section>
          {k.basicRows(s.listing).map((row) => (
            <View key={row.label} style={styles.row}>
              <Text style={styles.label}>{row.label}</Text>
              <Text style={styles.value} testID={`lease-basic-${row.label}`}>
                {row.value}
              </Text>
              {!!row.hasArrow && <Arrow />}
            </View>
          ))}
          <PictureGrid
            pictureList={s.pictureList}
            rules={LEASE_PICTURES}
            heading="房源图片"
            isEditing
            cachesPictures
            addTile="i_ic_tjtp"
            cellLimit={LEASE_CELLS}
            onAdd={a.addPictures}
            onRemove={a.removePicture}
          />
        </Section>
        {k.hasFreeRent && (
          <>
            <SectionTitle title="免租期" />
            <Section>
              <TapRow
                label="开始日期"
                value={s.freeRentStartText}
                placeholder="请选择开始日期"
                testID="lease-free-start"
                onPress={a.pickFreeRentStart}
              />
              <TapRow
                label="结束日期"
                value={s.freeRentEndText}
                placeholder="请选择结束日期"
                testID="lease-free-end"
                onPress={a.pickFreeRentEnd}
              />
            </Section>
          </>
        )}
        <SectionTitle title="租赁期限" />
        <Section>
          <TapRow label="开始日期" value={s.startDateText} placeholder="请选择开始日期" testID="lease-start" onPress={a.pickStart} />
          <UnitRow a={a} field="termField" label="租期" hint="请填写租期" unit="（个月）" keyboardType="number-pad" />
          <View style={styles.row}>
            <Text style={styles.label}>结束日期</Text>
            <Text style={styles.value} testID="lease-end">
              {s.endDateText ?? ""}
            </Text>
          </View>
        </Section>
        <SectionTitle title="租金信息" />
        <Section>
          <UnitRow a={a} field="rentField" label="月租金" hint="请输入每月租金费用" unit="（元/月）" />
          <View style={styles.row}>
            <Text style={styles.label}>缴费日</Text>
            <Text style={styles.value}>{s.payDay === "" ? "每月x号" : `每月${s.payDay}号`}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>租赁保证金</Text>
            <InputWidget
              controller={{ value: s.inputs.depositField, onChangeText: (t) => a.setInput("depositField", t) }}
              textStyle={styles.input}
              textInputType="decimal-pad"
              editable={s.depositMode === "协定押金"}
              accessibilityLabel="租赁保证金"
            />
            <Pressable accessibilityRole="button" accessibilityLabel="押金方式" style={styles.mode} onPress={a.openDepositModes}>
              <Text style={styles.value}>{s.depositMode}</Text>
              <Arrow />
            </Pressable>
          </View>
          <UnitRow a={a} field="waterField" label="水费" hint="按本地收费标准填写（非必填）" unit="(元/m³)" />
          <UnitRow a={a} field="electricityField" label="电费" hint="按本地收费标准填写（非必填）" unit="(元/度)" />
          <UnitRow a={a} field="propertyFeeField" label="物业费" hint="请输入（非必填）" unit="(元/月)" />
          <View style={styles.row}>
            <Text style={styles.label}>滞纳金</Text>
            <View style={styles.fill} />
            <Text style={styles.value}>每月超时未支付房租将收取1%滞纳金</Text>
          </View>
        </Section>
        {k.hasParking && (
          <>
            <SectionTitle title="车位约定事项" />
            <Section>
              <UnitRow a={a} field="parkingCountField" label="停车位" hint="请输入提供车位数量" unit="(个)" />
              <UnitRow a={a} field="parkingFeeField" label="收费标准" hint="请输入费用" unit="(元/车/月)" />
              <UnitRow a={a} field="freeParkingField" label="免费停车位" hint="" unit="(个)" />
            </Section>
          </>
        )}
        <SectionTitle title="其他约定事项" />
        <View style={styles.other}>
          <TextInput
            value={s.inputs.otherTermsField}
            onChangeText={(t) => a.setInput("otherTermsField", t)}
            maxLength={LEASE_ADDITION_MAX}
            multiline
            numberOfLines={7}
            placeholder="请填写其他补充条款（非必填）"
            placeholderTextColor={Colors.textHint}
            accessibilityLabel="其他约定事项"
            style={styles.otherInput}
          />
        </View>
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
}

/**
 * One component serves both parties because the input keys are built from `side`: `${side}Phone`
 * gives "lessorPhone" or "lesseePhone". Both spellings must exist in LeaseInput, so renaming a key
 * on one side only breaks this pattern.
 */
function PartyBlock({ a, side }: { a: LeaseFormState; side: "lessor" | "lessee" }) {
  const s = a.state;
  const isLessor = side === "lessor";
  const type = isLessor ? s.lessorType : s.lesseeType;
  const who = isLessor ? "甲方" : "乙方";
  // Any type other than "个人" gets the company wording, including an empty one. The comparison is
  // on the displayed Chinese text, so changing that text in the type options must be matched here.
  const isPerson = type === "个人";
  // Party A stores its ID number and credit code under separate keys, so going from "个人" to a
  // company type swaps "lessorIdNumber" for "lessorCreditCode" and leaves the first text in state.
  // Party B has the single key "lesseeNumber": its label and hint change with the type, but the
  // typed text stays.
  const numberField: LeaseInput = isLessor ? (isPerson ? "lessorIdNumber" : "lessorCreditCode") : "lesseeNumber";
  // This only picks which keyboard opens. It does not filter the text, so pasted letters can still
  // reach the state.
  const phoneKeyboard: KeyboardTypeOptions = a.kind.hasDigitPhones ? "decimal-pad" : "default";
  return (
    <Section>
      <TapRow label={`${who}类型`} value={type} placeholder="" testID={`${side}-type`} onPress={isLessor ? a.openPartyA : a.openPartyB} />
      <TextRow a={a} field={`${side}Name`} label={isPerson ? "姓名" : "名称"} hint={isPerson ? `请填写${who}姓名` : `请填写${who}名称`} />
      <TextRow
        a={a}
        field={numberField}
        label={isPerson ? "身份证号" : "企业统一信用代码"}
        hint={isPerson ? `请填写${who}身份证号` : "请填写企业统一信用代码"}
        // The two numbers of party A are two inputs: each keeps its own text across a switch.
        key={numberField}
      />
      {a.kind.hasRepresentatives && <TextRow a={a} field={`${side}Broker`} label="授权代表" hint={`请填写${who}授权代表姓名`} />}
      {a.kind.hasRepresentatives && <TextRow a={a} field={`${side}Position`} label="职务" hint={`请填写${who}授权代表职务`} />}
      <TextRow a={a} field={`${side}Phone`} label="联系方式" hint={`请填写${who}联系方式`} keyboardType={phoneKeyboard} />
      <TextRow a={a} field={`${side}Address`} label="地址" hint={`请填写${who}联系地址`} />
    </Section>
  );
}

/**
 * Free-text row for the party blocks, capped at LEASE_PARTY_TEXT_MAX characters.
 */
function TextRow({
  a,
  field,
  label,
  hint,
  keyboardType = "default",
}: {
  a: LeaseFormState;
  /**
   * Key used both to read the text and to write it back, so a row can't show one input and change
   * another.
   */
  field: LeaseInput;
  label: string;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
}) {
  // The hint doubles as the accessibility label because both party blocks use the same row labels:
  // "联系方式" appears twice, while "请填写甲方联系方式" names the party.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <InputWidget
        controller={{ value: a.state.inputs[field], onChangeText: (t) => a.setInput(field, t) }}
        hintText={hint}
        maxLength={LEASE_PARTY_TEXT_MAX}
        textStyle={styles.input}
        textInputType={keyboardType}
        accessibilityLabel={hint}
      />
    </View>
  );
}

/**
 * Row for an amount or count with its unit printed after the input. Unlike TextRow it sets no
 * maximum length.
 */
function UnitRow({
  a,
  field,
  label,
  hint,
  unit,
  keyboardType = "default",
}: {
  a: LeaseFormState;
  field: LeaseInput;
  label: string;
  hint: string;
  unit: string;
  /**
   * Only the lease term passes a keyboard, "number-pad"; the other rows open the default one. The
   * row hands on the raw text and doesn't parse it.
   */
  keyboardType?: KeyboardTypeOptions;
}) {
  // The label is the accessibility name here, since hints can't identify a row: water and
  // electricity share one hint, and free parking has an empty one.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <InputWidget
        controller={{ value: a.state.inputs[field], onChangeText: (t) => a.setInput(field, t) }}
        hintText={hint}
        textStyle={styles.input}
        textInputType={keyboardType}
        accessibilityLabel={label}
      />
      <Text style={styles.unit}>{unit}</Text>
    </View>
  );
}

/** A row that opens a sheet or a picker; without a value it shows its placeholder in grey. */
function TapRow({
  label,
  value,
  placeholder,
  testID,
  onPress,
}: {
  label: string;
  /**
   * Undefined and the empty string both count as not chosen yet.
   */
  value: string | undefined;
  placeholder: string;
  testID: string;
  onPress: () => void;
}) {
  // Tested once so that text and colour agree. The party type rows pass an empty placeholder, so
  // without a value they show only the label and the arrow.
  const isEmpty = value === undefined || value === "";
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={isEmpty ? styles.placeholder : styles.value}>{isEmpty ? placeholder : value}</Text>
      <View style={styles.fill} />
      <Arrow />
    </Pressable>
  );
}

/**
 * Built once when the module loads, so the `Adapt.dp` sizes are computed then and not on each
 * render. The fixed label width lines up the values across rows. `fill` takes the spare width and
 * pushes what follows to the right edge. `textAlignVertical: "top"` makes Android start the
 * multiline terms at the top of the box instead of its middle, and `end` leaves room below the
 * last section.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1, backgroundColor: Colors.background },
  submit: { fontSize: MyFonts.f_15, color: Colors.orange, paddingHorizontal: Adapt.dp(15) },
  row: { flexDirection: "row", alignItems: "center", padding: Adapt.dp(16), backgroundColor: Colors.white },
  fill: { flex: 1 },
  label: { width: Adapt.dp(110), fontSize: MyFonts.f_14, color: Colors.textSecondary },
  value: { fontSize: MyFonts.f_14, color: Colors.text },
  placeholder: { fontSize: MyFonts.f_14, color: Colors.textHint },
  input: { fontSize: MyFonts.f_14, color: Colors.text },
  unit: { fontSize: MyFonts.f_14, color: Colors.textSecondary },
  mode: { flexDirection: "row", alignItems: "center" },
  remind: { padding: Adapt.dp(16) },
  remindTitle: { fontSize: MyFonts.f_14, color: Colors.accent, marginBottom: Adapt.dp(6) },
  remindLine: { fontSize: MyFonts.f_12, color: Colors.text, lineHeight: Adapt.dp(20) },
  other: { backgroundColor: Colors.white, height: Adapt.dp(139), padding: Adapt.dp(12) },
  otherInput: {
    flex: 1,
    fontSize: MyFonts.f_14,
    color: Colors.text,
    borderWidth: 1,
    borderColor: Colors.separator,
    padding: Adapt.dp(8),
    textAlignVertical: "top",
  },
  end: { height: Adapt.dp(60) },
});
