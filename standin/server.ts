import { existsSync, readFileSync, realpathSync, statSync } from "node:fs";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import { createServer } from "node:https";
import { dirname, extname, isAbsolute, join, relative, resolve, sep } from "node:path";

import { generate } from "selfsigned";

import { authProviderOfPath } from "./authProvider";
import { SIGN_PAGE_PREFIX } from "./handlers/contractSign";
import { PAYMENT_NOTICE_PATH } from "./handlers/payment";
import { providerOfPath } from "./paymentProvider";
import { BODY_TOO_LARGE, CHAT_DELIVER_PATH, MAX_JSON_BODY_BYTES, MAX_UPLOAD_BYTES, Standin } from "./router";
import { moveComingFlashSale } from "./rules/shop";
import type { Fault, RawRequest } from "./types";

const STATIC_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".svg": "image/svg+xml",
};

const PDFJS = dirname(require.resolve("pdfjs-dist/package.json"));

/** The service's web PDF viewer: its page, and pdf.js with its worker and text-layer styles. */
const PDF_VIEWER_FILES: Record<string, string> = {
  "/pdfView/viewer2.html": join(__dirname, "pdfView", "viewer2.html"),
  "/pdfView/pdf.mjs": join(PDFJS, "legacy", "build", "pdf.min.mjs"),
  "/pdfView/pdf.worker.mjs": join(PDFJS, "legacy", "build", "pdf.worker.min.mjs"),
  "/pdfView/pdf_viewer.css": join(PDFJS, "web", "pdf_viewer.css"),
};

/**
 * How the app's page may be used: scripts only from its own files (no inline script, no eval),
 * styles inline as react-native-web writes them, pictures and recordings also from the browser's
 * own blob: and data: addresses (picked files, recorded voice, downloaded documents), frames only
 * of this site (the signing pages and the PDF viewer), and never itself inside another site's frame.
 */
export const APP_PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self' data: blob:",
  "worker-src 'self'",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join("; ");

export const APP_PAGE_HEADERS: Readonly<Record<string, string>> = {
  "content-security-policy": APP_PAGE_POLICY,
  "x-frame-options": "DENY",
  "referrer-policy": "no-referrer",
  "x-content-type-options": "nosniff",
};

/** The service's PDF viewer is shown inside the app's own web view, and by no other site. */
const VIEWER_HEADERS: Readonly<Record<string, string>> = {
  "content-security-policy": "frame-ancestors 'self'",
  "x-frame-options": "SAMEORIGIN",
  "referrer-policy": "no-referrer",
};

/**
 * Whether a peer address is this machine's own: the control API resets the service and sets its
 * faults, so it answers the tests and the app's steering on the loopback only.
 */
export const isLoopbackAddress = (address: string | undefined): boolean =>
  address !== undefined && (address === "::1" || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address));

/** The largest upload with room for its multipart framing; a larger body is answered 413. */
const MAX_BODY = MAX_UPLOAD_BYTES + 1024 * 1024;
/** How much of a refused body is still read so the sender sees the 413; beyond it the line is cut. */
const MAX_DRAINED = 4 * MAX_BODY;

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage, maxBody: number): Promise<Buffer> {
  return new Promise((ok, bad) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // The sender is told 413 at once; the rest of its body is read and dropped, since a line cut
    // while it still sends would hide the answer from it.
    let isRefused = Number(req.headers["content-length"] ?? 0) > maxBody;
    if (isRefused) bad(new BodyTooLarge());
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (isRefused) {
        if (size > MAX_DRAINED) req.destroy();
      } else if (size > maxBody) {
        isRefused = true;
        chunks.length = 0;
        bad(new BodyTooLarge());
      } else chunks.push(c);
    });
    req.on("end", () => ok(Buffer.concat(chunks)));
    req.on("error", bad);
  });
}

/** Whether a request declares a JSON body; other senders (a plain form of any site) are refused. */
const isJsonRequest = (req: IncomingMessage): boolean =>
  (req.headers["content-type"] ?? "").split(";")[0].trim().toLowerCase() === "application/json";

const isMultipartRequest = (req: IncomingMessage): boolean =>
  (req.headers["content-type"] ?? "").split(";")[0].trim().toLowerCase() === "multipart/form-data";

/** What an operation answers a body of a type the app never sends. */
export const WRONG_BODY_TYPE = "请求内容类型不正确";

