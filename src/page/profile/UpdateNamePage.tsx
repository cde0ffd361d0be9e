/*
 * Takes a new nickname, checks it by the role's own rule and sends it to the service. Once
 * accepted, the name goes to device storage, the saved accounts and the followed profile, and then
 * the page closes and hands it to its opener. The profile view uses the handed name for one kind
 * of role and rereads storage for the other, so both the save and the closing value are needed,
 * with the save first.
 */
import { Pressable, StyleSheet, View } from "react-native";

import { LocalImageSelecter } from "../../common/local/LocalImageSelecter";
import { LocalStorage } from "../../common/local/LocalStorage";
import { usePageHandle } from "../../common/navigation";
import { Colors } from "../../common/style/colors";
import { MyAppBar } from "../../common/style/MyAppBar";
import { answeredOrTold } from "../../common/util/answered";
import { CommonUtil } from "../../common/util/CommonUtil";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { useSingleFlight } from "../../common/util/useSingleFlight";
import { RouteNames } from "../../routes";
import { AppBarText } from "../../widget/AppBarText";
import { InputWidget, useTextController } from "../../widget/InputWidget";
import { followProfile, rewriteSavedAccounts } from "../signin/savedAccounts";
import { PROFILE_ROLES, type ProfileRole } from "./profileRoles";

export type UpdateNamePageProps = { role?: ProfileRole };

/** A new nickname; the page closes with it once the service has taken it. */
export function UpdateNamePage({ role = "tenant" }: UpdateNamePageProps) {
  const s = useUpdateNamePageState(role);
  return (
    <View style={styles.page}>
      <MyAppBar title="昵称" isBack rightEvent={<AppBarText text="完成" onPress={s.done} />} />
      <View style={styles.row}>
        <InputWidget controller={s.name} hintText="请输入昵称" />
        {s.name.value.length > 0 && (
          <Pressable onPress={s.name.clear} accessibilityRole="button" accessibilityLabel="清除" hitSlop={8}>
            {LocalImageSelecter.getImage("tab_btn_cloose", { imageWidth: 18, imageHeight: 18 })}
          </Pressable>
        )}
      </View>
    </View>
  );
}
UpdateNamePage.UPDATENAME_PAGE = RouteNames.UPDATENAME_PAGE;

/** The landlord's nickname page. */
export function LUpdateNamePage() {
  return <UpdateNamePage role="landlord" />;
}

/** Where "请输入昵称" shows: near the top, clear of the field it asks for. */
const EMPTY_NAME_POSITION = { gravity: "top", offset: 75 } as const;

function useUpdateNamePageState(role: ProfileRole) {
  const page = usePageHandle();
  // Starts empty, not with the present nickname, so the clear button appears only after typing.
  const name = useTextController();
  const sending = useSingleFlight();
  const requests = useAnsweredFetch();

  const send = async () => {
    // Read once, so the name checked, sent, stored and handed back is the same even if the field
    // changes during the request.
    const nickname = name.value;
    // The rule differs by role: the single character "林" is refused for a tenant, whose limit is 2
    // to 16 characters, but goes through for a landlord.
    const problem = PROFILE_ROLES[role].nicknameProblem(nickname);
    if (problem) {
      // Only the empty name moves the toast to the raised position; other problems pass no
      // position.
      CommonUtil.showMyToast(problem, nickname === "" ? { myPosition: EMPTY_NAME_POSITION } : {});
      return;
    }
    // Once the service has the new name, the device keeps it too, whether or not the page is open.
    const reply = await requests.fetchLasting(PROFILE_ROLES[role].updateNickname(), { nickname }, { noTip: true });
    // A refused or unanswered request stops here: nothing is stored and the page stays open with
    // the typed name.
    if (!answeredOrTold(reply)) return;
    LocalStorage.save("user_nickname", nickname);
    rewriteSavedAccounts("ACCOUNT_NAME", LocalStorage.getText("user_phone"), nickname);
    followProfile({ nickname });
    CommonUtil.showMyToast("昵称修改成功");
    CommonUtil.closePage(page, nickname);
  };

  return { name, done: () => void sending.run(send) };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  row: { flexDirection: "row", alignItems: "center", height: 50, marginTop: 10, paddingHorizontal: 15, backgroundColor: Colors.white },
});
