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

/**
 * The entry's text, or its inflated bytes for the page to decode (moved to the page, not copied), or
 * why it could not be had.
 */
export type InflateReply =
  | { readonly id: number; readonly text: string }
  | { readonly id: number; readonly bytes: Uint8Array }
  | { readonly id: number; readonly error: string };

/**
 * What the page sends a worker. A package's bytes go once (`hold`), before the requests for its
 * entries, so that a request carries only where its entry lies; `drop` frees them once the page needs
 * no more of that package.
 */
export type InflaterMessage =
  { readonly hold: number; readonly bytes: Uint8Array } | { readonly drop: number } | EntryRequest;

/** One entry of a held package: its stored bytes at `start`, `length` long. */
export interface EntryRequest {
  readonly id: number;
  readonly pkg: number;
  /** 0: stored, 8: deflated. */
  readonly method: number;
  readonly start: number;
  readonly length: number;
  /** The entry's size once inflated, as its directory record gives it. */
  readonly size: number;
}

/**
 * A worker's side of the messages: keeps the packages it holds and answers each entry request with
 * `answer`; hold and drop have no answer (null). A request for a package not held, or for bytes past
 * its end, is answered with an error, and the page then reads that entry itself.
 */
export function serveInflater(
  answer: (req: InflateRequest) => InflateReply | Promise<InflateReply>,
): (msg: InflaterMessage) => InflateReply | Promise<InflateReply> | null {
  const held = new Map<number, Uint8Array>();
  return (msg) => {
    if ("hold" in msg) {
      held.set(msg.hold, msg.bytes);
      return null;
    }
    if ("drop" in msg) {
      held.delete(msg.drop);
      return null;
    }
    const bytes = held.get(msg.pkg);
    if (bytes === undefined) return { id: msg.id, error: `package ${msg.pkg} not held` };
    if (msg.start < 0 || msg.length < 0 || msg.start + msg.length > bytes.length)
      return { id: msg.id, error: "entry runs past the end of its package" };
    const raw = bytes.subarray(msg.start, msg.start + msg.length);
    return answer({ id: msg.id, method: msg.method, raw, size: msg.size });
  };
}

/**
 * A worker's handler of the page's messages: entry requests are answered with `answer`, and their
 * replies posted in the order the requests came, which is how the page matches them (an entry's
 * inflation may still finish before an earlier one's). A reply that fails, or cannot be posted, is
 * posted as an error in its place, so the replies after it still meet their requests.
 */
export function inflaterWorker(
  answer: (req: InflateRequest) => InflateReply | Promise<InflateReply>,
  post: (reply: InflateReply) => void,
): (msg: InflaterMessage) => void {
  const serve = serveInflater(answer);
  let last: Promise<void> = Promise.resolve();
  return (msg) => {
    const reply = serve(msg);
    if (reply === null) return;
    const id = (msg as EntryRequest).id;
    last = last
      .then(() => reply)
      .then(post)
      .catch((err: unknown) => {
        try {
          post(errorReply(id, err));
        } catch {
          // Nothing more can be said to the page about this request.
        }
      });
  };
}

/** The reply to request `id` that could not be answered because of `err`. */
function errorReply(id: number, err: unknown): InflateReply {
  return { id, error: String((err as Error)?.message ?? err) };
}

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
    return errorReply(req.id, err);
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
 * Answers one request in a worker with the entry's inflated bytes: deflated data is inflated with the
 * platform's decompression where the worker has it (native code, fast from the first entry, while the
 * library's code is still cold at start-up), else, or when that fails, with the library. The page
 * decodes them as it reads the entry: a browser's decoder makes the text faster than the page would
 * copy a text out of the worker's message.
 */
export async function answerInflateBytes(req: InflateRequest): Promise<InflateReply> {
  if (req.method === 8 && typeof DecompressionStream === "function") {
    try {
      return { id: req.id, bytes: await inflateNative(req.raw, req.size) };
    } catch {
      // The library gives its own answer, or its own error.
    }
  }
  try {
    return { id: req.id, bytes: inflateEntry(req.method, req.raw, req.size) };
  } catch (err) {
    return errorReply(req.id, err);
  }
}
