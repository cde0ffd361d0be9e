// The event classes that pages exchange on the application bus.

export class UpdateUnReadMessage {}
export class UpdateChatUnread {}
export class RefreshUserInfo {
  constructor(readonly role: string) {}
}
export class RefreshRepair {}
export class RefreshRescissionManage {}
/** The balance or the flow of the signed-in user's wallet changed. */
export class RefreshWallet {}
/** Lines left the signed-in tenant's cart (an order the service made). */
export class RefreshCart {}
export class RemindRefresh {}
export class UpdateSpikeCount {}
export class RefreshEvent {
  constructor(readonly data: string) {}
}
export class UpdateLocation {}
export class LeadJumpTo {
  constructor(readonly index: number) {}
}
export class Logout {}
export class UpdateUserName {
  constructor(readonly name: string) {}
}
