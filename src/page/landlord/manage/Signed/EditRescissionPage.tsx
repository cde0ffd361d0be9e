/*
 * Edits the rescission agreement of one lease and sends it, either as a new rescission by the
 * landlord or as the acceptance of a tenant's request. The lease is fetched when the page opens
 * and kept in the page model with the dates and texts being typed. Submitting takes a snapshot of
 * that model, needs the lease to be there, has the terms checked, and then picks the endpoint by
 * `role`. After success a result page takes over and the rescission lists are told to refresh.
 */
import { type ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Clock } from "@/base/clock";
import { Log, maskedJson } from "@/base/Log";
import { Text, TextInput } from "@/base/Text";
import { NeedRefreshEvent } from "@/common/event/NeedRefreshEvent";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { answeredOrTold } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { dayText } from "@/common/util/dayText";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { useSingleFlight } from "@/common/util/useSingleFlight";
import { asRecord, asText } from "@/model/narrow";
import { RouteNames } from "@/routes";
import { AppBarText } from "@/widget/AppBarText";
import { pickers } from "@/widget/picker";
import { SeparatorWidget } from "@/widget/SeparatorWidget";

import { agreementProblem, MAX_AGREEMENT_TEXT } from "./rescissionRules";

/**
 * The opener's values are fixed for the life of the page; of these only `penalty` can be edited
 * here, as it is copied into the model.
 */
export type EditRescissionPageProps = {
  /** The tenant's request being accepted; none for a rescission the landlord starts. */
  id?: unknown;
  /**
   * The lease to fetch, not to be confused with `id`, which names the request.
   */
  contractId?: unknown;
  /**
   * A number or a text, since it is turned into text for the input: 3000 becomes "3000".
   */
  penalty: number | string;
  reason?: string;
  type?: string;
  /** "renter" records a new rescission of the landlord's; anything else accepts a request. */
  role?: string;
  /**
   * Not shown on the form; it goes into the check of the terms and, for a new rescission, into the
   * contract sent.
   */
  depositAmount?: number;
};

/** The lease's values the agreement carries, as "/contract/get" gives them. */
type Lease = {
  /**
   * The ids stay unknown because they are only handed back to the service, never computed with.
   */
  id: unknown;
  housingType: string;
  housingCopy: string;
  housingId: unknown;
  housingName: string;
  lesseePhone: string;
  effectiveAt: string;
  region: string;
};

/**
 * What the form edits plus the lease it belongs to. The texts start empty and the dates undefined,
 * so a date not yet picked can be told from a chosen one.
 */
type Model = {
  /** Nothing until the lease has arrived, and after its request failed. */
  lease: Lease | undefined;
  returnAt: string | undefined;
  migrateAt: string | undefined;
  penalty: string;
  rentDescription: string;
  depositDescription: string;
  complementDescription: string;
};

/**
 * Bounds of both date pickers. Months count from 0, so these are 1 January 2018 and 1 January 2030
 * in local time.
 */
const FIRST_DAY = new Date(2018, 0, 1);
const LAST_DAY = new Date(2030, 0, 1);

/** The rescission agreement the landlord sends: dates, penalty and three arrangements. */
export function EditRescissionPage(props: EditRescissionPageProps) {
  const s = useEditRescissionState(props);
  const m = s.model;
  // False while the lease is missing, so the row for the relocation date is on screen until a
  // lease of the residential type arrives and removes it.
  const isResidential = m.lease?.housingType === "租房类型";
  return (
    <View style={styles.page}>
      <MyAppBar title="编辑解约协议" isBack rightEvent={<AppBarText text="提交协议" onPress={s.submit} />} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Row label="签订时间">
          <Text style={styles.value}>{m.lease?.effectiveAt ?? ""}</Text>
        </Row>
        <Row label="签订地址">
          <Text style={styles.value}>{m.lease?.region ?? ""}</Text>
        </Row>
        <DateRow label="退租日期" value={m.returnAt} hint="请选择退租日期" onPress={() => void s._timeSelect("hireDate")} />
        <Row label="延期退房违约金">
          <TextInput
            value={m.penalty}
            onChangeText={(penalty) => s.update({ penalty })}
            placeholder="请输入违约金"
            placeholderTextColor={Colors.textHint}
            keyboardType="decimal-pad"
            accessibilityLabel="延期退房违约金"
            style={styles.input}
          />
          <Text style={styles.unit}>(元)</Text>
        </Row>
        {!isResidential && (
          <DateRow
            label="营业执照迁址时间"
            value={m.migrateAt}
            hint="请选择迁址或注销日期"
            onPress={() => void s._timeSelect("migrateAt")}
          />
        )}
        <Arrangement
          label="关于租金"
          hint="请填写租金说明"
          value={m.rentDescription}
          onChange={(rentDescription) => s.update({ rentDescription })}
        />
        <Arrangement
          label="关于租赁保证金"
          hint="请填写租赁保证金说明"
          value={m.depositDescription}
          onChange={(depositDescription) => s.update({ depositDescription })}
        />
        <Arrangement
          label="其他约定事项"
          hint="请填写其他补充说明"
          value={m.complementDescription}
          onChange={(complementDescription) => s.update({ complementDescription })}
        />
      </ScrollView>
    </View>
  );
}
EditRescissionPage.EDITRESCISSION_PAGE = RouteNames.EDITRESCISSION_PAGE;

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        {children}
      </View>
      <SeparatorWidget />
    </View>
  );
}

