import { isStoredPicture, storeFile, uploaderKey } from "../attachmentStore";
import { fileKindOf } from "../fileKinds";
import { fail, type HandlerGroup, ok } from "../types";

// The listing pictures' watermark: a landlord's stored picture comes back as a new stored copy.
// The stand-in draws no mark; the copy under its own path is what the app can tell apart.

export const watermark: HandlerGroup = {
  addWatermark: (ctx) => {
    const caller = ctx.requireUser("renter");
    const source = ctx.body.sourceImagPath;
    if (typeof source !== "string" || source === "") return fail("缺少图片路径", 400);
    // Only a picture the landlord stored: another account's file, or a document, is not there for it.
    const stored = ctx.state.attachments.get(source);
    const kind = stored && fileKindOf(stored.bytes);
    if (!stored || !kind || !isStoredPicture(ctx.state, source, caller)) return fail("图片不存在", 400);
    // The copy is one more file of the landlord's: it counts in its quota and the store's cap.
    const kept = storeFile(ctx.state, uploaderKey(caller), { kind, bytes: stored.bytes }, ctx.now(), "wm");
    return "refusal" in kept ? fail(kept.refusal, 400) : ok(kept.path);
  },
};
