import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { steppedEngine } from "../../test/support/frames";
import { Failure } from "../platform/Failure";
import { hasNativeInflate, packZip, setBackgroundInflater, setNativeInflate } from "../platform/Zip";
import { answerInflate, type InflateReply, serveInflater } from "../platform/zipInflate";
import { xDebug } from "../base/xDebug";
import { GlobalCfg, GlobalCfgTask, rowsInIdOrder } from "./GlobalCfg";

type Entries = Array<[string, unknown]>;

/** Packs each entry's value as its JSON text. */
function pkg(entries: Entries): Uint8Array {
  return packZip(entries.map(([name, value]) => [name, JSON.stringify(value)] as const));
}

/** Runs a task's `Update` until it reports done; answers the number of calls. */
function runToEnd(task: GlobalCfgTask, afterFirst?: () => void): number {
  let calls = 0;
  for (;;) {
    calls++;
    const more = task.Update();
    if (calls === 1) afterFirst?.();
    if (!more) return calls;
  }
}

/** Runs the loading task over the three packages to its end; answers its number of `Update` calls. */
function load(packages: { p1?: Entries; p2?: Entries; p3?: Entries }): number {
  return runToEnd(startTask(pkg(packages.p1 ?? []), pkg(packages.p2 ?? []), pkg(packages.p3 ?? [])));
}

/** A loading task over the three packages' bytes (empty where not given), started. */
function startTask(p1: Uint8Array, p2 = pkg([]), p3 = pkg([])): GlobalCfgTask {
  const bytes: Record<string, Uint8Array> = { config1_pkg: p1, config2_pkg: p2, config3_pkg: p3 };
  GlobalCfgTask.setPackageSource((name) => bytes[name]);
  const task = new GlobalCfgTask();
  task.Init();
  return task;
}

/** Counts JSON.parse calls whose text mentions a marker. */
function countParses(marker: string): () => number {
  const real = JSON.parse;
  let n = 0;
  vi.spyOn(JSON, "parse").mockImplementation((text: string, reviver?: any) => {
    if (text.includes(marker)) n++;
    return real(text, reviver);
  });
  return () => n;
}

