/*
 * Checks that an archive entry reads as the same text whether it is inflated at its reading, ahead
 * by the platform's decompression, or ahead by background workers. The background tests swap the
 * real worker for in-memory ones that answer through serveInflater and mostly add a character to
 * each text, so an assertion can tell a text made ahead from one inflated on the spot. The
 * inflater factory, the shared workers and the native switch are module state in Zip.ts, so hooks
 * reset them after each test. The last group drives the worker's side directly, without an
 * archive.
 */
import { deflateSync, zipSync } from "fflate";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  hasNativeInflate,
  openZip,
  packZip,
  prepareBackgroundInflation,
  setBackgroundInflater,
  setNativeInflate,
} from "./Zip";
import {
  answerInflate,
  answerInflateBytes,
  entryText,
  type EntryRequest,
  type InflateReply,
  type InflateRequest,
  type InflaterMessage,
  inflaterWorker,
  serveInflater,
} from "./zipInflate";

const enc = new TextEncoder();

describe("zip archives", () => {
  it.each([0, 6] as const)("lists entries in archive order and reads each as text (level %i)", (level) => {
    const zip = openZip(
      packZip(
        [
          ["b.json", '{"名":"二"}'],
          ["a.json", "{}"],
          ["dir/c.json", "[1]"],
        ],
        level,
      ),
    );
    // The order is the packing order, not a sorted one. packZip passes the entries through a plain
    // object, which keeps insertion order for names like these but would move integer-like names
    // such as "10" to the front.
    expect(zip.names).toEqual(["b.json", "a.json", "dir/c.json"]);
    expect(zip.text("b.json")).toBe('{"名":"二"}');
    expect(zip.text("dir/c.json")).toBe("[1]");
    expect(zip.text("missing.json")).toBeUndefined();
    // Sizes come from the directory, in inflated UTF-8 bytes.
    expect(zip.size("b.json")).toBe(enc.encode('{"名":"二"}').length);
    // Three ASCII characters make three bytes. The entry above counts 13: seven ASCII characters
    // and two Chinese ones of three bytes each.
    expect(zip.size("dir/c.json")).toBe(3);
    expect(zip.size("missing.json")).toBeUndefined();
  });

  it("opens the bytes of an ArrayBuffer as well", () => {
    const bytes = packZip([["x", "y"]]);
    // Copying into a new array gives a buffer exactly as long as the archive. The constructor
    // wraps a whole ArrayBuffer, so spare bytes around the archive would be taken as part of it.
    const copy = new Uint8Array(bytes).buffer;
    expect(openZip(copy).text("x")).toBe("y");
  });

  it("reads names in UTF-8, leaves folders out, reads an entry again and an archive inside a larger buffer", () => {
    // Packed with the library directly because packZip takes texts, while this needs raw bytes and
    // an empty folder entry. The folder is recognised by the trailing slash of its name alone.
    const bytes = zipSync({
      "表/": new Uint8Array(0),
      "表/物品.json": enc.encode('{"a":1}'),
      "z.txt": enc.encode("zz"),
    });
    // Three spare bytes lie before the archive and four after it, so the view has a byteOffset of
    // 3. A DataView made over the buffer without that offset would read every header three bytes
    // too early.
    const inner = new Uint8Array(bytes.length + 7);
    inner.set(bytes, 3);
    const zip = openZip(inner.subarray(3, 3 + bytes.length));
    expect(zip.names).toEqual(["表/物品.json", "z.txt"]);
    expect(zip.text("表/物品.json")).toBe('{"a":1}');
    // The first reading keeps no result, so this one inflates the entry again from the archive's
    // bytes.
    expect(zip.text("表/物品.json")).toBe('{"a":1}');
    expect(zip.bytes("z.txt")).toEqual(enc.encode("zz"));
  });

  it.each([
    ["no archive at all", new Uint8Array(64)],
    ["an empty buffer", new Uint8Array(0)],
    ["an archive cut short", packZip([["a.json", "{}".repeat(50)]]).subarray(0, 40)],
  ])("refuses %s", (_what, bytes) => {
    // All three are refused while opening. The search for the end record starts 22 bytes before
    // the end: at 42 for the 64 zero bytes, at 18 for the cut archive, and at -22 for the empty
    // buffer, where the loop is not entered and nothing is read out of range.
    expect(() => openZip(bytes).text("a.json")).toThrow(/invalid zip data/);
  });
});

