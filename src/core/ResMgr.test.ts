/*
 * Checks the reference counts of resource keys and the timed sweep that destroys released ones,
 * against an in-memory backend and a clock that moves when a test steps it. Tests about real
 * destruction first load their keys with `hold`, because a key the loader does not hold counts as
 * a failed destruction. The counts, deadlines and failure numbers are static maps, read directly
 * by the assertions and cleared around each test. Times in the expectations are engine
 * milliseconds, and the sweep's rhythm starts at the first release, not at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { steppedEngine } from "../../test/support/frames";
import { MemoryBackend, settle } from "../../test/support/memoryBackend";
import { PageHost } from "../platform/PageHost";
import { ResConfig, ResLoader } from "../platform/res";
import { ResMgr } from "./ResMgr";
import { TimerMgr } from "../base/TimerMgr";

let eng: ReturnType<typeof steppedEngine>;
let backend: MemoryBackend;

/** Loads keys into the loader under "u/<key>" so that their destruction can succeed. */
async function hold(keys: string[]): Promise<void> {
  for (const k of keys) {
    // The file has to be in the backend before the loader asks for its URL.
    backend.files.set(`u/${k}`, { k });
    await ResLoader.getResByUrl(`u/${k}`);
  }
}

beforeEach(() => {
  ResMgr.reset();
  eng = steppedEngine();
  backend = new MemoryBackend();
  ResLoader.reset(backend);
  TimerMgr.ins();
});
// The reset comes first, so a sweep that is still running is taken off the timer manager before
// the engine is disposed.
afterEach(() => {
  ResMgr.reset();
  eng.dispose();
});

/**
 * Asks the timer manager about the same function and owner that `Unref` registers, independently
 * of `m_IsUpdate`, so a test can see whether flag and timer agree.
 */
const sweepRunning = () => TimerMgr.ins().isExists(ResMgr.Update, ResMgr);

describe("ResMgr counts", () => {
  // The steps sit in an array because its elements are evaluated from left to right; the returned
  // values are not looked at. In the last row "k" is never touched, hence undefined and false.
  it.each<[string, (k: string) => unknown[], number | undefined, boolean]>([
    ["Ref, Unref, Ref", (k) => [ResMgr.Ref(k), ResMgr.Unref(k), ResMgr.Ref(k)], 1, false],
    ["Ref, Ref, Unref", (k) => [ResMgr.Ref(k), ResMgr.Ref(k), ResMgr.Unref(k)], 1, false],
    [
      "Ref, Ref, Unref, Unref",
      (k) => [ResMgr.Ref(k), ResMgr.Ref(k), ResMgr.Unref(k), ResMgr.Unref(k)],
      undefined,
      true,
    ],
    ["Unref without Ref, then Ref", (k) => [ResMgr.Unref(k), ResMgr.Ref(k)], 1, false],
    ["Ref and Unref of the empty key", () => [ResMgr.Ref(""), ResMgr.Unref("")], undefined, false],
  ])("%s", (_label, steps, count, waits) => {
    steps("k");
    expect(ResMgr.m_Ref.get("k")).toBe(count);
    expect(ResMgr.m_WaitRef.has("k")).toBe(waits);
    expect(ResMgr.m_Ref.has("")).toBe(false);
  });

  // A life of 0 is falsy and falls back to `LIFE_TIME`, just like a missing one.
  it.each([
    [undefined, 3000],
    [0, 3000],
    [ResMgr.IMG_LIFT_TIME, 30000],
    [500, 500],
  ])("Unref with life %s gives a deadline %s ms ahead; only the last release answers true", (life, ahead) => {
    // Moves the clock off zero, so a deadline made from the life alone would be noticed: a life of
    // 500 must give 1500.
    eng.frame(1000);
    ResMgr.Ref("k");
    ResMgr.Ref("k");
    expect(ResMgr.Unref("k", life)).toBe(false);
    expect(ResMgr.Unref("k", life)).toBe(true);
    expect(ResMgr.m_WaitRef.get("k")).toBe(1000 + ahead);
    // The count is gone by now, so this call changes nothing and sets no new deadline.
    expect(ResMgr.Unref("k", life)).toBe(false);
  });

  it("GetName answers the key before Init and the configuration's name after it", () => {
    const cfg = new ResConfig({ resources: [{ name: "boss_json", type: "sheet", url: "a/boss.json", subkeys: "b1" }] });
    expect(ResMgr.GetName("boss_json.b1")).toBe("boss_json.b1");
    ResMgr.Init(cfg);
    // Once a configuration is set, a sheet's member, written with or without the sheet's name, and
    // the sheet's URL all lead to the sheet; an unknown name comes back unchanged.
    expect(ResMgr.GetName("boss_json.b1")).toBe("boss_json");
    expect(ResMgr.GetName("b1")).toBe("boss_json");
    expect(ResMgr.GetName("a/boss.json")).toBe("boss_json");
    expect(ResMgr.GetName("ui_x")).toBe("ui_x");
  });
});

