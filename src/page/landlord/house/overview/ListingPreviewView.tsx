import { useEffect, useRef, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { Address } from "@/base/Address";
import { Log } from "@/base/Log";
import { Adapt } from "@/common/ScreenAdaptationTool";
import { Colors } from "@/common/style/colors";
import { MyAppBar } from "@/common/style/MyAppBar";
import { answeredOrTold } from "@/common/util/answered";
import { useAnsweredFetch } from "@/common/util/useAnsweredFetch";
import type { ListingKindWord } from "@/model/ListingKind";
import { asText } from "@/model/narrow";
import { emptyListingDetail, facilityTextOf, readListingDetail, type TenantListingDetail } from "@/model/TenantListingDetail";
import { DETAIL_KINDS } from "@/page/listingDetail/detailKinds";
import { ListingSections, ListingSlogan } from "@/page/listingDetail/ListingDetailView";
import { type CarouselController, PictureCarousel } from "@/widget/PictureCarousel";

import { PREVIEW_KINDS } from "./previewKinds";

export type ListingPreviewProps = {
  /** The listing id as the landlord's list holds it; every request names the listing by it unchanged. */
  id?: unknown;
};

/**
 * One of the landlord's own listings laid out as a tenant's detail page lays it out, with
 * nothing to act on: no bar, no favourite, no landlord card and no similar listings.
 */
export function ListingPreviewView({ kind, id }: ListingPreviewProps & { kind: ListingKindWord }) {
  const state = useListingPreviewState(kind, id);
  const k = DETAIL_KINDS[kind];
  const carousel = useRef<CarouselController>(null);
  return (
    <View style={styles.page}>
      <MyAppBar title={k.title} isBack />
      <ScrollView style={styles.body}>
        <View style={styles.carousel}>
          <PictureCarousel
            pictures={state.listing.imageList}
            width={Adapt._width - 2 * Adapt.dp(16)}
            height={Adapt.dp(176)}
            picture={PREVIEW_KINDS[kind].carouselPicture}
            controllerRef={carousel}
          />
        </View>
        <ListingSections k={k} listing={state.listing} facilityText={state.facilityText} />
        <ListingSlogan />
      </ScrollView>
    </View>
  );
}

type PreviewState = { listing: TenantListingDetail; facilityText: string };

/**
 * The six loads of a preview. The landlord and the similar listings are asked for as a tenant's
 * page asks, after the record's reply whatever it was, and nothing of theirs is shown.
 */
function useListingPreviewState(kind: ListingKindWord, id: unknown): PreviewState {
  const [state, setState] = useState<PreviewState>(() => ({ listing: emptyListingDetail(kind), facilityText: "" }));
  const requests = useAnsweredFetch();

  useEffect(() => {
    const update = (patch: (s: PreviewState) => Partial<PreviewState>) => setState((s) => ({ ...s, ...patch(s) }));
    const p = PREVIEW_KINDS[kind];

    const getData = async () => {
      const came = await requests.fetchReply(p.detail(), { id });
      if (!came) return;
      const { reply } = came;
      let listing: TenantListingDetail | undefined;
      if (answeredOrTold(reply)) {
        const loaded = readListingDetail(kind, reply.data, DETAIL_KINDS[kind].typeText);
        listing = loaded;
        update(() => ({ listing: loaded }));
        void requests.fetch(Address.getRenter, { id: loaded.renterId });
      }
      void requests.fetch(p.recommendation(), p.recommendBody(listing));
    };

    const getParameterItem = async () => {
      const reply = await requests.fetch(DETAIL_KINDS[kind].facilities(), { id });
      if (reply) update((s) => ({ facilityText: s.facilityText + facilityTextOf(reply.data) }));
    };

    const getCollection = async () => {
      const reply = await requests.fetch(Address.isCollection, { type: "房源", objectId: id, model: kind });
      if (reply) Log.d(`wode ${asText(id)}${asText(reply.data)}`);
    };

    // The four leave in this order at once and are handled as their replies come.
    void getData();
    void getParameterItem();
    void requests.fetch(Address.saveHistory, { footprint: { model: kind, objectId: id } });
    void getCollection();
  }, [requests, kind, id]);

  return state;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  carousel: { marginHorizontal: Adapt.dp(16), marginTop: Adapt.dp(10) },
});