describe("native inflation ahead of reading", () => {
  // Leaves native inflation off, which the last test of this group counts on, since it does not
  // set the switch itself.
  afterEach(() => setNativeInflate(false));
  // Twelve entries are more than the four that native inflation runs at once, so e0 to e3 start
  // immediately and e11 is still queued when the first test reads it.
  const entries: [string, string][] = Array.from({ length: 12 }, (_, i) => [
    `e${i}.json`,
    JSON.stringify({ [`T${i}`]: Array.from({ length: 300 }, (_, k) => [k, `名${k}`]) }),
  ]);

  it("inflates entries natively so that reading takes them, with the same text as the library", async () => {
    // Passing true forces nothing: it clears the remembered answer, so hasNativeInflate asks the
    // platform again and may still say no.
    setNativeInflate(true);
    if (!hasNativeInflate()) return; // a platform without DecompressionStream reads with the library only
    const zip = openZip(packZip(entries));
    // prefetch marks its whole queue as inflating before it first awaits, so the state can be
    // checked straight after the call.
    const done = zip.prefetch();
    expect(zip.isInflating("e0.json")).toBe(true);
    // Read before its turn: inflated on the spot, no longer waited for.
    expect(zip.text("e11.json")).toBe(entries[11]![1]);
    // Reading removes the name from the inflating set. The lane that later reaches e11 finds it
    // gone and skips it, so the entry is not inflated ahead for nothing.
    expect(zip.isInflating("e11.json")).toBe(false);
    await done;
    for (const [name, text] of entries) {
      expect(zip.isInflating(name)).toBe(false);
      expect(zip.text(name)).toBe(text);
    }
  });

  it("drops an entry the platform fails on, so reading it gives the library's answer, not a wait", async () => {
    setNativeInflate(true);
    if (!hasNativeInflate()) return;
    const bytes = packZip(entries.slice(0, 2));
    // Garbage in the deflated data of the first entry (its data follows its 30-byte local header).
    const start = 30 + new DataView(bytes.buffer, bytes.byteOffset).getUint16(26, true);
    // The lowest three bits of a deflate stream hold the final flag and the block type. With 0xff
    // the type is 3, which the format reserves, so an inflater must refuse the data at its first
    // block.
    bytes.fill(0xff, start, start + 8);
    const zip = openZip(bytes);
    // The promise resolves despite the bad entry: the lane catches the failure, removes the name
    // from the inflating set and goes on to the next one. A name left in that set would keep a
    // patient reader waiting for good.
    await zip.prefetch();
    expect(zip.isInflating("e0.json")).toBe(false);
    expect(() => zip.text("e0.json")).toThrow();
    expect(zip.text("e1.json")).toBe(entries[1]![1]);
  });

  it("stopped, it leaves every entry not yet inflated to its reading", async () => {
    setNativeInflate(true);
    if (!hasNativeInflate()) return;
    const zip = openZip(packZip(entries));
    const done = zip.prefetch();
    // Four inflations are already under way here. Their results are discarded on arrival because
    // their names are no longer in the set, and the lanes skip the other eight.
    zip.stopPrefetch();
    expect(entries.filter(([name]) => zip.isInflating(name))).toEqual([]);
    await done;
    for (const [name, text] of entries) expect(zip.text(name)).toBe(text);
  });

  it("without the platform's inflation nothing is inflated ahead", async () => {
    const zip = openZip(packZip(entries));
    const done = zip.prefetch();
    // With neither way to inflate ahead, prefetch returns before it marks any entry.
    expect(zip.isInflating("e0.json")).toBe(false);
    await done;
    expect(zip.text("e3.json")).toBe(entries[3]![1]);
  });
});

