/*
 * Draws one edit page for the four listing kinds, with the differences taken from the EDIT_KINDS
 * table and the data and actions from useListingEditState. The table's rows pass through
 * renderRow, which turns each row's form into a choice row, a text row, number fields or the
 * facility row. Nothing is stored here: read-only rows show state.values, typing goes through
 * setInput and comes back as state.inputs, and state.editing switches between the two. While
 * state.isSaving is true the inputs are not editable. The pages of the single kinds wrap
 * ListingEditView and add only the kind.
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
import { asText } from "@/model/narrow";
import { rentUnitText } from "@/model/rentUnit";
import { InputWidget } from "@/widget/InputWidget";
import { KeyboardDismissArea } from "@/widget/KeyboardDismissArea";
import { PictureGrid } from "@/widget/listingPictures/PictureGrid";
import { LISTING_PICTURES } from "@/widget/listingPictures/pictureSteps";

import { EDIT_KINDS, type EditKind, type EditRow, type Editor } from "./editKinds";
import { ChoiceRow, CountField, FacilityRow, Gap, GenderRow, KeywordChips, Section, SectionTitle } from "./formRows";
import { type ListingEditState, useListingEditState } from "./useListingEditState";

/**
 * Shared by the four page components. The id is unknown because it comes from the opener
 * unchecked; it is handed to the state hook as it stands, so the hook has to cope with a missing
 * or oddly typed id.
 */
export type ListingEditProps = {
  /** The listing id as the opener holds it; none when the page is opened by its route name. */
  id?: unknown;
};

const DESCRIPTION_HINT = "可以介绍一下房源亮点、交通、周边环境等……";

/**
 * Taken from the hook's return type, so an action added to or renamed in the hook reaches
 * renderRow and textRow without a second declaration to keep in step.
 */
type Actions = ReturnType<typeof useListingEditState>;

/** The landlord's edit page of one listing, for any of the four kinds: read-only until "编辑". */
export function ListingEditView({ kind, id }: ListingEditProps & { kind: ListingKindWord }) {
  // The single call of the state hook: the rows, the pictures, the chips and the app bar all act
  // through this one object, so they share one draft and one saving flag.
  const a = useListingEditState(kind, id);
  const k = EDIT_KINDS[kind];
  const { state } = a;
  // Built first so that the return below can place it with or without the keyboard-closing
  // wrapper. "handled" lets a tap on a chip or row work at once while the keyboard is open,
  // instead of being spent on closing it. The picture grid sits inside the rent section for a
  // house and below that section for the other kinds, hence the two opposite conditions; a change
  // to one grid's props belongs in both. The contact rows are written out here because they are
  // the same for all four kinds.
  const body = (
    <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" testID="edit-body">
      <SectionTitle title="基础信息" />
      <Section>{k.basicRows.map((row) => renderRow(row, k, state, a))}</Section>
      <SectionTitle title="租金信息" />
      <Section>
        {k.rentRows.map((row) => renderRow(row, k, state, a))}
        {kind === "house" && (
          <PictureGrid
            pictureList={state.pictureList}
            rules={LISTING_PICTURES}
            heading="房源图片"
            isEditing={state.editing}
            cachesPictures={k.cachesPictures}
            onAdd={a.addPictures}
            onRemove={a.removePicture}
          />
        )}
      </Section>
      {kind !== "house" && (
        <PictureGrid
          pictureList={state.pictureList}
          rules={LISTING_PICTURES}
          heading="房源图片"
          isEditing={state.editing}
          cachesPictures={k.cachesPictures}
          onAdd={a.addPictures}
          onRemove={a.removePicture}
        />
      )}
      <SectionTitle title="房源描述" />
      <View style={styles.describe}>
        <TextInput
          value={state.inputs.description ?? ""}
          onChangeText={(text) => a.setInput("description", text)}
          maxLength={textLimitOf(kind, "description")?.maxLength}
          editable={state.editing && !state.isSaving}
          multiline
          numberOfLines={7}
          placeholder={DESCRIPTION_HINT}
          placeholderTextColor={Colors.textHint}
          accessibilityLabel="房源描述"
          style={styles.describeInput}
        />
      </View>
      {state.editing && <KeywordChips keywords={state.keywordList} onAppend={a.appendKeyword} />}
      <SectionTitle title="联系方式" />
      <Section>
        {textRow(
          { label: "联系人", gap: 40, key: "contactRealname", maxLength: textLimitOf(kind, "contactRealname")?.maxLength },
          state,
          a,
        )}
        <GenderRow gender={state.values.contactGender} onChoose={a.chooseGender} />
        {textRow({ label: "联系方式", gap: 26, key: "contactPhone" }, state, a)}
      </Section>
      <View style={{ height: Adapt.dp(20) }} />
    </ScrollView>
  );
  // The right button keeps one handler, tapRightButton, in both modes and changes only its text,
  // so the hook decides whether a tap starts editing or saves. The office is the kind whose table
  // entry leaves out the keyboard-closing wrapper.
  return (
    <View style={styles.page}>
      <MyAppBar
        title={k.title}
        isBack
        backEvent={() => void a.back()}
        rightEvent={
          <Pressable accessibilityRole="button" onPress={a.tapRightButton} testID="edit-right-button">
            <Text style={styles.rightText}>{state.editing ? "保存" : "编辑"}</Text>
          </Pressable>
        }
      />
      {k.bodyClosesKeyboard ? <KeyboardDismissArea style={styles.fill}>{body}</KeyboardDismissArea> : body}
    </View>
  );
}

