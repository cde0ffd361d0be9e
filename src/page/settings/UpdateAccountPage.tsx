import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "../../base/Address";
import { Text } from "../../base/Text";
import { LocalImageSelecter } from "../../common/local/LocalImageSelecter";
import { LocalStorage } from "../../common/local/LocalStorage";
import { HttpManager } from "../../common/manager/HttpManager";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { answeredAs, answeredOrTold } from "../../common/util/answered";
import { CommonUtil } from "../../common/util/CommonUtil";
import { HxUtil } from "../../common/util/HxUtil";
import { type PageRequests, useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { useSingleFlight } from "../../common/util/useSingleFlight";
import { PictureView } from "../../common/view/PictureView";
import { asRecord } from "../../model/narrow";
import { readSignInReply } from "../../model/SignInReply";
import { RouteNames } from "../../routes";
import { SeparatorWidget } from "../../widget/SeparatorWidget";
import { readSavedAccounts, type SavedAccount, saveAccountToken, SIGN_IN_AGAIN, savedToken } from "../signin/savedAccounts";

/** The saved accounts of the device; a tap signs in to one of them in place of the present one. */
export function UpdateAccountPage() {
  const s = useUpdateAccountPageState();
  return (
    <View style={styles.page}>
      <MyAppBar title="切换账户" isBack />
      <ScrollView>
        <View style={styles.card}>
          {s.accounts.map((account) => (
            <AccountLine key={account.key} account={account} onPress={() => s.updateAccount(account)} />
          ))}
        </View>
        <Pressable style={[styles.card, styles.line, styles.gap]} onPress={s.changeAccount} accessibilityRole="button">
          {LocalImageSelecter.getImage("i_ic_add", { imageWidth: 24, imageHeight: 24 })}
          <Text style={styles.addText}>切换用户</Text>
          {LocalImageSelecter.getImage("list_btn_more", { imageWidth: 16, imageHeight: 16 })}
        </Pressable>
      </ScrollView>
    </View>
  );
}
UpdateAccountPage.UPDATEACCOUNT_PAGE = RouteNames.UPDATEACCOUNT_PAGE;

function AccountLine({ account, onPress }: { account: SavedAccount; onPress: () => void }) {
  const isLandlord = account.key.includes("l");
  return (
    <View>
      <Pressable style={styles.line} onPress={onPress} accessibilityRole="button" testID={`account-${account.key}`}>
        <View style={styles.avatar}>
          {/* The orange ground stays where no picture loads. */}
          <PictureView
            address={`${HttpManager.attachment}${account.avatar ?? ""}`}
            width={44}
            height={44}
            fit="cover"
            cached
            loading={() => null}
            failed={null}
          />
        </View>
        <View style={styles.who}>
          <Text style={styles.nickname}>{account.nickname ?? "昵称未设置"}</Text>
          <Text style={styles.phone}>{account.phone}</Text>
        </View>
        {LocalImageSelecter.getImage(isLandlord ? "a_ic_wsfd" : "a_ic_wszk", { imageWidth: 24, imageHeight: 24 })}
        {LocalImageSelecter.getImage("list_btn_more", { imageWidth: 16, imageHeight: 16 })}
      </Pressable>
      <SeparatorWidget left={15} right={15} />
    </View>
  );
}

type Role = "tenant" | "renter";

function useUpdateAccountPageState() {
  const [accounts] = useState(readSavedAccounts);
  const switching = useSingleFlight();
  const requests = useAnsweredFetch();

  const switchTo = async (account: SavedAccount) => {
    // Without the account's own token the service cannot tell the owner from anyone naming its id.
    const token = savedToken(account.key);
    if (!token) {
      CommonUtil.showMyToast(SIGN_IN_AGAIN);
      return;
    }
    let isSignedOut = false;
    await HxUtil.hxLogout(() => {
      isSignedOut = true;
    });
    if (!isSignedOut) return;
    void CommonUtil.showLoadingDialog();
    const role: Role = account.key.includes("t") ? "tenant" : "renter";
    // The switch replaces the whole stack once it has begun: it goes on whether or not the page is
    // still open, since the chat sign-in it replaces is already gone.
    const reply = await requests.fetchLasting(role === "tenant" ? Address.tenantLoginWithId : Address.renterLoginWithId, {
      id: account.key.slice(1),
      token,
    });
    if (role === "tenant" || !reply?.result) CommonUtil.hideLoadingDialog();
    const signIn = answeredAs(reply, readSignInReply);
    if (!signIn) {
      CommonUtil.hideLoadingDialog();
      return;
    }
    LocalStorage.updateLoginState(signIn.id, signIn.token, undefined, role);
    saveAccountToken(account.key, signIn.token);
    await getUserInformation(requests, signIn.id, role);
    if (role === "tenant") LocalStorage.updateCity("广州市");
    LocalStorage.save("userPhone", account.phone);
    CommonUtil.hideLoadingDialog();
    if (role === "tenant") void CommonUtil.resetToNamed(null, RouteNames.TLEAD_PAGE, { index: 0 });
    else void CommonUtil.resetToNamed(null, RouteNames.LLEAD_PAGE);
    LocalStorage.save("LOGINSTATUS", true);
  };

  return {
    accounts,
    updateAccount: (account: SavedAccount) => void switching.run(() => switchTo(account)),
    changeAccount: () => {
      CommonUtil.closePage(null);
      void CommonUtil.openNamed(null, RouteNames.LOGIN_PAGE);
    },
  };
}

const text = (v: unknown): string | undefined => (typeof v === "string" ? v : v == null ? undefined : String(v));

/** The new account's profile summary; a failure is told and the switch goes on. */
async function getUserInformation(requests: PageRequests, id: number, role: Role): Promise<void> {
  const reply = await requests.fetchLasting(role === "tenant" ? Address.findById : Address.getRenter, { id });
  if (!answeredOrTold(reply)) return;
  const info = asRecord(reply.data);
  LocalStorage.saveProfileSummary(info);
  LocalStorage.save("userPhone", text(info.phone));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  card: { backgroundColor: Colors.white },
  gap: { marginTop: 10 },
  line: { flexDirection: "row", alignItems: "center", minHeight: 64, paddingHorizontal: 15 },
  avatar: { width: 44, height: 44, borderRadius: 22, overflow: "hidden", backgroundColor: Colors.orange },
  who: { flex: 1, marginLeft: 12 },
  nickname: { fontSize: MyFonts.f_15, color: Colors.text },
  phone: { marginTop: 4, fontSize: MyFonts.f_13, color: Colors.textHint },
  addText: { flex: 1, marginLeft: 12, fontSize: MyFonts.f_15, color: Colors.text },
});
