import { type ListingPreviewProps, ListingPreviewView } from "./ListingPreviewView";

/** The landlord's preview of one of their own office building listings. */
export function OfficeBuildingOverviewPage({ id }: ListingPreviewProps) {
  return <ListingPreviewView kind="office" id={id} />;
}
