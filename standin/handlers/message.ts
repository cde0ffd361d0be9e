import { idOf } from "../fields";
import { packetsOf, type PacketRecord } from "../records/content";
import { timeText } from "../time";
import { type Caller, type HandlerGroup, ok, type State } from "../types";

// The platform's notices: each account reads its own notice packets and their notices, ten a
// page. Either role has packets; a packet of another account reads as empty, like a missing one.

export const NOTICE_PAGE_SIZE = 10;

const ownPackets = (state: State, caller: Caller): PacketRecord[] =>
  packetsOf(state).filter((p) => p.role === caller.role && p.ownerId === caller.id);

export const messagePacket: HandlerGroup = {
  findWithAccountId: (ctx) => {
    const caller = ctx.requireUser();
    return ok(
      ownPackets(ctx.state, caller).map((p) => ({
        id: p.id,
        alias: p.alias,
        content: p.content,
        unread: p.notices.filter((n) => !n.isRead).length,
      })),
    );
  },
};

export const message: HandlerGroup = {
  findByMessagePacketIdWithAccountId: (ctx) => {
    const caller = ctx.requireUser();
    const id = idOf(ctx.body.messagePacketId);
    const packet = ownPackets(ctx.state, caller).find((p) => p.id === id);
    if (!packet) return ok([]);
    const page = idOf(ctx.body.page) ?? 1;
    const rows = packet.notices.slice((page - 1) * NOTICE_PAGE_SIZE, page * NOTICE_PAGE_SIZE);
    // Opening the notices reads them all: the packet's count falls to 0.
    if (page === 1) for (const n of packet.notices) n.isRead = true;
    const now = ctx.now();
    return ok(rows.map((n) => ({ id: n.id, title: n.title, content: n.content, createAt: timeText(now - n.minutesAgo * 60000) })));
  },
};
