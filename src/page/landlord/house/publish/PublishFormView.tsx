/*
 * Draws the publishing form of whichever listing kind it is given. The kind's entry in
 * PUBLISH_KINDS supplies rows, headings and hints as data, and renderRow turns each row into
 * components according to its form; the contact rows are written out here and go straight to
 * textRow. Typed and chosen values live in usePublishState, and the helpers get that state
 * together with the actions. They keep nothing themselves: a change goes through an action, and
 * the next render shows it.
 */
import type { ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Text, TextInput } from "@/base/Text";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { textLimitOf } from "@/model/kindFields";
import type { ListingKindWord } from "@/model/ListingKind";
import { InputWidget } from "@/widget/InputWidget";
import { ADD_TILE } from "@/widget/listingPictures/pictureEntries";
import { PictureGrid } from "@/widget/listingPictures/PictureGrid";
import { SeparatorWidget } from "@/widget/SeparatorWidget";

import { Arrow, ChoiceRow, CountField, FacilityRow, Gap, GenderRow, KeywordChips, rowStyles, Section, SectionTitle } from "../formRows";
import { PUBLISH_KINDS, type PublishKind, type PublishRow } from "./publishKinds";
import { type PublishState, usePublishState } from "./usePublishState";

/**
 * Taken from the hook's return type, so an action added to the hook reaches the row helpers
 * without a second declaration.
 */
type Actions = ReturnType<typeof usePublishState>;

/** The publishing form of one listing kind: empty at first, sent by "发布". */
export function PublishFormView({ kind }: { kind: ListingKindWord }) {
  const a = usePublishState(kind);
  const k = PUBLISH_KINDS[kind];
  const { state } = a;
  // Built once and placed in one of two spots: inside the rent section for "house", below that
  // section for the other kinds. The two conditions below are opposites, so the grid appears
  // exactly once.
  const pictures = (
    <PictureGrid
      pictureList={state.pictureList}
      rules={k.pictures}
      heading={k.pictureHeading}
      tip={k.pictureTip}
      addTile={ADD_TILE}
      isEditing
      cachesPictures={false}
      onAdd={a.addPictures}
      onRemove={a.removePicture}
    />
  );
  // The publish button sits in the app bar, outside the ScrollView, so it stays reachable at any
  // scroll position. With keyboardShouldPersistTaps="handled" a tap on a row acts at once while
  // the keyboard is open; otherwise the first tap would just close the keyboard. In the phone row
  // k.phone is spread last, so a kind's own settings replace the defaults written before it.
  return (
    <View style={styles.page}>
      <MyAppBar
        title={`${k.name}详情`}
        isBack
        rightEvent={
          <Pressable accessibilityRole="button" onPress={a.publish} testID="publish-button">
            <Text style={styles.rightText}>发布</Text>
          </Pressable>
        }
      />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" testID="publish-body">
        <SectionTitle title="基础信息" />
        <Section>{k.basicRows.map((row, i) => renderRow(row, i, k, state, a))}</Section>
        <SectionTitle title="租金信息" />
        <Section>
          {k.rentRows.map((row, i) => renderRow(row, i, k, state, a))}
          {kind === "house" && pictures}
        </Section>
        {kind !== "house" && pictures}
        <SectionTitle title={k.descriptionHeading} />
        <View style={[styles.describe, k.isDescriptionFixed && styles.describeFixed]}>
          <TextInput
            value={state.inputs.description ?? ""}
            onChangeText={(t) => a.setInput("description", t)}
            maxLength={textLimitOf(kind, "description")?.maxLength}
            multiline
            numberOfLines={7}
            placeholder={k.descriptionHint}
            placeholderTextColor={Colors.textHint}
            accessibilityLabel={k.descriptionHeading}
            style={[styles.describeInput, k.isDescriptionFixed && styles.fill]}
          />
        </View>
        <KeywordChips keywords={state.keywordList} onAppend={a.appendKeyword} />
        <SectionTitle title="联系方式" />
        <Section>
          {textRow(
            {
              form: "text",
              label: "联系人",
              key: "contactRealname",
              hint: "请填写联系人姓名",
              maxLength: textLimitOf(kind, "contactRealname")?.maxLength,
            },
            state,
            a,
          )}
          <GenderRow gender={state.values.contactGender} onChoose={a.chooseGender} />
          {textRow({ form: "text", label: "联系方式", key: "contactPhone", hint: "请填写联系人联系方式", ...k.phone }, state, a)}
        </Section>
        <View style={{ height: Adapt.dp(20) }} />
      </ScrollView>
    </View>
  );
}

