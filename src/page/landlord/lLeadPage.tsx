/*
 * Keeps five pages behind a bottom bar: four open from their cells at once, the middle one only
 * after the service has been asked whether the landlord is certified. One hook holds the current
 * tab, a tap counter and the last certification answer, and the components draw from it. On
 * mounting it signs in to the chat, binds the push alias and asks for certification a first time.
 * A publish tap asks again, then either switches to the publish page or reads the profile and
 * hands over to toRealName.
 */
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Address } from "../../base/Address";
import { Log } from "../../base/Log";
import { Text } from "../../base/Text";
import { Logout } from "../../common/event/event_bus";
import { useEvent } from "../../common/event/useEvent";
import { LocalImageSelecter } from "../../common/local/LocalImageSelecter";
import { LocalStorage } from "../../common/local/LocalStorage";
import { usePageHandle } from "../../common/navigation";
import { Adapt } from "../../common/ScreenAdaptationTool";
import { Colors } from "../../common/style/colors";
import { MyFonts } from "../../common/style/fonts";
import { tellNoAnswer } from "../../common/util/answered";
import { CommonUtil } from "../../common/util/CommonUtil";
import { JPushUtil } from "../../common/util/JPushUtil";
import { type PageRequests, useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { useSingleFlight } from "../../common/util/useSingleFlight";
import { RouteNames } from "../../routes";
import { chatSignIn, FramePages, type FrameTab, leaveForLogin, logAliasAnswer, TabIcon } from "../frames/frameTabs";
import { useNewMessageNotifications } from "../frames/newMessageNotification";
import { toRealName } from "../realName/realNamePages";

/**
 * Index into LANDLORD_TABS. The bar leaves this cell empty and the publish button switches to it,
 * so it has to follow the entry if the order changes.
 */
export const PUBLISH_TAB = 2;

/** The landlord's five pages in bar order; the third is the centre, reached by the publish button. */
export const LANDLORD_TABS: readonly FrameTab[] = [
  {
    title: "房源",
    iconNormal: "nav_ic_home_n",
    iconSelected: "nav_ic_home_s",
    // The import runs when `page` is called, so a tab's module is not loaded just by listing it
    // here.
    page: () => import("./MainPage").then((m) => <m.MainPage />),
  },
  {
    title: "预约",
    iconNormal: "nav_ic_yy_n",
    iconSelected: "nav_ic_yy_s",
    page: () => import("./appointment/AppointmentMainPage").then((m) => <m.AppointmentMainPage />),
  },
  {
    title: "发布",
    iconNormal: "nav_ic_tj",
    iconSelected: "nav_ic_tj",
    page: () => import("./house/publish/PublishMainPage").then((m) => <m.PublishMainPage />),
  },
  {
    title: "管理",
    iconNormal: "nav_ic_gl_n",
    iconSelected: "nav_ic_gl_s",
    page: () => import("./manage/ManageMainPage").then((m) => <m.ManageMainPage />),
  },
  {
    title: "我的",
    iconNormal: "nav_ic_my_n",
    iconSelected: "nav_ic_my_s",
    page: () => import("./my/lMyMainPage").then((m) => <m.lMyMainPage />),
  },
];

/** The landlord's home frame: four tabs and the publish button raised over the bar's middle. */
export function LLeadPage() {
  const s = useLLeadPageState();
  return (
    <View style={styles.frame}>
      <FramePages tabs={LANDLORD_TABS} current={s.currentTab} taps={s.taps} />
      <MyBottomBar currentTab={s.currentTab} onTab={s.changePage} onPublish={s.publish} />
    </View>
  );
}
// Lets callers name the route through the component, as in `resetTo(lLeadPage.LLEAD_PAGE)`.
LLeadPage.LLEAD_PAGE = RouteNames.LLEAD_PAGE;

/** The frame under the name the route table and the other pages use. */
export const lLeadPage = LLeadPage;

/**
 * The publish button lies in a layer spread over the whole strip; `box-none` lets touches beside
 * the button reach the cells underneath.
 */
function MyBottomBar({ currentTab, onTab, onPublish }: { currentTab: number; onTab: (index: number) => void; onPublish: () => void }) {
  return (
    <SafeAreaView edges={["bottom"]} style={styles.bar}>
      <View style={styles.strip} accessibilityRole="tablist">
        {LANDLORD_TABS.map((tab, i) => {
          // The empty cell keeps its share of the row, so the other four stay clear of the button.
          // With the publish page open, no cell is highlighted.
          if (i === PUBLISH_TAB) return <View key={i} style={styles.cell} />;
          const isSelected = i === currentTab;
          return (
            <Pressable
              key={i}
              style={styles.cell}
              onPress={() => onTab(i)}
              accessibilityRole="tab"
              aria-selected={isSelected}
              accessibilityLabel={tab.title}
              testID={`landlord-tab-${tab.title}`}
            >
              <TabIcon tab={tab} isSelected={isSelected} size={Adapt.dp(20)} />
              <Text style={[styles.title, { color: isSelected ? Colors.orange : Colors.tabNormal }]}>{tab.title}</Text>
            </Pressable>
          );
        })}
        <View style={styles.publishLayer} pointerEvents="box-none">
          <Pressable
            onPress={onPublish}
            accessibilityRole="button"
            accessibilityLabel="发布"
            testID="landlord-publish"
            style={styles.publish}
          >
            {LocalImageSelecter.getImage("nav_ic_tj", { imageWidth: Adapt.dp(50), imageHeight: Adapt.dp(50) })}
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

function useLLeadPageState() {
  const [currentTab, setCurrentTab] = useState(0);
  // Goes up at each press of a bar cell, even the selected one, where setting the same tab again
  // would change nothing. The publish button leaves it alone.
  const [taps, setTaps] = useState(0);
  // A ref, because publish reads the flag right after awaiting the request; a state value would
  // still be the one from the render that created the function.
  const isValidated = useRef(false);
  const gate = useSingleFlight();
  const page = usePageHandle();
  const requests = useAnsweredFetch();

  useNewMessageNotifications();

  useEffect(() => {
    const userId = LocalStorage.getInt("user_id");
    if (userId !== undefined) chatSignIn(userId, "landlord");
    // The id is read again when the timer fires, so a user gone from storage by then gets no
    // alias. A failed delete is swallowed, since setAlias must run either way.
    const aliasTimer = setTimeout(() => {
      const stored = LocalStorage.getInt("user_id");
      if (stored === undefined) return;
      // A device keeps one alias: the one of whoever signed in before goes first.
      void JPushUtil.jpush
        .deleteAlias()
        .catch(() => undefined)
        .then(() => JPushUtil.jpush.setAlias(String(stored)))
        .then(logAliasAnswer, logAliasAnswer);
    }, 0);
    void getValidated(requests, isValidated);
    // Stops only a timer that has not fired; an alias exchange already begun runs on.
    return () => clearTimeout(aliasTimer);
  }, [requests]);

  useEvent(Logout, leaveForLogin);

  const publish = async () => {
    await getValidated(requests, isValidated);
    // If the request just made failed, this is the earlier answer: a landlord once reported as
    // certified still gets the publish page.
    if (isValidated.current) {
      setCurrentTab(PUBLISH_TAB);
      return;
    }
    // The profile is asked first: a landlord whose submission waits for review (or went through
    // since the last answer) is shown its state, not asked to certify again.
    let validated = false;
    // Both flags stay false when the profile is unanswered, refused or not an object. The landlord
    // is told in the first two cases, and the run still goes on to toRealName with false.
    let pending = false;
    const came = await requests.fetchReply(Address.getRenter, { id: LocalStorage.getInt("user_id") });
    if (!came) return;
    const { reply } = came;
    if (!reply) {
      tellNoAnswer();
    } else if (!reply.result) {
      CommonUtil.showMyToast(reply.message);
    } else if (reply.data !== null && typeof reply.data === "object") {
      // Only a real `true` counts; a text "true" or a 1 reads as false. For example, `validated:
      // false` with `pending: true` passes true on, and two false values pass false.
      const profile = reply.data as { validated?: unknown; pending?: unknown };
      validated = profile.validated === true;
      pending = profile.pending === true;
    }
    // What the pages hand back changes nothing here: the next tap asks the service again.
    await toRealName(requests, "renter", validated || pending, page);
  };

  return {
    currentTab,
    taps,
    changePage: (index: number) => {
      // The updater form counts both of two presses that land before the next render.
      setTaps((n) => n + 1);
      setCurrentTab(index);
    },
    // Goes through the gate instead of calling publish directly: two overlapping runs would share
    // the certification flag and could each open a page.
    publish: () => void gate.run(publish),
  };
}

/** Asks the service whether the landlord is certified; a failed answer leaves the last known flag. */
async function getValidated(requests: Pick<PageRequests, "fetch">, isValidated: { current: boolean }): Promise<void> {
  Log.d("进行认证");
  const reply = await requests.fetch(Address.renterValidated, {});
  // Any reply overwrites the flag, so a known true turns false when the next reply carries null
  // data. Only a missing reply keeps it.
  if (reply) isValidated.current = reply.data === true;
}

/**
 * Before scaling, the button's 50 and its bottom margin of 2 make 52, which just fits this height.
 */
const BAR_HEIGHT = 53;

/**
 * `publishLayer` is positioned absolutely, so it takes no share of the row and the five cells keep
 * equal widths.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.white },
  bar: { backgroundColor: Colors.white },
  strip: { height: Adapt.dp(BAR_HEIGHT), flexDirection: "row", backgroundColor: Colors.white },
  cell: { flex: 1, alignItems: "center", justifyContent: "center" },
  title: { fontSize: MyFonts.f_10, marginTop: Adapt.dp(4) },
  publishLayer: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "flex-end" },
  publish: { width: Adapt.dp(50), height: Adapt.dp(50), marginBottom: Adapt.dp(2) },
});