/**
 * The date can't be typed: the whole row is one button that opens the picker. An empty text counts
 * as no value, like undefined, and shows the hint in the hint's colour.
 */
function DateRow({ label, value, hint, onPress }: { label: string; value: string | undefined; hint: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Row label={label}>
        <Text style={[styles.value, !value && styles.hint]}>{value || hint}</Text>
        <View style={styles.arrow}>{LocalImageSelecter.getImage("list_btn_more", { imageWidth: 16, imageHeight: 16 })}</View>
      </Row>
    </Pressable>
  );
}

/**
 * The input stops at MAX_AGREEMENT_TEXT characters, so a longer text is cut while typing and not
 * first reported at submission.
 */
function Arrangement({ label, hint, value, onChange }: { label: string; hint: string; value: string; onChange: (text: string) => void }) {
  return (
    <View style={styles.arrangement}>
      <Text style={styles.heading}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={Colors.textHint}
        multiline
        numberOfLines={7}
        maxLength={MAX_AGREEMENT_TEXT}
        accessibilityLabel={label}
        style={styles.box}
      />
    </View>
  );
}

// ---- state ------------------------------------------------------------------------------

function readLease(data: unknown): Lease {
  // Texts that are shown or sent go through `asText`, while the ids are kept just as the service
  // gave them.
  const r = asRecord(data);
  return {
    id: r.id,
    housingType: asText(r.housingType),
    housingCopy: asText(r.housingCopy),
    housingId: r.housingId,
    housingName: asText(r.housingName),
    lesseePhone: asText(r.lesseePhone),
    effectiveAt: asText(r.effectiveAt),
    region: asText(r.region),
  };
}

