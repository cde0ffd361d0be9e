import { asRecord, asText } from "./narrow";

/** One banner of the tenant home and of the mall home. Absent texts are empty. */
export class MySwiperModel {
  constructor(
    /** Stored path of the banner picture, shown behind `Address.attachment`. */
    public image = "",
    /** Empty: the banner opens a page with `comment`; "object": `link` names a listing; else a web address. */
    public type = "",
    /** The listing reference ("house:12") or the web address. */
    public link = "",
    /** Rich text shown when the banner has no type. */
    public comment = "",
  ) {}

  static fromJson(value: unknown): MySwiperModel {
    const row = asRecord(value);
    return new MySwiperModel(asText(row.image), asText(row.type), asText(row.link), asText(row.comment));
  }
}