describe("configuration packages", () => {
  beforeEach(() => {
    GlobalCfg._instance = new GlobalCfg.Data();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ["in one entry", [["a.json", { SplitA: { 1: { v: 1 } }, SplitA___extra: { 2: { v: 2 } } }]] as Entries],
    [
      "in two entries",
      [
        ["a.json", { SplitA: { 1: { v: 1 } } }],
        ["b.json", { SplitA___extra: { 2: { v: 2 } } }],
      ] as Entries,
    ],
  ])("a table split over a plain and a ___ key %s is one table", (_label, entries) => {
    load({ p1: entries });
    const cfg = GlobalCfg.ins();
    expect(cfg.SplitA).toEqual({ 1: { v: 1 }, 2: { v: 2 } });
    expect(cfg.SplitA___extra).toBeUndefined();
  });

  it("keys are cut at their first ___ only after the first character, and the last writer of a row wins", () => {
    load({
      p1: [["a.json", { ___Lead: { 1: 1 }, Cut___x___y: { 1: "a", 2: "b" } }]],
      p3: [["b.json", { Cut___z: { 2: "c" } }]],
    });
    const cfg = GlobalCfg.ins();
    expect(cfg.___Lead).toEqual({ 1: 1 });
    expect(cfg.Cut).toEqual({ 1: "a", 2: "c" });
  });

  it("a lazy table is parsed once, at its first read, and brings its entry's other tables with it", () => {
    const parses = countParses("LazyOnce");
    load({ p2: [["LazyOnce.json", { LazyOnce: { 7: { n: "七" } }, LazyOnce_keys: { n: 0 } }]] });
    const cfg = GlobalCfg.ins();
    expect(parses()).toBe(0);
    expect(cfg.LazyOnce_keys).toBeUndefined();
    expect(cfg.LazyOnce[7]).toEqual({ n: "七" });
    expect(cfg.LazyOnce[7]).toEqual({ n: "七" });
    expect(parses()).toBe(1);
    expect(cfg.LazyOnce_keys).toEqual({ n: 0 });
  });

  it("package 3 extends a lazy table of package 2 (parsing it) and adds new tables", () => {
    const parses = countParses("LazyExt");
    load({
      p2: [["LazyExt.json", { LazyExt: { 1: "base", 2: "old" } }]],
      p3: [["more.json", { LazyExt___p3: { 2: "new", 3: "added" }, Fresh3: { 1: true } }]],
    });
    const cfg = GlobalCfg.ins();
    expect(parses()).toBe(2); // the package 3 entry and the lazy entry it extends
    expect(cfg.LazyExt).toEqual({ 1: "base", 2: "new", 3: "added" });
    expect(cfg.Fresh3).toEqual({ 1: true });
    expect(parses()).toBe(2);
  });

  it("a lazy table written before its first read is never parsed", () => {
    const parses = countParses("LazyWritten");
    load({ p2: [["LazyWritten.json", { LazyWritten: { 1: "packaged" } }]] });
    const cfg = GlobalCfg.ins();
    cfg.LazyWritten = { 1: "written" };
    expect(cfg.LazyWritten).toEqual({ 1: "written" });
    expect(parses()).toBe(0);
  });

  it("a column-packed table is read through its _keys companion", () => {
    load({
      p1: [
        [
          "item.json",
          {
            PackItem_keys: { id: 0, name: 1, quality: 2 },
            PackItem: { 100001: [100001, "小还丹", 1], 100002: [100002, "大还丹", 3] },
          },
        ],
      ],
    });
    const row = GlobalCfg.ins().PackItem[100002];
    expect(GlobalCfg.packedValue("PackItem", row, "name")).toBe("大还丹");
    expect(GlobalCfg.packedValue("PackItem", row, "quality")).toBe(3);
    expect(GlobalCfg.packedValue("PackItem", row, "missing")).toBeUndefined();
  });

  it.each([
    ["a missing row of an eager table", () => GlobalCfg.ins().RowTable[999]],
    ["a missing table", () => GlobalCfg.ins().NoSuchTable],
    ["a missing row of a lazy table", () => GlobalCfg.ins().RowLazy[999]],
    ["a missing packed row", () => GlobalCfg.packedValue("RowTable", GlobalCfg.ins().RowTable[999], "v")],
  ])("%s reads as nothing, so the reader's default answers", (_label, read) => {
    load({ p1: [["t.json", { RowTable: { 1: { v: 1 } } }]], p2: [["RowLazy.json", { RowLazy: { 1: 1 } }]] });
    expect(read() ?? "default").toBe("default");
  });

  it("before loading the configuration holds no tables, and it can be installed only once", () => {
    expect(GlobalCfg.ins().RowTable).toBeUndefined();
    load({ p1: [["t.json", { Once: { 1: 1 } }]] });
    const installed = GlobalCfg.ins();
    expect(() => GlobalCfg.setIns(new GlobalCfg.Data())).toThrow("配置文件应该只设置一次");
    expect(GlobalCfg.ins()).toBe(installed);
  });

  it("a name of the configuration's own machinery is refused, not stored", () => {
    const failures: unknown[] = [];
    const listen = (e: unknown) => failures.push(e);
    Failure.addListener(listen);
    try {
      load({ p1: [["t.json", { constructor: { 1: 1 }, _v: { 1: 1 }, Fine: { 1: 1 } }]] });
    } finally {
      Failure.removeListener(listen);
    }
    const cfg = GlobalCfg.ins();
    expect(failures).toHaveLength(2);
    expect(cfg._v).toBeInstanceOf(Map);
    expect(cfg.Fine).toEqual({ 1: 1 });
  });

  it("a table's rows come in ascending id order, numbers before text, without empty rows", () => {
    load({ p1: [["t.json", { Ordered: { 10: "ten", 9: "nine", 2: null, b: "b", a: "a", 1: "one" } }]] });
    expect(GlobalCfg.rows<string>("Ordered")).toEqual(["one", "nine", "ten", "a", "b"]);
    expect(rowsInIdOrder({ 100: 3, 20: 2, 3: 1 })).toEqual([1, 2, 3]);
    expect(GlobalCfg.rows("Missing")).toEqual([]);
    expect(rowsInIdOrder(null)).toEqual([]);
  });
});

