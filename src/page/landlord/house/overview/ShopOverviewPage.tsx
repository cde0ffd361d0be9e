import { type ListingPreviewProps, ListingPreviewView } from "./ListingPreviewView";

/** The landlord's preview of one of their own shop listings. */
export function ShopOverviewPage({ id }: ListingPreviewProps) {
  return <ListingPreviewView kind="store" id={id} />;
}