describe("ResMgr sweep (stepped clock)", () => {
  it("destroys a released key at the first sweep at or after its deadline, never earlier", async () => {
    await hold(["a", "b"]);
    eng.frame(1000);
    ResMgr.Ref("u/a");
    ResMgr.Ref("u/b");
    ResMgr.Unref("u/a"); // deadline 4000; the sweep runs at 4000, 7000, …
    eng.frame(500);
    ResMgr.Unref("u/b"); // deadline 4500: missed by the 4000 sweep
    // From 1500 this adds 2499 ms and stops one millisecond before the first sweep.
    eng.run(2999 - 1500 + 1000, 100); // to 3999
    expect(ResLoader.isHeld("u/a")).toBe(true);
    // A deadline equal to the current time is already due, so "u/a" goes here, while "u/b" with
    // 4500 has to wait for the next sweep.
    eng.frame(1); // 4000
    expect(ResLoader.isHeld("u/a")).toBe(false);
    expect(ResLoader.isHeld("u/b")).toBe(true);
    eng.run(2999, 100); // 6999
    expect(ResLoader.isHeld("u/b")).toBe(true);
    eng.frame(1); // 7000
    expect(ResLoader.isHeld("u/b")).toBe(false);
    expect(backend.unloads).toEqual(["u/a", "u/b"]);
    expect(ResMgr.m_WaitRef.size).toBe(0);
    // The sweep that destroys the last waiting key also removes its own timer, in the same run.
    expect(sweepRunning()).toBe(false);
    expect(ResMgr.m_IsUpdate).toBe(false);
  });

  it("destroys at most 40 keys per sweep, oldest release first, and stops once nothing waits", async () => {
    const keys = Array.from({ length: 100 }, (_, i) => `u/k${i}`);
    // `hold` adds the "u/" prefix itself, so it is cut off here.
    await hold(keys.map((k) => k.slice(2)));
    for (const k of keys) ResMgr.Ref(k);
    // Releasing in this order fixes the order of the waiting map, which the sweep walks from the
    // front. All deadlines are 3000, so the limit alone decides which keys go.
    for (const k of keys) ResMgr.Unref(k);
    const heldCount = () => keys.filter((k) => ResLoader.isHeld(k)).length;
    eng.run(3000, 100);
    expect(heldCount()).toBe(60);
    expect(backend.unloads).toEqual(keys.slice(0, 40));
    eng.run(3000, 100);
    expect(heldCount()).toBe(20);
    // After 40 deletions the sweep counts one more entry before it breaks off, so the number
    // waiting is not zero and the timer stays. The three sweeps destroy 40, 40 and 20 keys.
    expect(sweepRunning()).toBe(true);
    eng.run(3000, 100);
    expect(heldCount()).toBe(0);
    expect(sweepRunning()).toBe(false);
  });

  it("a key referenced again before its sweep is saved, and the idle sweep stops", async () => {
    await hold(["a"]);
    ResMgr.Ref("u/a");
    ResMgr.Unref("u/a");
    eng.run(2000, 100);
    ResMgr.Ref("u/a");
    // The second `Ref` at 2000 took the key out of the waiting map, so the sweep at 3000 finds
    // nothing and ends itself.
    eng.run(4000, 100);
    expect(ResLoader.isHeld("u/a")).toBe(true);
    expect(ResMgr.m_Ref.get("u/a")).toBe(1);
    expect(sweepRunning()).toBe(false);
  });

  it("retries a failed destruction 5000 ms later, five tries in all, counting failures across a re-reference", () => {
    const tries: number[] = [];
    // Kept before the spy replaces it, so the mock can record the time and still give the real
    // answer.
    const real = ResMgr.DestroyRes;
    vi.spyOn(ResMgr, "DestroyRes").mockImplementation((key: string) => {
      tries.push(eng.now());
      return real(key); // the loader holds nothing: fails
    });
    ResMgr.Ref("gone");
    ResMgr.Unref("gone"); // deadline 3000; sweeps every 3000 ms
    eng.run(12000, 100);
    // The 5000 ms are added to the old deadline: 3000 becomes 8000, the sweep at 6000 is too
    // early, and the one at 9000 tries again.
    expect(tries).toEqual([3000, 9000]);
    expect(ResMgr.m_ErrorRef.get("gone")).toBe(2);
    ResMgr.Ref("gone"); // saved, but its failures stay
    ResMgr.Unref("gone"); // deadline 15000
    eng.run(30000, 100);
    // The new deadline of 15000 brings the third failure, then 20000 the fourth at 21000 and 25000
    // the fifth at 27000. By then the stored count is 4, above `MAX_FAILS`, so the key is dropped.
    expect(tries).toEqual([3000, 9000, 15000, 21000, 27000]);
    expect(ResMgr.m_WaitRef.has("gone")).toBe(false);
    expect(ResMgr.m_ErrorRef.has("gone")).toBe(false);
    expect(sweepRunning()).toBe(false);
  });
});

