import { existsSync, readFileSync, statSync } from "node:fs";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import { createServer } from "node:https";
import { extname, join, normalize, resolve } from "node:path";

import { generate } from "selfsigned";

import { Standin } from "./router";
import type { Fault, RawRequest } from "./types";

const STATIC_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".svg": "image/svg+xml",
};

const MAX_BODY = 20 * 1024 * 1024;

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok, bad) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        bad(new Error("body too large"));
        req.destroy();
      } else chunks.push(c);
    });
    req.on("end", () => ok(Buffer.concat(chunks)));
    req.on("error", bad);
  });
}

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

export type StandinServer = { server: Server; standin: Standin; url: string; close(): Promise<void> };

/** Serves the stand-in API, its attachment store, its control API and the web build over HTTPS. */
export async function startServer(options: { port: number; host?: string; webRoot?: string }): Promise<StandinServer> {
  const host = options.host ?? "127.0.0.1";
  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  const standin = new Standin();
  const pems = await generate([{ name: "commonName", value: host }], {
    keySize: 2048,
    extensions: [
      { name: "basicConstraints", cA: false },
      { name: "subjectAltName", altNames: [{ type: 2, value: "localhost" }, { type: 7, ip: host }] },
    ],
  });

  const serveStatic = (path: string, res: ServerResponse): void => {
    if (!webRoot) {
      res.writeHead(404).end("no web build");
      return;
    }
    const target = normalize(join(webRoot, decodeURIComponent(path)));
    const inside = target.startsWith(webRoot) && existsSync(target) && statSync(target).isFile();
    // Any other path is a route of the single-page app (the named routes are addresses there).
    const file = inside ? target : join(webRoot, "index.html");
    res.writeHead(200, {
      "content-type": STATIC_TYPES[extname(file)] ?? "application/octet-stream",
      "cache-control": file.endsWith("index.html") ? "no-store" : "public, max-age=3600",
    });
    res.end(readFileSync(file));
  };

  const control = (path: string, body: Buffer, res: ServerResponse): void => {
    const input = body.length ? (JSON.parse(body.toString("utf8")) as Record<string, unknown>) : {};
    if (path === "/__standin/reset") standin.reset();
    else if (path === "/__standin/fault") standin.fail(String(input.operation), input.fault as Fault);
    else if (path === "/__standin/clear-faults") standin.clearFaults();
    else {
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
        const body = method === "POST" ? await readBody(req) : Buffer.alloc(0);
        if (url.pathname.startsWith("/__standin/") && method === "POST") {
          control(url.pathname, body, res);
          return;
        }
        if (url.pathname.startsWith("/api/") || url.pathname.startsWith("/attachment/")) {
          const isUpload = url.pathname === "/api/attachment/upload";
          const headers: Record<string, string | undefined> = {};
          for (const [k, v] of Object.entries(req.headers)) headers[k.toLowerCase()] = Array.isArray(v) ? v[0] : v;
          const reply = standin.handle({
            method,
            path: url.pathname,
            headers,
            body: isUpload ? undefined : body.toString("utf8"),
            file: isUpload ? await fileOf(req, body) : undefined,
          });
          if (reply.delayMs > 0) await new Promise((r) => setTimeout(r, reply.delayMs));
          res.writeHead(reply.status, { "content-type": reply.contentType, "cache-control": "no-store" });
          res.end(typeof reply.body === "string" ? reply.body : Buffer.from(reply.body));
          return;
        }
        serveStatic(url.pathname, res);
      } catch (error) {
        res.writeHead(500, { "content-type": "text/plain" }).end(String(error));
      }
    })();
  });

  await new Promise<void>((ok) => server.listen(options.port, host, ok));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : options.port;
  return {
    server,
    standin,
    url: `https://${host}:${port}/`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