async function fileOf(req: IncomingMessage, body: Buffer): Promise<RawRequest["file"]> {
  // Node's fetch Request parses multipart bodies; the upload carries one field, "file".
  const form = await new Request("https://standin.invalid/", {
    method: "POST",
    headers: { "content-type": req.headers["content-type"] ?? "" },
    body: new Uint8Array(body),
  }).formData();
  // React Native's own FormData type shadows the fetch one in this project's typings.
  const file = (form as unknown as { get(name: string): File | string | null }).get("file");
  if (!file || typeof file === "string") return undefined;
  return { name: file.name, contentType: file.type, bytes: new Uint8Array(await file.arrayBuffer()) };
}

/**
 * The file of the web build that a request path names, or undefined when the path leaves the
 * build's folder (by "..", an encoded separator or a link) or cannot be read as a path at all.
 */
function staticTarget(webRoot: string, path: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const isInside = (target: string): boolean => {
    const rel = relative(webRoot, target);
    return rel === "" || (rel !== ".." && !rel.startsWith(`..${sep}`) && !isAbsolute(rel));
  };
  const target = join(webRoot, decoded);
  if (!isInside(target)) return undefined;
  // A link inside the build may still point out of it.
  if (existsSync(target) && !isInside(realpathSync(target))) return undefined;
  return target;
}

export type StandinServer = { server: Server; standin: Standin; url: string; close(): Promise<void> };

