/** The response envelope: on success `data` is the payload, on failure the message to show. */
export class ResultData {
  constructor(
    readonly data: unknown,
    readonly result: boolean,
  ) {}

  /** `data` as a message text (failure envelopes always carry one). */
  get message(): string {
    return typeof this.data === "string" ? this.data : String(this.data ?? "");
  }
}
