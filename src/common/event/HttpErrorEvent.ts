import { eventBus } from "./bus";

export class HttpErrorEvent {
  constructor(readonly message: string) {}

  /** Fires the failure event unless `noTip`; yields the message unchanged either way. */
  static errorHandleFunction(message: string, noTip = false): string {
    if (!noTip) eventBus.fire(new HttpErrorEvent(message));
    return message;
  }
}
