/*
 * Checks how an account's notices are paged and counted as unread, wholly through API calls: the
 * packet list gives an id and a count, and the notices are then asked for by that id.
 */
import { call } from "../../jest/standinCall";
import { standin } from "../inprocess";

beforeEach(() => standin.reset());

const systemPacket = (token: string) =>
  (call("messagePacket/findWithAccountId", {}, token).data as { id: number; alias: string; unread: number }[]).find(
    (p) => p.alias === "system",
  )!;

const titles = (token: string, body: Record<string, unknown>) =>
  (call("message/findByMessagePacketIdWithAccountId", body, token).data as { title: string }[]).map((n) => n.title);

describe("notices", () => {
  it("pages the caller's 13 notices by ten; page 1 reads them all", () => {
    const token = standin.tokenFor("tenant", 101);
    const packet = systemPacket(token);
    expect(packet.unread).toBe(3);
    // Of 13 notices page 2 holds the last 3, and reading it leaves the unread count alone, as only
    // page 1 marks the packet read.
    expect(titles(token, { messagePacketId: packet.id, page: 2 })).toHaveLength(3);
    expect(systemPacket(token).unread).toBe(3);
    expect(titles(token, { messagePacketId: packet.id, page: 1 })).toHaveLength(10);
    expect(titles(token, { messagePacketId: packet.id, page: 3 })).toEqual([]);
    expect(systemPacket(token).unread).toBe(0);
  });

  it.each([
    ["no packet id", () => ({ messagePacketId: null, page: 1 })],
    ["another account's packet", () => ({ messagePacketId: systemPacket(standin.tokenFor("renter", 202)).id, page: 1 })],
  ])("%s gives an empty list and reads nothing", (_case, body) => {
    const landlord = standin.tokenFor("renter", 202);
    // The landlord's count is the one watched, because a foreign packet id must not mark its
    // owner's notices as read.
    const before = systemPacket(landlord).unread;
    expect(titles(standin.tokenFor("tenant", 101), body())).toEqual([]);
    expect(systemPacket(landlord).unread).toBe(before);
  });
});