/**
 * Matches the characters that are not digits, so replacing with "" keeps the digits: "12.5a"
 * becomes "125". Without the g flag just the first such character would go.
 */
const DIGITS = /[^0-9]/g;

/**
 * Narrows the row union to its text member, so the rows written inline in this form are checked
 * against the same shape as the configured ones.
 */
type TextRow = Extract<PublishRow, { form: "text" }>;

/**
 * Draws a labelled text input whose row.key does double duty: it is the React key and the name
 * under which the text is read from and written to state.inputs. Two rows with one key would edit
 * the same value.
 */
function textRow(row: TextRow, state: PublishState, a: Actions): ReactNode {
  // A label may be a function of the chosen values, so the caption can change when another row is
  // edited. The resolved text also names the input for accessibility.
  const label = typeof row.label === "string" ? row.label : row.label(state.values);
  // "rental" gets the numeric keyboard even without row.digits, and then keeps its decimal point:
  // "12.5" is stored as "12.5". A row with digits set stores "125". The keyboard type alone
  // filters nothing, which is why the stripping happens in onChange.
  return (
    <View key={row.key} style={rowStyles.row}>
      <Text style={rowStyles.label}>{label}</Text>
      <Gap gap={16} />
      <Field
        label={label}
        value={state.inputs[row.key] ?? ""}
        hint={row.hint}
        maxLength={row.maxLength}
        isNumeric={row.digits === true || row.key === "rental"}
        // The point and every other non-digit are refused, typed or pasted.
        onChange={(t) => a.setInput(row.key, row.digits ? t.replace(DIGITS, "") : t)}
      />
      {!!row.unit && <Text style={rowStyles.value}>{row.unit}</Text>}
    </View>
  );
}

/**
 * Adapts a plain value and callback to InputWidget's controller. The value comes from the form
 * state on each render, so what onChange stores, after any stripping, is what the input is given
 * back.
 */
function Field(props: {
  label: string;
  value: string;
  hint?: string;
  maxLength?: number;
  isNumeric?: boolean;
  onChange: (t: string) => void;
}) {
  return (
    <InputWidget
      controller={{ value: props.value, onChangeText: props.onChange }}
      hintText={props.hint}
      maxLength={props.maxLength}
      textStyle={styles.input}
      textInputType={props.isNumeric ? "decimal-pad" : "text"}
      accessibilityLabel={props.label}
    />
  );
}

/** A chosen value as its row shows it: none shows the placeholder, and so does "" on the shop's rows. */
const shownValue = (value: string | undefined, k: PublishKind): string | undefined =>
  value === "" && k.isEmptyPlaceholder ? undefined : value;

/**
 * Keys must be unique among the rows of one section: choice, type, region and place rows use their
 * label, text rows their input name, and fee, rooms and floors a fixed word, so each of those
 * three fits once per section. There is no default case; a new row form without a case here would
 * draw nothing.
 */
