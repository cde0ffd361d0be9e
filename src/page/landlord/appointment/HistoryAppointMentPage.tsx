import { useEffect, useRef, useState } from "react";
import { ScrollView, useWindowDimensions, View } from "react-native";

import { Address } from "../../../common/Address";
import { HttpManager } from "../../../common/manager/HttpManager";
import { Colors } from "../../../common/style/colors";
import { MyFonts } from "../../../common/style/fonts";
import { MyAppBar } from "../../../common/style/MyAppBar";
import { isAnswered } from "../../../common/util/isAnswered";
import { usePageModel } from "../../../common/util/usePageModel";
import { adaptStyles } from "../../../widget/adaptStyles";
import { MyTabBar } from "../../../widget/MyTabBar";
import { RefreshController } from "../../../widget/RefreshController";
import { SmartRefreshWidget } from "../../../widget/SmartRefreshWidget";
import { Text } from "../../../widget/Text";
import { type LandlordAppointment, appointmentRows } from "./appointmentRows";
import { AppointmentRowView } from "./AppointmentRowView";

const TABS = [
  { status: "已过期", hasReason: false },
  { status: "已拒绝", hasReason: true },
] as const;

/** The landlord's expired and refused appointments, one tab each, switched by a tap or a swipe. */
export function HistoryAppointMentPage() {
  const s = useHistoryState();
  const styles = sized();
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  const choose = (index: number) => {
    s.chooseTab(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  return (
    <View style={styles.page}>
      <MyAppBar title="历史预约" isBack bottom={<MyTabBar tabs={TABS.map((t) => t.status)} index={s.tab} onChange={choose} />} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(e) => s.chooseTab(Math.round(e.nativeEvent.contentOffset.x / width))}
        onScroll={(e) => s.settleTab(e.nativeEvent.contentOffset.x / width)}
        scrollEventThrottle={100}
        testID="history-pages"
      >
        {TABS.map((tab, i) => (
          <View key={tab.status} style={{ width }}>
            <SmartRefreshWidget<LandlordAppointment>
              refreshController={s.controllers[i]}
              onRefresh={() => s.refresh(i)}
              data={s.lists[i]}
              keyExtractor={(row, n) => `${row.listing.key}:${n}`}
              renderItem={({ item }) => (
                <AppointmentRowView
                  row={item}
                  footer={
                    tab.hasReason && (
                      <Text style={styles.reason}>
                        <Text style={styles.reasonLabel}>拒绝原因：</Text>
                        {item.reason}
                      </Text>
                    )
                  }
                />
              )}
              testID={`history-list-${tab.status}`}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

// ---- state ------------------------------------------------------------------------------

type HistoryState = { tab: number; lists: [LandlordAppointment[], LandlordAppointment[]] };

function useHistoryState() {
  const [controllers] = useState(() => [new RefreshController(), new RefreshController()] as const);
  const { shown, read, update } = usePageModel<HistoryState>(() => ({ tab: 0, lists: [[], []] }));
  const isMounted = useRef(true);

  const setList = (index: number, rows: LandlordAppointment[]) => {
    const lists: HistoryState["lists"] = [...read().lists];
    lists[index] = rows;
    update({ lists });
  };
  const load = async (index: number) => {
    setList(index, []);
    const { status, hasReason } = TABS[index];
    const reply = await HttpManager.netFetch(null, Address.fingAppointmentForRenter, { status });
    if (!isMounted.current || !isAnswered(reply)) return;
    setList(index, appointmentRows(reply.data, { hasReason }));
  };

  useEffect(() => {
    isMounted.current = true;
    void load(0);
    void load(1);
    return () => {
      isMounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- both tabs load once, when the page opens
  }, []);

  return {
    tab: shown.tab,
    lists: shown.lists,
    controllers,
    refresh: async (index: number) => {
      await load(index);
      controllers[index].refreshCompleted();
    },
    chooseTab: (index: number) => {
      if (index >= 0 && index < TABS.length && index !== read().tab) update({ tab: index });
    },
    /** A swipe that has come to rest on a page, also where the browser gives no momentum end. */
    settleTab: (position: number) => {
      const index = Math.round(position);
      if (Math.abs(position - index) < 0.01 && index >= 0 && index < TABS.length && index !== read().tab) update({ tab: index });
    },
  };
}

const sized = adaptStyles(() => ({
  page: { flex: 1, backgroundColor: Colors.background },
  reason: { fontSize: MyFonts.f_14, color: Colors.text },
  reasonLabel: { color: Colors.textHint },
}));