/**
 * Maps a table row to its element by its form. The label serves as the React key, so two rows in
 * one section must not share a label. There is no default case: a form without a branch here would
 * return undefined, which React draws as nothing.
 */
function renderRow(row: EditRow, k: EditKind, state: ListingEditState, a: Actions): ReactNode {
  const v = state.values;
  switch (row.form) {
    case "text":
      return textRow(row, state, a);
    // Drawn the same in both modes, without looking at state.editing, so what a tap does in
    // read-only mode is up to a.edit. The row brings its own show function because some values are
    // not text: a lift stored as true, for instance, is turned into words there.
    case "choice":
      return (
        <ChoiceRow
          key={row.label}
          label={row.label}
          gap={row.gap}
          value={row.show(v)}
          takesRow={k.choiceTakesRow}
          onPress={() => a.edit(row.editor)}
        />
      );
    // Differs from a plain choice in reading depositMode directly and in passing depositTakesRow
    // on to the action, so that the workshop's row also closes the keyboard before its sheet
    // opens.
    case "deposit":
      return (
        <ChoiceRow
          key={row.label}
          label={row.label}
          gap={row.gap}
          value={asText(v.depositMode)}
          takesRow={k.depositTakesRow}
          onPress={() => a.edit(row.editor, k.depositTakesRow)}
        />
      );
    case "region":
      return (
        <ChoiceRow key={row.label} label={row.label} gap={row.gap} value={asText(v.regionText)} takesRow onPress={() => a.edit(REGION)} />
      );
    // The address shown comes from the picked place in addressMap, not from the typed address
    // field, which is a separate text row.
    case "place":
      return <ChoiceRow key={row.label} label={row.label} gap={row.gap} value={state.addressMap.address} takesRow onPress={a.pickPlace} />;
    // Read-only mode joins the amount and its unit, so a rental held as "3000.0" shows as that
    // text followed by the unit in full-width brackets. The unit is not part of the input, which
    // holds the bare amount.
    case "rent":
      return (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Gap gap={row.gap} />
          {state.editing ? (
            <Field
              label={row.label}
              value={state.inputs.rental ?? ""}
              onChange={(t) => a.setInput("rental", t)}
              isDecimal
              isSaving={state.isSaving}
            />
          ) : (
            <Text style={styles.value}>{`${asText(v.rental)}（${rentUnitText(v.rentalUnit)}）`}</Text>
          )}
        </View>
      );
    // The four counts are separate fields drawn on one line. For 2, 1, 1 and 1 the read-only text
    // is "2室 | 1厅 | 1卫 | 1阳台".
    case "rooms": {
      // Keys and words are matched by index, so both lists must keep the same order and length.
      // "as const" keeps the keys as literal names.
      const keys = ["bedroomQuantity", "livingRoomQuantity", "bathroomQuantity", "balconyQuantity"] as const;
      const words = ["室 |", "厅 |", "卫 |", "阳台"];
      return (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Gap gap={row.gap} />
          {state.editing ? (
            <>
              {keys.map((key, i) => (
                <View key={key} style={styles.share}>
                  <CountField
                    label={`${row.label}${words[i]}`}
                    value={state.inputs[key] ?? ""}
                    onChange={(t) => a.setInput(key, t)}
                    editable={!state.isSaving}
                  />
                  <Text style={styles.word}>{words[i]}</Text>
                </View>
              ))}
              <View style={styles.closingBlank28} />
            </>
          ) : (
            <Text style={styles.value}>
              {`${asText(v.bedroomQuantity)}室 | ${asText(v.livingRoomQuantity)}厅 | ${asText(v.bathroomQuantity)}卫 | ${asText(v.balconyQuantity)}阳台`}
            </Text>
          )}
        </View>
      );
    }
    // Two independent inputs share the line, the storey and the total. With 3 and 18 the read-only
    // text is "第 3 层 | 共 18 层".
    case "floor":
      return (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Gap gap={row.gap} />
          {state.editing ? (
            <>
              <Text style={styles.word}>第 </Text>
              <CountField
                label="第几层"
                value={state.inputs.floorNumber ?? ""}
                onChange={(t) => a.setInput("floorNumber", t)}
                editable={!state.isSaving}
              />
              <Text style={styles.word}> 层 | 共 </Text>
              <CountField
                label="共几层"
                value={state.inputs.floorQuantity ?? ""}
                onChange={(t) => a.setInput("floorQuantity", t)}
                editable={!state.isSaving}
              />
              <Text style={styles.word}> 层</Text>
              <View style={styles.closingBlank113} />
            </>
          ) : (
            <Text style={styles.value}>{`第 ${asText(v.floorNumber)} 层 | 共 ${asText(v.floorQuantity)} 层`}</Text>
          )}
        </View>
      );
    // The ticks come from state.facilityItems rather than from values, since facilities are a
    // check list of their own and not a single field. The row and label styles are passed in so it
    // lines up with its neighbours.
    case "facility":
      return (
        <FacilityRow
          key={row.label}
          label={row.label}
          gap={row.gap}
          items={state.facilityItems}
          onToggle={a.toggleFacility}
          rowStyle={styles.row}
          labelStyle={styles.label}
        />
      );
  }
}

