import { asRecord, asText } from "./narrow";

/** One chosen option value (a size, a colour…) of a goods line. */
export class OptionModel {
  constructor(
    /** Position of the value within its line's option values, from 0. */
    public id: number,
    /** The value as shown. */
    public value: string,
  ) {}

  /** One entry of a cart row's "specificationValueList" at `position`. */
  static fromJson(value: unknown, position: number): OptionModel {
    return new OptionModel(position, asText(asRecord(value).value));
  }
}
