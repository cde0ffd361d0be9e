/*
 * Drives HttpManager against the in-process service and checks what a caller gets back for each
 * kind of reply. Most tests arm a fault on the sign-in operation, post to that operation's address
 * and compare the envelope, sometimes together with the HttpErrorEvent messages fired meanwhile.
 * The rest watch what leaves the manager: the token header, the debug log and uploaded files. The
 * service, network flag, client and header map are shared state, so they are put back before each
 * test.
 */
import { netState } from "../../../jest/netState";
import { signIn } from "../../../jest/signIn";
import { standin } from "../../../standin/inprocess";
import { Address } from "../../base/Address";
import { Log } from "../../base/Log";
import { eventBus } from "../event/bus";
import { HttpErrorEvent } from "../event/HttpErrorEvent";
import { LocalStorage } from "../local/LocalStorage";
import { HttpManager } from "./HttpManager";
import { CONNECT_ERROR, CONNECT_TIMEOUT, NO_NETWORK } from "./transportTexts";

const url = () => Address.tenantLogin;
/**
 * Names the operation behind url(), so a fault armed under it meets the request these tests send.
 */
const op = "tenant/loginWithPhoneAndPassword";

/**
 * Collects the failure messages fired while `run` is under way. The extra microtask turn before
 * unsubscribing lets a listener call queued at the very end still be counted.
 */
async function firedErrors(run: () => Promise<unknown>): Promise<string[]> {
  const seen: string[] = [];
  const off = eventBus.on(HttpErrorEvent, (e) => seen.push(e.message));
  await run();
  await Promise.resolve();
  off();
  return seen;
}

beforeEach(async () => {
  standin.reset();
  // Some tests finish with the network off, and without this line the next request would stop at
  // the NO_NETWORK reply.
  netState.isConnected = true;
  // Puts the header map back to a token without a value; a token left by an earlier test would
  // otherwise go out with the next request.
  HttpManager.resetForTest();
  await LocalStorage.init();
});

describe("the response envelope", () => {
  // With code 200 it is the presence of `data` that decides: null survives JSON and counts as a
  // payload, while a missing `data` turns a message into a failure. With any other code `data` is
  // ignored and the message, or the empty text, is shown.
  it.each([
    ["data present", { code: 200, data: { id: 1 } }, { data: { id: 1 }, result: true }],
    ["neither data nor message", { code: 200 }, { data: "", result: true }],
    ["only a message", { code: 200, message: "x" }, { data: "x", result: false }],
    ["data null counts as present", { code: 200, data: null }, { data: null, result: true }],
    ["another code", { code: 500, message: "密码错误" }, { data: "密码错误", result: false }],
    ["another code without message", { code: 500 }, { data: "", result: false }],
  ])("%s", async (_name, envelope, expected) => {
    standin.fail(op, { envelope });
    const reply = await HttpManager.netFetch(null, url(), {});
    expect(reply).toEqual(expect.objectContaining(expected));
  });

  // The limit counts UTF-16 units. In the third row 199 single units precede the first emoji, so
  // index 199 holds its high half; the cut moves back to 199 and the result is 199 characters plus
  // "…".
  it.each([
    ["a text of 200 characters is kept whole", "长".repeat(200), "长".repeat(200)],
    ["a longer text is cut at 200 with …", "长".repeat(201), `${"长".repeat(200)}…`],
    ["a cut never splits a character of two halves", `${"长".repeat(199)}😀😀`, `${"长".repeat(199)}…`],
    ["a number shows nothing", 404, ""],
    ["an object shows nothing", { text: "x" }, ""],
  ])("a refusal message: %s", async (_name, message, shown) => {
    // The cast only satisfies the type: the last two rows really send a number and an object.
    standin.fail(op, { envelope: { code: 500, message: message as string } });
    const reply = await HttpManager.netFetch(null, url(), {});
    expect(reply).toEqual(expect.objectContaining({ data: shown, result: false }));
  });

  // Both statuses pass the client's 200–299 check, so nothing is thrown; netFetch then returns
  // before it reads the body.
  it.each([
    ["HTTP 204", { status: 204 }],
    ["HTTP 201", { status: 201 }],
  ])("%s yields no result and fires nothing", async (_name, fault) => {
    standin.fail(op, fault);
    // Starts as a text so that an undefined reply is told apart from a variable that was never
    // assigned.
    let reply: unknown = "unset";
    const fired = await firedErrors(async () => (reply = await HttpManager.netFetch(null, url(), {})));
    expect(reply).toBeUndefined();
    expect(fired).toEqual([]);
  });

  // The two statuses are rejected by the client, whereas the malformed body arrives with success
  // and fails in parseBody. Both routes meet in transportFailure, so the text returned and the
  // text fired must be the same.
  it.each([
    ["HTTP 500", { status: 500 }, CONNECT_ERROR],
    ["HTTP 404", { status: 404 }, CONNECT_ERROR],
    ["a body that is not JSON", { malformed: true }, CONNECT_ERROR],
  ])("%s is a transport failure", async (_name, fault, text) => {
    standin.fail(op, fault);
    let reply: unknown;
    const fired = await firedErrors(async () => (reply = await HttpManager.netFetch(null, url(), {})));
    expect(reply).toEqual(expect.objectContaining({ data: text, result: false }));
    expect(fired).toEqual([text]);
  });

  it("reports a time-out after 15 s as its own text", async () => {
    jest.useFakeTimers();
    try {
      standin.fail(op, { delayMs: 60000 });
      const pending = HttpManager.netFetch(null, url(), {});
      // The service would take 60 s, so only the client's own 15 s limit can end the request. The
      // async form also runs pending promises, which the request needs because it awaits the
      // connectivity check before it is sent.
      await jest.advanceTimersByTimeAsync(15000);
      expect(await pending).toEqual(expect.objectContaining({ data: CONNECT_TIMEOUT, result: false }));
    } finally {
      // Later tests wait on real delays, so the clock is restored even when the expectation fails.
      jest.useRealTimers();
    }
  });

  it("sends nothing without a network", async () => {
    netState.isConnected = false;
    standin.fail(op, { envelope: { code: 200, data: "sent" }, times: 1 });
    const reply = await HttpManager.netFetch(null, url(), {});
    expect(reply).toEqual(expect.objectContaining({ data: NO_NETWORK, result: false }));
    netState.isConnected = true;
    // The fault is still armed: the first request never reached the service.
    expect((await HttpManager.netFetch(null, url(), {}))?.data).toBe("sent");
  });

  it("noTip keeps the envelope and only silences the failure event", async () => {
    netState.isConnected = false;
    const loud = await firedErrors(() => HttpManager.netFetch(null, url(), {}));
    let quietReply: unknown;
    const quiet = await firedErrors(async () => (quietReply = await HttpManager.netFetch(null, url(), {}, { noTip: true })));
    expect(loud).toEqual([NO_NETWORK]);
    expect(quiet).toEqual([]);
    expect(quietReply).toEqual(expect.objectContaining({ data: NO_NETWORK, result: false }));
  });
});