function renderRow(row: PublishRow, i: number, k: PublishKind, state: PublishState, a: Actions): ReactNode {
  const v = state.values;
  switch (row.form) {
    case "text":
      return textRow(row, state, a);
    case "choice": {
      // An empty text can pass two steps: with isEmptyPlaceholder set, "" turns into undefined so
      // that the placeholder can show, and if the row has no placeholder the value prop turns it
      // back into "".
      const value = shownValue(row.show(v), k);
      // Without a placeholder an unchosen row stays blank.
      return (
        <ChoiceRow
          key={row.label}
          label={row.label}
          gap={16}
          value={value === undefined && row.placeholder === undefined ? "" : value}
          placeholder={row.placeholder}
          takesRow
          onPress={() => a.edit(row.editor)}
        />
      );
    }
    // The type is held in state.type, apart from state.values. An unchosen one is passed on as
    // undefined, without the blank fallback of the choice rows.
    case "type":
      return (
        <ChoiceRow
          key={row.label}
          label={row.label}
          gap={16}
          value={shownValue(state.type?.value, k)}
          placeholder={row.placeholder}
          takesRow
          onPress={() => a.edit(row.editor)}
        />
      );
    case "region": {
      // The value is checked at run time, and anything but a string counts as not chosen. An empty
      // placeholder also counts as none here, whereas the choice rows test for undefined.
      const text = typeof v.regionText === "string" ? v.regionText : undefined;
      return (
        <ChoiceRow
          key={row.label}
          label={row.label}
          gap={16}
          value={text === undefined && !row.placeholder ? "" : text}
          placeholder={row.placeholder}
          takesRow
          onPress={a.pickRegion}
        />
      );
    }
    case "place":
      return <ChoiceRow key={row.label} label={row.label} gap={16} value={state.place?.address ?? ""} takesRow onPress={a.pickPlace} />;
    // An unset fee and a stored false both read "无"; the amount row and its separator are drawn
    // just for a stored true. Both rows share one View because a configured row yields a single
    // keyed element.
    case "fee":
      return (
        <View key="fee">
          <Pressable accessibilityRole="button" accessibilityLabel="物业费" style={rowStyles.row} onPress={() => a.edit(FEE, false)}>
            <Text style={rowStyles.label}>物业费</Text>
            <Gap gap={16} />
            <Text style={rowStyles.value}>{v.hasPropertyFee === true ? "有" : "无"}</Text>
            <View style={rowStyles.fill} />
            <Arrow />
          </Pressable>
          {v.hasPropertyFee === true && (
            <>
              <SeparatorWidget />
              {textRow({ form: "text", label: "费用（元/㎡/月）", key: "propertyFee", hint: "请输入费用" }, state, a)}
            </>
          )}
        </View>
      );
    case "rooms": {
      // keys and words are paired by index, so they must be reordered or extended together. The
      // dividing bar belongs to the word before it, which is why the last word has none.
      const keys = ["bedroomQuantity", "livingRoomQuantity", "bathroomQuantity", "balconyQuantity"] as const;
      const words = ["室 |", "厅 |", "卫 |", "阳台"];
      return (
        <View key="rooms" style={rowStyles.row}>
          <Text style={rowStyles.label}>户型</Text>
          <Gap gap={16} />
          {keys.map((key, j) => (
            <View key={key} style={styles.share}>
              <CountField
                label={`户型${words[j]}`}
                value={state.inputs[key] ?? ""}
                onChange={(t) => a.setInput(key, t.replace(DIGITS, ""))}
              />
              <Text style={rowStyles.value}>{words[j]}</Text>
            </View>
          ))}
        </View>
      );
    }
    case "floors":
      // Both floor inputs take what is typed, a decimal point included.
      return (
        <View key="floors" style={rowStyles.row}>
          <Text style={rowStyles.label}>楼层信息</Text>
          <Gap gap={16} />
          <Text style={rowStyles.value}>第 </Text>
          <CountField label="第几层" value={state.inputs.floorNumber ?? ""} onChange={(t) => a.setInput("floorNumber", t)} />
          <Text style={rowStyles.value}> 层 | 共 </Text>
          <CountField label="共几层" value={state.inputs.floorQuantity ?? ""} onChange={(t) => a.setInput("floorQuantity", t)} />
          <Text style={rowStyles.value}> 层</Text>
        </View>
      );
    // The index in the key keeps facility rows apart even if their labels are equal. They would
    // still show the same state.facilityItems.
    case "facility":
      return <FacilityRow key={`facility-${i}`} label={row.label} gap={16} items={state.facilityItems} onToggle={a.toggleFacility} />;
  }
}

/**
 * The editor behind the fee row. Its stored values must stay booleans, since renderRow compares
 * with === true and a text "true" would read "无".
 */
const FEE = {
  kind: "fixed",
  key: "hasPropertyFee",
  options: [
    { label: "无", stored: false },
    { label: "有", stored: true },
  ],
  hasCancel: true,
} as const;

/**
 * describeFixed and fill go together: the box gets a set height and the input stretches to it.
 * Otherwise the box grows with its input.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  body: { flex: 1, backgroundColor: Colors.background },
  rightText: { fontSize: MyFonts.f_16, color: Colors.text },
  input: { fontSize: MyFonts.f_14, color: Colors.text },
  share: { flexDirection: "row", alignItems: "center", marginRight: Adapt.dp(6) },
  describe: { backgroundColor: Colors.white, paddingHorizontal: Adapt.dp(16), paddingVertical: Adapt.dp(12) },
  describeFixed: { height: Adapt.dp(139) },
  describeInput: {
    fontSize: MyFonts.f_14,
    color: Colors.text,
    borderWidth: 1,
    borderColor: Colors.separator,
    padding: Adapt.dp(8),
    textAlignVertical: "top",
  },
});
