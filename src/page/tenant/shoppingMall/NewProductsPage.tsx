/*
 * Lists the newly released goods under one wide picture taken from the first of them.
 * `useNewProductsPageState` loads once when the page opens, turns the loose reply into rows with
 * `readRow`, picks the header with `headerOf` and sets both in one update. Until then, and after a
 * failed or empty load, the page keeps its initial state: the placeholder picture and no rows.
 * Pressing a row opens the goods detail page.
 */
import { Image, Pressable, ScrollView, View, StyleSheet } from "react-native";

import { Address } from "@/base/Address";
import { isStoredByTypeWord } from "@/base/picturePaths";
import { Text } from "@/base/Text";
import { LocalImageSelecter } from "@/common/local/LocalImageSelecter";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyFonts } from "@/common/style/fonts";
import { MyAppBar } from "@/common/style/MyAppBar";
import { CommonUtil } from "@/common/util/CommonUtil";
import { realText } from "@/common/util/numberText";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import { useOnOpen } from "@/common/util/useOnOpen";
import { usePageModel } from "@/common/util/usePageModel";
import { asList, asRecord, asText } from "@/model/narrow";
import { RouteNames } from "@/routes";

import { openGoodsDetail } from "./mallOpeners";
import { NEWS_PLACEHOLDER } from "./mallRules";

/** The newly released goods under the newest release's picture. */
export function NewProductsPage() {
  const s = useNewProductsPageState();
  // The sizes are worked out in each render and passed inline, while those inside `styles` are
  // worked out once when the module loads.
  const width = Adapt._width;
  const height = Adapt.dp(140);
  const side = Adapt.dp(130);
  return (
    <View style={styles.page}>
      <MyAppBar title="新品首发" isBack />
      <ScrollView style={styles.flex} testID="new-products">
        <View style={{ width, height }} testID="news-header">
          {isStoredByTypeWord(s.picture) ? (
            CommonUtil.netImage(Address.attachment + s.picture, { width, height, fit: "cover" })
          ) : (
            <Image
              testID="news-header-asset"
              source={LocalImageSelecter.sourceOfPath(s.picture) ?? {}}
              style={{ width, height }}
              resizeMode="cover"
            />
          )}
        </View>
        <View style={styles.gap} />
        {s.rows.map((row, i) => (
          <Pressable
            key={`${String(row.id)}:${i}`}
            style={styles.row}
            onPress={() => openRow(row)}
            testID={`new-product-${String(row.id)}`}
          >
            <View style={[styles.icon, { width: side, height: side }]}>
              {CommonUtil.netImage(Address.attachment + row.icon, { width: side, height: side, fit: "cover" })}
            </View>
            <View style={[styles.texts, { height: side }]}>
              <Text style={styles.name} numberOfLines={2}>
                {row.name}
              </Text>
              <Text style={styles.price}>{`￥${row.price}`}</Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
NewProductsPage.NEWPRODUCTS_PAGE = RouteNames.NEWPRODUCTS_PAGE;

/**
 * Declared below the component that uses it, which works because it is called on a press, long
 * after the module has run.
 */
const openRow = (row: NewProduct) => openGoodsDetail(row.id, false, "xinpinshoufa");

// ---- state ------------------------------------------------------------------------------

type NewProduct = { id: unknown; name: string; price: string; icon: string };

/**
 * Turns one element of unknown shape into a row whose texts can be drawn directly. {id: 9} gives
 * an empty name, an empty icon and the price "0", shown as ￥0. The id is kept as it came, even
 * undefined, which is why the row key adds the index: missing or repeated ids still give distinct
 * keys.
 */
function readRow(element: unknown): NewProduct {
  const r = asRecord(element);
  return { id: r.id, name: asText(r.name), price: realText(r.salesPrice, "0"), icon: asText(r.icon) };
}

/**
 * The header's picture from the first release: its `promotionImage` when that is a text naming a
 * stored picture or one of the app's own; the placeholder otherwise, so the header never goes blank.
 */
function headerOf(first: unknown): string {
  const path = asRecord(first).promotionImage;
  if (typeof path !== "string") return NEWS_PLACEHOLDER;
  // "png/x.png" is kept as a stored picture and "nope.png", which names neither kind, becomes the
  // placeholder. The render asks `isStoredByTypeWord` again to choose between the service's
  // picture and the app's own, so a kind of path accepted here needs a branch there that can draw
  // it.
  return isStoredByTypeWord(path) || LocalImageSelecter.sourceOfPath(path) ? path : NEWS_PLACEHOLDER;
}

function useNewProductsPageState() {
  const { shown, update } = usePageModel(() => ({ picture: NEWS_PLACEHOLDER, rows: [] as NewProduct[] }));
  const requests = useAnsweredFetch();

  useOnOpen(() => {
    void (async () => {
      // Sent without noTip, unlike a silent load, so the message of a refusal is shown by the
      // request layer and the page adds no toast.
      const reply = await requests.fetch(Address.getNewProduct, {});
      if (!reply) return;
      const list = asList(reply.data);
      // Has to come before the update, since `headerOf` takes the first element. An empty list is
      // a normal answer and changes nothing.
      if (list.length === 0) return;
      update({ picture: headerOf(list[0]), rows: list.map(readRow) });
    })();
  });

  return shown;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  gap: { height: Adapt.dp(20) },
  row: { flexDirection: "row" as const, marginHorizontal: Adapt.dp(16), marginBottom: Adapt.dp(20) },
  icon: { borderRadius: 6, overflow: "hidden" as const },
  texts: { flex: 1, marginLeft: Adapt.dp(12), justifyContent: "space-between" as const },
  name: { fontSize: MyFonts.f_15, color: Colors.text },
  price: { fontSize: MyFonts.f_16, color: Colors.accent },
});
