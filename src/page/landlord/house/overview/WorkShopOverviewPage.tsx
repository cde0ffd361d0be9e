import { type ListingPreviewProps, ListingPreviewView } from "./ListingPreviewView";

/** The landlord's preview of one of their own workshop listings. */
export function WorkShopOverviewPage({ id }: ListingPreviewProps) {
  return <ListingPreviewView kind="plant" id={id} />;
}
