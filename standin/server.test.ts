/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { request } from "node:https";
import { networkInterfaces, tmpdir } from "node:os";
import { join } from "node:path";

import { chatPassword } from "./chat/password";
import { cancellationsOf, contracts, signedFiles } from "./records/leases";
import { billsOf } from "./records/payments";
import { MAX_UPLOAD_BYTES } from "./router";
import { CHAT_PICTURES, CHAT_VOICE } from "./seed/chat";
import { seedGoods } from "./seed/goods";
import { seedTenants } from "./seed/users";
import { isLoopbackAddress, startServer, type StandinServer } from "./server";

// The server's own doors: the web build's folder, the control API and the attachment store
// over the wire.

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/**
 * Assigned in beforeAll, so it is still undefined while describe bodies and it.each tables are
 * evaluated. Anything that needs it there has to be wrapped in a function and called inside a
 * test.
 */
let server: StandinServer;
let folder: string;

/** One request to the test server; a dropped line rejects, any answer resolves. */
function send(method: string, path: string, headers: Record<string, string> = {}, body?: Buffer | string): Promise<Answer> {
  // Host and port are taken from this URL, but the request carries `path` as it was written.
  // Escapes such as ..%2F therefore reach the server without being normalised on the way.
  const url = new URL(path.replace(/^\//, ""), server.url);
  return new Promise((ok, bad) => {
    const req = request(
      // A fresh connection each time: Node's shared agent keeps connections alive, and one the
      // server has just closed as idle resets the next request on a busy machine.
      { host: url.hostname, port: url.port, path, method, headers, rejectUnauthorized: false, agent: false },
      (res) => {
        // Kept as buffers and joined once at the end, so that pictures and characters split
        // between two chunks arrive intact.
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    // Without this, a connection closed before an answer would leave the promise pending until the
    // test timed out.
    req.on("error", bad);
    req.end(body);
  });
}

/**
 * Throws when the body is not JSON, which fails the calling test.
 */
const json = (answer: Answer): unknown => JSON.parse(answer.body.toString("utf8"));

// Builds a web root with files planted around it, then starts the one server that most tests
// share.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "qb-server-"));
  // "web" is the build; "websecret" beside it shares its name as a prefix.
  mkdirSync(join(folder, "web"));
  // A check that merely compared the start of the resolved path with the root's would let this
  // folder through.
  mkdirSync(join(folder, "websecret"));
  writeFileSync(join(folder, "web", "index.html"), "<html>app</html>");
  writeFileSync(join(folder, "web", "app.js"), "console.log('app')");
  writeFileSync(join(folder, "websecret", "x.txt"), "SECRET");
  writeFileSync(join(folder, "outside.txt"), "SECRET");
  // The link's own path lies inside the web root. Only resolving it shows that the content comes
  // from outside.
  symlinkSync(join(folder, "outside.txt"), join(folder, "web", "link.txt"));
  // Port 0 lets the system choose a free port, which is then read from `server.url`.
  server = await startServer({ port: 0, webRoot: join(folder, "web") });
});

// The server is closed first, as it serves from the folder that is removed next.
afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

beforeEach(() => server.standin.reset());

describe("static paths stay inside the web build", () => {
  // The cases differ in what they try: encoded slashes, encoded dots, a folder that is not in the
  // build, a symbolic link, an escape cut short (%A lacks its second digit) and a NUL character,
  // which Node's file functions reject by throwing.
  it.each([
    "/..%2Fwebsecret%2Fx.txt",
    "/%2e%2e%2fwebsecret%2fx.txt",
    "/..%2F..%2F" + "etc%2Fpasswd",
    "/assets/..%2F..%2Foutside.txt",
    "/link.txt",
    "/%E0%A4%A",
    "/index.html%00.js",
  ])("%s is refused", async (path) => {
    const answer = await send("GET", path);
    expect(answer.status).toBe(404);
    // Checked besides the status because both planted files outside the root contain this word.
    expect(answer.body.toString()).not.toContain("SECRET");
  });

  // /Login_Page has no file in the build, yet it gets index.html with status 200. The refused
  // paths above must not fall into that same fallback.
  it.each([
    ["a file of the build", "/app.js", "console.log('app')"],
    ["a route of the app", "/Login_Page", "<html>app</html>"],
  ])("%s is served", async (_case, path, content) => {
    const answer = await send("GET", path);
    expect(answer.status).toBe(200);
    expect(answer.body.toString()).toBe(content);
  });
});

describe("the app's page and its policy", () => {
  it.each(["/", "/Login_Page", "/index.html"])("%s comes with scripts of its own files only and no framing", async (path) => {
    const { headers } = await send("GET", path);
    // Each directive is compared whole and in any order. A further directive passes, but an extra
    // source added to script-src would fail.
    expect(String(headers["content-security-policy"]).split("; ")).toEqual(
      expect.arrayContaining(["script-src 'self'", "frame-ancestors 'none'", "object-src 'none'", "base-uri 'self'"]),
    );
    expect(headers).toMatchObject({ "x-frame-options": "DENY", "referrer-policy": "no-referrer", "x-content-type-options": "nosniff" });
  });

  // The two headers must agree here as well: 'self' goes with SAMEORIGIN, as 'none' goes with DENY
  // on the app's page.
  it("the service's PDF viewer is framed by this site only", async () => {
    const { headers } = await send("GET", "/pdfView/viewer2.html");
    expect(headers).toMatchObject({ "content-security-policy": "frame-ancestors 'self'", "x-frame-options": "SAMEORIGIN" });
  });
});

describe("the control API answers this machine only", () => {
  it.each<[string, string | undefined, boolean]>([
    ["IPv4 loopback", "127.0.0.1", true],
    ["another loopback address", "127.12.0.3", true],
    ["IPv6 loopback", "::1", true],
    ["IPv4 loopback seen through IPv6", "::ffff:127.0.0.1", true],
    ["a local network address", "192.168.1.20", false],
    ["one seen through IPv6", "::ffff:192.168.1.20", false],
    ["an IPv6 address", "fd00::2", false],
    ["a name that starts like loopback", "127.0.0.1.example", false],
    ["no address (a closed socket)", undefined, false],
  ])("%s (%s): %s", (_case, address, allowed) => {
    expect(isLoopbackAddress(address)).toBe(allowed);
  });

  // Over the wire from this machine's own network address, when it has one besides the loopback.
  const outside = Object.values(networkInterfaces())
    .flat()
    .find((i) => i && !i.internal && i.family === "IPv4")?.address;
  // Skipped on a machine without an IPv4 address besides the loopback, since there is then no
  // outside address to call from.
  (outside ? it : it.skip)("a peer on the network is refused before anything changes", async () => {
    // A server of its own, bound to every interface so that it can be reached at the outside
    // address.
    const open = await startServer({ port: 0, host: "0.0.0.0" });
    try {
      // The fault serves as a witness: the request below asks to clear it, so it must still be in
      // force afterwards.
      open.standin.fail("article/findAll", { status: 503 });
      const port = Number(new URL(open.url).port);
      const answer = await new Promise<number>((ok, bad) => {
        // `send` is not used because it takes host and port from the shared server's URL.
        const req = request(
          {
            host: outside,
            port,
            path: "/__standin/clear-faults",
            method: "POST",
            headers: { "content-type": "application/json" },
            rejectUnauthorized: false,
            agent: false,
          },
          (res) => {
            // The body is not needed, but it has to be drained for the response to finish.
            res.resume();
            ok(res.statusCode ?? 0);
          },
        );
        req.on("error", bad);
        req.end("{}");
      });
      expect(answer).toBe(403);
      expect(open.standin.handle({ method: "POST", path: "/api/article/findAll", headers: {}, body: "{}" }).status).toBe(503);
    } finally {
      // Runs when an expectation fails too; a server left listening could keep the test process
      // alive.
      await open.close();
    }
  });
});

describe("the control API answers JSON requests only", () => {
  // The first three types are ones a web page can post to another origin without a preflight
  // request. The last two bodies are valid JSON for a fault, so the content type alone must decide
  // the refusal.
  it.each([
    ["a form post", "application/x-www-form-urlencoded", "operation=*&fault=x"],
    ["a multipart form", "multipart/form-data; boundary=b", "--b--"],
    ["plain text", "text/plain", '{"operation":"*","fault":{"status":500}}'],
    ["no type", undefined, '{"operation":"*","fault":{"status":500}}'],
  ])("%s changes nothing", async (_case, type, body) => {
    server.standin.fail("article/findAll", { status: 503 });
    for (const path of ["/__standin/fault", "/__standin/reset", "/__standin/clear-faults"]) {
      const answer = await send("POST", path, type ? { "content-type": type } : {}, body);
      expect(answer.status).toBe(415);
    }
    // Still 503: the clear did not remove the fault, and the 500 asked for in the bodies did not
    // replace it.
    expect(server.standin.handle({ method: "POST", path: "/api/article/findAll", headers: {}, body: "{}" }).status).toBe(503);
  });

  it("a JSON call works, an empty body counting as {}", async () => {
    // The fault is followed through its whole life: set here, seen as 503 on the next call,
    // cleared, and then gone with a 200.
    const set = await send(
      "POST",
      "/__standin/fault",
      { "content-type": "application/json" },
      '{"operation":"article/findAll","fault":{"status":503}}',
    );
    expect(set.status).toBe(200);
    expect((await send("POST", "/api/article/findAll", { "content-type": "application/json" }, "{}")).status).toBe(503);
    // Sends no body at all, and a content type with a charset parameter, which must still count as
    // JSON.
    expect((await send("POST", "/__standin/clear-faults", { "content-type": "application/json; charset=utf-8" })).status).toBe(200);
    expect((await send("POST", "/api/article/findAll", { "content-type": "application/json" }, "{}")).status).toBe(200);
  });

  it("a body that is not a JSON object is refused", async () => {
    // An array is valid JSON but not an object, while the lone brace below does not parse. Both
    // give 400 rather than 415, as their content type is accepted.
    expect((await send("POST", "/__standin/reset", { "content-type": "application/json" }, "[1]")).status).toBe(400);
    expect((await send("POST", "/__standin/reset", { "content-type": "application/json" }, "{")).status).toBe(400);
  });
});

describe("uploads over the wire", () => {
  // Builds the form by hand so that name, type and bytes can contradict each other. The file stays
  // a buffer between the two text parts, since turning it into a string would alter its bytes. It
  // must be called inside a test, because it asks the running server for a token.
  const multipart = (name: string, type: string, bytes: Buffer): [Record<string, string>, Buffer] => {
    const boundary = "----qbBoundary7MA4YWxk";
    const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: ${type}\r\n\r\n`;
    return [
      { "content-type": `multipart/form-data; boundary=${boundary}`, "access-token": server.standin.tokenFor("tenant", 101) },
      Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    ];
  };
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
  // Uploaded twice below, once under its own type and once as a JPEG, so that the second refusal
  // can only come from looking at the content.
  const PAGE = Buffer.from("<html><script>alert(document.domain)</script></html>");

  it.each([
    ["an HTML page", "a.html", "text/html", PAGE],
    ["an SVG picture", "a.svg", "image/svg+xml", Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')],
    ["an HTML page named as a photo", "a.jpg", "image/jpeg", PAGE],
    ["an empty file", "a.jpg", "image/jpeg", Buffer.alloc(0)],
  ])("%s is refused", async (_case, name, type, bytes) => {
    const [headers, body] = multipart(name, type, bytes);
    const answer = await send("POST", "/api/attachment/upload", headers, body);
    // The refusal is read from the `code` in the body; the HTTP status is not checked here.
    expect(json(answer)).toEqual({ code: 400, message: expect.any(String) });
  });

  it("a JPEG is served with its type, nosniff and a sandbox", async () => {
    // The name and the declared type both say HTML on purpose. The later image/jpeg answer shows
    // that the served type comes from the bytes and not from what the sender claimed.
    const [headers, body] = multipart("photo.html", "text/html", JPEG);
    const stored = json(await send("POST", "/api/attachment/upload", headers, body)) as { code: number; data: string };
    expect(stored.code).toBe(200);
    const answer = await send("GET", `/attachment/${stored.data}`);
    expect(answer.status).toBe(200);
    expect(answer.headers).toMatchObject({
      "content-type": "image/jpeg",
      "x-content-type-options": "nosniff",
      "content-security-policy": "sandbox",
    });
    expect(answer.body.equals(JPEG)).toBe(true);
  });

  // 31536000 seconds are 365 days. `private` keeps the file out of shared caches such as proxies,
  // while `public` lets them store it.
  const PRIVATE = "private, max-age=31536000, immutable";
  const PUBLIC = "public, max-age=31536000, immutable";
  /** A picture sent through t101's chat session, as the chat layer uploads it. */
  const chatUpload = (): string => {
    const session = (
      JSON.parse(
        String(
          server.standin.handle({
            method: "POST",
            path: "/chat/login",
            headers: {},
            body: JSON.stringify({ account: "t101", password: chatPassword() }),
          }).body,
        ),
      ) as { data: { session: string } }
    ).data.session;
    // `file` is handed over already parsed, so this skips the multipart reading that the tests
    // above go through.
    const reply = server.standin.handle({
      method: "POST",
      path: "/api/attachment/upload",
      headers: { "chat-session": session },
      file: { name: "a.jpg", contentType: "image/jpeg", bytes: JPEG },
    });
    return (JSON.parse(String(reply.body)) as { data: string }).data;
  };
  /** A picture the tenant uploads for a form of the app. */
  const formUpload = (): string => {
    // The same file under the same name as in chatUpload; only the header differs. The session or
    // token that uploads a picture therefore decides whether it is cached as private or public.
    const reply = server.standin.handle({
      method: "POST",
      path: "/api/attachment/upload",
      headers: { "access-token": server.standin.tokenFor("tenant", 101) },
      file: { name: "a.jpg", contentType: "image/jpeg", bytes: JPEG },
    });
    return (JSON.parse(String(reply.body)) as { data: string }).data;
  };
  // For an id the state lacks this gives undefined despite the assertion, and the test then fails
  // on reading a field of it.
  const contract = (id: number) => contracts(server.standin.state).find((c) => c.id === id)!;

  // The second column holds functions because the paths come from the server's state, which does
  // not exist yet when the table is built. Each is called within its test, after the reset.
  it.each<[string, () => string, string]>([
    ["an identity card's picture is cached by the fetching device only", () => seedTenants()[0].certification!.identityFrontImage, PRIVATE],
    ["a lease's drafted document too", () => contract(9501).filePath, PRIVATE],
    ["a lease's signed copy too", () => signedFiles(server.standin.state).get(9501)!, PRIVATE],
    [
      "a rescission agreement too",
      () => String(cancellationsOf(server.standin.state).find((c) => typeof c.filePath === "string")!.filePath),
      PRIVATE,
    ],
    ["a seeded chat picture too", () => CHAT_PICTURES[0], PRIVATE],
    ["a seeded chat voice too", () => CHAT_VOICE, PRIVATE],
    ["a picture sent through the chat too", chatUpload, PRIVATE],
    ["a listing picture may be cached by anyone", () => "png/listing-house-1001-1.png", PUBLIC],
    ["a goods picture too", () => seedGoods()[0].icon, PUBLIC],
    ["a picture uploaded for a listing or a form too", formUpload, PUBLIC],
  ])("%s", async (_, pathOf, caching) => {
    const answer = await send("GET", `/attachment/${pathOf()}`);
    expect(answer.status).toBe(200);
    expect(answer.headers["cache-control"]).toBe(caching);
  });

  // Three ways an escape can be broken: cut short after valid ones, a bare percent sign, and
  // letters that are not hexadecimal. decodeURIComponent throws on each of them.
  it.each(["%E0%A4%A", "%", "pdf/%ZZ.pdf"])("a stored path with the malformed escape %s is answered 404, not a failure", async (path) => {
    const answer = await send("GET", `/attachment/${path}`);
    // Comparing status and body as a pair shows both in the message when the test fails.
    expect([answer.status, answer.body.toString("utf8")]).toEqual([404, "not found"]);
  });

  it.each([
    ["with its length declared", true],
    ["sent in chunks", false],
  ])(
    "a file above the limit %s is answered 413, not a dropped line",
    async (_case, isDeclared) => {
      // Two MiB above the limit even before the form's own bytes are counted. It begins with the
      // JPEG, so the content gives no other reason for refusal.
      const [headers, body] = multipart("big.jpg", "image/jpeg", Buffer.concat([JPEG, Buffer.alloc(MAX_UPLOAD_BYTES + 2 * 1024 * 1024)]));
      // With a declared length the excess is known before any of the body is read. In chunks it
      // shows only while counting, when the client may still be writing; a line cut at that point
      // would reject in `send`.
      const answer = await send(
        "POST",
        "/api/attachment/upload",
        isDeclared ? { ...headers, "content-length": String(body.length) } : { ...headers, "transfer-encoding": "chunked" },
        body,
      );
      expect(answer.status).toBe(413);
      expect(json(answer)).toEqual({ code: 413, message: "文件过大，请裁减" });
    },
    30000,
  );

  it.each([
    ["with its length declared", true],
    ["sent in chunks", false],
  ])("a JSON body above 256 KB %s is answered 413 and keeps nothing", async (_case, isDeclared) => {
    const token = server.standin.tokenFor("renter", 202);
    // 300 × 1024 is 307200 characters in the one field, above the limit of 256 × 1024 = 262144
    // bytes.
    const body = Buffer.from(JSON.stringify({ bill: { otherFeeDescription: "x".repeat(300 * 1024) } }));
    const headers = { "content-type": "application/json", "access-token": token };
    // Counted before the request, so that the comparison at the end does not depend on how many
    // bills the seed holds.
    const bills = billsOf(server.standin.state).length;
    const answer = await send(
      "POST",
      "/api/bill/save",
      isDeclared ? { ...headers, "content-length": String(body.length) } : { ...headers, "transfer-encoding": "chunked" },
      body,
    );
    expect(answer.status).toBe(413);
    expect(json(answer)).toEqual({ code: 413, message: "请求内容过大" });
    expect(billsOf(server.standin.state)).toHaveLength(bills);
  });
});

describe("the provider's payment over the wire", () => {
  it("is paid at the provider's own address, which tells the platform; a notice posted by anybody else settles nothing", async () => {
    const token = server.standin.tokenFor("tenant", 101);
    const order = server.standin.handle({
      method: "POST",
      path: "/api/bill/pay",
      headers: { "access-token": token },
      body: JSON.stringify({ id: 7001, paymentMode: "微信" }),
    });
    // Parsed twice, because `data` is itself a string of JSON inside the JSON reply.
    const wechat = JSON.parse((JSON.parse(String(order.body)) as { data: string }).data) as Record<string, unknown>;
    // Names the real order by its reference, so the notice cannot be refused merely for pointing
    // at an unknown payment.
    const forged = { reference: wechat.prepayid, amount: "1500.00", transactionId: "4200forged", sign: "0".repeat(64) };
    const notify = () => send("POST", "/paysim/notify", { "content-type": "application/json" }, JSON.stringify(forged));
    expect(json(await notify())).toMatchObject({ code: 400 });
    // The payment call spells its fields differently from the order: `prepayid` becomes `prepayId`
    // and `package` becomes `packageValue`.
    const pay = {
      partnerId: wechat.partnerid,
      prepayId: wechat.prepayid,
      packageValue: wechat.package,
      nonceStr: wechat.noncestr,
      timeStamp: wechat.timestamp,
      sign: wechat.sign,
      outcome: "success",
    };
    // Comes after the forged notice on purpose: the order can still be paid, so the notice did not
    // settle it.
    const paid = await send("POST", "/paysim/wechat/pay", { "content-type": "application/json" }, JSON.stringify(pay));
    expect(json(paid)).toEqual({ errCode: 0 });
    expect((await send("GET", "/paysim/notify")).status).toBe(404);
  });
});

describe("the provider's sign-in over the wire", () => {
  // The openids belong to the seeded landlord, which is why the login must answer with id 202. The
  // last column is the field each provider returns its code in.
  it.each([
    ["WeChat", "/authsim/wechat/authorize", "/api/renter/loginWithWechat", "wx-openid-202", "code"],
    ["QQ", "/authsim/qq/authorize", "/api/renter/loginWithQQ", "qq-openid-202", "accessToken"],
  ])("%s authorises at its own address; the platform takes the code once", async (_name, authorise, login, openid, field) => {
    const asJson = { "content-type": "application/json" };
    const answer = json(await send("POST", authorise, asJson, JSON.stringify({ openid }))) as Record<string, unknown>;
    // Whatever the provider calls it, the platform receives the value as `code`.
    const code = JSON.stringify({ code: answer[field] });
    expect(json(await send("POST", login, asJson, code))).toMatchObject({ code: 200, data: { id: 202 } });
    // The identical request is repeated. The first one used up the code, so the order of these two
    // lines matters.
    expect(json(await send("POST", login, asJson, code))).toEqual({ code: 500, message: "授权失败" });
  });
});
