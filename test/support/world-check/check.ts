// One of two files run one after the other in a single worker of the client's configuration. Each
// first checks that it sees the world its worker's first file saw, whatever ran before it, then leaves
// behind as much as it can (and finds it cannot write into a JSON module's value): a singleton, the stage's children, a global field, a stubbed global and
// environment variable, fake timers, an interval that never stops and a mock holding its world. The
// engine, loaded once per worker, carries what the earlier file left, so the later one can compare; it
// holds the earlier file's singleton weakly, which must be collected with the rest of that file's world.
import { appendFileSync } from "node:fs";
import v8 from "node:v8";
import vm from "node:vm";
import { Container } from "pixi.js";
import { expect, it, vi } from "vitest";
import { TimerMgr } from "../../../src/base/TimerMgr";
import { GameStage } from "../../../src/platform/Stage";
import skin from "../../../src/skins/GetwayLabelSkin.json";

interface Left {
  timers: WeakRef<TimerMgr>;
  skin: unknown;
  stageChildren: number;
  navigator: unknown;
  ticks: number;
}

const carrier = Container as unknown as { worldCheck?: Left };
const g = globalThis as unknown as { leftByAnEarlierFile?: boolean; fetch: unknown };

export function worldCheck(name: string): void {
  it("sees the world as the worker's first file saw it, then leaves it dirty", async () => {
    const before = carrier.worldCheck;
    appendFileSync(process.env.KORVANE_WORLD_CHECK!, `${name} ${before ? "later" : "first"}\n`);
    if (before) {
      expect(TimerMgr.ins()).not.toBe(before.timers.deref());
      v8.setFlagsFromString("--expose-gc");
      const gc = vm.runInNewContext("gc") as () => void;
      await new Promise((done) => setTimeout(done, 0));
      gc();
      gc();
      expect(before.timers.deref()).toBeUndefined();
      expect(GameStage.root.children.length).toBe(before.stageChildren);
      expect(globalThis.navigator).toBe(before.navigator);
      expect(g.leftByAnEarlierFile).toBeUndefined();
      expect(typeof g.fetch).toBe("function");
      expect(process.env.KORVANE_LEFT).toBeUndefined();
      expect(vi.isFakeTimers()).toBe(false);
      // JSON modules are the worker's: the same value, evaluated once
      expect(skin).toBe(before.skin);
      const ticks = before.ticks;
      await new Promise((done) => setTimeout(done, 40));
      expect(before.ticks).toBe(ticks);
    }
    // and frozen from their first evaluation on, so that no file can change what a later one reads
    expect(Object.isFrozen(skin) && Object.isFrozen(skin.children)).toBe(true);
    expect(() => {
      (skin as { name: string }).name = "left by an earlier file";
    }).toThrow(TypeError);
    const left: Left = {
      timers: new WeakRef(TimerMgr.ins()),
      skin,
      stageChildren: GameStage.root.children.length,
      navigator: globalThis.navigator,
      ticks: 0,
    };
    carrier.worldCheck = left;
    GameStage.root.addChild(new Container());
    g.leftByAnEarlierFile = true;
    vi.stubGlobal("fetch", undefined);
    vi.stubEnv("KORVANE_LEFT", "1");
    setInterval(() => left.ticks++, 5);
    const timers = TimerMgr.ins();
    vi.fn(() => timers)();
    vi.useFakeTimers();
  });
}
