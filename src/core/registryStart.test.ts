import { afterEach, describe, expect, it, vi } from "vitest";

// Each case builds the registry in a module world of its own, with a class of the order registered or
// missing as it needs, so the shared world's classes stay as they are.
async function freshRegistry() {
  vi.resetModules();
  const { registerClass } = await import("../platform/ClassRegistry");
  const { GameGlobal, REGISTRY_ORDER } = await import("./GameGlobal");
  const allFields = REGISTRY_ORDER.map(([field]) => field);
  return { registerClass, GameGlobal, allFields };
}

afterEach(() => {
  vi.resetModules();
});

describe("the registry at the game's start", () => {
  it("stops at a field of the order it cannot build, naming it, where a test world leaves it empty", async () => {
    const { GameGlobal, allFields } = await freshRegistry();
    // no chat module in this world
    GameGlobal.init();
    expect(GameGlobal.builtFields).not.toContain("ChatModel");
    GameGlobal.reset();
    GameGlobal.requireEveryField(allFields.filter((f) => f !== "ChatModel"));
    expect(() => GameGlobal.init()).toThrow(
      new Error("the registry's field ChatModel was not built: no class ChatModel to build it from"),
    );
  });

  it("names the field whose class fails to build, keeping the failure", async () => {
    const { GameGlobal, registerClass, allFields } = await freshRegistry();
    const failure = new Error("no dungeon table");
    registerClass(
      class {
        constructor() {
          throw failure;
        }
      },
      "MineModel",
    );
    GameGlobal.requireEveryField(allFields);
    let thrown: unknown;
    try {
      GameGlobal.init();
    } catch (err) {
      thrown = err;
    }
    // the field's name, which is not the class's here
    expect(thrown).toEqual(
      new Error("the registry's field GangMineModel (MineModel) failed to build: Error: no dungeon table"),
    );
    expect((thrown as Error).cause).toBe(failure);
  });

  it("lets the fields it is told of stay empty", async () => {
    const { GameGlobal, allFields } = await freshRegistry();
    GameGlobal.requireEveryField(allFields);
    GameGlobal.init();
    expect(GameGlobal.builtFields.length).toBeLessThan(allFields.length);
  });
});
