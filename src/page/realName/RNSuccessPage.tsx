import { useEffect, useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "../../base/Address";
import { Text } from "../../base/Text";
import { LocalImageSelecter } from "../../common/local/LocalImageSelecter";
import { LocalStorage } from "../../common/local/LocalStorage";
import { setPageResult, usePageHandle } from "../../common/navigation";
import { Adapt } from "../../common/ScreenAdaptationTool";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { tellNoAnswer } from "../../common/util/answered";
import { CommonUtil } from "../../common/util/CommonUtil";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { GlyphIcon } from "../../common/view/icons";
import { RouteNames } from "../../routes";

export type RNSuccessPageProps = {
  /**
   * "tenant" shows the tenant's record, any other text the landlord's; without one (the page
   * opened by its address) the record of the role signed in.
   */
  role?: string;
};

/** A refusal's mark: a cross in a ring, sharp at any size. */
function RefusalMark({ size }: { size: number }) {
  return (
    <View
      testID="refusal-mark"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: size / 15,
        borderColor: Colors.accent,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <GlyphIcon glyph="✕" size={size / 2} color={Colors.accent} />
    </View>
  );
}

/** The real-name record with its review state, for either role. */
export function RNSuccessPage({ role }: RNSuccessPageProps) {
  const s = useRNSuccessPageState(role);
  const isRejected = s.record.status === "rejected";
  return (
    <View style={styles.page}>
      <MyAppBar title="实名认证" isBack backEvent={s.back} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.picture}>
          {/* A refusal is not drawn under the check mark of a passed or sent submission. Its mark is
              drawn, not the 16 to 64 px close picture, which would be scaled up blurred to this size. */}
          {isRejected ? (
            <RefusalMark size={Adapt.dp(120)} />
          ) : (
            LocalImageSelecter.getImage("m_ic_smrzcg", { imageWidth: Adapt.dp(120), imageHeight: Adapt.dp(120) })
          )}
        </View>
        <Text style={styles.status}>{statusLine(s.record.status)}</Text>
        {isRejected ? (
          <>
            <View style={styles.reasonBox}>
              <Text style={styles.reason}>{`原因：${s.record.reason}`}</Text>
            </View>
            <View style={styles.buttons}>
              <Pressable accessibilityRole="button" style={[styles.button, styles.buttonPlain]} onPress={s.leave}>
                <Text style={styles.buttonPlainText}>返回</Text>
              </Pressable>
              <Pressable accessibilityRole="button" style={[styles.button, styles.buttonStrong]} onPress={s.retry}>
                <Text style={styles.buttonStrongText}>重新验证</Text>
              </Pressable>
            </View>
          </>
        ) : (
          <>
            <Row label="姓名" value={s.record.username} />
            <Row label="身份证号" value={maskIdentityNumber(s.record.identityNumber)} />
          </>
        )}
      </ScrollView>
    </View>
  );
}
RNSuccessPage.RNSUCCESS_PAGE = RouteNames.RNSUCCESS_PAGE;

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

export type RealNameRecord = { username: string; identityNumber: string; reason: string; status?: string };

const EMPTY_RECORD: RealNameRecord = { username: "", identityNumber: "", reason: "" };

/**
 * The status line, centred. No leading tabs: a tab is as wide as several characters, so a
 * centred line that starts with three stands right of the centre.
 */
export function statusLine(status: string | undefined): string {
  switch (status) {
    case "pending":
      return "提交实名认证成功\n请等待后台人员审核中";
    case "accepted":
      return "实名认证成功";
    case "rejected":
      return "审核失败！";
    default:
      return "";
  }
}

/**
 * The first 10 and the last 4 of the 18 characters, the 4 between hidden. A number of another
 * length (the form never sends one) keeps only what these positions hold.
 */
export function maskIdentityNumber(identityNumber: string): string {
  if (identityNumber === "") return "";
  const chars = [...identityNumber];
  return `${chars.slice(0, 10).join("")}****${chars.slice(14, 18).join("")}`;
}

const text = (v: unknown): string => (typeof v === "string" ? v : v == null ? "" : String(v));

function toRecord(data: unknown): RealNameRecord {
  const raw = data !== null && typeof data === "object" ? (data as Record<string, unknown>) : {};
  return {
    username: text(raw.username),
    identityNumber: text(raw.identityNumber),
    reason: text(raw.reason),
    status: raw.status == null ? undefined : text(raw.status),
  };
}

function useRNSuccessPageState(given: string | undefined) {
  const role = given ?? LocalStorage.getText("user_type");
  const page = usePageHandle();
  const [record, setRecord] = useState<RealNameRecord>(EMPTY_RECORD);
  const requests = useAnsweredFetch();

  useEffect(() => {
    const address = role === "tenant" ? Address.findCertificationWithTenant : Address.findCertificationWithRenter;
    void requests.fetchReply(address, {}, { noTip: true }).then((came) => {
      if (!came) return;
      const { reply } = came;
      if (!reply) {
        tellNoAnswer();
        return;
      }
      if (reply.result) setRecord(toRecord(reply.data));
    });
  }, [role, requests]);

  // The system back gives the opener the state too, as the title bar's back button does.
  useEffect(() => setPageResult(page.pageId, record.status), [page.pageId, record.status]);

  return {
    record,
    back: () => page.close(record.status),
    leave: () => page.close(),
    retry: () =>
      void CommonUtil.replacePage(null, () =>
        import("./RNCertificationPage").then((m) => <m.RNCertificationPage role={role ?? ""} isResubmit />),
      ),
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { alignItems: "center", paddingVertical: 30, paddingHorizontal: 15 },
  picture: { marginBottom: 20 },
  status: { fontSize: MyFonts.f_16, color: Colors.text, textAlign: "center", lineHeight: 24, marginBottom: 20 },
  row: { alignSelf: "stretch", flexDirection: "row", paddingVertical: 12 },
  rowLabel: { width: 80, fontSize: MyFonts.f_15, color: Colors.textSecondary },
  rowValue: { flex: 1, fontSize: MyFonts.f_15, color: Colors.text },
  reasonBox: { alignSelf: "stretch", backgroundColor: Colors.background, padding: 15, marginBottom: 30 },
  reason: { fontSize: MyFonts.f_14, color: Colors.text },
  buttons: { alignSelf: "stretch", flexDirection: "row", justifyContent: "space-between" },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: "center", justifyContent: "center", marginHorizontal: 8 },
  buttonPlain: { borderWidth: 1, borderColor: Colors.orange, backgroundColor: Colors.white },
  buttonStrong: { backgroundColor: Colors.orange },
  buttonPlainText: { fontSize: MyFonts.f_15, color: Colors.orange },
  buttonStrongText: { fontSize: MyFonts.f_15, color: Colors.white },
});
