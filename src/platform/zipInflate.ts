import { inflateSync } from "fflate";

const utf8 = new TextDecoder("utf-8");

/** One entry's stored bytes, sent to be inflated away from the page's main thread. */
export interface InflateRequest {
  readonly id: number;
  /** 0: stored, 8: deflated. */
  readonly method: number;
  readonly raw: Uint8Array;
  /** The entry's size once inflated, as its directory record gives it. */
  readonly size: number;
}

/** The entry's text, or why it could not be had. */
export type InflateReply =
  { readonly id: number; readonly text: string } | { readonly id: number; readonly error: string };

/** The inflated bytes of one entry: a copy when stored, the library's inflation when deflated. */
export function inflateEntry(method: number, raw: Uint8Array, size: number): Uint8Array {
  if (method === 0) return raw.slice();
  if (method !== 8) throw new Error(`unknown compression type ${method}`);
  // One byte of room past the size: data that inflates longer than its directory says fills it.
  const out = inflateSync(raw, { out: new Uint8Array(size + 1) });
  if (out.length > size) throw new Error("inflated entry longer than its directory says");
  if (out.length < size) throw new Error("inflated entry shorter than its directory says");
  return out;
}

/** Decodes an entry's bytes as UTF-8 text. */
export function entryText(bytes: Uint8Array): string {
  return utf8.decode(bytes);
}

/** Answers one request with the library: the worker's answer where the platform has no decompression of its own. */
export function answerInflate(req: InflateRequest): InflateReply {
  try {
    return { id: req.id, text: entryText(inflateEntry(req.method, req.raw, req.size)) };
  } catch (err) {
    return { id: req.id, error: String((err as Error)?.message ?? err) };
  }
}

/** Inflates raw deflate data of a known size with the platform's decompression. */
export async function inflateNative(raw: Uint8Array, size: number): Promise<Uint8Array> {
  const stream = new DecompressionStream("deflate-raw");
  const writer = stream.writable.getWriter();
  // Write failures also fail the read below; they are not reported twice.
  writer.write(raw as Uint8Array<ArrayBuffer>).catch(() => {});
  writer.close().catch(() => {});
  const reader = stream.readable.getReader();
  const out = new Uint8Array(size);
  let at = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (at + value.length > size) {
      reader.cancel().catch(() => {});
      throw new Error("inflated entry longer than its directory says");
    }
    out.set(value, at);
    at += value.length;
  }
  if (at !== size) throw new Error("inflated entry shorter than its directory says");
  return out;
}

/**
 * Answers one request in a worker: deflated data is inflated with the platform's decompression where
 * the worker has it (native code, fast from the first entry, while the library's code is still cold
 * at start-up), else, or when that fails, with the library.
 */
export async function answerInflateNatively(req: InflateRequest): Promise<InflateReply> {
  if (req.method === 8 && typeof DecompressionStream === "function") {
    try {
      return { id: req.id, text: entryText(await inflateNative(req.raw, req.size)) };
    } catch {
      // The library gives its own answer, or its own error.
    }
  }
  return answerInflate(req);
}