describe("the access-token header", () => {
  // Sends one request and tells how the token header arrived: undefined when absent, a text when
  // present, null if no request reached the service. The original handler is bound before the spy
  // replaces it, so the spy can pass the request on without calling itself.
  const seenHeader = async () => {
    let header: string | undefined | null = null;
    const original = standin.handle.bind(standin);
    const spy = jest.spyOn(standin, "handle").mockImplementation((req) => {
      header = "access-token" in req.headers ? (req.headers["access-token"] ?? "") : undefined;
      return original(req);
    });
    await HttpManager.netFetch(null, url(), {});
    spy.mockRestore();
    return header;
  };

  // The steps build on each other: storing a token and signing out reach the header map through
  // HttpManager's subscription to LocalStorage, with no direct call to the manager.
  it("is absent before any token was stored, empty after a sign-out, the token after a sign-in", async () => {
    expect(await seenHeader()).toBeUndefined();
    LocalStorage.updateLoginState(101, "tok-1", undefined, "tenant");
    expect(await seenHeader()).toBe("tok-1");
    LocalStorage.setLogoutState();
    expect(await seenHeader()).toBe("");
  });
});

describe("the debug log", () => {
  it("never shows a password or token of a sign-in exchange", async () => {
    const lines: string[] = [];
    Log.setSink((l) => lines.push(l));
    try {
      // Gives the request a token to carry, so the three secrets cover all the logged parts: this
      // one in the headers, the password in the parameters, the new token in the reply.
      LocalStorage.updateLoginState(101, "old-secret-token", undefined, "tenant");
      const reply = await HttpManager.netFetch(null, url(), {
        type: "Tenant",
        phone: "13800000001",
        password: "qb123456",
        client: "app",
      });
      const token = (reply?.data as { token: string }).token;
      const log = lines.join("\n");
      // Proves that the exchange was logged at all; an empty log would pass the checks for
      // secrets.
      expect(log).toContain("请求url: ");
      expect(log).toContain("返回参数: ");
      for (const secret of ["qb123456", "old-secret-token", token]) expect(log).not.toContain(secret);
      // The phone number stays readable, so masking picks out fields instead of blanking the whole
      // exchange.
      expect(log).toContain("13800000001");
    } finally {
      Log.setSink(undefined);
    }
  });
});

describe("the attachment upload", () => {
  // uploadAttachment does not look at the sign-in itself; the refusal is the service's own
  // message, passed through from the envelope.
  it("is refused without a sign-in", async () => {
    const reply = await HttpManager.uploadAttachment({ uri: "file:///tmp/id-front.png", name: "id-front.png", type: "image/png" });
    expect(reply).toEqual(expect.objectContaining({ result: false, data: "请先登录" }));
  });

  it("posts one file field with the token and yields the stored path, which the store then serves", async () => {
    await signIn();
    const reply = await HttpManager.uploadAttachment({ uri: "file:///tmp/id-front.png", name: "id-front.png", type: "image/png" });
    expect(reply.result).toBe(true);
    const path = String(reply.data);
    expect(path).toMatch(/\.png$/);
    expect(standin.state.attachments.has(path)).toBe(true);
    // Read back without any header, as stored files are fetched without the access token.
    const served = standin.handle({ method: "GET", path: `/attachment/${path}`, headers: {} });
    expect(served.status).toBe(200);
  });

  it("reports a failed upload as a failure, never as a stored path", async () => {
    // Status 500 makes the upload client throw, and only 413 has a text of its own, so this ends
    // as the general connect error.
    standin.fail("attachment/upload", { status: 500 });
    const reply = await HttpManager.uploadAttachment({ uri: "file:///tmp/x.png", name: "x.png", type: "image/png" });
    expect(reply).toEqual(expect.objectContaining({ result: false, data: CONNECT_ERROR }));
  });
});