describe("inflation ahead in the background", () => {
  // Each text is 9 bytes, so the number of requests at once is bounded by the six entries and
  // prefetch sends them all before it first yields.
  const entries: [string, string][] = Array.from({ length: 6 }, (_, i) => [`b${i}.json`, `{"名":${i}}`]);
  let made = 0;
  let closed = 0;
  let sent: EntryRequest[] = [];
  let takenBy: number[] = [];
  /** Every message each worker was sent, by worker. */
  let messages: InflaterMessage[][] = [];
  /** How often each request's reply was read, by request id. */
  let readsOf = new Map<number, number>();
  /** A worker's answers, a microtask later, each text marked with a trailing space. */
  function install(): void {
    setBackgroundInflater(() => {
      const worker = made++;
      const serve = serveInflater(answerInflate);
      const got: InflaterMessage[] = [];
      messages.push(got);
      let listener: (r: () => InflateReply) => void = () => {};
      return {
        post: (msg) => {
          got.push(msg);
          // Entry requests carry an id; hold and drop messages do not. Pushing to both lists here
          // keeps takenBy[i] the worker of sent[i].
          if ("id" in msg) {
            sent.push(msg);
            takenBy.push(worker);
          }
          // The reply must not come inside post: the page records a request as pending after post
          // returns, so an immediate reply would find nothing to answer and the request would
          // never settle. The delay also lets a test alter the held bytes before they are read.
          queueMicrotask(async () => {
            const reply = await serve(msg);
            // Hold and drop messages get no reply. Handing one to the listener would use up the
            // oldest pending request and shift the later replies by one.
            if (reply === null) return;
            const marked = "text" in reply ? { id: reply.id, text: `${reply.text} ` } : reply;
            listener(() => {
              readsOf.set(marked.id, (readsOf.get(marked.id) ?? 0) + 1);
              return marked;
            });
          });
        },
        onReply: (l) => {
          listener = l;
        },
        close: () => {
          closed++;
        },
      };
    });
  }
  afterEach(() => {
    vi.useRealTimers();
    // Closes any workers still open, which adds to the closed count, so it has to come before the
    // counters are cleared. It also forgets an earlier failure to make workers, which would
    // otherwise stop the next test from getting any.
    setBackgroundInflater(null);
    made = closed = 0;
    sent = [];
    takenBy = [];
    messages = [];
    readsOf = new Map();
  });

  it("reading takes the background's texts; an entry read before its turn is read here", async () => {
    install();
    const bytes = packZip(entries);
    const zip = openZip(bytes);
    const done = zip.prefetch();
    // The request for b5 has already been sent, but this reading takes the name out of the
    // inflating set, so the worker's reply is dropped. The missing trailing space shows that the
    // text was inflated here.
    expect(zip.text("b5.json")).toBe(entries[5]![1]);
    await done;
    for (const [name, text] of entries.slice(0, 5)) expect(zip.text(name)).toBe(`${text} `);
    expect(zip.text("b5.json")).toBe(entries[5]![1]);
    // The package itself is left whole: the worker had copies.
    expect(openZip(bytes).text("b0.json")).toBe(entries[0]![1]);
  });

  it("an entry the background fails on is left to the reading", async () => {
    install();
    const bytes = packZip(entries.slice(0, 2));
    const zip = openZip(bytes);
    const done = zip.prefetch();
    // Spoil the first entry's deflated bytes in the worker's copy of the package before it answers.
    const first = sent[0]!;
    // The page picks a worker by request id modulo the number of workers, so the same sum finds
    // who got this request: with two workers, id 7 goes to worker 1. Ids run on from test to test,
    // so the index cannot be fixed.
    const held = messages[first.id % messages.length]!.find((m) => "hold" in m) as { bytes: Uint8Array };
    held.bytes.fill(0xff, first.start, first.start + 8);
    await done;
    expect(zip.isInflating("b0.json")).toBe(false);
    // The worker's error reply still counts as a result held ahead. It throws when read, and
    // text() then inflates the entry from the archive's own, unspoiled bytes.
    expect(zip.text("b0.json")).toBe(entries[0]![1]);
    expect(zip.text("b1.json")).toBe(`${entries[1]![1]} `);
  });

  it("the background inflater is closed after 3 s without work and made again when needed", async () => {
    // Faked before any worker exists, so that the idle timer is a fake one too. The background
    // path waits on promises and no timers, so prefetch finishes without the clock being moved.
    vi.useFakeTimers();
    install();
    await openZip(packZip(entries)).prefetch();
    // One or two workers, as the device's cores allow.
    const workers = made;
    expect(workers).toBeGreaterThan(0);
    vi.advanceTimersByTime(2999);
    expect([made, closed]).toEqual([workers, 0]);
    vi.advanceTimersByTime(1);
    expect([made, closed]).toEqual([workers, workers]);
    await openZip(packZip(entries)).prefetch();
    expect(made).toBe(2 * workers);
  });

  it("each worker is sent the package once, requests carry only where their entry lies, and the package is dropped after", async () => {
    install();
    const bytes = packZip(entries);
    const again = openZip(bytes);
    await again.prefetch();
    // workerCount gives two for a device with three or more cores, or one that reports no number.
    expect(made).toBe(2);
    for (const got of messages) {
      const kinds = got.map((m) => ("hold" in m ? "hold" : "drop" in m ? "drop" : "entry"));
      // Six requests dealt in turn make three per worker. The drop comes last because prefetch
      // sends it after all its lanes have ended.
      expect(kinds).toEqual(["hold", "entry", "entry", "entry", "drop"]);
      const hold = got[0] as { hold: number; bytes: Uint8Array };
      // A copy of the whole package, one per worker.
      expect(hold.bytes).toEqual(bytes);
      expect(hold.bytes.buffer).not.toBe(bytes.buffer);
      expect(got.at(-1)).toEqual({ drop: hold.hold });
      for (const m of got.slice(1, -1)) expect(m).toMatchObject({ pkg: hold.hold });
    }
    expect(messages[0]![0]).not.toBe(messages[1]![0]);
    for (const [name, text] of entries) expect(again.text(name)).toBe(`${text} `);
    // A second archive is a package of its own.
    await openZip(packZip(entries.slice(0, 2))).prefetch();
    const holds = messages.flat().filter((m) => "hold" in m) as Array<{ hold: number }>;
    // The two workers are still open and hold both packages in turn, so four hold messages carry
    // two different ids. An id belongs to one prefetch call.
    expect(new Set(holds.map((h) => h.hold)).size).toBe(2);
  });

  it("a reply is read when its entry is read, not when it comes", async () => {
    install();
    const zip = openZip(packZip(entries));
    await zip.prefetch();
    // After prefetch the archive holds functions that read the replies, and none of them has been
    // called yet.
    expect(sent.map((r) => readsOf.get(r.id) ?? 0)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(zip.text("b2.json")).toBe(`${entries[2]![1]} `);
    expect(sent.map((r) => readsOf.get(r.id) ?? 0)).toEqual([0, 0, 1, 0, 0, 0]);
    expect(zip.readsFromBackground).toBe(1);
  });

  it("replies are matched to requests by their order; one that is not its request's is left to the reading", async () => {
    // One worker (the platform makes no second) whose first two replies come the wrong way round.
    let one = 0;
    setBackgroundInflater(() => {
      // Answering null at the second call ends the making of workers, and the one already made
      // serves every request.
      if (one++ > 0) return null;
      const serve = serveInflater(answerInflate);
      let listener: (r: () => InflateReply) => void = () => {};
      const replies: InflateReply[] = [];
      return {
        post: (msg) => {
          const reply = serve(msg) as InflateReply | null;
          if (reply === null) return;
          replies.push("text" in reply ? { id: reply.id, text: `${reply.text} ` } : reply);
          // Four requests arrive in one go. The swap happens when the second reply is stored,
          // giving the order 2, 1, 3, 4; the first microtask then delivers all four and the later
          // ones find the list empty.
          if (replies.length === 2) [replies[0], replies[1]] = [replies[1]!, replies[0]!];
          if (replies.length >= 2)
            queueMicrotask(() => {
              for (const r of replies.splice(0)) listener(() => r);
            });
        },
        onReply: (l) => {
          listener = l;
        },
        close: () => {},
      };
    });
    const zip = openZip(packZip(entries.slice(0, 4)));
    await zip.prefetch();
    // The swapped two are inflated here; the others are the worker's.
    expect(entries.slice(0, 4).map(([name]) => zip.text(name))).toEqual([
      entries[0]![1],
      entries[1]![1],
      `${entries[2]![1]} `,
      `${entries[3]![1]} `,
    ]);
    // The two swapped replies fail the id check when they are read, and a failed reading is not
    // counted as taken from the background.
    expect(zip.readsFromBackground).toBe(2);
  });

  it("a worker's bytes are decoded when their entry is read", async () => {
    // The worker answers with the bytes of its text marked, as the page's worker answers with bytes.
    setBackgroundInflater(() => {
      const serve = serveInflater(answerInflate);
      let listener: (r: () => InflateReply) => void = () => {};
      return {
        post: (msg) => {
          const reply = serve(msg) as InflateReply | null;
          if (reply === null) return;
          const bytes = "text" in reply ? enc.encode(`${reply.text}!`) : null;
          // Delivered a microtask later for the same reason as in install: the request becomes
          // pending only after post returns.
          queueMicrotask(() => listener(() => (bytes ? { id: reply.id, bytes } : reply)));
        },
        onReply: (l) => {
          listener = l;
        },
        close: () => {},
      };
    });
    const zip = openZip(packZip(entries));
    await zip.prefetch();
    for (const [name, text] of entries) expect(zip.text(name)).toBe(`${text}!`);
    expect(zip.readsFromBackground).toBe(entries.length);
  });

  it("prepared ahead, the workers are made at once and serve the first package; unused, they close after 3 s", async () => {
    vi.useFakeTimers();
    install();
    prepareBackgroundInflation();
    const workers = made;
    expect([workers > 0, sent.length]).toEqual([true, 0]);
    const zip = openZip(packZip(entries));
    const done = zip.prefetch();
    // Runs the inflation and then the clock. The first request cancelled the timer set by the
    // preparation, and the last reply started a new one, which fires here and closes the workers.
    await vi.runAllTimersAsync();
    await done;
    expect(made).toBe(workers);
    // The workers are closed by now, but the archive keeps the replies it received, so the text
    // can still be read.
    expect(zip.text("b0.json")).toBe(`${entries[0]![1]} `);
    // Closed 3 s after their work; prepared again and left unused, they close 3 s later.
    expect(closed).toBe(workers);
    prepareBackgroundInflation();
    expect(made).toBe(2 * workers);
    vi.advanceTimersByTime(2999);
    expect(closed).toBe(workers);
    vi.advanceTimersByTime(1);
    expect(closed).toBe(2 * workers);
  });

  it("sends as many requests at once as cover a frame's reading: every one of many small entries, 16 large ones", async () => {
    install();
    const small = Array.from({ length: 60 }, (_, i): [string, string] => [`s${i}.json`, `{"v":${i}}`]);
    const smallDone = openZip(packZip(small)).prefetch();
    // Before any reply: all of them asked for at once.
    expect(sent).toHaveLength(60);
    await smallDone;
    sent = [];
    const large = Array.from({ length: 24 }, (_, i): [string, string] => [
      `l${i}.json`,
      `"${"灵".repeat(60_000)}${i}"`,
    ]);
    const largeDone = openZip(packZip(large)).prefetch();
    // Each text takes about 180,000 bytes, so nine would cover the 1,572,864 bytes aimed at; the
    // minimum of 16 is larger and wins. For the small entries the cover is far above 60, so their
    // number is the limit.
    expect(sent).toHaveLength(16);
    await largeDone;
    // Each lane sends its next request once its reply is in, which brings the other eight. About
    // 4.3 MB in all stays under the limit on bytes held unread, so no lane has to wait for a
    // reading.
    expect(sent).toHaveLength(24);
  });

  it("requests go to the workers in turn", async () => {
    install();
    await openZip(packZip(entries)).prefetch();
    expect(made).toBe(2);
    // Which worker comes first depends on whether the running request id is even or odd, so the
    // test names the two by their order of appearance.
    const [a, b] = takenBy;
    expect(a).not.toBe(b);
    expect(takenBy).toEqual([a, b, a, b, a, b]);
  });

  it("a platform whose background inflater cannot be made reads everything itself", async () => {
    setBackgroundInflater(() => {
      // The throw is treated like a null answer: with no worker made, the failure is remembered
      // and the factory is not asked again until it is replaced.
      throw new Error("no workers here");
    });
    const zip = openZip(packZip(entries));
    await zip.prefetch();
    expect(zip.isInflating("b0.json")).toBe(false);
    expect(zip.text("b0.json")).toBe(entries[0]![1]);
  });
});

describe("the worker's answer", () => {
  afterEach(() => vi.unstubAllGlobals());
  const text = JSON.stringify({ 物品: Array.from({ length: 200 }, (_, k) => [k, `名${k}`]) });
  const bytes = enc.encode(text);
  const deflated = deflateSync(bytes);
  // A copy, so that spoiling it leaves the good data for the other cases.
  const garbage = deflated.slice();
  garbage.fill(0xff, 0, 8);
  // A string is the exact text expected and a pattern is matched against the error. The pattern
  // for broken data accepts any message, since the library and the platform word theirs
  // differently.
  const cases: Array<[string, Omit<InflateRequest, "id">, string | RegExp]> = [
    ["a deflated entry", { method: 8, raw: deflated, size: bytes.length }, text],
    ["a stored entry", { method: 0, raw: bytes, size: bytes.length }, text],
    [
      "data that inflates longer than its directory says",
      { method: 8, raw: deflated, size: bytes.length - 1 },
      /longer/,
    ],
    [
      "data that inflates shorter than its directory says",
      { method: 8, raw: deflated, size: bytes.length + 1 },
      /shorter/,
    ],
    ["data that is no deflate data", { method: 8, raw: garbage, size: bytes.length }, /./],
    ["an unknown compression", { method: 12, raw: bytes, size: bytes.length }, /unknown compression/],
  ];
  type Answer = (req: InflateRequest) => InflateReply | Promise<InflateReply>;
  const answers: Array<[string, Answer, "text" | "bytes"]> = [
    ["the library's texts", answerInflate, "text"],
    ["the platform's decompression, as bytes", answerInflateBytes, "bytes"],
  ];
  it.each(answers)("with %s: entries, and refusals of data unlike its directory", async (_how, answer, form) => {
    for (const [what, req, want] of cases) {
      const reply = await answer({ id: 7, ...req });
      expect(reply.id, what).toBe(7);
      if (typeof want === "string") {
        // Comparing the full set of keys also rules out a reply that carries an error beside its
        // data.
        expect(Object.keys(reply).sort(), what).toEqual([form, "id"].sort());
        const got = "text" in reply ? reply.text : "bytes" in reply ? entryText(reply.bytes) : reply.error;
        expect(got, what).toBe(want);
      } else expect("error" in reply && reply.error, what).toMatch(want);
    }
  });

  it("a worker posts its replies in the order of the requests, whichever inflation ends first", async () => {
    const finish: Array<() => void> = [];
    const answer = (req: InflateRequest) =>
      new Promise<InflateReply>((resolve) => finish.push(() => resolve({ id: (req as { id: number }).id, text: "" })));
    const posted: number[] = [];
    const handle = inflaterWorker(answer, (reply) => posted.push(reply.id));
    handle({ hold: 1, bytes: new Uint8Array(8) });
    for (const id of [10, 11, 12]) handle({ id, pkg: 1, method: 0, start: 0, length: 8, size: 8 });
    // An unheld package's refusal waits its turn too.
    handle({ id: 13, pkg: 2, method: 0, start: 0, length: 8, size: 8 });
    // The last request's inflation ends first, then the middle one's. Nothing may be posted while
    // request 10 is open, because the page gives each reply to its worker's oldest pending
    // request.
    finish[2]!();
    finish[1]!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(posted).toEqual([]);
    finish[0]!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(posted).toEqual([10, 11, 12, 13]);
  });

  it("a worker's reply that cannot be posted goes as an error in its place", async () => {
    const posted: InflateReply[] = [];
    const handle = inflaterWorker(answerInflate, (reply) => {
      if ("text" in reply && reply.text === "no") throw new Error("could not be cloned");
      posted.push(reply);
    });
    handle({ hold: 1, bytes: enc.encode("noyes") });
    handle({ id: 1, pkg: 1, method: 0, start: 0, length: 2, size: 2 });
    handle({ id: 2, pkg: 1, method: 0, start: 2, length: 3, size: 3 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Each request needs exactly one reply. If the failed one were left out, the answer to request
    // 2 would be taken for request 1.
    expect(posted).toEqual([
      { id: 1, error: "could not be cloned" },
      { id: 2, text: "yes" },
    ]);
  });

  it("a worker answers entries of the packages it holds, and refuses others and bytes past the end", async () => {
    const serve = serveInflater(answerInflate);
    // The entry lies between three leading bytes and one trailing byte. With n deflated bytes the
    // package is n + 4 long, so a length of n + 2 from offset 3 ends at n + 5, one byte too far.
    const pkgBytes = new Uint8Array([1, 2, 3, ...deflated, 9]);
    const entry = { method: 8, start: 3, length: deflated.length, size: bytes.length };
    expect(serve({ hold: 4, bytes: pkgBytes })).toBeNull();
    const table: Array<[string, InflaterMessage, string | RegExp]> = [
      ["an entry of a held package", { id: 1, pkg: 4, ...entry }, text],
      ["an entry of a package not held", { id: 2, pkg: 5, ...entry }, /package 5 not held/],
      ["bytes past the package's end", { id: 3, pkg: 4, ...entry, length: deflated.length + 2 }, /past the end/],
      ["a start before the package", { id: 4, pkg: 4, ...entry, start: -1 }, /past the end/],
    ];
    for (const [what, msg, want] of table) {
      const reply = (await serve(msg))!;
      expect(reply.id, what).toBe((msg as EntryRequest).id);
      if (typeof want === "string") expect("text" in reply && reply.text, what).toBe(want);
      else expect("error" in reply && reply.error, what).toMatch(want);
    }
    expect(serve({ drop: 4 })).toBeNull();
    // The refusal comes as an ordinary reply with the request's id, not as a rejected promise, so
    // it can be posted in its turn.
    expect(await serve({ id: 5, pkg: 4, ...entry })).toEqual({ id: 5, error: "package 4 not held" });
  });

  it("inflates with the platform's decompression where the worker has it, else with the library", async () => {
    if (typeof DecompressionStream !== "function") return;
    // Kept before the global is replaced, because the counting class has to extend the real one.
    const Real = DecompressionStream;
    let made = 0;
    vi.stubGlobal(
      "DecompressionStream",
      class extends Real {
        constructor(format: CompressionFormat) {
          super(format);
          made++;
        }
      },
    );
    const req = { id: 1, method: 8, raw: deflated, size: bytes.length };
    expect(await answerInflateBytes(req)).toEqual({ id: 1, bytes });
    expect(made).toBe(1);
    // The global is taken away between two calls, so the choice of inflation has to be made at
    // each call and not remembered from the first.
    vi.stubGlobal("DecompressionStream", undefined);
    expect(await answerInflateBytes(req)).toEqual({ id: 1, bytes });
  });
});