describe("ResMgr skins and direct destruction", () => {
  it("counts a sheet once per shown skin; closing one skin keeps it; absent or mis-cased names count nothing", () => {
    ResMgr.m_SkinTable = { BagWinSkin: ["bag_json", "ui_bag_bg"], ShopWinSkin: ["bag_json"] };
    ResMgr.RefSkin("BagWinSkin");
    ResMgr.RefSkin("ShopWinSkin");
    ResMgr.RefSkin("bagWinSkin");
    // An inherited property name must not be taken for a skin, so the table lookup accepts own
    // properties alone.
    ResMgr.RefSkin("toString");
    ResMgr.RefSkin("");
    expect([...ResMgr.m_Ref]).toEqual([
      ["bag_json", 2],
      ["ui_bag_bg", 1],
    ]);
    eng.frame(100);
    ResMgr.UnrefSkin("ShopWinSkin");
    expect(ResMgr.m_Ref.get("bag_json")).toBe(1);
    ResMgr.UnrefSkin("BagWinSkin");
    // Both keys were released at 100 and skins use the 30000 ms life, which gives 30100.
    expect([...ResMgr.m_WaitRef]).toEqual([
      ["bag_json", 30100],
      ["ui_bag_bg", 30100],
    ]);
    ResMgr.m_SkinTable = null;
    ResMgr.RefSkin("BagWinSkin");
    expect(ResMgr.m_Ref.size).toBe(0);
  });

  it("UnrefSkin of a skin never referenced leaves nothing waiting; Diy lists count like skins", () => {
    ResMgr.m_SkinTable = { BagWinSkin: ["bag_json"] };
    ResMgr.UnrefSkin("BagWinSkin");
    expect(ResMgr.m_WaitRef.size).toBe(0);
    ResMgr.DiyRefSkin(["x_json", "ui_y"]);
    ResMgr.DiyUnrefSkin(["x_json"]);
    expect(ResMgr.m_WaitRef.get("x_json")).toBe(30000);
    expect(ResMgr.m_Ref.get("ui_y")).toBe(1);
  });

  it("DestroyRes answers the loader: true for held content, false when nothing is held", async () => {
    await hold(["m"]);
    expect(ResMgr.DestroyRes("u/m")).toBe(true);
    // The first call emptied the loader's entry, so the second finds nothing. Neither call needs a
    // reference count.
    expect(ResMgr.DestroyRes("u/m")).toBe(false);
    expect(ResMgr.DestroyRes("")).toBe(false);
    await settle();
  });
});

describe("ResMgr.DebugPrint", () => {
  it("writes the counts and the waiting keys with their deadlines, only on a debug page", () => {
    const out = vi.spyOn(console, "log").mockImplementation(() => {});
    try {
      eng.frame(1000);
      ResMgr.Ref("a_json");
      ResMgr.Ref("a_json");
      ResMgr.Ref("ui_b");
      ResMgr.Unref("ui_b");
      eng.frame(500);
      // Without the debug flag nothing may reach the console; the second call below produces all
      // the expected lines.
      ResMgr.DebugPrint();
      expect(out).not.toHaveBeenCalled();
      PageHost.set("isDebug", true);
      ResMgr.DebugPrint();
      // "ui_b" was released at 1000, so its deadline is 4000; at 1500 that leaves 2500. It no
      // longer appears among the counts.
      expect(out.mock.calls).toEqual([
        ["ref ======================"],
        ["key => a_json => 2"],
        ["wait ======================", 1500],
        ["key => ui_b; time => 4000; left => 2500"],
      ]);
    } finally {
      // Done in `finally`, so a failed expectation does not leave the debug flag or the silenced
      // console to later tests.
      PageHost.set("isDebug", undefined);
      out.mockRestore();
    }
  });
});
