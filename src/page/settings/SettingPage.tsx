/*
 * Draws the settings of the tenant and of the landlord with one shared view. The role selects an
 * entry of `SETTING_KINDS`, which decides the links, whether the page scrolls, the arrow of the
 * version row and the form of the exit. `useSettingState` supplies the cache size and the version,
 * both loaded after the first drawing, and the handlers for clearing the cache and signing out,
 * which act only after a confirmation. Link rows hand their page loader to `CommonUtil.openPage`.
 */
import { type ReactNode, useEffect } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Text } from "../../base/Text";
import { LocalImageSelecter } from "../../common/local/LocalImageSelecter";
import { temporaryDirectory } from "../../common/local/temporaryDirectory";
import type { PageLoader } from "../../common/navigation";
import { Adapt } from "../../common/ScreenAdaptationTool";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { MyAppBar } from "../../common/style/MyAppBar";
import { CommonUtil } from "../../common/util/CommonUtil";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { usePageModel } from "../../common/util/usePageModel";
import { VersionInfo } from "../../common/VersionInfo";
import { RouteNames } from "../../routes";
import { PictureButton } from "../../widget/PictureButton";
import { SeparatorWidget } from "../../widget/SeparatorWidget";
import { _clearCache, loadCache } from "./settingCache";
import { SETTING_KINDS, type SettingRole, updateAccountPage } from "./settingRoles";
import { _toLogout } from "./settingSignOut";

/** The tenant's settings; reached signed out too. */
export function SettingPage() {
  return <SettingView role="tenant" />;
}
SettingPage.SETTING_PAGE = RouteNames.SETTING_PAGE;

/** The landlord's personal centre: the settings with the profile row. */
export function PersonalCenterPage() {
  return <SettingView role="landlord" />;
}

function SettingView({ role }: { role: SettingRole }) {
  const kind = SETTING_KINDS[role];
  const s = useSettingState(role);
  // Both components take the same style and children, so a role can switch between a scrolling and
  // a fixed page without a change to the content below.
  const Body = kind.isScrolling ? ScrollView : View;
  return (
    <View style={styles.page}>
      <MyAppBar title="设置" isBack />
      <Body style={styles.body}>
        <LinkRow title="切换账户" page={updateAccountPage} />
        <View style={styles.gap} />
        {kind.links.map((link) => (
          <View key={link.title}>
            <LinkRow title={link.title} page={link.page} />
            <SeparatorWidget />
          </View>
        ))}
        <Row title="清除缓存" onPress={s.cleanCache} hasArrow>
          <Text style={styles.value}>{s.sizeText}</Text>
        </Row>
        <SeparatorWidget />
        <LinkRow title="关于我们" page={kind.aboutUs} />
        <SeparatorWidget />
        <Row title="版本信息" hasArrow={kind.hasVersionArrow}>
          <Text style={styles.value}>{`当前版本号:${s.version}`}</Text>
        </Row>
        {kind.exit === "bar" ? (
          <Pressable accessibilityRole="button" style={styles.exitBar} onPress={s.logout}>
            <Text style={styles.exitBarText}>退出登录</Text>
          </Pressable>
        ) : (
          <View style={styles.exitButton}>
            <PictureButton text="退出登录" onPress={s.logout} inset={styles.exitInset} />
          </View>
        )}
      </Body>
    </View>
  );
}

/**
 * Takes a loader, not a finished element, and hands it over only when the row is tapped.
 */
function LinkRow({ title, page }: { title: string; page: PageLoader }) {
  return <Row title={title} hasArrow onPress={() => void CommonUtil.openPage(null, page)} />;
}

/**
 * The stretching `fill` view pushes `children` and the arrow to the right edge. The arrow does not
 * depend on `onPress`: the version row may show one and still not react to a tap.
 */
function Row({ title, onPress, hasArrow, children }: { title: string; onPress?: () => void; hasArrow: boolean; children?: ReactNode }) {
  const content = (
    <>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.fill} />
      {children}
      {hasArrow && LocalImageSelecter.getImage("list_btn_more", { imageWidth: 16, imageHeight: 16 })}
    </>
  );
  // A row without a tap stays a plain view, so a tap on it does nothing at all.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      {content}
    </Pressable>
  );
}

/**
 * Both texts start empty, so the rows can be drawn before either value is known.
 */
function useSettingState(role: SettingRole) {
  const model = usePageModel(() => ({ sizeText: "", version: "" }));
  const { isOpen } = useAnsweredFetch();
  const { update } = model;

  // The two loads run side by side and may finish in either order. Each updates only its own
  // field, and each asks `isOpen` after its wait because the page may have been closed by then.
  useEffect(() => {
    void loadCache(temporaryDirectory).then((sizeText) => {
      // An undefined size leaves the text as it was.
      if (isOpen() && sizeText !== undefined) update({ sizeText });
    });
    // `versionCode` is read from the class only after `getInstance` has resolved; with no value
    // the row keeps its label and shows nothing after the colon.
    void VersionInfo.getInstance().then(() => {
      if (isOpen()) update({ version: VersionInfo.versionCode ?? "" });
    });
  }, [isOpen, update]);

  return {
    ...model.shown,
    cleanCache: () =>
      void CommonUtil.showConfirmDialog({ title: null, content: "确认清除缓存吗？" }).then((isConfirmed) => {
        // Anything but a confirmation leaves the cache untouched.
        if (!isConfirmed) return;
        void _clearCache(temporaryDirectory).then(({ toast, sizeText }) => {
          // Only the new size depends on the page being open. The toast below is outside this
          // condition, so a user who has left still learns the result.
          if (isOpen() && sizeText !== undefined) update({ sizeText });
          CommonUtil.showPlainToast(toast, { background: Colors.plainToastDark });
        });
      }),
    logout: () =>
      void CommonUtil.showConfirmDialog({ title: null, content: "是否确定退出该账号？" }).then((isConfirmed) => {
        // The role goes along because the sign-out is shared by both settings pages.
        if (isConfirmed) _toLogout(role);
      }),
  };
}

/**
 * `exitBar` has the height and white ground of a row, so that form of the exit looks like one more
 * row. `exitInset` is passed to `PictureButton` for the other form.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  gap: { height: Adapt.dp(10) },
  row: {
    flexDirection: "row",
    alignItems: "center",
    height: Adapt.dp(50),
    paddingHorizontal: Adapt.dp(16),
    backgroundColor: Colors.white,
  },
  title: { fontSize: MyFonts.f_15, color: Colors.text },
  fill: { flex: 1 },
  value: { fontSize: MyFonts.f_14, color: Colors.textHint, marginRight: Adapt.dp(4) },
  exitBar: {
    marginTop: Adapt.dp(10),
    height: Adapt.dp(50),
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: Colors.white,
  },
  exitBarText: { fontSize: MyFonts.f_15, color: Colors.text },
  exitButton: { marginTop: Adapt.dp(56), marginBottom: Adapt.dp(30) },
  exitInset: { paddingHorizontal: Adapt.dp(120) },
});
