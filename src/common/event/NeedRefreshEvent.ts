/*
 * Shortcuts that put a new refresh event on the application bus, sparing callers the bus and the
 * event classes. Each returns before receivers run, since the bus delivers in a later microtask.
 */
import { eventBus } from "./bus";
import { RefreshCart, RefreshRepair, RefreshRescissionManage, RefreshUserInfo, RefreshWallet, RemindRefresh } from "./event_bus";

export class NeedRefreshEvent {
  static refreshRepair(): void {
    eventBus.fire(new RefreshRepair());
  }
  static remindRefresh(): void {
    eventBus.fire(new RemindRefresh());
  }
  static refreshUserInfo(role: string): void {
    eventBus.fire(new RefreshUserInfo(role));
  }
  static refreshRescissionManage(): void {
    eventBus.fire(new RefreshRescissionManage());
  }
  static refreshWallet(): void {
    eventBus.fire(new RefreshWallet());
  }
  static refreshCart(): void {
    eventBus.fire(new RefreshCart());
  }
}