/**
 * Kept at module level because the region editor has no options that vary by kind. It is read when
 * the row is pressed, after the module has loaded, so standing below renderRow does no harm.
 */
const REGION: Editor = { kind: "region" };

/**
 * Serves the table's text rows and the fixed contact rows alike, so it asks only for the parts
 * both have. One key finds both the loaded value and the typed draft; a draft not yet present
 * falls back to "" so that the input stays controlled.
 */
function textRow(row: { label: string; gap: number; key: string; maxLength?: number }, state: ListingEditState, a: Actions): ReactNode {
  return (
    <View key={row.label} style={styles.row}>
      <Text style={styles.label}>{row.label}</Text>
      <Gap gap={row.gap} />
      {state.editing ? (
        <Field
          label={row.label}
          value={state.inputs[row.key] ?? ""}
          onChange={(t) => a.setInput(row.key, t)}
          isSaving={state.isSaving}
          maxLength={row.maxLength}
        />
      ) : (
        <Text style={styles.value}>{asText(state.values[row.key])}</Text>
      )}
    </View>
  );
}

/** A text input of edit mode; while a save runs it takes nothing, as its reload would overwrite it. */
function Field({
  label,
  value,
  onChange,
  isDecimal,
  isSaving,
  maxLength,
}: {
  label: string;
  value: string;
  onChange: (t: string) => void;
  /**
   * Set by the rent row to bring up the decimal keypad. The keypad is only a hint: pasted text can
   * still hold other characters.
   */
  isDecimal?: boolean;
  isSaving: boolean;
  /**
   * Left undefined when the catalogue gives no limit for the field, as with the contact phone row,
   * which passes none.
   */
  maxLength?: number;
}) {
  // The controller is a plain pair of value and callback built on each render, so the text lives
  // in the page state and not in the widget.
  return (
    <InputWidget
      controller={{ value, onChangeText: onChange }}
      editable={!isSaving}
      maxLength={maxLength}
      textStyle={styles.input}
      textInputType={isDecimal ? "decimal-pad" : "text"}
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  body: { flex: 1, backgroundColor: Colors.background },
  rightText: { fontSize: MyFonts.f_16, color: Colors.text },
  row: { flexDirection: "row", alignItems: "center", padding: Adapt.dp(16), backgroundColor: Colors.white },
  share: { flex: 1, flexDirection: "row", alignItems: "center" },
  // A label keeps its line; the closing blanks give way first on a narrow screen, never a word.
  label: { fontSize: MyFonts.f_14, color: Colors.textHint, flexShrink: 0 },
  value: { fontSize: MyFonts.f_14, color: Colors.textSecondary },
  word: { fontSize: MyFonts.f_14, color: Colors.textSecondary, flexShrink: 0 },
  closingBlank28: { width: Adapt.dp(28), flexShrink: 1 },
  closingBlank113: { width: Adapt.dp(113), flexShrink: 1 },
  input: { fontSize: MyFonts.f_14, color: Colors.text },
  describe: {
    backgroundColor: Colors.white,
    height: Adapt.dp(139),
    paddingHorizontal: Adapt.dp(16),
    paddingVertical: Adapt.dp(12),
  },
  describeInput: {
    flex: 1,
    fontSize: MyFonts.f_14,
    color: Colors.text,
    borderWidth: 1,
    borderColor: Colors.separator,
    padding: Adapt.dp(8),
    textAlignVertical: "top",
  },
});
