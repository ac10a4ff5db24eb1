import { createReadStream, existsSync, readFileSync, type Stats, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";
import { contentVersion } from "../scripts/contentVersion";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".ico": "image/x-icon",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".map": "application/json; charset=utf-8",
  ".fnt": "text/plain; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
};

/** The kinds of file sent gzipped to a browser that takes it: text, which packs several times smaller. */
const PACKED = new Set([".html", ".js", ".mjs", ".json", ".css", ".map", ".fnt", ".txt"]);

/** What is worked out of a file once while it is unchanged (its time and size): its gzipped bytes, its version. */
const kept = new Map<string, { mtimeMs: number; size: number; gzip?: Buffer; version?: string }>();

function keptOf(file: string, stat: Stats) {
  let k = kept.get(file);
  if (!k || k.mtimeMs !== stat.mtimeMs || k.size !== stat.size) {
    k = { mtimeMs: stat.mtimeMs, size: stat.size };
    kept.set(file, k);
  }
  return k;
}

function gzipped(file: string, stat: Stats): Buffer {
  const k = keptOf(file, stat);
  k.gzip ??= gzipSync(readFileSync(file), { level: 6 });
  return k.gzip;
}

/** A file asked for with its own version (`?v=`, see scripts/contentVersion.ts) may be kept by the browser. */
function cacheControl(file: string, stat: Stats, req: IncomingMessage): string {
  const asked = new URL(req.url ?? "/", "http://localhost").searchParams.get("v");
  if (!asked) return "no-cache";
  const k = keptOf(file, stat);
  k.version ??= contentVersion(readFileSync(file));
  return asked === k.version ? "public, max-age=31536000, immutable" : "no-cache";
}

/** Whether a request's `accept-encoding` takes gzip (not refused with `q=0`). */
export function takesGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(",") : (header ?? "");
  return text.split(",").some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(";");
    if (coding !== "gzip" && coding !== "*") return false;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    return q === undefined || Number(q) > 0;
  });
}

/**
 * Serves files below `root` for a request's checked `path` (still percent-encoded); a path that would
 * leave it is refused. Answers false when nothing matched.
 */
export function serveStatic(root: string, path: string, req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  let rel: string;
  try {
    rel = decodeURIComponent(path);
  } catch {
    res.writeHead(400).end();
    return true;
  }
  const base = resolve(root);
  let file = normalize(join(base, rel));
  if (file !== base && !file.startsWith(base + sep)) {
    res.writeHead(403).end();
    return true;
  }
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
  const stat = existsSync(file) ? statSync(file) : null;
  if (!stat?.isFile()) return false;
  const type = TYPES[extname(file)] ?? "application/octet-stream";
  const cache = cacheControl(file, stat, req);
  if (PACKED.has(extname(file))) {
    const head = { "content-type": type, "cache-control": cache, vary: "accept-encoding" };
    if (takesGzip(req.headers["accept-encoding"])) {
      const bytes = gzipped(file, stat);
      res.writeHead(200, { ...head, "content-encoding": "gzip", "content-length": bytes.length });
      res.end(req.method === "HEAD" ? undefined : bytes);
      return true;
    }
    res.writeHead(200, head);
  } else res.writeHead(200, { "content-type": type, "cache-control": cache });
  if (req.method === "HEAD") res.end();
  else
    createReadStream(file)
      .on("error", () => res.destroy())
      .pipe(res);
  return true;
}
