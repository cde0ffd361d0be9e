/*
 * Draws the tenant's coupons as a paged list of cards that take no taps. usePagedList asks
 * fetchCoupons for a page of 50 by ascending id and has readCoupons turn the reply into display
 * texts and an expiry flag. CouponCard then only lays those values out, so formatting and the
 * expiry rule stay in couponText.
 */
import { ImageBackground, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { type PageRequests, useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { RouteNames } from "@/routes";
import { SmartRefreshWidget } from "@/widget/SmartRefreshWidget";
import { usePagedList } from "@/widget/usePagedList";

import { type CouponMsg, readCoupons } from "./couponText";

/** The coupons the tenant holds, oldest first; they only show. */
export function CouponPage() {
  const requests = useAnsweredFetch();
  // The arrow around readCoupons hands over the data alone. Its second parameter, the current
  // time, thus keeps its default, and expiry is judged by the clock when the reply is read, not
  // when a card is drawn.
  const s = usePagedList(
    (page) => fetchCoupons(requests, page),
    (data) => readCoupons(data),
  );
  // The row key joins id and index, so a coupon that appears twice, or has no id, still gets a key
  // of its own.
  return (
    <View style={styles.page}>
      <MyAppBar title="优惠券" isBack />
      <SmartRefreshWidget<CouponMsg>
        refreshController={s.refreshController}
        onRefresh={s.refresh}
        firstPage={s.firstPage}
        onLoad={s.loadMore}
        data={s.rows}
        keyExtractor={(c, i) => `${String(c.id)}:${i}`}
        renderItem={({ item, index }) => <CouponCard coupon={item} index={index} />}
        testID="coupon-list"
      />
    </View>
  );
}
CouponPage.COUPON_PAGE = RouteNames.COUPON_PAGE;

/**
 * The index serves the test ids only. All texts arrive ready: a discount of 10.0 is already "10",
 * and a condition of 100 gives 满100使用.
 */
function CouponCard({ coupon, index }: { coupon: CouponMsg; index: number }) {
  // For a usable coupon the outer style is false, which React Native ignores; an expired one fades
  // as a whole, background image included, because the opacity sits on the wrapper. If the image
  // lookup finds nothing, the empty source keeps the card's layout without a picture.
  return (
    <View testID={`coupon-card-${index}`} style={coupon.isExpired && styles.expired}>
      <ImageBackground source={LocalImageSelecter.imageSource("i_bg_yhq") ?? {}} resizeMode="stretch" style={styles.card}>
        <View style={styles.left}>
          <View style={styles.amount}>
            <Text style={styles.white}>¥</Text>
            <Text style={styles.discount}>{coupon.discount}</Text>
          </View>
          <Text style={styles.white}>{`满${coupon.usingCondition}使用`}</Text>
        </View>
        <View style={styles.right}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1}>
              {coupon.name}
            </Text>
            {coupon.isExpired && (
              <Text style={styles.expiredTag} testID={`coupon-expired-${index}`}>
                已过期
              </Text>
            )}
          </View>
          <Text style={styles.small}>{coupon.discountMode}</Text>
          <Text style={styles.small}>{coupon.validity}</Text>
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * Pages count from 1. Where fetchReply yields nothing, the optional access passes undefined on to
 * usePagedList.
 */
const fetchCoupons = async (requests: PageRequests, page: number) =>
  (await requests.fetchReply(Address.findAllCoupon, { pageable: { size: 50, page, sort: { asc: ["id"] } } }))?.reply;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  card: {
    flexDirection: "row" as const,
    height: Adapt.dp(100),
    marginHorizontal: Adapt.dp(15),
    marginTop: Adapt.dp(12),
  },
  left: { width: Adapt.dp(112), alignItems: "center" as const, justifyContent: "center" as const },
  amount: { flexDirection: "row" as const, alignItems: "baseline" as const },
  white: { color: Colors.white, fontSize: MyFonts.f_12 },
  discount: { fontSize: MyFonts.f_36, color: Colors.white },
  right: { flex: 1, justifyContent: "center" as const, paddingHorizontal: Adapt.dp(15) },
  nameLine: { flexDirection: "row" as const, alignItems: "center" as const },
  name: { flexShrink: 1, fontSize: MyFonts.f_16, color: Colors.text },
  // A spent coupon is drawn faded, with its tag: it looks like none that can still be used.
  expired: { opacity: 0.5 },
  expiredTag: {
    marginLeft: Adapt.dp(6),
    paddingHorizontal: Adapt.dp(4),
    borderRadius: Adapt.dp(3),
    borderWidth: 1,
    borderColor: Colors.textHint,
    fontSize: MyFonts.f_10,
    color: Colors.textHint,
  },
  small: { fontSize: MyFonts.f_12, color: Colors.textHint, marginTop: Adapt.dp(6) },
});
