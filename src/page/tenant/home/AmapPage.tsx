import { AmapBlock, type AmapPageProps } from "../../listingDetail/AmapBlock";

/** The map page: the listing's pin, or the own position, and the hand-over to the map application. */
export function AmapPage(props: AmapPageProps) {
  return <AmapBlock {...props} />;
}
