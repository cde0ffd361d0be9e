import { type ListingPreviewProps, ListingPreviewView } from "./ListingPreviewView";

/** The landlord's preview of one of their own residential listings. */
export function RentingOverviewPage({ id }: ListingPreviewProps) {
  return <ListingPreviewView kind="house" id={id} />;
}
