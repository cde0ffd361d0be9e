/*
 * Checks the contract of the event bus as pages rely on it: delivery after the firing code,
 * selection by class, separate buses, and an end to delivery once a page is gone. Tests fire
 * events, let the microtask queue run through `delivered`, and compare what the receivers
 * collected.
 */
import { act, render } from "@testing-library/react-native";

import { Text } from "../../base/Text";
import { CommonUtil } from "../util/CommonUtil";
import { userNameBus } from "./bus";
import {
  LeadJumpTo,
  RefreshEvent,
  RefreshRepair,
  RefreshRescissionManage,
  RefreshUserInfo,
  RemindRefresh,
  UpdateUserName,
} from "./event_bus";
import { NeedRefreshEvent } from "./NeedRefreshEvent";
import { useEvent } from "./useEvent";

const bus = CommonUtil.eventBus;
/**
 * The bus queues its delivery microtask when an event is fired, ahead of the one awaited here, so
 * delivery is over when this resolves; act also applies the React updates it causes.
 */
const delivered = () => act(async () => await Promise.resolve());

const unsubscribes: (() => void)[] = [];
// The bus outlives each test, so subscriptions must be ended; splice(0) empties the list while
// handing its functions over.
afterEach(() => unsubscribes.splice(0).forEach((off) => off()));

/** Subscribes to each class and records what arrives, by class name. */
function record(...classes: (new (...args: never[]) => object)[]) {
  const log: string[] = [];
  for (const eventClass of classes) {
    unsubscribes.push(bus.on(eventClass, (event) => log.push(`${eventClass.name}${JSON.stringify(event)}`)));
  }
  return log;
}

describe("delivery", () => {
  it("reaches receivers after the firing code has returned, in firing order, by class", async () => {
    const log = record(RefreshRepair, RefreshEvent);

    bus.fire(new RefreshEvent("orderPage"));
    bus.fire(new RefreshRepair());
    // Nobody subscribes to this class, so the bus skips it and the events around it keep their
    // order.
    bus.fire(new RemindRefresh());
    bus.fire(new RefreshEvent("推广置顶"));
    // Still empty, because firing only queues the events.
    expect(log).toEqual([]);

    await delivered();
    expect(log).toEqual(['RefreshEvent{"data":"orderPage"}', "RefreshRepair{}", 'RefreshEvent{"data":"推广置顶"}']);
  });

  it("keeps the nickname change on its own bus", async () => {
    const log = record(UpdateUserName);
    userNameBus.fire(new UpdateUserName("小王"));
    // The log listens on the application bus alone, so 小李 arrives and 小王, fired on the other bus,
    // does not.
    bus.fire(new UpdateUserName("小李"));
    await delivered();
    expect(log).toEqual(['UpdateUserName{"name":"小李"}']);
  });
});

describe("a page's subscription", () => {
  function TenantFrame({ onJump }: { onJump: (index: number) => void }) {
    useEvent(LeadJumpTo, (event) => onJump(event.index));
    return <Text>frame</Text>;
  }

  it("acts while the page is mounted and never after it has gone, even for an event already fired", async () => {
    const jumps: number[] = [];
    const view = render(<TenantFrame onJump={(index) => jumps.push(index)} />);

    bus.fire(new LeadJumpTo(3));
    await delivered();
    // Fired while mounted but still queued at the unmount. The bus looks up its receivers at
    // delivery, so an ended subscription misses even this event.
    bus.fire(new LeadJumpTo(1));
    view.unmount();
    await delivered();
    bus.fire(new LeadJumpTo(4));
    await delivered();

    expect(jumps).toEqual([3]);
  });
});

describe("the refresh shortcuts", () => {
  it.each<[string, () => void, string]>([
    ["refreshRepair", () => NeedRefreshEvent.refreshRepair(), "RefreshRepair{}"],
    ["remindRefresh", () => NeedRefreshEvent.remindRefresh(), "RemindRefresh{}"],
    ["refreshUserInfo", () => NeedRefreshEvent.refreshUserInfo("renter"), 'RefreshUserInfo{"role":"renter"}'],
    ["refreshRescissionManage", () => NeedRefreshEvent.refreshRescissionManage(), "RefreshRescissionManage{}"],
  ])("%s fires exactly its own event", async (_name, shortcut, expected) => {
    // Listening to all four classes lets a shortcut that fires a wrong or additional one of them
    // show up in the log.
    const log = record(RefreshRepair, RemindRefresh, RefreshUserInfo, RefreshRescissionManage);
    shortcut();
    await delivered();
    expect(log).toEqual([expected]);
  });
});