describe("configuration packages inflated by the platform", () => {
  beforeEach(() => {
    GlobalCfg._instance = new GlobalCfg.Data();
    setNativeInflate(true);
  });
  afterEach(() => setNativeInflate(false));

  const p1: Entries = Array.from({ length: 6 }, (_, i) => [
    `n${i}.json`,
    { [`Nat${i}`]: Object.fromEntries(Array.from({ length: 200 }, (_, k) => [k, [k, `名${k}`]])) },
  ]);
  const p3: Entries = [["more.json", { Nat0___more: { 999: [999, "末"] } }]];
  const expectLoaded = () => {
    for (let i = 0; i < 6; i++) expect(Object.keys(GlobalCfg.ins()[`Nat${i}`])).toHaveLength(i === 0 ? 201 : 200);
    expect(GlobalCfg.ins().Nat0[5]).toEqual([5, "名5"]);
    expect(GlobalCfg.ins().Nat0[999]).toEqual([999, "末"]);
  };

  it("frames wait for entries still being inflated, and the tables are the same", async () => {
    if (!hasNativeInflate()) return; // without DecompressionStream the library reads everything
    const task = startTask(pkg(p1), undefined, pkg(p3));
    expect(task.Update()).toBe(true);
    // The package is open and its first entry is being inflated: nothing parsed in this frame.
    expect([task.curCfgname?.name, task.keyIndex]).toEqual(["config1_pkg", 0]);
    let frames = 1;
    while (task.Update()) {
      frames++;
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    expectLoaded();
    expect(frames).toBeLessThan(200);
  });

  it("a task stepped without pauses between frames stops waiting after 30 frames a package and still loads", () => {
    if (!hasNativeInflate()) return;
    // 30 frames of waiting for each of the two packages; a slow machine may need a few more frames
    // for the reading itself (each frame ends once it has spent 30 ms).
    const frames = load({ p1, p3 });
    expect(frames).toBeGreaterThanOrEqual(4 + 30 + 30);
    expect(frames).toBeLessThan(4 + 30 + 30 + 10);
    expectLoaded();
  });

  it("after 30 frames of waiting the task stops the package's inflation ahead and reads the entries itself", () => {
    if (!hasNativeInflate()) return;
    const task = startTask(pkg(p1));
    const inflating = () => p1.filter(([name]) => task.list!.isInflating(name)).length;
    for (let i = 0; i < 29; i++) task.Update();
    expect([task.keyIndex, inflating()]).toEqual([0, 6]);
    task.Update();
    expect([task.keyIndex, inflating()]).toEqual([0, 0]);
    // It now reads without waiting: a few frames at most (each frame ends once it has spent 30 ms).
    let frames = 0;
    while (task.curCfgname && frames < 10) {
      task.Update();
      frames++;
    }
    expect(task.curCfgname).toBeNull();
  });
});

describe("configuration packages inflated in the background", () => {
  let requests: number;
  beforeEach(() => {
    GlobalCfg._instance = new GlobalCfg.Data();
    requests = 0;
    // The worker's own answer, given a task later as a worker's message would be.
    setBackgroundInflater(() => {
      const serve = serveInflater(answerInflate);
      let listener: (r: () => InflateReply) => void = () => {};
      return {
        post: (msg) => {
          if ("id" in msg) requests++;
          // Marked, so the tables show that the frames took the background's texts.
          setTimeout(async () => {
            const reply = await serve(msg);
            if (reply === null) return;
            const marked = "text" in reply ? { id: reply.id, text: reply.text.replaceAll("名", "后") } : reply;
            listener(() => marked);
          }, 0);
        },
        onReply: (l) => {
          listener = l;
        },
        close: () => {},
      };
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setBackgroundInflater(null);
  });

  const p1: Entries = Array.from({ length: 5 }, (_, i) => [`w${i}.json`, { [`Bg${i}`]: { 1: [i, `名${i}`] } }]);

  it("Init starts inflating the first package, so the first step a frame later already reads", async () => {
    const parses = countParses("Bg");
    const task = startTask(pkg(p1));
    expect(requests).toBe(5);
    await new Promise((resolve) => setTimeout(resolve, 1));
    expect(task.Update()).toBe(true);
    // All five were ready: the first step read them all and closed the package.
    expect([task.curCfgname, task.keyIndex]).toEqual([null, 0]);
    while (task.Update());
    expect([requests, parses()]).toEqual([5, 5]);
    expect(GlobalCfgTask.lastLoad).toEqual({ entries: 5, background: 5, native: 0 });
    for (let i = 0; i < 5; i++) expect(GlobalCfg.ins()[`Bg${i}`]).toEqual({ 1: [i, `后${i}`] });
  });

  it("the third package is inflated while the first two are read: its frame reads it without waiting", async () => {
    const parses = countParses("Bg");
    const p3: Entries = [
      ["x.json", { Bg0___late: { 2: [0, "名末"] }, BgLate: { 1: "名" } }],
      ["y.json", { BgLate___more: { 2: "名二" } }],
    ];
    const task = startTask(pkg(p1), undefined, pkg(p3));
    const steps: string[] = [];
    for (;;) {
      // A display frame apart: the background's replies come in between.
      await new Promise((resolve) => setTimeout(resolve, 2));
      const more = task.Update();
      steps.push(`${task.curCfgname?.name ?? "closed"}:${task.keyIndex}`);
      if (!more) break;
    }
    // Package 1, package 2, package 3 each read and closed in one frame, then the installation.
    expect(steps).toEqual(["closed:0", "closed:0", "closed:0", "closed:0"]);
    expect([requests, parses()]).toEqual([7, 7]);
    expect(GlobalCfgTask.lastLoad).toEqual({ entries: 7, background: 7, native: 0 });
    expect(GlobalCfg.ins().Bg0).toEqual({ 1: [0, "后0"], 2: [0, "后末"] });
    expect(GlobalCfg.ins().BgLate).toEqual({ 1: "后", 2: "后二" });
  });

  it("frames take the texts the background made, parse each once, and give the same tables", async () => {
    const parses = countParses("Bg");
    const task = startTask(pkg(p1));
    expect(task.Update()).toBe(true);
    // Nothing is ready in the frame that opened the package: it waits rather than inflating itself.
    expect(task.keyIndex).toBe(0);
    while (task.Update()) await new Promise((resolve) => setTimeout(resolve, 1));
    expect(requests).toBe(5);
    expect(parses()).toBe(5);
    expect(GlobalCfgTask.lastLoad).toEqual({ entries: 5, background: 5, native: 0 });
    for (let i = 0; i < 5; i++) expect(GlobalCfg.ins()[`Bg${i}`]).toEqual({ 1: [i, `后${i}`] });
  });
});

describe("loading task slices", () => {
  let engine: ReturnType<typeof steppedEngine>;
  beforeEach(() => {
    engine = steppedEngine();
    GlobalCfg._instance = new GlobalCfg.Data();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    engine.dispose();
  });

  /** Each parse of an entry marked "slow:N" takes N ms of the engine clock. */
  function slowParses(): void {
    const real = JSON.parse;
    vi.spyOn(JSON, "parse").mockImplementation((text: string, reviver?: any) => {
      const m = /"slow:(\d+)"/.exec(text);
      if (m) engine.clock.advance(Number(m[1]));
      return real(text, reviver);
    });
  }

  it.each([
    // durations of the eager entries of package 1 → Update calls in all
    [[5, 5, 5], 4],
    [[30, 30], 4],
    [[31, 5], 5],
    [[5, 31, 5], 5],
    [[5, 31], 5],
    [[31, 31, 31], 7],
  ])("entries taking %j ms: %i updates (a slice ends only after an entry over 30 ms)", (durations, updates) => {
    slowParses();
    const p1: Entries = durations.map((ms, i) => [`e${i}.json`, { [`Slice${i}`]: { 1: `slow:${ms}` } }]);
    const task = startTask(pkg(p1));
    let afterFirst = -1;
    expect(runToEnd(task, () => (afterFirst = task.curCfgname ? task.keyIndex : 0))).toBe(updates);
    // The first frame stops right after the first entry over 30 ms, else it reads and closes the package.
    const firstLong = durations.findIndex((d) => d > 30);
    expect(afterFirst).toBe(firstLong < 0 ? 0 : firstLong + 1);
    for (let i = 0; i < durations.length; i++) expect(GlobalCfg.ins()[`Slice${i}`]).toBeDefined();
    expect(task.allTime).toBe(durations.filter((d) => d > 30).reduce((a, b) => a + b, 0));
  });

  it("the log names each package as it opens and the slices' time at the installation", () => {
    setNativeInflate(false);
    slowParses();
    const logs: string[] = [];
    let update = 0;
    vi.spyOn(xDebug, "log").mockImplementation((text?: unknown) => void logs.push(`${update}:${String(text)}`));
    const task = startTask(
      pkg([
        ["a.json", { Log1: { 1: "slow:31" } }],
        ["b.json", { Log2: { 1: "slow:5" } }],
      ]),
      pkg([["Log3.json", { Log3: { 1: 1 } }]]),
      pkg([["c.json", { Log4: { 1: "slow:40" } }]]),
    );
    do update++;
    while (task.Update());
    // Frames: 31 ms ends the first; the second reads the 5 ms entry and closes; the lazy package; the
    // third package's 40 ms entry ends its frame, the next closes it; the installation.
    expect(logs).toEqual(["1:读取配置文件:1", "3:读取配置文件:2", "4:读取配置文件:3", "6:配置解析完成 耗时:71"]);
  });

  it("short entries end the frame too once it has spent more than 30 ms, before the next entry", () => {
    slowParses();
    const durations = [20, 20, 5, 31, 5];
    const p1: Entries = durations.map((ms, i) => [`e${i}.json`, { [`Budget${i}`]: { 1: `slow:${ms}` } }]);
    const task = startTask(pkg(p1));
    const read: number[] = [];
    while (task.Update()) read.push(task.keyIndex);
    // Frames read e0-e1 (40 ms), e2-e3 (e3 alone over 30 ms), then e4 and close; packages 2 and 3 follow.
    expect(read).toEqual([2, 4, 0, 0, 0]);
    expect(task.allTime).toBe(31);
    for (let i = 0; i < durations.length; i++) expect(GlobalCfg.ins()[`Budget${i}`]).toBeDefined();
  });

  it.each([
    // inflated sizes of the eager entries in KB → entries read after each frame (0: the package closed)
    [
      [300, 300, 300, 900, 100],
      [2, 3, 4, 0],
    ],
    [[384, 384], [0]],
    [
      [100, 100, 100, 100, 100, 100, 100, 100],
      [7, 0],
    ],
    [
      [1000, 10],
      [1, 0],
    ],
  ])(
    "entries of %j KB, the clock standing still: a frame parses 768 KB at the starting speed, a larger entry alone (%j)",
    (sizes, frames) => {
      // Texts of exactly the given size in bytes; the clock stands still, so only their sizes end frames.
      const text = (i: number, kb: number) => {
        const head = `{"Big${i}":{"1":"`;
        return `${head}${"x".repeat(kb * 1024 - head.length - 3)}"}}`;
      };
      const task = startTask(packZip(sizes.map((kb, i) => [`e${i}.json`, text(i, kb)] as const)));
      const read: number[] = [];
      while (task.Update()) read.push(task.keyIndex);
      expect(read).toEqual([...frames, 0, 0]);
      for (let i = 0; i < sizes.length; i++) expect(GlobalCfg.ins()[`Big${i}`]).toBeDefined();
    },
  );

  it.each([
    // reading speed of the device in KB per ms → entries of 64 KB read per frame
    [8, 1], // 8 ms an entry: a second one would take the frame past the 14 ms it reads
    [16, 3], // a slow phone: 4 ms an entry, three fit in 14 ms
    [64, 14], // 1 ms an entry
    [256, 48], // fast: the 3 MB a frame reads at most
  ])("a device reading %i KB per ms reads %i of its 64 KB entries a frame", (kbPerMs, perFrame) => {
    // Each parse takes the time its text takes at this speed on the engine clock.
    const real = JSON.parse;
    vi.spyOn(JSON, "parse").mockImplementation((text: string, reviver?: any) => {
      engine.clock.advance(text.length / 1024 / kbPerMs);
      return real(text, reviver);
    });
    const text = (i: number) => {
      const head = `{"Fast${i}":{"1":"`;
      return `${head}${"x".repeat(64 * 1024 - head.length - 3)}"}}`;
    };
    const count = 200;
    const task = startTask(packZip(Array.from({ length: count }, (_, i) => [`e${i}.json`, text(i)] as const)));
    const read: number[] = [];
    let before = 0;
    while (task.Update() && task.curCfgname?.name === "config1_pkg") {
      read.push(task.keyIndex - before);
      before = task.keyIndex;
    }
    // Every frame but the package's last reads the same: the speed is measured from the first entry on.
    expect(new Set(read.slice(0, -1))).toEqual(new Set([perFrame]));
    while (task.Update());
    for (let i = 0; i < count; i += 37) expect(GlobalCfg.ins()[`Fast${i}`]).toBeDefined();
  });

  it("a missing package is reported and loading goes on as if it were empty", () => {
    const failures: unknown[] = [];
    const listen = (e: unknown) => failures.push(e);
    Failure.addListener(listen);
    const p3 = pkg([["x.json", { AfterMissing: { 1: 1 } }]]);
    GlobalCfgTask.setPackageSource((name) => (name === "config3_pkg" ? p3 : undefined));
    const task = new GlobalCfgTask();
    task.Init();
    try {
      expect(runToEnd(task)).toBe(4);
    } finally {
      Failure.removeListener(listen);
    }
    expect(failures.map((e) => String(e))).toEqual([
      "Error: configuration package missing: config1_pkg",
      "Error: configuration package missing: config2_pkg",
    ]);
    expect(GlobalCfg.ins().AfterMissing).toEqual({ 1: 1 });
  });
});
