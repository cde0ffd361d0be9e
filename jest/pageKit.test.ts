import { Address } from "../src/base/Address";
import { HttpManager } from "../src/common/manager/HttpManager";
import { RelayChatClient } from "../src/platform/chat";
import { resetSteering, steer } from "../src/platform/steering";
import { chatPassword } from "../standin/chat/password";
import { holdNextReply, repliesDelivered, standin } from "../standin/inprocess";
import { recordRequests } from "./pageKit";

beforeEach(() => {
  standin.reset();
  resetSteering();
  // Steered after the reset, which would wipe it.
  steer({ chat: { pollMs: 0 } });
});
afterEach(() => jest.restoreAllMocks());

describe("the request record", () => {
  it("holds the platform operations a page sends, not the chat relay's traffic beside them", async () => {
    const chat = new RelayChatClient();
    await chat.login("t101", chatPassword());
    // Recording starts once the chat login is over, so the poll and the logout are the relay calls
    // it has to leave out.
    const recorded = recordRequests();
    await HttpManager.netFetch(null, Address.tenantLogin, { type: "Tenant", phone: "13800000001", password: "x", client: "app" });
    // What the once-a-second poll sends, asked for at once.
    await chat.pollOnce();
    await chat.logout(false);
    expect(recorded.sent.map((s) => s.operation)).toEqual(["tenant/loginWithPhoneAndPassword"]);
    expect(recorded.sent[0].hasToken).toBe(false);
  });
});

describe("waiting for replies", () => {
  const ask = () => HttpManager.netFetch(null, Address.tenantLogin, { type: "Tenant", phone: "13800000001", password: "x", client: "app" });

  it("waits for a delayed reply and what follows it, and not for one a test holds back", async () => {
    const arrived: string[] = [];
    // Limited to one reply, so the request held further down is not delayed as well.
    standin.fail("tenant/loginWithPhoneAndPassword", { delayMs: 50, times: 1 });
    void ask().then(() => arrived.push("delayed"));
    await repliesDelivered();
    expect(arrived).toEqual(["delayed"]);

    const release = holdNextReply("tenant/loginWithPhoneAndPassword");
    void ask().then(() => arrived.push("held"));
    // Returns although the held request is still open, which is why "held" is missing until the
    // release.
    await repliesDelivered();
    expect(arrived).toEqual(["delayed"]);
    release();
    await repliesDelivered();
    expect(arrived).toEqual(["delayed", "held"]);
  });
});
