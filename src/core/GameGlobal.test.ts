import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";

// The registry imports the models and the models import the registry (and the game entry, the sound
// player and the window policy import one another). Whichever module the page or a test loads first,
// every class must be complete when a subclass extends it and when `init` builds it.

const firstLoads: Array<[string, () => Promise<unknown>]> = [
  ["the registry", () => import("./GameGlobal")],
  ["the game module", () => import("../game")],
  ["the game entry", () => import("../entry/MainEntry")],
  ["GameLogic", () => import("../role/GameLogic")],
  ["the role manager", () => import("../entry/RoleMgr")],
  ["the bag model", () => import("../item/UserBagModel")],
  ["the exchange model", () => import("../features/welfare/ExchangeModel")],
  ["the unlock checks", () => import("./Deblocking")],
  ["the keyed red points", () => import("./RedPointCtrl")],
  ["the window policy", () => import("../ui/ViewMgrImpl")],
  ["the sound player", () => import("./SoundPlayer")],
  ["the reconnect indicator", () => import("../ui/CircleLoading")],
];

afterEach(() => {
  vi.resetModules();
});

// The worker's first load of the whole game (its module runner, the engine, the compiled code of every
// module) once, before the orders: each case then costs its own load of the game anew.
beforeAll(async () => {
  await import("../entry/gameModules.gen");
  await import("../../test/support/game");
}, 60_000);

describe("module load order", () => {
  it.each(firstLoads)("with %s loaded first, the registry builds every field", async (_label, load) => {
    vi.resetModules();
    await load();
    // the shipped game's modules, as the game module loads them
    await import("../entry/gameModules.gen");
    const { freshGame } = await import("../../test/support/game");
    const { GameGlobal } = await import("./GameGlobal");
    const eng = freshGame();
    try {
      GameGlobal.init();
      // every model of the table whose class the game registers, GameLogic through the player-record field
      const { REGISTRY_ORDER } = await import("./GameGlobal");
      const { getClassByName } = await import("../platform/ClassRegistry");
      const models = REGISTRY_ORDER.filter(
        ([, cls, how, , isModel]) =>
          (isModel || how === "gamelogic") && getClassByName(how === "gamelogic" ? "GameLogic" : cls),
      );
      expect(GameGlobal.AllModule).toHaveLength(
        new Set(models.map(([, cls, how]) => (how === "gamelogic" ? "GameLogic" : cls))).size,
      );
      expect(GameGlobal.AllModule.length).toBeGreaterThan(40);
      expect(GameGlobal.ViewMgr.mViewImpl).toBe(GameGlobal.ViewMgrImpl);
      expect(GameGlobal.actorModel).toBe(GameGlobal.GameLogic.actorModel);
    } finally {
      eng.dispose();
    }
  });
});
