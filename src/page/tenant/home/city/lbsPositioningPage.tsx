/*
 * Lets the user pick a city and a district and writes the choice straight to `LocalStorage`, under
 * "user_city", "user_province" and "user_district". The hook at the bottom holds the page's state
 * and its actions; the component draws the bar, the district panel and the index list from it.
 * Opening the page starts two independent steps, reading the city file and locating the device,
 * while the bar already shows the stored city. A chosen city passes through `lookUpDistricts`,
 * which yields the chips and decides what becomes of the stored province. A city choice keeps the
 * page open, and a chip closes it.
 */
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Log } from "@/base/Log";
import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { LocalStorage } from "@/common/local/LocalStorage";
import { usePageHandle } from "@/common/navigation";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { mapServices } from "@/platform/map";
import { permissions } from "@/platform/permissions";

import { type CityInfo, cityInfoText, cityNamesOf, handleList, lookUpDistricts, readCityFile } from "./cityIndex";
import { CityIndexList } from "./CityIndexList";

/** The city whose row carries the located-city block above it. */
const LOCATED_BLOCK_CITY = "阿里地区";

/**
 * The row and header heights serve both the styles and `heightOf`. The list computes its scroll
 * offsets from `heightOf` without measuring, so the two uses must agree.
 */
const ROW = Adapt.dp(50);
const HEADER = Adapt.dp(40);
/** 20 above and below, the label, 20 between, the tappable row. */
const LOCATED_BLOCK = Adapt.dp(20 + 20 + 20 + 20 + 20);

/**
 * The choice of the city and district that the home page and the lists show. Each choice is
 * stored at once; a district chip stores the district and closes the page.
 */
export function LbsPositioningPage() {
  const s = useLbsPositioningPageState();
  const labelColor = s.isPanelOpen ? Colors.orange : Colors.textSecondary;
  return (
    <View style={styles.page}>
      <MyAppBar title="切换城市" isBack />
      <View style={styles.bar}>
        <Text style={styles.barText}>
          你正在看: <Text style={styles.viewed}>{s.viewedCity}</Text>
        </Text>
        <View style={styles.flex} />
        <Pressable accessibilityRole="button" style={styles.toggle} onPress={s.toggleDistricts} testID="district-toggle">
          <Text style={[styles.toggleText, { color: labelColor }]}>{s.storedDistrict ?? "全城"}</Text>
          {LocalImageSelecter.getImage("c_btn_pulldown", {
            imageWidth: Adapt.dp(12),
            imageHeight: Adapt.dp(12),
            imageColor: s.isPanelOpen ? Colors.orange : Colors.markIdle,
          })}
        </Pressable>
      </View>
      {s.isPanelOpen && (
        <View style={styles.panel}>
          {["全城", ...s.districts].map((name, i) => (
            <Pressable key={`${i}-${name}`} accessibilityRole="button" style={styles.chip} onPress={() => s.chooseDistrict(i)}>
              <Text style={styles.chipText}>{name}</Text>
            </Pressable>
          ))}
        </View>
      )}
      <CityIndexList
        cities={s.cityList}
        heightOf={heightOf}
        renderItem={(city) => <CityEntry city={city} locatedCity={s.locatedCity} onCity={s.chooseCity} onLocated={s.chooseLocated} />}
      />
    </View>
  );
}

/** The page under the name the home page and the route table use. */
export const lbsPositioningPage = LbsPositioningPage;

/**
 * Must equal what `CityEntry` draws for the same city. A plain row is 50, the first of its letter
 * 50 + 40 = 90, and the city with the located block, when it also heads its letter, 50 + 40 + 100
 * = 190, each part scaled by `Adapt.dp`.
 */
const heightOf = (city: CityInfo): number =>
  ROW + (city.isShowSuspension ? HEADER : 0) + (city.name === LOCATED_BLOCK_CITY ? LOCATED_BLOCK : 0);