function useEditRescissionState(props: EditRescissionPageProps) {
  const page = usePageHandle();
  // `shown` is what the page draws and `read` gives the model to code that runs later, such as
  // `submit`.
  const { shown, read, update } = usePageModel<Model>(() => ({
    lease: undefined,
    returnAt: undefined,
    migrateAt: undefined,
    penalty: String(props.penalty),
    rentDescription: "",
    depositDescription: "",
    complementDescription: "",
  }));
  const requests = useAnsweredFetch();
  // Covers the whole submission, checks included, and both endpoints.
  const sending = useSingleFlight();

  useOnOpen(() => {
    void (async () => {
      const reply = await requests.fetch(Address.getContract, { id: props.contractId });
      // A refused lease is told, not left blank: the form cannot be sent without it.
      if (!reply) return;
      Log.d(maskedJson(reply.data));
      // From here on the form can be sent; until then `submit` answers with the toast about the
      // contract.
      update({ lease: readLease(reply.data) });
    })();
    // The lease is asked once, when the page opens.
  });

  // One handler for both date rows: "hireDate" fills `returnAt`, the day of moving out, and
  // "migrateAt" fills the field of the same name.
  const _timeSelect = async (type: "hireDate" | "migrateAt" = "hireDate"): Promise<void> => {
    const day = await pickers.pickDate({ initial: Clock.date(), first: FIRST_DAY, last: LAST_DAY });
    // Leaving the picker without a day keeps the earlier date. The page may also have closed while
    // the picker was up, and then the model is left alone.
    if (!day || !requests.isOpen()) return;
    Log.d(dayText(day));
    if (type === "hireDate") update({ returnAt: dayText(day) });
    else update({ migrateAt: dayText(day) });
  };

  /** The agreement's terms in the order the service reads them; texts as typed. */
  const terms = (m: Model, lease: Lease) => ({
    type: props.type,
    ...(props.role === "renter" ? {} : { id: props.id }),
    housingId: lease.housingId,
    housingCopy: lease.housingCopy,
    penalty: m.penalty,
    reason: props.reason,
    rentDescription: m.rentDescription,
    depositDescription: m.depositDescription,
    complementDescription: m.complementDescription,
    returnAt: m.returnAt,
    migrateAt: m.migrateAt ?? null,
  });

  // Records a new rescission. The service gets the contract beside the terms, built from the
  // fetched lease except for the deposit, which comes from the opener.
  const _submit = (m: Model, lease: Lease) => {
    const body = {
      cancellation: terms(m, lease),
      contract: {
        id: lease.id,
        housingCopy: lease.housingCopy,
        housingId: lease.housingId,
        housingName: lease.housingName,
        housingType: lease.housingType,
        region: lease.region,
        lesseePhone: lease.lesseePhone,
        depositAmount: props.depositAmount,
      },
    };
    // Logged through `maskedJson` because the body carries the tenant's phone number.
    Log.d(maskedJson(body));
    return requests.fetchLasting(Address.renterCancellSave, body);
  };

  // Accepts a tenant's request. The terms are enough here, since for this role they include the
  // request's `id`. `migrateAt` goes out as null when no date was picked: JSON drops an undefined
  // key but keeps a null one.
  const _renterPass = (m: Model, lease: Lease) => requests.fetchLasting(Address.renterPass, { cancellation: terms(m, lease) });

  const submit = () =>
    void sending.run(async () => {
      // One snapshot serves the check and the request, so the terms that are sent are the ones
      // that passed, even if the landlord goes on typing.
      const m = read();
      // Without the lease the agreement would name no contract or listing.
      if (!m.lease) {
        CommonUtil.showMyToast("合同信息加载失败");
        return;
      }
      // Today goes in as the same day text that `returnAt` and `migrateAt` hold, so that the dates
      // are compared in one format. The result is the message to show, or something falsy when the
      // terms are fine.
      const problem = agreementProblem({
        ...m,
        housingType: m.lease.housingType,
        deposit: props.depositAmount,
        today: dayText(Clock.date()),
      });
      if (problem) {
        CommonUtil.showMyToast(problem);
        return;
      }
      // An agreement the service has taken shows in the lists beneath, whether or not the page is open.
      const reply = await (props.role === "renter" ? _submit(m, m.lease) : _renterPass(m, m.lease));
      // Stops here without an accepted answer, so the form stays with all that was typed and can
      // be sent again.
      if (!answeredOrTold(reply)) return;
      CommonUtil.showMyToast("提交成功");
      void CommonUtil.replaceBeneath(page, () => import("./SubmitSuccess_lmPage").then((p) => <p.SubmitSuccess_lmPage />));
      // Sent after the answer and without asking whether the page is still open: the lists must
      // learn of the agreement even if the landlord has already gone back.
      NeedRefreshEvent.refreshRescissionManage();
    });

  return { model: shown, update, submit, _timeSelect };
}

/**
 * `box` aligns its text to the top because Android centres the text of a tall multiline input by
 * default.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  row: { flexDirection: "row", alignItems: "center", minHeight: Adapt.dp(50), paddingHorizontal: Adapt.dp(15) },
  label: { fontSize: MyFonts.f_14, color: Colors.text, marginRight: Adapt.dp(12) },
  value: { flex: 1, fontSize: MyFonts.f_14, color: Colors.text, textAlign: "right" },
  hint: { color: Colors.textHint },
  input: { flex: 1, fontSize: MyFonts.f_14, color: Colors.text, paddingVertical: 0, textAlign: "right" },
  unit: { fontSize: MyFonts.f_14, color: Colors.text, marginLeft: Adapt.dp(4) },
  arrow: { width: 16, height: 16, marginLeft: Adapt.dp(4) },
  arrangement: { paddingHorizontal: Adapt.dp(15), paddingTop: Adapt.dp(12) },
  heading: { fontSize: MyFonts.f_14, color: Colors.text, marginBottom: Adapt.dp(8) },
  box: {
    minHeight: Adapt.dp(120),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.textHint,
    borderRadius: 4,
    padding: Adapt.dp(8),
    fontSize: MyFonts.f_14,
    color: Colors.text,
    textAlignVertical: "top",
  },
});
