import { useEffect, useState } from "react";
import { Image, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Address } from "../../base/Address";
import { Text } from "../../base/Text";
import { LocalImageSelecter } from "../../common/local/LocalImageSelecter";
import { resetTo } from "../../common/navigation";
import { Adapt } from "../../common/ScreenAdaptationTool";
import { Colors } from "../../common/style/colors";
import { type PageRequests, useAnsweredFetch } from "../../common/util/useAnsweredFetch";
import { FRAME_ROUTES } from "../frames/frameRoutes";

export const LOCAL_GUIDES = ["guidePage_1", "guidePage_2", "guidePage_3"];

/**
 * The guide entries: the service's pictures, or the three local ones when it has none; nothing
 * when the asking page was closed meanwhile.
 */
export async function getGuideImages(requests: Pick<PageRequests, "fetchReply">): Promise<string[] | undefined> {
  const came = await requests.fetchReply(Address.getIntroductionByType, { type: "guide" }, { noTip: true });
  if (!came) return undefined;
  const { reply } = came;
  const images = reply?.result ? (reply.data as { images?: unknown } | null)?.images : undefined;
  return typeof images === "string" && images !== "" ? images.split(",") : LOCAL_GUIDES;
}

const openTenantFrame = () => resetTo(FRAME_ROUTES.tenant, { index: 0 });

/** The guide pictures of a version's first start; swiping past the last opens the tenant frame. */
export function IntroducePage() {
  const { entries, current, onScroll } = useIntroduceState();
  const width = Adapt._width;
  // Nothing but white until the list is known: a page view laid out before its pictures would
  // stay snapped to the blank end page once they arrive, and leave the guide at once.
  if (entries.length === 0) return <View style={styles.page} />;
  return (
    <View style={styles.page}>
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={onScroll} scrollEventThrottle={16}>
        {entries.map((entry, i) => (
          <GuidePicture key={`${i}-${entry}`} entry={entry} index={i} width={width} />
        ))}
        <View style={{ width, height: Adapt._height }} />
      </ScrollView>
      <View style={styles.buttonArea} pointerEvents="box-none">
        {current === entries.length - 1 ? (
          <Pressable accessibilityRole="button" onPress={openTenantFrame} style={styles.start}>
            <Text style={styles.startText}>立即启动</Text>
          </Pressable>
        ) : (
          <View style={styles.placeholder} />
        )}
      </View>
    </View>
  );
}

function GuidePicture({ entry, index, width }: { entry: string; index: number; width: number }) {
  const isLocal = LOCAL_GUIDES.includes(entry);
  const [hasFailed, setFailed] = useState(false);
  if (isLocal || hasFailed) {
    return <View style={{ width }}>{LocalImageSelecter.getLaunchImage(LOCAL_GUIDES[index] ?? LOCAL_GUIDES[0])}</View>;
  }
  return <FittedToHeight uri={Address.attachment + entry} width={width} onError={() => setFailed(true)} testID={`guide-${index}`} />;
}

/**
 * A picture as high as the screen at its own proportions, centred on a page one screen wide:
 * a narrower picture leaves white at the sides, a wider one is cut at both sides, which is what
 * "contain" and "cover" draw in a page-sized box. Until its proportions are known it is fitted.
 */
function FittedToHeight({ uri, width, onError, testID }: { uri: string; width: number; onError: () => void; testID: string }) {
  const [isWider, setWider] = useState(false);
  const height = Adapt._height;
  const { isOpen } = useAnsweredFetch();
  useEffect(() => {
    Image.getSize(
      uri,
      (w, h) => {
        if (isOpen() && h > 0) setWider(w / h >= width / height);
      },
      // A picture that cannot be read shows the local one through the picture's own onError.
      () => undefined,
    );
  }, [isOpen, uri, width, height]);
  return <Image source={{ uri }} style={{ width, height }} resizeMode={isWider ? "cover" : "contain"} onError={onError} testID={testID} />;
}

function useIntroduceState() {
  const [entries, setEntries] = useState<string[]>([]);
  const [current, setCurrent] = useState(0);
  const requests = useAnsweredFetch();
  useEffect(() => {
    void getGuideImages(requests).then((list) => {
      if (list) setEntries(list);
    });
  }, [requests]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Every page is one screen wide, as laid out above.
    const page = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, Adapt._width));
    if (page === current) return;
    setCurrent(page);
    if (entries.length > 0 && page >= entries.length) openTenantFrame();
  };
  return { entries, current, onScroll };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  buttonArea: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: Adapt.dp(45),
    height: Adapt.dp(200),
    alignItems: "center",
    justifyContent: "center",
  },
  start: {
    width: Adapt.dp(102),
    height: Adapt.dp(37),
    borderRadius: Adapt.dp(58),
    borderWidth: Adapt.dp(0.5),
    borderColor: Colors.orange,
    backgroundColor: Colors.white,
    alignItems: "center",
    justifyContent: "center",
  },
  startText: { color: Colors.orange, fontSize: 15, fontWeight: "200" },
  placeholder: { width: Adapt.dp(150), height: Adapt.dp(50) },
});
