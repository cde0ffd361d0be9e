import type { AddressMessage } from "@/model/AddressMessage";
import { ADDRESS_DETAIL_MAX, CONSIGNEE_NAME_MAX } from "@/model/formTextLimits";

/** The longest details text the form takes. */
export const DETAIL_LIMIT = ADDRESS_DETAIL_MAX;

/** The longest consignee name the form takes. */
export const NAME_LIMIT = CONSIGNEE_NAME_MAX;

/** The digits of a mobile number: the phone field takes no more. */
export const PHONE_LENGTH = 11;

/** The region row before a region is chosen. */
export const NO_REGION = "请选择";

export type EditedAddress = Omit<AddressMessage, "id">;

/**
 * The first check the form fails, or nothing. Texts are compared as typed, so a text of spaces
 * passes; the phone is only required, never matched against a pattern.
 */
export function addressProblem(a: EditedAddress): string | undefined {
  if (a.name === "") return "请输入收件人名称";
  if (a.phone === "") return "请输入收件人手机号码";
  if (a.province === "") return "请选择所在地区";
  if (a.address === "") return "请输入详细地址";
  return undefined;
}
