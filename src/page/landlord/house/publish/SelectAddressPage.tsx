import { useEffect, useRef, useState } from "react";
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Text, TextInput } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { mapServices } from "@/platform/map";
import { MapView } from "@/platform/map/MapView";
import type { LatLng, MapController } from "@/platform/map/types";
import { permissions } from "@/platform/permissions";
import { EmptyLine } from "@/widget/EmptyLine";

import {
  EMPTY_PLACE,
  givenPlace,
  isInRegion,
  markerOptions,
  type PlaceRegion,
  placeRecord,
  type PlaceRecord,
  regionRefusal,
  type SearchRow,
  searchRows,
} from "./placeRecord";

export type SelectAddressPageProps = {
  /** The place the opener holds; it counts only with an address. */
  address?: Record<string, unknown> | null;
  /**
   * The region the landlord chose on the form: the place search looks in its city, and a place
   * outside it is refused. None searches the city the phone stands in and takes any place.
   */
  region?: PlaceRegion;
};

/** A form's region values as the picker takes them; none while the form has no city. */
export const regionOf = (values: { province?: unknown; city?: unknown; district?: unknown }): PlaceRegion | undefined => {
  const text = (v: unknown) => (typeof v === "string" ? v : "");
  const region = { province: text(values.province), city: text(values.city), district: text(values.district) };
  return region.city.trim() === "" ? undefined : region;
};

/**
 * The city a region's place search looks in: a municipality's "城区" (as the region picker names
 * 北京城区) is the municipality itself, as the map names it.
 */
export const searchCityOf = (region: { province?: unknown; city?: unknown }): string => {
  const city = typeof region.city === "string" ? region.city : "";
  const province = typeof region.province === "string" ? region.province : "";
  return /城区$/.test(city) ? province : city;
};

