/*
 * Fills two panes from two requests, the second of which depends on the first. On opening, the
 * top-level list is fetched, its first row becomes the chosen one, and that row's id is sent as
 * parentId for the grid on the right. A tap on the left moves the highlight at once and loads the
 * grid anew. Everything shown lives in one page model, and a number kept there decides which
 * second-level reply may still write the grid. A tile leads to the goods list of its category, the
 * title bar to the goods search.
 */
import { FlatList, Pressable, ScrollView, View, StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Address } from "@/base/Address";
import { Log } from "@/base/Log";
import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { tellNoAnswer } from "@/common/util/answered";
import { CommonUtil } from "@/common/util/CommonUtil";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { RouteNames } from "@/routes";

import { type Classification, readClassifications } from "./classifyRules";

/** The categories tab: first levels on the left, the chosen one's second levels as tiles. */
export function CategoryMainPage() {
  const s = useCategoryMainPageState();
  return (
    <SafeAreaView edges={["top"]} style={styles.page}>
      <View style={styles.titleBar}>
        <Pressable style={styles.search} onPress={openSearch} accessibilityRole="search" accessibilityLabel="搜索" testID="category-search">
          {LocalImageSelecter.getImage("c_ic_search", { imageWidth: Adapt.dp(18), imageHeight: Adapt.dp(18) })}
          <Text style={styles.searchText}>搜索</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <ScrollView style={styles.firstColumn} testID="first-categories">
          {s.firsts.map((c, i) => (
            <Pressable
              key={`${String(c.id)}:${i}`}
              onPress={() => s.choose(i)}
              style={[styles.firstRow, i === s.chosen && styles.chosenRow]}
              accessibilityRole="tab"
              aria-selected={i === s.chosen}
              testID={`first-category-${String(c.id)}`}
            >
              <View style={[styles.bar, i === s.chosen && styles.chosenBar]} />
              <Text style={styles.firstName}>{c.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <FlatList
          style={styles.grid}
          data={s.seconds}
          numColumns={3}
          keyExtractor={(c, i) => `${String(c.id)}:${i}`}
          renderItem={({ item }) => <SecondTile item={item} />}
          testID="second-categories"
        />
      </View>
    </SafeAreaView>
  );
}
CategoryMainPage.CATEGORYMAIN_PAGE = RouteNames.CATEGORYMAIN_PAGE;

/**
 * The local picture stands in only for a missing image; readClassifications leaves the field out
 * when the service sends anything but a string.
 */
function SecondTile({ item }: { item: Classification }) {
  const side = Adapt.dp(56);
  return (
    <Pressable style={styles.tile} onPress={() => openList(item)} accessibilityRole="button" testID={`second-category-${String(item.id)}`}>
      {item.image === undefined
        ? LocalImageSelecter.getImage("e_bg_spbcz", { imageWidth: side, imageHeight: side })
        : CommonUtil.netImage(Address.attachment + item.image, { width: side, height: side, fit: "cover" })}
      <Text style={styles.tileName} numberOfLines={1}>
        {item.name}
      </Text>
    </Pressable>
  );
}

const openSearch = () => void CommonUtil.openNamed(null, RouteNames.GOODSSEARCH_PAGE);

/**
 * The list page is imported when a tile is tapped. It gets the name along with the id, so its
 * title does not wait for a reply.
 */
const openList = (item: Classification) =>
  void CommonUtil.openPage(null, () => import("./ClassifyListPage").then((m) => <m.ClassifyListPage id={item.id} name={item.name} />));

type CategoryMainState = {
  firsts: Classification[];
  /** Index of the chosen first level; -1 until the list is in. */
  chosen: number;
  /**
   * Emptied as a request starts, so tiles of the former first level do not stand beside the new
   * highlight while the reply is out.
   */
  seconds: Classification[];
  /** Raised by every second-level request; an older one's reply is dropped. */
  generation: number;
};

function useCategoryMainPageState() {
  const { shown, read, update } = usePageModel<CategoryMainState>(() => ({ firsts: [], chosen: -1, seconds: [], generation: 0 }));
  const requests = useAnsweredFetch();

  // Runs synchronously up to its first await: a tap has cleared the grid and taken its number
  // before the next tap can be handled.
  const getSecondCategory = async (id: unknown): Promise<void> => {
    // The opening load takes 1 and a tap during it takes 2. If the reply to 1 comes in last,
    // read() gives 2, so that reply is dropped.
    const generation = read().generation + 1;
    update({ seconds: [], generation });
    const came = await requests.fetchReply(Address.findSecondCategory, { parentId: id });
    Log.d(JSON.stringify(came?.reply?.data));
    // A reply for a first level tapped before the last one would fill the grid of another.
    if (!came || read().generation !== generation) return;
    // A failed request gets this far as well. Without a list in its data it gives no rows, and the
    // grid simply stays empty.
    update({ seconds: readClassifications(came.reply?.data) });
  };

  const getFirstCategory = async (): Promise<void> => {
    // This one request has to bring the whole left column, as no page 2 is asked for.
    const came = await requests.fetchReply(Address.findTopCategory, { pageable: { size: 99, page: 1 } });
    if (!came) return;
    const { reply } = came;
    if (!reply?.result) {
      // A refusal of the service is told with the same text as no answer.
      if (reply) CommonUtil.showMyToast("服务器暂无响应");
      else tellNoAnswer();
      return;
    }
    const firsts = readClassifications(reply.data);
    // An empty list gives -1, which equals no row index, so nothing is highlighted.
    update({ firsts, chosen: firsts.length > 0 ? 0 : -1 });
  };

  useOnOpen(() => {
    void (async () => {
      await getFirstCategory();
      // Read back from the model after the await, because getFirstCategory hands its rows over
      // only there. After a failed load firsts is still empty and no second request follows.
      const first = read().firsts[0];
      // The page may have been left while the first request was out; then the second is not sent.
      if (requests.isOpen() && first) await getSecondCategory(first.id);
    })();
  });

  return {
    ...shown,
    /** Every tap reloads, the chosen row's too. */
    choose: (index: number) => {
      const c = read().firsts[index];
      if (!c) return;
      // Set before the request, so the highlight does not wait for the reply and stays where it is
      // if the load fails.
      update({ chosen: index });
      void getSecondCategory(c.id);
    },
  };
}

/**
 * The bar has its width and margin in each row and gains only a colour in the chosen one, so names
 * do not shift when the choice moves. A tile's width of 33.33% belongs to the grid's three
 * columns; change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  titleBar: {
    backgroundColor: Colors.white,
    paddingHorizontal: Adapt.dp(15),
    paddingVertical: Adapt.dp(8),
    elevation: 0.5,
    shadowColor: Colors.text,
    shadowOpacity: 0.08,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.5 },
  },
  search: {
    height: Adapt.dp(32),
    borderRadius: Adapt.dp(16),
    backgroundColor: Colors.background,
    flexDirection: "row" as const,
    alignItems: "center" as const,
    justifyContent: "center" as const,
    gap: Adapt.dp(6),
  },
  searchText: { fontSize: MyFonts.f_14, color: Colors.textHint },
  body: { flex: 1, flexDirection: "row" as const },
  firstColumn: { width: Adapt.dp(120), flexGrow: 0, backgroundColor: Colors.background },
  firstRow: { height: Adapt.dp(50), flexDirection: "row" as const, alignItems: "center" as const, backgroundColor: Colors.background },
  chosenRow: { backgroundColor: Colors.white },
  bar: { width: Adapt.dp(4), height: Adapt.dp(20), marginRight: Adapt.dp(12) },
  chosenBar: { backgroundColor: Colors.orange },
  firstName: { fontSize: MyFonts.f_14, color: Colors.textHint },
  grid: { flex: 1, paddingHorizontal: Adapt.dp(8), paddingTop: Adapt.dp(12) },
  tile: { width: "33.33%" as const, alignItems: "center" as const, marginBottom: Adapt.dp(16) },
  tileName: { fontSize: MyFonts.f_12, color: Colors.text, marginTop: Adapt.dp(6), maxWidth: Adapt.dp(70) },
});
