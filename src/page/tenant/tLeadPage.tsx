import { useEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Log } from "../../base/Log";
import { Text } from "../../base/Text";
import { BaseCommon, knownPosition } from "../../common/BaseCommon";
import { eventBus } from "../../common/event/bus";
import { LeadJumpTo, Logout, UpdateLocation } from "../../common/event/event_bus";
import { useEvent } from "../../common/event/useEvent";
import { LocalStorage } from "../../common/local/LocalStorage";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { CommonUtil } from "../../common/util/CommonUtil";
import { JPushUtil } from "../../common/util/JPushUtil";
import { useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { mapServices } from "../../platform/map";
import type { LocationFix } from "../../platform/map/types";
import { permissions } from "../../platform/permissions";
import { RouteNames } from "../../routes";
import { chatSignIn, FramePages, type FrameTab, leaveForLogin, logAliasAnswer, TabIcon, tabIndex } from "../frames/frameTabs";
import { useNewMessageNotifications } from "../frames/newMessageNotification";

export type TLeadPageProps = {
  /** The tab shown first: 0 home, 1 mall, 2 categories, 3 cart, 4 "my". */
  index?: number;
};

export const CART_TAB = 3;

/** The tenant's five tabs, in bar order. */
export const TENANT_TABS: readonly FrameTab[] = [
  {
    title: "首页",
    iconNormal: "nav_ic_home_n",
    iconSelected: "nav_ic_home_s",
    page: () => import("./home/HomeMainPage").then((m) => <m.HomeMainPage />),
  },
  {
    title: "商城",
    iconNormal: "nav_ic_shoping_n",
    iconSelected: "nav_ic_shoping_s",
    page: () => import("./shoppingMall/ShoppingMallMainPage").then((m) => <m.ShoppingMallMainPage />),
  },
  {
    title: "分类",
    iconNormal: "nav_ic_classify_n",
    iconSelected: "nav_ic_classify_s",
    page: () => import("./classify/CategoryMainPage").then((m) => <m.CategoryMainPage />),
  },
  {
    title: "购物车",
    iconNormal: "nav_iv_cart_n",
    iconSelected: "nav_iv_cart_s",
    page: () => import("./shoppingCart/ShoppingCartMainPage").then((m) => <m.ShoppingCartMainPage />),
    // Every visit shows the cart as the service holds it now.
    isRebuiltOnShow: true,
  },
  {
    title: "我的",
    iconNormal: "nav_ic_my_n",
    iconSelected: "nav_ic_my_s",
    page: () => import("./my/MyMainPage").then((m) => <m.MyMainPage />),
  },
];

/** The tenant's home frame: five pages under one bottom bar. */
export function TLeadPage({ index = 0 }: TLeadPageProps) {
  const s = useTLeadPageState(tabIndex(index, TENANT_TABS.length) ?? 0);
  return (
    <View style={styles.frame}>
      <FramePages tabs={TENANT_TABS} current={s.currentTab} taps={s.taps} />
      <SafeAreaView edges={["bottom"]} style={styles.bar}>
        <View style={styles.barRow} accessibilityRole="tablist">
          {TENANT_TABS.map((tab, i) => (
            <BottomNavigationBarItem key={tab.title} tab={tab} isSelected={i === s.currentTab} onPress={() => s.selectTab(i)} />
          ))}
        </View>
      </SafeAreaView>
    </View>
  );
}
TLeadPage.TLEAD_PAGE = RouteNames.TLEAD_PAGE;

/** The frame under the name the route table and the other pages use. */
export const tLeadPage = TLeadPage;

function BottomNavigationBarItem({ tab, isSelected, onPress }: { tab: FrameTab; isSelected: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      accessibilityRole="tab"
      aria-selected={isSelected}
      accessibilityLabel={tab.title}
      testID={`tenant-tab-${tab.title}`}
    >
      <TabIcon tab={tab} isSelected={isSelected} size={20} />
      <Text style={[styles.itemTitle, { color: isSelected ? Colors.tenantTabSelected : Colors.tabNormal }]}>{tab.title}</Text>
    </Pressable>
  );
}

/** Zero fixes in a row after which the user is told once that no position was found. */
export const LOCATION_FAILURE_TOAST_AT = 10;
export const LOCATION_RETRY_MS = 2000;

function useTLeadPageState(initialTab: number) {
  const [currentTab, setCurrentTab] = useState(initialTab);
  const [taps, setTaps] = useState(0);
  const { isOpen } = useAnsweredFetch();

  useNewMessageNotifications();

  useEffect(() => {
    const userId = LocalStorage.getInt("user_id");
    if (userId !== undefined) chatSignIn(userId, "tenant");
    const aliasTimer = setTimeout(() => {
      const stillStored = LocalStorage.getInt("user_id");
      if (stillStored === undefined) return;
      JPushUtil.jpush.setAlias(String(stillStored)).then(logAliasAnswer, logAliasAnswer);
    }, 0);
    const position = startPositioning(isOpen);
    return () => {
      clearTimeout(aliasTimer);
      position.stop();
      mapServices.destroyLocation();
    };
  }, [isOpen]);

  useEvent(LeadJumpTo, (event) => {
    const target = tabIndex(event.index, TENANT_TABS.length);
    if (target !== undefined) setCurrentTab(target);
  });
  useEvent(Logout, leaveForLogin);

  const selectTab = (i: number) => {
    setTaps((n) => n + 1);
    if (i === CART_TAB && LocalStorage.getBool("LOGINSTATUS") !== true) {
      void CommonUtil.openNamed(null, RouteNames.LOGIN_PAGE);
      return;
    }
    setCurrentTab(i);
  };

  return { currentTab, taps, selectTab };
}

/**
 * Resolves the device position once: asks for the location permissions, takes a fix, and
 * while the fix is 0,0 (no real position) tries again every 2 seconds for as long as the frame
 * is open. A real fix stores the city (and the province where it differs from the city).
 */
function startPositioning(isOpen: () => boolean): { stop: () => void } {
  let retryCount = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let isStopped = false;

  const attempt = async (): Promise<void> => {
    await permissions.request("location");
    await permissions.request("locationAlways");
    if ((await permissions.status("location")) !== "granted") {
      Log.d("定位权限获取失败");
      return;
    }
    Log.d("定位权限获取成功");
    let fix: LocationFix;
    try {
      fix = await mapServices.locateOnce();
    } catch {
      // Positioning that fails outright is treated as a fix that found nothing.
      fix = { latitude: 0, longitude: 0 };
    }
    mapServices.stopLocation();
    Log.d(`定位结果: ${fix.street ?? ""} ${fix.city ?? ""}`);
    // A fix that found nothing (0,0) must not replace the last real one: every distance would
    // then be measured from the Gulf of Guinea.
    const real = knownPosition(fix.latitude, fix.longitude);
    if (real) {
      BaseCommon.latitude = real.latitude;
      BaseCommon.longitude = real.longitude;
    }
    if (isStopped || !isOpen()) return;
    if (!real) {
      if (retryCount === LOCATION_FAILURE_TOAST_AT) {
        CommonUtil.showPlainToast("定位获取失败", { background: Colors.locationToast, durationMs: 2000, position: "center" });
      }
      timer = setTimeout(() => {
        retryCount += 1;
        void attempt();
      }, LOCATION_RETRY_MS);
      return;
    }
    storePosition(fix);
    eventBus.fire(new UpdateLocation());
  };

  void attempt();
  return {
    stop: () => {
      isStopped = true;
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}

/** Where the province and the city bear the same name (a municipality), no province is kept. */
function storePosition(fix: LocationFix): void {
  if (fix.city) {
    LocalStorage.remove("user_province");
    LocalStorage.updateCity(fix.city);
  }
  if (fix.province && fix.province !== LocalStorage.getText("user_city")) {
    LocalStorage.save("user_province", fix.province);
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.white },
  bar: { backgroundColor: Colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.separator },
  barRow: { flexDirection: "row", height: 50 },
  item: { flex: 1, alignItems: "center", justifyContent: "center" },
  itemTitle: { fontSize: MyFonts.f_10, marginTop: 2 },
});