/** Fixing a listing's place on the map by search, tap or own position; "确认" hands the place back. */
export function SelectAddressPage({ address, region }: SelectAddressPageProps) {
  const s = useSelectAddressState(address, region);
  return (
    <View style={styles.page}>
      <MyAppBar
        title="地图点选"
        isBack
        rightEvent={
          <Pressable accessibilityRole="button" onPress={() => void s.confirm()} testID="select-address-confirm">
            <Text style={styles.rightText}>确定</Text>
          </Pressable>
        }
      />
      <View style={styles.fill}>
        <MapView
          style={styles.fill}
          mapType="standard"
          zoomControlsEnabled
          compassEnabled
          scaleEnabled
          initialCameraPosition={{ zoom: 16 }}
          onMapCreated={s.onMapCreated}
          onPress={(position) => void s.tap(position)}
        />
        <View style={styles.searchBar}>
          <View style={styles.box}>
            {LocalImageSelecter.getImage("c_ic_search", { imageWidth: Adapt.dp(20), imageHeight: Adapt.dp(20) })}
            <TextInput
              value={s.keyword}
              onChangeText={s.setKeyword}
              placeholder="搜索地址、房产名称"
              placeholderTextColor={Colors.textHint}
              numberOfLines={1}
              style={styles.field}
            />
          </View>
          <Pressable accessibilityRole="button" onPress={() => void s.search()} style={styles.barButton}>
            <Text style={styles.searchText}>搜索</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={s.cancel} style={styles.barButton}>
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The search result sheet: one row per place, title over district and address; a tap hands the row back. */
function ResultSheet({ rows, onChoose }: { rows: SearchRow[]; onChoose: (row: SearchRow) => void }) {
  if (rows.length === 0) {
    return (
      <View style={styles.sheet}>
        <EmptyLine text="暂无数据" />
      </View>
    );
  }
  return (
    <ScrollView style={[styles.sheet, styles.sheetList]} testID="address-results">
      {rows.map((row, i) => (
        <Pressable key={`${i}-${row.title}`} accessibilityRole="button" style={styles.resultRow} onPress={() => onChoose(row)}>
          <Text style={styles.resultTitle}>{row.title}</Text>
          <Text style={styles.resultAddress}>{row.address}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const LOCATE_ONCE = {
  show: true,
  mode: "locate",
  interval: 0,
  strokeColor: Colors.transparent,
  strokeWidth: 0,
  fillColor: Colors.transparent,
} as const;

const GEOCODE_RADIUS = 1.0;

function useSelectAddressState(address: SelectAddressPageProps["address"], region: PlaceRegion | undefined) {
  const regionCity = region ? searchCityOf(region) : "";
  const page = usePageHandle();
  const [given] = useState(() => givenPlace(address));
  const [keyword, setKeyword] = useState("");
  const record = useRef<PlaceRecord>(given ?? EMPTY_PLACE);
  const controller = useRef<MapController | undefined>(undefined);
  const chosenMarker = useRef<string | undefined>(undefined);
  const tappedMarker = useRef<string | undefined>(undefined);
  // A place is searched in the region chosen on the form: a shop in 深圳市 is not found among 广州's places.
  const searchCity = useRef(regionCity);
  const { isOpen } = useAnsweredFetch();
  // Each step that may set the place takes a number; a step that finishes after a newer one
  // began leaves the place and the markers to that newer one, so what the landlord last chose
  // is what the map shows and "确认" hands back.
  const newest = useRef(0);

  useEffect(
    () => () => {
      controller.current?.release();
      controller.current = undefined;
    },
    [],
  );

  const isCurrent = (step: number) => isOpen() && step === newest.current;

  const removeMarkers = async (c: MapController) => {
    const ids = [chosenMarker.current, tappedMarker.current].filter((id): id is string => id !== undefined);
    chosenMarker.current = undefined;
    tappedMarker.current = undefined;
    await Promise.all(ids.map((id) => c.removeMarker(id)));
  };

  const checkPermission = async (): Promise<boolean | undefined> => {
    const status = await permissions.status("location");
    if (status === "granted") return true;
    if (status === "denied" || status === "limited") {
      CommonUtil.showPlainToast("请开启设备定位权限");
      void permissions.request("location").catch(() => undefined);
    } else if (status === "permanentlyDenied") {
      void permissions.openAppSettings().catch(() => undefined);
    }
    return undefined;
  };

  const showOwnPosition = async (c: MapController, step: number) => {
    await c.setMyLocation(LOCATE_ONCE);
    const position = await c.getMyLocation();
    if (!position || !isCurrent(step)) return;
    const found = await mapServices.reverseGeocode(position, GEOCODE_RADIUS);
    if (!found) return;
    if (isOpen() && regionCity === "") searchCity.current = found.city;
    if (!isCurrent(step)) return;
    CommonUtil.showPlainToast(found.formattedAddress);
    // Where the phone stands is the place only inside the chosen region; elsewhere a tap or a search picks it.
    if (isInRegion(found, region)) record.current = placeRecord(found.formattedAddress, position);
  };

  const onMapCreated = (c: MapController) => {
    controller.current = c;
    const step = ++newest.current;
    void (async () => {
      try {
        await checkPermission();
      } catch {
        // A failing permission service leaves the map as it is.
      }
      if (!isCurrent(step)) return;
      try {
        if (given) {
          await removeMarkers(c);
          const target = { latitude: Number(given.latitude), longitude: Number(given.longitude) };
          await c.moveCamera({ target });
          if (!isCurrent(step)) return;
          chosenMarker.current = await c.addMarker(markerOptions(target, given.address, 0));
          CommonUtil.showPlainToast(given.address);
        } else {
          await showOwnPosition(c, step);
        }
      } catch {
        // A failing map call ends this step; the page stays usable.
      }
    })();
  };

  const tap = async (position: LatLng) => {
    const c = controller.current;
    if (!c) return;
    const step = ++newest.current;
    try {
      const found = await mapServices.reverseGeocode(position, GEOCODE_RADIUS);
      if (!found || !isCurrent(step)) return;
      // A place outside the chosen region is refused and the one held stays, with its marker.
      const refusal = regionRefusal(found, region);
      if (refusal) {
        CommonUtil.showPlainToast(refusal);
        return;
      }
      await removeMarkers(c);
      if (!isCurrent(step)) return;
      CommonUtil.showPlainToast(found.formattedAddress);
      record.current = placeRecord(found.formattedAddress, position);
      const id = await c.addMarker(markerOptions(position, found.formattedAddress, 0.7));
      if (isCurrent(step)) tappedMarker.current = id;
      else void c.removeMarker(id);
    } catch {
      // A failing geocoder or map call ends the tap.
    }
  };

  const chooseRow = async (row: SearchRow) => {
    const step = ++newest.current;
    const refusal = regionRefusal(row.region, region);
    if (refusal) {
      CommonUtil.showPlainToast(refusal);
      return;
    }
    const c = controller.current;
    try {
      if (c) {
        await c.moveCamera({ target: row.position });
        if (!isCurrent(step)) return;
        await removeMarkers(c);
        const id = await c.addMarker(markerOptions(row.position, row.address, 0));
        if (!isCurrent(step)) {
          void c.removeMarker(id);
          return;
        }
        chosenMarker.current = id;
      }
      record.current = placeRecord(row.address, row.position);
      CommonUtil.showPlainToast(row.address);
    } catch {
      // A failing map call ends the choice.
    }
  };

  const search = async () => {
    if (keyword.trim() === "") {
      CommonUtil.showPlainToast("搜索内容不能为空");
      return;
    }
    Keyboard.dismiss();
    let rows: SearchRow[];
    try {
      rows = searchRows(await mapServices.searchKeyword(keyword, searchCity.current, { page: 1, pageSize: 20 }));
    } catch {
      return;
    }
    if (!isOpen()) return;
    const chosen = await CommonUtil.showCustomDialog<SearchRow>((close) => <ResultSheet rows={rows} onChoose={close} />, {
      placement: "bottom",
    });
    if (chosen && isOpen()) await chooseRow(chosen);
  };

  const confirm = async () => {
    const isConfirmed = await CommonUtil.showDialog({
      title: "请确认地址",
      content: record.current.address,
      buttons: [
        { text: "取消", value: false },
        { text: "确认", value: true },
      ],
    });
    if (!isConfirmed || !isOpen()) return;
    // An empty place would be saved over the listing's own.
    if (record.current.address === "") {
      CommonUtil.showPlainToast("请选择地点");
      return;
    }
    page.close({ ...record.current });
  };

  return { keyword, setKeyword, onMapCreated, tap, search, confirm, cancel: () => page.close() };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  rightText: { fontSize: MyFonts.f_16, color: Colors.text },
  searchBar: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    flexDirection: "row",
    alignItems: "center",
    backgroundColor: Colors.white,
    paddingHorizontal: Adapt.dp(10),
    paddingVertical: Adapt.dp(6),
  },
  box: {
    flex: 1,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.fieldFill,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: Adapt.dp(10),
  },
  field: { flex: 1, fontSize: MyFonts.f_14, marginLeft: Adapt.dp(6), padding: 0, borderWidth: 0 },
  barButton: { paddingHorizontal: Adapt.dp(8) },
  searchText: { fontSize: MyFonts.f_14, color: Colors.orange },
  cancelText: { fontSize: MyFonts.f_14, color: Colors.text },
  sheet: { backgroundColor: Colors.white, width: "100%" },
  sheetList: { maxHeight: Adapt.dp(400) },
  resultRow: {
    paddingHorizontal: Adapt.dp(16),
    paddingVertical: Adapt.dp(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.separator,
  },
  resultTitle: { fontSize: MyFonts.f_15, color: Colors.text },
  resultAddress: { fontSize: MyFonts.f_14, color: Colors.textSecondary, marginTop: Adapt.dp(4) },
});
