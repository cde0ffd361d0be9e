/*
 * Checks which file address a received picture or recording ends up with. Each case puts one
 * message into the relay's state, loads it through the signed-in client and compares its body. A
 * path within the attachment store gets the store's address in front; other forms, such as full
 * addresses, inlined data or paths that climb out, name no file.
 */
import { chatPassword } from "../../../standin/chat/password";
import { storeMessage } from "../../../standin/chat/relay";
import { standin } from "../../../standin/inprocess";
import { chatOf } from "../../../standin/records/chat";
import { Address } from "../../base/Address";
import { resetSteering, steer } from "../steering";
import { chatClient } from "./index";

// Clients over the in-process relay with its seed: t101 and l202 have 40 messages.

const PASSWORD = chatPassword();

beforeEach(() => {
  standin.reset();
  resetSteering();
  steer({ chat: { pollMs: 0 } });
});

describe("the file of a received message", () => {
  // What a relay that kept any text as a file would hand over: only the store's own paths are read.
  it.each<[string, "image" | "voice", string, string]>([
    ["a stored picture is read from the attachment store", "image", "png/chat-1.png", `${Address.attachment}png/chat-1.png`],
    ["a stored recording is read from the attachment store", "voice", "aac/chat-tone.aac", `${Address.attachment}aac/chat-tone.aac`],
    ["a picture at an outside address names no file", "image", "https://evil.example/x.png", ""],
    ["a recording at an outside address names no file", "voice", "https://evil.example/x.aac", ""],
    ["an address without its scheme names no file", "image", "//evil.example/x.png", ""],
    ["a script names no file", "image", "javascript:alert(1)", ""],
    ["a picture inlined as data names no file", "image", "data:image/png;base64,iVBORw0KGgo=", ""],
    ["a way out of the store names no file", "image", "png/../../api/x.png", ""],
    ["a path from the site's root names no file", "image", "/api/x.png", ""],
  ])("%s", async (_case, kind, remotePath, address) => {
    await chatClient.login("t101", PASSWORD);
    // The message goes straight into the relay's records, so the path reaches the client unchanged
    // by any sending code. The current time makes it the conversation's newest, which a page of
    // one then returns.
    storeMessage(chatOf(standin.state), { from: "l202", to: "t101", kind, remotePath, duration: 2, time: Date.now() });
    const [newest] = await (await chatClient.getAllConversations()).get("l202")!.loadMessages({ pageSize: 1 });
    // Only the kind and the path are compared, since pictures and recordings carry different
    // further fields.
    expect(newest.body).toMatchObject({ kind, remotePath: address });
  });
});
