import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";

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

/** Each packed file's gzipped bytes, kept while the file is unchanged (its time and size). */
const packed = new Map<string, { mtimeMs: number; size: number; bytes: Buffer }>();

function gzipped(file: string, mtimeMs: number, size: number): Buffer {
  const kept = packed.get(file);
  if (kept && kept.mtimeMs === mtimeMs && kept.size === size) return kept.bytes;
  const bytes = gzipSync(readFileSync(file), { level: 6 });
  packed.set(file, { mtimeMs, size, bytes });
  return bytes;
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
  if (PACKED.has(extname(file))) {
    const head = { "content-type": type, "cache-control": "no-cache", vary: "accept-encoding" };
    if (takesGzip(req.headers["accept-encoding"])) {
      const bytes = gzipped(file, stat.mtimeMs, stat.size);
      res.writeHead(200, { ...head, "content-encoding": "gzip", "content-length": bytes.length });
      res.end(req.method === "HEAD" ? undefined : bytes);
      return true;
    }
    res.writeHead(200, head);
  } else res.writeHead(200, { "content-type": type, "cache-control": "no-cache" });
  if (req.method === "HEAD") res.end();
  else
    createReadStream(file)
      .on("error", () => res.destroy())
      .pipe(res);
  return true;
}