/** Serves the stand-in API, its attachment store, its control API and the web build over HTTPS. */
export async function startServer(options: { port: number; host?: string; webRoot?: string; publicHost?: string }): Promise<StandinServer> {
  const host = options.host ?? "127.0.0.1";
  const given = options.webRoot ? resolve(options.webRoot) : undefined;
  const webRoot = given && existsSync(given) ? realpathSync(given) : given;
  const standin = new Standin();
  const pems = await generate([{ name: "commonName", value: host }], {
    keySize: 2048,
    extensions: [
      { name: "basicConstraints", cA: false },
      {
        name: "subjectAltName",
        altNames: [
          { type: 2, value: "localhost" },
          { type: 7, ip: host },
        ],
      },
    ],
  });

  const serveStatic = (path: string, res: ServerResponse): void => {
    if (!webRoot) {
      res.writeHead(404).end("no web build");
      return;
    }
    const target = staticTarget(webRoot, path);
    if (target === undefined) {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("not found");
      return;
    }
    // Any other path is a route of the single-page app (the named routes are addresses there).
    const file = existsSync(target) && statSync(target).isFile() ? target : join(webRoot, "index.html");
    res.writeHead(200, {
      ...(extname(file) === ".html" ? APP_PAGE_HEADERS : {}),
      "content-type": STATIC_TYPES[extname(file)] ?? "application/octet-stream",
      "cache-control": file.endsWith("index.html") ? "no-store" : "public, max-age=3600",
    });
    res.end(readFileSync(file));
  };

  const control = (req: IncomingMessage, path: string, body: Buffer, res: ServerResponse): void => {
    // Only a JSON request reaches the controls: a page of another site can send one only after a
    // preflight, which this server never grants, so a form post cannot reset it or set faults.
    if (!isJsonRequest(req)) {
      res.writeHead(415, { "content-type": "application/json" }).end('{"ok":false,"message":"Content-Type must be application/json"}');
      return;
    }
    let input: Record<string, unknown> = {};
    try {
      const parsed: unknown = body.length ? JSON.parse(body.toString("utf8")) : {};
      if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) throw new Error("not an object");
      input = parsed as Record<string, unknown>;
    } catch {
      res.writeHead(400, { "content-type": "application/json" }).end('{"ok":false,"message":"body must be a JSON object"}');
      return;
    }
    if (path === "/__standin/reset") standin.reset();
    else if (path === "/__standin/fault") standin.fail(String(input.operation), input.fault as Fault);
    else if (path === "/__standin/clear-faults") standin.clearFaults();
    else if (path === CHAT_DELIVER_PATH) {
      const reply = standin.chatDeliver(input);
      res.writeHead(reply.code === 0 ? 200 : 400, { "content-type": "application/json" }).end(JSON.stringify(reply));
      return;
    } else if (path === "/__standin/flash-sale") {
      // Moves the earliest coming flash sale so that a test sees a slot start within seconds.
      const startsIn = Number(input.startsIn);
      if (!Number.isFinite(startsIn) || startsIn <= 0 || !moveComingFlashSale(standin.state, standin.clock.now(), startsIn)) {
        res.writeHead(400, { "content-type": "application/json" }).end('{"ok":false,"message":"no coming flash sale to move"}');
        return;
      }
    } else {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": "application/json" }).end('{"ok":true}');
  };

  const server = createServer({ key: pems.private, cert: pems.cert }, (req, res) => {
    void (async () => {
      const url = new URL(req.url ?? "/", "https://standin.invalid");
      const method = req.method ?? "GET";
      try {
        if (url.pathname.startsWith("/__standin/") && !isLoopbackAddress(req.socket.remoteAddress)) {
          res
            .writeHead(403, { "content-type": "application/json" })
            .end('{"ok":false,"message":"the control API answers this machine only"}');
          return;
        }
        // Only an upload or the tests' control API carries more than a JSON body of the app's.
        const isLarge = url.pathname === "/api/attachment/upload" || url.pathname.startsWith("/__standin/");
        const body = method === "POST" ? await readBody(req, isLarge ? MAX_BODY : MAX_JSON_BODY_BYTES + 1024) : Buffer.alloc(0);
        if (url.pathname.startsWith("/__standin/") && method === "POST") {
          control(req, url.pathname, body, res);
          return;
        }
        if (
          url.pathname.startsWith("/api/") ||
          url.pathname.startsWith("/attachment/") ||
          url.pathname.startsWith("/chat/") ||
          url.pathname.startsWith(SIGN_PAGE_PREFIX) ||
          url.pathname === PAYMENT_NOTICE_PATH ||
          providerOfPath(url.pathname) !== undefined ||
          authProviderOfPath(url.pathname) !== undefined
        ) {
          const isUpload = url.pathname === "/api/attachment/upload";
          // The operations take what the app sends them, JSON and the upload's multipart form, and
          // nothing a page of another site could post without a preflight (a text or a form post):
          // no sign-in attempt, captcha send or feedback comes in by a form of someone else's page.
          if (method === "POST" && url.pathname.startsWith("/api/") && !(isUpload ? isMultipartRequest(req) : isJsonRequest(req))) {
            res
              .writeHead(415, { "content-type": "application/json; charset=utf-8" })
              .end(JSON.stringify({ code: 415, message: WRONG_BODY_TYPE }));
            return;
          }
          const headers: Record<string, string | undefined> = {};
          for (const [k, v] of Object.entries(req.headers)) headers[k.toLowerCase()] = Array.isArray(v) ? v[0] : v;
          const reply = standin.handle({
            method,
            path: url.pathname,
            headers,
            body: isUpload ? undefined : body.toString("utf8"),
            file: isUpload ? await fileOf(req, body) : undefined,
          });
          if (reply.heldUntil) await reply.heldUntil;
          if (reply.delayMs > 0) await new Promise((r) => setTimeout(r, reply.delayMs));
          // A stored file's name never names other content (uploads get fresh names, seed pictures
          // keep theirs), so a picture shown again is not fetched again.
          const isStoredFile = method === "GET" && url.pathname.startsWith("/attachment/") && reply.status === 200;
          const cacheControl = reply.headers?.["cache-control"] ?? (isStoredFile ? "public, max-age=31536000, immutable" : "no-store");
          res.writeHead(reply.status, { ...reply.headers, "content-type": reply.contentType, "cache-control": cacheControl });
          res.end(typeof reply.body === "string" ? reply.body : Buffer.from(reply.body));
          return;
        }
        const viewerFile = PDF_VIEWER_FILES[url.pathname];
        if (viewerFile && method === "GET") {
          res.writeHead(200, {
            ...VIEWER_HEADERS,
            "content-type": STATIC_TYPES[extname(viewerFile)] ?? "application/octet-stream",
            "cache-control": "no-store",
          });
          res.end(readFileSync(viewerFile));
          return;
        }
        serveStatic(url.pathname, res);
      } catch (error) {
        if (error instanceof BodyTooLarge) {
          const message = url.pathname === "/api/attachment/upload" ? "文件过大，请裁减" : BODY_TOO_LARGE;
          res.writeHead(413, { "content-type": "application/json; charset=utf-8" }).end(JSON.stringify({ code: 413, message }));
        } else res.writeHead(500, { "content-type": "text/plain" }).end(String(error));
      }
    })();
  });

  await new Promise<void>((ok) => server.listen(options.port, host, ok));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : options.port;
  standin.publicHost = options.publicHost ?? `${host}:${port}`;
  return {
    server,
    standin,
    url: `https://${host}:${port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
