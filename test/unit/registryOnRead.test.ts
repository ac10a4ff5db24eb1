// The test worlds' registry (test/support/registryOnRead.ts, installed for every file by the test
// set-up): a field nobody set is built on its first read, from the class the world loaded.
import { afterEach, describe, expect, it } from "vitest";
import { BaseClass } from "../../src/base/BaseClass";
import { BaseSystem } from "../../src/core/BaseSystem";
import { GameGlobal } from "../../src/core/GameGlobal";
import { getClassByName, registerClass } from "../../src/platform/ClassRegistry";
import { forgetBuiltOnRead } from "../support/registryOnRead";

/** A model standing under the chat model's name: it counts its one-time steps. */
class Probe extends BaseSystem {
  inits = 0;
  override Init(): void {
    this.inits++;
  }
}
registerClass(Probe, "ChatModel");

/** A model standing under the story model's name whose construction reads its own field. */
class SelfReader {
  constructor() {
    void GameGlobal.PlotModel;
  }
}
registerClass(SelfReader, "PlotModel");

const chat = () => GameGlobal.ChatModel as unknown as Probe;
const fields = GameGlobal as unknown as Record<string, unknown>;

afterEach(() => {
  GameGlobal.reset();
  BaseClass.resetAllInstances();
});

describe("a test world's registry", () => {
  it("builds a field nobody set once, on its first read, from its class's instance, its one-time step run", () => {
    expect(Object.hasOwn(GameGlobal, "ChatModel")).toBe(false);
    const made = Probe.ins();
    expect(chat()).toBe(made);
    expect(chat()).toBe(made);
    expect(made.inits).toBe(1);
    expect(GameGlobal.builtFields).toEqual(["ChatModel"]);
  });

  it("keeps what a test set; reset and fresh instances forget a built field, which the next read builds anew", () => {
    const first = chat();
    GameGlobal.reset();
    expect(Object.hasOwn(GameGlobal, "ChatModel")).toBe(false);
    BaseClass.resetAllInstances();
    const second = chat();
    expect(second).not.toBe(first);
    // a new set of instances: the field built from the old one goes, the next read takes the new one
    BaseClass.resetAllInstances();
    forgetBuiltOnRead();
    const third = chat();
    expect(third).not.toBe(second);
    expect(third).toBe(Probe.ins());
    const mine = new Probe();
    fields.ChatModel = mine;
    forgetBuiltOnRead();
    expect(chat()).toBe(mine);
    expect(mine.inits).toBe(0);
  });

  it("fails on a field whose class the world has not loaded, or that is read while it is built, naming it", () => {
    expect(getClassByName("GodPieModel")).toBeUndefined();
    expect(() => GameGlobal.GodPieModel).toThrow(
      new Error("GameGlobal.GodPieModel: no class GodPieModel in this test world; load its module or set the field"),
    );
    expect(() => GameGlobal.PlotModel).toThrow(new Error("GameGlobal.PlotModel is read while it is being built"));
    // nothing is kept of a failed build: the next read tries again
    expect(Object.hasOwn(GameGlobal, "GodPieModel") || Object.hasOwn(GameGlobal, "PlotModel")).toBe(false);
  });

  it("leaves a field the game itself does not build undefined, as its type says it may be", () => {
    expect(GameGlobal.PositionForeshowModel).toBeUndefined();
  });
});
