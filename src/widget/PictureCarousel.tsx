import { type ReactNode, type RefObject, useEffect, useImperativeHandle, useRef, useState } from "react";
import { type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { Text } from "../base/Text";
import { LocalImageSelecter } from "../common/local/LocalImageSelecter";
import { HttpManager } from "../common/manager/HttpManager";
import { Adapt } from "../common/ScreenAdaptationTool";
import { Colors } from "../common/style/colors";
import { MyFonts } from "../common/style/fonts";
import { CommonUtil } from "../common/util/CommonUtil";
import { ErrorOutlineIcon, ProgressRing, Spinner } from "../common/view/icons";
import { PictureView } from "../common/view/PictureView";
import { pinchPanResponder, type PinchPanView } from "./pinchPan";

// The detail pages' picture carousel and the full-screen picture viewer it opens.

/** Dots at the bottom centre, or a badge at the bottom right with the position and "/ " the count. */
export type CarouselIndicator = "dots" | "counter";

export type CarouselPicture = "progress" | "plain" | "cached";

/** Moves the carousel to a picture, as the viewer does when it closes. */
export type CarouselController = { move: (index: number) => void };

const DOT = 10;
const DOT_GAP = 3;
const CORNER = 6;

const addressOf = (entry: string): string => (entry ? `${HttpManager.attachment}${entry}` : "");

/** Where the carousel settled: the page behind each scroll position, the wrapping copies included. */
function pageAt(offset: number, width: number, count: number): { raw: number; index: number; isSettled: boolean } {
  const raw = Math.round(offset / width);
  const index = count > 1 ? (((raw - 1) % count) + count) % count : 0;
  return { raw, index, isSettled: Math.abs(offset - raw * width) < 1 };
}

export type PictureCarouselProps = {
  pictures: readonly string[];
  width: number;
  height: number;
  picture: CarouselPicture;
  controllerRef: RefObject<CarouselController | null>;
  indicator?: CarouselIndicator;
  /** The layer over the pictures (the favourite button). */
  children?: ReactNode;
  /**
   * The viewer opens on the first picture whichever was tapped, and the carousel stays where it
   * was when the viewer closes (the catalogue goods detail).
   */
  isViewerFromFirst?: boolean;
};

/**
 * One picture at a time across the box, no automatic play, wrapping from the last picture to
 * the first (copies of the two end pictures stand at both ends), dots at the bottom centre. A
 * tap opens the viewer at the picture shown; closing the viewer by a tap moves the carousel to
 * the picture looked at last.
 */
export function PictureCarousel({
  pictures,
  width,
  height,
  picture,
  controllerRef,
  indicator = "dots",
  children,
  isViewerFromFirst = false,
}: PictureCarouselProps) {
  const count = pictures.length;
  const isLooping = count > 1;
  const pages = isLooping ? [pictures[count - 1], ...pictures, pictures[0]] : [...pictures];
  const scroll = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // The viewer opens at the carousel's current picture (`pageController` of the page state).
  const startPage = useRef(0);

  const scrollToIndex = (i: number, animated: boolean) => scroll.current?.scrollTo({ x: (isLooping ? i + 1 : i) * width, y: 0, animated });

  useImperativeHandle(controllerRef, () => ({
    move: (i: number) => {
      startPage.current = i;
      setIndex(i);
      scrollToIndex(i, false);
    },
  }));

  // The real first picture stands after the copy of the last one: the view starts there once
  // its pages are laid out (a scroll asked for earlier is lost).
  const isPlaced = useRef(false);
  const place = () => {
    if (isPlaced.current || !isLooping) return;
    isPlaced.current = true;
    scrollToIndex(startPage.current, false);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = pageAt(e.nativeEvent.contentOffset.x, width, count);
    if (at.index !== startPage.current) {
      startPage.current = at.index;
      setIndex(at.index);
    }
    // Settled on a copy: jump, unseen, to the picture it copies.
    if (isLooping && at.isSettled && (at.raw === 0 || at.raw === count + 1)) scrollToIndex(at.index, false);
  };

  const openViewer = async (entry: string) => {
    if (!entry) return;
    const shown = await showPictureViewer(pictures, isViewerFromFirst ? 0 : startPage.current);
    if (shown !== undefined && !isViewerFromFirst) controllerRef.current?.move(shown);
  };

  return (
    <View style={[styles.box, { width, height }]} testID="detail-carousel">
      {count === 0 && <CarouselImage entry="" width={width} height={height} picture={picture} />}
      {count > 0 && (
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onContentSizeChange={place}
        >
          {pages.map((entry, i) => {
            const isCopy = isLooping && (i === 0 || i === count + 1);
            return (
              <Pressable
                key={`${i}-${entry}`}
                onPress={() => void openViewer(entry)}
                accessibilityRole="imagebutton"
                accessibilityLabel={isCopy ? undefined : `图片${(isLooping ? i - 1 : i) + 1}`}
                testID={isCopy ? undefined : `carousel-page-${isLooping ? i - 1 : i}`}
                style={{ width, height }}
              >
                <CarouselImage entry={entry} width={width} height={height} picture={picture} />
              </Pressable>
            );
          })}
        </ScrollView>
      )}
      {indicator === "dots" && isLooping && (
        <View style={styles.dots} pointerEvents="none">
          {pictures.map((_, i) => (
            <View
              key={i}
              testID={i === index ? "carousel-dot-current" : "carousel-dot"}
              style={[styles.dot, i === index ? styles.dotOn : styles.dotOff]}
            />
          ))}
        </View>
      )}
      {indicator === "counter" && count > 0 && (
        <View style={styles.counter} pointerEvents="none" testID="carousel-counter">
          <Text style={styles.counterAt}>{index + 1}</Text>
          <Text style={styles.counterOf}>{`/ ${count}`}</Text>
        </View>
      )}
      <View style={styles.layer} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

function CarouselImage({ entry, width, height, picture }: { entry: string; width: number; height: number; picture: CarouselPicture }) {
  // A listing without pictures has one empty path, goods none at all: both show the empty
  // picture, not a broken or a blank one.
  if (!entry) {
    return (
      <View style={styles.empty}>{LocalImageSelecter.getImage("tab_ic_zp", { imageWidth: height * 0.6, imageHeight: height * 0.6 })}</View>
    );
  }
  return (
    <PictureView
      address={addressOf(entry)}
      width={width}
      height={height}
      fit="cover"
      cached={picture === "cached"}
      style={styles.picture}
      loading={(share) =>
        picture === "plain" ? null : share === undefined || picture === "cached" ? (
          <Spinner size={36} stroke={4} />
        ) : (
          <ProgressRing size={36} stroke={4} share={share} />
        )
      }
      failed={<ErrorOutlineIcon size={24} />}
    />
  );
}

/**
 * The viewer over the page: with several pictures a gallery paged sideways, else the one
 * picture; each zoomable. A tap anywhere closes it and answers the picture shown last.
 */
export function showPictureViewer(pictures: readonly string[], start: number): Promise<number | undefined> {
  return CommonUtil.showCustomDialog<number>((close) => <PictureViewer pictures={pictures} start={start} onClose={close} />);
}

function PictureViewer({ pictures, start, onClose }: { pictures: readonly string[]; start: number; onClose: (shown: number) => void }) {
  const width = Adapt._width;
  const height = Adapt._height;
  const shown = useRef(start);
  const scroll = useRef<ScrollView>(null);
  const isGallery = pictures.length > 1;

  const isPlaced = useRef(false);
  const place = () => {
    if (isPlaced.current) return;
    isPlaced.current = true;
    scroll.current?.scrollTo({ x: start * width, y: 0, animated: false });
  };

  const page = (entry: string, i: number) => (
    <Pressable
      key={`${i}-${entry}`}
      onPress={() => onClose(shown.current)}
      accessibilityLabel={`大图${i + 1}`}
      testID={`viewer-page-${i}`}
      style={{ width, height }}
    >
      <ZoomablePicture address={addressOf(entry)} width={width} height={height} />
    </Pressable>
  );

  return (
    <View style={[styles.viewer, { width, height }]} testID="picture-viewer">
      {isGallery ? (
        <ScrollView
          ref={scroll}
          testID="viewer-pages"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onContentSizeChange={place}
          onScroll={(e) => {
            shown.current = Math.min(pictures.length - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width)));
          }}
        >
          {pictures.map(page)}
        </ScrollView>
      ) : (
        page(pictures[start] ?? pictures[0] ?? "", start)
      )}
    </View>
  );
}

const MAX_ZOOM = 3;

type Zoom = PinchPanView;

/**
 * Two fingers zoom the picture (up to three times), one finger moves it once it is zoomed.
 * Taps stay with the page beneath (they close the viewer): only a pinch, or a drag of a zoomed
 * picture, is taken from it and from the gallery's paging. The gesture reads the view that the
 * picture hands it after every redraw.
 */
class ZoomGesture {
  private view: Zoom = { zoom: 1, dx: 0, dy: 0 };

  constructor(
    private readonly size: { width: number; height: number },
    private readonly setView: (view: Zoom) => void,
  ) {}

  sync(view: Zoom): void {
    this.view = view;
  }

  private apply(next: Zoom): void {
    const zoom = Math.min(MAX_ZOOM, Math.max(1, next.zoom));
    const spareX = ((zoom - 1) * this.size.width) / 2;
    const spareY = ((zoom - 1) * this.size.height) / 2;
    this.setView({
      zoom,
      dx: Math.min(spareX, Math.max(-spareX, next.dx)),
      dy: Math.min(spareY, Math.max(-spareY, next.dy)),
    });
  }

  readonly responder = pinchPanResponder<Zoom>(
    () => this.view,
    (next) => this.apply(next),
    {
      onMoveShouldSetPanResponderCapture: (e, g) => e.nativeEvent.touches.length >= 2 || (this.view.zoom > 1 && Math.hypot(g.dx, g.dy) > 4),
      onPanResponderRelease: () => {
        if (this.view.zoom <= 1.01) this.setView({ zoom: 1, dx: 0, dy: 0 });
      },
    },
  );
}

function ZoomablePicture({ address, width, height }: { address: string; width: number; height: number }) {
  const [view, setView] = useState<Zoom>({ zoom: 1, dx: 0, dy: 0 });
  const [gesture] = useState(() => new ZoomGesture({ width, height }, setView));
  useEffect(() => {
    gesture.sync(view);
  });
  return (
    <View style={styles.zoomArea} {...gesture.responder.panHandlers}>
      <View style={{ transform: [{ translateX: view.dx }, { translateY: view.dy }, { scale: view.zoom }] }}>
        <PictureView
          address={address}
          width={width}
          height={height}
          fit="contain"
          cached
          loading={() => <Spinner size={36} stroke={4} />}
          failed={<ErrorOutlineIcon size={24} color={Colors.white} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: CORNER, overflow: "hidden", backgroundColor: Colors.background },
  picture: { borderRadius: CORNER },
  empty: { flex: 1, alignItems: "center", justifyContent: "center" },
  dots: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: DOT,
    flexDirection: "row",
    justifyContent: "center",
    columnGap: DOT_GAP,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  dotOn: { backgroundColor: Colors.white },
  dotOff: { backgroundColor: Colors.scrim },
  counter: {
    position: "absolute",
    right: Adapt.dp(16),
    bottom: Adapt.dp(16),
    flexDirection: "row",
    alignItems: "baseline",
    paddingHorizontal: Adapt.dp(8),
    paddingVertical: Adapt.dp(2),
    borderRadius: Adapt.dp(10),
    backgroundColor: Colors.scrim,
  },
  counterAt: { fontSize: MyFonts.f_14, color: Colors.white },
  counterOf: { fontSize: MyFonts.f_10, color: Colors.white, marginLeft: 2 },
  layer: { ...StyleSheet.absoluteFill },
  viewer: { backgroundColor: Colors.black },
  zoomArea: { flex: 1, alignItems: "center", justifyContent: "center", overflow: "hidden" },
});