/**
 * Draws up to three parts from top to bottom: the located block, the letter header and the row.
 * The located block goes with one city's name, so it scrolls with the list and is absent when the
 * city file lacks that name.
 */
function CityEntry({
  city,
  locatedCity,
  onCity,
  onLocated,
}: {
  city: CityInfo;
  locatedCity: string;
  onCity: (name: string) => void;
  onLocated: () => void;
}) {
  return (
    <View>
      {city.name === LOCATED_BLOCK_CITY && (
        <View style={styles.located}>
          <Text style={styles.locatedLabel}>定位</Text>
          <View style={{ height: Adapt.dp(20) }} />
          <Pressable accessibilityRole="button" style={styles.locatedRow} onPress={onLocated} testID="located-city">
            {LocalImageSelecter.getImage("c_ic_dw", { imageWidth: Adapt.dp(16), imageHeight: Adapt.dp(16) })}
            <View style={{ width: Adapt.dp(3) }} />
            <Text style={styles.locatedCity}>{locatedCity}</Text>
          </Pressable>
        </View>
      )}
      {city.isShowSuspension && (
        <View style={styles.header}>
          <Text style={styles.headerText} numberOfLines={1}>
            {city.tagIndex}
          </Text>
        </View>
      )}
      <Pressable accessibilityRole="button" style={styles.row} onPress={() => onCity(city.name)}>
        <Text style={styles.rowText}>{city.name}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Writes the province as a side effect and returns the districts. 广州市 saves 广东省, 北京市 removes the
 * key, and a city the table does not know leaves the stored province untouched and returns an
 * empty array.
 */
function lookUpAndStoreProvince(city: string): string[] {
  Log.d(`==============${city}`);
  const found = lookUpDistricts(city);
  if (found.province.kind === "save") LocalStorage.save("user_province", found.province.name);
  else if (found.province.kind === "remove") LocalStorage.remove("user_province");
  return found.districts;
}

/**
 * Holds the page's state and actions. The stored district is not state: it is read from storage in
 * each render, so an action that changes it must also cause a render or close the page.
 */
function useLbsPositioningPageState() {
  const page = usePageHandle();
  const [viewedCity, setViewedCity] = useState(() => LocalStorage.getText("user_city") ?? "");
  // Starts equal to the viewed city but changes separately: choices move `viewedCity`, and a
  // location fix moves this one.
  const [locatedCity, setLocatedCity] = useState(() => LocalStorage.getText("user_city") ?? "");
  // Looks up without storing, so that rendering writes nothing; the province is written later, in
  // the effect.
  const [districts, setDistricts] = useState<string[]>(() => lookUpDistricts(LocalStorage.getText("user_city") ?? "").districts);
  const [isPanelOpen, setPanelOpen] = useState(false);
  const [cityList, setCityList] = useState<CityInfo[]>([]);
  const { isOpen } = useAnsweredFetch();

  /** Fills the districts of `city` and stores or removes its province; nothing in it waits. */
  const showDistrict = (city: string) => {
    // The lookup returns a new array each time, so this renders the page even when the same city
    // is chosen again, and the label then shows the district as removed.
    setDistricts(lookUpAndStoreProvince(city));
  };

  useEffect(() => {
    const loadData = async () => {
      try {
        const file = await readCityFile();
        // The page may have gone while the file was awaited, so `isOpen` is asked before the state
        // is set.
        if (isOpen()) setCityList(handleList(cityNamesOf(file)));
      } catch {
        // An unreadable city file leaves the list empty; the bar and the districts still work.
      }
    };
    const getData = async () => {
      // Reads the permission status without requesting it; opening the page does not prompt the
      // user from here.
      if ((await permissions.status("location")) !== "granted") return;
      try {
        const fix = await mapServices.locateOnce({ accuracy: "high", withAddress: true });
        // A fix without a city name is ignored. A located city is merely displayed, and reaches
        // storage when the user taps it.
        if (isOpen() && fix.city) setLocatedCity(fix.city);
      } catch {
        // No fix: the located city stays the stored one, without a message.
      }
    };
    void loadData();
    // The districts of the stored city are already drawn; merely opening the page rewrites the
    // stored province from the stored city.
    lookUpAndStoreProvince(LocalStorage.getText("user_city") ?? "");
    void getData();
  }, [isOpen]);

  // The old district belongs to the previous city, so it is removed together with the change of
  // city. The panel stays as it was, and if open it shows the new city's chips.
  const chooseCity = (name: string) => {
    Log.d(cityInfoText({ name }));
    setViewedCity(name);
    LocalStorage.remove("user_district");
    LocalStorage.updateCity(name);
    showDistrict(name);
  };

  // Does for the located city what `chooseCity` does for a row. The province is again derived from
  // the city's name and not taken from the location fix.
  const chooseLocated = () => {
    // Nothing stored and nothing located: there is no city to choose.
    if (locatedCity === "") return;
    LocalStorage.save("user_city", locatedCity);
    LocalStorage.remove("user_district");
    setViewedCity(locatedCity);
    showDistrict(locatedCity);
  };

  // The chips are "全城" followed by the districts, so chip 0 means no district and chip n stands
  // for `districts[n - 1]`: chip 2 stores `districts[1]`.
  const chooseDistrict = (chip: number) => {
    if (chip === 0) LocalStorage.remove("user_district");
    else LocalStorage.save("user_district", districts[chip - 1]);
    // Closing ends the page after either branch, so no state has to be set for the changed
    // district.
    page.close();
  };

  return {
    viewedCity,
    locatedCity,
    districts,
    isPanelOpen,
    cityList,
    storedDistrict: LocalStorage.getText("user_district"),
    // Works from the current value, so two quick presses open and close the panel again.
    toggleDistricts: () => setPanelOpen((open) => !open),
    chooseCity,
    chooseLocated,
    chooseDistrict,
  };
}

/**
 * Heights here include their padding, so the located block stays at its 100: 20 of padding, label
 * 20, gap 20, row 20, padding 20. A margin added around a row, header or block would not be
 * counted by `heightOf` and would shift the rows below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  bar: { flexDirection: "row", alignItems: "center", backgroundColor: Colors.background, padding: Adapt.dp(15) },
  barText: { fontSize: MyFonts.f_14, color: Colors.text },
  viewed: { color: Colors.textSecondary },
  toggle: { flexDirection: "row", alignItems: "center" },
  toggleText: { fontSize: MyFonts.f_14, marginRight: 4 },
  panel: {
    flexDirection: "row",
    flexWrap: "wrap",
    gap: Adapt.dp(10),
    width: Adapt._width,
    backgroundColor: Colors.white,
    paddingHorizontal: Adapt.dp(16),
    paddingVertical: Adapt.dp(22),
  },
  chip: {
    borderWidth: 1,
    borderColor: Colors.textSecondary,
    borderRadius: Adapt.dp(15),
    paddingHorizontal: Adapt.dp(16),
    paddingVertical: Adapt.dp(2),
  },
  chipText: { fontSize: MyFonts.f_14, color: Colors.textSecondary },
  located: { height: LOCATED_BLOCK, paddingHorizontal: Adapt.dp(16), paddingVertical: Adapt.dp(20) },
  locatedLabel: { height: Adapt.dp(20), lineHeight: Adapt.dp(20), fontSize: MyFonts.f_14, color: Colors.text },
  locatedRow: { height: Adapt.dp(20), flexDirection: "row", alignItems: "center", alignSelf: "flex-start" },
  locatedCity: { fontSize: MyFonts.f_12, color: Colors.textSecondary },
  header: { height: HEADER, backgroundColor: Colors.white, justifyContent: "center", paddingLeft: Adapt.dp(15) },
  headerText: { fontSize: MyFonts.f_10, color: Colors.textHint },
  row: { height: ROW, justifyContent: "center", paddingLeft: Adapt.dp(16) },
  rowText: { fontSize: MyFonts.f_15, color: Colors.text },
});
