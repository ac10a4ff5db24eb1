import { deflateSync, zipSync } from "fflate";
import { afterEach, describe, expect, it, vi } from "vitest";
import { hasNativeInflate, openZip, packZip, setBackgroundInflater, setNativeInflate } from "./Zip";
import { answerInflate, answerInflateNatively, type InflateReply, type InflateRequest } from "./zipInflate";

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
    expect(zip.names).toEqual(["b.json", "a.json", "dir/c.json"]);
    expect(zip.text("b.json")).toBe('{"名":"二"}');
    expect(zip.text("dir/c.json")).toBe("[1]");
    expect(zip.text("missing.json")).toBeUndefined();
    // Sizes come from the directory, in inflated UTF-8 bytes.
    expect(zip.size("b.json")).toBe(enc.encode('{"名":"二"}').length);
    expect(zip.size("dir/c.json")).toBe(3);
    expect(zip.size("missing.json")).toBeUndefined();
  });

  it("opens the bytes of an ArrayBuffer as well", () => {
    const bytes = packZip([["x", "y"]]);
    const copy = new Uint8Array(bytes).buffer;
    expect(openZip(copy).text("x")).toBe("y");
  });

  it("reads names in UTF-8, leaves folders out, reads an entry again and an archive inside a larger buffer", () => {
    const bytes = zipSync({
      "表/": new Uint8Array(0),
      "表/物品.json": enc.encode('{"a":1}'),
      "z.txt": enc.encode("zz"),
    });
    const inner = new Uint8Array(bytes.length + 7);
    inner.set(bytes, 3);
    const zip = openZip(inner.subarray(3, 3 + bytes.length));
    expect(zip.names).toEqual(["表/物品.json", "z.txt"]);
    expect(zip.text("表/物品.json")).toBe('{"a":1}');
    expect(zip.text("表/物品.json")).toBe('{"a":1}');
    expect(zip.bytes("z.txt")).toEqual(enc.encode("zz"));
  });

  it.each([
    ["no archive at all", new Uint8Array(64)],
    ["an empty buffer", new Uint8Array(0)],
    ["an archive cut short", packZip([["a.json", "{}".repeat(50)]]).subarray(0, 40)],
  ])("refuses %s", (_what, bytes) => {
    expect(() => openZip(bytes).text("a.json")).toThrow(/invalid zip data/);
  });
});

describe("native inflation ahead of reading", () => {
  afterEach(() => setNativeInflate(false));
  const entries: [string, string][] = Array.from({ length: 12 }, (_, i) => [
    `e${i}.json`,
    JSON.stringify({ [`T${i}`]: Array.from({ length: 300 }, (_, k) => [k, `名${k}`]) }),
  ]);

  it("inflates entries natively so that reading takes them, with the same text as the library", async () => {
    setNativeInflate(true);
    if (!hasNativeInflate()) return; // a platform without DecompressionStream reads with the library only
    const zip = openZip(packZip(entries));
    const done = zip.prefetch();
    expect(zip.isInflating("e0.json")).toBe(true);
    // Read before its turn: inflated on the spot, no longer waited for.
    expect(zip.text("e11.json")).toBe(entries[11]![1]);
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
    bytes.fill(0xff, start, start + 8);
    const zip = openZip(bytes);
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
    zip.stopPrefetch();
    expect(entries.filter(([name]) => zip.isInflating(name))).toEqual([]);
    await done;
    for (const [name, text] of entries) expect(zip.text(name)).toBe(text);
  });

  it("without the platform's inflation nothing is inflated ahead", async () => {
    const zip = openZip(packZip(entries));
    const done = zip.prefetch();
    expect(zip.isInflating("e0.json")).toBe(false);
    await done;
    expect(zip.text("e3.json")).toBe(entries[3]![1]);
  });
});

describe("inflation ahead in the background", () => {
  const entries: [string, string][] = Array.from({ length: 6 }, (_, i) => [`b${i}.json`, `{"名":${i}}`]);
  let made = 0;
  let closed = 0;
  let sent: InflateRequest[] = [];
  let takenBy: number[] = [];
  /** A worker's answers, a microtask later, each text marked with a trailing space. */
  function install(): void {
    setBackgroundInflater(() => {
      const worker = made++;
      let listener: (r: InflateReply) => void = () => {};
      return {
        post: (req) => {
          sent.push(req);
          takenBy.push(worker);
          queueMicrotask(() => {
            const reply = answerInflate(req);
            listener("text" in reply ? { id: req.id, text: `${reply.text} ` } : reply);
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
    setBackgroundInflater(null);
    made = closed = 0;
    sent = [];
    takenBy = [];
  });

  it("reading takes the background's texts; an entry read before its turn is read here", async () => {
    install();
    const bytes = packZip(entries);
    const zip = openZip(bytes);
    const done = zip.prefetch();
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
    // Spoil the first request's copy of the deflated bytes before the worker answers it.
    sent[0]!.raw.fill(0xff, 0, 8);
    await done;
    expect(zip.isInflating("b0.json")).toBe(false);
    expect(zip.text("b0.json")).toBe(entries[0]![1]);
    expect(zip.text("b1.json")).toBe(`${entries[1]![1]} `);
  });

  it("the background inflater is closed after 3 s without work and made again when needed", async () => {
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

  it("requests go to the workers in turn", async () => {
    install();
    await openZip(packZip(entries)).prefetch();
    expect(made).toBe(2);
    const [a, b] = takenBy;
    expect(a).not.toBe(b);
    expect(takenBy).toEqual([a, b, a, b, a, b]);
  });

  it("a platform whose background inflater cannot be made reads everything itself", async () => {
    setBackgroundInflater(() => {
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
  const garbage = deflated.slice();
  garbage.fill(0xff, 0, 8);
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
  const answers: Array<[string, Answer]> = [
    ["the library", answerInflate],
    ["the platform's decompression", answerInflateNatively],
  ];
  it.each(answers)("with %s: texts, and refusals of data unlike its directory", async (_how, answer) => {
    for (const [what, req, want] of cases) {
      const reply = await answer({ id: 7, ...req });
      expect(reply.id, what).toBe(7);
      if (typeof want === "string") expect("text" in reply && reply.text, what).toBe(want);
      else expect("error" in reply && reply.error, what).toMatch(want);
    }
  });

  it("inflates with the platform's decompression where the worker has it, else with the library", async () => {
    if (typeof DecompressionStream !== "function") return;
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
    expect(await answerInflateNatively(req)).toEqual({ id: 1, text });
    expect(made).toBe(1);
    vi.stubGlobal("DecompressionStream", undefined);
    expect(await answerInflateNatively(req)).toEqual({ id: 1, text });
  });
});
