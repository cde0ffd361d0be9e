import { randomBytes } from "node:crypto";

import { fail, type HandlerGroup, ok } from "../types";

// The listing pictures' watermark: a landlord's stored picture comes back as a new stored copy.
// The stand-in draws no mark; the copy under its own path is what the app can tell apart.

export const watermark: HandlerGroup = {
  addWatermark: (ctx) => {
    ctx.requireUser("renter");
    const source = ctx.body.sourceImagPath;
    if (typeof source !== "string" || source === "") return fail("缺少图片路径", 400);
    const stored = ctx.state.attachments.get(source);
    if (!stored) return fail("图片不存在", 400);
    // The copy keeps the source's type word in front, as every stored path does.
    const ext = source.slice(0, source.indexOf("/"));
    const path = `${ext}/wm${ctx.now().toString(36)}${randomBytes(12).toString("hex")}.${ext}`;
    // The copy is still its first uploader's: marking a picture makes nobody else its owner.
    ctx.state.attachments.set(path, { contentType: stored.contentType, bytes: stored.bytes, uploader: stored.uploader });
    return ok(path);
  },
};
