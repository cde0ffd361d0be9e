// What a listing's detail page hands the report page of its kind, which it fetches through its
// kind's row.

export type ReportPageProps = {
  /** The id the detail page was opened with; sent as `objectId`. */
  objectId: number | string;
  /** The listing's name as the detail page loaded it. */
  name: string;
};
